// The chat room by its route: older messages at the top, a red packet handed
// out from the drawer and back as one row, opened, and its details.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { freshPhonePerTest, openPhone, shownToasts, topPage, topPath } from './support/app'

freshPhonePerTest()

const ROOM = '/pages/packageD/Kivo-chat/Kivo-chat'
const HAND = '/pages/packageD/Kivo-chat/Kivo-hand/Kivo-hand'
const DETAILS = '/pages/packageD/Kivo-chat/Kivo-details/Kivo-details'

/**
 * System rows count as chat rows too, so the totals below grow with both messages and notices.
 */
const rows = (page: Page) => topPage(page).locator('[data-test="chat-row"]')
const systemTexts = (page: Page) => topPage(page).locator('[data-test="chat-system"]').allInnerTexts()

describe('the chat room', () => {
  it('loads older messages at the top', async () => {
    const { page } = await openPhone({ path: ROOM })
    await expect.poll(() => rows(page).count()).toBe(11)
    // The text is kept before scrolling, as it is the only way to recognise this row once others
    // stand above it.
    const first = await rows(page).first().innerText()
    await topPage(page)
      .locator('[data-test="chat-rows"]')
      .evaluate((el) => el.scrollTo(0, 0))
    await expect.poll(() => rows(page).count()).toBe(15)
    // the four older ones stand above the former first row, the last of them first
    expect(await rows(page).nth(4).innerText()).toBe(first)
    // The kinds of the first and the last of the four new rows show that they were put in the
    // right order.
    expect(await rows(page).first().locator('[data-test="chat-bubble"]').getAttribute('data-kind')).toBe('voice')
    expect(await rows(page).nth(3).locator('[data-test="chat-bubble"]').getAttribute('data-kind')).toBe('text')
  })

  it('hands out a packet from the drawer, opens it once for its system row, and shows who took their share', async () => {
    const { page } = await openPhone({ path: ROOM })
    await expect.poll(() => rows(page).count()).toBe(11)
    await topPage(page).locator('[data-test="chat-more"]').tap()
    await topPage(page).locator('[data-test="chat-hand-out"]').tap()
    await expect.poll(() => topPath(page)).toBe(HAND)

    const panel = topPage(page).locator('[data-test="hand-panel-luck"]')
    // A number of 0 is refused by a toast and the page stays open. The sum of 10 is kept in its
    // field, so only the number is corrected afterwards.
    await panel.locator('[data-test="hand-number"]').fill('0')
    await panel.locator('[data-test="hand-money"]').fill('10')
    await panel.locator('[data-test="hand-go"]').tap()
    await expect.poll(() => shownToasts(page)).toContain('数量填写大于0的整数')
    expect(await topPath(page)).toBe(HAND)
    await panel.locator('[data-test="hand-number"]').fill('10')
    await panel.locator('[data-test="hand-blessing"]').fill('好运连连')
    await panel.locator('[data-test="hand-go"]').tap()

    await expect.poll(() => topPath(page)).toBe(ROOM)
    // One row more than the 11 at the start: coming back must add the packet once.
    await expect.poll(() => rows(page).count()).toBe(12)
    // the packet's row: the system rows its openings add come after it
    const packet = rows(page).nth(11).locator('[data-test="chat-packet"]')
    expect(await packet.innerText()).toBe('好运连连')
    expect(await rows(page).last().locator('[data-test="chat-bubble"]').getAttribute('data-side')).toBe('own')
    // The packet is handed from one page to the other in this storage key. The room empties it
    // after taking the packet, so nothing is left there that a later return could add again.
    expect(await page.evaluate(() => window.__LUMORA__!.platform.getStorageSync('redEnvelopeData'))).toBe('')

    // a touch on the messages closes the drawer that is still open
    await page.touchscreen.tap(187, 120)
    await expect.poll(() => topPage(page).locator('.kivo-chat__foot').getAttribute('class')).not.toContain('showLayer')
    const popup = topPage(page).locator('[data-test="packet-popup"]')
    // The packet is opened twice on purpose: both times the popup shows the same 0.01, but only
    // the first opening may add a system row.
    for (let k = 0; k < 2; k++) {
      await packet.tap()
      await expect.poll(() => popup.getAttribute('class')).toContain('show')
      expect(await popup.locator('[data-test="packet-money"]').innerText()).toBe('0.01')
      await popup.locator('[data-test="packet-close"]').tap()
      // The popup leaves the page only after its closing has run, and it would still cover the
      // packet before that.
      await expect.poll(() => popup.count()).toBe(0)
    }
    const own = (await systemTexts(page)).filter((t) => t === '你领取了自己的红包')
    expect(own).toHaveLength(1)
    // 12 rows with the packet and one notice make 13; a second notice would give 14.
    await expect.poll(() => rows(page).count()).toBe(13)

    await packet.tap()
    await popup.locator('[data-test="packet-details"]').tap()
    await expect.poll(() => topPath(page)).toBe(DETAILS)
    expect(await topPage(page).locator('[data-test="details-summary"]').innerText()).toBe('已领取8/10个，共5.43/10元')
    // One row for each share taken, in line with the 8 of 10 in the summary. The two shares still
    // open have no row.
    expect(await topPage(page).locator('[data-test="details-row"]').count()).toBe(8)
    expect(await topPage(page).locator('[data-test="details-lucky"]').count()).toBe(1)
  })
})
