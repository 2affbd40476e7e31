// The outcome of a payment and the page opened after one.

export interface PayResult {
  /** what the provider reported, or the order reply's data when the server settled the order */
  result: unknown
  /** 1 paid, 2 failed, 3 cancelled; absent when the server settled the order */
  payStatus?: 1 | 2 | 3
  /** "alipay", "wxpay", "wxpay_h5_type"; null when the server settled it with points or balance */
  provider: string | null
}

/** the query of the page opened after a payment (texts once they travel) */
export interface PayLandingParams {
  useInPagePop: boolean | string
  usePayType: string
  usePaySence: number | string
  orderNo: string
  type: string | number
  businessId: string | number
}

/** the shape of an order reply the order-pay panel reads: the request layer's result around the ApiReply */
export interface PayOrderReply {
  data?: { code?: number | string; msg?: string; data?: unknown }
}

/**
 * An embedding page's order call for the panel's in-page mode: called with
 * the way of the tap, it makes (or pays again) the order and resolves with
 * the order reply; rejecting, or giving no promise, ends the attempt.
 */
export type PayOrderCall = (args: { payAway: string }) => Promise<PayOrderReply> | unknown

/** the panel's report of a payment's outcome to its embedding page */
export type PayOutcomeHandler = (result: PayResult) => void

/** one order, as the order lists and the order detail give it */
export interface OrderRecord {
  id: number | string
  /** pays the order again */
  orderNo: string
  name: string
  logo?: string
  /** the kind of goods, as shown */
  type?: string
  /** the price, yuan */
  realPay: number | string
  /** a record without it counts one */
  qty?: number | string
  /** "1" unpaid, "2" paid, "3" evaluated */
  indentStatus: number | string
  /** the business type of what was bought: "10000" album, "11001" wish, "6" to "11" lot readings */
  indentType: number | string
  businessId: number | string
  createDate?: string
}

/** the trade data of an order's detail */
export interface OrderAttachInfo {
  createTime?: string
  payTime?: string
  /** the way paid, as the server words it ("爱豆", "余额" …) */
  payAway?: string
  tradeNo?: string
  /** of a wish: its ritual kind ("101", "102", "103") */
  secondType?: string
}

export interface OrderDetail {
  indentInfo?: OrderRecord
  attachInfo?: OrderAttachInfo
}

/** one recharge of the balance history */
export interface BalanceRecord {
  id?: number | string
  /** shown as it comes */
  createDate: string
  /** the amount paid, yuan */
  realPay: number | string
  /** the PaymentAwayEnum value of the way paid */
  payAway: number | string
}

/** one change of the user's points */
export interface PointsRecord {
  id?: number | string
  /** what the change was for */
  content: string
  /** 8 points added, 9 points spent */
  payType: number | string
  count: number | string
  createDate: string
}

/** one membership plan of the price list */
export interface VipPrice {
  /** the plan's identifier, sent to the purchase */
  type: number | string
  months: number | string
  /** the price charged, yuan */
  newPrice: number | string
  /** the former price, yuan, shown struck through */
  oldPrice: number | string
}

/**
 * The data of an order call: the payload the payment app or page takes, or,
 * for an order the server settled at once from points or balance, the
 * settled order with the user's new points and balance.
 */
export interface PayOrder {
  orderNo?: string
  /** the number the provider knows the order by; a wish's order is found again by it */
  outTradeNo?: string
  /** Alipay's order text, WeChat Pay's record, or the address of the web pay page */
  orderInfo?: unknown
  /** 1 once settled */
  payStatus?: number
  peas?: number
  balance?: number
}

/** the WeChat browser's payment configuration: the signature of its payment interface for one page address */
export interface H5PayConfig {
  appId?: string
  timestamp?: string | number
  nonceStr?: string
  signature?: string
  [key: string]: unknown
}
