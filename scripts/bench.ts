// The figures of a lean launch, on a slow phone: bundle sizes, first and
// largest paint, the home album list, a tab switch after launch, the first and
// second open of a lazy page, and a 1000-row paged list (the official
// recommendations, seeded for the run) scrolled to its end.
// Prints figures and their targets; it passes or fails nothing (the size
// budget is `npm run size`). Usage: npm run bench [-- --no-build] [--runs N]
import { spawnSync } from 'node:child_process'
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium, type Browser, type Request } from 'playwright-core'
import { kb, measure, total } from '../build/budget'
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium'
import { startServer } from '../server/src/server'
import { testClient } from '../server/src/testClient'

const root = resolve(import.meta.dirname, '..')
const { values: args } = parseArgs({
  options: { 'no-build': { type: 'boolean' }, runs: { type: 'string', default: '5' } },
})
const RUNS = Math.max(1, Number(args.runs) || 5)

const HOME = '/pages/packageMain/homeIndex/index'
// a paged list of the app: the official recommendations, 10 a page
const LIST_PAGE = '/pages/packageE/my/sysMessageType/office-recommend?type=3'
const LIST_ROWS = 1000
const TABS = [
  ['测算', '/pages/packageMain/divination/index'],
  ['社区', '/pages/packageMain/community/index'],
  ['能量', '/pages/packageMain/wish/index'],
  ['我的', '/pages/packageMain/mine/index'],
  ['首页', HOME],
] as const
/** the tab bar's order, by which its buttons are numbered */
const TAB_ORDER: string[] = [HOME, ...TABS.slice(0, 4).map(([, p]) => p)]
// lazy pages a person opens from the home tab: [what is tapped, the page it opens]
const OPENED = [
  ['[data-test="home-more"]', '/pages/packageD/audio/albumnList'],
  ['[data-test="container-login"] button', '/pages/packageMain/new-login/index'],
] as const

// Slow 4G as the browser's own throttling presets give it, and a phone CPU 4x slower
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
}
const CPU_SLOWDOWN = 4

if (!args['no-build']) {
  const r = spawnSync(resolve(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

// ---- in the page: what the browser itself observed ---------------------------------

/** installed before any script of the app: paints, long tasks, the album list */
function observe() {
  const w = window as unknown as { __bench: Record<string, unknown> }
  const bench: Record<string, unknown> = { longTasks: [] as number[] }
  w.__bench = bench
  const describe = (el: Element | null) => {
    if (!el) return '(removed)'
    const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).join('.') : ''
    const src = (el as HTMLImageElement).currentSrc || (el as HTMLImageElement).src
    return `${el.tagName.toLowerCase()}${cls}${src ? ` ${new URL(src).pathname}` : ''}`
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as (PerformanceEntry & { element: Element | null; url: string })[]) {
      bench.lcp = e.startTime
      bench.lcpElement = describe(e.element) + (e.url && !e.element ? ` ${e.url}` : '')
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) (bench.longTasks as number[]).push(e.duration)
  }).observe({ type: 'longtask', buffered: true })
  const albums = new MutationObserver(() => {
    if (!document.querySelector('.rt-page--top [data-test="album-card"]')) return
    albums.disconnect()
    requestAnimationFrame((t) => (bench.albums = t))
  })
  albums.observe(document, { childList: true, subtree: true })
}

/** clicks what `selector` finds and resolves with the ms until the first frame showing `path` with its content */
function tapUntilShown({ selector, path }: { selector: string; path: string }): Promise<number> {
  return new Promise((done, fail) => {
    const top = () => document.querySelector('.rt-page--top')
    const el = top()?.querySelector<HTMLElement>(selector)
    if (!el) return fail(new Error(`nothing to tap at ${selector}`))
    const shown = () => {
      const t = top()
      const body = t?.querySelector<HTMLElement>('.rt-page__body')
      return t?.getAttribute('data-path') === path && !!body && body.innerText.trim() !== ''
    }
    const t0 = performance.now()
    el.click()
    const frame = () =>
      requestAnimationFrame(() => {
        if (!shown()) return frame()
        done(performance.now() - t0)
      })
    frame()
  })
}

// ---- one phone on the slow profile -------------------------------------------------

async function slowPhone(browser: Browser, storage: Record<string, unknown> = {}, network = true) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  // tsx names inner functions through a helper of its own; the page needs it too
  await context.addInitScript('globalThis.__name = (f) => f')
  await context.addInitScript(observe)
  await context.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries))
      localStorage.setItem('lumora:' + k, JSON.stringify({ type: typeof v, data: v }))
  }, storage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  if (network) await cdp.send('Network.emulateNetworkConditions', SLOW_4G)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const requests: Requests = Object.assign([], { open: new Set<Request>(), lastEvent: Date.now() })
  // the socket's long poll stays open by design: it is no download the launch waits for
  const counted = (r: Request) => !new URL(r.url()).pathname.startsWith('/socket.io/')
  page.on('request', (r) => {
    requests.push({ url: r.url(), at: Date.now() })
    requests.lastEvent = Date.now()
    if (counted(r)) requests.open.add(r)
  })
  const done = (r: Request) => {
    requests.open.delete(r)
    requests.lastEvent = Date.now()
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return { context, page, requests }
}

type Requests = { url: string; at: number }[] & { open: Set<Request>; lastEvent: number }

/** waits until every request has finished and none has started or ended for `ms` */
async function quiet(requests: Requests, ms = 1500, limit = 60000) {
  const start = Date.now()
  while (Date.now() - start < limit) {
    if (!requests.open.size && Date.now() - requests.lastEvent >= ms) return
    await new Promise((r) => setTimeout(r, 100))
  }
}

const isPageCode = (url: string) => /\/assets\/[^/]+\.js$/.test(new URL(url).pathname)

interface LaunchRun {
  fcp: number
  lcp: number
  lcpElement: string
  albums: number
  beforePaint: string[]
  firstOpen: number[]
  againOpen: number[]
}

async function launchRun(browser: Browser, url: string): Promise<LaunchRun> {
  const { context, page, requests } = await slowPhone(browser)
  try {
    await page.goto(url + '/', { waitUntil: 'commit' })
    await page.locator('.rt-page--top [data-test="album-card"]').first().waitFor({ timeout: 60000 })
    await page.waitForLoadState('load')
    await quiet(requests)
    const seen = await page.evaluate(() => {
      const bench = (window as unknown as { __bench: Record<string, unknown> }).__bench
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
      const nav = performance.getEntriesByType('navigation')[0]
      const before = performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < fcp)
        .map((r) => new URL(r.name).pathname)
      return {
        fcp,
        lcp: bench.lcp as number,
        lcpElement: bench.lcpElement as string,
        albums: bench.albums as number,
        beforePaint: [new URL(nav.name).pathname, ...before],
      }
    })
    const firstOpen: number[] = []
    const againOpen: number[] = []
    for (const [selector, path] of OPENED) {
      for (const times of [firstOpen, againOpen]) {
        times.push(await page.evaluate(tapUntilShown, { selector, path }))
        await page.evaluate(() => history.back())
        await page.waitForFunction(
          (p) => document.querySelector('.rt-page--top')?.getAttribute('data-path') === p,
          HOME,
        )
        await quiet(requests, 500)
      }
    }
    return { ...seen, firstOpen, againOpen }
  } finally {
    await context.close()
  }
}

interface TabRun {
  switches: number[]
  codeRequests: string[]
}

/**
 * The five tabs tapped one after another. `settled`: each tap waits until the
 * tab before has shown its data and finished what it drew after its first
 * frame, as a person's next tap would; otherwise each tap follows the frame
 * that showed the tab before (its replies then land in the next switch).
 */
async function tabRun(browser: Browser, url: string, token: string, settled: boolean): Promise<TabRun> {
  const { context, page, requests } = await slowPhone(browser, { tokenId: token })
  try {
    await page.goto(url + '/', { waitUntil: 'commit' })
    await page.locator('.rt-page--top [data-test="album-card"]').first().waitFor({ timeout: 60000 })
    await quiet(requests)
    const from = requests.length
    const switches: number[] = []
    for (const [, path] of TABS) {
      const index = TAB_ORDER.indexOf(path)
      const selector = `[data-test="custom-tab-bar"] button[data-index="${index}"]`
      switches.push(await page.evaluate(tapUntilShown, { selector, path }))
      if (settled) {
        await quiet(requests, 500)
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))))
      }
    }
    return {
      switches,
      codeRequests: requests
        .slice(from)
        .map((r) => r.url)
        .filter(isPageCode),
    }
  } finally {
    await context.close()
  }
}

/** recommendations enough for the scrolling figure, newest first by their time */
function benchArticles(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    kind: '3',
    articleTitle: `第${i + 1}篇`,
    articleContent: '<p>床前明月光,疑是地上霜。</p>',
    articleCover: '',
    createTime: new Date(Date.UTC(2025, 0, 1) + (n - i) * 60000).toISOString().replace('T', ' ').slice(0, 19),
  }))
}

interface ListRun {
  rows: number
  longest: number
  over50: number
}

async function listRun(browser: Browser, url: string): Promise<ListRun> {
  // the CPU stays slow; the network does not, or 100 pages would take a minute of waiting
  const { context, page, requests } = await slowPhone(browser, {}, false)
  try {
    await page.goto(`${url}/#${LIST_PAGE}`)
    await page.locator('.rt-page--top [data-test="article-row"]').first().waitFor({ timeout: 60000 })
    // what the launch fetches at idle is not the list's doing
    await quiet(requests, 1000)
    await page.evaluate(() => ((window as unknown as { __bench: { longTasks: number[] } }).__bench.longTasks = []))
    const started = Date.now()
    for (;;) {
      const end = await page.evaluate(async () => {
        const body = document.querySelector<HTMLElement>('.rt-page--top [data-test="message-list"]')!
        body.scrollBy(0, 400)
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        const footer = body.querySelector('[data-test="scroll-list-footer"]')
        return footer?.classList.contains('is-nomore') && body.scrollTop + body.clientHeight >= body.scrollHeight - 2
      })
      if (end || Date.now() - started > 180000) break
    }
    return await page.evaluate(() => {
      const tasks = (window as unknown as { __bench: { longTasks: number[] } }).__bench.longTasks
      return {
        rows: document.querySelectorAll('.rt-page--top [data-test="article-row"]').length,
        longest: Math.max(0, ...tasks),
        over50: tasks.filter((t) => t > 50).length,
      }
    })
  } finally {
    await context.close()
  }
}

// ---- the run -------------------------------------------------------------------------

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor((s.length - 1) / 2)]
}
const ms = (n: number) => `${Math.round(n)} ms`

const sizes = measure(resolve(root, 'dist'))
const server = await startServer({ mode: 'test', port: 0, staticDir: resolve(root, 'dist'), quiet: true })
const control = testClient(server.url)
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS })
const launches: LaunchRun[] = []
const tabs: TabRun[] = []
const tabsBackToBack: TabRun[] = []
let list: ListRun
try {
  for (let i = 0; i < RUNS; i++) {
    await control.reset()
    launches.push(await launchRun(browser, server.url))
    tabs.push(await tabRun(browser, server.url, await control.session(1001), true))
    await control.reset()
    tabsBackToBack.push(await tabRun(browser, server.url, await control.session(1001), false))
    process.stderr.write(`run ${i + 1}/${RUNS} done\n`)
  }
  await control.reset()
  await control.patch({ replace: { articles: benchArticles(LIST_ROWS) } })
  list = await listRun(browser, server.url)
} finally {
  await browser.close()
  await server.close()
}

const rows: [string, string, string, string][] = []
const row = (figure: string, values: number[], target: string, fmt = ms) =>
  rows.push([figure, fmt(median(values)), values.map((v) => Math.round(v)).join(', '), target])
rows.push(['launch JavaScript (gzip)', kb(total(sizes.launchJs)), `${sizes.launchJs.length} files`, '≤ 90 KB'])
rows.push(['launch CSS (gzip)', kb(total(sizes.launchCss)), `${sizes.launchCss.length} files`, '≤ 15 KB'])
row(
  'first contentful paint',
  launches.map((r) => r.fcp),
  '≤ 1600 ms',
)
row(
  'largest contentful paint (home)',
  launches.map((r) => r.lcp),
  '≤ 2200 ms',
)
row(
  'home album list shown',
  launches.map((r) => r.albums),
  '≤ 2600 ms',
)
row(
  'tab switch to its content (slowest tab)',
  tabs.map((r) => Math.max(...r.switches)),
  '≤ 100 ms',
)
row(
  '  the same, tapped back to back',
  tabsBackToBack.map((r) => Math.max(...r.switches)),
  '',
)
row(
  'first open of another page (slowest)',
  launches.map((r) => Math.max(...r.firstOpen)),
  '≤ 1000 ms',
)
row(
  'the same page opened again (slowest)',
  launches.map((r) => Math.max(...r.againOpen)),
  '≤ 300 ms',
)
rows.push([
  '1000-row list: longest task',
  ms(list.longest),
  `${list.rows} rows, ${list.over50} tasks > 50 ms`,
  '≤ 50 ms',
])
rows.push(['requests before first paint', String(median(launches.map((r) => r.beforePaint.length))), '', ''])

console.log(
  `\nslow profile: CPU ${CPU_SLOWDOWN}x slower, Slow 4G (${Math.round(SLOW_4G.latency)} ms round trip, ${((SLOW_4G.downloadThroughput * 8) / 1e6).toFixed(2)} Mbps down), no cache, 375x812; median of ${RUNS}`,
)
const widths = [0, 1, 2, 3].map((c) =>
  Math.max(...rows.map((r) => r[c].length), ['figure', 'median', 'runs', 'target'][c].length),
)
const line = (r: string[]) => r.map((cell, c) => cell.padEnd(widths[c])).join('  ')
console.log(line(['figure', 'median', 'runs', 'target']))
for (const r of rows) console.log(line(r))

const mid = launches.find((r) => r.lcp === median(launches.map((x) => x.lcp)))!
console.log(`\nlargest paint element: ${[...new Set(launches.map((r) => r.lcpElement))].join(' | ')}`)
console.log(`requests before first paint (median run): ${mid.beforePaint.join(', ')}`)
const perTab = (runs: TabRun[]) => TABS.map((_, i) => ms(median(runs.map((r) => r.switches[i])))).join(', ')
console.log(
  `per tab (${TABS.map(([t]) => t).join(' ')}), median: ${perTab(tabs)}; back to back: ${perTab(tabsBackToBack)}`,
)
console.log(
  `page code fetched by the tab switches: ${[...new Set([...tabs, ...tabsBackToBack].flatMap((r) => r.codeRequests))].join(', ') || 'none'}`,
)
console.log(
  `pages opened: ${OPENED.map(([, p], i) => `${p} first ${ms(median(launches.map((r) => r.firstOpen[i])))}, again ${ms(median(launches.map((r) => r.againOpen[i])))}`).join('; ')}`,
)
console.log('(the list is scrolled with the CPU slowed and the network at full speed)')
