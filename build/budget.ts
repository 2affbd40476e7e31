// What the built app makes a phone download, measured exactly: the gzip size
// of every file, the launch set being what index.html loads before the app can
// start (its module script, module preloads and style sheets), and the
// requests a launch makes until the network is quiet, counted in a browser on
// the slow profile. Run directly (`npm run size`) it prints the figures and
// fails past the budget.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzip } from './gzip'

export const KB = 1024

/**
 * What a build must stay within: gzip sizes in bytes, the requests a launch
 * makes until the network is quiet, and the smallest a code file the launch
 * fetches after index.html's own scripts may be: on a slow network each file
 * costs a round trip, whatever its size.
 */
export const BUDGET = {
  launchJs: 90 * KB,
  launchCss: 15 * KB,
  lazyChunk: 60 * KB,
  launchRequests: 30,
  smallestChunk: 2 * KB,
}

export type Budget = typeof BUDGET

/** the one compression every figure and every precompressed file uses */
export { gzip }

export interface SizedFile {
  file: string
  gzip: number
}

export interface BuildSizes {
  launchJs: SizedFile[]
  launchCss: SizedFile[]
  /** every other script of the build: pages, their groups and parts loaded on first use */
  lazy: SizedFile[]
}

/** the assets index.html loads at start, as paths under the build folder */
export function launchAssets(html: string): string[] {
  const tags = html.match(/<(?:script|link)\b[^>]*>/g) ?? []
  const out: string[] = []
  for (const tag of tags) {
    const isScript = tag.startsWith('<script') && /type="module"/.test(tag)
    const rel = /\brel="([^"]+)"/.exec(tag)?.[1]
    if (!isScript && rel !== 'modulepreload' && rel !== 'stylesheet') continue
    const ref = /\b(?:src|href)="([^"]+)"/.exec(tag)?.[1]
    if (ref && !/^[a-z]+:/i.test(ref)) out.push(ref.replace(/^\.?\//, ''))
  }
  return out
}

export function measure(dist: string): BuildSizes {
  const sized = (file: string): SizedFile => ({ file, gzip: gzip(readFileSync(join(dist, file))).length })
  const launch = new Set(launchAssets(readFileSync(join(dist, 'index.html'), 'utf8')))
  const assets = (readdirSync(join(dist, 'assets'), { recursive: true }) as string[]).map((f) => `assets/${f}`)
  return {
    launchJs: [...launch].filter((f) => f.endsWith('.js')).map(sized),
    launchCss: [...launch].filter((f) => f.endsWith('.css')).map(sized),
    lazy: assets
      .filter((f) => f.endsWith('.js') && !launch.has(f))
      .map(sized)
      .sort((a, b) => b.gzip - a.gzip),
  }
}

export const total = (files: SizedFile[]): number => files.reduce((n, f) => n + f.gzip, 0)

/** one line per figure past its budget; none when the build fits */
export function overBudget(
  sizes: BuildSizes,
  budget: Pick<Budget, 'launchJs' | 'launchCss' | 'lazyChunk'> = BUDGET,
): string[] {
  const out: string[] = []
  const over = (what: string, size: number, limit: number) => {
    if (size > limit) out.push(`${what}: ${kb(size)} gzip, more than ${kb(limit)}`)
  }
  over('launch JavaScript', total(sizes.launchJs), budget.launchJs)
  over('launch CSS', total(sizes.launchCss), budget.launchCss)
  for (const f of sizes.lazy) over(f.file, f.gzip, budget.lazyChunk)
  return out
}

export const kb = (bytes: number): string => `${(bytes / KB).toFixed(1)} KB`

/** a request of a launch, by the path it asked for */
export interface LaunchRequest {
  path: string
}

/**
 * What a launch asked for past its budget: more requests than the limit
 * until the network was quiet, or a code file smaller than a file may be
 * (the entry's own scripts, which index.html names, apart). `gzipOf` gives a
 * file's gzip size by its path, none for what is not a file of the build.
 */
export function launchOverBudget(
  requests: LaunchRequest[],
  gzipOf: (path: string) => number | undefined,
  entryScripts: string[],
  budget: Pick<Budget, 'launchRequests' | 'smallestChunk'> = BUDGET,
): string[] {
  const out: string[] = []
  if (requests.length > budget.launchRequests)
    out.push(`launch requests: ${requests.length} until the network is quiet, more than ${budget.launchRequests}`)
  for (const { path } of requests) {
    if (!/^\/assets\/.+\.js$/.test(path) || entryScripts.includes(path.slice(1))) continue
    const size = gzipOf(path)
    if (size !== undefined && size < budget.smallestChunk)
      out.push(`${path.slice(1)}: fetched by the launch, ${kb(size)} gzip, less than ${kb(budget.smallestChunk)}`)
  }
  return out
}

/** the requests a launch of the build makes on the slow profile, with the local server serving it */
async function measureLaunch(dist: string): Promise<LaunchRequest[]> {
  const [{ chromium }, { CHROMIUM_ARGS, chromiumPath }, { startServer }, { launchRequests }] = await Promise.all([
    import('playwright-core'),
    import('../e2e/support/chromium'),
    import('../server/src/server'),
    import('./slow-phone'),
  ])
  const server = await startServer({ mode: 'test', port: 0, staticDir: dist, quiet: true })
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_ARGS })
  try {
    return await launchRequests(browser, server.url)
  } finally {
    await browser.close()
    await server.close()
  }
}

export function report(sizes: BuildSizes): string {
  const lines = [
    `launch JavaScript  ${kb(total(sizes.launchJs)).padStart(9)}  (${sizes.launchJs.length} files)`,
    `launch CSS         ${kb(total(sizes.launchCss)).padStart(9)}  (${sizes.launchCss.length} files)`,
    `lazy chunks        ${sizes.lazy.length}, largest ${sizes.lazy[0] ? `${kb(sizes.lazy[0].gzip)} (${sizes.lazy[0].file})` : '-'}`,
  ]
  return lines.join('\n')
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = resolve(process.argv[2] ?? 'dist')
  if (!existsSync(join(dist, 'index.html'))) {
    console.error(`no build in ${dist}: run npm run build first`)
    process.exit(1)
  }
  const sizes = measure(dist)
  console.log(
    `size budget (gzip): launch JavaScript ${kb(BUDGET.launchJs)}, launch CSS ${kb(BUDGET.launchCss)}, any lazy chunk ${kb(BUDGET.lazyChunk)};`,
    `a launch: ${BUDGET.launchRequests} requests until the network is quiet, no code file under ${kb(BUDGET.smallestChunk)} but the entry's`,
  )
  console.log(report(sizes))
  const requests = await measureLaunch(dist)
  const files = new Map([...sizes.launchJs, ...sizes.lazy].map((f) => ['/' + f.file, f.gzip]))
  console.log(`launch requests    ${String(requests.length).padStart(9)}  (slow profile, until the network is quiet)`)
  const entry = sizes.launchJs.map((f) => f.file)
  const over = [...overBudget(sizes), ...launchOverBudget(requests, (p) => files.get(p), entry)]
  for (const line of over) console.error(`over budget: ${line}`)
  process.exit(over.length ? 1 : 0)
}
