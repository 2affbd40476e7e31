// What the message centre and the notification kind pages share: the page
// parameters (`type`, the kind; `title`, the unseen window title), the one
// tab and slide index, and the swiper's height, computed once on load from
// the window height less what the page's own `swiperHeightLess` gives. The
// pages draw their own bar (MessageFrameCmp) inside the container.
//
// A kind page that differs from the others only in its tabs, its height and
// what its container shows is made by defineKindPage:
//
//   export default defineKindPage('EMySysMessageTypeSystemNoticePage', {
//     tabs: [{ name: '系统消息', type: 'systemNotice' }],
//     heightLess: () => designToPx(76),
//     body: (page) => h(MessageFrameCmp, { ...frameBinding(page), … }),
//   })
import { defineComponent, h, resolveComponent, type Component, type VNodeChild } from 'vue'
import type { MessageTab } from '@/types'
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

/** what a kind page's body reads of the page */
export interface KindPageState {
  current: number
  /** px */
  height: number
  propsType: string
  tabList: MessageTab[]
}

export interface KindPageSettings {
  tabs: MessageTab[]
  /** px the swiper leaves of the window height; none without it */
  heightLess?: (page: object) => number
  /** what the page's container shows */
  body: (page: KindPageState) => VNodeChild
}

/** the frame's tabs, slide and height, its slide bound both ways to the page's */
export function frameBinding(page: KindPageState) {
  return {
    current: page.current,
    'onUpdate:current': (i: number) => (page.current = i),
    tabs: page.tabList,
    swiperHeight: page.height,
  }
}

export function defineKindPage(name: string, settings: KindPageSettings) {
  return defineComponent({
    name,
    mixins: [messageKindPage],
    data() {
      // a copy for each page: no two pages share their tabs
      return { tabList: settings.tabs.map((tab) => ({ ...tab })) }
    },
    methods: {
      swiperHeightLess(): number {
        return settings.heightLess ? settings.heightLess(this) : 0
      },
    },
    render() {
      return h(resolveComponent('container') as Component, this.containerBindings, {
        'container-slot': () => settings.body(this),
      })
    },
  })
}
