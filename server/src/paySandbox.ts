// A stand-in for the payment providers' side of an app payment, in every
// mode. The phone hands Alipay the order text and WeChat Pay the order fields
// this server signed; the app's simulated payment sheet asks here what it is
// paying for, and after a confirmed payment reports what it was handed, the
// way a provider notifies its merchant:
//
// - POST /sandbox/pay/order  {provider, orderInfo}: the order the payment is
//   for ({orderNo, name, realPay, indentStatus});
// - POST /sandbox/pay/notify {provider, orderInfo}: settles that order once,
//   paid by the provider's way ({orderNo, settled}, with keptInBalance when
//   the item was bought meanwhile another way and the amount went to the
//   balance); a repeated notice changes nothing.
//
// Only text or fields carrying this server's own signature name an order;
// anything else is refused (HTTP 400) and settles nothing.
//
// A web build pays by Alipay on Alipay's own web page, which the order call
// names in its reply. Offline this server serves that page:
//
// - GET  /sandbox/alipay/gateway?<signed fields>: the goods and the amount,
//   with "确认付款" and "取消";
// - POST /sandbox/alipay/submit: "确认付款" settles the order once and sends
//   the browser to its return_url with outTradeNo set to the order's number;
//   "取消" sends it back without settling. A return_url off this server's
//   own origin is refused.
//
// These paths are outside the registry: each runs its work in a transaction
// of its own once the request has been read, so a settlement and what it
// gives stand or fall together, and two notices of one order settle it once.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { ALIPAY_WEB_PATH, orderByNo, PROVIDER_WAY, settleOrder, signedOrderNo, type Order } from './handlers/pay'
import type { HandlerContext } from './registry'
import { escapeHtml, readBody, sendJson, sendText } from './http'
import type { Store } from './state'
import type { PushNotice } from './socket'
import { ownOrigins } from './wechatSandbox'

/** sends a notice to a user's phones */
export type Push = (toId: number, notice: PushNotice) => void

type PayCtx = Pick<HandlerContext, 'db' | 'tx' | 'store' | 'push'>

/** Runs `fn` in one transaction with what a settlement needs; pushes go out once it has committed. */
export function runPay<T>(store: Store, push: Push, fn: (ctx: PayCtx) => Promise<T>): Promise<T> {
  return store.run((tx) => fn({ db: tx.db, tx, store, push: (id, n) => tx.afterCommit(() => push(id, n)) }))
}

export const PAY_SANDBOX_PREFIX = '/sandbox/pay'
const BODY_LIMIT = 64 * 1024

const refuse = (res: ServerResponse, msg: string) => sendJson(res, 400, { code: 0, msg, data: null })

/** answers a payment sandbox request; false for any other path */
export async function handlePaySandbox(
  store: Store,
  push: Push,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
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
  const answer = await runPay(store, push, async (ctx) => {
    const orderNo = await signedOrderNo(ctx.tx, body?.provider, body?.orderInfo)
    const order = orderNo ? await orderByNo(ctx, orderNo) : undefined
    if (!order) return null
    if (action === 'order') {
      const { name, realPay, indentStatus } = order
      return { code: 1, msg: '', data: { orderNo, name, realPay, indentStatus } }
    }
    const settled = await settleOrder(ctx, order.orderNo, PROVIDER_WAY[String(body.provider)] ?? '')
    const kept = settled === 'kept in balance' ? { keptInBalance: true } : {}
    return { code: 1, msg: 'success', data: { orderNo, settled: settled !== null, ...kept } }
  })
  if (answer) sendJson(res, 200, answer)
  else refuse(res, '签名校验失败')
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

async function signedOrder(ctx: PayCtx, fields: Record<string, string>): Promise<Order | undefined> {
  const orderNo = await signedOrderNo(ctx.tx, 'alipay_h5', fields)
  return orderNo ? orderByNo(ctx, orderNo) : undefined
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

async function submit(store: Store, push: Push, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const form = new URLSearchParams(await readBody(req, BODY_LIMIT))
  const fields = Object.fromEntries(SIGNED_FIELDS.map((k) => [k, form.get(k) ?? '']))
  const pay = form.get('action') === 'pay'
  const back = fields.return_url
  // what to answer: an error text, a page of the outcome, or where the browser goes on
  type Answer = { status: 400 | 200; text: string } | { location: string }
  const answer = await runPay(store, push, async (ctx): Promise<Answer> => {
    const order = await signedOrder(ctx, fields)
    if (!order) return { status: 400, text: '签名校验失败' }
    let target: URL | null = null
    try {
      target = back ? new URL(back) : null
    } catch {
      return { status: 400, text: 'return_url 参数错误' }
    }
    if (target && !ownOrigins(store, req).includes(target.origin)) {
      return { status: 400, text: 'return_url 域名与后台配置不一致' }
    }
    if (pay) await settleOrder(ctx, order.orderNo, PROVIDER_WAY.alipay_h5)
    if (!target) {
      const word = pay ? '支付成功' : '支付已取消'
      return { status: 200, text: page(word, `<h1>${word}</h1>`) }
    }
    return { location: pay ? withTradeNo(back, order.orderNo) : back }
  })
  if ('location' in answer) redirect(res, answer.location)
  else if (answer.status === 200) sendText(res, 200, answer.text, 'text/html; charset=utf-8')
  else sendText(res, 400, answer.text)
}

/** answers Alipay's web payment page and its form; false for any other path */
export async function handleAlipayWeb(
  store: Store,
  push: Push,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  const read = req.method === 'GET' || req.method === 'HEAD'
  if (read && url.pathname === ALIPAY_WEB_PATH) {
    const fields = Object.fromEntries(SIGNED_FIELDS.map((k) => [k, url.searchParams.get(k) ?? '']))
    const order = await runPay(store, push, (ctx) => signedOrder(ctx, fields))
    if (!order) sendText(res, 400, '签名校验失败')
    else sendText(res, 200, gatewayPage(order, fields), 'text/html; charset=utf-8')
    return true
  }
  if (req.method === 'POST' && url.pathname === ALIPAY_SUBMIT_PATH) {
    await submit(store, push, req, res)
    return true
  }
  return false
}
