/*
 * Follows the keyboard focus into an overlay and back out again, once for an action sheet and once
 * for a dialog stacked on a drawer. Each test puts the focus on the opener, presses Enter, and
 * reads document.activeElement inside the page through two small helpers. Opening and closing are
 * polled, because the focus may move only after the key press has returned.
 */
import type { Page } from 'playwright-core'
import { expect, it } from 'vitest'
import { freshPhonePerTest, loggedInPhone } from '../support/app'

freshPhonePerTest()

const ARCHIVES = '/pages/packageE/my/archives'
const MINE = '/pages/packageMain/mine/index'

/** the data-test of the focused element, or of the nearest element around it that has one */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-test]')?.getAttribute('data-test') ?? null)
const focusIsIn = (page: Page, selector: string) =>
  page.evaluate((sel) => !!document.activeElement?.closest(sel), selector)

it('a keyboard opens the more sheet of an archive, goes round inside it, and is back on "更多" when it closes', async () => {
  const { page } = await loggedInPhone(1001, { path: ARCHIVES })
  const more = page.locator('.rt-page--top [data-test="archives-more"]').first()
  await more.focus()
  expect(await more.getAttribute('aria-label')).toBe('更多')
  await page.keyboard.press('Enter')
  const sheet = '[data-test="archives-sheet"]'
  await expect.poll(() => focusIsIn(page, sheet)).toBe(true)
  expect(await page.locator(sheet).getAttribute('aria-label')).toBe('更多')
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab')
    expect(await focusIsIn(page, sheet)).toBe(true)
  }
  // The Tabs above may have stopped on any control of the sheet, so the cancel button is focused
  // directly before Enter.
  await page.locator(`${sheet} .van-action-sheet__cancel`).focus()
  await page.keyboard.press('Enter')
  await expect.poll(() => focused(page)).toBe('archives-more')
})

it('the dialog over the settings drawer holds the focus, and closing it gives it back to the drawer', async () => {
  const { page } = await loggedInPhone(1001, { path: MINE })
  await page.locator('.rt-page--top [data-test="centre-menu"]').focus()
  await page.keyboard.press('Enter')
  await expect.poll(() => focusIsIn(page, '[data-test="mine-drawer"]')).toBe(true)
  await page.locator('[data-test="set-center-logout"]').focus()
  await page.keyboard.press('Enter')

  await expect.poll(() => focusIsIn(page, '.rt-modal')).toBe(true)
  const buttons = await page.locator('.rt-modal button').allInnerTexts()
  expect(buttons).toEqual(['取消', '确定'])
  const order: string[] = []
  for (let i = 0; i < 3; i++) {
    order.push(await page.evaluate(() => (document.activeElement as HTMLElement).innerText))
    await page.keyboard.press('Tab')
  }
  expect(order).toEqual(['取消', '确定', '取消'])
  // Each label was read before its Tab, so the third Tab has moved on from 取消 to 确定. Shift+Tab
  // steps back to 取消, and Enter then cancels: the logout button in the drawer is still there to
  // take the focus back.
  await page.keyboard.press('Shift+Tab')
  await page.keyboard.press('Enter')
  await expect.poll(() => page.locator('.rt-modal').count()).toBe(0)
  expect(await focused(page)).toBe('set-center-logout')
})
