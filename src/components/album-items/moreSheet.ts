// The row a list's more-actions button was tapped on, kept by the page (or
// panel) that opens its action sheet for it, and the sheet's binding for
// ListTabsFrame: open while a row is chosen, the host's entries, and the
// host's answer to a tap on one.
import { defineComponent } from 'vue'
import { host } from '@/utils/mixins'

export interface MoreRequest {
  item: Record<string, unknown>
  idx: number
  emitStrType: string
}

/** the entries of the sheet for the row chosen, and what a tap on the entry at `at` does */
export interface MoreSheetHost {
  handlerMoreList: { name: string }[]
  chooseMore(action: unknown, at: number): void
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
  computed: {
    moreSheet() {
      const page = host<MoreSheetHost>(this)
      return {
        show: this.showMoreHandlerPop,
        'onUpdate:show': (v: boolean) => (this.showMoreHandlerPop = v),
        actions: page.handlerMoreList,
        onSelect: (action: unknown, at: number) => page.chooseMore(action, at),
      }
    },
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
