// The one place where a server-made order is handed to a payment provider.
// The service never calls the server and keeps no state: callers make their
// order first and pass the reply's data; the outcome comes back only through
// the callbacks they give, one PayResult each, at most one callback a payment.
import { platform } from '@/platform'
import type { PlatformError } from '@/platform'
import type { H5PayConfig, PayOrderCall, PayOutcomeHandler, PayResult } from '@/types'
import { webAddress } from '@/utils/safeUrl'

export type PayCallback = (res: PayResult) => void

/** the whole-page checkout, opened by path, and the event its seller sends it once it has opened */
export const COMMON_PAY_PAGE = '/pages/packageMain/common-orderPay-page/index'
export const OPENER_EVENT = 'emitFromGuideToCommpayPage'

/** what a seller hands the checkout: the payment's kind and the callbacks of its outcome */
export interface CheckoutHandOver {
  usePayType?: string
  usePaySence?: string | number
  paySuccessCallback?: PayOutcomeHandler
  payFailCallback?: PayOutcomeHandler
  bussinessCallBackFn?: PayOrderCall
}

/** the events between a seller and the checkout it opened */
export interface CheckoutEvents {
  [OPENER_EVENT]: CheckoutHandOver
}

/** accepted app providers; only the first two are paid here */
export const APP_PAY_PROVIDERS = ['alipay', 'wxpay', 'appleiap', 'baidu'] as const
export const H5_PAY_TYPE = 'wxpay_h5_type'
export const SDK_CONFIG_FAILED = 'jweixin config认证失败'

export interface AppPayOptions {
  orderInfo?: unknown
  [key: string]: unknown
}

export interface WxOrderInfo {
  appid?: string
  nonce_str?: string
  package?: string
  mch_id?: string
  prepay_id?: string
  timestamp?: string | number
  sign?: string
  [key: string]: unknown
}

export type { H5PayConfig }

export interface H5PayParams {
  timeStamp?: string | number
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
  [key: string]: unknown
}

export function notConfiguredError(provider: string): Error {
  return new Error('未配置' + provider + '支付模块')
}

/** one outcome per payment, whatever the provider reports afterwards */
function reporter() {
  let done = false
  return (cb: PayCallback | undefined, res: PayResult) => {
    if (done) return
    done = true
    if (typeof cb === 'function') cb(res)
  }
}

/**
 * Resolves with the provider when the phone offers it; rejects with
 * "未配置<provider>支付模块" when it does not. Nothing for an empty name;
 * a name outside the accepted ones is logged and gives nothing.
 */
export function getProvider(provider: string): Promise<string> | undefined {
  if (!provider) return undefined
  if (!(APP_PAY_PROVIDERS as readonly string[]).includes(provider)) {
    console.warn(`[pay] unknown payment provider "${provider}"`)
    return undefined
  }
  return new Promise<string>((resolve, reject) => {
    platform.getProvider({
      service: 'payment',
      success: (res: { provider?: string[] }) => {
        if (Array.isArray(res?.provider) && res.provider.includes(provider)) resolve(provider)
        else reject(notConfiguredError(provider))
      },
      // the phone cannot tell: the caller learns of it the same way
      fail: (err: PlatformError) => reject(new Error(err?.errMsg || 'getProvider:fail')),
    })
  })
}

function wxOrder(orderInfo: unknown) {
  if (orderInfo === null || typeof orderInfo !== 'object') throw new Error('wxpay: orderInfo missing')
  const o = orderInfo as WxOrderInfo
  return {
    appid: o.appid,
    noncestr: o.nonce_str,
    package: o.package,
    partnerid: o.mch_id,
    prepayid: o.prepay_id,
    timestamp: o.timestamp,
    sign: o.sign,
  }
}

/**
 * App payment. Settles once the payment is handed to the phone (before its
 * outcome), or rejects when the provider is not configured; the outcome
 * comes through success (payStatus 1) or fail (payStatus 2, also when the
 * user broke it off).
 */
export async function $pay(
  provider: string,
  options?: AppPayOptions,
  success?: PayCallback,
  fail?: PayCallback,
): Promise<void> {
  if (!provider) return
  const check = getProvider(provider)
  if (!check) return
  await check
  if (provider !== 'alipay' && provider !== 'wxpay') return

  const orderInfo = provider === 'wxpay' ? wxOrder(options?.orderInfo) : options?.orderInfo
  const report = reporter()
  platform.requestPayment({
    provider,
    orderInfo,
    success: (result: unknown) => report(success, { result, payStatus: 1, provider }),
    fail: (result: unknown) => report(fail, { result, payStatus: 2, provider }),
  })
}

/** WeChat payment inside the WeChat browser, through the WeChat web SDK */
export function h5Pay(
  type: string,
  config?: H5PayConfig,
  payParams?: H5PayParams,
  success?: PayCallback,
  fail?: PayCallback,
  cancel?: PayCallback,
): void {
  if (!type) return
  if (type !== H5_PAY_TYPE) {
    console.warn(`[pay] unknown web payment type "${type}"`)
    return
  }
  const sdk = platform.getWeChatSdk()
  const jsApiList = ['chooseWXPay']
  const report = reporter()
  let settled = false

  sdk.config({
    debug: false,
    appId: config?.appId,
    timestamp: config?.timestamp,
    nonceStr: config?.nonceStr,
    signature: config?.signature,
    jsApiList,
  })
  sdk.ready(() => {
    if (settled) return
    settled = true
    sdk.checkJsApi({
      jsApiList,
      success: (res: unknown) => console.info('[pay] checkJsApi', res),
    })
    sdk.chooseWXPay({
      timestamp: payParams?.timeStamp,
      nonceStr: payParams?.nonceStr,
      package: payParams?.package,
      signType: payParams?.signType,
      paySign: payParams?.paySign,
      success: (result: unknown) => report(success, { result, payStatus: 1, provider: type }),
      fail: (result: unknown) => report(fail, { result, payStatus: 2, provider: type }),
      cancel: (result: unknown) => report(cancel, { result, payStatus: 3, provider: type }),
    })
  })
  sdk.error(() => {
    if (settled) return
    settled = true
    platform.showToast({ title: SDK_CONFIG_FAILED, icon: 'none', duration: 4000 })
  })
}

export const $h5Pay = h5Pay

/** true inside the WeChat browser (its user agent names "MicroMessenger") */
export function isInWeiXinBrowser(): boolean {
  const ua = String(globalThis.navigator?.userAgent ?? '')
  return ua.toLowerCase().includes('micromessenger')
}

/**
 * The address of a web payment page the server named, when it is an http or
 * https address; empty for anything else, which the browser is never sent to.
 */
export function payPageAddress(url: unknown): string {
  return webAddress(url)
}

export default $pay
