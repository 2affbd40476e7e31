// The demo pages, opened by their routes as nothing in the app leads to them.
import { describe, expect, it } from 'vitest'
import { freshPhonePerTest, openPhone, topPage } from './support/app'

const SWIPE_DEMO = '/pages/packageMain/test/index'

freshPhonePerTest()

describe('the swipe demo', () => {
  it('draws the picture of each of its three rows, none of them missing', async () => {
    const { page } = await openPhone({ path: SWIPE_DEMO, wait: false })
    const missing: string[] = []
    // Gathers failed answers while the pictures load; the list is read only after all three have a
    // width.
    page.on('response', (r) => {
      if (r.status() >= 400) missing.push(r.url())
    })
    const pictures = topPage(page).locator('[data-test="swipe-row"] img')
    await expect.poll(() => pictures.count()).toBe(3)
    // A picture that is missing or still loading has a naturalWidth of 0, so counting the img
    // elements alone would not show that they are drawn.
    await expect
      .poll(() => pictures.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth > 0)))
      .toEqual([true, true, true])
    expect(missing).toEqual([])
  })
})
