// A new account, entered by the taps a person uses: registering without a
// photo, the log-in page that opens with the account just made, the
// agreement tick reached straight from a field, and the app's one default
// picture for the new account.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { readSettings } from '../server/src/state'
import { freshPhonePerTest, lastToast, openPhone, stackRoutes, topPage, topPath } from './support/app'

const HOME = '/pages/packageMain/homeIndex/index'
const LOGIN = '/pages/packageMain/new-login/index'
const REGISTER = '/pages/packageMain/new-login/register'
const VIP = '/pages/packageE/my/vipIntroducePage'
/** the app's one picture of a user who has none */
const DEFAULT_AVATAR = '/static/imgs/icon/photo.png'
const { smsCode } = readSettings()

freshPhonePerTest()

const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
const input = (page: Page, test: string) => el(page, test).locator('input')

describe('a new account', () => {
  it('registered without a photo: the log-in page holds it, one tap from a field ticks the agreement, and he has the default picture', async () => {
    const { page } = await openPhone({ path: LOGIN })
    await el(page, 'login-tab-2').tap()
    await el(page, 'login-register').tap()
    await expect.poll(() => topPath(page)).toBe(REGISTER)
    await input(page, 'register-account').fill('morning_star')
    await input(page, 'register-tel').fill('13612345678')
    await el(page, 'register-code-btn').tap()
    await expect.poll(() => lastToast(page)).toBe('验证码已发送')
    await input(page, 'register-code').fill(smsCode)
    await input(page, 'register-password').fill('star-pass-1')
    await el(page, 'register-submit').tap()

    await expect.poll(() => topPath(page)).toBe(LOGIN)
    await expect.poll(() => input(page, 'login-tel').inputValue()).toBe('morning_star')
    expect(await input(page, 'login-password').inputValue()).toBe('star-pass-1')

    // from the field being typed in straight to the tick: one tap ticks it
    await input(page, 'login-password').tap()
    await el(page, 'agreement-tick').tap()
    await expect.poll(() => el(page, 'agreement-tick').getAttribute('aria-checked')).toBe('true')
    await el(page, 'login-submit').tap()
    // no member yet: the membership page opens over 首页, with his picture
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, VIP])
    const avatar = topPage(page).locator('.vip__avatar img')
    await expect.poll(() => avatar.getAttribute('src')).toBe(DEFAULT_AVATAR)
  })
})
