import { getCommentDetail2 } from '@/api/contract/my'

type Query = Record<string, string>

export const postDetail = (id: string) => ({ op: getCommentDetail2, params: { id } })

/** the post of a message's link, or of a row */
export const postId = (q: Query) => (q.messagePageSourceId ? q.id : q.businessId) ?? ''

export const firstRequests = (q: Query) => (postId(q) ? [postDetail(postId(q))] : [])
