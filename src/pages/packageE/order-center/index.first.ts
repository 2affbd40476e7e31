import { getOrderListData } from '@/api/contract/my'

/** the orders of a state tab, the unpaid ones first */
export const ordersOf = (indentStatus: string) => ({
  op: getOrderListData,
  params: { indentStatus },
  page: { current: 1, size: 20 },
})

export const firstRequests = () => [ordersOf('1')]
