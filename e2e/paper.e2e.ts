// Paper notes as user 57 sees them: the list by its route, growing by the
// two sample notes on every visit, and a row that opens the chat with its
// sender; the settings copy with its own row for a user without notes.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { freshPhonePerTest, loggedInPhone, pageStack, topPage, topPath } from './support/app'

freshPhonePerTest()

const LIST = '/pages/packageMain/paper/index'
const COPY = '/pages/packageC/my/set/index'
const CHAT = '/pages/packageB/paper/chat/index'

const notes = (page: Page) => topPage(page).locator('[data-test="paper-note"]')

async function visit(page: Page, url: string) {
  await page.evaluate((url) => window.__LUMORA__!.platform.navigateTo({ url }), url)
  await expect.poll(() => topPath(page)).toBe(url)
}

describe('the paper-note list', () => {
  it('shows the two sample notes, four on the next visit, and a row opens the chat titled with its sender', async () => {
    const { page } = await loggedInPhone(57, { path: LIST })
    await expect.poll(() => notes(page).count()).toBe(2)
    expect(await notes(page).first().locator('[data-test="paper-note-text"]').innerText()).toMatch(/banner01\.webp$/)
    expect(await notes(page).allInnerTexts()).toEqual([expect.stringContaining('2'), expect.stringContaining('2')])

    // the red dot of the right icon goes with a tap
    const right = topPage(page).locator('.rt-titlebar__btn').last()
    expect(await right.getAttribute('class')).toContain('rt-titlebar__btn--dot')
    await right.tap()
    await expect.poll(() => right.getAttribute('class')).not.toContain('rt-titlebar__btn--dot')

    await visit(page, LIST)
    await expect.poll(() => notes(page).count()).toBe(4)
    await notes(page).nth(1).tap()
    await expect.poll(() => topPath(page)).toBe(CHAT)
    expect((await pageStack(page)).at(-1)?.options).toEqual({ name: '晚风' })
  })

  it('the settings copy shows its search label and only its own row to another user', async () => {
    const { page } = await loggedInPhone(1001, { path: COPY })
    await expect.poll(() => topPage(page).locator('[data-test="paper-search"]').innerText()).toBe('搜索')
    await expect.poll(() => notes(page).count()).toBe(1)
    expect(await notes(page).locator('[data-test="paper-note-text"]').innerText()).toBe('您好')
  })
})
