/*
 * Builds the price list request and pairs it with the user record's.
 */
import { getVipPriceList } from '@/api/contract/my'
import { userRecord } from '@/api/first'

export const vipPrices = () => ({ op: getVipPriceList, params: {} })

export const firstRequests = () => [userRecord(), vipPrices()]
