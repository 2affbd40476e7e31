// A page whose top block scrolls away before its tabbed post lists scroll:
// while the block (ref "top") is in sight the page scrolls and the lists do
// not; once it has gone, each list scrolls by itself under the stuck tabs.
// A tab change while the lists are locked lets them go, brings the new tab's
// list to its top and locks them again a moment later, if the block is still
// in sight. The page holds `current` (the shown tab) and its lists as ref
// "scrollListItem".
//
// The block's height is taken again whenever it changes: its strips fill in
// after the page is ready, an emptied strip shows its empty block, a resized
// window reflows it. Measured once, the block would keep the height of its
// empty strips, taller than the page can ever scroll, and the lists would
// stay locked for good.
import { defineComponent } from 'vue'
import { host, type PageMixin } from '@/utils/mixins'
import { ownedMixin } from '@/utils/owned'

/** the lists scroll again this long after a tab change that let them */
export const RELOCK_AFTER = 300

// not reactive: the page's own observer of its block, and the tab change's hold
const sizeWatch = new WeakMap<object, ResizeObserver>()
const released = new WeakSet<object>()

/** the page's shown tab, and mixinProApi's way to its lists */
export interface TabsHost extends Partial<Pick<PageMixin, 'getScrollList'>> {
  current: number
}

export const nestedScrollMixin = defineComponent({
  mixins: [ownedMixin],
  data() {
    return { topHeight: 0, disableScroll: true, scrolledTo: 0 }
  },
  watch: {
    current() {
      if (!this.disableScroll) return
      this.disableScroll = false
      released.add(this)
      const page = host<TabsHost>(this)
      this.$nextTick(() => page.getScrollList?.(page.current)?.scrollTo(0, 0))
      this.later(() => {
        released.delete(this)
        this.applyLock()
      }, RELOCK_AFTER)
    },
  },
  onReady() {
    this.measureTop()
    const top = this.$refs.top as HTMLElement | undefined
    if (!top || typeof ResizeObserver === 'undefined' || sizeWatch.has(this)) return
    const watch = new ResizeObserver(() => this.measureTop())
    watch.observe(top)
    sizeWatch.set(this, watch)
  },
  beforeUnmount() {
    sizeWatch.get(this)?.disconnect()
    sizeWatch.delete(this)
  },
  onPageScroll(event: { scrollTop: number }) {
    this.scrolledTo = Math.ceil(Number(event?.scrollTop) || 0)
    this.disableScroll = this.scrolledTo < this.topHeight
  },
  methods: {
    measureTop() {
      const top = this.$refs.top as HTMLElement | undefined
      // a page out of sight lays nothing out: it keeps what it measured last
      if (!top?.getClientRects().length) return
      this.topHeight = top.offsetHeight
      this.applyLock()
    },
    /** locked while the block is in sight, unless a tab change holds the lists open */
    applyLock() {
      if (!released.has(this)) this.disableScroll = this.scrolledTo < this.topHeight
    },
  },
})

export default nestedScrollMixin
