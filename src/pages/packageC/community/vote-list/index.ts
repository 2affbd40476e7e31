// The vote lists of the all-votes page, one component for both tabs, and the
// row the my-votes lists reuse:
//   <NewVoteListCmp :i="0" :index="current" :height="h" />  <HotVoteListCmp :i="1" … />  <VoteRowCmp :row="row" />
import { defineComponent } from 'vue'
import { Enum } from '@/config/constants'
import VoteListCmp from './VoteListCmp.vue'
import VoteRowCmp from './VoteRowCmp.vue'

const L = Enum.LevelTypeEnum

export const NewVoteListCmp = defineComponent({
  name: 'NewVoteListCmp',
  extends: VoteListCmp,
  props: { levelType: { type: String, default: L.zuixin_type } },
})

export const HotVoteListCmp = defineComponent({
  name: 'HotVoteListCmp',
  extends: VoteListCmp,
  props: { levelType: { type: String, default: L.remen_type } },
})

export { VoteListCmp, VoteRowCmp }
export { BADGE_COLOURS, badgeStyle, badgeText } from './badges'
