// Every route of the route table opened once in WebKit, as the accessibility
// scan opens it (its query, the sample data, its user): it must land, draw
// something besides its bars, and meet no page error, no rejection nobody
// handled and no error the app logged while it settles.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { ROUTES } from '../../src/pages/routes'
import { routeOpening } from '../a11y/routes'
import { startWebKit, topPath, type EnginePhone } from '../support/enginePhone'
import { loginStorage, server } from '../support/server'
import { whyNotHere } from './skip'

/** a web pay page sends the browser on to the payment; outside a web build it orders nothing and stays blank */
const WEB_PAY = 'a web payment, which outside a web build orders nothing'

/** pages with nothing of their own to draw, opened as the scan opens them, and why */
const BLANK: Record<string, string> = {
  'packageMain/kit-modal/index': 'a transparent layer over the page below it',
  'packageMain/new-login/h5-authorize-login': "the web build's WeChat log-in, which signs in and moves on",
  'packageMain/h5-pay-commonPage/h5-chouqian-pay': WEB_PAY,
  'packageMain/h5-pay-commonPage/h5-vip-pay': WEB_PAY,
  'packageMain/h5-pay-commonPage/h5-wish-pay': WEB_PAY,
  'packageMain/h5-pay-commonPage/h5-albumn-pay': WEB_PAY,
  'packageMain/h5-pay-commonPage/h5-recharge-pay': WEB_PAY,
  'packageE/my/rechart': WEB_PAY,
  'packageB/divination/fine-divination/xingzuoxingqu/archives-cmp/result-archives':
    'an archive answer, and the scan hands it neither a query nor a kept archive',
}

/** how long the page's requests must have been quiet before it counts as settled, and the most to wait */
const QUIET_MS = 400
const SETTLE_MS = 8000

/**
 * Something the page on top shows besides its title bar, its own nav bar
 * and the tab bar: the first visible text, or the tag of the first visible
 * picture; '' when there is nothing.
 */
function content(): string {
  const body = document.querySelector('.rt-page--top .rt-page__body')
  if (!body) return ''
  const bars = '.my-nav-bar, [data-test="title-bar"], [data-test="custom-tab-bar"]'
  const visible = (el: Element) => {
    const box = el.getBoundingClientRect()
    return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
  }
  const walker = document.createTreeWalker(body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT)
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const el = node instanceof Element ? node : node.parentElement
    if (!el || el.closest(bars)) continue
    if (node instanceof Text) {
      const text = node.data.trim()
      if (text && visible(el)) return text.slice(0, 40)
    } else if (['IMG', 'VIDEO', 'CANVAS', 'svg', 'IFRAME'].includes(el.tagName) && visible(el)) return el.tagName
  }
  return ''
}

/** the page's resources so far and whether start-up is done: equal twice in a row, the page has settled */
function progress(): string {
  const w = window as unknown as { __LUMORA__?: { ready?: boolean } }
  return `${performance.getEntriesByType('resource').length} ${!!w.__LUMORA__?.ready}`
}

async function settle(p: EnginePhone): Promise<void> {
  const until = Date.now() + SETTLE_MS
  let last = ''
  let quietSince = Date.now()
  while (Date.now() < until) {
    const now = await p.run(progress)
    if (now !== last) quietSince = Date.now()
    else if (Date.now() - quietSince >= QUIET_MS) return
    last = now
    await new Promise((r) => setTimeout(r, 50))
  }
}

/** opens every route of the packages once, each a test of the calling file */
export function openEveryRoute(packages: string[]): void {
  const why = whyNotHere()
  describe.skipIf(why)(`every route of ${packages.join(', ')} in WebKit${why ? ` (skipped: ${why})` : ''}`, () => {
    let phone: EnginePhone
    let tables: Record<string, Record<string, unknown>[]> = {}
    // one log-in for each user, kept across the openings
    const logins = new Map<number, Promise<Record<string, unknown>>>()
    const storageOf = (user: number | null) => {
      if (user === null) return Promise.resolve({})
      if (!logins.has(user)) logins.set(user, loginStorage(user))
      return logins.get(user)!
    }

    beforeAll(async () => {
      await server().reset()
      tables = (await server().state()).tables as typeof tables
      phone = await startWebKit()
    })
    afterAll(() => phone?.close())

    for (const pkg of packages) {
      for (const route of ROUTES[pkg]) {
        it(`${pkg}/${route}`, async () => {
          const { url, landing, user } = routeOpening(pkg, route, tables)
          await phone.open({ path: url, storage: await storageOf(user) })
          await expect.poll(() => topPath(phone)).toBe(landing)
          await settle(phone)
          if (!BLANK[`${pkg}/${route}`])
            await expect.poll(() => phone.run(content), { message: `${landing} shows nothing` }).not.toBe('')
          expect(await phone.errors(), `what went wrong in ${landing}`).toEqual([])
        })
      }
    }
  })
}
