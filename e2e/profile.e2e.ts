// The profile and the archives, entered as the personal centre will open
// them (by their addresses, with its parameters), then by taps; and the
// three older account pages, opened by their routes.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { NOT_YOURS } from '../server/src/handlers/support'
import { readSettings } from '../server/src/state'
import {
  callPlatform,
  freshPhonePerTest,
  lastToast,
  loggedInPhone,
  openPhone,
  server,
  topPage,
  topPath,
  type Phone,
} from './support/app'

const HOME = '/pages/packageMain/homeIndex/index'
const PROFILE = '/pages/packageE/my/editPersonalInfo'
const ARCHIVES = '/pages/packageE/my/archives'
const FORM = '/pages/packageE/my/editArchives'
const OLD_LOGIN = '/pages/packageMain/login/index'
const OLD_PWD = '/pages/packageMain/pwd/index'
const FORGET = '/pages/packageMain/new-login/forgetPassword'
const UPLOAD = '/common-file/uploadByOss'
const { smsCode, password: FIXTURE_PASSWORD } = readSettings()
const ME = 1001

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

let phone: Phone
freshPhonePerTest()

const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
const input = (page: Page, test: string) => el(page, test).locator('input, textarea').first()
const fieldError = (field: Locator) => field.locator('.van-field__error-message')

async function sentParams(path: string): Promise<Record<string, any>[]> {
  return (await server().log(path)).map((e) => (e.body?.params ?? {}) as Record<string, any>)
}

async function table<T = Record<string, any>>(name: string): Promise<T[]> {
  return (await server().state()).tables[name] as T[]
}

/** the home tab first, then the page by its address, as the personal centre opens it */
async function openOverHome(path: string, query = ''): Promise<Page> {
  phone = await loggedInPhone(ME, { path: HOME })
  const { page } = phone
  await callPlatform(page, 'navigateTo', { url: path + (query ? `?${query}` : '') })
  await expect.poll(() => topPath(page)).toBe(path)
  return page
}

async function profileQuery(): Promise<string> {
  const me = (await table('users')).find((u) => u.id === ME)
  return `isEditOrAdd=1&id=${ME}&obj=${encodeURIComponent(JSON.stringify(me))}`
}

async function chooseAvatar(page: Page, test: string) {
  await el(page, test)
    .locator('input[type=file]')
    .setInputFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG })
}

describe('profile edit', () => {
  it('changes nickname, signature, avatar and phone with an SMS code; a reload shows them', async () => {
    let page = await openOverHome(PROFILE, await profileQuery())
    await expect.poll(() => input(page, 'profile-name').inputValue()).toBe('林晓月')
    expect(await input(page, 'profile-account').inputValue()).toBe('xiaoyue')

    await chooseAvatar(page, 'profile-avatar')
    await expect.poll(async () => (await server().log(UPLOAD)).length).toBe(1)
    await expect.poll(() => el(page, 'profile-avatar').locator('.van-uploader__preview').count()).toBe(1)

    await input(page, 'profile-name').fill('晓月同学')
    await input(page, 'profile-sign').fill('一二三四五六七八九十一二三四五六七八九十多出')
    expect(await input(page, 'profile-sign').inputValue()).toHaveLength(20)
    expect(await el(page, 'profile-sign').locator('.van-field__word-limit').innerText()).toBe('20/20')
    await input(page, 'profile-tel').fill('13712345678')
    // a fresh code is needed for every save
    await el(page, 'profile-submit').click()
    await expect.poll(() => fieldError(el(page, 'profile-code')).innerText()).toBe('请输入验证码')
    await el(page, 'profile-code-btn').click()
    await expect.poll(() => el(page, 'profile-code-btn').innerText()).toMatch(/^重新发送\(\d+\)$/)
    await input(page, 'profile-code').fill(smsCode)
    await el(page, 'profile-submit').click()

    await expect.poll(() => topPath(page)).toBe(HOME)
    const [sent] = await sentParams('/sys-customer/updateUser')
    expect(sent).toMatchObject({ userName: '晓月同学', phone: '13712345678', code: smsCode })
    expect(sent.logo).toMatch(/\/files\/[0-9a-f]{24}\/face\.png$/)
    await expect.poll(() => page.evaluate(() => window.__LUMORA__!.store.getters.userInfo?.userName)).toBe('晓月同学')

    await page.reload()
    await topPage(page).waitFor()
    await callPlatform(page, 'navigateTo', { url: `${PROFILE}?${await profileQuery()}` })
    await expect.poll(() => topPath(page)).toBe(PROFILE)
    page = phone.page
    await expect.poll(() => input(page, 'profile-name').inputValue()).toBe('晓月同学')
    expect(await input(page, 'profile-tel').inputValue()).toBe('13712345678')
    expect(await input(page, 'profile-sign').inputValue()).toBe(sent.simSign)
    expect(await el(page, 'avatar-current').getAttribute('src')).toBe(sent.logo)
  })

  it('an upload that fails on the server keeps the old avatar, and the save keeps it too', async () => {
    const page = await openOverHome(PROFILE, await profileQuery())
    const before = (await table('users')).find((u) => u.id === ME)?.logo
    await expect.poll(() => el(page, 'avatar-current').getAttribute('src')).toBe(before)
    await server().fault({ path: UPLOAD, kind: 'status', status: 500 })
    await chooseAvatar(page, 'profile-avatar')
    await expect.poll(() => lastToast(page)).toBe('上传失败')
    await expect.poll(() => page.locator('.rt-loading').count()).toBe(0)
    expect(await el(page, 'avatar-current').getAttribute('src')).toBe(before)
    await el(page, 'profile-code-btn').click()
    await input(page, 'profile-code').fill(smsCode)
    await el(page, 'profile-submit').click()
    await expect.poll(() => topPath(page)).toBe(HOME)
    expect((await table('users')).find((u) => u.id === ME)?.logo).toBe(before)
  })
})

const archive = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  customerId: ME,
  logo: '',
  name: `档案${String(id).padStart(2, '0')}`,
  relationType: String((id % 17) + 1),
  sexType: 1,
  birthday: '1990-01-01 00:00:00',
  birthAddress: '浙江省-杭州市-西湖区',
  nowAddress: '浙江省-杭州市-西湖区',
  phone: '13800001001',
  birthWarn: 1,
  ...over,
})

const rowNames = (page: Page) => el(page, 'archives-row').locator('.archives__name').allInnerTexts()
const footer = (page: Page) => el(page, 'scroll-list-footer')

async function openArchives(): Promise<Page> {
  return openOverHome(ARCHIVES)
}

describe('the archives list', () => {
  it('a long list loads 20 at a time down to its end text', async () => {
    await server().patch({ merge: { archives: Array.from({ length: 42 }, (_, i) => archive(100 + i)) } })
    const page = await openArchives()
    await expect.poll(() => el(page, 'archives-row').count()).toBe(20)
    for (let rows = 20; rows < 45; rows += 20) {
      await el(page, 'archives-row').last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 2000)
      await expect.poll(() => el(page, 'archives-row').count()).toBe(Math.min(rows + 20, 45))
    }
    await expect.poll(() => footer(page).innerText()).toBe('-- 我已到底啦 --')
    const pages = (await server().log('/customer-tb-relation/findPage')).map((e) => [e.body?.current, e.body?.size])
    expect(pages).toEqual([
      [1, 20],
      [2, 20],
      [3, 20],
    ])
  })

  it('searches from the title bar, and filters by a tag until the tag is tapped again', async () => {
    const page = await openArchives()
    await expect.poll(() => rowNames(page)).toEqual(['小周', '妈妈', '林晓月'])
    await topPage(page).locator('[data-test="title-search"]').pressSequentially('妈')
    await expect.poll(() => rowNames(page)).toEqual(['妈妈'])
    await topPage(page).locator('[data-test="title-search"]').fill('')
    await expect.poll(() => rowNames(page)).toEqual(['小周', '妈妈', '林晓月'])

    await el(page, 'archives-filter').click()
    const tag = (text: string) => el(page, 'archives-tag').filter({ hasText: text })
    await tag('朋友').click()
    await expect.poll(() => rowNames(page)).toEqual(['小周'])
    expect(await el(page, 'archives-kind').allInnerTexts()).toEqual(['朋友'])
    await el(page, 'archives-filter').click()
    await tag('朋友').click()
    await expect.poll(() => rowNames(page)).toEqual(['小周', '妈妈', '林晓月'])
  })

  it('"+" adds an archive through the pickers; the list shows it on coming back', async () => {
    const page = await openArchives()
    await expect.poll(() => el(page, 'archives-row').count()).toBe(3)
    await topPage(page).locator('.rt-titlebar__btn[data-id="add"]').click()
    await expect.poll(() => topPath(page)).toBe(FORM)
    await el(page, 'archive-submit').click()
    await expect.poll(() => fieldError(el(page, 'archive-region')).innerText()).toBe('请选择地区')

    await input(page, 'archive-name').fill('小满')
    await el(page, 'archive-cat').click()
    await el(page, 'archive-cat-item').filter({ hasText: '孩子' }).click()
    await el(page, 'archive-cat-confirm').click()
    await el(page, 'archive-sex').click()
    await page.locator('.van-action-sheet__item', { hasText: '女' }).click()
    await el(page, 'archive-time').click()
    await page.locator('.van-picker__confirm').click()
    await el(page, 'archive-region').click()
    const area = page.locator('[data-test="common-picker-region"]')
    await area.locator('.van-picker-column__item', { hasText: /^江苏省$/ }).click()
    await expect.poll(() => area.locator('.van-picker-column').nth(1).innerText()).toContain('南京市')
    await area.locator('.van-picker__confirm').click()
    await input(page, 'archive-phone').fill('13600001111')
    await el(page, 'archive-warn').locator('.van-switch').click()
    await expect.poll(() => input(page, 'archive-region').inputValue()).toMatch(/^江苏省-南京市-/)
    await el(page, 'archive-submit').click()

    await expect.poll(() => topPath(page)).toBe(ARCHIVES)
    await expect.poll(() => rowNames(page)).toEqual(['小满', '小周', '妈妈', '林晓月'])
    const [sent] = await sentParams('/customer-tb-relation/add')
    expect(sent).toMatchObject({
      name: '小满',
      relationType: '4',
      sexType: 2,
      birthday: '1980-07-07 13:01:00',
      phone: '13600001111',
      birthWarn: 0,
    })
    expect(sent.birthAddress).toMatch(/^江苏省-南京市-.+/)
    expect(sent.nowAddress).toBe(sent.birthAddress)
  })

  it('a row opens its record, a change shows at once, and "删除" in the more sheet removes a row', async () => {
    const page = await openArchives()
    await el(page, 'archives-row').filter({ hasText: '妈妈' }).locator('.archives__main').click()
    await expect.poll(() => topPath(page)).toBe(FORM)
    await expect.poll(() => input(page, 'archive-name').inputValue()).toBe('妈妈')
    expect(await input(page, 'archive-cat').inputValue()).toBe('父母')
    // "确定" without a tap keeps the kind
    await el(page, 'archive-cat').click()
    await el(page, 'archive-cat-confirm').click()
    await input(page, 'archive-name').fill('母亲')
    await el(page, 'archive-submit').click()
    await expect.poll(() => topPath(page)).toBe(ARCHIVES)
    await expect.poll(() => rowNames(page)).toEqual(['小周', '母亲', '林晓月'])
    expect((await sentParams('/customer-tb-relation/update'))[0]).toMatchObject({ id: '2', relationType: '5' })

    await el(page, 'archives-row').filter({ hasText: '小周' }).locator('[data-test="archives-more"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '删除' }).click()
    await expect.poll(() => rowNames(page)).toEqual(['母亲', '林晓月'])
    expect((await table('archives')).map((a) => a.id)).not.toContain(3)
  })

  it("a forged edit of another user's archive is refused and that archive stays", async () => {
    const theirs = (await table('archives')).find((a) => a.customerId !== ME)!
    const obj = encodeURIComponent(JSON.stringify({ ...theirs, name: '改掉' }))
    const page = await openOverHome(FORM, `isEditOrAdd=1&id=${theirs.id}&obj=${obj}`)
    await expect.poll(() => input(page, 'archive-name').inputValue()).toBe('改掉')
    await el(page, 'archive-submit').click()
    await expect.poll(() => lastToast(page)).toBe(NOT_YOURS)
    expect(await topPath(page)).toBe(FORM)
    expect((await table('archives')).find((a) => a.id === theirs.id)).toEqual(theirs)
  })
})

describe('the older account pages', () => {
  it('the older log-in page signs in and opens the route it was given', async () => {
    phone = await openPhone({ path: `${OLD_LOGIN}?toPageUrl=${encodeURIComponent(ARCHIVES)}&toPageType=2` })
    const { page } = phone
    await input(page, 'old-login-account').fill('xiaoyue')
    await input(page, 'old-login-password').fill(FIXTURE_PASSWORD)
    await el(page, 'old-login-submit').click()
    await expect.poll(() => topPath(page)).toBe(ARCHIVES)
    await expect.poll(() => el(page, 'archives-row').count()).toBe(3)
    const stored = await page.evaluate(() => window.__LUMORA__!.platform.getStorageSync('userId'))
    expect(stored).toBe(ME)
  })

  it('the e-mail page refuses a malformed address and leads a good one to password recovery', async () => {
    phone = await openPhone({ path: OLD_PWD })
    const { page } = phone
    await input(page, 'old-pwd-email').fill('ab')
    await el(page, 'old-pwd-submit').click()
    await expect.poll(() => lastToast(page)).toBe('邮箱地址不合法')
    await input(page, 'old-pwd-email').fill('me@example.com')
    await el(page, 'old-pwd-submit').click()
    await expect.poll(() => topPath(page)).toBe(FORGET)
  })
})
