// The WeChat web SDK as a page inside the WeChat browser sees it. The real
// SDK only loads inside WeChat; this object answers its calls the same way,
// with the configuration check scripted by tests. A payment ends as a test
// scripted it, or else by the sheet "模拟支付" of the app payments: WeChat's
// own sheet, which reports a confirmed payment's fields to the providers'
// stand-in (which settles the order) before it answers success.
import { simulatePayment } from './payment'

export type SdkPayOutcome = 'success' | 'fail' | 'cancel'

/** the provider name under which the stand-in knows a payment of this SDK */
export const SDK_PAY_PROVIDER = 'wxpay_h5_type'

export interface WeChatSdkScript {
  /** whether the signed configuration is accepted */
  config?: 'ok' | 'error'
  /** how every following payment ends; null: the sheet answers */
  payment?: SdkPayOutcome | null
  /** the interfaces checkJsApi reports as available */
  available?: string[]
  /** ms before the SDK answers a call */
  delayMs?: number
}

export interface WeChatConfig {
  debug?: boolean
  appId?: string
  timestamp?: string | number
  nonceStr?: string
  signature?: string
  jsApiList?: string[]
}

interface SdkResult {
  errMsg: string
  [key: string]: unknown
}

export interface ChooseWXPayOptions {
  timestamp?: string | number
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
  success?: (res: SdkResult) => void
  fail?: (res: SdkResult) => void
  cancel?: (res: SdkResult) => void
  complete?: (res: SdkResult) => void
}

export interface CheckJsApiOptions {
  jsApiList: string[]
  success?: (res: SdkResult & { checkResult: Record<string, boolean> }) => void
  fail?: (res: SdkResult) => void
  complete?: (res: SdkResult) => void
}

type Settings = Required<WeChatSdkScript>

const DEFAULTS: Settings = { config: 'ok', payment: null, available: ['chooseWXPay'], delayMs: 10 }

let settings: Settings = { ...DEFAULTS, available: [...DEFAULTS.available] }
let state: 'none' | 'pending' | 'ready' | 'error' = 'none'
let readyQueue: (() => void)[] = []
let errorQueue: ((res: SdkResult) => void)[] = []
const configs: WeChatConfig[] = []
const payments: Omit<ChooseWXPayOptions, 'success' | 'fail' | 'cancel' | 'complete'>[] = []

const later = (fn: () => void) => setTimeout(fn, settings.delayMs)

function configIsComplete(c: WeChatConfig): boolean {
  return !!(c.appId && c.timestamp && c.nonceStr && c.signature && c.jsApiList?.length)
}

export const wechatSdk = {
  config(c: WeChatConfig): void {
    const copy: WeChatConfig = { ...(c ?? {}), jsApiList: [...(c?.jsApiList ?? [])] }
    configs.push(copy)
    state = 'pending'
    later(() => {
      if (settings.config === 'ok' && configIsComplete(copy)) {
        state = 'ready'
        const run = readyQueue
        readyQueue = []
        run.forEach((fn) => fn())
      } else {
        state = 'error'
        const run = errorQueue
        errorQueue = []
        run.forEach((fn) => fn({ errMsg: 'config:invalid signature' }))
      }
    })
  },
  /** runs once the current configuration is accepted (at once when it already is) */
  ready(fn: () => void): void {
    if (typeof fn !== 'function') return
    if (state === 'ready') later(fn)
    else readyQueue.push(fn)
  },
  /** runs once when the current configuration is refused */
  error(fn: (res: SdkResult) => void): void {
    if (typeof fn !== 'function') return
    if (state === 'error') later(() => fn({ errMsg: 'config:invalid signature' }))
    else errorQueue.push(fn)
  },
  checkJsApi(opts: CheckJsApiOptions): void {
    later(() => {
      const checkResult: Record<string, boolean> = {}
      for (const name of opts?.jsApiList ?? []) checkResult[name] = settings.available.includes(name)
      const res = { errMsg: 'checkJsApi:ok', checkResult }
      opts?.success?.(res)
      opts?.complete?.(res)
    })
  },
  chooseWXPay(opts: ChooseWXPayOptions): void {
    const { success, fail, cancel, complete, ...fields } = opts ?? {}
    payments.push(fields)
    const outcome = settings.payment
    const answer = (to: ((res: SdkResult) => void) | undefined, errMsg: string) => {
      const res = { errMsg }
      to?.(res)
      complete?.(res)
    }
    later(() => {
      if (state !== 'ready') return answer(fail, 'chooseWXPay:fail not configured')
      if (!outcome) {
        const orderInfo = {
          timeStamp: fields.timestamp === undefined ? undefined : String(fields.timestamp),
          nonceStr: fields.nonceStr,
          package: fields.package,
          signType: fields.signType,
          paySign: fields.paySign,
        }
        return simulatePayment(
          { provider: SDK_PAY_PROVIDER, orderInfo },
          {
            succeed: () => answer(success, 'chooseWXPay:ok'),
            fail: () => answer(fail, 'chooseWXPay:fail'),
            cancel: () => answer(cancel, 'chooseWXPay:cancel'),
          },
        )
      }
      if (outcome === 'success') answer(success, 'chooseWXPay:ok')
      else if (outcome === 'cancel') answer(cancel, 'chooseWXPay:cancel')
      else answer(fail, 'chooseWXPay:fail')
    })
  },
}

export type WeChatSdk = typeof wechatSdk

export function getWeChatSdk(): WeChatSdk {
  return wechatSdk
}

export function scriptWeChatSdk(next: WeChatSdkScript): void {
  settings = { ...settings, ...next, available: [...(next.available ?? settings.available)] }
}

/** configurations and payments the SDK received since the last reset */
export function weChatSdkCalls(): { configs: readonly WeChatConfig[]; payments: readonly (typeof payments)[number][] } {
  return { configs, payments }
}

export function resetWeChatSdk(): void {
  settings = { ...DEFAULTS, available: [...DEFAULTS.available] }
  state = 'none'
  readyQueue = []
  errorQueue = []
  configs.length = 0
  payments.length = 0
}
