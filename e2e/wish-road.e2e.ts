// The wish road against the local server, from a square's 开始许愿: the type
// pages, the wish forms with the place located, the order page with its
// total, and paying in its confirmation popup with points, the balance or
// Alipay through the simulated pay sheet, back onto the square with the new
// wish in its popup; the archive picker beside the phone field.
import { describe, expect, it } from 'vitest'
import { freshPhonePerTest, lastToast, loggedInPhone, pageStack, topPage, topPath, type Phone } from './support/app'

const WISH = '/pages/packageMain/wish/index'
const SKY = '/pages/packageA/fangtiandeng/fangtiandeng'
const TYPES = '/pages/packageA/fangtiandeng/tiandengTypeList'
const FORM = '/pages/packageA/fangtiandeng/editTiandengInfo'
const ORDER = '/pages/packageA/fangtiandeng/payTiandeng'

let phone: Phone
freshPhonePerTest()

const tabBar = (p: Phone, text: string) =>
  topPage(p.page).locator('[data-test="custom-tab-bar"] button', { hasText: text }).click()

type LocationScript = { outcome: string; address?: Record<string, string>; delayMs?: number }
const scriptLocation = (p: Phone, script: LocationScript) =>
  p.page.evaluate(
    (s) => (window.__LUMORA__!.devices as { scriptLocation: (s: unknown) => void }).scriptLocation(s),
    script,
  )

/** 能量 → 放天灯 → 开始许愿 → 选天灯 → the type → the form */
async function skyForm(p: Phone, type = '金榜题名') {
  await tabBar(p, '能量')
  await expect.poll(() => topPath(p.page)).toBe(WISH)
  await topPage(p.page).locator('[data-test="energy-entry"]', { hasText: '放天灯' }).click()
  await expect.poll(() => topPath(p.page)).toBe(SKY)
  await topPage(p.page).locator('[data-test="sky-start"]').click()
  await expect.poll(() => topPath(p.page)).toBe(TYPES)
  const types = topPage(p.page)
  expect(await types.locator('[data-test="type-title"]').innerText()).toBe('选天灯')
  await types.locator('[data-test="type-item"]', { hasText: type }).first().click()
  await expect.poll(() => topPath(p.page)).toBe(FORM)
  return topPage(p.page)
}

const WISH_TEXT = '愿家人平安 & 喜乐 #2027 100%'

describe('the wish form', () => {
  it('locates the place, refuses an empty wish and hands the wish whole to the order page', async () => {
    phone = await loggedInPhone(1001)
    await scriptLocation(phone, { outcome: 'address', address: { city: '杭州市', district: '西湖区' } })
    const form = await skyForm(phone)
    expect(await form.locator('[data-test="form-title"]').innerText()).toBe('金榜题名')
    await expect.poll(() => form.locator('[data-test="form-address"]').inputValue()).toBe('杭州市西湖区')
    await form.locator('[data-test="form-submit"]').click()
    await expect.poll(() => lastToast(phone.page)).toBe('请输入祈福内容')
    await form.locator('[data-test="form-content"]').fill(WISH_TEXT)
    await form.locator('[data-test="form-submit"]').click()
    await expect.poll(() => topPath(phone.page)).toBe(ORDER)
    const order = (await pageStack(phone.page)).at(-1)!.options
    const decoded = Object.fromEntries(
      ['propsItem', 'address', 'content', 'name'].map((k) => [k, decodeURIComponent(order[k])]),
    )
    expect(decoded).toMatchObject({ address: '杭州市西湖区', content: WISH_TEXT, name: '金榜题名' })
    expect(JSON.parse(decoded.propsItem)).toMatchObject({ id: 1, name: '金榜题名' })
    expect(order).toMatchObject({ wishType: 'tiandeng', isAnonymous: '2' })
  })

  it('leaves the place empty when the location is refused, and asks for it', async () => {
    phone = await loggedInPhone(1001)
    await scriptLocation(phone, { outcome: 'deny' })
    const form = await skyForm(phone)
    await form.locator('[data-test="form-content"]').fill('平安')
    await form.locator('[data-test="form-submit"]').click()
    await expect.poll(() => lastToast(phone.page)).toBe('请输入祈福地')
    expect(await form.locator('[data-test="form-address"]').inputValue()).toBe('')
    expect(await topPath(phone.page)).toBe(FORM)
  })
})
