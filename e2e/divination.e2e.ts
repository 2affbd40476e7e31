// The 测算 tab against the local server: the tool tree and its cache, the fun
// form with its result pages, the almanac on a fixed clock, the auspicious
// days, the religious calendar and the notes page reached by a deep link.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { LogEntry } from '../server/src/controls'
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

/**
 * Works the divination pages by tapping and checks most steps from two sides: what the page on top
 * shows and which requests the server logged. openTab brings the phone to the tab page and tapTool
 * goes on to a tool's own page; both return only once the new route is on top, so locators made
 * afterwards look at the right page. The pickers are worked with pickOption and confirmPicker,
 * whichever page they open on. Request checks go through `sent`, which keeps the order of the log,
 * so an index in a test means the first or second request to that path.
 */
const TAB = '/pages/packageMain/divination/index'
const FORM = '/pages/packageB/divination/funny-divination/index'
const BIRTHDAY = '/pages/packageB/divination/funny-divination/result-birthday'
const BOOKNAMES = '/pages/packageB/divination/funny-divination/result-booknames'
const BONE = '/pages/packageB/divination/funny-divination/result-weighingBone'
const ALMANAC = '/pages/packageB/divination/luckyday-divination/laohuangli'
const ZEJIRI = '/pages/packageB/divination/luckyday-divination/zejiri'
const HOLIDAY = '/pages/packageB/divination/luckyday-divination/holiday'
const TIPS = '/pages/packageB/divination/luckyday-divination/tips'

/**
 * Every test assigns its own phone before anything else, because the options differ: the almanac
 * test needs a fixed clock and a time zone, the others take the defaults.
 */
let phone: Phone
freshPhonePerTest()

const top = (page: Page) => topPage(page)

/**
 * The click does not wait for the app's own page change, so the route is polled before the
 * function returns.
 */
async function openTab(page: Page) {
  await top(page).locator('[data-test="custom-tab-bar"] button', { hasText: '测算' }).click()
  await expect.poll(() => topPath(page)).toBe(TAB)
}

/**
 * `hasText` matches part of a text, so the name must occur in a single tool: with two matches
 * Playwright refuses the click. 生日书 qualifies, since 生日密码 does not contain it.
 */
async function tapTool(page: Page, name: string, path: string) {
  await top(page).locator('[data-test="divination-tool"]', { hasText: name }).click()
  await expect.poll(() => topPath(page)).toBe(path)
}

/** the params of every request to a path since the reset */
async function sent(path: string): Promise<Record<string, unknown>[]> {
  // A request without a body or params becomes an empty object instead of dropping out, so the
  // positions in the list stay those of the requests.
  return (await server().log(path)).map((e: LogEntry) => (e.body?.params ?? {}) as Record<string, unknown>)
}

/** taps an option of a column of the shared picker (the visible ones only), or confirms it */
function pickerColumn(page: Page, column: number) {
  // Columns count from 0; in the date pickers used here column 2 is the day.
  return top(page).locator('.van-picker-column').nth(column)
}
/**
 * The anchors demand the whole text: without them "1" would also match "10" and "21". The text
 * enters the pattern unescaped, so it must hold no characters with a meaning in a regular
 * expression.
 */
async function pickOption(page: Page, column: number, text: string) {
  await pickerColumn(page, column)
    .locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) })
    .click()
}
/**
 * isVisible is false for a hidden picker and also for one taken out of the document, so either way
 * of closing ends the wait. After it the caller can tap the page underneath.
 */
async function confirmPicker(page: Page) {
  await top(page).locator('.van-picker__confirm').click()
  await expect.poll(() => top(page).locator('.van-picker').isVisible()).toBe(false)
}

describe('divination tab', () => {
  it('shows the skeleton, then the groups, and after a reload the groups from its own copy', async () => {
    phone = await openPhone()
    const { page } = phone
    // the groups stay out until the skeleton has been seen
    await server().fault({ path: '/tb-tabs/getDivinationTabs', kind: 'hold' })
    // The tab asks for its tree while it opens, so the hold has to be in place before this tap.
    await openTab(page)
    const skeleton = top(page).locator('[data-test="divination-skeleton"]')
    await skeleton.waitFor()
    expect(await skeleton.locator('.skeleton__img').count()).toBeGreaterThan(0)
    expect(await skeleton.locator('.skeleton__avatar').count()).toBeGreaterThan(0)
    // let it go once it is held
    await expect.poll(() => server().release('/tb-tabs/getDivinationTabs')).toBe(1)
    await expect.poll(() => top(page).locator('[data-test="divination-group"]').count()).toBe(3)
    expect(await skeleton.count()).toBe(0)
    // the first group goes without a heading picture
    expect(await top(page).locator('[data-test="divination-heading"]').count()).toBe(2)
    // These texts are read once, without polling, which works because the groups have already been
    // waited for.
    const names = await top(page).locator('[data-test="divination-tool"]').allInnerTexts()
    expect(names).toEqual(expect.arrayContaining(['老黄历', '生日书', '生日密码', '百家姓', '星座星区', '诸葛神算']))
    // On an array toContain compares whole elements, so only a tool with exactly one of these
    // names would fail. 称骨 and 占卜说明 do have pages, which tests below open by deep link.
    for (const hidden of ['占卜说明', '称骨', '星宿28', '抽灵签', '星座运势', '星座年报'])
      expect(names).not.toContain(hidden)
    // the wide cards of the constellation tools
    expect(await top(page).locator('.divination__card').allInnerTexts()).toEqual(['星座星区', '星区'])

    // A reload empties the app's memory but keeps the browser's storage. The groups that come back
    // must be from a stored copy, since the log at the end still holds just the one request made
    // before the reload.
    await page.reload()
    await expect.poll(() => topPath(page)).toBe(TAB)
    await expect.poll(() => top(page).locator('[data-test="divination-group"]').count()).toBe(3)
    expect(await top(page).locator('[data-test="divination-skeleton"]').count()).toBe(0)
    expect(await server().log('/tb-tabs/getDivinationTabs')).toHaveLength(1)
  })
})

describe('fun readings', () => {
  it('a birthday tool reads the form, and another date gives another reading', async () => {
    phone = await openPhone()
    const { page } = phone
    await openTab(page)
    await tapTool(page, '生日书', FORM)
    // The tabId is a string among the page's options and goes on to the server as the string '4',
    // while `type` in the same request is the number 0.
    expect((await pageStack(page)).at(-1)!.options).toEqual({ tabId: '4', title: '生日书' })
    const form = top(page).locator('[data-test="funny-form"]')
    expect(await form.locator('[data-test="field-birthday"] input').inputValue()).toBe('1980-01-01')
    // The fields depend on the tool: this one has no hour, whereas the form with tabId 9 further
    // down does.
    expect(await form.locator('[data-test="field-hour"]').count()).toBe(0)
    await top(page).locator('[data-test="funny-submit"]').click()
    await expect.poll(() => topPath(page)).toBe(BIRTHDAY)
    const heading = top(page).locator('[data-test="result-heading"]')
    // The heading can exist before its text arrives. Reading it too early would make `first`
    // empty, and the comparison with the second reading would then say nothing.
    await expect.poll(() => heading.innerText()).not.toBe('')
    const first = await heading.innerText()
    expect((await sent('/bell-birthday-data/get'))[0]).toMatchObject({
      type: 0,
      year: '1980',
      month: '01',
      days: '01',
      relationType: '',
      tabId: '4',
    })

    await top(page).locator('[data-test="title-back"]').click()
    await expect.poll(() => topPath(page)).toBe(FORM)
    await top(page).locator('[data-test="field-birthday"]').click()
    // the picker opens on its own default date, 1980-07-07
    await pickOption(page, 2, '09')
    await confirmPicker(page)
    // Only the day was tapped, yet the month changes from 01 to 07 too: the picker does not start
    // from the 1980-01-01 in the field, so 09 in its day column gives 1980-07-09.
    expect(await top(page).locator('[data-test="field-birthday"] input').inputValue()).toBe('1980-07-09')
    await top(page).locator('[data-test="funny-submit"]').click()
    await expect.poll(() => topPath(page)).toBe(BIRTHDAY)
    await expect.poll(() => top(page).locator('[data-test="result-heading"]').innerText()).not.toBe('')
    expect(await top(page).locator('[data-test="result-heading"]').innerText()).not.toBe(first)
    // Index 1 is the second request, so the new reading was asked of the server with the date
    // picked.
    expect((await sent('/bell-birthday-data/get'))[1]).toMatchObject({ year: '1980', month: '07', days: '09' })
  })

  it('百家姓 asks for a surname, and one holding "&" and "=" reaches the result page whole', async () => {
    phone = await openPhone()
    const { page } = phone
    await openTab(page)
    await tapTool(page, '百家姓', FORM)
    await top(page).locator('[data-test="funny-submit"]').click()
    await expect.poll(() => top(page).locator('[data-test="field-surname"]').innerText()).toContain('请输入您的百家姓')
    // The route is read only after the message has appeared. Right after the click it would still
    // be the form's, even if the app were about to move on.
    expect(await topPath(page)).toBe(FORM)

    await top(page).locator('[data-test="field-surname"] input').fill('a&b=c')
    await top(page).locator('[data-test="funny-submit"]').click()
    await expect.poll(() => topPath(page)).toBe(BOOKNAMES)
    const options = (await pageStack(page)).at(-1)!.options
    // In a query string "&" starts a new option and "=" ends its name. Unescaped, the surname
    // would cut queryObj off after the "a" and add an option called b, so this list of keys would
    // grow and the JSON below would not parse.
    expect(Object.keys(options)).toEqual(['title', 'queryObj'])
    expect(JSON.parse(options.queryObj)).toMatchObject({ tabId: '12', simName: 'a&b=c' })
    // The whole list is compared, so this also shows that the first submit, with the surname
    // empty, sent no request.
    await expect.poll(() => sent('/book-names/get')).toEqual([{ Method: 'getBookNamesDetail', simName: 'a&b=c' }])
  })

  it('a bone-weighing form from a deep link, sent without an hour, reads the date alone', async () => {
    phone = await openPhone()
    const { page } = phone
    await followDeepLink(page, `vuzadi://${FORM.slice(1)}?tabId=9&title=称骨`)
    await expect.poll(() => topPath(page)).toBe(FORM)
    const form = top(page).locator('[data-test="funny-form"]')
    for (const field of ['field-sex', 'field-type', 'field-birthday', 'field-hour'])
      expect(await form.locator(`[data-test="${field}"]`).count()).toBe(1)
    await top(page).locator('[data-test="funny-submit"]').click()
    await expect.poll(() => topPath(page)).toBe(BONE)
    await expect.poll(() => top(page).locator('[data-test="result-para"]').count()).toBe(2)
    // The two paragraphs are on the page, so the request has been made and can be read without
    // polling. toEqual below refuses any extra key, which toMatchObject would let through.
    const [params] = await sent('/weighing-bone-explain/get')
    // the form has no name field: the request leaves userName out rather than sending the default
    expect(params).toEqual({
      Method: 'getWeighingBoneDetail',
      type: 0,
      year: '1980',
      month: '01',
      days: '01',
      relationType: '',
      tabId: '9',
      hours: '',
      sexType: 1,
    })
  })
})

describe('calendars', () => {
  // a Monday in New York, the day after the clocks went forward
  const MONDAY = new Date('2026-03-09T10:00:00-04:00')

  // In New York 8 March 2026 lasts only 23 hours. Going back 24 hours from midnight at the start
  // of the 9th would land at 23:00 on the 7th, so the step back to the 8th checks that the page
  // counts days and not hours.
  it('老皇历 opens on today and steps and picks by calendar day', async () => {
    phone = await openPhone({ clock: { time: MONDAY, paused: true }, timezoneId: 'America/New_York' })
    const { page } = phone
    await openTab(page)
    await tapTool(page, '老黄历', ALMANAC)
    const header = async () =>
      `${await top(page).locator('[data-test="almanac-date"]').innerText()} ${await top(page).locator('[data-test="almanac-week"]').innerText()}`
    // The values stay as they were sent, because their types differ: the opening day and the steps
    // send numbers, the picker sends strings with leading zeros.
    const asked = async () => (await sent('/bell-laohuangli/get')).map(({ year, month, days }) => [year, month, days])
    expect(await header()).toBe('2026年3月9日 星期一')
    await expect.poll(asked).toEqual([[2026, 3, 9]])
    await expect.poll(() => top(page).locator('[data-test="almanac-chip"]').count()).toBeGreaterThan(0)
    // Equal to the millisecond, so no time has passed for the page since it opened and "today"
    // could not move on during the checks above.
    expect(await page.evaluate(() => Date.now())).toBe(MONDAY.getTime())
    // the pickers and page moves animate: from here on the clock runs
    await page.clock.resume()

    await top(page).locator('[data-test="almanac-prev"]').click()
    // Read straight after the tap without polling, so the header has to change at once and not
    // wait for the almanac of the new day.
    expect(await header()).toBe('2026年3月8日 星期日')
    await top(page).locator('[data-test="almanac-next"]').click()
    await top(page).locator('[data-test="almanac-next"]').click()
    expect(await header()).toBe('2026年3月10日 星期二')
    // The 9th is in the list twice: coming back to a day asks the server again.
    await expect.poll(asked).toEqual([
      [2026, 3, 9],
      [2026, 3, 8],
      [2026, 3, 9],
      [2026, 3, 10],
    ])

    // the picker starts on the day the page opened
    await top(page).locator('[data-test="almanac-pick"]').click()
    await pickOption(page, 2, '07')
    // The header follows the picker before it is confirmed and takes over its padded text, 03月07日,
    // where a step writes 3月8日.
    expect(await header()).toBe('2026年03月07日 星期六')
    await confirmPicker(page)
    // The slice skips the four requests checked above. Picking and confirming the one day together
    // make two requests for the 7th.
    await expect
      .poll(async () => (await asked()).slice(4))
      .toEqual([
        ['2026', '03', '07'],
        ['2026', '03', '07'],
      ])
    expect(await top(page).locator('[data-test="almanac-day"]').innerText()).toBe('07')
    // A step after a pick starts from the strings '2026', '03', '07' and must come out as the
    // numbers 2026, 3, 6 without zeros.
    await top(page).locator('[data-test="almanac-prev"]').click()
    expect(await header()).toBe('2026年3月6日 星期五')
    await expect.poll(async () => (await asked()).at(-1)).toEqual([2026, 3, 6])
  })

  it('择吉日 finds the days of a range, a kind and a matter; 宜 → 忌 clears the matter', async () => {
    phone = await openPhone()
    const { page } = phone
    await openTab(page)
    await tapTool(page, '择吉日', ZEJIRI)
    const submit = top(page).locator('[data-test="zejiri-submit"]')
    expect(await submit.isDisabled()).toBe(true)

    await top(page).locator('[data-test="select-time"]').click()
    await pickOption(page, 0, '三个月内')
    await confirmPicker(page)
    await top(page).locator('[data-test="select-type"]').click()
    // Confirming without a tap takes the option the picker stands on, here 宜, which the request
    // for its matters carries as type '1'. Further down 忌 goes out as '2'.
    await confirmPicker(page)
    await expect.poll(() => sent('/bell-checktime/getType')).toEqual([{ Method: 'getZhejiriItem', type: '1' }])
    await top(page).locator('[data-test="select-item"]').click()
    // The matters depend on the kind and come from the server, so the picker has to be filled
    // before its first option can be confirmed.
    await expect.poll(() => top(page).locator('.van-picker-column__item').first().innerText()).toBe('祭祀')
    await confirmPicker(page)
    expect(await top(page).locator('.zejiri__selects').innerText()).toMatch(/三个月内[\s\S]*宜[\s\S]*祭祀/)
    await submit.click()
    await top(page).locator('[data-test="zejiri-result"]').waitFor()
    expect((await sent('/bell-checktime/get'))[0]).toEqual({
      Method: 'getZhejiriResInfo',
      type: '1',
      checkTimeId: 1,
      checkType: '2',
    })
    // No clock is fixed in this test, so the number of days found depends on the date of the run.
    // The count line is compared with the rows on the page, and the summary below accepts any
    // start date.
    const days = await top(page).locator('[data-test="zejiri-day"]').count()
    expect(days).toBeGreaterThan(0)
    expect(await top(page).locator('[data-test="zejiri-count"]').innerText()).toBe(`共计${days}个符合祭祀要求的日子`)
    expect(await top(page).locator('[data-test="zejiri-summary"]').innerText()).toMatch(
      /^以下是您的查询结果,从\d{4}-\d{1,2}-\d{1,2}开始 三个月内以内$/,
    )

    await top(page).locator('[data-test="select-type"]').click()
    await pickOption(page, 0, '忌')
    await confirmPicker(page)
    // The old matter belonged to 宜, so the field returns to its prompt, and the button is disabled
    // again until a matter of the new kind is chosen.
    expect(await top(page).locator('[data-test="select-item"]').innerText()).toBe('选择事项')
    expect(await submit.isDisabled()).toBe(true)
    await expect.poll(async () => (await sent('/bell-checktime/getType')).map((p) => p.type)).toEqual(['1', '2'])
    // the days found stay under the choices that found them
    expect(await top(page).locator('[data-test="zejiri-count"]').innerText()).toBe(`共计${days}个符合祭祀要求的日子`)
  })

  it('宗教日历 has a tab for each kind of festival and shows the festivals of the tab chosen', async () => {
    phone = await openPhone()
    const { page } = phone
    await openTab(page)
    await tapTool(page, '宗教日历', HOLIDAY)
    const tabs = top(page).locator('.me-tabs__item')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['佛教节日', '道教节日', '传统节日'])
    const rows = top(page).locator('[data-test="holiday-row"]')
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    expect(await top(page).locator('[data-test="holiday-table"] th').allInnerTexts()).toEqual([
      '节日',
      '节日时间(阳历)',
      '节日时间(阴历)',
    ])
    // Kept to recognise the change of tab: both tabs fill rows with the same test id, so only
    // their texts tell the lists apart.
    const buddhist = await rows.allInnerTexts()
    await tabs.nth(1).click()
    await expect
      .poll(() => sent('/feast-days/get'))
      .toEqual([
        { Method: 'getZhongjiaoResInfo', type: '1' },
        { Method: 'getZhongjiaoResInfo', type: '2' },
      ])
    await expect.poll(() => rows.allInnerTexts()).not.toEqual(buddhist)
    // An empty table would also differ from the Buddhist rows, so the new tab must be seen to have
    // rows of its own.
    expect(await rows.count()).toBeGreaterThan(0)
  })

  it('占卜说明 from a deep link shows the loading mask, then the five paragraphs', async () => {
    phone = await openPhone()
    const { page } = phone
    await server().fault({ path: '/feast-days/get', kind: 'hold' })
    await followDeepLink(page, `vuzadi://${TIPS.slice(1)}`)
    await expect.poll(() => topPath(page)).toBe(TIPS)
    const mask = page.locator('.rt-toast', { hasText: '加载中...' })
    await mask.waitFor()
    // let it go once it is held
    await expect.poll(() => server().release('/feast-days/get')).toBe(1)
    // Once the mask has left the document the text is in place, so the paragraphs are read a
    // single time.
    await mask.waitFor({ state: 'detached' })
    const paragraphs = await top(page).locator('[data-test="tips-para"]').allInnerTexts()
    expect(paragraphs).toHaveLength(5)
    expect(paragraphs[0]).toContain('能量场')
    expect(paragraphs[3]).toMatch(/缘主[\s\S]*六爻[\s\S]*塔罗[\s\S]*抽签[\s\S]*诸葛神算[\s\S]*三分钟/)
    expect(paragraphs[4]).toMatch(/一天只可占卜一次[\s\S]*不超过三件/)
    // Here type is the number 4, while the holiday tabs send '1' and '2' as strings to the same
    // path; toEqual tells the two apart.
    expect(await sent('/feast-days/get')).toEqual([{ Method: 'getZhongjiaoResInfo', type: 4 }])
  })
})
