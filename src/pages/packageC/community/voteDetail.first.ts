import { getVoteDetail } from '@/api/contract/community'

type Query = Record<string, string>

export const voteRecord = (id: string) => ({ op: getVoteDetail, params: { id } })

/** the vote of a message's link, or of a row */
export const voteId = (q: Query) => q.messagePageSourceId || q.id || ''

export const firstRequests = (q: Query) => (voteId(q) ? [voteRecord(voteId(q))] : [])
