// The message centre's counts and the records of the local sample screens.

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
