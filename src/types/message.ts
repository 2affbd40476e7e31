// The message centre's counts, the notices and articles of its lists, and
// the records of the local sample screens.

/** the unread counts of getMessageNum, by kind and in all */
export interface MessageCounts {
  type1: number
  type2: number
  type3: number
  type4: number
  type5: number
  type6: number
  type7: number
  typeAll: number
}

/** a tab of a notification page: its name and a key that is sent nowhere */
export interface MessageTab {
  name: string
  type: string
}

/** a system notice */
export interface SystemNoticeRecord {
  id?: number | string
  title?: string
  content?: string
  createDate?: string
  isRead?: number
}

/** an article: an activity notice, an official recommendation, and what the detail page shows in full */
export interface MessageArticle {
  id?: number | string
  articleTitle?: string
  /** markup: plain text in the lists, rich text on the detail page */
  articleContent?: string
  articleCover?: string
  createTime?: string
  isRead?: number
}

/** one emoji of the chat pickers */
export interface EmojiEntry {
  url: string
  alt: string
}

/** a red packet handed out, kept under "redEnvelopeData" */
export interface RedEnvelopeHandout {
  type: 'luck' | 'normal'
  number: number | string
  blessing: string
  money: number | string
}
