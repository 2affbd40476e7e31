// A stand-in for WeChat itself, for the sample accounts of fixtures/wechatAccounts.json:
//
// - GET /sandbox/wechat/accounts: the accounts with the authorisation result the
//   WeChat app would hand the phone for each (the app's simulated authorise sheet
//   lists them);
// - GET /sandbox/wechat: a page on which a person picks the account this browser
//   "is" for the web authorisation (kept in a cookie);
// - GET /connect/oauth2/authorize: WeChat's OAuth2 authorise endpoint for
//   snsapi_base, which asks nothing and sends the browser straight back to
//   `redirect_uri` with a fresh web code of the picked account and the caller's
//   `state`. The code signs in once, within WEB_CODE_TTL_MS, as WeChat's does.
//
// The redirect goes only to the origins of the settings (LUMORA_ALLOWED_ORIGINS,
// by default the server's public origin): an authorise link may not carry a
// code off to another site, and the Host a request names decides nothing.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import type { OAuthResult } from '../../src/types'
import type { WechatAccount } from './handlers/login'
import { escapeHtml, readBody, sendJson, sendText } from './http'
import type { Store, User } from './state'

export const SANDBOX_PREFIX = '/sandbox/wechat'
export const AUTHORIZE_PATH = '/connect/oauth2/authorize'
const PICK_COOKIE = 'lumora-wechat'
/** how long a web code of the authorise redirect signs in */
export const WEB_CODE_TTL_MS = 5 * 60 * 1000

export interface SandboxAccount {
  id: number
  nickName: string
  headImg: string
  /** the account already signs in to a user with a phone */
  bound: boolean
  /** what the WeChat app reports to the phone after the user agrees */
  authResult: OAuthResult
}

function accounts(store: Store): Promise<WechatAccount[]> {
  return store.run((tx) => tx.all<WechatAccount>('wechatAccounts'))
}

export async function sandboxAccounts(store: Store): Promise<SandboxAccount[]> {
  const list = await accounts(store)
  const users = await store.run(async (tx) => {
    const found = new Map<number, User>()
    for (const a of list) {
      const u = a.userId === null ? undefined : await tx.get<User>('users', a.userId)
      if (u) found.set(u.id, u)
    }
    return found
  })
  return list.map((a) => ({
    id: a.id,
    nickName: a.nickName,
    headImg: a.headImg,
    bound: a.userId !== null && !!users.get(a.userId)?.tel,
    authResult: {
      access_token: a.accessToken,
      expires_in: '7200',
      refresh_token: `refresh-${a.openId}`,
      openid: a.openId,
      scope: 'auth_user',
      unionid: a.unionId,
    },
  }))
}

function pickedId(req: IncomingMessage): number | null {
  for (const part of String(req.headers.cookie ?? '').split(';')) {
    const [name, value] = part.trim().split('=')
    if (name === PICK_COOKIE && /^\d+$/.test(value ?? '')) return Number(value)
  }
  return null
}

async function pickedAccount(store: Store, req: IncomingMessage): Promise<WechatAccount | undefined> {
  const list = await accounts(store)
  const id = pickedId(req)
  return list.find((a) => a.id === id) ?? list[0]
}

/**
 * The origins a browser may be sent back to: those of the settings, else the
 * public origin. Never the request's Host, which the sender writes himself.
 * (`req` stays for the callers; nothing of it counts.)
 */
export function ownOrigins(store: Store, _req?: IncomingMessage): string[] {
  const listed = store.settings.allowedOrigins
  return listed.length > 0 ? listed : [store.origin]
}

/** a new web code for the account, good once within WEB_CODE_TTL_MS */
export async function issueWebCode(store: Store, wechatId: number): Promise<string> {
  const code = randomBytes(16).toString('hex')
  await store.run((tx) => tx.insert('wechatCodes', { code, wechatId, expiresAt: Date.now() + WEB_CODE_TTL_MS }))
  return code
}

/** redirect_uri with code and state put into its query, before any "#" */
export function authorizeRedirect(redirectUri: string, code: string, stateText: string): string {
  const target = new URL(redirectUri)
  const query = new URLSearchParams(target.search)
  query.delete('code')
  query.delete('state')
  query.set('code', code)
  query.set('state', stateText)
  return `${target.origin}${target.pathname}?${query.toString()}${target.hash}`
}

async function pickerPage(store: Store, req: IncomingMessage): Promise<string> {
  const current = await pickedAccount(store, req)
  const rows = (await sandboxAccounts(store))
    .map(
      (a) =>
        `<li><form method="post" action="${SANDBOX_PREFIX}/pick"><input type="hidden" name="id" value="${a.id}">` +
        `<button type="submit"${a.id === current?.id ? ' disabled' : ''}>${escapeHtml(a.nickName)}</button> ` +
        `${a.bound ? '已绑定手机' : '未绑定手机'}${a.id === current?.id ? ' · 当前' : ''}</form></li>`,
    )
    .join('')
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '<title>模拟微信</title></head><body><h1>模拟微信授权</h1>' +
    '<p>网页授权(snsapi_base)时,这个浏览器以下面选中的微信账号登录。</p>' +
    `<ul>${rows}</ul></body></html>`
  )
}

async function pick(store: Store, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const form = new URLSearchParams(await readBody(req, 4096))
  const id = Number(form.get('id'))
  if (!(await accounts(store)).some((a) => a.id === id)) {
    sendText(res, 400, 'no such account')
    return
  }
  res.writeHead(303, {
    Location: SANDBOX_PREFIX,
    'Set-Cookie': `${PICK_COOKIE}=${id}; Path=/; SameSite=Lax; HttpOnly`,
    'Content-Length': 0,
  })
  res.end()
}

async function authorize(
  store: Store,
  req: IncomingMessage,
  res: ServerResponse,
  query: URLSearchParams,
): Promise<void> {
  const redirectUri = query.get('redirect_uri') ?? ''
  let target: URL
  try {
    target = new URL(redirectUri)
  } catch {
    sendText(res, 400, 'redirect_uri 参数错误')
    return
  }
  if (!ownOrigins(store, req).includes(target.origin)) {
    sendText(res, 400, 'redirect_uri 域名与后台配置不一致')
    return
  }
  if (query.get('response_type') !== 'code') {
    sendText(res, 400, 'response_type 参数错误')
    return
  }
  const account = await pickedAccount(store, req)
  if (!account) {
    sendText(res, 400, 'no sample account')
    return
  }
  const location = authorizeRedirect(redirectUri, await issueWebCode(store, account.id), query.get('state') ?? '')
  res.writeHead(302, { Location: location, 'Cache-Control': 'no-store', 'Content-Length': 0 })
  res.end()
}

/** answers a sandbox or authorise request; false for any other path */
export async function handleWechatSandbox(
  store: Store,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
): Promise<boolean> {
  const { pathname } = url
  const read = req.method === 'GET' || req.method === 'HEAD'
  if (read && pathname === AUTHORIZE_PATH) {
    await authorize(store, req, res, url.searchParams)
    return true
  }
  if (read && pathname === `${SANDBOX_PREFIX}/accounts`) {
    sendJson(res, 200, await sandboxAccounts(store))
    return true
  }
  if (read && pathname === SANDBOX_PREFIX) {
    sendText(res, 200, await pickerPage(store, req), 'text/html; charset=utf-8')
    return true
  }
  if (req.method === 'POST' && pathname === `${SANDBOX_PREFIX}/pick`) {
    await pick(store, req, res)
    return true
  }
  return false
}
