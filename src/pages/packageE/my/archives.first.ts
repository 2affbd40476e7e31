/*
 * Builds the list's opening query: page 1 of 20, both filters empty.
 */
import { getRelationList } from '@/api/contract/my'

export const relations = (name = '', relationType = '') => ({
  op: getRelationList,
  params: { name, relationType },
  page: { current: 1, size: 20 },
})

export const firstRequests = () => [relations()]
