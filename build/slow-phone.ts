// One phone on the slow profile the launch figures are measured on (a CPU 4x
// slower, Slow 4G as the browser's own throttling presets give it, no
// cache), with every request it makes; and the count of what a launch asks
// for until the network is quiet, which the size budget holds to its limit.
import type { Browser, BrowserContext, Page, Request } from 'playwright-core'
import { PHONE } from '../e2e/support/chromium'

export const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
}
export const CPU_SLOWDOWN = 4

export const PROFILE_TEXT = `CPU ${CPU_SLOWDOWN}x slower, Slow 4G (${Math.round(SLOW_4G.latency)} ms round trip, ${(
  (SLOW_4G.downloadThroughput * 8) /
  1e6
).toFixed(2)} Mbps down), no cache, 375x812`

export interface SeenRequest {
  url: string
  path: string
  /** ms since the phone was made */
  at: number
}

export type Requests = SeenRequest[] & { open: Set<Request>; lastEvent: number }

export interface SlowPhone {
  context: BrowserContext
  page: Page
  requests: Requests
}

export interface SlowPhoneOptions {
  /** storage entries written before start-up, the way the app stores them */
  storage?: Record<string, unknown>
  /** the slow network (default on); the CPU stays slow either way */
  network?: boolean
  /** scripts installed before any script of the app, in order */
  initScripts?: (() => void)[]
}

/** the socket's long poll stays open by design: it is no download the launch waits for */
export const isSocket = (url: string): boolean => new URL(url).pathname.startsWith('/socket.io/')

export async function slowPhone(browser: Browser, opts: SlowPhoneOptions = {}): Promise<SlowPhone> {
  const context = await browser.newContext(PHONE)
  // tsx names inner functions through a helper of its own; the page needs it too
  await context.addInitScript('globalThis.__name = (f) => f')
  for (const script of opts.initScripts ?? []) await context.addInitScript(script)
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries))
      localStorage.setItem('lumora:' + k, JSON.stringify({ type: typeof v, data: v }))
  }, opts.storage ?? {})
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (opts.network !== false) await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const born = Date.now()
  const requests: Requests = Object.assign([], { open: new Set<Request>(), lastEvent: Date.now() })
  page.on('request', (r) => {
    requests.push({ url: r.url(), path: new URL(r.url()).pathname, at: Date.now() - born })
    requests.lastEvent = Date.now()
    if (!isSocket(r.url())) requests.open.add(r)
  })
  const done = (r: Request) => {
    requests.open.delete(r)
    requests.lastEvent = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return { context, page, requests }
}

/** waits until every request has finished and none has started or ended for `ms` */
export async function quiet(requests: Requests, ms = 1500, limit = 60000): Promise<void> {
  const start = Date.now()
  while (Date.now() - start < limit) {
    if (!requests.open.size && Date.now() - requests.lastEvent >= ms) return
    await new Promise((r) => setTimeout(r, 100))
  }
}

export type RequestKind = 'code' | 'style' | 'picture' | 'font' | 'data' | 'page'

export function kindOf(path: string): RequestKind {
  if (/^\/assets\/.+\.js$/.test(path)) return 'code'
  if (/\.css$/.test(path)) return 'style'
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'font'
  if (/\.(png|jpe?g|gif|webp|svg|ico|avif)$/.test(path)) return 'picture'
  if (path === '/' || path.endsWith('.html')) return 'page'
  return 'data'
}

/** the requests of a launch, from the page's address until the network has been quiet for 1.5 s */
export async function launchRequests(browser: Browser, url: string): Promise<SeenRequest[]> {
  const { context, page, requests } = await slowPhone(browser)
  try {
    await page.goto(url + '/', { waitUntil: 'commit' })
    await page.locator('.rt-page--top [data-test="album-card"]').first().waitFor({ timeout: 60000 })
    await quiet(requests)
    return requests.filter((r) => !isSocket(r.url))
  } finally {
    await context.close()
  }
}
