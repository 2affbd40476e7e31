// Pictures a person taps to see them full screen, reached the two ways a
// person reaches them: with the keyboard (Tab to the picture, Enter opens the
// viewer, Escape closes it and the focus is back on the picture) and with a
// finger (a tap opens it, a tap on the viewer closes it). An album cover of
// the home tab's showcase and a post's picture of the community tab.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { freshPhonePerTest, loggedInPhone, tabTo, tapTab, topPage } from './support/app'

freshPhonePerTest()

const HOME = '/pages/packageMain/homeIndex/index'
const VIEWER = '[data-test="image-preview"]'

/** what the focused element is to a screen reader: its role and its name */
const focusedControl = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement
    return { role: el.getAttribute('role'), name: el.getAttribute('aria-label') ?? el.getAttribute('alt') }
  })

/** the address the viewer shows, or null while it is closed */
const shown = (page: Page) =>
  page.evaluate((sel) => document.querySelector<HTMLImageElement>(`${sel} img`)?.src ?? null, VIEWER)

async function keyboardRoad(page: Page, selector: string, name: string, picture: Locator) {
  await tabTo(page, selector)
  expect(await focusedControl(page)).toEqual({ role: 'button', name })
  await page.keyboard.press('Enter')
  await page.locator(VIEWER).waitFor()
  expect(await page.locator(VIEWER).getAttribute('aria-label')).toBe('图片预览')
  expect(await shown(page)).toBe(await picture.evaluate((img: HTMLImageElement) => img.src))
  // the viewer holds the focus: Tab stays inside it
  await page.keyboard.press('Tab')
  expect(await page.evaluate((sel) => !!document.activeElement?.closest(sel), VIEWER)).toBe(true)
  await page.keyboard.press('Escape')
  await expect.poll(() => page.locator(VIEWER).count()).toBe(0)
  expect(await page.evaluate((sel) => !!document.activeElement?.matches(sel), selector)).toBe(true)
}

async function tapRoad(page: Page, picture: Locator) {
  await picture.tap()
  await page.locator(VIEWER).waitFor()
  expect(await shown(page)).toBe(await picture.evaluate((img: HTMLImageElement) => img.src))
  await page.locator(VIEWER).tap()
  await expect.poll(() => page.locator(VIEWER).count()).toBe(0)
}

describe('a picture one taps to see it full screen', () => {
  it('an album cover of the home showcase: by keyboard, then by tap; the album stays closed', async () => {
    const { page } = await loggedInPhone(1001, { path: HOME })
    const selector = '.rt-page--top [data-test="album-cover"] img[role="button"]'
    const cover = page.locator(selector).first()
    await cover.waitFor()
    await keyboardRoad(page, selector, '查看大图', cover)
    await tapRoad(page, cover)
    expect(await page.evaluate(() => location.hash)).toContain(HOME)
  })

  it("a post's pictures on the community tab, each named by its place among them", async () => {
    const { page } = await loggedInPhone(1001, { path: HOME })
    await tapTab(page, '社区')
    // a post with two pictures: the second is reached after the first
    const card = topPage(page).locator('[data-test="post-card"]:has([data-test="post-picture"]:nth-child(2))').first()
    await card.waitFor()
    const id = await card.getAttribute('data-post-id')
    const pictures = `.rt-page--top [data-test="post-card"][data-post-id="${id}"] [data-test="post-picture"]`
    const second = page.locator(pictures).nth(1)
    await tabTo(page, `${pictures}:nth-child(1)`)
    await keyboardRoad(page, `${pictures}:nth-child(2)`, '查看第2张大图', second)
    await tapRoad(page, second)
  })
})
