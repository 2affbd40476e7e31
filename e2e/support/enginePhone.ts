// A phone of the engine check: the built app in WebKit (WebKitGTK's own
// WebDriver) or Firefox (WebDriver BiDi through puppeteer-core), at the
// phone's size, driven by taps on what a person sees. Both engines share one
// small interface, so each road is written once for both.
import { writeFile } from 'node:fs/promises'
import puppeteer, { type Browser, type ElementHandle, type Page } from 'puppeteer-core'
import { inject } from 'vitest'
import { MINIBROWSER_TOOLBAR, PHONE_SIZE, startDisplay, type Display } from './engines'
import { loginStorage, serverUrl, STORAGE_PREFIX } from './server'
import { watchToasts } from './toasts'
import {
  isElementRef,
  startDriver,
  WebDriverError,
  type ElementRef,
  type RunningDriver,
  type WebDriverSession,
} from './webdriver'

export type EngineName = 'webkit' | 'firefox'

export interface OpenOptions {
  /** the address path after "#", e.g. "/pages/packageMain/mine/index"; default: the entry tab */
  path?: string
  /** the user logged in before start-up; null or left out: nobody */
  user?: number | null
  /** storage entries written before start-up instead (e.g. a log-in kept for many openings) */
  storage?: Record<string, unknown>
}

export interface EnginePhone {
  readonly engine: EngineName
  /** the app started anew at the route, with empty storage but the user's log-in */
  open(opts?: OpenOptions): Promise<void>
  /** calls fn in the page with the arguments (plain data) and gives back its result */
  run<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<Awaited<R>>
  /** taps the first element on the screen that matches the selector and holds the text */
  tap(selector: string, text?: string): Promise<void>
  /** types text into the field that matches the selector, as keys */
  type(selector: string, text: string): Promise<void>
  /** what went wrong in the page since the last call: page errors, rejections, console errors */
  errors(): Promise<string[]>
  screenshot(file: string): Promise<void>
  close(): Promise<void>
}

/** what the app is told before it starts: the runtime's test handles on, as in the Chromium flows */
const SETTINGS = { persona: 'android', exposeDebug: true }

/** a document of the app's origin that starts nothing: no file has this name, so the server answers its 404 text */
const BLANK = '/engine-blank.txt'

/** how long a tap waits for its target */
const TAP_WAIT_MS = 15000

// Everything below that runs in the page is plain JavaScript once built:
// each function is sent by its text and must not reach outside itself.

/** before the app's first script: its settings, and a record of every fault the page meets */
function boot(settings: Record<string, unknown>): void {
  const w = window as unknown as { __LUMORA_PLATFORM__: unknown; __ENGINE_ERRORS__: string[] }
  w.__LUMORA_PLATFORM__ = settings
  const errors: string[] = (w.__ENGINE_ERRORS__ = [])
  const describe = (v: unknown) => (v instanceof Error ? `${v.message}\n${v.stack ?? ''}`.trim() : String(v))
  addEventListener('error', (e) => errors.push(`page error: ${describe(e.error ?? e.message)}`))
  addEventListener('unhandledrejection', (e) => errors.push(`unhandled rejection: ${describe(e.reason)}`))
  const logError = console.error
  console.error = (...args: unknown[]) => {
    errors.push(`console error: ${args.map(describe).join(' ')}`)
    logError.apply(console, args)
  }
}

/** empties both storages and writes the entries the way the app stores them */
function seedStorage(entries: Record<string, unknown>, prefix: string): void {
  localStorage.clear()
  sessionStorage.clear()
  for (const [k, v] of Object.entries(entries)) {
    const type = v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v
    localStorage.setItem(prefix + k, JSON.stringify({ type, data: v }))
  }
}

/** the text of the first element on the screen that matches and holds the text, or null */
function shownText(selector: string, text: string): string | null {
  for (const el of Array.from(document.querySelectorAll(selector))) {
    const box = el.getBoundingClientRect()
    if (!box.width || !box.height || getComputedStyle(el).visibility === 'hidden') continue
    if (text && !(el.textContent ?? '').includes(text)) continue
    return (el as HTMLElement).innerText.trim()
  }
  return null
}

/**
 * The first element on the screen that matches and holds the text, once a
 * finger could reach it: scrolled into sight, still for two frames (a page
 * sliding in, a sheet rising) and with nothing over its middle (a toast, a
 * closing popup's mask). Null while there is none such.
 */
async function reachable(selector: string, text: string): Promise<Element | null> {
  const find = () =>
    Array.from(document.querySelectorAll(selector)).find((el) => {
      const box = el.getBoundingClientRect()
      if (!box.width || !box.height || getComputedStyle(el).visibility === 'hidden') return false
      return !text || (el.textContent ?? '').includes(text)
    })
  const el = find()
  if (!el) return null
  let box = el.getBoundingClientRect()
  if (box.bottom < 0 || box.right < 0 || box.top > innerHeight || box.left > innerWidth) {
    el.scrollIntoView({ block: 'center', inline: 'center' })
    box = el.getBoundingClientRect()
  }
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  const now = el.getBoundingClientRect()
  if (find() !== el || [now.x - box.x, now.y - box.y, now.width - box.width, now.height - box.height].some(Boolean))
    return null
  const hit = document.elementFromPoint(now.left + now.width / 2, now.top + now.height / 2)
  return hit && el.contains(hit) ? el : null
}

/**
 * WebDriver classic runs nothing before a page's own scripts: the app's own
 * index.html is written into this document of its origin instead, the boot
 * script first, at the address the app opens on.
 */
function writeApp(scripts: string[], hash: string): Promise<void> {
  return fetch('/')
    .then((r) => r.text())
    .then((html) => {
      history.replaceState(null, '', '/' + hash)
      document.open()
      document.write(html.replace('<head>', '<head>' + scripts.map((js) => `<script>${js}</script>`).join('')))
      document.close()
    })
}

function takeErrors(): string[] | null {
  const w = window as unknown as { __ENGINE_ERRORS__?: string[] }
  return w.__ENGINE_ERRORS__ ? w.__ENGINE_ERRORS__.splice(0) : null
}

/** started: the page on top drawn and the start-up done */
function started(): boolean {
  const w = window as unknown as { __LUMORA__?: { ready?: boolean } }
  return !!document.querySelector('.rt-page--top') && !!w.__LUMORA__?.ready
}

async function storageFor({ user, storage }: OpenOptions): Promise<Record<string, unknown>> {
  return storage ?? (user == null ? {} : loginStorage(user))
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function lostRecord(engine: EngineName): Error {
  return new Error(`${engine}: the page's fault record is gone: the app reloaded itself or left for another document`)
}

/**
 * Tries an action until it is done, as a person waits for a control to come
 * and settle: the attempt gives null once done, or what is still in the way.
 */
async function untilDone(what: string, attempt: () => Promise<string | null>): Promise<void> {
  const deadline = Date.now() + TAP_WAIT_MS
  for (;;) {
    const inTheWay = await attempt()
    if (inTheWay === null) return
    if (Date.now() > deadline) throw new Error(`${what}: ${inTheWay}`)
    await sleep(100)
  }
}

const NOT_REACHABLE = 'not on the screen, still moving, or covered'

async function waitStarted(probe: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 30000
  while (!(await probe())) {
    if (Date.now() > deadline) throw new Error(`the app did not start at ${what}`)
    await sleep(50)
  }
}

/** the text of the first element on the screen that matches (and holds the text), or null */
export function seen(p: EnginePhone, selector: string, text = ''): Promise<string | null> {
  return p.run(shownText, selector, text)
}

/** the route of the page on top, e.g. "/pages/packageMain/homeIndex/index" */
export function topPath(p: EnginePhone): Promise<string | null> {
  return p.run(() => document.querySelector('.rt-page--top')?.getAttribute('data-path') ?? null)
}

/** the titles of the toasts the page has shown since it started, oldest first */
export function shownToasts(p: EnginePhone): Promise<string[]> {
  return p.run(() => [...(window.__E2E_TOASTS__ ?? [])])
}

// ---- WebKit -------------------------------------------------------------

/** the errors of a tap that a person would wait out: something still covers the target, or it was redrawn */
const PASSING = new Set(['element click intercepted', 'element not interactable', 'stale element reference'])

class WebKitPhone implements EnginePhone {
  readonly engine = 'webkit'

  constructor(
    private readonly display: Display,
    private readonly driver: RunningDriver,
    private readonly session: WebDriverSession,
  ) {}

  async run<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<Awaited<R>> {
    // the driver waits for the callback, so a promise the function gives is awaited too
    const reply = await this.session.executeAsync<{ ok: Awaited<R> } | { failed: string }>(
      `var done = arguments[arguments.length - 1];
       var args = Array.prototype.slice.call(arguments, 0, -1);
       Promise.resolve()
         .then(function () { return (${fn}).apply(null, args) })
         .then(function (v) { done({ ok: v === undefined ? null : v }) }, function (e) { done({ failed: String((e && e.stack) || e) }) })`,
      args,
    )
    if ('failed' in reply) throw new Error(`webkit: ${reply.failed}`)
    return reply.ok
  }

  async open(opts: OpenOptions = {}): Promise<void> {
    const origin = serverUrl()
    const path = opts.path ?? ''
    await this.session.navigate(origin + BLANK)
    await this.run(seedStorage, await storageFor(opts), STORAGE_PREFIX)
    await this.run(writeApp, [`(${boot})(${JSON.stringify(SETTINGS)})`, `(${watchToasts})()`], path ? '#' + path : '')
    await waitStarted(() => this.session.execute<boolean>(`return (${started})()`), path || '/')
  }

  private async reach(selector: string, text: string): Promise<ElementRef | null> {
    const el = await this.run(reachable, selector, text)
    return isElementRef(el) ? el : null
  }

  tap(selector: string, text = ''): Promise<void> {
    return untilDone(`webkit: no tap on ${selector}${text ? ` "${text}"` : ''}`, async () => {
      const el = await this.reach(selector, text)
      if (!el) return NOT_REACHABLE
      // the driver checks what lies under the finger again, as it taps
      return this.session.click(el).then(
        () => null,
        (e) => (e instanceof WebDriverError && PASSING.has(e.code) ? e.message : Promise.reject(e)),
      )
    })
  }

  type(selector: string, text: string): Promise<void> {
    return untilDone(`webkit: no typing into ${selector}`, async () => {
      const el = await this.reach(selector, '')
      if (!el) return NOT_REACHABLE
      await this.session.sendKeys(el, text)
      return null
    })
  }

  async errors(): Promise<string[]> {
    const taken = await this.session.execute<string[] | null>(`return (${takeErrors})()`)
    if (!taken) throw lostRecord(this.engine)
    return taken
  }

  async screenshot(file: string): Promise<void> {
    await writeFile(file, await this.session.screenshot())
  }

  async close(): Promise<void> {
    await this.session.close().catch(() => undefined)
    await this.driver.stop()
    await this.display.close()
  }
}

/** WebKit on a screen of its own, its viewport checked to be the phone's */
export async function startWebKit(): Promise<EnginePhone> {
  const { paths, soundServer } = inject('engines')
  const display = await startDisplay(paths.Xvfb, paths['matchbox-window-manager'])
  let driver: RunningDriver | undefined
  try {
    driver = await startDriver(paths.WebKitWebDriver, {
      ...process.env,
      DISPLAY: display.display,
      GDK_SCALE: String(PHONE_SIZE.scale),
      PULSE_SERVER: soundServer,
      // with no GPU, Skia's GPU painting runs on Mesa's software GL, whose painting threads crash the
      // page now and then under load; painting on the CPU meets the same pages without it
      WEBKIT_SKIA_ENABLE_CPU_RENDERING: '1',
    })
    const phone = new WebKitPhone(display, driver, await driver.newSession())
    // the window manager gives the window the screen a moment after it opens
    const want = [PHONE_SIZE.width, PHONE_SIZE.height, PHONE_SIZE.scale].join(' x ')
    let size = ''
    for (let i = 0; i < 100 && size !== want; i++) {
      if (i) await sleep(50)
      size = (await phone.run(() => [innerWidth, innerHeight, devicePixelRatio])).join(' x ')
    }
    if (size === want) return phone
    await phone.close()
    throw new Error(
      `WebKit's viewport is ${size}, not ${want} (is MiniBrowser's toolbar not ${MINIBROWSER_TOOLBAR} px?)`,
    )
  } catch (e) {
    // stopping the driver ends its browser too
    await driver?.stop()
    await display.close()
    throw e
  }
}

// ---- Firefox ------------------------------------------------------------

class FirefoxPhone implements EnginePhone {
  readonly engine = 'firefox'

  constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  run<A extends unknown[], R>(fn: (...args: A) => R | Promise<R>, ...args: A): Promise<Awaited<R>> {
    return this.page.evaluate(fn as (...a: unknown[]) => R, ...args) as Promise<Awaited<R>>
  }

  async open(opts: OpenOptions = {}): Promise<void> {
    const origin = serverUrl()
    await this.page.goto(origin + BLANK)
    await this.page.evaluate(seedStorage, await storageFor(opts), STORAGE_PREFIX)
    await this.page.goto(`${origin}/${opts.path ? '#' + opts.path : ''}`)
    await waitStarted(() => this.page.evaluate(started), opts.path || '/')
  }

  private async reach(selector: string, text: string): Promise<ElementHandle<Element> | null> {
    const handle = await this.page.evaluateHandle(reachable, selector, text)
    const el = handle.asElement() as ElementHandle<Element> | null
    if (!el) await handle.dispose()
    return el
  }

  tap(selector: string, text = ''): Promise<void> {
    return untilDone(`firefox: no tap on ${selector}${text ? ` "${text}"` : ''}`, async () => {
      const el = await this.reach(selector, text)
      if (!el) return NOT_REACHABLE
      await el.click()
      await el.dispose()
      return null
    })
  }

  type(selector: string, text: string): Promise<void> {
    return untilDone(`firefox: no typing into ${selector}`, async () => {
      const el = await this.reach(selector, '')
      if (!el) return NOT_REACHABLE
      await el.type(text)
      await el.dispose()
      return null
    })
  }

  async errors(): Promise<string[]> {
    const taken = await this.page.evaluate(takeErrors)
    if (!taken) throw lostRecord(this.engine)
    return taken
  }

  async screenshot(file: string): Promise<void> {
    await this.page.screenshot({ path: file as `${string}.png` })
  }

  async close(): Promise<void> {
    await this.browser.close()
  }
}

/**
 * Firefox headless, playing into the null sink. Driven by WebDriver BiDi
 * its first tab never takes the focus, so the phone is a tab of its own.
 */
export async function startFirefox(): Promise<EnginePhone> {
  const { paths, soundServer } = inject('engines')
  const browser = await puppeteer.launch({
    browser: 'firefox',
    protocol: 'webDriverBiDi',
    executablePath: paths['firefox-esr'],
    headless: true,
    env: { ...process.env, PULSE_SERVER: soundServer },
  })
  try {
    const page = await browser.newPage()
    await page.setViewport({
      width: PHONE_SIZE.width,
      height: PHONE_SIZE.height,
      deviceScaleFactor: PHONE_SIZE.scale,
    })
    await page.evaluateOnNewDocument(watchToasts)
    await page.evaluateOnNewDocument(boot, SETTINGS)
    return new FirefoxPhone(browser, page)
  } catch (e) {
    await browser.close()
    throw e
  }
}
