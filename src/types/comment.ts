// The records the comment views exchange with the server and with each
// other. Flags and counts arrive as numbers or their decimal texts.
import type { Liker } from './community'

type Flag = number | string

/** one comment or reply, as the comment pages carry it */
export interface CommentItem {
  id: number | string
  /** the author's user id */
  customerId: number | string
  customerName?: string
  /** the author's avatar; empty shows the generic person icon */
  customerLogo?: string
  /** may hold markup */
  comment?: string
  /** picture addresses joined by ","; empty or absent: no pictures */
  imgUrls?: string
  createDate?: string
  /** 1 while the current user likes it */
  likeIs?: Flag
  likeNum?: number
  /** number of replies */
  commentNum?: number
  /** the first replies */
  childrenList?: CommentItem[]
  /** on a reply: the name and text of the comment it answers */
  topCustomerName?: string
  topCustomerComment?: string
  /** set on the client after a like made in this view (the thumb pulses once) */
  hasLikeIsClick?: boolean
  [field: string]: unknown
}

/** the counts of one reaction target and the current user's flags on it */
export interface CommentNumInfo {
  commentNum: number
  likeNum: number
  collectNum: number
  shareNum: number
  isCollect: Flag | boolean
  isLike: Flag | boolean
  /** a user target's follow flag, kept by the input bar itself */
  isfollow?: Flag
}

/** the counts the input bar announces for its target */
export interface TotalNumNotice {
  commentNum?: number
  collectNum?: number
  likeNum?: number
  shareNum?: number
  /** the target the counts belong to; a notice without it is taken by every block */
  type?: string | number
  businessId?: string | number
}

/** a new comment or reply as a list sends it */
export interface CommentPayload {
  /** the commented item's CommentTypeEnum value ("5" in a reply thread) */
  type: string | number
  /** 0 for a first-level comment, else the comment replied to */
  pid: string | number
  businessId: string | number
  /** exactly as typed */
  comment: string
  /** comma-separated picture addresses, or "" */
  imgUrls: string
}

/** one page of a comment's thread */
export interface CommentThread {
  /** the top comment */
  obj: CommentItem
  likeList: Liker[]
  commentList: { records: CommentItem[]; total: number }
}
