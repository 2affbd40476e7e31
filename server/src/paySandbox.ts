// A stand-in for the payment providers' side of an app payment, in every
// mode. The phone hands Alipay the order text and WeChat Pay the order fields
// this server signed; the app's simulated payment sheet asks here what it is
// paying for, and after a confirmed payment reports what it was handed, the
// way a provider notifies its merchant:
//
// - POST /sandbox/pay/order  {provider, orderInfo}: the order the payment is
//   for ({orderNo, name, realPay, indentStatus});
// - POST /sandbox/pay/notify {provider, orderInfo}: settles that order once,
//   paid by the provider's way; a repeated notice changes nothing.
//
// Only text or fields carrying this server's own signature name an order;
// anything else is refused (HTTP 400) and settles nothing.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { ordersOf, PROVIDER_WAY, settleOrder, signedOrderNo } from './handlers/pay'
import { readBody, sendJson } from './http'
import type { State } from './state'

export const PAY_SANDBOX_PREFIX = '/sandbox/pay'
const BODY_LIMIT = 64 * 1024

const refuse = (res: ServerResponse, msg: string) => sendJson(res, 400, { code: 0, msg, data: null })

/** answers a payment sandbox request; false for any other path */
export async function handlePaySandbox(state: State, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const pathname = new URL(req.url ?? '/', 'http://local').pathname
  const action = pathname.startsWith(`${PAY_SANDBOX_PREFIX}/`) ? pathname.slice(PAY_SANDBOX_PREFIX.length + 1) : ''
  if (req.method !== 'POST' || (action !== 'order' && action !== 'notify')) return false

  let body: { provider?: unknown; orderInfo?: unknown }
  try {
    body = JSON.parse(await readBody(req, BODY_LIMIT)) as typeof body
  } catch {
    refuse(res, '请求不是 JSON')
    return true
  }
  const orderNo = signedOrderNo(body?.provider, body?.orderInfo)
  const order = orderNo ? ordersOf(state).find((o) => o.orderNo === orderNo) : undefined
  if (!order) {
    refuse(res, '签名校验失败')
    return true
  }
  if (action === 'order') {
    const { name, realPay, indentStatus } = order
    sendJson(res, 200, { code: 1, msg: '', data: { orderNo, name, realPay, indentStatus } })
    return true
  }
  const settled = settleOrder(state, order.orderNo, PROVIDER_WAY[String(body.provider)])
  sendJson(res, 200, { code: 1, msg: 'success', data: { orderNo, settled } })
  return true
}
