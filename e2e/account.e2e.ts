// Signing in, entered by the taps a person uses: SMS code and password
// log-in, registration, password recovery and change, WeChat with phone
// binding, the web build's WeChat log-in, and the two legal texts.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { readSettings } from '../server/src/state'
import {
  freshPhonePerTest,
  lastToast,
  openPhone,
  pageStack,
  server,
  stackRoutes,
  topPage,
  topPath,
  type Phone,
} from './support/app'

const HOME = '/pages/packageMain/homeIndex/index'
const MINE = '/pages/packageMain/mine/index'
const LOGIN = '/pages/packageMain/new-login/index'
const REGISTER = '/pages/packageMain/new-login/register'
const FORGET = '/pages/packageMain/new-login/forgetPassword'
const CHANGE = '/pages/packageMain/my/resetPassword'
const AUTHORIZE = '/pages/packageMain/new-login/thirdAuthorize'
const BIND = '/pages/packageMain/new-login/bindPhone'
const H5_LOGIN = '/pages/packageMain/new-login/h5-authorize-login'
const USER_DETAIL = '/pages/packageMain/new-login/userDetail'
const SECRET_DETAIL = '/pages/packageMain/new-login/secretDetail'
const ALBUM_LIST = '/pages/packageD/audio/albumnList'
const VIP = '/pages/packageE/my/vipIntroducePage'
/**
 * The code and password come from the local server's own settings, so what the tests type stays
 * equal to what that server accepts.
 */
const { smsCode, password: FIXTURE_PASSWORD } = readSettings()

/**
 * The phone of the running test. openLogin assigns it too, so a test that needs a second phone
 * must close the first before calling openLogin again, or it loses the handle to it.
 */
let phone: Phone
freshPhonePerTest()

/**
 * Looks only inside the top page. Pages such as log-in and WeChat authorisation share marks like
 * agreement-tick, so wait for the route to change before using this after a navigation.
 */
const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
/**
 * The data-test mark sits on the wrapping field, while fill and inputValue need the input element
 * within it.
 */
const input = (page: Page, test: string) => el(page, test).locator('input')

/** the params of the requests to a path, oldest first */
async function sentParams(path: string): Promise<Record<string, any>[]> {
  // An entry without a body or params becomes an empty object, so a comparison fails on its
  // content instead of throwing here.
  return (await server().log(path)).map((e) => (e.body?.params ?? {}) as Record<string, any>)
}

function getter(page: Page, name: string): Promise<any> {
  // The callback runs in the browser and cannot see variables of this process, so the name is
  // handed over as an argument.
  return page.evaluate((name) => window.__LUMORA__!.store.getters[name], name)
}

/**
 * Reads through the app's own platform layer rather than localStorage. The tests expect an unset
 * or cleared key to read as an empty string.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((key) => window.__LUMORA__!.platform.getStorageSync(key), key)
}

async function loggedInAs(page: Page, userName: string) {
  // The user record arrives some time after the log-in tap and may be absent until then, so it is
  // polled with an optional access. Only then is the token compared once. Two empty tokens would
  // also be equal, hence the separate check that the stored one is not empty.
  await expect.poll(() => getter(page, 'userInfo').then((u) => u?.userName)).toBe(userName)
  expect(await stored(page, 'tokenId')).toBe(await getter(page, 'tokenId'))
  expect(await stored(page, 'tokenId')).not.toBe('')
}

/**
 * Signed in, the app switched to 首页. A new account is no member yet: home's
 * membership gate then opens the membership page over it moments later.
 */
async function onHomeAsNewAccount(page: Page) {
  // Compares the whole stack, not just the top route: this proves that the log-in page is gone,
  // and it cannot pass in the short moment when home is on top and the membership page has yet to
  // open.
  await expect.poll(() => stackRoutes(page)).toEqual([HOME, VIP])
}

async function tapTab(page: Page, text: string) {
  await topPage(page).locator('[data-test="custom-tab-bar"] button', { hasText: text }).click()
}

/** the log-in page by its code, as a caller with these parameters opens it */
async function openLogin(query = '') {
  // Stores the phone in the shared variable as well as returning its page, so callers can still
  // close it. Without a query the path carries no question mark.
  phone = await openPhone({ path: LOGIN + (query ? `?${query}` : '') })
  return phone.page
}

async function tick(page: Page) {
  await el(page, 'agreement-tick').click()
}

// a person ticks the agreement first, then types
async function logInByCode(page: Page, tel: string) {
  await tick(page)
  await input(page, 'login-tel').fill(tel)
  await el(page, 'login-code-btn').click()
  // Waits for the countdown label, for example 重新发送(59), as the sign that the tap on the code
  // button took effect. The label without a number in brackets does not match.
  await expect.poll(() => el(page, 'login-code-btn').innerText()).toMatch(/^重新发送\(\d+\)$/)
  await input(page, 'login-code').fill(smsCode)
  await el(page, 'login-submit').click()
}

/**
 * Selects the password tab first, because the password field is filled there. It also works when
 * that tab is already selected, as after registration or recovery. For a second try on the same
 * page the tests change a field and tap submit themselves, which leaves the agreement tick as it
 * was.
 */
async function logInByPassword(page: Page, account: string, password: string) {
  await el(page, 'login-tab-2').click()
  await tick(page)
  await input(page, 'login-tel').fill(account)
  await input(page, 'login-password').fill(password)
  await el(page, 'login-submit').click()
}

/** the message under a form field */
const fieldError = (field: Locator) => field.locator('.van-field__error-message')

describe('log-in', () => {
  it('logged out, 我的 opens the log-in page and an SMS log-in of a new phone switches to 首页', async () => {
    phone = await openPhone()
    const { page } = phone
    await tapTab(page, '我的')
    await expect.poll(() => topPath(page)).toBe(LOGIN)
    const login = el(page, 'login')
    await expect.poll(() => login.innerText()).toContain('未注册的手机号验证后自动创建Lumora账号')
    // the agreement comes first, whatever else is missing
    await input(page, 'login-tel').fill('13912340001')
    // The code is still missing at this point too, so the toast shows which rule is checked first,
    // and the empty log shows that the form stopped before any request.
    await el(page, 'login-submit').click()
    await expect.poll(() => lastToast(page)).toBe('请先阅读并勾选底部的用户协议选项')
    expect(await server().log('/sys-customer/loginByPhone')).toEqual([])

    // leaving the field brings the footer back
    await input(page, 'login-tel').blur()
    await logInByCode(page, '13912340001')
    await onHomeAsNewAccount(page)
    await loggedInAs(page, '用户0001')
    const [sent] = await sentParams('/sys-customer/getCode')
    expect(sent).toEqual({ Method: 'getMobileCode', phone: '13912340001' })
  })

  it('"马上登录" returns to 首页, and a caller naming a target lands there with its parameters', async () => {
    phone = await openPhone()
    let { page } = phone
    await el(page, 'container-login').getByText('马上登录').click()
    await expect.poll(() => topPath(page)).toBe(LOGIN)
    await logInByCode(page, '13800001001')
    // This number belongs to an existing account, 林晓月, for whom no membership page is expected
    // over home, so the top route is enough here, unlike for a new account.
    await expect.poll(() => topPath(page)).toBe(HOME)
    await loggedInAs(page, '林晓月')
    await phone.close()

    // The first two parameters steer the log-in page: where to go and that the target replaces the
    // page. The third is meant for the target itself.
    page = await openLogin('toPageUrlCode=albumnList&toPageType=redirect&tabId=3')
    await logInByCode(page, '13800001002')
    await expect.poll(() => topPath(page)).toBe(ALBUM_LIST)
    expect((await pageStack(page)).map((p) => p.route)).not.toContain(LOGIN)
    // Of the query only tabId reaches the album list; toPageUrlCode and toPageType are used up on
    // the way. loginType '1' arrives although the query did not name it.
    expect((await pageStack(page)).at(-1)?.options).toEqual({ loginType: '1', tabId: '3' })
  })

  it('logs in by password; a wrong one keeps the page and its fields', async () => {
    const page = await openLogin()
    await logInByPassword(page, 'xiaoyue', 'not-the-password')
    await expect.poll(() => lastToast(page)).toBe('账号或密码错误')
    expect(await topPath(page)).toBe(LOGIN)
    await expect.poll(() => el(page, 'login-submit').isEnabled()).toBe(true)
    expect(await input(page, 'login-tel').inputValue()).toBe('xiaoyue')

    // Only the password is typed again. The account name and the agreement tick must have survived
    // the failed try for this submit to succeed.
    await input(page, 'login-password').fill(FIXTURE_PASSWORD)
    await el(page, 'login-submit').click()
    await expect.poll(() => topPath(page)).toBe(HOME)
    await loggedInAs(page, '林晓月')
  })
})

describe('guarded log-in', () => {
  it('ten wrong passwords lock the account for a while, told in a toast; the fields stay', async () => {
    const page = await openLogin()
    await logInByPassword(page, 'xiaoyue', 'not-the-password')
    // The call above made the first try, and the loop adds nine, for tries 1 to 9, which makes
    // ten. Each round waits until the server has logged exactly that many requests and the button
    // is usable, so that every tap becomes a request of its own.
    for (let tries = 1; tries < 10; tries++) {
      await expect.poll(async () => (await server().log('/sys-customer/loginByUserAccount')).length).toBe(tries)
      await expect.poll(() => el(page, 'login-submit').isEnabled()).toBe(true)
      await el(page, 'login-submit').click()
    }
    await expect.poll(() => lastToast(page)).toBe('尝试次数过多,请15分钟后再试')
    // the right password now waits too
    await input(page, 'login-password').fill(FIXTURE_PASSWORD)
    await expect.poll(() => el(page, 'login-submit').isEnabled()).toBe(true)
    await el(page, 'login-submit').click()
    // The toast of the tenth try would also fit the pattern below, so the eleventh request is
    // awaited first. That it is logged at all shows that the refusal comes from the server and not
    // from the page.
    await expect.poll(async () => (await server().log('/sys-customer/loginByUserAccount')).length).toBe(11)
    // The minutes left may have dropped from 15 to 14 while the test ran, so both are accepted.
    await expect.poll(() => lastToast(page)).toMatch(/^尝试次数过多,请1[45]分钟后再试$/)
    expect(await topPath(page)).toBe(LOGIN)
    expect(await input(page, 'login-tel').inputValue()).toBe('xiaoyue')
    expect(await input(page, 'login-password').inputValue()).toBe(FIXTURE_PASSWORD)
    expect(await stored(page, 'tokenId')).toBe('')
  })

  it('a second code for one phone within 60 s is refused with the seconds to wait; the phone stays', async () => {
    let page = await openLogin()
    await tick(page)
    await input(page, 'login-tel').fill('13800001001')
    await el(page, 'login-code-btn').click()
    // The toast confirms that the first request was answered before the phone is closed. Closing
    // earlier could cut it off, and the second request would then have nothing to collide with.
    await expect.poll(() => lastToast(page)).toBe('验证码已发送')
    await phone.close()

    // the page opened again, whose countdown starts afresh
    page = await openLogin()
    await tick(page)
    await input(page, 'login-tel').fill('13800001001')
    await el(page, 'login-code-btn').click()
    await expect.poll(() => lastToast(page)).toMatch(/^发送过于频繁,请\d+秒后再试$/)
    expect(await input(page, 'login-tel').inputValue()).toBe('13800001001')
    // Both requests reached the server, so it was the server that enforced the wait and not the
    // countdown on the button.
    expect(await server().log('/sys-customer/getCode')).toHaveLength(2)
  })
})

describe('registration and passwords', () => {
  it('an account name that is a phone number is refused in a toast, and the form keeps what was typed', async () => {
    phone = await openPhone({ path: REGISTER })
    const { page } = phone
    await input(page, 'register-account').fill('13912345678')
    await input(page, 'register-tel').fill('13612345678')
    // No code is requested in this test; the fixture code is typed straight in, and the server
    // takes it, as the second submit shows by reaching the log-in page.
    await input(page, 'register-code').fill(smsCode)
    await input(page, 'register-password').fill('star-pass-1')
    await el(page, 'register-submit').click()
    await expect.poll(() => lastToast(page)).toBe('账号名不能是手机号')
    expect(await topPath(page)).toBe(REGISTER)
    expect(await input(page, 'register-account').inputValue()).toBe('13912345678')
    expect(await input(page, 'register-password').inputValue()).toBe('star-pass-1')

    // Only the account name is replaced. The second submit sends the other fields as they were
    // left, so its success also proves that they were kept.
    await input(page, 'register-account').fill('morning_star')
    await el(page, 'register-submit').click()
    await expect.poll(() => topPath(page)).toBe(LOGIN)
  })

  it('"立即注册" registers an account, which then logs in on the password tab', async () => {
    const page = await openLogin()
    await el(page, 'login-tab-2').click()
    await el(page, 'login-register').click()
    await expect.poll(() => topPath(page)).toBe(REGISTER)

    // nothing is sent while a rule fails, and each message stands under its field
    await el(page, 'register-submit').click()
    await expect.poll(() => fieldError(el(page, 'register-account')).innerText()).toBe('请输入账号名称')
    // One submit checks all the fields together, so once the first message has been awaited, this
    // one can be read without polling.
    expect(await fieldError(el(page, 'register-password')).innerText()).toBe('请设置密码')

    await input(page, 'register-account').fill('morning_star')
    await input(page, 'register-tel').fill('13612345678')
    await el(page, 'register-code-btn').click()
    await expect.poll(() => lastToast(page)).toBe('验证码已发送')
    await input(page, 'register-code').fill(smsCode)
    await input(page, 'register-password').fill('star-pass-1')
    await el(page, 'register-sex').click()
    // Confirms the picker without scrolling, which takes the option it opened on, 男; the request
    // below carries it as sexType 1.
    await page.locator('.van-picker__confirm').click()
    await expect.poll(() => input(page, 'register-sex').inputValue()).toBe('男')
    // Checked just before the valid submit: neither the refused submit nor the request for a code
    // has sent a registration.
    expect(await server().log('/sys-customer/register')).toEqual([])
    await el(page, 'register-submit').click()

    // the log-in page is all that is left, on its password tab
    await expect.poll(() => topPath(page)).toBe(LOGIN)
    expect(await pageStack(page)).toEqual([{ route: LOGIN, options: { loginType: '2' } }])
    const [registered] = await sentParams('/sys-customer/register')
    // An exact comparison, so an added or missing parameter fails it. Without an avatar the logo
    // is still sent, as an empty string.
    expect(registered).toEqual({
      Method: 'register',
      logo: '',
      phone: '13612345678',
      code: smsCode,
      userAccount: 'morning_star',
      password: 'star-pass-1',
      sexType: 1,
    })
    await logInByPassword(page, 'morning_star', 'star-pass-1')
    await onHomeAsNewAccount(page)
    await loggedInAs(page, 'morning_star')
  })

  it('registers with an avatar uploaded by the signed-out visitor', async () => {
    phone = await openPhone({ path: REGISTER })
    const { page } = phone
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    )
    await el(page, 'register-avatar').locator('input[type=file]').setInputFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: png,
    })
    // Three waits before the form is filled: the preview is drawn, the server has logged the
    // upload, and no toast is left on the screen. Submitting while the upload is still under way
    // could send the registration without the picture's address.
    await expect.poll(() => el(page, 'register-avatar').locator('.van-uploader__preview').count()).toBe(1)
    await expect.poll(async () => (await server().log('/common-file/uploadByOss')).length).toBe(1)
    await expect.poll(() => page.locator('.rt-toast').count()).toBe(0)
    await input(page, 'register-account').fill('sunrise')
    await input(page, 'register-tel').fill('13612340002')
    await input(page, 'register-code').fill(smsCode)
    await input(page, 'register-password').fill('sunrise-1')
    await el(page, 'register-submit').click()
    await expect.poll(() => topPath(page)).toBe(LOGIN)
    const [registered] = await sentParams('/sys-customer/register')
    expect(registered.logo).toMatch(/\/files\/[0-9a-f]{24}\/me\.png$/)
    // Fetched from the test process, which has no session of the app, so the stored picture must
    // be readable without logging in.
    expect((await fetch(registered.logo)).status).toBe(200)
  })

  it("a visitor's picture above 2 MB is refused as too large; what was typed stays, and a smaller one goes", async () => {
    phone = await openPhone({ path: REGISTER })
    const { page } = phone
    await input(page, 'register-account').fill('sunrise')
    await input(page, 'register-tel').fill('13612340002')
    const avatar = el(page, 'register-avatar')
    // a PNG by its first bytes, 2.3 MB long
    const big = Buffer.alloc(Math.round(2.3 * 1024 * 1024))
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(big)
    await avatar.locator('input[type=file]').setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: big })
    await expect.poll(() => avatar.locator('.van-uploader__preview').innerText()).toContain('图片不能超过2MB')
    // refused as it came: nothing of it was stored
    const [refused] = await server().log('/common-file/uploadByOss')
    expect(refused.files ?? []).toEqual([])
    expect(await stackRoutes(page)).toEqual([REGISTER])
    expect(await input(page, 'register-account').inputValue()).toBe('sunrise')
    expect(await input(page, 'register-tel').inputValue()).toBe('13612340002')

    // The refused picture is removed first, so that the single preview read further down is that
    // of the smaller file.
    await avatar.locator('.van-uploader__preview-delete').click()
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
      'base64',
    )
    await avatar.locator('input[type=file]').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    // The refused upload was logged as well, so the smaller picture is the second entry.
    await expect.poll(async () => (await server().log('/common-file/uploadByOss')).length).toBe(2)
    await expect.poll(() => page.locator('.rt-toast').count()).toBe(0)
    expect(await avatar.locator('.van-uploader__preview').innerText()).not.toContain('图片不能超过2MB')
    await input(page, 'register-code').fill(smsCode)
    await input(page, 'register-password').fill('sunrise-1')
    await el(page, 'register-submit').click()
    await expect.poll(() => topPath(page)).toBe(LOGIN)
    const [registered] = await sentParams('/sys-customer/register')
    // Account and phone were typed before the refusal and not again, so finding them in the
    // request proves that the form kept them.
    expect(registered).toMatchObject({ userAccount: 'sunrise', phone: '13612340002' })
    expect(registered.logo).toMatch(/\/files\/[0-9a-f]{24}\/me\.png$/)
  })

  it('"忘记密码" recovers the password by the bound phone, shown masked, and the new one logs in', async () => {
    const page = await openLogin()
    await el(page, 'login-tab-2').click()
    await el(page, 'login-forget').click()
    await expect.poll(() => topPath(page)).toBe(FORGET)
    await input(page, 'forget-account').fill('xiaoyue')
    await el(page, 'forget-next').click()
    // The mask keeps the first three and the last four digits: 13800001001 becomes 138****1001.
    await expect.poll(() => input(page, 'forget-phone').inputValue()).toBe('138****1001')
    // innerText leaves out what input elements hold, so this covers the other text of the page,
    // while the line above covers the field.
    expect(await el(page, 'forget').innerText()).not.toContain('13800001001')

    await el(page, 'forget-code-btn').click()
    await expect.poll(async () => (await server().log('/sys-customer/getCode')).length).toBe(1)
    // Submitted with the code left empty on purpose; the toast must name the missing code.
    await el(page, 'forget-submit').click()
    await expect.poll(() => lastToast(page)).toBe('验证码为空')
    await input(page, 'forget-code').fill(smsCode)
    await input(page, 'forget-password').fill('fresh-pass-9')
    await el(page, 'forget-submit').click()
    await expect.poll(() => topPath(page)).toBe(LOGIN)
    const [reset] = await sentParams('/sys-customer/resetPassword')
    // The request carries the full number although the page shows it masked, so the displayed
    // value must not be what is sent.
    expect(reset).toEqual({
      Method: 'resetPassword',
      phone: '13800001001',
      code: smsCode,
      password: 'fresh-pass-9',
    })

    // Recovery leads back to the password tab. The log-in that follows uses the phone number in
    // place of the account name xiaoyue, which the password form takes as well.
    await expect.poll(() => el(page, 'login-tab-2').getAttribute('aria-selected')).toBe('true')
    await logInByPassword(page, '13800001001', 'fresh-pass-9')
    await expect.poll(() => topPath(page)).toBe(HOME)
    await loggedInAs(page, '林晓月')
  })

  it('the change page sets a new password that the next log-in takes', async () => {
    // The server issues a session for user 1001, and its token is put into storage before the app
    // opens, so the change page is reached signed in without going through the log-in page.
    const token = await server().session(1001)
    phone = await openPhone({ storage: { tokenId: token }, path: CHANGE })
    const { page } = phone
    // no stored record yet: the page reloads it and takes the mode from it
    await expect.poll(() => el(page, 'reset-password-note').innerText()).toBe('修改新密码成功后,记得使用新密码登录')
    await input(page, 'reset-password-new').fill('changed-pw-1')
    // The repeated password differs and the old one is missing, so one submit must show both
    // messages and send nothing.
    await input(page, 'reset-password-repeat').fill('changed-pw-2')
    await el(page, 'reset-password-submit').click()
    await expect.poll(() => fieldError(el(page, 'reset-password-old')).innerText()).toBe('请输入原密码')
    expect(await fieldError(el(page, 'reset-password-repeat')).innerText()).toBe('两次输入的密码不一致')
    expect(await server().log('/sys-customer/setPwd')).toEqual([])

    await input(page, 'reset-password-old').fill(FIXTURE_PASSWORD)
    await input(page, 'reset-password-repeat').fill('changed-pw-1')
    await el(page, 'reset-password-submit').click()
    await expect.poll(() => topPath(page)).toBe(MINE)
    const [set] = await sentParams('/sys-customer/setPwd')
    // The repeated password is a check of the page alone and is not part of the request.
    expect(set).toEqual({
      Method: 'setPassword',
      oldPassword: FIXTURE_PASSWORD,
      newPassword: 'changed-pw-1',
    })

    // evaluate waits for the promise that dispatch returns, so the log-out is finished before the
    // log-in page is asked for. loginType 2 then opens it on the password tab.
    await page.evaluate(() => window.__LUMORA__!.store.dispatch('loginOut'))
    await page.evaluate(() =>
      window.__LUMORA__!.navigation.togoPage({ toPageUrlCode: 'login', params: { loginType: 2 } }),
    )
    await expect.poll(() => topPath(page)).toBe(LOGIN)
    await logInByPassword(page, 'xiaoyue', 'changed-pw-1')
    await expect.poll(() => topPath(page)).toBe(HOME)
  })
})

describe('WeChat log-in', () => {
  // Goes from the log-in page to the choice of a WeChat user and stops there. The caller checks
  // where it lands, since a bound account goes to 首页 and one without a phone to the binding page.
  async function authorizeAs(page: Page, nickName: string) {
    await el(page, 'login-wechat').click()
    await expect.poll(() => topPath(page)).toBe(AUTHORIZE)
    expect(await topPage(page).locator('[data-test="title-bar"]').innerText()).toContain('微信授权')
    // The authorisation page has a tick of its own under the same mark as the log-in page. The
    // route was awaited above, so this one is ticked and not the one left behind.
    await tick(page)
    await el(page, 'authorize-btn').click()
    const sheet = page.locator('.rt-sheet')
    await expect.poll(() => sheet.locator('.rt-sheet__title').innerText()).toBe('模拟微信授权')
    await sheet.locator('.rt-sheet__item', { hasText: nickName }).click()
  }

  it('"微信一键登录" with a bound account signs in and lands on 首页', async () => {
    phone = await openPhone()
    const { page } = phone
    await tapTab(page, '我的')
    await expect.poll(() => topPath(page)).toBe(LOGIN)
    await authorizeAs(page, '晓月')
    await expect.poll(() => topPath(page)).toBe(HOME)
    await loggedInAs(page, '林晓月')
    expect(await stored(page, 'bindPhoneTokenId')).toBe('')
  })

  it('an account without a phone binds one on the binding page, and the binding logs in', async () => {
    phone = await openPhone({ path: LOGIN })
    const { page } = phone
    await authorizeAs(page, '微信新朋友')
    await expect.poll(() => topPath(page)).toBe(BIND)
    // Until a phone is bound, the account holds only a binding token and does not count as signed
    // in. Once the binding succeeds, the roles swap: tokenId is filled and the binding token is
    // cleared.
    expect(await stored(page, 'tokenId')).toBe('')
    expect(await stored(page, 'bindPhoneTokenId')).toMatch(/^bind-/)

    // Seven digits only, so the number fails the format check, and the code button stays disabled
    // for as long as it does.
    await input(page, 'bind-phone-tel').fill('1370000')
    await el(page, 'bind-phone-submit').click()
    await expect.poll(() => fieldError(el(page, 'bind-phone-tel')).innerText()).toBe('手机号格式不正确')
    expect(await el(page, 'bind-phone-code-btn').isDisabled()).toBe(true)

    await input(page, 'bind-phone-tel').fill('13700002001')
    await el(page, 'bind-phone-code-btn').click()
    // Stands for a wrong code, which holds only while the server's fixture code is something else.
    // The failed try does not use up the real code: it is accepted below without a new request.
    await input(page, 'bind-phone-code').fill('000000')
    await el(page, 'bind-phone-submit').click()
    await expect.poll(() => lastToast(page)).toBe('验证码错误')
    expect(await topPath(page)).toBe(BIND)

    await input(page, 'bind-phone-code').fill(smsCode)
    await el(page, 'bind-phone-submit').click()
    await onHomeAsNewAccount(page)
    await loggedInAs(page, '微信新朋友')
    expect(await stored(page, 'bindPhoneTokenId')).toBe('')
  })

  it('in the web build inside the WeChat browser, signs in through WeChat’s web authorisation', async () => {
    phone = await openPhone({ webBuild: true, wechatBrowser: true })
    const { page } = phone
    await tapTab(page, '我的')
    await expect.poll(() => topPath(page)).toBe(LOGIN)
    await el(page, 'login-wechat').click()
    // the browser went to WeChat and came back to the web log-in page, which signed in
    await expect.poll(() => topPath(page).catch(() => null)).toBe(HOME)
    await loggedInAs(page, '林晓月')
    // The address must have lost its code and state, and the state kept for this tab must be gone,
    // so reloading cannot replay the log-in. The code itself stays in localStorage.
    const back = await page.evaluate(() => ({
      search: location.search,
      wxCode: localStorage.getItem('wxCode'),
      state: sessionStorage.getItem('wxAuthorizeState'),
    }))
    // a code of this authorisation alone, which signed in once
    expect(back).toEqual({ search: '', wxCode: expect.stringMatching(/^[0-9a-f]{32}$/), state: null })
  })

  it('in the web build, an address carrying a code this tab did not ask for signs nobody in', async () => {
    // Opens the web log-in page directly with a code and a state in the address, though this tab
    // never started an authorisation that could have issued that state.
    phone = await openPhone({
      webBuild: true,
      wechatBrowser: true,
      search: '?code=wx-code-1001&state=forged',
      path: H5_LOGIN,
    })
    const { page } = phone
    // The emptied address is the sign that the page has dealt with the code. Without this wait the
    // checks below could pass simply because nothing had happened yet.
    await expect.poll(() => page.evaluate(() => location.search)).toBe('')
    expect(await server().log('/sys-customer/loginByH5')).toEqual([])
    expect(await stored(page, 'tokenId')).toBe('')
    expect(await page.evaluate(() => localStorage.getItem('wxCode'))).toBeNull()
    expect(await topPath(page)).toBe(H5_LOGIN)
  })
})

describe('the legal texts', () => {
  it('open from the links of the log-in page while signed out, and leave no footprint', async () => {
    const page = await openLogin()
    // Each row holds the link, the route it opens, the title and a late section heading, which
    // shows that the text is there down to its last part. Every round ends back on the log-in
    // page, where the next link is tapped.
    for (const [link, route, title, words] of [
      ['agreement-user', USER_DETAIL, '用户协议', '十、其他'],
      ['agreement-secret', SECRET_DETAIL, '隐私政策', '十三、争议解决'],
    ] as const) {
      await el(page, link).click()
      await expect.poll(() => topPath(page)).toBe(route)
      expect(await topPage(page).locator('[data-test="title-bar"]').innerText()).toContain(title)
      await expect.poll(() => el(page, 'legal-text').innerText()).toContain(words)
      await topPage(page).locator('[data-test="title-back"]').click()
      await expect.poll(() => topPath(page)).toBe(LOGIN)
    }
    expect(await stored(page, 'scanHistoryObj')).toBe('')
    // the texts are the app's own: no request of theirs
    const paths = (await server().log()).map((e) => e.path)
    // The two start-up paths are left out whether or not they were requested; any other path in
    // the log fails the test.
    expect(paths.filter((p) => !['/common-contant/getAllEnum', '/upgrade'].includes(p))).toEqual([])
  })
})
