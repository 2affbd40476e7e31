// The strips of the community tab under their headings. The two group
// strips are one component told apart by its kind, as the tab places them:
//   <CommunityHotGroupsCmp />  <CommunityMyGroupsCmp />  <CommunityHotVoteCmp />
import { defineComponent } from 'vue'
import GroupStripCmp from './GroupStripCmp.vue'
import CommunityHotVoteCmp from './CommunityHotVoteCmp.vue'

export const CommunityHotGroupsCmp = defineComponent({
  name: 'CommunityHotGroupsCmp',
  extends: GroupStripCmp,
  props: { kind: { type: String, default: 'hot' } },
})

export const CommunityMyGroupsCmp = defineComponent({
  name: 'CommunityMyGroupsCmp',
  extends: GroupStripCmp,
  props: { kind: { type: String, default: 'mine' } },
})

export { CommunityHotVoteCmp, GroupStripCmp }
