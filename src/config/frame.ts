// What the page frame starts with: the five entries of the custom tab bar
// and the empty view of a paged list. The store keeps the tab bar's live
// copy; the container falls back on these entries until it has one.
import type { ScrollListEmptyOptions } from '@/types'

/** told on the app-wide channel once start-up has made the audio player (its payload) */
export const AUDIO_PLAYER_READY = 'audioPlayerReady'

export interface TabBarEntry {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
  customIcon: boolean
  count?: number
  isDot?: boolean
  midButton?: boolean
}

export function defaultTabBarList(): TabBarEntry[] {
  const tab = (text: string, page: string, icon: string, extra: Partial<TabBarEntry> = {}): TabBarEntry => ({
    text,
    pagePath: `/pages/packageMain/${page}/index`,
    iconPath: `/static/imgs/tab/${icon}01.png`,
    selectedIconPath: `/static/imgs/tab/${icon}00.png`,
    customIcon: false,
    ...extra,
  })
  return [
    tab('首页', 'homeIndex', 'home', { count: 0, isDot: true }),
    tab('测算', 'divination', 'test'),
    tab('社区', 'community', 'community', { midButton: true }),
    tab('能量', 'wish', 'vuzadi'),
    tab('我的', 'mine', 'my', { isDot: false }),
  ]
}

/** the empty view of a paged list: the empty-list picture and "空空如也~", no button */
export function defaultEmptyOptions(): ScrollListEmptyOptions {
  return { use: true, icon: '/static/imgs/empty/list.svg', tip: '空空如也~', btnText: '', top: 0, zIndex: 999 }
}

/** what every paged list says when a page fails to load, on its error view and on its footer */
export const LIST_FAILED_TEXT = '加载失败，点击重试'

/** the kit's picture of a list whose first page failed, until start-up draws it from the page itself */
export const LIST_FAILED_PICTURE = '/static/imgs/empty/error.svg'

/** a picture as an address of its own drawing: it shows at once, and no request is made for it */
export const drawnPicture = (svg: string): string => `data:image/svg+xml,${encodeURIComponent(svg.trim())}`

/** the app's picture of a user who has none */
export const DEFAULT_AVATAR = '/static/imgs/icon/photo.png'
