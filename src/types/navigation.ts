// How pages reach each other: page codes, navigation options, footprints and
// the parameters of an item opened from a message or an order.

/** one row of the page-code table */
export interface PageCodeEntry {
  url: string
  needLogin: boolean
  name: string
  code: string
  isMark: boolean
}

export type NavigationKind = 'navigate' | 'switch' | 'redirect' | 'relaunch'

/** a value of one page parameter; structured values travel as JSON text the caller makes */
export type ParamValue = string | number | boolean | null | undefined

export type PageParams = Record<string, ParamValue | object>

export interface TogoPageOptions {
  toPageUrlCode?: string
  params?: PageParams
  /** any other text opens the page as "navigate" does */
  toPageType?: NavigationKind | string
  animationType?: string
  animationDuration?: number
}

/** one footprint; all of them are one JSON object keyed by page code under "scanHistoryObj" */
export interface ScanHistoryItem {
  name: string
  code: string
  needLogin: boolean
  isMark: boolean
  /** ms */
  scanTime: number
  toPageUrl: string
  toPageType: string
  animationType: string
  animationDuration: number
}

/** page parameters of an item opened from a message or an order (all texts, as queries are) */
export interface MessageSourceParams {
  messagePageSourceId?: string
  messagePageSourceType?: string
  commentType?: string
  commentBussinessId?: string
  commentPid?: string
  title?: string
  navTitle?: string
  id?: string
  type?: string
  businessId?: string
  /** JSON text */
  queryObj?: string
  /** JSON text */
  propObjInfo?: string
}

/** the rectangle of a page element in px, relative to the visible window */
export interface ItemSiteData {
  id?: string
  dataset?: Record<string, string>
  left: number
  right: number
  top: number
  bottom: number
  width?: number
  height?: number
}
