// The lists of the four social notification pages, one per tab: the
// sub-list each tab asks for ("innerType"; the follow list sends numbers,
// the others texts), the page size, the loading mask and the rows.
import { defineComponent, h, type PropType } from 'vue'
import FollowListItemCmp from '@/components/follow-list/FollowListItemCmp.vue'
import { defineMessageList } from '@/components/message-list/defineMessageList'
import type { SourceMessageRecord } from '@/types'
import PowerListItemCmp from './PowerListItemCmp.vue'
import SourceMessageItems, { type SourceRowVariant } from './SourceMessageItems.vue'

function sourceRows(name: string, variant: SourceRowVariant) {
  return defineComponent({
    name,
    props: { dataList: { type: Array as PropType<SourceMessageRecord[]>, default: () => [] } },
    render() {
      return h(SourceMessageItems, { dataList: this.dataList, variant })
    },
  })
}

export const CommentListItemCmp = sourceRows('CommentListItemCmp', 'comment')
export const LikeListItemCmp = sourceRows('LikeListItemCmp', 'like')

const kindAndSubList = ({ messageType, innerType }: { messageType: unknown; innerType?: unknown }) => ({
  messageType,
  innerType,
})

export const FollowListCmp = defineMessageList('FollowListCmp', {
  innerTypes: [1, 2, 3],
  pageSize: 20,
  rows: FollowListItemCmp,
  rowProps: kindAndSubList,
})

export const CommentMessageListCmp = defineMessageList('CommentMessageListCmp', {
  innerTypes: ['1', '2'],
  rows: CommentListItemCmp,
})

export const LikeMessageListCmp = defineMessageList('LikeMessageListCmp', {
  innerTypes: ['1', '2'],
  loading: true,
  rows: LikeListItemCmp,
})

export const PowerMessageListCmp = defineMessageList('PowerMessageListCmp', {
  innerTypes: ['1', '2'],
  rows: PowerListItemCmp,
  rowProps: ({ i, index }) => ({ i, index }),
})
