import { flushPromises } from '@vue/test-utils'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { runtimeConfig } from '@/appConfig'
import { platform } from '@/platform'
import { configureRuntime } from '@/platform/testing'
import { mountPage, reply, storeEnumLists, storeStandIn } from '@/test/pageHarness'
import { emailLooksValid } from '../pwd/index.vue'
import { loginTarget } from './loginTarget'

const { default: OldLoginPage } = await import('./index.vue')
const { default: PwdPage } = await import('../pwd/index.vue')

const HOME = '/pages/packageMain/homeIndex/index'
const ARCHIVES = '/pages/packageE/my/archives'

beforeAll(() => configureRuntime(runtimeConfig))

beforeEach(() => {
  storeEnumLists()
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  // The spies resolve like a successful navigation, so page code that waits for one can go on.
  for (const kind of ['switchTab', 'redirectTo', 'reLaunch', 'navigateTo'] as const)
    vi.spyOn(platform, kind).mockResolvedValue({ errMsg: `${kind}:ok` } as never)
})

describe('where the older log-in page goes', () => {
  // Types 1 to 4 stand for switchTab, redirectTo, reLaunch and navigateTo. Any other type, and any
  // address that is not an openable page of the app, falls back to the home tab whatever the type
  // says. A path without its leading slash gains one, and its query is kept as it is, still
  // encoded.
  it.each([
    [ARCHIVES, '4', 'navigateTo', ARCHIVES],
    ['pages/packageE/my/archives?queryObj=%7B%7D', '2', 'redirectTo', `${ARCHIVES}?queryObj=%7B%7D`],
    [HOME, '1', 'switchTab', HOME],
    [ARCHIVES, '3', 'reLaunch', ARCHIVES],
    [ARCHIVES, '', 'switchTab', HOME],
    [ARCHIVES, 'navigate', 'switchTab', HOME],
    ['../find/find', '4', 'switchTab', HOME],
    ['https://example.com/x', '4', 'switchTab', HOME],
    // a page that never opens from outside the app
    ['/pages/packageMain/my/setCenter/uploadApk', '4', 'switchTab', HOME],
    [undefined, undefined, 'switchTab', HOME],
  ])('%s by %j: %s %s', (url, type, kind, to) => {
    expect(loginTarget(url, type)).toEqual({ kind, url: to })
  })
})

describe('the older log-in page', () => {
  it('with a token stored it leaves for the home tab at once', async () => {
    const { wrapper } = await mountPage(OldLoginPage, {}, { store: storeStandIn({ tokenId: 'tok' }) })
    expect(platform.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: HOME }))
    wrapper.unmount()
  })

  it('signs in by account, keeps the user id and opens the page it was given', async () => {
    const customer = { id: 1001, userName: '林晓月' }
    const store = storeStandIn()
    // Only the log-in action gets a reply. Others, settokenId among them, resolve to undefined, so
    // the page cannot depend on what they return.
    store.dispatch.mockImplementation(async (action: string) =>
      action === 'loginByUserAccount' ? reply({ TokenId: 'tok-1', customerInfo: customer }) : undefined,
    )
    // Type 2 is used because redirectTo differs from the fallback: a page that ignored its query
    // would call switchTab, which the end of the test rules out.
    const { wrapper } = await mountPage(OldLoginPage, { toPageUrl: ARCHIVES, toPageType: '2' }, { store })
    await wrapper.find('[data-test="old-login-account"] input').setValue('xiaoyue')
    await wrapper.find('[data-test="old-login-password"] input').setValue('secret-1')
    await wrapper.find('[data-test="old-login-submit"]').trigger('click')
    await flushPromises()
    expect(store.dispatch).toHaveBeenCalledWith('loginByUserAccount', { userAccount: 'xiaoyue', password: 'secret-1' })
    expect(store.dispatch).toHaveBeenCalledWith('settokenId', 'tok-1')
    // The id is stored as a number, while the whole customer record next to it is stored as JSON
    // text and has to be parsed before comparing.
    expect(platform.getStorageSync('userId')).toBe(1001)
    expect(JSON.parse(platform.getStorageSync('userInfo') as string)).toEqual(customer)
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: 'app登录成功' }))
    expect(platform.redirectTo).toHaveBeenCalledWith(expect.objectContaining({ url: ARCHIVES }))
    expect(platform.switchTab).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a refused log-in stays on the page and stores nothing', async () => {
    const store = storeStandIn()
    // The refusal is a resolved reply, not a rejected promise, so the page has to look inside the
    // answer before it stores anything or leaves.
    store.dispatch.mockResolvedValue(reply(null, 0, '账号或密码错误'))
    const { wrapper } = await mountPage(OldLoginPage, {}, { store })
    await wrapper.find('[data-test="old-login-submit"]').trigger('click')
    await flushPromises()
    expect(platform.getStorageSync('userId')).toBe('')
    for (const kind of ['switchTab', 'redirectTo', 'navigateTo'] as const) expect(platform[kind]).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})

describe('the e-mail password page', () => {
  // The test asks for an @ with something before it. A dot in the domain is not required, so a@b
  // passes, while abcdef.com fails for want of the @.
  it.each([
    ['a@b', true],
    ['me@example.com', true],
    ['@b', false],
    ['ab', false],
    ['abcdef.com', false],
    ['', false],
  ])('%j passes the address test: %s', (text, ok) => {
    expect(emailLooksValid(text)).toBe(ok)
  })

  it('a valid address leads to the password recovery; another one is told it is not valid', async () => {
    const { wrapper } = await mountPage(PwdPage)
    // The text xy has no @, so it is refused with a toast. The same mounted page then takes a
    // valid address, which shows that a refusal does not block the next try.
    await wrapper.find('[data-test="old-pwd-email"] input').setValue('xy')
    await wrapper.find('[data-test="old-pwd-submit"]').trigger('click')
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '邮箱地址不合法' }))
    await wrapper.find('[data-test="old-pwd-email"] input').setValue('me@example.com')
    await wrapper.find('[data-test="old-pwd-submit"]').trigger('click')
    await flushPromises()
    expect(platform.redirectTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/packageMain/new-login/forgetPassword' }),
    )
    wrapper.unmount()
  })
})
