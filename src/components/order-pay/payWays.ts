// The order-pay panel's rules apart from its view: the four ways, what the
// user's points and balance are enough for, the query of the page opened
// after a payment, and where the web hand-off sends the browser.
import { Enum } from '@/config/constants'
import type { PageParams, PayLandingParams } from '@/types'

export type PayWay = 'aidou' | 'balance' | 'alipay' | 'wechat'

export interface PayWayRow {
  way: PayWay
  label: string
  /** the PaymentAwayEnum value an app payment of this way sends */
  payAway: string
  icon: string
}

const A = Enum.PaymentAwayEnum

export const PAY_WAYS: readonly PayWayRow[] = Object.freeze([
  { way: 'aidou', label: '爱豆支付', payAway: A.aidou_type, icon: '/static/imgs/icon/pay/aidou.svg' },
  { way: 'balance', label: '余额支付', payAway: A.balance_type, icon: '/static/imgs/icon/pay/balance.svg' },
  { way: 'alipay', label: '支付宝支付', payAway: A.alipay_type, icon: '/static/imgs/icon/pay/alipay.svg' },
  { way: 'wechat', label: '微信支付', payAway: A.wxpay_type, icon: '/static/imgs/icon/pay/wechat.svg' },
])

export function payWayRow(way: string): PayWayRow {
  return PAY_WAYS.find((w) => w.way === way) ?? PAY_WAYS[0]
}

/** the provider `$pay` takes for an app payment of this way; none for the ways the server settles */
export const PROVIDER_OF: Readonly<Record<string, 'alipay' | 'wxpay'>> = {
  [A.alipay_type]: 'alipay',
  [A.wxpay_type]: 'wxpay',
}

/** the web ways a web build hands over instead of the app's provider ways */
export const WEB_WAY_OF: Readonly<Record<string, string>> = {
  alipay: A.alipay_h5_type,
  wechat: A.wxpay_h5_type,
}

/** a price in cents; NaN when it cannot be read, so that nothing counts as enough for it */
function cents(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(String(value ?? '').trim())
  return Number.isFinite(n) ? Math.round(n * 100) : NaN
}

/** ten points make one yuan; a user without points has not enough, whatever the price */
export function peasEnough(peas: unknown, price: unknown): boolean {
  const n = Number(peas)
  return Number.isFinite(n) && n > 0 && n * 10 >= cents(price)
}

/** the balance is in yuan; a user without balance has not enough, whatever the price */
export function balanceEnough(balance: unknown, price: unknown): boolean {
  const have = cents(balance)
  return have > 0 && have >= cents(price)
}

/** the props of the panel that travel to the page after the payment and to the web pay pages */
export interface PaySale {
  useInPagePop: boolean
  usePayType: string
  usePaySence: string | number
  orderPayId: string | number
  orderNo: string | number
  orderType: string | number
  orderBussinessId: string | number
  orderPrice: string | number
  [wishField: string]: unknown
}

/** the query of the page opened after an own-order payment, keys in this order */
export function landingParams(sale: PaySale): PayLandingParams {
  return {
    useInPagePop: String(sale.useInPagePop),
    usePayType: sale.usePayType,
    usePaySence: sale.usePaySence,
    orderNo: String(sale.orderNo ?? ''),
    type: sale.orderType,
    businessId: sale.orderBussinessId,
  }
}

/** the fields of a wish order, which the wish form fills and the server checks and prices */
export const WISH_ORDER_FIELDS = [
  'lightId',
  'content',
  'address',
  'isOthers',
  'dayNum',
  'realPay',
  'msgType',
  'isTop',
  'isAnonymous',
  'isOpen',
  'phone',
] as const

const ORDER_KEYS = ['useInPagePop', 'usePayType', 'usePaySence', 'orderNo']
const MONEY_KEYS = [...ORDER_KEYS, 'payAway', 'type', 'businessId', 'orderPayId', 'buyMsg', 'totalAmount']

/** the web pay page of each kind of sale and its query keys, in order */
const HAND_OFF: Readonly<Record<string, { code: string; keys: readonly string[] }>> = {
  chouqian: {
    code: 'h5-chouqian-pay',
    keys: [...ORDER_KEYS, 'orderPayId', 'payAway', 'type', 'businessId', 'buyMsg', 'totalAmount'],
  },
  albumn: { code: 'h5-albumn-pay', keys: [...ORDER_KEYS, 'payAway', 'orderPayId'] },
  wish: {
    code: 'h5-wish-pay',
    keys: [...ORDER_KEYS, 'payAway', 'wishType', 'orderPayId', ...WISH_ORDER_FIELDS],
  },
  recharge: { code: 'h5-recharge-pay', keys: MONEY_KEYS },
  vip: { code: 'h5-vip-pay', keys: MONEY_KEYS },
}

/** the web pay page a web payment of this sale goes to, and its query */
export function handOffTarget(sale: PaySale, payAway: string): { code: string; query: PageParams } {
  const target = HAND_OFF[String(sale.usePayType)]
  if (!target) return { code: 'homeIndex', query: {} }
  const values: Record<string, unknown> = {
    ...sale,
    payAway,
    type: sale.orderType,
    businessId: sale.orderBussinessId,
    buyMsg: '',
    totalAmount: sale.orderPrice,
  }
  const query: PageParams = {}
  for (const key of target.keys) query[key] = values[key] as PageParams[string]
  return { code: target.code, query }
}
