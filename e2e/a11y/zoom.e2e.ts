/*
 * Magnifies the page with a pinch gesture sent over the DevTools protocol, shrinks it back, and
 * then taps one tab twice in a row to show that the route changes while the viewport scale stays
 * at 1.
 */
import { expect, it } from 'vitest'
import { freshPhonePerTest, openPhone, tapTab, topPath } from '../support/app'

freshPhonePerTest()

it('a person pinches the home tab larger, and a quick double tap on a tab switches it without zooming', async () => {
  const { page, context } = await openPhone()
  const scale = () => page.evaluate(() => window.visualViewport!.scale)
  expect(await scale()).toBe(1)

  const cdp = await context.newCDPSession(page)
  // From scale 1 a factor of 2 should end near 2, so anything above 1.5 passes; the later factor
  // of 0.5 undoes it, and the tab taps start unzoomed.
  await cdp.send('Input.synthesizePinchGesture', { x: 187, y: 400, scaleFactor: 2, relativeSpeed: 800 })
  await expect.poll(scale).toBeGreaterThan(1.5)
  await cdp.send('Input.synthesizePinchGesture', { x: 187, y: 400, scaleFactor: 0.5, relativeSpeed: 800 })
  await expect.poll(scale).toBe(1)

  const tab = page.locator('[data-test="custom-tab-bar"] button', { hasText: '测算' })
  expect(await tab.evaluate((el) => getComputedStyle(el).touchAction)).toBe('manipulation')
  await tapTab(page, '测算')
  await tapTab(page, '测算')
  await expect.poll(() => topPath(page)).toBe('/pages/packageMain/divination/index')
  expect(await scale()).toBe(1)
})
