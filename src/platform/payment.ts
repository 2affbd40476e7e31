// App payment. The phone hands an order to the installed Alipay or WeChat
// app; here no payment app exists, so the outcome is scripted: tests say
// whether the next payments succeed, fail or are broken off by the user.
import { providerList, resetProviders, setProviders } from './providers'
import type { AsyncOptions, PlatformError } from './types'

export { getProvider, type GetProviderOptions } from './providers'

export type PaymentOutcome = 'success' | 'fail' | 'cancel'

export interface PaymentScript {
  outcome: PaymentOutcome
  /** what the provider reports on success (merged into the answer) */
  result?: Record<string, unknown>
  /** ms before the payment app answers */
  delayMs?: number
}

export interface PaymentRequest {
  provider: string
  orderInfo: unknown
}

let script: Required<Omit<PaymentScript, 'result'>> & { result: Record<string, unknown> } = {
  outcome: 'success',
  result: {},
  delayMs: 10,
}
const requests: PaymentRequest[] = []

export function setPaymentProviders(list: string[]): void {
  setProviders('payment', list)
}

/** how every following payment ends, until scripted again or reset */
export function scriptPayment(next: PaymentScript): void {
  script = { outcome: next.outcome, result: next.result ?? {}, delayMs: next.delayMs ?? 10 }
}

/** the payments handed to the platform since the last reset, oldest first */
export function paymentRequests(): readonly PaymentRequest[] {
  return requests
}

export function resetPayment(): void {
  resetProviders('payment')
  script = { outcome: 'success', result: {}, delayMs: 10 }
  requests.length = 0
}

export interface RequestPaymentOptions extends AsyncOptions<Record<string, unknown>> {
  provider: string
  /** the server-made order: Alipay's order text, WeChat's signed fields */
  orderInfo?: unknown
  /** a mini-program payment carries its signed fields itself */
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
}

function orderProblem(provider: string, orderInfo: unknown): string | null {
  if (!(providerList('payment') ?? []).includes(provider))
    return `requestPayment:fail provider ${provider} not configured`
  if (provider === 'alipay' && (typeof orderInfo !== 'string' || !orderInfo))
    return 'requestPayment:fail invalid orderInfo'
  if (provider === 'wxpay') {
    const o = orderInfo as Record<string, unknown> | null
    const needed = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign']
    if (!o || typeof o !== 'object' || needed.some((k) => o[k] === undefined || o[k] === '')) {
      return 'requestPayment:fail invalid orderInfo'
    }
  }
  return null
}

export function requestPayment(opts: RequestPaymentOptions): void {
  const provider = String(opts?.provider ?? '')
  requests.push({ provider, orderInfo: opts?.orderInfo })
  const { outcome, result, delayMs } = script
  const problem = orderProblem(provider, opts?.orderInfo)
  setTimeout(() => {
    if (problem || outcome !== 'success') {
      const err: PlatformError = {
        errMsg: problem ?? (outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail'),
      }
      opts?.fail?.(err)
      opts?.complete?.(err)
      return
    }
    const res = { ...result, errMsg: 'requestPayment:ok' }
    opts.success?.(res)
    opts.complete?.(res)
  }, delayMs)
}
