// What a browser test needs: a phone-sized page of the built app with the
// runtime's test handles on, and the local server's test controls.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, beforeEach, expect, inject } from 'vitest'
import { PHONE } from './chromium'
import { loginStorage, server, serverUrl, STORAGE_PREFIX } from './server'
import { watchToasts } from './toasts'

export { server, serverUrl, STORAGE_PREFIX }

export interface PhoneOptions {
  persona?: 'android' | 'ios'
  /** platform settings applied before start-up */
  settings?: Record<string, unknown>
  /** storage entries written before start-up, stored the way the app stores them */
  storage?: Record<string, unknown>
  /** the address path after "#", e.g. "/pages/packageMain/test/index" */
  path?: string
  /** wait for the first page to render (default true) */
  wait?: boolean
  /** where the app is served (default: the test server) */
  origin?: string
  /** the app runs as web pages, a web deployment (the platform setting webBuild) */
  webBuild?: boolean
  /** the browser is WeChat's own: its user agent names "MicroMessenger" */
  wechatBrowser?: boolean
  /** the query before "#", e.g. "?code=x&state=y" */
  search?: string
  /**
   * Playwright's clock, installed before start-up: the page's date starts at
   * `time`; with `paused` no timer fires until the test moves the clock on
   * (`page.clock.runFor`, `fastForward`, `resume`)
   */
  clock?: { time: number | string | Date; paused?: boolean }
  /** the browser's time zone (default: the machine's), e.g. "America/New_York" */
  timezoneId?: string
  /** what the browser tells of its connection (navigator.connection), e.g. { saveData: true } */
  connection?: { saveData?: boolean; effectiveType?: string }
}

/** what WeChat's browser on an Android phone calls itself */
export const WECHAT_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 ' +
  'Chrome/116.0.0.0 Mobile Safari/537.36 MicroMessenger/8.0.47.2560(0x28002F35) NetType/WIFI Language/zh_CN'

export interface Phone {
  context: BrowserContext
  page: Page
  close(): Promise<void>
}

let browser: Browser | null = null
/** the phones opened and not closed yet */
const open = new Set<Phone>()

export interface ReportedError {
  scope: string
  message: string
  stack?: string
}

// Every error the app reports fails the test in which it happened, unless the
// test took it with takeReportedError.
const unexpected: ReportedError[] = []

async function collectReported(page: Page): Promise<void> {
  if (page.isClosed()) return
  const taken = await page.evaluate(() => window.__LUMORA_ERRORS__?.splice(0) ?? []).catch(() => [])
  unexpected.push(...taken)
}

/** fails the running test when the app reported an error nobody expected */
export async function checkReportedErrors(): Promise<void> {
  await Promise.all([...open].map((p) => collectReported(p.page)))
  if (!unexpected.length) return
  const list = unexpected.splice(0).map((e) => `[${e.scope}] ${e.stack ?? e.message}`)
  throw new Error(`the app reported ${list.length} error(s):\n${list.join('\n')}`)
}

/** waits for a reported error the test expects and takes it off the record */
export async function takeReportedError(page: Page, match: RegExp): Promise<ReportedError> {
  const handle = await page.waitForFunction(
    ({ source, flags }) => {
      const errors = window.__LUMORA_ERRORS__ ?? []
      const re = new RegExp(source, flags)
      const i = errors.findIndex((e) => re.test(`[${e.scope}] ${e.message}`))
      return i >= 0 ? errors.splice(i, 1)[0] : null
    },
    { source: match.source, flags: match.flags },
  )
  return (await handle.jsonValue()) as ReportedError
}

afterEach(checkReportedErrors)

/** an order of the server's table, in the fields the payment flows check */
export interface IndentRow {
  id: number
  orderNo: string
  customerId: number
  goods: string
  indentStatus: string
  payAway: string
}

/** the users and orders the server holds now, for checking what a payment changed */
export async function payTables(): Promise<{ users: Record<string, unknown>[]; indents: IndentRow[] }> {
  return (await server().state()).tables as { users: Record<string, unknown>[]; indents: IndentRow[] }
}

async function connect(): Promise<Browser> {
  browser ??= await chromium.connect(inject('wsEndpoint'))
  return browser
}

afterAll(async () => {
  try {
    await checkReportedErrors()
  } finally {
    await browser?.close()
    browser = null
  }
})

export async function openPhone(opts: PhoneOptions = {}): Promise<Phone> {
  const b = await connect()
  const context = await b.newContext({
    ...PHONE,
    ...(opts.wechatBrowser ? { userAgent: WECHAT_USER_AGENT } : {}),
    ...(opts.timezoneId ? { timezoneId: opts.timezoneId } : {}),
  })
  if (opts.clock) {
    await context.clock.install({ time: opts.clock.time })
    if (opts.clock.paused) await context.clock.pauseAt(opts.clock.time)
  }
  const settings = {
    persona: opts.persona ?? 'android',
    exposeDebug: true,
    recordHooks: true,
    ...(opts.webBuild === undefined ? {} : { webBuild: opts.webBuild }),
    ...opts.settings,
  }
  await context.addInitScript(watchToasts)
  await context.addInitScript(
    ({ settings, storage, prefix, connection }) => {
      ;(window as unknown as { __LUMORA_PLATFORM__: unknown }).__LUMORA_PLATFORM__ = settings
      if (connection) {
        const told = { ...connection, addEventListener() {}, removeEventListener() {} }
        Object.defineProperty(Navigator.prototype, 'connection', { configurable: true, get: () => told })
      }
      // whatever the page's content policy blocks is a fault of the test in which it happens; but
      // inline handlers come only from hostile markup of the fixtures, which the sanitiser takes
      // apart (its parsing of them is what the browser reports): blocking them is the policy's point
      document.addEventListener('securitypolicyviolation', (e) => {
        if (e.effectiveDirective === 'script-src-attr') return
        ;(window.__LUMORA_ERRORS__ ??= []).push({
          scope: 'content policy',
          message: `${e.effectiveDirective} blocked ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`,
        })
      })
      // only before the first start: a reload keeps what the app stored since
      if (!sessionStorage.getItem('__e2e_seeded')) {
        sessionStorage.setItem('__e2e_seeded', '1')
        for (const [k, v] of Object.entries(storage)) {
          const type = v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v
          localStorage.setItem(prefix + k, JSON.stringify({ type, data: v }))
        }
      }
    },
    { settings, storage: opts.storage ?? {}, prefix: STORAGE_PREFIX, connection: opts.connection ?? null },
  )
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  await page.goto((opts.origin ?? serverUrl()) + '/' + (opts.search ?? '') + (opts.path ? '#' + opts.path : ''))
  const phone: Phone = {
    context,
    page,
    close: async () => {
      open.delete(phone)
      await collectReported(page)
      await context.close()
    },
  }
  open.add(phone)
  if (opts.wait !== false) {
    await page.locator('.rt-page--top').first().waitFor()
    // the scripted devices and the rest of start-up come once the launch is idle
    if (settings.exposeDebug) await page.waitForFunction(() => !!window.__LUMORA__?.ready)
  }
  return phone
}

/**
 * For a file whose tests each start from the fixtures on a phone of their
 * own: the server is reset before every test, and whatever phone a test
 * opened is closed after it. Call it at the top of the file, before the
 * file's own hooks.
 */
export function freshPhonePerTest(): void {
  beforeEach(() => server().reset())
  afterEach(() => Promise.all([...open].map((p) => p.close())).then(() => undefined))
}

/**
 * The titles of the toasts the page has shown since it loaded, oldest first:
 * a toast may come and go between two looks of a test on a busy machine.
 */
export function shownToasts(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window.__E2E_TOASTS__ ?? [])])
}

/** the title of the last toast the page has shown, gone or not; '' before any */
export async function lastToast(page: Page): Promise<string> {
  return (await shownToasts(page)).at(-1) ?? ''
}

/** the page on top of the stack */
export function topPage(page: Page) {
  return page.locator('.rt-page--top')
}

/** the route of the page on top, e.g. "/pages/packageMain/homeIndex/index" */
export function topPath(page: Page): Promise<string | null> {
  return topPage(page).getAttribute('data-path')
}

export interface StackEntry {
  /** with its leading "/" */
  route: string
  options: Record<string, string>
}

/**
 * In the introduction editor on top: `text` put in at the end of its text at
 * once, as a paste puts it, and "保存", back to the form that opened it.
 */
export async function pasteIntoIntroEditor(page: Page, text: string): Promise<void> {
  const body = topPage(page).locator('[data-test="rich-editor-body"]')
  await body.click()
  await page.keyboard.press('Control+End')
  await page.keyboard.insertText(text)
  await topPage(page).locator('[data-test="edit-rich-save"]').click()
}

/** taps a tab of the custom tab bar of the page on top, by its text */
export async function tapTab(page: Page, text: string): Promise<void> {
  await topPage(page).locator('[data-test="custom-tab-bar"] button', { hasText: text }).click()
}

/** the page stack as the app sees it, bottom first */
export function pageStack(page: Page): Promise<StackEntry[]> {
  return page.evaluate(() =>
    window
      .__LUMORA__!.platform.getCurrentPages()
      .map((p: { route: string; options: Record<string, string> }) => ({ route: '/' + p.route, options: p.options })),
  )
}

/** the routes of the page stack, bottom first */
export async function stackRoutes(page: Page): Promise<string[]> {
  return (await pageStack(page)).map((p) => p.route)
}

export async function hookLog(page: Page): Promise<{ page: string; hook: string }[]> {
  return page.evaluate(() => (window.__LUMORA_HOOK_LOG__ ?? []).map(({ page, hook }) => ({ page, hook })))
}

export async function clearHookLog(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__LUMORA_HOOK_LOG__ = []
  })
}

/** calls a platform member in the page, e.g. runtime(page, 'navigateTo', { url }) */
export async function callPlatform(page: Page, member: string, arg?: unknown): Promise<unknown> {
  return page.evaluate(
    ({ member, arg }) =>
      new Promise((resolve) => {
        const p = (window.__LUMORA__ as { platform: Record<string, (o: unknown) => unknown> }).platform
        const opts = typeof arg === 'object' && arg !== null ? { ...arg } : {}
        const res = p[member]({ ...opts, success: resolve, fail: resolve })
        if (res instanceof Promise) res.then(resolve)
      }),
    { member, arg },
  )
}

/**
 * A phone that starts logged in as the user: the token, the user record and
 * the persisted store state, as the app keeps them after a log-in.
 */
export async function loggedInPhone(userId: number, opts: PhoneOptions = {}): Promise<Phone> {
  return openPhone({ ...opts, storage: { ...(await loginStorage(userId)), ...opts.storage } })
}

/** stops the page's clock a moment from now; a slow round trip may overtake the moment, then again */
export async function pauseClock(page: Page): Promise<void> {
  for (let margin = 200; ; margin *= 2) {
    const now = await page.evaluate(() => Date.now())
    const paused = await page.clock.pauseAt(now + margin).then(
      () => true,
      (e: Error) => (/past/.test(e.message) ? false : Promise.reject(e)),
    )
    if (paused) return
  }
}

/** the app goes to the background and comes back with a deep link pending */
export function followDeepLink(page: Page, link: string): Promise<void> {
  return page.evaluate((link) => {
    const show = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    show('hidden')
    window.__LUMORA__!.platform.setLaunchArguments({ arguments: link })
    show('visible')
  }, link)
}

/** answers the simulated pay sheet once it stands, and gives its title (the goods and the amount) */
export async function paySheet(page: Page, answer: '确认支付' | '支付失败'): Promise<string> {
  const sheet = page.locator('.rt-sheet')
  await expect.poll(() => sheet.locator('.rt-sheet__title').innerText()).toContain('模拟支付')
  const title = await sheet.locator('.rt-sheet__title').innerText()
  await sheet.locator('.rt-sheet__item', { hasText: answer }).click()
  return title
}

/** a real finger: down at (x, y0), moved in small steps to y1, held while `hold` runs, then lifted */
export async function drag(page: Page, x: number, y0: number, y1: number, hold?: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
  const steps = 15
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / steps }],
    })
  }
  await hold?.()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * waits until nothing on the top page glides on after a swipe: a tap during a
 * fling only stops it, as under a finger, and reaches no control
 */
export async function stillScroll(page: Page): Promise<void> {
  let last = ''
  await expect
    .poll(async () => {
      const now = await page.evaluate(() =>
        JSON.stringify(
          Array.from(document.querySelectorAll('.rt-page--top, .rt-page--top *'))
            .filter((el) => el.scrollHeight > el.clientHeight)
            .map((el) => el.scrollTop),
        ),
      )
      const still = now === last
      last = now
      return still
    })
    .toBe(true)
}

/** presses Tab until the focus is on an element that matches; the presses it took */
export async function tabTo(page: Page, selector: string, most = 150): Promise<number> {
  for (let n = 1; n <= most; n++) {
    await page.keyboard.press('Tab')
    if (await page.evaluate((sel) => !!document.activeElement?.matches(sel), selector)) return n
  }
  throw new Error(`${most} presses of Tab never reached ${selector}`)
}
