// What the order centre and the order detail know of an order: its status
// text, how many item rows its card shows, its three lists, and how an
// unpaid order is paid again by what it bought.
import { addWishByAlipay, aliyAppPay, buyAlbumn } from '@/api/pay'
import type { ApiFunction } from '@/api/request'
import { Enum } from '@/config/constants'
import type { OrderRecord } from '@/types'
import { ordersOf } from './index.first'

const S = Enum.PaymentStatusEnum
const C = Enum.CommentTypeEnum

/** the same in the lists and the detail; values compare as text or number alike */
export function statusText(status: unknown): string {
  const s = String(status ?? '')
  if (s === S.daizhifu_type) return '待付款'
  if (s === S.yizhifu_type) return '已付款'
  return '已评价'
}

export const isUnpaid = (order: Pick<OrderRecord, 'indentStatus'> | null | undefined) =>
  String(order?.indentStatus ?? '') === S.daizhifu_type

/** the quantity of an order: a record without one (or with one that is no count) counts 1 */
export function quantity(order: Pick<OrderRecord, 'qty'> | null | undefined): number {
  const n = Number(order?.qty)
  return Number.isInteger(n) && n > 0 ? n : 1
}

export type OrderListKind = 'waitPay' | 'payment' | 'evaluated'

export interface OrderListRow {
  /** the list's tab */
  i: number
  /** the status the list asks the server for */
  indentStatus: string
  /** "去支付" and "删除" under each card */
  payButtons: boolean
  /** a tap on a card opens the order detail */
  opensDetail: boolean
}

/** the one family of order lists, by what sets them apart */
export const ORDER_LISTS: Readonly<Record<OrderListKind, OrderListRow>> = {
  waitPay: { i: 0, indentStatus: S.daizhifu_type, payButtons: true, opensDetail: false },
  payment: { i: 1, indentStatus: S.yizhifu_type, payButtons: false, opensDetail: true },
  evaluated: { i: 2, indentStatus: S.yipingjia_type, payButtons: false, opensDetail: true },
}

export const ORDER_PAGE_SIZE = ordersOf('').page.size

export interface TabEntry {
  name: string
  count?: number
}

export function orderTabs(): TabEntry[] {
  return [{ name: '待支付', count: 0 }, { name: '已支付' }, { name: '已评价', count: 0 }]
}

export interface RepayWay {
  /** the panel's usePayType */
  usePayType: string
  /** the order call that pays the order again, with {orderNo, payAway} */
  call: ApiFunction
}

const LOT_READING = [C.caisheng_type, C.fozu_type, C.guandi_type, C.guanyin_type, C.huangdaxian_type, C.mazu_type]

/** how an unpaid order is paid again, by what it bought; none for any other kind */
export function repayWay(indentType: unknown): RepayWay | undefined {
  const t = String(indentType ?? '')
  if (t === C.zhuanji_type) return { usePayType: 'albumn', call: buyAlbumn }
  if (LOT_READING.includes(t)) return { usePayType: 'chouqian', call: aliyAppPay }
  if (t === C.songzhufu_type) return { usePayType: 'wish', call: addWishByAlipay }
  return undefined
}
