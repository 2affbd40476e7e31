// The payment provider's notice of a completed payment, in every mode: the
// one way an order paid through a provider is settled. The provider posts
// it as a form, the way Alipay posts its asynchronous notices:
//
// - POST /pay/notify  out_trade_no, total_amount, trade_status, … sign_type,
//   sign: believed only when the provider's signature verifies against the
//   public key of the settings (providerSignature.ts); its total_amount must
//   be the order's amount to the cent; TRADE_SUCCESS or TRADE_FINISHED
//   settles the unpaid order once (settleOrder). Answered "success" (the word
//   the provider waits for) for a notice believed, a repeated one included,
//   which settles nothing again; a notice not believed is refused with HTTP
//   400 and changes nothing, so a provider's real notice that is refused
//   comes again.
//
// Outside production the payment stand-in (paySandbox.ts) plays the provider:
// it signs its notices with the stand-in's private key and hands them here,
// through acceptNotice, as the provider's would come.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import { centsOf, orderByNo, settleOrder, type Settlement } from './handlers/pay'
import { cents, dateTimeText } from './handlers/support'
import type { HandlerContext } from './registry'
import { readBody, sendText } from './http'
import { believedNotice, type NoticeFields, type StandInProvider } from './providerSignature'
import type { PushNotice } from './socket'
import type { Store } from './state'

export const NOTIFY_PATH = '/pay/notify'
export const SIGNATURE_REFUSED = '签名校验失败'
const BODY_LIMIT = 64 * 1024
/** the states of a trade that mean the money has been taken */
const PAID_STATES = ['TRADE_SUCCESS', 'TRADE_FINISHED']

/** sends a notice to a user's phones */
export type Push = (toId: number, notice: PushNotice) => void

export type PayCtx = Pick<HandlerContext, 'db' | 'tx' | 'store' | 'push'>

/** Runs `fn` in one transaction with what a settlement needs; pushes go out once it has committed. */
export function runPay<T>(store: Store, push: Push, fn: (ctx: PayCtx) => Promise<T>): Promise<T> {
  return store.run((tx) => fn({ db: tx.db, tx, store, push: (id, n) => tx.afterCommit(() => push(id, n)) }))
}

/** what became of a notice: refused with a reason, or believed, with the settlement it made (null: none) */
export type NoticeOutcome = { refused: string } | { orderNo: string; settled: Settlement | null }

/**
 * Settles the order a provider's notice names, when the notice is believed:
 * signed by the provider, for the order's amount. A notice of a trade not
 * paid, or of an order paid already, is believed and settles nothing.
 */
export async function acceptNotice(store: Store, push: Push, fields: unknown): Promise<NoticeOutcome> {
  const notice = believedNotice(store.settings, fields)
  if (!notice) return { refused: SIGNATURE_REFUSED }
  const orderNo = notice.out_trade_no ?? ''
  return runPay(store, push, async (ctx): Promise<NoticeOutcome> => {
    const order = orderNo ? await orderByNo(ctx, orderNo) : undefined
    if (!order) return { refused: '订单不存在' }
    const amount = cents(notice.total_amount)
    if (amount === null || amount !== centsOf(order)) return { refused: '订单金额不正确' }
    if (!PAID_STATES.includes(notice.trade_status ?? '')) return { orderNo, settled: null }
    return { orderNo, settled: await settleOrder(ctx, orderNo, '') }
  })
}

/** the stand-in's notice of a payment it took: the order's number and amount, signed with its own key */
export function standInNotice(provider: StandInProvider, orderNo: string, amount: string): NoticeFields {
  return provider.sign({
    notify_id: randomBytes(12).toString('hex'),
    notify_time: dateTimeText(),
    notify_type: 'trade_status_sync',
    out_trade_no: orderNo,
    total_amount: amount,
    trade_status: 'TRADE_SUCCESS',
  })
}

/** the fields of a form; null when one is named twice, which no provider sends */
function formFields(body: string): NoticeFields | null {
  const fields: NoticeFields = {}
  for (const [k, v] of new URLSearchParams(body)) {
    if (Object.prototype.hasOwnProperty.call(fields, k)) return null
    fields[k] = v
  }
  return fields
}

/** answers a provider's notice; false for any other path */
export async function handlePayNotice(
  store: Store,
  push: Push,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  if (req.method !== 'POST' || url.pathname !== NOTIFY_PATH) return false
  let body: string
  try {
    body = await readBody(req, BODY_LIMIT)
  } catch {
    sendText(res, 400, SIGNATURE_REFUSED)
    return true
  }
  const outcome = await acceptNotice(store, push, formFields(body))
  if ('refused' in outcome) sendText(res, 400, outcome.refused)
  else sendText(res, 200, 'success')
  return true
}
