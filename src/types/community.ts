// Posts and the users who liked an item. Flags and counts arrive as numbers
// or their decimal texts.

type Flag = number | string

/** one user who liked an item */
export interface Liker {
  customerId: number | string
  customerLogo: string
  customerName: string
}

/** one post as list pages and the detail reply carry it */
export interface Invitation {
  id: number | string
  groupId?: number | string
  /** the author's user id */
  customerId: number | string
  customerInfo?: { customerId?: number | string; userName?: string; logo?: string; sexType?: Flag }
  /** 1 while the author is followed */
  isfollow?: Flag
  /** the subject's name */
  typeCN?: string
  title: string
  /** may hold markup */
  content?: string
  /** picture addresses joined by "," */
  imgUrls?: string
  createDate?: string
  likeIs?: Flag
  likeNum?: number
  collectIs?: Flag
  collectNum?: number
  commentNum?: number
  likeList?: Liker[]
  [field: string]: unknown
}
