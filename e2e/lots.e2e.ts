// Oracle sticks against the local server on Playwright's clock: the kinds
// page reached by a link, the draw with its timed steps and scripted moon
// blocks, the offer of a paid stick bought on the common order-pay page, the
// open text of a free stick, and the stick text reopened from its order.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  followDeepLink,
  freshPhonePerTest,
  openPhone,
  pageStack,
  server,
  topPage,
  topPath,
  type Phone,
} from './support/app'

const KINDS = '/pages/packageB/divination/fine-divination/choulingqian/index'
const DRAW = '/pages/packageB/divination/fine-divination/choulingqian/chouqian'
const GUIDE = '/pages/packageB/divination/fine-divination/choulingqian/jieqian-guide'
const TEXT = '/pages/packageB/divination/fine-divination/choulingqian/result-qianwen'

let phone: Phone
freshPhonePerTest()

// replies and page moves take a while on a busy machine
const poll: typeof expect.poll = (fn, options) => expect.poll(fn, { timeout: 5000, ...options })
const top = (page: Page) => topPage(page)

/** the next sticks the server draws, per kind in order */
const fixDraws = (...lots: { type: string; num: number }[]) => server().patch({ replace: { nextLots: lots } })
const scriptThrows = (page: Page, ...results: number[]) =>
  page.evaluate((r) => window.__LUMORA__!.random.scriptRandomNum(...r), results)

const BUTTONS = ['lot-start-draw', 'lot-redraw', 'lot-start-throw', 'lot-rethrow', 'lot-see-text']
async function shownButtons(page: Page): Promise<string[]> {
  const shown: string[] = []
  for (const b of BUTTONS) if (await top(page).locator(`[data-test="${b}"]`).count()) shown.push(b.slice(4))
  return shown
}
const panel = (page: Page) => top(page).locator('[data-test="lot-panel-line"]').allInnerTexts()

async function openKinds(page: Page) {
  await followDeepLink(page, `vuzadi://${KINDS.slice(1)}`)
  await poll(() => topPath(page)).toBe(KINDS)
}

/** from the kinds page: a tile, then 开始抽签 and the clock to the stick and 开始掷杯 */
async function drawOn(page: Page, tile: string) {
  await top(page).locator('[data-test="lot-kind"]', { hasText: tile }).click()
  await poll(() => topPath(page)).toBe(DRAW)
  await top(page).locator('[data-test="lot-start-draw"]').click()
  await page.clock.runFor(1500)
  await poll(() => top(page).locator('[data-test="lot-stick-num"]').innerText()).not.toBe('')
  await page.clock.runFor(1500)
  await poll(() => shownButtons(page)).toEqual(['start-throw'])
}

/** one throw settled on the clock: 开始掷杯, or 再次掷杯 and its wait */
async function throwOnce(page: Page, button: 'start-throw' | 'rethrow') {
  await top(page).locator(`[data-test="lot-${button}"]`).click()
  await page.clock.runFor(button === 'rethrow' ? 10000 : 8500)
}

describe('oracle sticks', () => {
  it('a link opens 抽灵签; 观音 draws a stick, a 笑杯 asks again, a valid throw offers the paid stick', async () => {
    phone = await openPhone({ clock: { time: Date.now() } })
    const { page } = phone
    await fixDraws({ type: '4', num: 2 })
    await openKinds(page)
    expect(await top(page).locator('[data-test="lot-kind-title"]').allInnerTexts()).toEqual([
      '观音灵签',
      '佛祖灵签',
      '关公灵签',
      '妈祖灵签',
      '黄大仙灵签',
      '财神灵签',
    ])
    await drawOn(page, '观音灵签')
    expect(await top(page).locator('[data-test="title-bar-text"]').innerText()).toBe('观音灵签')
    expect((await server().log('/bell-sign/draw')).map((e) => e.body?.params)).toEqual([
      { Method: 'getYaoqianResult', type: '4' },
    ])
    expect(await top(page).locator('[data-test="lot-stick"]').innerText()).toBe('第\n2\n签')
    await scriptThrows(page, 1, 3)
    await throwOnce(page, 'start-throw')
    await poll(() => shownButtons(page)).toEqual(['rethrow'])
    expect(await panel(page)).toEqual(['您摇到了第 2 签', '但是您掷出笑杯了!此签不准!'])
    await throwOnce(page, 'rethrow')
    await poll(() => shownButtons(page)).toEqual(['see-text'])
    expect(await panel(page)).toEqual(['您摇到了第 2 签'])
    await top(page).locator('[data-test="lot-see-text"]').click()
    await poll(() => topPath(page)).toBe(GUIDE)
    const options = (await pageStack(page)).at(-1)!.options
    expect(options).toMatchObject({ title: '观音解签', type: '4', businessId: '2', isBuy: '1', num: '2' })
    expect(options.orderName).toBe('观音灵签第二签')
    expect(JSON.parse(options.orderInfo)).toMatchObject({ num: 2, name: '观音灵签第二签', isBuy: 1 })
  })

  it('three 笑杯 send the user back to a new draw, and a free stick opens its text at once', async () => {
    phone = await openPhone({ clock: { time: Date.now() } })
    const { page } = phone
    await fixDraws({ type: '6', num: 3 }, { type: '6', num: 1 })
    await openKinds(page)
    await drawOn(page, '妈祖灵签')
    await scriptThrows(page, 1, 1, 1)
    await throwOnce(page, 'start-throw')
    await poll(() => shownButtons(page)).toEqual(['rethrow'])
    await throwOnce(page, 'rethrow')
    await poll(() => shownButtons(page)).toEqual(['rethrow'])
    await throwOnce(page, 'rethrow')
    await poll(() => page.locator('.rt-toast__title').innerText()).toBe('3次掷到的圣杯都为反面,需要重新抽签')
    await page.clock.runFor(2000)
    await poll(() => shownButtons(page)).toEqual(['redraw'])
    await top(page).locator('[data-test="lot-redraw"]').click()
    await page.clock.runFor(1500)
    await poll(() => top(page).locator('[data-test="lot-stick-num"]').innerText()).toBe('1')
    await page.clock.runFor(1500)
    await poll(() => shownButtons(page)).toEqual(['start-throw'])
    await scriptThrows(page, 4)
    await throwOnce(page, 'start-throw')
    await poll(() => panel(page)).toEqual(['您摇到了第 1 签'])
    await top(page).locator('[data-test="lot-see-text"]').click()
    await poll(() => topPath(page)).toBe(TEXT)
    expect((await pageStack(page)).at(-1)!.options).toMatchObject({
      title: '妈祖解签',
      type: '6',
      businessId: '1',
      isBuy: '0',
    })
  })

  it('a failing draw brings the draw button back and the page stays usable', async () => {
    phone = await openPhone({ clock: { time: Date.now() } })
    const { page } = phone
    await server().fault({ path: '/bell-sign/draw', kind: 'status', status: 500 })
    await openKinds(page)
    await top(page).locator('[data-test="lot-kind"]', { hasText: '佛祖灵签' }).click()
    await poll(() => topPath(page)).toBe(DRAW)
    await top(page).locator('[data-test="lot-start-draw"]').click()
    await page.clock.runFor(1500)
    await poll(() => shownButtons(page)).toEqual(['start-draw'])
    expect(await top(page).locator('[data-test="lot-stick-num"]').innerText()).toBe('')
    await top(page).locator('[data-test="lot-start-draw"]').click()
    await page.clock.runFor(1500)
    await poll(() => top(page).locator('[data-test="lot-stick-num"]').innerText()).not.toBe('')
    await top(page).locator('[data-test="nav-back"]').click()
    await poll(() => topPath(page)).toBe(KINDS)
  })
})
