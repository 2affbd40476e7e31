// What the two group strips of the personal home page share: the groups he
// has joined, ten of them, loaded when the strip appears and again whenever a
// group page says he joined or left one. A strip draws `list` (a failed load,
// or none joined) with ScrollListState.
import { defineComponent } from 'vue'
import { getMyFollowGroups } from '@/api/community'
import { bareList, type ScrollListController } from '@/components/scroll-list/controller'
import { openGroup } from '@/pages/packageC/community/group/openers'
import type { GroupRow } from '@/types'
import { groupLogo } from '@/utils/avatar'
import { mixinProApi } from '@/utils/mixins'
import { ownedMixin } from '@/utils/owned'

export const joinedGroupsStrip = defineComponent({
  mixins: [mixinProApi, ownedMixin],
  data() {
    const queryObj = { type: 1, pageSize: 10, pageNum: 1 }
    return {
      resultInfo: [] as GroupRow[],
      queryObj,
      list: bareList(queryObj.pageSize, (list) => this.loadGroups(list)),
    }
  },
  created() {
    this.$nextTick(() => {
      if (this.$.isUnmounted) return
      // this strip's own handler: the other strips keep theirs when it goes
      this.onBus('reGetMyCollectGroups', this.getData)
      void this.getData()
    })
  },
  methods: {
    getData() {
      this.list.resetUpScroll()
    },
    loadGroups(list: ScrollListController) {
      return this.loadPage<GroupRow>(list, getMyFollowGroups, { type: this.queryObj.type }, { into: 'resultInfo' })
    },
    logoOf(g: GroupRow): string {
      return groupLogo(g.logo)
    },
    openGroup(g: GroupRow) {
      openGroup(g, true)
    },
  },
})
