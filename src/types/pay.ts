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
