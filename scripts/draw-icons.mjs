// Draws the app's own tab icons (SVG shapes rendered to PNG by Chromium, and
// the masks of the tab bar's style sheet).
// Run once when the icons change: npx tsx scripts/draw-icons.mjs
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { themeColor } from './theme.mjs'
import {
  TAB_ICON_BOX,
  TAB_ICON_COLOURS,
  TAB_ICON_SHAPES,
  tabIconCss,
  tabIconSvg,
} from '../src/components/container/parts/tabIcons.ts'

const out = new URL('../src/static/imgs/tab/', import.meta.url).pathname
mkdirSync(out, { recursive: true })
const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath: exe })
const page = await browser.newPage({ viewport: { width: TAB_ICON_BOX, height: TAB_ICON_BOX } })
for (const [name, shapes] of Object.entries(TAB_ICON_SHAPES)) {
  for (const [suffix, token] of Object.entries(TAB_ICON_COLOURS)) {
    const svg = tabIconSvg(shapes, themeColor(token))
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
    await page.locator('svg').screenshot({ path: `${out}${name}${suffix}.png`, omitBackground: true })
  }
}
await browser.close()
// the same shapes as the masks the tab bar draws them with
writeFileSync(new URL('../src/components/container/parts/tabIcons.css', import.meta.url), tabIconCss())
