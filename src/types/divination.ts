// Records the divination pages hand each other.

/** one entry of the tool tree: a group's own record, or a tool in it */
export interface DivinationTool {
  /** picks the page the tool opens; handed on as `tabId` */
  id: number | string
  /** handed on as `title` */
  name: string
  icon: string
  /** a group: 1 shows no heading picture; a tool: 2 is a wide card */
  type: number | string
}

/** one group of the tool tree; the tree is a list of them, in display order */
export interface DivinationTabGroup {
  obj: DivinationTool
  childrenList: DivinationTool[]
}

/** the JSON text in `queryObj` of a result page: the form's fields, or a stored result's ids */
export interface DivinationQuery {
  tabId?: string | number
  id?: string | number
  type?: string | number
  [field: string]: unknown
}

/** one day of the almanac and of the auspicious-day search: content1 … content16 and the date */
// a type, not an interface: the pages read a day as a plain record of texts
export type AlmanacDay = {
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
  /** the verse, one line a column */
  shiList: string[]
  /** the interpretation tags */
  qianWenList: string[]
  /** the interpretation, one paragraph an entry */
  content: string[]
}

/** the teaser of a stick's interpretation on the offer page */
export interface StickGuide {
  list: string[]
  peopleNum: number | string
  /** a text such as "98%" */
  percentage: string
}

/** the offer of a kind's interpretation: prices in yuan, the offer's length in minutes */
export interface StickPrice {
  curPrice: number | string
  oldPrice: number | string
  discountTime: number | string
}

/** a matter of the auspicious-day search */
export interface ZejiriMatter {
  id: number | string
  NAME: string
}

/** one festival of a festival kind */
export interface Festival {
  name: string
  /** the day, as the server words it */
  indate: string
  desr: string
}

/**
 * A reading, a sign's archive or a stored result: texts by section, which
 * differ from one kind of reading to the next; a reading of a signed-in user
 * comes with the id it is stored under.
 */
export interface DivinationReading {
  id?: number | string
  [section: string]: unknown
}

/** the two lists of 48-zone kinds a pairing picks from, as names in the server's order */
export interface ZonePairKinds {
  starsOne: string[]
  starsTwo: string[]
}
