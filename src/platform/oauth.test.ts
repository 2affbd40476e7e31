/*
 * Drives login down its routes: a provider that is refused, a scripted outcome, and the sheet of
 * sample accounts fed by a mocked fetch. The script, the provider list and the log of requests
 * live in the module, so every test starts from a reset of them and of the sheet. On the sheet
 * route a test has to wait for the sheet and answer it before the log-in ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answerActionSheet, feedback, resetFeedback } from './feedback/state'
import { login, oauthLoginRequests, OAUTH_SHEET_TITLE, resetOAuth, scriptOAuthLogin, setOAuthProviders } from './oauth'
import { getProvider } from './providers'

beforeEach(() => {
  resetOAuth()
  resetFeedback()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Resolves on success and failure alike, so a failed log-in is compared as text instead of
 * rejecting.
 */
function ask(provider = 'weixin'): Promise<string> {
  return new Promise((resolve) =>
    login({
      provider,
      scopes: 'auth_user',
      success: (r) => resolve(`${r.errMsg} ${JSON.stringify(r.authResult)}`),
      fail: (e) => resolve(e.errMsg),
    }),
  )
}

describe('the outside-account log-in stand-in', () => {
  it.each([
    ['success', { openid: 'o-1' }, 'login:ok {"openid":"o-1"}'],
    ['fail', undefined, 'login:fail'],
    ['cancel', undefined, 'login:fail cancel'],
  ] as const)('answers a scripted %s once', async (outcome, authResult, answer) => {
    scriptOAuthLogin({ outcome, authResult, delayMs: 0 })
    expect(await ask()).toBe(answer)
    expect(oauthLoginRequests()).toEqual([{ provider: 'weixin', scopes: 'auth_user' }])
  })

  it('lists weixin among the oauth providers unless a test removes it, and refuses a provider not listed', async () => {
    const listed = () =>
      new Promise((resolve) => getProvider({ service: 'oauth', success: (r) => resolve(r.provider) }))
    expect(await listed()).toEqual(['weixin'])
    setOAuthProviders(['qq'])
    expect(await listed()).toEqual(['qq'])
    // The provider list is checked before the script and the sheet, so no accounts are fetched
    // here.
    expect(await ask('weixin')).toBe('login:fail provider weixin not configured')
  })

  it('unscripted, shows the sample accounts of the simulated WeChat and answers with the one tapped', async () => {
    const accounts = [
      { nickName: '晓月', authResult: { openid: 'wx-open-1001', access_token: 'a-1' } },
      { nickName: '微信新朋友', authResult: { openid: 'wx-open-2001', access_token: 'a-2' } },
    ]
    // Builds a new Response per call: a body can be read once, and this test logs in twice.
    const fetched = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => Response.json(accounts))
    const tapped = ask()
    await vi.waitFor(() => expect(feedback.sheet).not.toBeNull(), { timeout: 5000 })
    expect(fetched).toHaveBeenCalledWith('/sandbox/wechat/accounts')
    expect(feedback.sheet?.options).toMatchObject({ title: OAUTH_SHEET_TITLE, itemList: ['晓月', '微信新朋友'] })
    // Index 1 is the second account: its authResult answers, the nickName serves the sheet alone.
    answerActionSheet(1)
    expect(await tapped).toBe('login:ok {"openid":"wx-open-2001","access_token":"a-2"}')

    const cancelled = ask()
    await vi.waitFor(() => expect(feedback.sheet).not.toBeNull(), { timeout: 5000 })
    answerActionSheet(null)
    expect(await cancelled).toBe('login:fail cancel')
  })

  it('fails when the simulated WeChat cannot be reached', async () => {
    // The rejection's message ends up behind "login:fail", and no sheet opens.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'))
    expect(await ask()).toBe('login:fail Failed to fetch')
  })
})
