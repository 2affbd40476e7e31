import { getGroupsTypesAndIntroduce } from '@/api/contract/community'

type Query = Record<string, string>

export const groupRecord = (id: string | number) => ({ op: getGroupsTypesAndIntroduce, params: { id } })

// the sign and life groups are chosen by the page itself
export const firstRequests = (q: Query) =>
  !q.messagePageSourceId && !q.from && q.groupId ? [groupRecord(q.groupId)] : []
