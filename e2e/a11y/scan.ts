// The accessibility scan of one package: every route of the route table opens
// as a person would find it (its query, the sample data, logged in where it
// needs it), axe runs on the page on top, then on each popup a person opens
// there first and each state he brings its rows to. Every violation is printed
// with its route; a critical or serious one fails the route.
import type { Page, Request } from 'playwright-core'
import { afterAll, beforeAll, expect, it } from 'vitest'
import { ROUTES } from '../../src/pages/routes'
import { loggedInPhone, openPhone, server, serverUrl, type Phone } from '../support/app'
import { describeFindings, fails, runAxe, type Finding } from './axe'
import { ROUTE_CASES, routeOpening, SEED, type Popup, type RouteCase } from './routes'

const QUIET_MS = 400
const SETTLE_MS = 10000

/** what a page still waits for: its requests, scripts, styles and pictures, not the socket nor a stream */
function counts(r: Request): boolean {
  if (r.url().includes('/socket.io/')) return false
  return ['fetch', 'xhr', 'script', 'stylesheet', 'image', 'font'].includes(r.resourceType())
}

interface Tracked {
  page: Page
  pending: Set<Request>
}

function track(page: Page): Tracked {
  const pending = new Set<Request>()
  page.on('request', (r) => counts(r) && pending.add(r))
  page.on('requestfinished', (r) => pending.delete(r))
  page.on('requestfailed', (r) => pending.delete(r))
  return { page, pending }
}

/** until nothing has been asked for a moment and the transitions under way have ended */
async function settle({ page, pending }: Tracked): Promise<void> {
  const until = Date.now() + SETTLE_MS
  let quietSince = Date.now()
  while (Date.now() < until) {
    if (pending.size) quietSince = Date.now()
    else if (Date.now() - quietSince >= QUIET_MS) break
    await new Promise((r) => setTimeout(r, 50))
  }
  await page.evaluate(() => {
    const ending = document
      .getAnimations()
      .filter((a) => a.effect?.getTiming().iterations !== Infinity)
      .map((a) => a.finished.catch(() => undefined))
    return Promise.race([Promise.all(ending), new Promise((r) => setTimeout(r, 2000))])
  })
}

async function open(t: Tracked, url: string, path: string): Promise<void> {
  await t.page.goto('about:blank')
  t.pending.clear()
  await t.page.goto(`${serverUrl()}/#${url}`)
  await t.page.locator(`.rt-page--top[data-path="${path}"]`).waitFor()
  await t.page.waitForFunction(() => !!window.__LUMORA__?.ready)
  await settle(t)
}

async function openPopup(t: Tracked, popup: Popup): Promise<void> {
  // each tap once what the last one brought (a list, a popup sliding in, a page) has come to rest
  for (const tap of popup.taps) {
    await t.page.locator(tap).filter({ visible: true }).first().click()
    await settle(t)
  }
  await t.page.locator(popup.shows).filter({ visible: true }).first().waitFor()
  await settle(t)
}

export function scanPackage(pkg: string): void {
  const phones = new Map<number | null, Promise<Phone>>()
  const tracked = new Map<Phone, Tracked>()
  let tables: Record<string, Record<string, unknown>[]> = {}

  const phoneOf = async (user: number | null): Promise<Tracked> => {
    if (!phones.has(user)) phones.set(user, user === null ? openPhone() : loggedInPhone(user))
    const phone = await phones.get(user)!
    if (!tracked.has(phone)) tracked.set(phone, track(phone.page))
    return tracked.get(phone)!
  }

  beforeAll(async () => {
    await server().reset()
    await server().patch(SEED)
    tables = (await server().state()).tables as typeof tables
  })
  afterAll(async () => {
    for (const p of phones.values()) await (await p).close()
  })

  for (const route of ROUTES[pkg]) {
    it(route, async () => {
      const c: RouteCase = ROUTE_CASES[pkg]?.[route] ?? {}
      const { url, landing, user } = routeOpening(pkg, route, tables)
      const t = await phoneOf(user)

      const lines: string[] = []
      const failing: string[] = []
      const report = (where: string, findings: Finding[]) => {
        lines.push(...describeFindings(where, findings))
        failing.push(...describeFindings(where, findings.filter(fails)))
      }
      await open(t, url, landing)
      // nothing is wider than the phone: with the zoom free, a wider page would open zoomed out
      expect(
        await t.page.evaluate(() => [visualViewport!.scale, document.documentElement.scrollWidth - innerWidth]),
      ).toEqual([1, 0])
      report(route, await runAxe(t.page))
      if (process.env.A11Y_SHOTS)
        await t.page.screenshot({ path: `${process.env.A11Y_SHOTS}/${pkg}__${route.replace(/\//g, '_')}.png` })
      for (const popup of c.popups ?? []) {
        await open(t, url, landing)
        await openPopup(t, popup)
        report(`${route} › ${popup.name}`, await runAxe(t.page))
      }
      if (lines.length) console.log(lines.join('\n'))
      expect(failing).toEqual([])
    })
  }
}
