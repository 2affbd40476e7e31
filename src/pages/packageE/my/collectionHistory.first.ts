/*
 * Asks for the first ten collected posts, without any filter.
 */
import { getCollecitonCommentList } from '@/api/contract/my'

export const collectedPosts = () => ({ op: getCollecitonCommentList, params: {}, page: { current: 1, size: 10 } })

export const firstRequests = () => [collectedPosts()]
