// The star pages that show the tabs under one entry of the tool tree: the
// entry's id and title arrive as `tabId` and `title`, and the page asks for
// the entry's subtree once per visit, without a loading mask.
import { defineComponent } from 'vue'
import { getDivinationTabs } from '@/api/divination'
import { isReplyOk, replyData } from '@/api/request'
import { subtreeParams, subtreeTabs, type DivinationTabEntry } from '@/utils/divinationTools'
import { mixinProApi } from '@/utils/mixins'

export const subtreePageMixin = defineComponent({
  mixins: [mixinProApi],
  data() {
    return {
      /** the parent entry of the tabs */
      typeId: '',
      navTitle: '',
    }
  },
  methods: {
    onComLoad(query: Record<string, string>) {
      this.typeId = query?.tabId ?? ''
      this.navTitle = query?.title ?? ''
      if (this.navTitle) this.setNavigationBarTitle(this.navTitle)
    },
    /** the tabs of the subtree, without those of `leaveOut`; null when the request fails */
    async loadSubtree(leaveOut?: ReadonlySet<number>): Promise<DivinationTabEntry[] | null> {
      const res = await getDivinationTabs(subtreeParams(this.typeId))
      if (!isReplyOk(res)) return null
      return subtreeTabs(replyData(res), leaveOut)
    },
  },
})
