// The unread counts a page holds before its first reply: none unread.
import type { MessageCounts } from '@/types'

export const emptyMessageCounts = (): MessageCounts => ({
  type1: 0,
  type2: 0,
  type3: 0,
  type4: 0,
  type5: 0,
  type6: 0,
  type7: 0,
  typeAll: 0,
})
