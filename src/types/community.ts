// Posts, the users who liked an item, the group rows of the group lists and
// votes. Flags and counts arrive as numbers or their decimal texts.

type Flag = number | string

/** one user who liked an item */
export interface Liker {
  customerId: number | string
  customerLogo: string
  customerName: string
}

/** the author of a post or a vote */
export interface AuthorInfo {
  customerId?: number | string
  userName?: string
  /** avatar address; empty shows the default picture of the author's sex */
  logo?: string
  /** 1 male, 2 female */
  sexType?: Flag
}

/** one post as list pages and the detail reply carry it */
export interface Invitation {
  id: number | string
  groupId?: number | string
  /** the author's user id */
  customerId: number | string
  customerInfo?: AuthorInfo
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
  /** set on the client by the user's own like (true) or unlike (false): the thumb pulses */
  hasLikeIsClick?: boolean
  /** the same for the star */
  hasCollectionClick?: boolean
  [field: string]: unknown
}

/** what the post detail page tells the list that opened it after a like or collect */
export interface PostStatusNotice {
  /** the post the values belong to */
  id: number | string
  likeIs: Flag
  likeNum: number
  collectIs: Flag
  collectNum: number
}

/** one row of the group lists: the flat group record */
export interface GroupRow {
  id: number | string
  name: string
  /** may be empty: the default group picture shows */
  logo?: string
  desr?: string
  /** members */
  collectNum?: number
  /** the id of the group's category */
  sysLabel?: number | string
  /** 1 while the user has joined */
  isCollect?: Flag
  [field: string]: unknown
}

/** one subject of a group: the `type` of its posts */
export interface GroupTalk {
  id: number | string
  content: string
  /** posts under the subject */
  invitationNum?: number
  /** views */
  seeNum?: number
}

/** a group with its subjects, as the group page loads it */
export interface GroupInfo {
  obj: GroupRow & {
    /** the group's level, shown before "级"; absent counts as 0 */
    levelNum?: number | string
  }
  /** 1 while the user has joined */
  isCollect: Flag
  /** in server order */
  talkList: GroupTalk[]
  [field: string]: unknown
}

/** a category of user groups; a group's sysLabel is the id of its category */
export interface GroupCategory {
  id: number | string
  content: string
}

/** one option of a vote */
export interface VoteOption {
  /** the id a vote for this option sends */
  id: number | string
  /** the option's text, or the address of its picture in a picture vote */
  chooseContent: string
  /** votes for this option */
  num: number
  /** this option's share of the voters, from 0 to 1, as a number or decimal text */
  percentage: number | string
}

/** one vote as its detail page shows it */
export interface VoteDetail {
  /** 1 while the user follows the author */
  isCollect: Flag
  /** 1 once the user has voted */
  isChoose: Flag
  /** voters */
  count: number
  communityTbVote: { id?: number | string; questionContent?: string; textOrImg?: Flag; [field: string]: unknown }
  customerInfo: AuthorInfo
  /** the options in display order */
  communityTbChoose: VoteOption[]
  [field: string]: unknown
}

/** one row of the paged vote lists */
export interface VoteListRow {
  id: number | string
  questionContent: string
  /** participants; may be absent */
  joinNum?: number
  [field: string]: unknown
}

/** the data of a share counted: the item's shares now */
export interface ShareCount {
  shareNum: number
}
