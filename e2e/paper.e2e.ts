// Paper notes as user 57 sees them: the list by its route, growing by the
// two sample notes on every visit, and a row that opens the chat with its
// sender; the settings copy with its own row for a user without notes; the
// chat itself with a text and an emoji, a picture and a short recording,
// each answered by its copy.
import { readFileSync } from 'node:fs'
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

describe('the paper chat', () => {
  const rows = (page: Page) => topPage(page).locator('[data-test="chat-row"]')
  const side = (page: Page, s: 'own' | 'other') => rows(page).locator(`[data-test="chat-bubble"][data-side="${s}"]`)
  // the copy is due 3 s after each message: on a busy machine give it a while longer
  const REPLY = { timeout: 10_000 }

  it('a text with an emoji code, a picture and a short recording are sent, each copied back on the left', async () => {
    const { page, context } = await loggedInPhone(57, { path: LIST })
    await notes(page).first().tap()
    await expect.poll(() => topPath(page)).toBe(CHAT)
    const top = topPage(page)
    expect(await top.locator('[data-test="chat-title"]').innerText()).toBe('晚风')
    // the six samples
    await expect.poll(() => rows(page).count()).toBe(6)

    await top.locator('[data-test="chat-input"]').fill('晚安<b>啊</b>[微笑]')
    await top.locator('[data-test="chat-send"]').tap()
    const mine = side(page, 'own').last()
    await mine.locator('[data-test="chat-text"] img').waitFor()
    expect(await mine.locator('[data-test="chat-text"] img').getAttribute('src')).toBe('/static/emoji/lmj100.gif')
    expect(await mine.locator('[data-test="chat-text"]').innerText()).toBe('晚安<b>啊</b>')
    expect(await top.locator('[data-test="chat-input"]').inputValue()).toBe('')
    await expect.poll(() => rows(page).count(), REPLY).toBe(8)
    const copy = side(page, 'other').last()
    expect(await copy.locator('[data-test="chat-text"]').innerText()).toBe('晚安<b>啊</b>')
    expect(await copy.locator('[data-test="chat-text"] img').count()).toBe(1)

    const chooser = page.waitForEvent('filechooser')
    await top.locator('[data-test="chat-picture"]').tap()
    const square = readFileSync(new URL('../src/static/Kivo-chat/img/square.jpg', import.meta.url))
    await (await chooser).setFiles([{ name: 'square.jpg', mimeType: 'image/jpeg', buffer: square }])
    await expect.poll(() => rows(page).count()).toBe(9)
    expect(await side(page, 'own').last().getAttribute('data-kind')).toBe('img')
    await expect.poll(() => rows(page).count(), REPLY).toBe(10)
    expect(await side(page, 'other').last().getAttribute('data-kind')).toBe('img')

    // hold to talk: a finger down on the area until the recording shows, then up
    await top.locator('[data-test="chat-voice-toggle"]').tap()
    const hold = (await top.locator('[data-test="chat-hold"]').boundingBox())!
    const cdp = await context.newCDPSession(page)
    const at = [{ x: hold.x + hold.width / 2, y: hold.y + hold.height / 2 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at })
    await top.locator('[data-test="chat-recording"]').waitFor()
    expect(await top.locator('[data-test="chat-hold"]').innerText()).toBe('松开 结束')
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
    await expect.poll(() => rows(page).count()).toBe(11)
    const voice = side(page, 'own').last()
    expect(await voice.getAttribute('data-kind')).toBe('voice')
    expect(await voice.innerText()).toMatch(/^00:0\d/)
    await expect.poll(() => rows(page).count(), REPLY).toBe(12)
    expect(await side(page, 'other').last().getAttribute('data-kind')).toBe('voice')
  })
})
