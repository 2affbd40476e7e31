// The three notice pages of the message centre differ only in what this
// table holds: their one tab, the height left to the frame, the background
// below its bar and the list in it.
import { h, type VNodeChild } from 'vue'
import { designToPx } from '@/components/kit-units/units'
import MessageFrameCmp from '@/components/message-frame/MessageFrameCmp.vue'
import { defineKindPage, frameBinding, type KindPageState } from '@/components/message-frame/kindPage'
import AllActivityCmp from './AllActivityCmp.vue'
import OfficeListCmp from './OfficeListCmp.vue'
import SystemNoticeCmp from './SystemNoticeCmp.vue'

export type NoticeKind = 'system' | 'activity' | 'office'

interface NoticeKindPage {
  name: string
  type: string
  /** px the frame leaves of the window height */
  heightLess: () => number
  background?: string
  list: (page: KindPageState, i: number) => VNodeChild
}

const underBar = () => designToPx(76)

/** a list of the tab's kind, its height a length with its unit */
const tabList = (list: typeof AllActivityCmp | typeof SystemNoticeCmp) => (page: KindPageState, i: number) =>
  h(list, { i, index: page.current, tabs: page.tabList, height: page.height + 'px', propsType: page.propsType })

export const NOTICE_KINDS: Readonly<Record<NoticeKind, NoticeKindPage>> = {
  system: {
    name: '系统消息',
    type: 'systemNotice',
    heightLess: underBar,
    background: '#ededed',
    list: tabList(SystemNoticeCmp),
  },
  activity: { name: '活动通知', type: 'activityNotice', heightLess: () => 0, list: tabList(AllActivityCmp) },
  office: {
    name: '官方推荐',
    type: 'officeRecommend',
    heightLess: underBar,
    list: (page) => h(OfficeListCmp, { index: page.current, height: page.height, messageType: page.propsType }),
  },
}

/** the page of a notice kind: the frame with its one tab, and the kind's list in it */
export function noticeKindPage(pageName: string, kind: NoticeKind) {
  const { name, type, heightLess, background, list } = NOTICE_KINDS[kind]
  return defineKindPage(pageName, {
    tabs: [{ name, type }],
    heightLess,
    body: (page) =>
      h(MessageFrameCmp, { ...frameBinding(page), background }, { default: ({ i }: { i: number }) => list(page, i) }),
  })
}
