// Log-in with an outside account. On a phone the runtime asks the installed
// WeChat app, which shows its own consent screen and hands back an
// authorisation result. A browser has no WeChat app: unless a test has
// scripted the answer, a sheet "模拟微信授权" lists the sample WeChat accounts
// of the simulated WeChat (the local server) and the tapped one answers.
import { answerFail, answerOk } from './answers'
import { showActionSheet } from './feedback/state'
import { providerList, setProviders, resetProviders } from './providers'
import { platformSettings } from './settings'
import type { OAuthLoginOptions, OAuthLoginSuccess } from './types'

export const OAUTH_SHEET_TITLE = '模拟微信授权'
const ACCOUNTS_PATH = '/sandbox/wechat/accounts'

export type OAuthOutcome = 'success' | 'fail' | 'cancel'

export interface OAuthScript {
  outcome: OAuthOutcome
  /** the authorisation result of a success */
  authResult?: Record<string, unknown>
  /** ms before the account answers */
  delayMs?: number
}

export interface OAuthRequest {
  provider: string
  scopes: string | string[] | undefined
}

let script: OAuthScript | null = null
const requests: OAuthRequest[] = []

/** how every following log-in ends, until scripted again; null: the sheet answers */
export function scriptOAuthLogin(next: OAuthScript | null): void {
  script = next ? { ...next } : null
}

export function setOAuthProviders(list: string[]): void {
  setProviders('oauth', list)
}

/** the log-ins asked for since the last reset, oldest first */
export function oauthLoginRequests(): readonly OAuthRequest[] {
  return requests
}

export function resetOAuth(): void {
  script = null
  requests.length = 0
  resetProviders('oauth')
}

interface SampleAccount {
  nickName: string
  authResult: Record<string, unknown>
}

async function sampleAccounts(): Promise<SampleAccount[]> {
  const res = await fetch(platformSettings().wechatUrl + ACCOUNTS_PATH)
  if (!res.ok) throw new Error(`HTTP ${res.status}`)
  const list: unknown = await res.json()
  if (!Array.isArray(list)) throw new Error('no account list')
  return list.filter((a): a is SampleAccount => !!a && typeof a === 'object' && typeof a.nickName === 'string')
}

export function login(opts: OAuthLoginOptions): void {
  const provider = String(opts?.provider ?? '')
  requests.push({ provider, scopes: opts?.scopes })
  const succeed = (authResult: Record<string, unknown>) =>
    answerOk<OAuthLoginSuccess>(opts, { errMsg: 'login:ok', authResult: { ...authResult } })
  const failWith = (errMsg: string) => answerFail(opts, errMsg)

  if (!(providerList('oauth') ?? []).includes(provider)) {
    setTimeout(() => failWith(`login:fail provider ${provider} not configured`), 0)
    return
  }
  if (script) {
    const { outcome, authResult = {}, delayMs = 10 } = script
    setTimeout(() => {
      if (outcome === 'success') succeed(authResult)
      else failWith(outcome === 'cancel' ? 'login:fail cancel' : 'login:fail')
    }, delayMs)
    return
  }
  if (provider !== 'weixin') {
    setTimeout(() => failWith(`login:fail ${provider} is not simulated`), 0)
    return
  }
  sampleAccounts().then(
    (accounts) => {
      if (!accounts.length) return failWith('login:fail no WeChat account')
      showActionSheet({
        title: OAUTH_SHEET_TITLE,
        itemList: accounts.map((a) => a.nickName),
        success: ({ tapIndex }) => succeed(accounts[tapIndex].authResult ?? {}),
        fail: () => failWith('login:fail cancel'),
      })
    },
    (e: unknown) => failWith(`login:fail ${(e as Error)?.message ?? 'WeChat unreachable'}`),
  )
}
