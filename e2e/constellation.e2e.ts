// 星座星区 and the fine readings against the local server: today's sign and
// its archive on a fixed clock, the sign popup, the archive answers with
// their comment threads, the readings of the calculation tab, and the 星区
// showcase.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { LogEntry } from '../server/src/controls'
import { freshPhonePerTest, loggedInPhone, openPhone, pageStack, server, topPage, topPath } from './support/app'

/**
 * These are compared whole with what topPath reports, so they hold no query. The nested ones build
 * on FINE, and moving that folder means changing one line.
 */
const TAB = '/pages/packageMain/divination/index'
const FINE = '/pages/packageB/divination/fine-divination'
const INTERESTS = `${FINE}/xingzuoxingqu/index`
const ARCHIVE = `${FINE}/xingzuoxingqu/archives-cmp/result-archives`
const FORM = `${FINE}/index`
const SHOWCASE = `${FINE}/xingqu/index`

// Called at file level, so it covers the three describe blocks below; none of their tests closes
// its phone or clears the server's log itself.
freshPhonePerTest()

/**
 * Pages further back can stay in the document behind the one on show. Scoping a lookup to the top
 * page keeps a selector from matching there too, and Playwright's clicks throw when more than one
 * element matches.
 */
const top = (page: Page) => topPage(page)

/** the params of every request to a path since the reset */
async function sent(path: string): Promise<Record<string, unknown>[]> {
  // A logged request without a body or params becomes {} instead of dropping out, so the length of
  // the result is still the number of requests.
  return (await server().log(path)).map((e: LogEntry) => (e.body?.params ?? {}) as Record<string, unknown>)
}
/**
 * Signs come in the order of the log, so at(-1) is the latest one asked for. They are strings: '1'
 * for 白羊座, '7' for 天秤座, '11' for 水瓶座.
 */
const archiveSigns = async () => (await sent('/stars12-date/get')).map((p) => p.stars12Type)

/**
 * Needs a page that shows the tab bar. It goes through the 测算 tab, which asks for a tab tree too,
 * so callers look for the request of the opened page at the end of the log.
 */
async function openInterests(page: Page) {
  await top(page).locator('[data-test="custom-tab-bar"] button', { hasText: '测算' }).click()
  await expect.poll(() => topPath(page)).toBe(TAB)
  await top(page).locator('[data-test="divination-tool"]', { hasText: '星座星区' }).click()
  await expect.poll(() => topPath(page)).toBe(INTERESTS)
}

/**
 * Pages carry one of two back controls, and first() takes whichever comes first in the document.
 * The wait for the path keeps the next lookup from running against the page being left.
 */
async function goBack(page: Page, path: string) {
  await top(page).locator('[data-test="title-back"], [data-test="nav-back"]').first().click()
  await expect.poll(() => topPath(page)).toBe(path)
}

async function pickSign(page: Page, name: string) {
  await top(page).locator('[data-test="sign-header"]').click()
  await top(page).locator('[data-test="sign-tile"]', { hasText: name }).click()
  // isVisible answers at once without waiting, hence the poll; it is false both for a hidden popup
  // and for a removed one. The click on a tile has already proved that the popup was open.
  await expect.poll(() => top(page).locator('[data-test="sign-popup"]').isVisible()).toBe(false)
}

/** taps an entry of the shared select's column and confirms it */
async function choose(page: Page, text: string) {
  // The anchors make the match exact: a plain '白羊座' would also match an entry like '白羊座中区'. The
  // text enters the pattern as it is, so it must hold no characters special to regular
  // expressions.
  const item = top(page).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
  await item.click()
  await top(page).locator('.van-picker__confirm').click()
  // The pairing tests open a second select right after this one, so the first has to be gone
  // before its entries can be told from the next.
  await expect.poll(() => top(page).locator('.van-picker').isVisible()).toBe(false)
}

async function openReading(page: Page, name: string) {
  await top(page).locator('.van-tab', { hasText: '精品测算' }).click()
  // Matched by the whole label, because '48星区' is also the start of '48星区配对' and a text filter
  // would find both entries.
  await top(page).locator(`[data-test="calculation-entry"][aria-label="${name}"]`).click()
  await expect.poll(() => topPath(page)).toBe(FORM)
  // Every reading opened here shares the one form route, so the path alone can't tell which was
  // opened; the title in the page's options does.
  expect((await pageStack(page)).at(-1)!.options.title).toBe(name)
}

/**
 * Resolves once the click is done, not when a result shows. Callers poll for the new path or for
 * the field's message.
 */
const submit = (page: Page) => top(page).locator('[data-test="fine-submit"]').click()

describe('星座星区', () => {
  // 4.20 is still 白羊座 by the day rule, though the popup shows 金牛座 from "4.20"
  const APRIL_20 = new Date('2026-04-20T10:00:00+08:00')

  it("shows today's sign, loads its archive two seconds later, and opens an answer with its thread", async () => {
    // With the clock paused, the page's timers move only through runFor, so slow clicks can't use
    // up the two seconds. The zone matches the +08:00 of the date, which makes it 20 April in the
    // page on any machine.
    const { page } = await loggedInPhone(1001, { clock: { time: APRIL_20, paused: true }, timezoneId: 'Asia/Shanghai' })
    await openInterests(page)
    expect(await top(page).locator('[data-test="sign-header-label"]').innerText()).toBe('白羊座')
    expect(await top(page).locator('[data-test="sign-header-icon"]').getAttribute('src')).toBe(
      '/static/imgs/icon/12stars/baiyang.png',
    )
    await expect.poll(() => top(page).locator('.van-tab').allInnerTexts()).toEqual(['星座档案', '精品测算'])
    // after the tab's own tree
    expect((await sent('/tb-tabs/getDivinationTabs')).at(-1)).toEqual({ Method: 'getDivinationTabs', pid: '81' })
    // 1500 ms stays short of the two seconds and 1500 + 600 = 2100 ms passes them, so the two
    // checks enclose the delay from both sides.
    await page.clock.runFor(1500)
    expect(await archiveSigns()).toEqual([])
    await page.clock.runFor(600)
    // The timer has fired by now, but the request still travels in real time, so its arrival is
    // polled.
    await expect.poll(archiveSigns).toEqual(['1'])
    await page.clock.resume()

    const paras = top(page).locator('[data-test="archives-para"]')
    // 白羊座 has six paragraphs: four show, and a link to the rest
    await expect.poll(() => paras.count()).toBe(4)
    expect(await top(page).locator('[data-test="archives-more"]').innerText()).toBe('查看更多')
    expect(await top(page).locator('[data-test="archives-question"]').allInnerTexts()).toContain(
      '白羊座有效提升健康的方法有哪些?',
    )
    // the picture-only entry and the three topics
    expect(await top(page).locator('[data-test="archives-entry"]').count()).toBe(4)

    // Any paragraph leads to the whole text: the block showed four, the page it opens shows all
    // six.
    await paras.nth(1).click()
    await expect.poll(() => topPath(page)).toBe(ARCHIVE)
    await expect.poll(() => top(page).locator('[data-test="title-bar"]').innerText()).toContain('个性物语')
    expect(await top(page).locator('[data-test="result-para"]').count()).toBe(6)
    const field = top(page).locator('[data-test="input-import-field"]')
    await field.tap()
    await field.fill('说得真准')
    await top(page).locator('[data-test="input-import-send"]').tap()
    await expect.poll(() => top(page).locator('[data-test="comment-text"]').allInnerTexts()).toEqual(['说得真准'])
    const { tables } = await server().state()
    // Read from the server's tables, so the comment is known to be stored and not just drawn.
    // Filtering by its text leaves out whatever other comments the table holds.
    const mine = (tables.comments as { type: string; businessId: string; comment: string }[]).filter(
      (c) => c.comment === '说得真准',
    )
    // The paragraph's thread has type 1 and the question's below has type 2, both with businessId
    // 100, so only the type keeps the two threads apart.
    expect(mine.map((c) => [c.type, c.businessId])).toEqual([['1', '100']])

    await goBack(page, INTERESTS)
    await top(page).locator('[data-test="archives-question"]', { hasText: '有效提升健康的方法有哪些?' }).click()
    await expect.poll(() => topPath(page)).toBe(ARCHIVE)
    await expect.poll(() => top(page).locator('[data-test="title-bar"]').innerText()).toContain('健康养生')
    expect(await top(page).locator('[data-test="result-heading"]').innerText()).toBe('白羊座如何养生?')
    // The log is read once in the next step, without polling, so the thread block has to be there
    // first.
    await top(page).locator('[data-test="community"]').waitFor()
    expect((await sent('/community-tb-comment/getNum')).at(-1)).toMatchObject({ type: 2, businessId: '100' })
    // the page shows the record the block kept: no second archive request
    expect(await archiveSigns()).toEqual(['1'])
  })

  it('another sign from the popup reloads the archive, also while the calculation tab shows', async () => {
    const { page } = await openPhone()
    await openInterests(page)
    // No clock is fixed here, so today's sign follows the real date and only the number of
    // requests is checked. Waiting for this first one keeps it from landing after the request of
    // the picked sign.
    await expect.poll(archiveSigns).toHaveLength(1)
    await pickSign(page, '水瓶座')
    expect(await top(page).locator('[data-test="sign-header-label"]').innerText()).toBe('水瓶座')
    await expect.poll(async () => (await archiveSigns()).at(-1)).toBe('11')
    // 水瓶座 has three paragraphs: no link to more
    await expect.poll(() => top(page).locator('[data-test="archives-para"]').count()).toBe(3)
    expect(await top(page).locator('[data-test="archives-more"]').count()).toBe(0)
    expect(await top(page).locator('[data-test="archives-question"]').first().innerText()).toBe(
      '水瓶座容易患有哪些疾病?',
    )
    // the tab strip stays right under the page's own bar as the page scrolls
    await top(page)
      .locator('.rt-page__body')
      .evaluate((body) => body.scrollTo(0, 200))
    const bar = (await top(page).locator('.my-nav-bar').boundingBox())!
    // The strip's top must equal the bar's bottom: a bar at y 0 with a height of 44 wants the
    // strip at 44. Without a box the value is undefined, and the poll goes on.
    await expect
      .poll(async () => (await top(page).locator('[data-test="star-tabs"]').boundingBox())?.y)
      .toBe(bar.y + bar.height)

    await top(page).locator('.van-tab', { hasText: '精品测算' }).click()
    await top(page).locator('[data-test="calculation-entry"]').first().waitFor()
    await pickSign(page, '天秤座')
    // Checked before the switch back to 星座档案, which proves that picking the sign sent the request
    // and not the return to the tab.
    await expect.poll(async () => (await archiveSigns()).at(-1)).toBe('7')
    await top(page).locator('.van-tab', { hasText: '星座档案' }).click()
    await expect
      .poll(() => top(page).locator('[data-test="archives-question"]').first().innerText())
      .toBe('天秤座容易患有哪些疾病?')
    expect(await top(page).locator('[data-test="archives-para"]').count()).toBe(3)
  })

  it('opened by the membership page, without a parent, it asks for its tabs without pid', async () => {
    const { page } = await openPhone({ path: INTERESTS })
    await expect.poll(() => top(page).locator('.van-tab').allInnerTexts()).toEqual(['星座档案', '精品测算'])
    // The whole log is compared, not just its last entry: opened directly, the page never passes
    // the 测算 tab, so its own request is the only one.
    expect(await sent('/tb-tabs/getDivinationTabs')).toEqual([{ Method: 'getDivinationTabs' }])
  })
})

describe('fine readings', () => {
  it('星座血型 asks for a sign, and with 白羊座 and O opens its reading', async () => {
    const { page } = await openPhone()
    await openInterests(page)
    await openReading(page, '星座血型')
    await submit(page)
    await expect.poll(() => top(page).locator('[data-test="field-xz_xingzuo"]').innerText()).toContain('请选择星座')
    // Read after the message has appeared, when the form has already turned the submit down.
    expect(await topPath(page)).toBe(FORM)

    await top(page).locator('[data-test="field-xz_xingzuo"]').click()
    // the select lists the signs from 水瓶座
    await expect.poll(() => top(page).locator('.van-picker-column__item').first().innerText()).toBe('水瓶座')
    await choose(page, '白羊座')
    await top(page).locator('[data-test="field-xz_blood"] .van-radio', { hasText: 'O型' }).click()
    await submit(page)
    await expect.poll(() => topPath(page)).toBe(`${FINE}/result-xingzuoBlood`)
    await expect.poll(() => top(page).locator('[data-test="result-heading"]').innerText()).toBe('白羊座O型血')
    // This reading sends the sign by its name and the blood type as 'O', without the 型 of its
    // label. A single entry also shows that the refused submit sent nothing.
    expect(await sent('/bell-xingzuo-blood/get')).toEqual([
      { Method: 'getxingzuoBloodDetail', xingzuoType: '白羊座', bloodType: 'O' },
    ])
    expect(await top(page).locator('[data-test="result-para"]').count()).toBeGreaterThan(0)
    await top(page).locator('[data-test="community"]').waitFor()
    expect((await sent('/community-tb-comment/getNum')).at(-1)).toMatchObject({ type: 201, businessId: '51' })
  })

  it('48星区 asks for the 测算人, and a name holding "&" reaches the reading whole', async () => {
    const { page } = await openPhone()
    await openInterests(page)
    await openReading(page, '48星区')
    // The form starts with a full birthday, so the name is all that is missing. The request below
    // carries this date split into '1980', '01' and '01', with the zeros kept.
    expect(await top(page).locator('[data-test="field-birthday"] input').inputValue()).toBe('1980-01-01')
    await submit(page)
    await expect.poll(() => top(page).locator('[data-test="field-userName"]').innerText()).toContain('请输入测算人姓名')
    // An unescaped "&" ends a value in a query string, which would cut this name down to its first
    // character on the way to the result page.
    await top(page).locator('[data-test="field-userName"] input').fill('李&白')
    await submit(page)
    await expect.poll(() => topPath(page)).toBe(`${FINE}/result-stars48`)
    await expect.poll(() => top(page).locator('[data-test="result-para"]').count()).toBeGreaterThan(1)
    expect(await sent('/stars48-zone/get')).toEqual([
      {
        Method: 'getstars48Detail',
        type: 0,
        year: '1980',
        month: '01',
        days: '01',
        relationType: '',
        tabId: '52',
        userName: '李&白',
      },
    ])
  })

  it('星座配对 with two signs shows the sections of its reply, its ratings as pictures', async () => {
    const { page } = await openPhone()
    await openInterests(page)
    await openReading(page, '星座配对')
    await top(page).locator('[data-test="field-xz_peidui_man"]').click()
    await choose(page, '天秤座')
    await top(page).locator('[data-test="field-xz_peidui_woman"]').click()
    await choose(page, '白羊座')
    await submit(page)
    await expect.poll(() => topPath(page)).toBe(`${FINE}/result-xingzuopeidui`)
    await expect.poll(() => top(page).locator('[data-test="result-heading"]').innerText()).toBe('天秤座男 + 白羊座女')
    // Each side has values of its own: 天秤座 goes out as '7', as in the archive, but 白羊座 on the
    // woman's side is '21' and not the archive's '1'.
    expect(await sent('/bell-stars-pair/get')).toEqual([
      { Method: 'getXingzuopeiduiDetail', manStarsType: '7', womanStarsType: '21' },
    ])
    const headings = await top(page).locator('[data-test="result-title"]').allInnerTexts()
    expect(headings[0]).toBe('速配指数')
    expect(headings).toContain('恋爱缘分揭晓')
    const pictures = top(page).locator('[data-test="result-score-picture"]')
    expect(await pictures.count()).toBe(2)
    // The callback gives false while the picture loads, 0 when it is broken and its own width once
    // loaded, so 100 can't come from a missing file.
    await expect
      .poll(() => pictures.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(100)
    expect(await top(page).locator('[data-test="result-score"]').first().innerText()).toMatch(/^配对指数:\d+$/)
  })

  it('48星区配对 lists the server zones, asked once across visits', async () => {
    const { page } = await openPhone()
    await openInterests(page)
    await openReading(page, '48星区配对')
    await expect.poll(() => sent('/bell-stars48-pair/getType')).toHaveLength(1)
    await top(page).locator('[data-test="field-xz_peidui_48xingqu_one"]').click()
    // The entries come from the server, so the third one is polled until the list is filled.
    await expect.poll(() => top(page).locator('.van-picker-column__item').nth(2).innerText()).toBe('白羊座中区')
    await choose(page, '白羊座中区')
    await top(page).locator('[data-test="field-xz_peidui_48xingqu_two"]').click()
    await choose(page, '金牛座初区')
    await submit(page)
    await expect.poll(() => topPath(page)).toBe(`${FINE}/result-48xingqupeidui`)
    await expect
      .poll(() => top(page).locator('[data-test="result-heading"]').innerText())
      .toBe('白羊座中区 × 金牛座初区')
    expect(await sent('/bell-stars48-pair/get')).toEqual([
      { Method: 'get48XingqupeiduiDetail', starsOneType: '白羊座中区', starsTwoType: '金牛座初区' },
    ])

    await goBack(page, FORM)
    await goBack(page, INTERESTS)
    await openReading(page, '48星区配对')
    await top(page).locator('[data-test="field-xz_peidui_48xingqu_one"]').click()
    // A full list is awaited before the log is read, so the one request counted next is known to
    // have served this second visit too.
    await expect.poll(() => top(page).locator('.van-picker-column__item').count()).toBe(48)
    expect(await sent('/bell-stars48-pair/getType')).toHaveLength(1)
  })

  it('塔罗占卜 shows its fixed text and asks nothing', async () => {
    const { page } = await openPhone()
    await openInterests(page)
    await openReading(page, '塔罗占卜')
    // the archive and the zone lists may still be on their way from the pages behind
    const background = ['/stars12-date/get', '/bell-stars48-pair/getType']
    const asked = async () =>
      (await server().log()).filter((e) => e.body?.Module === 'divination' && !background.includes(e.path))
    // Requests up to here belong to opening the pages. Slicing the later log at this count leaves
    // those made after the submit, so with 3 before and 3 after the result is [].
    const before = (await asked()).length
    await submit(page)
    await expect.poll(() => topPath(page)).toBe(`${FINE}/result-tarotCards`)
    expect(await top(page).locator('[data-test="result-line"]').innerText()).toBe('塔罗占卜 页面')
    expect(await top(page).locator('[data-test="community"]').count()).toBe(0)
    expect((await asked()).slice(before)).toEqual([])
  })

  it('精品测算 from the tab checks its birthday and stays on its form', async () => {
    const { page } = await openPhone()
    await top(page).locator('[data-test="custom-tab-bar"] button', { hasText: '测算' }).click()
    await top(page).locator('[data-test="divination-tool"]', { hasText: '精品测算' }).click()
    await expect.poll(() => topPath(page)).toBe(FORM)
    expect(await top(page).locator('[data-test^="field-"]').count()).toBe(2)
    await submit(page)
    // the form answers a later tap while it stays
    await top(page).locator('[data-test="field-birthday"]').click()
    await top(page).locator('.van-picker').waitFor()
    expect(await topPath(page)).toBe(FORM)
    // The stack still ends with one form right above the tab, so the submit neither pushed a page
    // nor opened the form a second time.
    expect((await pageStack(page)).map((p) => p.route)).toEqual([TAB, FORM])
  })
})

describe('星区', () => {
  it("shows the server's tabs and priced cards that open nothing", async () => {
    const { page } = await openPhone()
    await top(page).locator('[data-test="custom-tab-bar"] button', { hasText: '测算' }).click()
    // A plain '星区' would also match the 星座星区 tool, so the pattern has to span the whole text.
    await top(page)
      .locator('[data-test="divination-tool"]', { hasText: /^星区$/ })
      .click()
    await expect.poll(() => topPath(page)).toBe(SHOWCASE)
    // The tabs and cards below are read once without polling, which works only after the skeleton
    // has gone.
    await top(page).locator('[data-test="showcase-skeleton"]').waitFor({ state: 'detached' })
    expect(await top(page).locator('.van-tab').allInnerTexts()).toEqual(['星座解析', '星座配对'])
    const cards = top(page).locator('[data-test="priced-card"]')
    expect(await cards.count()).toBe(3)
    expect(await cards.first().innerText()).toBe('收费')
    expect(await cards.first().locator('img').getAttribute('src')).toBe('/static/imgs/icon/xingqu/xzxx01.png')
    await top(page).locator('.van-tab', { hasText: '星座配对' }).click()
    // A locator is resolved anew at each use, so the same `cards` counts 3 under the first tab and
    // 2 under this one.
    await expect.poll(() => cards.count()).toBe(2)
    await cards.first().click()
    expect(await topPath(page)).toBe(SHOWCASE)
    // The 测算 tab's own request is in the log as well, so this looks for one matching entry instead
    // of comparing the list.
    expect(await sent('/tb-tabs/getDivinationTabs')).toContainEqual({ Method: 'getDivinationTabs', pid: '1000' })
  })
})
