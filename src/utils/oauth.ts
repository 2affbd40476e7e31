// Log-in with an outside account. In the app: the phone's own authorisation
// with WeChat, which hands over the account's identifiers as an OAuthResult.
// In a web build inside the WeChat browser: WeChat's web authorisation, a
// round trip of the browser that comes back with a one-time code in the
// address. A code in the address counts only when it carries the state this
// tab sent out, and only once; anything else may be a link that someone
// else made to sign the user in as them.
import { configs } from '@/config/configs'
import type { OAuthResult, PageParams } from '@/types'
import { getDeviceApi } from '@/utils/device'
import { createWithParamsUrl } from '@/utils/togoPage'

export type { OAuthResult }

export const OAUTH_FIELDS = ['access_token', 'expires_in', 'refresh_token', 'openid', 'scope', 'unionid'] as const

export function emptyOAuthResult(): OAuthResult {
  return { access_token: '', expires_in: '', refresh_token: '', openid: '', scope: '', unionid: '' }
}

function providers(): Promise<readonly string[]> {
  return new Promise((resolve) => {
    getDeviceApi().getProvider({
      service: 'oauth',
      success: (res) => resolve(Array.isArray(res?.provider) ? res.provider : []),
      fail: () => resolve([]),
    })
  })
}

function platformLogin(provider: string): Promise<Record<string, unknown> | null> {
  return new Promise((resolve) => {
    getDeviceApi().login({
      provider,
      scopes: 'auth_user',
      success: (res) => resolve(res?.errMsg === 'login:ok' ? (res.authResult ?? {}) : null),
      fail: () => resolve(null),
    })
  })
}

/**
 * Authorises with WeChat ("weixin" when the phone offers it, else "ali") and
 * resolves with the result; a failed or cancelled authorisation resolves with
 * every field empty, never rejects and never stays unsettled.
 */
export async function oauthLogin(): Promise<OAuthResult> {
  const list = await providers()
  const provider = list.includes('weixin') ? 'weixin' : 'ali'
  const answer = await platformLogin(provider)
  const result = emptyOAuthResult()
  if (!answer) return result
  for (const key of OAUTH_FIELDS) {
    const v = answer[key]
    if (v !== undefined && v !== null) result[key] = String(v)
  }
  return result
}

// ---- the web authorisation ------------------------------------------------------------------

export const WX_AUTHORIZE_PATH = '/connect/oauth2/authorize'
/** the state of the authorisation this tab started, kept in the tab's own session storage */
export const WX_STATE_KEY = 'wxAuthorizeState'

/** the web address of a page of the app: the web base, "#/", the page path and its query */
export function webPageUrl(path: string, params: PageParams = {}): string {
  const base = configs.hostProUrl.replace(/#.*$/, '')
  return `${base}#/${createWithParamsUrl('url', path, params) ?? ''}`
}

/** WeChat's authorise address for a silent (snsapi_base) authorisation that returns to redirectUri */
export function wxAuthorizeUrl(redirectUri: string, state: string): string {
  const query = [
    `appid=${encodeURIComponent(configs.wxOfficialConfigs.appid)}`,
    `redirect_uri=${encodeURIComponent(redirectUri)}`,
    'response_type=code',
    'scope=snsapi_base',
    `state=${encodeURIComponent(state)}`,
  ].join('&')
  return `${configs.wxOfficialConfigs.oauthUrl}${WX_AUTHORIZE_PATH}?${query}`
}

function freshState(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** sends the browser to WeChat's authorisation with a fresh state, kept for the return; resolves the state */
export function startWxAuthorize(redirectUri: string): string {
  const state = freshState()
  const api = getDeviceApi()
  api.webStorage('session').setItem(WX_STATE_KEY, state)
  api.openWebAddress(wxAuthorizeUrl(redirectUri, state))
  return state
}

/** the web payment this tab handed to a web pay page: a fresh state and what is being bought */
export const WX_PAY_STATE_KEY = 'wxPayAuthorizeState'

export interface WxPayAuthorize {
  state: string
  usePayType: string
}

/**
 * Keeps the hand-off of a web payment of this kind (usePayType) in the
 * tab's own session storage, with a fresh state, and resolves the state.
 * The web pay pages order only for a hand-off this tab made.
 */
export function keepWebPayHandOff(usePayType: string): string {
  const state = freshState()
  const record: WxPayAuthorize = { state, usePayType }
  getDeviceApi().webStorage('session').setItem(WX_PAY_STATE_KEY, JSON.stringify(record))
  return state
}

/**
 * Sends the browser to WeChat's authorisation on the way to a web pay page,
 * with the hand-off kept, so that the pay page takes a code only for the
 * payment this tab started.
 */
export function startWxPayAuthorize(redirectUri: string, usePayType: string): string {
  const state = keepWebPayHandOff(usePayType)
  getDeviceApi().openWebAddress(wxAuthorizeUrl(redirectUri, state))
  return state
}

/** a value of the query before "#": the key in any letter case, the value up to the next "&" (decoded unless `raw`) */
export function readAddressQuery(key: string, search = getDeviceApi().getWebLocation().search, raw = false): string {
  const wanted = key.toLowerCase()
  for (const part of search.replace(/^\?/, '').split('&')) {
    const eq = part.indexOf('=')
    const name = eq < 0 ? part : part.slice(0, eq)
    if (name.toLowerCase() !== wanted) continue
    const value = eq < 0 ? '' : part.slice(eq + 1)
    if (raw) return value
    try {
      return decodeURIComponent(value.replace(/\+/g, ' '))
    } catch {
      return value
    }
  }
  return ''
}

/**
 * The code WeChat sent back, when `expected` accepts the state it came with;
 * empty otherwise. Code and state leave the address in any case, so neither
 * a reload nor a shared link brings the code again.
 */
function takeReturnedCode(expected: (state: string) => boolean, raw = false): string {
  const api = getDeviceApi()
  const search = api.getWebLocation().search
  const code = readAddressQuery('code', search, raw)
  const state = readAddressQuery('state', search)
  if (!code && !state) return ''
  const rest = search
    .replace(/^\?/, '')
    .split('&')
    .filter((part) => part && !/^(code|state)(=|$)/i.test(part))
    .join('&')
  api.replaceWebQuery(rest ? `?${rest}` : '')
  return code && state && expected(state) ? code : ''
}

/**
 * The code WeChat sent back to the web log-in, when the address carries the
 * state that this tab's authorisation started with; the state is used up.
 */
export function takeWxAuthorizeCode(): string {
  const session = getDeviceApi().webStorage('session')
  return takeReturnedCode((state) => {
    if (state !== session.getItem(WX_STATE_KEY)) return false
    session.removeItem(WX_STATE_KEY)
    return true
  })
}

/** the kept hand-off of a web payment of this kind, used up; null when there is none */
function takeHandOff(usePayType: string, state?: string): WxPayAuthorize | null {
  const session = getDeviceApi().webStorage('session')
  let kept: Partial<WxPayAuthorize> | null = null
  try {
    kept = JSON.parse(session.getItem(WX_PAY_STATE_KEY) ?? 'null') as Partial<WxPayAuthorize> | null
  } catch {
    return null
  }
  if (!kept || typeof kept.state !== 'string' || kept.usePayType !== usePayType) return null
  if (state !== undefined && kept.state !== state) return null
  session.removeItem(WX_PAY_STATE_KEY)
  return kept as WxPayAuthorize
}

/**
 * The code WeChat sent back to a web pay page, as it stands in the address
 * (not decoded), when the address carries the state of this tab's hand-off
 * of that kind; the hand-off is used up.
 */
export function takeWxPayAuthorizeCode(usePayType: string): string {
  return takeReturnedCode((state) => !!takeHandOff(usePayType, state), true)
}

/** whether this tab handed a web payment of this kind to a pay page without an authorisation; used up */
export function takeWebPayHandOff(usePayType: string): boolean {
  return !!takeHandOff(usePayType)
}
