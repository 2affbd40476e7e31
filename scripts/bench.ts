// Every speed figure of the app on a slow phone, each with its target and
// whether the median of the runs meets it: bundle sizes, first and largest
// paint, the first screen's pictures beside their rows, the requests of a
// launch until the network is quiet, every tab's first frame and its data,
// and every page one tap from a tab (each home entry, the community tab's
// post, group and vote rows, each 我的 entry, the log-in page) opened for the
// first time and again, with its own data shown; and a 1000-row paged list
// (the official recommendations, seeded for the run) scrolled to its end.
// It passes or fails nothing (the size budget is `npm run size`).
// Usage: npm run bench [-- --no-build] [--runs N]; BENCH_TRACE=1 prints each tap's requests too
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { chromium, type Browser, type Page } from 'playwright-core'
import { BUDGET, gzip, kb, measure, total } from '../build/budget'
import { kindOf, PROFILE_TEXT, quiet, slowPhone, type Requests, type SeenRequest } from '../build/slow-phone'
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium'
import { startServer } from '../server/src/server'
import { testClient } from '../server/src/testClient'
import { PAGE_CODE_ROWS } from '../src/pages/routes'
import { readFileSync } from 'node:fs'

const root = resolve(import.meta.dirname, '..')
const { values: args } = parseArgs({
  options: { 'no-build': { type: 'boolean' }, runs: { type: 'string', default: '5' } },
})
const RUNS = Math.max(1, Number(args.runs) || 5)

const HOME = '/pages/packageMain/homeIndex/index'
const COMMUNITY = '/pages/packageMain/community/index'
const MINE = '/pages/packageMain/mine/index'
// a paged list of the app: the official recommendations, 10 a page
const LIST_PAGE = '/pages/packageE/my/sysMessageType/office-recommend?type=3'
const LIST_ROWS = 1000
const BENCH_USER = 1001
const TABS = [
  ['测算', '/pages/packageMain/divination/index'],
  ['社区', COMMUNITY],
  ['能量', '/pages/packageMain/wish/index'],
  ['我的', MINE],
  ['首页', HOME],
] as const
/** the tab bar's order, by which its buttons are numbered */
const TAB_ORDER: string[] = [HOME, ...TABS.slice(0, 4).map(([, p]) => p)]
const tabButton = (path: string) => `[data-test="custom-tab-bar"] button[data-index="${TAB_ORDER.indexOf(path)}"]`

const codePath = (code: string) => PAGE_CODE_ROWS.find(([c]) => c === code)![1]

interface Opened {
  /** what the person taps, as the list names it */
  name: string
  /** what is tapped, inside the page on top */
  tap: string
  path: string
}

// pages one tap from a tab, by the tab they are opened from
const HOME_ENTRIES: Opened[] = [
  {
    name: '首页 album row',
    tap: '[data-test="album-card"] [data-test="album-title"]',
    path: codePath('albumHomeIndex'),
  },
  { name: '首页 更多', tap: '[data-test="home-more"]', path: codePath('albumnList') },
]
const LOGIN_ENTRY: Opened = {
  name: '首页 马上登录',
  tap: '[data-test="container-login"] button',
  path: codePath('login'),
}
const COMMUNITY_ENTRIES: Opened[] = [
  {
    name: '社区 post row',
    tap: '[data-test="community-list"][data-tab="0"] [data-test="post-head"]',
    path: codePath('commentItemDetail'),
  },
  {
    name: '社区 group row',
    tap: '[data-test="group-strip-hot"] [data-test="group-tile"]',
    path: codePath('singleGroup'),
  },
  { name: '社区 vote row', tap: '[data-test="hot-vote-row"]', path: codePath('voteDetail') },
]
/** 我的: the counts, the membership button, the name, the envelope; the grid entries are read off the page */
const MINE_ENTRIES: Opened[] = [
  ...['myCollectionList', 'myFensiList', 'balance', 'aidouPage'].map((code) => ({
    name: `我的 count ${code}`,
    tap: `[data-test="mine-count-${code}"]`,
    path: codePath(code),
  })),
  { name: '我的 会员特权', tap: '[data-test="mine-vip-btn"]', path: codePath('vipIntroducePage') },
  { name: '我的 name', tap: '[data-test="mine-name"]', path: codePath('editPersonalInfo') },
  { name: '我的 envelope', tap: '[data-test="centre-mail"]', path: codePath('sysMessage') },
]

if (!args['no-build']) {
  const r = spawnSync(resolve(root, 'node_modules/.bin/vite'), ['build', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

// ---- in the page: what the browser itself observed ---------------------------------

interface ApiEntry {
  path: string
  start: number
  /** when the app read the reply's body; none while unread */
  read: number | null
}

interface Trace {
  /** the long tasks since the tap: start, duration */
  tasks: [number, number][]
  t0: number
  shownAt: number
  frames: number[]
  api: ApiEntry[]
  pictures: { src: string; at: number; top: number; test: string }[]
}

/**
 * Installed before any script of the app: paints, long tasks, the album list,
 * when each API reply was read by the app, when each picture arrived, and, while
 * a tap is traced, every frame.
 */
function observe() {
  type Bench = Record<string, any>
  const w = window as unknown as { __bench: Bench }
  const bench: Bench = {
    longTasks: [] as number[],
    tasks: [] as [number, number][],
    api: [] as unknown[],
    pictures: [] as unknown[],
    trace: null,
  }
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
    for (const e of list.getEntries()) {
      ;(bench.longTasks as number[]).push(e.duration)
      ;(bench.tasks as [number, number][]).push([e.startTime, e.duration])
    }
  }).observe({ type: 'longtask', buffered: true })
  const albums = new MutationObserver(() => {
    if (!document.querySelector('.rt-page--top [data-test="album-card"]')) return
    albums.disconnect()
    requestAnimationFrame(() => (bench.albums = performance.now()))
  })
  albums.observe(document, { childList: true, subtree: true })
  // an API call: any request of the app that is not a file
  const apiPath = (url: string) => {
    const path = new URL(url, location.href).pathname
    return /^\/(assets|static|media|files|socket\.io)\//.test(path) || path === '/' ? null : path
  }
  const fetchOf = window.fetch
  window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
    const reply = fetchOf.call(window, input, init)
    const path = apiPath(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url)
    if (path) {
      const entry = { path, start: performance.now(), read: null as number | null }
      bench.api.push(entry)
      reply.then(
        (res) => ((res as unknown as { __bench: unknown }).__bench = entry),
        () => (entry.read = performance.now()),
      )
    }
    return reply
  }
  const textOf = Response.prototype.text
  Response.prototype.text = function () {
    const entry = (this as unknown as { __bench?: { read: number | null } }).__bench
    return textOf.call(this).then((t) => {
      if (entry && entry.read === null) entry.read = performance.now()
      return t
    })
  }
  const picture = (e: Event) => {
    const img = e.target
    if (!(img instanceof HTMLImageElement)) return
    bench.pictures.push({ img, src: img.currentSrc || img.src, at: performance.now() })
  }
  document.addEventListener('load', picture, true)
  document.addEventListener('error', picture, true)
}

/** starts tracing the next tap: its time, every frame, and the first frame that shows `path` with content */
function armTrace(path: string) {
  const bench = (window as unknown as { __bench: Record<string, any> }).__bench
  const trace = {
    t0: NaN,
    shownAt: NaN,
    frames: [] as number[],
    api: bench.api.length,
    pictures: bench.pictures.length,
  }
  bench.trace = trace
  const shown = () => {
    const top = document.querySelector('.rt-page--top')
    const body = top?.querySelector<HTMLElement>('.rt-page__body')
    return top?.getAttribute('data-path') === path && !!body && body.innerText.trim() !== ''
  }
  addEventListener('touchstart', () => (trace.t0 = performance.now()), { capture: true, once: true })
  const frame = () => {
    if (bench.trace !== trace) return
    const now = performance.now()
    if (!Number.isNaN(trace.t0)) {
      trace.frames.push(now)
      if (Number.isNaN(trace.shownAt) && shown()) trace.shownAt = now
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

function endTrace(): Trace {
  const bench = (window as unknown as { __bench: Record<string, any> }).__bench
  const trace = bench.trace
  bench.trace = null
  const pictures = (bench.pictures.slice(trace.pictures) as { img: HTMLImageElement; src: string; at: number }[]).map(
    (p) => ({
      src: new URL(p.src, location.href).pathname,
      at: p.at,
      top: p.img.isConnected && p.img.closest('.rt-page--top') ? p.img.getBoundingClientRect().top : Infinity,
      test: p.img.closest('[data-test]')?.getAttribute('data-test') ?? '',
    }),
  )
  const tasks = (bench.tasks as [number, number][]).filter(([start]) => start >= trace.t0 - 50)
  return {
    t0: trace.t0,
    shownAt: trace.shownAt,
    frames: trace.frames,
    api: bench.api.slice(trace.api),
    pictures,
    tasks,
  }
}

/**
 * How long after the tap the page's own data was on the screen: the first
 * frame after it was drawn and every reply of what it asked for on opening
 * had been read (what it asks for only once a reply has come, a second step,
 * is listed apart); and the requests of either kind. A request whose reply
 * the page never read (one asked ahead and not taken) counts for nothing.
 */
function dataShown(trace: Trace): { ms: number; requests: string[]; then: string[]; unread: string[] } {
  const { t0, shownAt, frames, api } = trace
  const since = api.filter((e) => e.start >= t0 - 1)
  const firstRead = Math.min(...since.filter((e) => e.read !== null).map((e) => e.read!))
  const opening = since.filter((e) => e.start <= firstRead)
  const read = opening.filter((e) => e.read !== null)
  const ready = Math.max(shownAt, ...read.map((e) => e.read!))
  const frame = frames.find((f) => f >= ready) ?? frames.at(-1) ?? ready
  return {
    ms: frame - t0,
    requests: read.map((e) => e.path),
    then: since.filter((e) => e.start > firstRead && e.read !== null).map((e) => e.path),
    unread: since.filter((e) => e.read === null).map((e) => e.path),
  }
}

/** the trace of a tap, as text: each request's start and reply from the tap, the first frame, the frame of the data */
function traceText(f: TapFigures): string {
  const { t0, api } = f.trace
  const at = (n: number | null) => (n === null ? '-' : String(Math.round(n - t0)))
  const lines = api
    .filter((e) => e.start >= t0 - 1)
    .map((e) => `      ${at(e.start).padStart(5)} → ${at(e.read).padStart(5)}  ${e.path}`)
  const tasks = f.trace.tasks.map(([start, d]) => `${Math.round(start - t0)}+${Math.round(d)}`).join(' ')
  return [
    `      first frame ${Math.round(f.shown)} ms, its data ${Math.round(f.data)} ms; long tasks ${tasks || 'none'}`,
    ...lines,
  ].join('\n')
}

// ---- a person's taps ---------------------------------------------------------------------

const topIs = (page: Page, path: string) =>
  page.waitForFunction((p) => document.querySelector('.rt-page--top')?.getAttribute('data-path') === p, path, {
    timeout: 60000,
  })

interface TapFigures {
  /** first frame showing the page with content */
  shown: number
  /** first frame showing its own data */
  data: number
  requests: string[]
  then: string[]
  unread: string[]
  trace: Trace
}

/** taps `selector` on the page on top and traces the page it opens until the network is quiet */
async function tapAndTrace(page: Page, requests: Requests, selector: string, path: string): Promise<TapFigures> {
  const target = page.locator(`.rt-page--top ${selector}`).first()
  await target.waitFor({ timeout: 60000 })
  await target.scrollIntoViewIfNeeded()
  await page.evaluate(armTrace, path)
  await target.tap()
  await shownNow(page)
  await quiet(requests, 700)
  const trace = await page.evaluate(endTrace)
  const data = dataShown(trace)
  return { shown: trace.shownAt - trace.t0, data: data.ms, ...data, trace }
}

const shownNow = (page: Page) =>
  page.waitForFunction(
    () => !Number.isNaN((window as unknown as { __bench: { trace: { shownAt: number } } }).__bench.trace.shownAt),
    undefined,
    { timeout: 60000 },
  )

async function back(page: Page, requests: Requests, to: string) {
  await page.evaluate(() => history.back())
  await topIs(page, to)
  await quiet(requests, 500)
}

interface PageFigures {
  name: string
  path: string
  first: TapFigures
  again: TapFigures
}

/** opens each entry from the tab `from`, goes back, opens it again and goes back */
async function openEach(page: Page, requests: Requests, from: string, entries: Opened[]): Promise<PageFigures[]> {
  const out: PageFigures[] = []
  for (const e of entries) {
    const first = await tapAndTrace(page, requests, e.tap, e.path)
    await back(page, requests, from)
    const again = await tapAndTrace(page, requests, e.tap, e.path)
    await back(page, requests, from)
    out.push({ name: e.name, path: e.path, first, again })
  }
  return out
}

// ---- the runs ------------------------------------------------------------------------------

const observeScripts = [observe]

async function launched(page: Page, requests: Requests, url: string) {
  await page.goto(url + '/', { waitUntil: 'commit' })
  await page.locator('.rt-page--top [data-test="album-card"]').first().waitFor({ timeout: 60000 })
  await page.waitForLoadState('load')
  await quiet(requests)
}

interface LaunchRun {
  fcp: number
  lcp: number
  lcpElement: string
  albums: number
  /** the last cover in sight on the screen, after the rows */
  covers: number
  beforePaint: string[]
  launch: SeenRequest[]
  login: PageFigures
}

async function launchRun(browser: Browser, url: string): Promise<LaunchRun> {
  const { context, page, requests } = await slowPhone(browser, { initScripts: observeScripts })
  try {
    await launched(page, requests, url)
    const launch = requests.filter((r) => !r.path.startsWith('/socket.io/'))
    const seen = await page.evaluate(() => {
      const bench = (window as unknown as { __bench: Record<string, any> }).__bench
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
      const nav = performance.getEntriesByType('navigation')[0]
      const before = performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime < fcp)
        .map((r) => new URL(r.name).pathname)
      // the covers of the rows in sight: when the last of them had come
      const inSight = Array.from(
        document.querySelectorAll<HTMLImageElement>('.rt-page--top .album-card__cover-img'),
      ).filter((img) => img.getBoundingClientRect().top < innerHeight)
      const arrived = (bench.pictures as { img: HTMLImageElement; at: number }[]).filter((p) => inSight.includes(p.img))
      const covers = arrived.length === inSight.length ? Math.max(0, ...arrived.map((p) => p.at)) : Infinity
      return {
        fcp,
        lcp: bench.lcp as number,
        lcpElement: bench.lcpElement as string,
        albums: bench.albums as number,
        covers: covers - (bench.albums as number),
        beforePaint: [new URL(nav.name).pathname, ...before],
      }
    })
    const [login] = await openEach(page, requests, HOME, [LOGIN_ENTRY])
    return { ...seen, launch, login }
  } finally {
    await context.close()
  }
}

/** the storage of a signed-in user, as the app keeps it after a log-in */
async function signedIn(control: ReturnType<typeof testClient>, userId: number) {
  const token = await control.session(userId)
  const { tables } = await control.state()
  const record = (tables.users as { id: number }[]).find((u) => u.id === userId)
  return {
    tokenId: token,
    userInfo: JSON.stringify(record),
    storeState: JSON.stringify({ user: { tokenId: token, userInfo: record } }),
  }
}

/** a signed-in launch, a tap on the tab `tab` (none for 首页), then every entry of it */
async function pagesRun(
  browser: Browser,
  url: string,
  storage: Record<string, unknown>,
  tab: string,
  entries: (page: Page) => Promise<Opened[]>,
): Promise<PageFigures[]> {
  const { context, page, requests } = await slowPhone(browser, { storage, initScripts: observeScripts })
  try {
    await launched(page, requests, url)
    if (tab !== HOME) {
      await page.locator(`.rt-page--top ${tabButton(tab)}`).tap()
      await topIs(page, tab)
      await quiet(requests)
    }
    return await openEach(page, requests, tab, await entries(page))
  } finally {
    await context.close()
  }
}

async function mineEntries(page: Page): Promise<Opened[]> {
  const codes = await page
    .locator('.rt-page--top [data-test="mine-entry"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-code') ?? ''))
  const grid = codes.map((code) => ({
    name: `我的 ${code}`,
    tap: `[data-test="mine-entry"][data-code="${code}"]`,
    path: codePath(code),
  }))
  // an entry the grid and the counts share is measured once
  return [...grid, ...MINE_ENTRIES.filter((e) => !grid.some((g) => g.path === e.path))]
}

interface TabRun {
  /** per tab: first frame and its data */
  switches: TapFigures[]
  /** the community tab's avatars in sight, and the 我的 avatar, after their rows */
  avatars: number
}

/** the picture figure of a tab: the last picture of `tests` in sight, after the tab's data was shown */
function afterRows(f: TapFigures, tests: string[]): number {
  const inSight = f.trace.pictures.filter((p) => tests.includes(p.test) && p.top < 812)
  if (!inSight.length) return 0
  return Math.max(...inSight.map((p) => p.at)) - (f.trace.t0 + f.data)
}

/**
 * The five tabs tapped one after another. `settled`: each tap waits until the
 * tab before has shown its data and the network is quiet, as a person's next
 * tap would; otherwise each tap follows the frame that showed the tab before.
 */
async function tabRun(
  browser: Browser,
  url: string,
  storage: Record<string, unknown>,
  settled: boolean,
): Promise<TabRun> {
  const { context, page, requests } = await slowPhone(browser, { storage, initScripts: observeScripts })
  try {
    await launched(page, requests, url)
    const switches: TapFigures[] = []
    for (const [, path] of TABS) {
      if (settled) switches.push(await tapAndTrace(page, requests, tabButton(path), path))
      else {
        await page.evaluate(armTrace, path)
        await page.locator(`.rt-page--top ${tabButton(path)}`).tap()
        await shownNow(page)
        const trace = await page.evaluate(endTrace)
        switches.push({ shown: trace.shownAt - trace.t0, data: NaN, requests: [], then: [], unread: [], trace })
      }
    }
    const avatars = settled
      ? Math.max(afterRows(switches[1], ['author-avatar']), afterRows(switches[3], ['mine-avatar']))
      : NaN
    return { switches, avatars }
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
  const { context, page, requests } = await slowPhone(browser, { network: false, initScripts: observeScripts })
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
  const s = [...xs].filter((x) => !Number.isNaN(x)).sort((a, b) => a - b)
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN
}
const ms = (n: number) => (Number.isFinite(n) ? `${Math.round(n)} ms` : String(n))

const dist = resolve(root, 'dist')
const sizes = measure(dist)
/** the gzip size of a file of the build by its path, as a launch asks for it */
const gzipOf = (path: string) => {
  const file = join(dist, path)
  return existsSync(file) ? gzip(readFileSync(file)).length : NaN
}
const entryScripts = sizes.launchJs.map((f) => f.file)
const server = await startServer({ mode: 'test', port: 0, staticDir: dist, quiet: true })
const control = testClient(server.url)
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS })
const launches: LaunchRun[] = []
const tabs: TabRun[] = []
const tabsBackToBack: TabRun[] = []
const pageRuns: PageFigures[][] = []
let list: ListRun
try {
  for (let i = 0; i < RUNS; i++) {
    await control.reset()
    launches.push(await launchRun(browser, server.url))
    await control.reset()
    tabs.push(await tabRun(browser, server.url, await signedIn(control, BENCH_USER), true))
    await control.reset()
    tabsBackToBack.push(await tabRun(browser, server.url, await signedIn(control, BENCH_USER), false))
    const pages: PageFigures[] = []
    for (const [tab, entries] of [
      [HOME, async () => HOME_ENTRIES],
      [COMMUNITY, async () => COMMUNITY_ENTRIES],
      [MINE, mineEntries],
    ] as const) {
      await control.reset()
      pages.push(...(await pagesRun(browser, server.url, await signedIn(control, BENCH_USER), tab, entries)))
    }
    pageRuns.push([launches[i].login, ...pages])
    process.stderr.write(`run ${i + 1}/${RUNS} done\n`)
  }
  await control.reset()
  await control.patch({ replace: { articles: benchArticles(LIST_ROWS) } })
  list = await listRun(browser, server.url)
} finally {
  await browser.close()
  await server.close()
}

// ---- the figures -----------------------------------------------------------------------

type Row = [figure: string, median: string, runs: string, target: string, met: string]
const rows: Row[] = []
const verdict = (value: number, limit: number | undefined) =>
  limit === undefined ? '' : Number.isFinite(value) && value <= limit ? 'met' : 'NOT MET'
const row = (figure: string, values: number[], limit?: number, fmt = ms) => {
  const m = median(values)
  rows.push([
    figure,
    fmt(m),
    values.map((v) => (Number.isFinite(v) ? Math.round(v) : String(v))).join(', '),
    limit === undefined ? '' : `≤ ${fmt(limit)}`,
    verdict(m, limit),
  ])
}
const fixed = (figure: string, value: number, text: string, runs: string, limit: number, limitText: string) =>
  rows.push([figure, text, runs, `≤ ${limitText}`, verdict(value, limit)])

const launchJs = total(sizes.launchJs)
const launchCss = total(sizes.launchCss)
fixed('launch JavaScript (gzip)', launchJs, kb(launchJs), `${sizes.launchJs.length} files`, 90 * 1024, '90.0 KB')
fixed('launch CSS (gzip)', launchCss, kb(launchCss), `${sizes.launchCss.length} files`, 15 * 1024, '15.0 KB')
row(
  'first contentful paint',
  launches.map((r) => r.fcp),
  1600,
)
row(
  'largest contentful paint (home)',
  launches.map((r) => r.lcp),
  2200,
)
row(
  'home album rows shown',
  launches.map((r) => r.albums),
  2600,
)
row(
  "first screen's pictures after their rows (the home tab's covers)",
  launches.map((r) => r.covers),
  300,
)
row(
  '  avatars in sight of 社区 and 我的, after their rows',
  tabs.map((r) => r.avatars),
)
const count = (r: LaunchRun) => r.launch.length
/** code files of a launch under the smallest size a file may have, the entry's own script apart */
const smallCode = (r: LaunchRun) =>
  r.launch.filter(
    (q) =>
      kindOf(q.path) === 'code' && !entryScripts.includes(q.path.slice(1)) && gzipOf(q.path) < BUDGET.smallestChunk,
  )
row('requests until the network is quiet after launch', launches.map(count), BUDGET.launchRequests, (n) =>
  String(Math.round(n)),
)
row(
  `  of them code files under ${kb(BUDGET.smallestChunk)} gzip (the entry's apart)`,
  launches.map((r) => smallCode(r).length),
  0,
  (n) => String(Math.round(n)),
)
row(
  'tab switch to its first frame (slowest tab, settled)',
  tabs.map((r) => Math.max(...r.switches.map((s) => s.shown))),
  100,
)
row(
  '  the same, tapped back to back',
  tabsBackToBack.map((r) => Math.max(...r.switches.map((s) => s.shown))),
)
row(
  'tab: its data shown after the tap (slowest tab)',
  tabs.map((r) => Math.max(...r.switches.map((s) => s.data))),
  800,
)
const pageNames = pageRuns[0].map((p) => p.name)
const firstOf = (i: number) => pageRuns.map((run) => run[i].first.data)
const againOf = (i: number) => pageRuns.map((run) => run[i].again.data)
const slowest = (of: (i: number) => number[]) => pageRuns.map((_, r) => Math.max(...pageNames.map((_, i) => of(i)[r])))
row('page one tap from a tab, first open: its data shown (slowest)', slowest(firstOf), 800)
row('  the same page opened again (slowest)', slowest(againOf), 150)
rows.push([
  '1000-row list: longest task',
  ms(list.longest),
  `${list.rows} rows, ${list.over50} tasks > 50 ms`,
  '≤ 50 ms',
  verdict(list.longest, 50),
])
row(
  'requests before first paint',
  launches.map((r) => r.beforePaint.length),
  undefined,
  (n) => String(Math.round(n)),
)

const table = (head: string[], body: string[][]) => {
  const widths = head.map((h, c) => Math.max(h.length, ...body.map((r) => r[c].length)))
  const line = (r: string[]) =>
    r
      .map((cell, c) => cell.padEnd(widths[c]))
      .join('  ')
      .trimEnd()
  console.log(line(head))
  for (const r of body) console.log(line(r))
}

console.log(`\nslow profile: ${PROFILE_TEXT}; median of ${RUNS}`)
table(['figure', 'median', 'runs', 'target', ''], rows)

console.log(
  '\nevery page one tap from a tab: its own data shown after the tap, median (target ≤ 800 ms, again ≤ 150 ms)',
)
table(
  ['page', 'from', 'first', 'again', 'first: its requests'],
  pageNames.map((name, i) => {
    const run = pageRuns[0][i]
    const first = median(firstOf(i))
    const again = median(againOf(i))
    const then = run.first.then.length ? `; then: ${run.first.then.join(' ')}` : ''
    const unread = run.first.unread.length ? `; never read: ${run.first.unread.join(' ')}` : ''
    return [
      run.path.replace(/^\/pages\//, ''),
      name,
      `${ms(first)} ${verdict(first, 800)}`,
      `${ms(again)} ${verdict(again, 150)}`,
      run.first.requests.join(' ') + then + unread,
    ]
  }),
)

const perTab = (runs: TabRun[], of: (s: TapFigures) => number) =>
  TABS.map((_, i) => ms(median(runs.map((r) => of(r.switches[i]))))).join(', ')
console.log(`\nper tab (${TABS.map(([t]) => t).join(' ')}), median:`)
console.log(`  first frame: ${perTab(tabs, (s) => s.shown)}; back to back: ${perTab(tabsBackToBack, (s) => s.shown)}`)
console.log(`  its data:    ${perTab(tabs, (s) => s.data)}`)
if (process.env.BENCH_TRACE) {
  console.log('\ntraces of the first run (ms from the tap: request → its reply read)')
  TABS.forEach(([name], i) => console.log(`  tab ${name}\n${traceText(tabs[0].switches[i])}`))
  for (const p of pageRuns[0]) {
    console.log(`  ${p.name}, first\n${traceText(p.first)}`)
    console.log(`  ${p.name}, again\n${traceText(p.again)}`)
  }
}
const mid = launches.find((r) => r.lcp === median(launches.map((x) => x.lcp))) ?? launches[0]
console.log(`\nlargest paint element: ${[...new Set(launches.map((r) => r.lcpElement))].join(' | ')}`)
console.log(`requests before first paint (median run): ${mid.beforePaint.join(', ')}`)
const launchList = launches[0].launch
const byKind = new Map<string, number>()
for (const q of launchList) byKind.set(kindOf(q.path), (byKind.get(kindOf(q.path)) ?? 0) + 1)
console.log(
  `launch requests (first run), ${launchList.length}: ${[...byKind].map(([k, n]) => `${n} ${k}`).join(', ')}; small code files: ${
    smallCode(launches[0])
      .map((q) => `${q.path} ${gzipOf(q.path)} B`)
      .join(', ') || 'none'
  }`,
)
for (const q of launchList) console.log(`  ${String(q.at).padStart(6)} ms  ${q.path}`)
console.log('(the list is scrolled with the CPU slowed and the network at full speed)')
