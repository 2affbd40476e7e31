/*
 * Checks the page that logs in through another service: its title and button for each kind, and
 * the course of the WeChat authorisation. The platform's authorisation is scripted before the page
 * is opened, and the store's answer to loginByWechat is supplied by each case. A tap then runs all
 * timers, so that the authorisation and the log-in after it are finished when the checks are made.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { oauthLoginRequests, resetOAuth, scriptOAuthLogin } from '@/platform/testing'
import { mountPage, pageActions, storeStandIn, storeEnumLists } from '@/test/pageHarness'

const { default: AuthorizePage } = await import('./thirdAuthorize.vue')

let toasts: string[]

// the authorisation runs on the platform's timers: the tests move them, so no
// step of it is left to land in a later case
beforeEach(() => {
  vi.useFakeTimers()
  storeEnumLists()
  resetOAuth()
  toasts = []
  vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push(o.title))
})
afterEach(() => {
  vi.useRealTimers()
})
enableAutoUnmount(afterEach)

/**
 * The reply is a function so that a rejection is created when the page asks for it and can catch
 * it, not earlier with nobody listening.
 */
async function open(authorizeType: string, loginReply: () => Promise<unknown>) {
  const title = vi.spyOn(platform, 'setNavigationBarTitle')
  const store = storeStandIn()
  store.dispatch.mockImplementation((action: string) => (action === 'loginByWechat' ? loginReply() : Promise.resolve()))
  const page = await mountPage(AuthorizePage, { authorizeType }, { store })
  const button = () => page.wrapper.find('[data-test="authorize-btn"]')
  const tap = async () => {
    await button().trigger('click')
    // The async form also lets promises settle between timers, which the steps after the
    // authorisation need.
    await vi.runAllTimersAsync()
  }
  return { ...page, title, button, tap }
}

describe('the authorisation page', () => {
  it.each([
    ['1', '微信授权', '微信一键授权登录'],
    ['2', 'qq授权', 'QQ一键授权登录'],
    ['3', '微博授权', '微博一键授权登录'],
  ])('kind %s is titled %s and offers %s; only WeChat acts', async (kind, title, text) => {
    // The authorisation is cancelled, so what counts is whether one was requested: 1 for kind 1, 0
    // for kinds 2 and 3.
    scriptOAuthLogin({ outcome: 'cancel', delayMs: 0 })
    const p = await open(kind, () => new Promise(() => {}))
    expect(p.title).toHaveBeenCalledWith({ title })
    expect(p.button().text()).toBe(text)
    await p.wrapper.find('[data-test="agreement-tick"]').trigger('click')
    await p.tap()
    expect(oauthLoginRequests().length).toBe(kind === '1' ? 1 : 0)
  })

  it('asks for the tick before anything, and is free again after a refused log-in', async () => {
    scriptOAuthLogin({ outcome: 'fail', delayMs: 0 })
    const p = await open('1', () => Promise.reject(new Error('登陆失败')))
    await p.tap()
    expect(toasts).toEqual(['请先阅读并勾选底部的用户协议选项'])
    // The missing tick stops the tap before the platform is asked for anything.
    expect(oauthLoginRequests()).toEqual([])

    await p.wrapper.find('[data-test="agreement-tick"]').trigger('click')
    await p.tap()
    // a failed authorisation still goes to the server, with empty identifiers
    expect(pageActions(p.store).find(([a]) => a === 'loginByWechat')?.[1]).toMatchObject({
      openid: '',
      unionid: '',
      access_token: '',
    })
    // Both steps failed here, the authorisation and the log-in, and the button must still be
    // released for another try.
    expect(p.button().attributes('disabled')).toBeUndefined()
    expect(p.togoPage).not.toHaveBeenCalled()
  })
})
