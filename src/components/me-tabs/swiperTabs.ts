// A tab strip over a swiper with one page per tab: a tap on a tab turns the
// swiper to it and a finished swipe moves the strip, so both show one
// current index. The host binds `current` to the strip, `initialSwipe` to the
// swiper's first page and names its swiper reference "swiper". The first page
// is fixed once the swiper is there: were it to follow `current`, the swiper
// would jump at once and then replay a turn still on its way.
import { defineComponent } from 'vue'

interface Swiper {
  swipeTo?: (index: number) => void
}

export const swiperTabsMixin = defineComponent({
  data() {
    return {
      current: 0,
      /** the swiper's page; always equal to `current` once a change is through */
      swiperCurrent: 0,
      initialSwipe: 0,
    }
  },
  methods: {
    /** a tab was tapped, or the host chose a tab */
    changeTab(index: number) {
      this.current = index
      this.swiperCurrent = index
      const swiper = this.$refs.swiper as Swiper | undefined
      if (swiper) swiper.swipeTo?.(index)
      else this.initialSwipe = index
    },
    /** the swiper reached a page */
    onSwipe(index: number) {
      this.current = index
      this.swiperCurrent = index
    },
  },
})
