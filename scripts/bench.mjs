// Size and start-up figures of the built app. Prints figures only; nothing
// here passes or fails. Targets to keep in view: launch JavaScript under
// 120 KB gzip, first page rendered under 2 s on the slow profile below.
import { spawn, spawnSync, execFileSync } from 'node:child_process'
import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'

const root = new URL('..', import.meta.url).pathname
const dist = join(root, 'dist')
const RUNS = 5

// With --no-build the figures describe whatever dist already holds, since all the code below reads
// or serves that folder.
if (!process.argv.includes('--no-build')) {
  const r = spawnSync(join(root, 'node_modules/.bin/vite'), ['build'], { cwd: root, stdio: 'ignore' })
  if (r.status !== 0) throw new Error('build failed')
}

const kb = (n) => (n / 1024).toFixed(1) + ' KB'
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length

// what index.html loads at launch: its scripts, preloads and styles
const html = readFileSync(join(dist, 'index.html'), 'utf8')
/**
 * The capture drops the leading "./" or "/", so src="./assets/a.js" yields assets/a.js, a path
 * relative to dist as gz() expects.
 */
const launch = [...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1])
const launchJs = launch.filter((f) => f.endsWith('.js')).reduce((s, f) => s + gz(f), 0)
const launchCss = launch.filter((f) => f.endsWith('.css')).reduce((s, f) => s + gz(f), 0)
console.log('bundle (gzip)')
console.log(`  launch JavaScript  ${kb(launchJs)}`)
console.log(`  launch CSS         ${kb(launchCss)}`)
// readdirSync gives bare names, hence the assets/ prefix put back for gz().
for (const f of readdirSync(join(dist, 'assets'))
  .filter((f) => /^package[A-E]-.*\.(js|css)$/.test(f))
  .sort()) {
  console.log(`  ${f.padEnd(26)} ${kb(gz('assets/' + f))}`)
}

/**
 * Gives a port from 5000 to 6999.
 */
const port = 3000 + Math.floor(Math.random() * 2000) + 2000
const server = spawn(
  join(root, 'node_modules/.bin/tsx'),
  ['server/src/main.ts', '--mode', 'demo', '--port', String(port), '--static', 'dist'],
  {
    cwd: root,
    stdio: 'ignore',
  },
)
const url = `http://127.0.0.1:${port}/`
// Polls until the server accepts connections: fetch rejects only when no response comes, so even
// an error status ends the loop. The pauses add up to at most about 10 s.
for (let i = 0; i < 100; i++) {
  try {
    await fetch(url)
    break
  } catch {
    await new Promise((r) => setTimeout(r, 100))
  }
}

/**
 * which ends its output with a newline, which would otherwise become part of the path.
 */
const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({
  executablePath: exe,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
})
const times = []
try {
  for (let i = 0; i < RUNS; i++) {
    // A new context per run starts with empty storage, so no run profits from the one before.
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    // The throttling set through this session applies to this page, so it must be in place before
    // goto.
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
    // Slow 4G: 150 ms x 3.75 latency, 1.6 Mbps x 0.9 down, 750 kbps x 0.9 up
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150 * 3.75,
      downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
      uploadThroughput: (750 * 1024 * 0.9) / 8,
    })
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const start = Date.now()
    // "commit" returns once the navigation's response has arrived; the locator below decides when
    // the clock stops.
    await page.goto(url, { waitUntil: 'commit' })
    await page.locator('.rt-page--top').first().waitFor({ timeout: 60000 })
    times.push(Date.now() - start)
    await context.close()
  }
} finally {
  await browser.close()
  server.kill()
}
// Without a comparator sort() compares as text, putting 1000 before 900. With 5 runs the median is
// then index 2.
times.sort((a, b) => a - b)
console.log(
  `first page rendered (median of ${RUNS}, 4x CPU, Slow 4G)  ${times[Math.floor(RUNS / 2)]} ms   [${times.join(', ')}]`,
)
