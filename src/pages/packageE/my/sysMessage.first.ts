/*
 * Describes the request for the unread message counts, sent without parameters.
 */
import { getMessageNum } from '@/api/contract/my'

export const messageCounts = () => ({ op: getMessageNum, params: {} })

export const firstRequests = () => [messageCounts()]
