// Cards and rows that hold other controls (a cover, a follow button, the
// marks of a post) are opened from the keyboard by their main text: Tab
// reaches it as a button named by what it shows, Enter opens what a tap on
// the card opens. Entered as a person with a keyboard would: from the top of
// the page, Tab after Tab.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { freshPhonePerTest, loggedInPhone, pageStack, tabTo, tapTab, topPage, topPath } from '../support/app'

freshPhonePerTest()

const HOME = '/pages/packageMain/homeIndex/index'

/** the focused element as a screen reader meets it: its role, and its name (here its visible text) */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement
    return { role: el.getAttribute('role'), name: el.innerText.trim() }
  })

interface CardCase {
  what: string
  tab: string | null
  /** the first card of its kind on that tab, and the attribute its record id is in */
  card: string
  idAttr: string
  control: string
  opens: string
  /** the option of the opened page that carries the card's id */
  option: string
}

const CASES: CardCase[] = [
  {
    what: "an album of the home tab's showcase, by its title",
    tab: null,
    card: '[data-test="album-card"]',
    idAttr: 'data-album-id',
    control: '[data-test="album-title"]',
    opens: '/pages/packageD/audio/albumHomeIndex',
    option: 'id',
  },
  {
    what: 'a post of the community tab, by its title',
    tab: '社区',
    card: '[data-test="post-card"]',
    idAttr: 'data-post-id',
    control: '[data-test="post-title"]',
    opens: '/pages/packageC/community/commentItemDetail',
    option: 'businessId',
  },
]

describe('a card a keyboard opens', () => {
  it.each(CASES)('$what', async ({ tab, card, idAttr, control, opens, option }) => {
    const { page } = await loggedInPhone(1001, { path: HOME })
    if (tab) await tapTab(page, tab)
    const first = topPage(page).locator(card).first()
    await first.waitFor()
    const id = await first.getAttribute(idAttr)
    const selector = `.rt-page--top ${card}[${idAttr}="${id}"] ${control}`
    const text = (await page.locator(selector).innerText()).trim()
    expect(text).not.toBe('')
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    await tabTo(page, selector)
    // one control, named by the text it shows, with nothing else of the card inside it
    expect(await focused(page)).toEqual({ role: 'button', name: text })
    expect(await page.locator(`${selector} [role="button"], ${selector} button`).count()).toBe(0)
    await page.keyboard.press('Enter')
    await expect.poll(() => topPath(page)).toBe(opens)
    expect((await pageStack(page)).at(-1)!.options[option]).toBe(id)
  })
})
