/*
 * Pairs two API operations with empty parameters; building the pairs sends nothing.
 */
import { getMessageNum, getMyOverall } from '@/api/contract/my'

export const overall = () => ({ op: getMyOverall, params: {} })
export const messageCounts = () => ({ op: getMessageNum, params: {} })

export const firstRequests = () => [overall(), messageCounts()]
