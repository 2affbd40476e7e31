/*
 * Opens the web log-in page as if WeChat had just sent the browser back to it, and checks which
 * store actions run and where the user lands. One helper sets up build, browser, address and
 * stored state, mounts the page, moves the clock past its delay and returns the action names in
 * order. The cases then read that list, the "wxCode" entry in localStorage and the navigation
 * call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatformSettings, resetPlatformSettings } from '@/platform/testing'
import { mountPage, pageActions, storeStandIn, storeEnumLists } from '@/test/pageHarness'
import { WX_STATE_KEY } from '@/utils/oauth'

const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: H5Login, READ_DELAY_MS } = await import('./h5-authorize-login.vue')

const WECHAT = 'Mozilla/5.0 (Linux; Android 13) Mobile Safari/537.36 MicroMessenger/8.0.47'
/**
 * The phone decides what follows the log-in: with one the user goes home, with an empty one to the
 * binding page.
 */
const reply = (tel: string) => ({ data: { code: 1, msg: '', data: { TokenId: 't1', customerInfo: { tel } } } })

beforeEach(() => {
  storeEnumLists()
  // Fake timers must be in place before the page mounts, or its delay would run on the real clock.
  vi.useFakeTimers()
  nav.togoPage.mockReset()
  sessionStorage.clear()
  // An old code is planted so that a case can tell removal (null) and replacement ("C1") from an
  // entry the page left alone.
  localStorage.setItem('wxCode', 'old')
})

afterEach(() => {
  vi.useRealTimers()
  resetPlatformSettings()
})

async function arrive(opts: { webBuild: boolean; wechat: boolean; search: string; started?: string; tel?: string }) {
  setPlatformSettings({ webBuild: opts.webBuild })
  vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(opts.wechat ? WECHAT : 'Mozilla/5.0 Chrome/120')
  if (opts.started) sessionStorage.setItem(WX_STATE_KEY, opts.started)
  // The code and state stand in the query before the hash, and replaceState changes the address
  // without loading a page.
  history.replaceState(null, '', `/${opts.search}#/pages/packageMain/new-login/h5-authorize-login`)
  const store = storeStandIn()
  // The fallback uses ?? so that an empty phone passed by a case stays empty instead of becoming
  // the default number.
  store.dispatch.mockImplementation((action: string) =>
    Promise.resolve(action === 'loginByWechat_h5' ? reply(opts.tel ?? '13800001001') : { data: { code: 1 } }),
  )
  await mountPage(H5Login, {}, { store })
  await vi.advanceTimersByTimeAsync(READ_DELAY_MS)
  return pageActions(store).map(([action]) => action)
}

describe('the web WeChat log-in page', () => {
  // Each row breaks one condition for reading the code. In the third, the tab stored "mine" while
  // the address carries "s1"; in the fourth nothing was stored to compare with.
  it.each([
    ['outside the web build', { webBuild: false, wechat: true, started: 's1' }],
    ['outside the WeChat browser', { webBuild: true, wechat: false, started: 's1' }],
    ['with a code this tab did not ask for', { webBuild: true, wechat: true, started: 'mine' }],
    ['with a code and no authorisation started', { webBuild: true, wechat: true }],
  ])('%s only removes "wxCode"', async (_n, o) => {
    expect(await arrive({ ...o, search: '?code=C1&state=s1' })).toEqual([])
    expect(localStorage.getItem('wxCode')).toBeNull()
    expect(nav.togoPage).not.toHaveBeenCalled()
  })

  it('signs in by the code its own authorisation brought back, waits for the record, then opens 首页', async () => {
    const actions = await arrive({ webBuild: true, wechat: true, search: '?code=C1&state=s1', started: 's1' })
    expect(actions).toEqual(['loginByWechat_h5', 'keepWechatLogin'])
    expect(localStorage.getItem('wxCode')).toBe('C1')
    expect(nav.togoPage).toHaveBeenCalledWith({ toPageUrlCode: 'homeIndex', toPageType: 'switch' })
  })

  it('sends an account without a phone on to the binding page', async () => {
    const actions = await arrive({ webBuild: true, wechat: true, search: '?code=C2&state=s2', started: 's2', tel: '' })
    // The list ends at the log-in: without a phone, keepWechatLogin is not dispatched before the
    // user moves on.
    expect(actions).toEqual(['loginByWechat_h5'])
    expect(nav.togoPage).toHaveBeenCalledWith({ toPageUrlCode: 'bindPhone', toPageType: 'redirect' })
  })
})
