// The row a list's more-actions button was tapped on, kept by the page (or
// panel) that opens its action sheet for it.
import { defineComponent } from 'vue'

export interface MoreRequest {
  item: Record<string, unknown>
  idx: number
  emitStrType: string
}

export const moreSheetMixin = defineComponent({
  data() {
    return {
      emitStrType: '' as string,
      currentHandlerMoreItem: {} as Record<string, unknown>,
      currentHandlerMoreItemIdx: '' as number | '',
      showMoreHandlerPop: false,
    }
  },
  methods: {
    handlerMore(e: MoreRequest) {
      this.emitStrType = e.emitStrType
      this.currentHandlerMoreItem = e.item
      this.currentHandlerMoreItemIdx = e.idx
      this.showMoreHandlerPop = true
    },
  },
})
