// Log-in state in the browser: SMS log-in against the local server, the
// persisted store across a reload, log-out, an expired log-in and an
// encrypted account's second log-in.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { readSettings } from '../server/src/state'
import { freshPhonePerTest, lastToast, openPhone, server, topPage, topPath, type Phone } from './support/app'

const LOGIN_PAGE = '/pages/packageMain/new-login/index'
const HOME = '/pages/packageMain/homeIndex/index'
// the server's settings, read the way the server reads them
const { smsCode, password } = readSettings()

let phone: Phone
freshPhonePerTest()

/** dispatches a store action in the page and hands back the reply's code and data */
function dispatch(page: Page, action: string, payload?: unknown): Promise<{ code: number; data: any }> {
  return page.evaluate(
    async ({ action, payload }) => {
      const res = await window.__LUMORA__!.store.dispatch(action, payload)
      return { code: res?.data?.code, data: res?.data?.data }
    },
    { action, payload },
  )
}

function getter(page: Page, name: string): Promise<any> {
  return page.evaluate((name) => window.__LUMORA__!.store.getters[name], name)
}

function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((key) => window.__LUMORA__!.platform.getStorageSync(key), key)
}

describe('log-in state', () => {
  it('logs in by SMS code, stays logged in across a reload, and logs out', async () => {
    phone = await openPhone()
    const { page } = phone
    expect((await dispatch(page, 'loginByPhone', { phone: '13800001001', code: smsCode })).code).toBe(1)
    const token = await getter(page, 'tokenId')
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect(await stored(page, 'tokenId')).toBe(token)
    await expect.poll(() => getter(page, 'userInfo').then((u) => u.userName)).toBe('林晓月')
    const [login] = await server().log('/sys-customer/loginByPhone')
    expect(login.raw).toBe(`{"params":{"Method":"loginByPhone","phone":"13800001001","code":"${smsCode}"}}`)

    await page.reload()
    await topPage(page).first().waitFor()
    expect(await getter(page, 'tokenId')).toBe(token)
    expect(await getter(page, 'userInfo')).toMatchObject({ id: 1001, userName: '林晓月' })
    expect((await dispatch(page, 'getUserInfoData')).code).toBe(1)
    const refresh = (await server().log('/sys-customer/getUserInfo')).at(-1)
    expect(refresh?.body?.token).toBe(token)

    await page.evaluate(() => window.__LUMORA__!.store.dispatch('loginOut'))
    expect(await getter(page, 'tokenId')).toBe('')
    expect(await stored(page, 'tokenId')).toBe('')
    // the session has ended on the server: a copy of the token opens nothing
    await expect.poll(async () => (await server().state()).sessions.map((s) => s.token)).not.toContain(token)
    const [logout] = await server().log('/sys-customer/logout')
    expect(logout.body).toMatchObject({ params: { Method: 'loginOut' }, token })
    // and nothing of the person is left in storage
    expect(await stored(page, 'userInfo')).toBe('')
    expect(await page.evaluate(() => localStorage.getItem('lumora:storeState') ?? '')).not.toContain('13800001001')
    await page.evaluate(() => window.__LUMORA__!.store.dispatch('checkUpgrade'))
    await expect.poll(async () => (await server().log('/upgrade')).length).toBeGreaterThan(0)
    const upgrades = await server().log('/upgrade')
    expect(upgrades.at(-1)!.body?.token).toBe('')
  })

  it('an expired token on a later call shows the expiry and opens the log-in page; leaving it ends the call', async () => {
    const token = await server().session(1002)
    phone = await openPhone({ storage: { tokenId: token } })
    const { page } = phone
    await expect.poll(() => topPath(page)).toBe(HOME)
    await server().expire(token)
    // a read the expiry refused waits for a sign-in on the log-in page that opened
    await page.evaluate(() => {
      const w = window as unknown as { calls: Promise<unknown>[] }
      w.calls = [window.__LUMORA__!.store.dispatch('getUserInfoData')]
    })
    // the store took the token over from storage for that call
    await expect.poll(() => getter(page, 'tokenId')).toBe(token)
    await expect.poll(() => lastToast(page)).toBe('登录已过期,请重新登录')
    await expect.poll(() => topPath(page)).toBe(LOGIN_PAGE)
    // the log-in page itself, ready to sign in again
    await expect.poll(() => topPage(page).locator('[data-test="login-submit"]').innerText()).toBe('登录')
    // the toast of the same call and a second expired call open no second log-in page
    await page.evaluate(() => {
      const w = window as unknown as { calls: Promise<unknown>[] }
      w.calls.push(window.__LUMORA__!.store.dispatch('getUserInfoData'))
    })
    await expect.poll(async () => (await server().log('/sys-customer/getUserInfo')).length).toBe(2)
    // a log-in page that call asked for would be on its way by now
    await page.waitForFunction(() => !window.__LUMORA__!.platform.isNavigating())
    const depth = await page.evaluate(() => window.__LUMORA__!.platform.getCurrentPages().length)
    expect(depth).toBe(2)
    // back without signing in: the calls end with their refusal, and nothing goes again
    await topPage(page).locator('[data-test="title-back"]').click()
    await expect.poll(() => topPath(page)).toBe(HOME)
    const codes = await page.evaluate(() => {
      const w = window as unknown as { calls: Promise<{ data?: { code?: number } }>[] }
      return Promise.all(w.calls).then((all) => all.map((r) => r?.data?.code))
    })
    expect(codes).toEqual([21, 21])
    expect(await server().log('/sys-customer/getUserInfo')).toHaveLength(2)
  })

  it('decrypts the second log-in of an encrypted account', async () => {
    phone = await openPhone()
    const { page } = phone
    const first = await dispatch(page, 'loginByUserAccount', { userAccount: 'jingyi', password })
    expect(first.code).toBe(1)
    expect(first.data.isCrypto).toBe(true)
    expect(await getter(page, 'cryptoInfo')).toEqual({ isCrypto: true, publicKey: first.data.publicKey })

    const second = await dispatch(page, 'loginByUserAccount', { userAccount: 'jingyi', password })
    expect(second.code).toBe(1)
    expect(second.data).toMatchObject({ isCrypto: true, customerInfo: { id: 1003, userName: '陈静怡' } })
    expect(second.data.TokenId).not.toBe(first.data.TokenId)
    expect(await getter(page, 'tokenId')).toBe(second.data.TokenId)
    expect((await dispatch(page, 'getUserInfoData')).data).toMatchObject({ id: 1003 })
    // nothing of the key pair beyond the public key is kept
    const kept = await page.evaluate(() => localStorage.getItem('lumora:storeState') ?? '')
    expect(kept).not.toContain('privateKey')
  })
})
