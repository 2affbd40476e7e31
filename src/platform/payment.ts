// App payment. The phone hands an order to the installed Alipay or WeChat
// app. A browser has none: unless a test has scripted the outcome, a sheet
// "模拟支付" stands for the payment app. It shows the goods and the amount the
// providers' stand-in (the local server's sandbox) reads from the order, and
// on "确认支付" first asks that stand-in to take the payment with the order
// text or fields it was handed (the stand-in then sends the merchant's
// server the provider's signed notice), then answers success.
import { answerFail, answerOk } from './answers'
import { showActionSheet } from './feedback/state'
import { providerList, resetProviders, setProviders } from './providers'
import { platformSettings } from './settings'
import type { AsyncOptions } from './types'

export { getProvider, type GetProviderOptions } from './providers'

export const PAY_SHEET_TITLE = '模拟支付'
export const PAY_SHEET_ITEMS = ['确认支付', '支付失败'] as const
const SANDBOX_PATH = '/sandbox/pay'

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

type Script = Required<Omit<PaymentScript, 'result'>> & { result: Record<string, unknown> }

let script: Script | null = null
const requests: PaymentRequest[] = []

export function setPaymentProviders(list: string[]): void {
  setProviders('payment', list)
}

/** how every following payment ends, until scripted again or reset; null: the sheet answers */
export function scriptPayment(next: PaymentScript | null): void {
  script = next ? { outcome: next.outcome, result: next.result ?? {}, delayMs: next.delayMs ?? 10 } : null
}

/** the payments handed to the platform since the last reset, oldest first */
export function paymentRequests(): readonly PaymentRequest[] {
  return requests
}

export function resetPayment(): void {
  resetProviders('payment')
  script = null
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

interface SandboxOrder {
  name?: unknown
  realPay?: unknown
}

/** one exchange with the providers' stand-in; rejects with its message when it refuses */
async function sandbox(action: 'order' | 'notify', payment: PaymentRequest): Promise<Record<string, unknown>> {
  const res = await fetch(`${platformSettings().payUrl}${SANDBOX_PATH}/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(payment),
  })
  const reply = (await res.json().catch(() => null)) as { code?: unknown; msg?: unknown; data?: unknown } | null
  if (!res.ok || Number(reply?.code) !== 1) throw new Error(String(reply?.msg || `HTTP ${res.status}`))
  return (reply?.data ?? {}) as Record<string, unknown>
}

function sheetTitle(order: SandboxOrder): string {
  const amount = Number(order.realPay)
  return [
    PAY_SHEET_TITLE,
    `商品：${String(order.name ?? '')}`,
    `金额：￥${Number.isFinite(amount) ? amount.toFixed(2) : ''}`,
  ].join('\n')
}

export interface SheetAnswers {
  succeed: () => void
  /** the payment failed, with the reason */
  fail: (reason: string) => void
  /** the sheet was put away without an answer */
  cancel: () => void
}

/**
 * The sheet "模拟支付" for a payment the providers' stand-in knows: a
 * confirmed payment is taken by the stand-in first (whose notice settles the
 * order), then succeeds; a stand-in that refuses or cannot be reached fails it.
 */
export function simulatePayment(payment: PaymentRequest, answers: SheetAnswers): void {
  const failed = (e: unknown) => answers.fail((e as Error)?.message ?? 'payment unreachable')
  sandbox('order', payment).then((order) => {
    showActionSheet({
      title: sheetTitle(order),
      itemList: [...PAY_SHEET_ITEMS],
      success: ({ tapIndex }) => {
        if (tapIndex !== 0) return answers.fail('')
        sandbox('notify', payment).then(answers.succeed, failed)
      },
      fail: answers.cancel,
    })
  }, failed)
}

export function requestPayment(opts: RequestPaymentOptions): void {
  const provider = String(opts?.provider ?? '')
  const payment: PaymentRequest = { provider, orderInfo: opts?.orderInfo }
  requests.push(payment)
  const succeed = (result: Record<string, unknown> = {}) => answerOk(opts, { ...result, errMsg: 'requestPayment:ok' })
  const failWith = (errMsg: string) => answerFail(opts, errMsg)
  const problem = orderProblem(provider, opts?.orderInfo)
  if (problem || script) {
    const { outcome, result, delayMs } = script ?? { outcome: 'fail', result: {}, delayMs: 10 }
    setTimeout(() => {
      if (problem) failWith(problem)
      else if (outcome === 'success') succeed(result)
      else failWith(outcome === 'cancel' ? 'requestPayment:fail cancel' : 'requestPayment:fail')
    }, delayMs)
    return
  }
  simulatePayment(payment, {
    succeed: () => succeed(),
    fail: (reason) => failWith(reason ? `requestPayment:fail ${reason}` : 'requestPayment:fail'),
    cancel: () => failWith('requestPayment:fail cancel'),
  })
}
