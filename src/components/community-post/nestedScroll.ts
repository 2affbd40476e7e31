// A page whose top block scrolls away before its tabbed post lists scroll:
// while the block (ref "top") is in sight the page scrolls and the lists do
// not; once it has gone, each list scrolls by itself under the stuck tabs.
// A tab change while the lists are locked lets them go, brings the new tab's
// list to its top and locks them again a moment later. The page holds
// `current` (the shown tab) and its lists as ref "scrollListItem".
import { defineComponent } from 'vue'
import { ownedMixin } from '@/utils/owned'

/** the lists scroll again this long after a tab change that let them */
export const RELOCK_AFTER = 300

export const nestedScrollMixin = defineComponent({
  mixins: [ownedMixin],
  data() {
    return { topHeight: 0, disableScroll: true }
  },
  watch: {
    current() {
      if (!this.disableScroll) return
      this.disableScroll = false
      const vm = this as unknown as {
        current: number
        getScrollList?: (i: number) => { scrollTo(y: number, t?: number): void } | null
      }
      this.$nextTick(() => vm.getScrollList?.(vm.current)?.scrollTo(0, 0))
      this.later(() => (this.disableScroll = true), RELOCK_AFTER)
    },
  },
  onReady() {
    this.measureTop()
  },
  onPageScroll(event: { scrollTop: number }) {
    this.disableScroll = Math.ceil(Number(event?.scrollTop) || 0) < this.topHeight
  },
  methods: {
    measureTop() {
      this.topHeight = (this.$refs.top as HTMLElement | undefined)?.offsetHeight ?? 0
    },
  },
})

export default nestedScrollMixin
