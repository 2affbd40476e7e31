// Draws the app's own tab icons (SVG shapes rendered to PNG by Chromium).
// Run once when the icons change: node scripts/draw-icons.mjs
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { themeColor } from './theme.mjs'

const GREY = themeColor('--lm-tab')
const TEAL = themeColor('--lm-brand')
const shapes = {
  home: '<path d="M12 40 40 16l28 24" /><path d="M20 34v30h40V34" /><path d="M34 64V48h12v16" />',
  test: '<circle cx="40" cy="40" r="24" /><path d="M40 16v48M16 40h48" /><circle cx="40" cy="40" r="8" />',
  community:
    '<circle cx="28" cy="30" r="10" /><circle cx="54" cy="30" r="10" /><path d="M10 64c2-12 10-18 18-18s16 6 18 18M38 64c2-12 8-18 16-18s14 6 16 18" />',
  vuzadi: '<path d="M40 10c10 14 18 22 18 34a18 18 0 0 1-36 0c0-12 8-20 18-34z" /><path d="M40 62V40" />',
  my: '<circle cx="40" cy="28" r="14" /><path d="M14 68c3-16 14-24 26-24s23 8 26 24" />',
}

const out = new URL('../src/static/imgs/tab/', import.meta.url).pathname
mkdirSync(out, { recursive: true })
const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath: exe })
const page = await browser.newPage({ viewport: { width: 80, height: 80 } })
for (const [name, body] of Object.entries(shapes)) {
  for (const [suffix, color] of [
    ['01', GREY],
    ['00', TEAL],
  ]) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80" fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    await page.locator('svg').screenshot({ path: `${out}${name}${suffix}.png`, omitBackground: true })
  }
}
await browser.close()
