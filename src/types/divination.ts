// Records the divination pages hand each other.

/** the JSON text in `queryObj` of a result page: the form's fields, or a stored result's ids */
export interface DivinationQuery {
  tabId?: string | number
  id?: string | number
  type?: string | number
  [field: string]: unknown
}

/** one day of the almanac and of the auspicious-day search: content1 … content16 and the date */
export interface AlmanacDay {
  strDate: string
  [content: `content${number}`]: string | undefined
}

/** 1 to 6, the six deities */
export type StickKind = 1 | 2 | 3 | 4 | 5 | 6

export interface DrawnStick {
  num: number | string
  name: string
  isBuy: number | string
}

export interface StickReading {
  title: string
  shiList: string[]
  qianWenList: string[]
  content: string
}
