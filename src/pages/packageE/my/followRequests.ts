import { getMessageList } from '@/api/contract/my'
import { Enum } from '@/config/constants'

/** the follow notifications' sub-list: 1 the users followed, 2 the fans */
export const followRows = (innerType: 1 | 2) => ({
  op: getMessageList,
  params: { type: Enum.MessageTypeEnum.follow_message, innerType },
  page: { current: 1, size: 20 },
})
