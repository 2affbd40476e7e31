// The two global paged-list views. Both are the same list; they differ only in
// what scrolls: scroll-list-body moves with its page (the page body is the
// scroller, so sticky headers and the page's own scroll position keep
// working), scroll-list-view scrolls inside its own box, `height` high (or the
// height of its parent), for lists that sit in a tab slide or a popup.
import { defineComponent } from 'vue'
import ScrollList from './ScrollList.vue'
import ScrollListEmpty from './ScrollListEmpty.vue'
import ScrollListState from './ScrollListState.vue'

export const ScrollListBody = defineComponent({
  name: 'ScrollListBody',
  extends: ScrollList,
  props: { inBox: { type: Boolean, default: false } },
})

export const ScrollListView = defineComponent({
  name: 'ScrollListView',
  extends: ScrollList,
  props: { inBox: { type: Boolean, default: true } },
})

export { ScrollList, ScrollListEmpty, ScrollListState }
export {
  ScrollListController,
  bareList,
  defaultDownOptions,
  defaultUpOptions,
  defaultEmptyOptions,
  mergeOptions,
} from './controller'
export type { DownOptions, UpOptions, EmptyOptions, Footer } from './controller'
