// What both lists of the publish history do with a row: its three dots hand
// the page the row with a way to take that very row away.
import { defineComponent } from 'vue'
import type MessageListCmp from '@/components/message-list/MessageListCmp.vue'
import { tabListProps } from '@/components/message-list/props'
import { mixinProApi } from '@/utils/mixins'
import { sameRecord, type HandlerAction } from './ownRecords'

type Row = HandlerAction['item']

export function ownRecordList(index: HandlerAction['index']) {
  return defineComponent({
    mixins: [mixinProApi],
    props: tabListProps,
    emits: {
      showHandlerAction: (_action: HandlerAction) => true,
    },
    methods: {
      list() {
        return this.$refs.list as InstanceType<typeof MessageListCmp> | undefined
      },
      more(item: Row) {
        this.$emit('showHandlerAction', { item, index, cb: () => this.deleteSuccess(item) })
      },
      deleteSuccess(item: Row) {
        this.list()?.removeWhere(sameRecord(item))
      },
    },
  })
}
