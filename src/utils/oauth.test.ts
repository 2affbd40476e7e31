/*
 * Checks both ways of logging in with an outside account, and the hand-off of web payments. The
 * phone's log-in runs against a scripted platform, and its result must have the same six text
 * fields whether it succeeds or not. The web side is tested through the browser's real address and
 * session storage: a state is stored, the address is set as if the browser had come back, and the
 * code is taken. The tests depend on storage and address being fresh, because a state is used up
 * by the first code it lets through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { oauthLoginRequests, resetOAuth, scriptOAuthLogin, setOAuthProviders } from '@/platform/testing'
import {
  emptyOAuthResult,
  oauthLogin,
  readAddressQuery,
  startWxAuthorize,
  keepWebPayHandOff,
  startWxPayAuthorize,
  takeWebPayHandOff,
  takeWxAuthorizeCode,
  takeWxPayAuthorizeCode,
  webPageUrl,
  WX_PAY_STATE_KEY,
  WX_STATE_KEY,
  wxAuthorizeUrl,
} from './oauth'

/**
 * expires_in is a number here to show that values are turned into text, and nickname is there to
 * show that fields outside the fixed list are dropped.
 */
const AUTH = {
  access_token: 'acc',
  expires_in: 7200,
  refresh_token: 'ref',
  openid: 'open',
  scope: 'auth_user',
  unionid: 'union',
  nickname: 'not kept',
}

// Session storage and the address outlive a single test. A state left behind could let the next
// test's code through, or an old query be read again.
beforeEach(() => {
  resetOAuth()
  sessionStorage.clear()
  history.replaceState(null, '', '/')
})

describe('oauthLogin', () => {
  it.each([
    ['WeChat offered and agreed', ['weixin', 'qq'], 'success', 'weixin', true],
    ['WeChat not among the providers', ['qq'], 'success', 'ali', false],
    ['the user cancelled', ['weixin'], 'cancel', 'weixin', false],
    ['the log-in failed', ['weixin'], 'fail', 'weixin', false],
  ] as const)('%s', async (_n, list, outcome, provider, filled) => {
    setOAuthProviders([...list])
    scriptOAuthLogin({ outcome, authResult: AUTH, delayMs: 0 })
    const result = await oauthLogin()
    // Compares the whole list of requests, so a second attempt with another provider would fail
    // the test too.
    expect(oauthLoginRequests().map((r) => [r.provider, r.scopes])).toEqual([[provider, 'auth_user']])
    expect(result).toEqual(
      filled
        ? {
            access_token: 'acc',
            expires_in: '7200',
            refresh_token: 'ref',
            openid: 'open',
            scope: 'auth_user',
            unionid: 'union',
          }
        : emptyOAuthResult(),
    )
  })

  it('settles with empty fields when the phone cannot list its providers', async () => {
    // A failed listing counts as an empty one, so the log-in goes on with "ali" and the promise
    // still settles.
    vi.spyOn(platform, 'getProvider').mockImplementation((o) => o.fail?.({ errMsg: 'getProvider:fail' }))
    expect(await oauthLogin()).toEqual(emptyOAuthResult())
  })
})

describe('the web authorisation', () => {
  it('builds the authorise address back to a web page of the app', () => {
    const back = webPageUrl('/pages/packageMain/new-login/h5-authorize-login')
    expect(back).toBe(`${location.origin}/#/pages/packageMain/new-login/h5-authorize-login`)
    // The return address has to be encoded: a bare "#" would end the query there and cut off the
    // scope and the state.
    expect(wxAuthorizeUrl(back, 's1')).toBe(
      `${location.origin}/connect/oauth2/authorize?appid=&redirect_uri=${encodeURIComponent(back)}` +
        '&response_type=code&scope=snsapi_base&state=s1',
    )
  })

  it('keeps a fresh state for the tab and sends the browser to WeChat', () => {
    // Stubbed so that the test page does not navigate away.
    const opened = vi.spyOn(platform, 'openWebAddress').mockImplementation(() => undefined)
    const state = startWxAuthorize('https://h5.test/#/p')
    // 16 random bytes written as two hex digits each give 32 characters.
    expect(state).toMatch(/^[0-9a-f]{32}$/)
    expect(sessionStorage.getItem(WX_STATE_KEY)).toBe(state)
    expect(opened).toHaveBeenCalledWith(wxAuthorizeUrl('https://h5.test/#/p', state))
    expect(startWxAuthorize('https://h5.test/#/p')).not.toBe(state)
  })

  // The rows pair a stored state with a returning address. A code comes out when both code and
  // state are present and the state equals the stored one; the key names match in any letter case.
  it.each([
    ['its own state', 'good', '?code=C1&state=good', 'C1'],
    ['its own state, keys in capitals', 'good', '?x=1&CODE=C1&State=good', 'C1'],
    ['a foreign state', 'good', '?code=C1&state=other', ''],
    ['no state', 'good', '?code=C1', ''],
    ['no authorisation started', null, '?code=C1&state=good', ''],
    ['no code', 'good', '?state=good', ''],
  ])('takes a code only with %s', (_n, stored, search, code) => {
    if (stored) sessionStorage.setItem(WX_STATE_KEY, stored)
    // The query stands before the "#", where location.search finds it; behind the "#" it would
    // belong to the route.
    history.replaceState(null, '', `/${search}#/pages/x`)
    expect(takeWxAuthorizeCode()).toBe(code)
    // code and state leave the address, the route stays
    expect(location.search).not.toMatch(/code|state/i)
    expect(location.hash).toBe('#/pages/x')
    // a second reading of the same address gives nothing
    history.replaceState(null, '', `/${search}#/pages/x`)
    // The first reading removed the stored state, so the same address no longer matches. Rows that
    // expect no code have nothing to repeat.
    if (code) expect(takeWxAuthorizeCode()).toBe('')
  })

  it('keeps the state of a web payment with its kind, and gives its code only to a pay page of that kind', () => {
    vi.spyOn(platform, 'openWebAddress').mockImplementation(() => undefined)
    const state = startWxPayAuthorize('https://h5.test/#/p', 'chouqian')
    expect(JSON.parse(sessionStorage.getItem(WX_PAY_STATE_KEY)!)).toEqual({ state, usePayType: 'chouqian' })
    // the log-in's own state is another one
    history.replaceState(null, '', `/?code=C1&state=${state}#/pages/x`)
    // The log-in looks under its own storage key, which is empty here, so it refuses the code and
    // leaves the payment's hand-off in place.
    expect(takeWxAuthorizeCode()).toBe('')
    // Order matters: the wrong kind is refused without using up the hand-off, the right kind then
    // takes it, and a second try finds nothing.
    for (const [kind, code] of [
      ['albumn', ''],
      ['chouqian', 'C1'],
      ['chouqian', ''],
    ]) {
      // Set again in each round, because taking a code strips code and state from the address even
      // when the code is refused.
      history.replaceState(null, '', `/?code=C1&state=${state}#/pages/x`)
      expect(takeWxPayAuthorizeCode(kind)).toBe(code)
    }
  })

  it('gives a pay page its code as the address has it, not decoded', () => {
    const state = keepWebPayHandOff('vip')
    history.replaceState(null, '', `/?code=a%2Bb&state=${state}#/pages/x`)
    // Decoding would have turned this into "a+b"; the pay page gets the text exactly as it stood
    // in the address.
    expect(takeWxPayAuthorizeCode('vip')).toBe('a%2Bb')
  })

  it('a hand-off without an authorisation counts once, for its own kind only', () => {
    expect(takeWebPayHandOff('wish')).toBe(false)
    keepWebPayHandOff('wish')
    // Asking for another kind returns false but keeps the record, which is why the next call still
    // succeeds.
    expect(takeWebPayHandOff('albumn')).toBe(false)
    expect(takeWebPayHandOff('wish')).toBe(true)
    expect(takeWebPayHandOff('wish')).toBe(false)
    // An unreadable record counts as no hand-off; the parse error does not reach the caller.
    sessionStorage.setItem(WX_PAY_STATE_KEY, 'not json')
    expect(takeWebPayHandOff('wish')).toBe(false)
  })

  it('reads a query value up to the next "&"', () => {
    // A literal "+" is read as a space before decoding, so the plus in the result can only come
    // from "%2B".
    expect(readAddressQuery('code', '?a=1&Code=x%2By&b=2')).toBe('x+y')
    expect(readAddressQuery('code', '?a=1')).toBe('')
  })
})
