// What the message centre and the notification kind pages share: the page
// parameters (`type`, the kind; `title`, the unseen window title), the one
// tab and slide index, and the swiper's height, computed once on load from
// the window height less what the page's own `swiperHeightLess` gives. The
// pages draw their own bar (MessageFrameCmp) inside the container.
import { defineComponent } from 'vue'
import { mixinProApi } from '@/utils/mixins'

export const messageKindPage = defineComponent({
  mixins: [mixinProApi],
  data() {
    return {
      /** the kind (MessageTypeEnum) from the page parameter `type`; "" without one */
      propsType: '',
      current: 0,
      /** px */
      height: 0,
      isCustomerNavBar: true,
    }
  },
  onLoad() {
    this.height = Math.max(0, this.windowHeight - this.swiperHeightLess())
  },
  methods: {
    onComLoad(query: Record<string, string>) {
      this.propsType = query.type ?? ''
      if (query.title) this.setNavigationBarTitle(query.title)
    },
    /** px the swiper leaves of the window height */
    swiperHeightLess(): number {
      return 0
    },
  },
})
