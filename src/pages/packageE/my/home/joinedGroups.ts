// What the two group strips of the personal home page share: the groups he
// has joined, ten of them, loaded when the strip appears and again whenever a
// group page says he joined or left one.
import { defineComponent } from 'vue'
import { getMyFollowGroups } from '@/api/community'
import { openGroup } from '@/pages/packageC/community/group/openers'
import type { GroupRow } from '@/types'
import { GROUP_PICTURE } from '@/utils/avatar'
import { getDeviceApi } from '@/utils/device'
import { mixinProApi } from '@/utils/mixins'
import { ownedMixin } from '@/utils/owned'

export const joinedGroupsStrip = defineComponent({
  mixins: [mixinProApi, ownedMixin],
  data() {
    return {
      resultInfo: [] as GroupRow[],
      queryObj: { type: 1, pageSize: 10, pageNum: 1 },
      defaultSrc: GROUP_PICTURE,
    }
  },
  created() {
    this.$nextTick(() => {
      if (this.$.isUnmounted) return
      // this strip's own handler: the other strips keep theirs when it goes
      this.listenTo(getDeviceApi(), 'reGetMyCollectGroups', this.getData)
      void this.getData()
    })
  },
  methods: {
    getData() {
      const { type, pageNum, pageSize } = this.queryObj
      return this.loadPage<GroupRow>(
        null,
        getMyFollowGroups,
        { type },
        {
          into: 'resultInfo',
          page: { current: pageNum, size: pageSize },
        },
      )
    },
    logoOf(g: GroupRow): string {
      return g.logo || this.defaultSrc
    },
    openGroup(g: GroupRow) {
      openGroup(g, true)
    },
  },
})
