// The four social notification pages differ only in what this table holds:
// their tabs, their list, how the tab strip looks, the height left to the
// lists and whether a list reloads each time its tab comes back.
import type { Component } from 'vue'
import { messageBarHeight } from '@/components/message-frame/MessageFrameCmp.vue'
import type { MessageTab } from '@/types'
import { CommentMessageListCmp, FollowListCmp, LikeMessageListCmp, PowerMessageListCmp } from './socialLists'

export type SocialKind = 'follow' | 'comment' | 'like' | 'power'

export interface SocialKindPage {
  tabs: MessageTab[]
  list: Component
  /** px the lists leave of the window height, from the page */
  heightLess: (vm: unknown) => number
  /** the list takes its height as a length with its unit */
  heightWithUnit: boolean
  everyTimeChangeTabRefresh: boolean
  stripWidth: number
  /** the tabs that are not current */
  tabColor: string
  /** below the bar */
  background: string
}

const tab = (name: string, type: string): MessageTab => ({ name, type })
const TWO_TABS = { heightWithUnit: false, everyTimeChangeTabRefresh: false, stripWidth: 200, background: '' }

export const SOCIAL_KINDS: Readonly<Record<SocialKind, SocialKindPage>> = {
  follow: {
    tabs: [tab('关注', 'follow'), tab('粉丝', 'fans'), tab('发现友邻', 'find')],
    list: FollowListCmp,
    heightLess: () => 0,
    heightWithUnit: true,
    everyTimeChangeTabRefresh: true,
    stripWidth: 300,
    tabColor: '#000000',
    background: '#ededed',
  },
  comment: {
    ...TWO_TABS,
    tabs: [tab('所有评论', 'allComment'), tab('关注的人', 'followed')],
    list: CommentMessageListCmp,
    heightLess: messageBarHeight,
    // the design's brown #8b4600 reads 3.5:1 on the bar's teal; its shade that reads 4.5:1
    tabColor: '#713800',
  },
  like: {
    ...TWO_TABS,
    tabs: [tab('所有喜欢', 'allLike'), tab('关注的人', 'followed')],
    list: LikeMessageListCmp,
    heightLess: messageBarHeight,
    tabColor: '#000000',
  },
  power: {
    ...TWO_TABS,
    tabs: [tab('我收到的', 'myRecievePowerNotice'), tab('我发出的', 'mySendPowerNotice')],
    list: PowerMessageListCmp,
    heightLess: (vm) => messageBarHeight(vm) + 10,
    tabColor: '#000000',
  },
}
