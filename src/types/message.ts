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

/** a paper note, as the sample writer stores it under "msgList57" */
export interface PaperNote {
  id: number
  userId: number
  from_id: number
  from_name: string
  /** a picture address for "pic", the text for "text" */
  from_msg: string
  from_phone: string
  msg_type: 'pic' | 'text'
  from_headPic: string
  /** ms, as text */
  from_time: string
  isRead: boolean
  /** the sequence number; 0 when not numbered */
  num: number
}

/** a notice pushed over the socket channel */
export interface PushNotice {
  /** the user who caused it */
  from_id?: number | string | null
  to_msg?: string
  /** a page path, with a query */
  to_url?: string
  /** "navigateTo" (also when empty), "switchTab", "reLaunch" or "redirectTo" */
  to_url_type?: string
}

/** a user in a follow list: one the viewer follows, a fan, or one to discover */
export interface FollowRecord {
  id?: number | string
  logo?: string
  userName?: string
  /** 1 the viewer follows him, 0 not */
  isCollect?: number | string
  [field: string]: unknown
}

/** a comment or like notification */
export interface SourceMessageRecord {
  id?: number | string
  customerLogo?: string
  customerName?: string
  createDate?: string
  /** CommentTypeEnum value of what was commented on or liked */
  type?: number | string
  /** the comment (comment notifications) */
  comment?: string
  /** the viewer's own text that was liked (like notifications) */
  content?: string
  title?: string
  /** may hold markup */
  descri?: string
  sourceCustomerName?: string
  sourceType?: number | string
  sourceId?: number | string
  businessId?: number | string
  isRead?: number | boolean
  [field: string]: unknown
}

/** a blessing notification */
export interface PowerMessageRecord {
  id?: number | string
  logo?: string
  userName?: string
  createDate?: string
  /** 1 a blessing the viewer sent has been received, 2 one was sent to him */
  type?: number | string
  projectName?: string
  lightName?: string
  /** NengliangTypeEnum value of the ritual */
  projectType?: number | string
  isRead?: number | boolean
  [field: string]: unknown
}

/** a message of the paper chat; uid 0 is the own side */
/**
 * What one chat row carries, by its kind: the markup of a text, the file and
 * length of a voice, the file and size of a picture, the words and state of a
 * red packet.
 */
export interface ChatContent {
  content?: string
  text?: string
  url?: string
  length?: string
  w?: number
  h?: number
  blessing?: string
  rid?: number | string
  isReceived?: boolean
  [field: string]: unknown
}

export interface PaperChatMessage {
  id: number
  uid: number
  username: string
  face: string
  /** hours and minutes, neither padded */
  time: string
  type: 'text' | 'voice' | 'img'
  msg: ChatContent
}

/** a row of the chat room: a system line or a user's message */
export interface ChatRoomMessage {
  type: 'system' | 'user'
  msg: {
    id: number
    type: 'text' | 'voice' | 'img' | 'redEnvelope'
    time?: string
    userinfo?: { uid: number; username: string; face: string }
    content: ChatContent
  }
}

/** a row of the message lists, whichever of the seven kinds it belongs to */
export type MessageRecord =
  SystemNoticeRecord | MessageArticle | FollowRecord | SourceMessageRecord | PowerMessageRecord

/** a paper-note message as the server keeps it */
export interface PaperMessage {
  id: number | string
  fromId: number | string
  toId: number | string
  content: string
  createDate: string
}
