// The WeChat web SDK as a page inside the WeChat browser sees it. The real
// SDK only loads inside WeChat; this object answers its calls the same way,
// with the configuration check and the payment outcome scripted by tests.

export type SdkPayOutcome = 'success' | 'fail' | 'cancel'

export interface WeChatSdkScript {
  /** whether the signed configuration is accepted */
  config?: 'ok' | 'error'
  payment?: SdkPayOutcome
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

const DEFAULTS: Settings = { config: 'ok', payment: 'success', available: ['chooseWXPay'], delayMs: 10 }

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
    later(() => {
      if (state !== 'ready') {
        const res = { errMsg: 'chooseWXPay:fail not configured' }
        fail?.(res)
        complete?.(res)
        return
      }
      const res = {
        errMsg:
          outcome === 'success' ? 'chooseWXPay:ok' : outcome === 'cancel' ? 'chooseWXPay:cancel' : 'chooseWXPay:fail',
      }
      if (outcome === 'success') success?.(res)
      else if (outcome === 'cancel') cancel?.(res)
      else fail?.(res)
      complete?.(res)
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
