// A page (or a tab) opened by a tap asks the server the very same things, in
// the same order, whether its first requests go out with the tap (ahead of
// its code) or with its own load: the page takes the replies asked ahead and
// asks nothing twice. Opened again, it shows the replies kept from its first
// opening at once, and still asks the server as it did the first time.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { freshPhonePerTest, loggedInPhone, server, topPage, topPath, type Phone } from './support/app'

const HOME = '/pages/packageMain/homeIndex/index'
const COMMUNITY = '/pages/packageMain/community/index'
const MINE = '/pages/packageMain/mine/index'

freshPhonePerTest()

/** the requests since the log's entry `from`: path and body, without the session's token */
async function asked(from: number): Promise<string[]> {
  return (await server().log()).slice(from).map((e) => {
    const { token: _token, ...body } = (e.body ?? {}) as Record<string, unknown>
    return `${e.path} ${JSON.stringify(body)}`
  })
}

/** waits until the server has heard nothing new for a while */
async function quiet(): Promise<number> {
  let before = -1
  for (;;) {
    const now = (await server().log()).length
    if (now === before) return now
    before = now
    await new Promise((r) => setTimeout(r, 400))
  }
}

const top = (page: Page, test: string) => topPage(page).locator(test).first()

/**
 * A signed-in phone on the tab `tab` taps each entry, goes back, taps it
 * again and goes back; the requests each opening made.
 */
async function openEach(
  settings: Record<string, unknown>,
  tab: string,
  taps: string[],
): Promise<{ tab: string[]; openings: string[][] }> {
  await server().reset()
  const phone: Phone = await loggedInPhone(1001, { settings })
  try {
    const { page } = phone
    await top(page, '[data-test="album-card"]').waitFor()
    let from = await quiet()
    if (tab !== HOME) {
      await top(page, `[data-test="custom-tab-bar"] button[data-index="${tab === COMMUNITY ? 2 : 4}"]`).click()
      await expect.poll(() => topPath(page)).toBe(tab)
    }
    const tabAsked = await asked(from)
    from = await quiet()
    const openings: string[][] = []
    for (const tap of taps) {
      for (let time = 0; time < 2; time++) {
        await top(page, tap).click()
        await expect.poll(() => topPath(page)).not.toBe(tab)
        await quiet()
        openings.push(await asked(from))
        await page.evaluate(() => history.back())
        await expect.poll(() => topPath(page)).toBe(tab)
        from = await quiet()
      }
    }
    return { tab: tabAsked, openings }
  } finally {
    await phone.close()
  }
}

describe("a page's first requests", () => {
  it.each([
    [
      '首页: an album row, 更多',
      HOME,
      ['[data-test="album-card"] [data-test="album-title"]', '[data-test="home-more"]'],
    ],
    [
      '社区: a post, a group and a vote row',
      COMMUNITY,
      [
        '[data-test="community-list"][data-tab="0"] [data-test="post-head"]',
        '[data-test="group-strip-hot"] [data-test="group-tile"]',
        '[data-test="hot-vote-row"]',
      ],
    ],
    [
      '我的: the counts, the entries with data, the membership button',
      MINE,
      [
        '[data-test="mine-count-myCollectionList"]',
        '[data-test="mine-count-myFensiList"]',
        '[data-test="mine-count-balance"]',
        '[data-test="mine-entry"][data-code="order-list"]',
        '[data-test="mine-entry"][data-code="archives"]',
        '[data-test="mine-entry"][data-code="publishHistory"]',
        '[data-test="mine-entry"][data-code="collectionHistory"]',
        '[data-test="mine-entry"][data-code="sysMessage"]',
        '[data-test="mine-entry"][data-code="secretSet"]',
        '[data-test="mine-vip-btn"]',
      ],
    ],
  ])('are the same, asked ahead or not, opened once or twice (%s)', async (_what, tab, taps) => {
    const ahead = await openEach({}, tab, taps)
    const own = await openEach({ askAhead: false }, tab, taps)
    expect(ahead).toEqual(own)
    // every opening asked the server for its data, the second as the first
    for (let k = 0; k < ahead.openings.length; k += 2) {
      expect(ahead.openings[k].length).toBeGreaterThan(0)
      expect(ahead.openings[k + 1]).toEqual(ahead.openings[k])
    }
  })

  it("goes out with the tap, before the page's code has come", async () => {
    // the album home's code is held on its way from the start (the home tab fetches it ahead, once idle)
    const phone = await loggedInPhone(1001, { wait: false })
    try {
      const { page } = phone
      let release!: () => void
      const held = new Promise<void>((r) => (release = r))
      await page.route(/\/assets\/packageD\/audio\/albumHomeIndex-[^/]+\.js$/, async (route) => {
        await held
        await route.continue()
      })
      await top(page, '[data-test="album-card"]').waitFor()
      await page.waitForFunction(() => !!window.__LUMORA__?.ready)
      const from = await quiet()
      await top(page, '[data-test="album-card"] [data-test="album-title"]').click()
      await expect.poll(() => asked(from)).toEqual([expect.stringMatching(/^\/power-station-special\/get /)])
      expect(await topPath(page)).toBe(HOME)
      release()
      await expect.poll(() => topPath(page)).toBe('/pages/packageD/audio/albumHomeIndex')
      await expect.poll(() => topPage(page).locator('[data-test="album-home-title"]').innerText()).not.toBe('')
      await quiet()
      // its own load took the reply: the album was asked for once
      expect((await asked(from)).filter((r) => r.startsWith('/power-station-special/get '))).toHaveLength(1)
    } finally {
      await phone.close()
    }
  })
})

/** the code of the pages the phone has fetched so far, by path (the launch's own code is no page's) */
function pageCode(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((p) => /^\/assets\/package\w+\/.+\.js$/.test(p)),
  )
}

/** once the launch is idle, until the phone has fetched nothing new for a while */
async function launchSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__LUMORA__?.ready)
  let before = -1
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length)
    if (now === before) return
    before = now
    await new Promise((r) => setTimeout(r, 1500))
  }
}

describe('the code of the pages a screen opens', () => {
  const chunk = (route: string) => expect.stringMatching(new RegExp(`^/assets/${route}-[^/]+\\.js$`))

  it.each([
    ['tells nothing of its connection', undefined],
    ['reports 3G', { effectiveType: '3g', saveData: false }],
  ])('is fetched ahead after the launch when the browser %s', async (_what, connection) => {
    const phone = await loggedInPhone(1001, { connection })
    try {
      await launchSettled(phone.page)
      // the pages the home tab's screen opens
      expect(await pageCode(phone.page)).toEqual(
        expect.arrayContaining([
          chunk('packageD/audio/albumHomeIndex'),
          chunk('packageD/audio/albumnList'),
          chunk('packageMain/new-login/index'),
        ]),
      )
    } finally {
      await phone.close()
    }
  })

  it.each([
    ['asks to save data', { saveData: true, effectiveType: '4g' }],
    ['reports 2G', { effectiveType: '2g' }],
    ['reports slow 2G', { effectiveType: 'slow-2g', saveData: false }],
  ])('is not fetched ahead when the browser %s; a tap still opens the page', async (_what, connection) => {
    const phone = await loggedInPhone(1001, { connection })
    try {
      const { page } = phone
      await launchSettled(page)
      expect(await pageCode(page)).toEqual([])
      await top(page, '[data-test="album-card"] [data-test="album-title"]').click()
      await expect.poll(() => topPath(page)).toBe('/pages/packageD/audio/albumHomeIndex')
      await expect.poll(() => topPage(page).locator('[data-test="album-home-title"]').innerText()).not.toBe('')
      expect(await pageCode(page)).toEqual([chunk('packageD/audio/albumHomeIndex')])
    } finally {
      await phone.close()
    }
  })
})
