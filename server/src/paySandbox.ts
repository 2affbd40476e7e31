// A stand-in for the payment providers' side of an app payment, outside
// production. The phone hands Alipay the order text and WeChat Pay the order
// fields this server signed; the app's simulated payment sheet asks here what
// it is paying for, and on a confirmed payment asks the stand-in to take it:
//
// - POST /sandbox/pay/order  {provider, orderInfo}: the order the payment is
//   for ({orderNo, name, realPay, indentStatus});
// - POST /sandbox/pay/notify {provider, orderInfo}: the stand-in takes the
//   payment and tells the merchant, as a provider does: a notice of the
//   order's number and amount, signed with the stand-in's own private key,
//   which this server believes only as it believes any provider's notice
//   (payNotice.ts: against the public key of the settings). Answered
//   {orderNo, settled}, with keptInBalance when the item was bought meanwhile
//   another way and the amount went to the balance; a repeated payment
//   settles nothing.
//
// Only text or fields carrying this server's own signature name an order;
// anything else is refused (HTTP 400) and settles nothing, as is every
// payment when the settings hold another provider's key than the stand-in's.
//
// A web build pays by Alipay on Alipay's own web page, which the order call
// names in its reply. Offline this server serves that page:
//
// - GET  /sandbox/alipay/gateway?<signed fields>: the goods and the amount,
//   with "确认付款" and "取消";
// - POST /sandbox/alipay/submit: "确认付款" has the stand-in take the payment
//   and notify as above, then sends the browser to its return_url with
//   outTradeNo set to the order's number; "取消" sends it back without
//   settling. A return_url off this server's own origin is refused.
//
// The stand-in's private key never leaves the server: the pages and the
// sheet the browser shows only ask it to pay.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { ALIPAY_WEB_PATH, orderByNo, signedPayment, type Order, type PaymentAsked } from './handlers/pay'
import { escapeHtml, readBody, sendJson, sendText } from './http'
import { acceptNotice, runPay, SIGNATURE_REFUSED, standInNotice, type NoticeOutcome, type Push } from './payNotice'
import type { StandInProvider } from './providerSignature'
import type { Store } from './state'
import { ownOrigins } from './wechatSandbox'

/** the payment stand-in: the store it settles in through notices, and the key pair it signs them with */
export interface PayStandIn {
  store: Store
  push: Push
  provider: StandInProvider
}

export const PAY_SANDBOX_PREFIX = '/sandbox/pay'
const BODY_LIMIT = 64 * 1024

const refuse = (res: ServerResponse, msg: string) => sendJson(res, 400, { code: 0, msg, data: null })

/** the payment the merchant signed and the order it names, read in a transaction of its own */
function signedOrder(
  s: PayStandIn,
  provider: unknown,
  orderInfo: unknown,
): Promise<{ payment: PaymentAsked; order: Order } | undefined> {
  return runPay(s.store, s.push, async (ctx) => {
    const payment = await signedPayment(ctx.tx, provider, orderInfo)
    const order = payment ? await orderByNo(ctx, payment.orderNo) : undefined
    return payment && order ? { payment, order } : undefined
  })
}

/** takes the payment and notifies the merchant: the amount asked for, else the order's (a WeChat prepay) */
function payAndNotify(s: PayStandIn, payment: PaymentAsked, order: Order): Promise<NoticeOutcome> {
  const amount = payment.amount || Number(order.realPay).toFixed(2)
  return acceptNotice(s.store, s.push, standInNotice(s.provider, order.orderNo, amount))
}

/** answers a payment sandbox request; false for any other path */
export async function handlePaySandbox(s: PayStandIn, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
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
  const signed = await signedOrder(s, body?.provider, body?.orderInfo)
  if (!signed) {
    refuse(res, SIGNATURE_REFUSED)
    return true
  }
  const { payment, order } = signed
  const { orderNo } = order
  if (action === 'order') {
    const { name, realPay, indentStatus } = order
    sendJson(res, 200, { code: 1, msg: '', data: { orderNo, name, realPay, indentStatus } })
    return true
  }
  const outcome = await payAndNotify(s, payment, order)
  if ('refused' in outcome) {
    refuse(res, outcome.refused)
    return true
  }
  const kept = outcome.settled === 'kept in balance' ? { keptInBalance: true } : {}
  sendJson(res, 200, { code: 1, msg: 'success', data: { orderNo, settled: outcome.settled !== null, ...kept } })
  return true
}

const ALIPAY_SUBMIT_PATH = '/sandbox/alipay/submit'
const SIGNED_FIELDS = ['out_trade_no', 'total_amount', 'subject', 'return_url', 'sign'] as const

/** return_url with outTradeNo set in the query of its route (after "#"); an address without one stays */
export function withTradeNo(returnUrl: string, tradeNo: string): string {
  const hashAt = returnUrl.indexOf('#')
  const queryAt = hashAt < 0 ? -1 : returnUrl.indexOf('?', hashAt)
  if (queryAt < 0) return returnUrl
  const pair = `outTradeNo=${encodeURIComponent(tradeNo)}`
  let found = false
  const parts = returnUrl
    .slice(queryAt + 1)
    .split('&')
    .map((part) => {
      if (!/^outTradeNo(=|$)/.test(part)) return part
      found = true
      return pair
    })
  if (!found) parts.push(pair)
  return `${returnUrl.slice(0, queryAt + 1)}${parts.filter(Boolean).join('&')}`
}

function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;margin:0;padding:24px;color:#333}` +
    'h1{font-size:20px;color:#1677ff}p{font-size:16px}.amount{font-size:28px;font-weight:600}' +
    'button{display:block;width:100%;margin-top:16px;padding:12px;font-size:16px;border-radius:6px;border:1px solid #1677ff}' +
    '.pay{background:#1677ff;color:#fff}.cancel{background:#fff;color:#1677ff}</style></head>' +
    `<body>${body}</body></html>`
  )
}

function gatewayPage(order: Order, fields: Record<string, string>): string {
  const hidden = SIGNED_FIELDS.map(
    (k) => `<input type="hidden" name="${k}" value="${escapeHtml(fields[k] ?? '')}">`,
  ).join('')
  const paid = order.indentStatus !== '1' ? '<p class="note">该订单已支付</p>' : ''
  return page(
    '支付宝 · 网页支付',
    '<h1>模拟支付宝网页支付</h1>' +
      `<p class="goods">商品：${escapeHtml(order.name)}</p>` +
      `<p class="amount">金额：￥${Number(order.realPay).toFixed(2)}</p>${paid}` +
      `<form method="post" action="${ALIPAY_SUBMIT_PATH}">${hidden}` +
      '<button class="pay" type="submit" name="action" value="pay">确认付款</button>' +
      '<button class="cancel" type="submit" name="action" value="cancel">取消</button></form>',
  )
}

function redirect(res: ServerResponse, location: string): void {
  res.writeHead(303, { Location: location, 'Cache-Control': 'no-store', 'Content-Length': 0 })
  res.end()
}

async function submit(s: PayStandIn, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const form = new URLSearchParams(await readBody(req, BODY_LIMIT))
  const fields = Object.fromEntries(SIGNED_FIELDS.map((k) => [k, form.get(k) ?? '']))
  const pay = form.get('action') === 'pay'
  const back = fields.return_url
  const signed = await signedOrder(s, 'alipay_h5', fields)
  if (!signed) return sendText(res, 400, SIGNATURE_REFUSED)
  const { payment, order } = signed
  let target: URL | null = null
  try {
    target = back ? new URL(back) : null
  } catch {
    return sendText(res, 400, 'return_url 参数错误')
  }
  if (target && !ownOrigins(s.store, req).includes(target.origin)) {
    return sendText(res, 400, 'return_url 域名与后台配置不一致')
  }
  if (pay) {
    const outcome = await payAndNotify(s, payment, order)
    if ('refused' in outcome) return sendText(res, 400, outcome.refused)
  }
  if (!target) {
    const word = pay ? '支付成功' : '支付已取消'
    return sendText(res, 200, page(word, `<h1>${word}</h1>`), 'text/html; charset=utf-8')
  }
  redirect(res, pay ? withTradeNo(back, order.orderNo) : back)
}

/** answers Alipay's web payment page and its form; false for any other path */
export async function handleAlipayWeb(
  s: PayStandIn,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  const read = req.method === 'GET' || req.method === 'HEAD'
  if (read && url.pathname === ALIPAY_WEB_PATH) {
    const fields = Object.fromEntries(SIGNED_FIELDS.map((k) => [k, url.searchParams.get(k) ?? '']))
    const signed = await signedOrder(s, 'alipay_h5', fields)
    if (!signed) sendText(res, 400, SIGNATURE_REFUSED)
    else sendText(res, 200, gatewayPage(signed.order, fields), 'text/html; charset=utf-8')
    return true
  }
  if (req.method === 'POST' && url.pathname === ALIPAY_SUBMIT_PATH) {
    await submit(s, req, res)
    return true
  }
  return false
}
