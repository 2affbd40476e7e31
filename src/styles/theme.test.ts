// @vitest-environment node
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import pageColours from './page-colours.json'

const src = join(import.meta.dirname, '..')
const tokenFile = join(src, 'styles', 'theme.css')

/**
 * Walks the tree depth first and skips a directory named `static` at any level. Test files are
 * left out, so the sample colours further down do not count as uses.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name)
    if (e.isDirectory()) return e.name === 'static' ? [] : sources(path)
    return /\.(vue|ts|css)$/.test(e.name) && !e.name.endsWith('.test.ts') ? [path] : []
  })
}

const files = sources(src).filter((f) => f !== tokenFile)
const views = [...sources(join(src, 'pages')), ...sources(join(src, 'components'))]
/**
 * Names are taken relative to the folder above `src`, which gives them the `src/` prefix that the
 * keys of LITERAL_ON_PURPOSE carry.
 */
const root = join(src, '..')
const read = (f: string) => readFileSync(f, 'utf8')

/**
 * The closing `\b` rejects other lengths: `#abcde` matches nothing instead of being read as
 * `#abcd`.
 */
const HEX = /#([0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi
const RGB = /rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+%?)\s*)?\)/gi

/** a colour literal in one spelling: #rrggbb when opaque, else rgba(r,g,b,a) */
function colourOf(literal: string): string {
  const hex = /^#([0-9a-f]+)$/i.exec(literal.trim())
  let rgb: number[]
  let alpha = 1
  if (hex) {
    // Short forms double each digit, so `#abc` becomes `aabbcc`, and a four-digit form becomes
    // eight digits with its alpha last.
    const h = hex[1].length <= 4 ? [...hex[1]].map((c) => c + c).join('') : hex[1]
    rgb = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16))
    if (h.length === 8) alpha = parseInt(h.slice(6), 16) / 255
  } else {
    // Rebuilt without the `g` flag, because `exec` on a global expression would start from the
    // `lastIndex` of the previous call.
    const m = new RegExp(RGB.source, 'i').exec(literal)
    if (!m) return literal
    rgb = [m[1], m[2], m[3]].map(Number)
    if (m[4] !== undefined) alpha = m[4].endsWith('%') ? parseFloat(m[4]) / 100 : Number(m[4])
  }
  if (alpha >= 1) return '#' + rgb.map((n) => n.toString(16).padStart(2, '0')).join('')
  // Three decimals make hex and decimal alphas meet: `66` is 102 / 255 = 0.4, and `Number` turns
  // "0.400" into 0.4, the same as a written `0.40`.
  return `rgba(${rgb.join(',')},${Number(alpha.toFixed(3))})`
}

/** the colour literals of a text, as written */
const literalsIn = (text: string) => [...text.matchAll(HEX), ...text.matchAll(RGB)].map((m) => m[0])

/**
 * Values that must stay literal: what the installed package tells the phone
 * about itself is read by the shell, which knows no style sheet.
 */
const LITERAL_ON_PURPOSE: Record<string, string[]> = { 'src/appConfig.ts': ['rgba(56,200,200,1)'] }

describe('theme tokens', () => {
  it('the brand colour is written in the token file alone', () => {
    // Catches only the six-digit spelling, since `\b` fails on `#38c8c866`; index.html is added
    // because it lies outside `src`.
    const writers = [...files, join(root, 'index.html')].filter((f) => /#38c8c8\b/i.test(read(f)))
    expect(writers.map((f) => relative(root, f))).toEqual([])
  })

  it('every token a style or a script names is defined', () => {
    const defined = new Set([...read(tokenFile).matchAll(/(--lm-[\w-]+)\s*:/g)].map((m) => m[1]))
    const used = new Set(files.flatMap((f) => [...read(f).matchAll(/var\((--lm-[\w-]+)/g)].map((m) => m[1])))
    expect([...used].filter((t) => !defined.has(t))).toEqual([])
    // Proves the pattern really found definitions, as two empty sets would pass the check above.
    expect(defined.has('--lm-brand')).toBe(true)
  })

  it.each([
    ['#abc', '#aabbcc'],
    ['#AABBCC', '#aabbcc'],
    ['rgb(170, 187, 204)', '#aabbcc'],
    ['rgba(170,187,204,1)', '#aabbcc'],
    ['#aabbccff', '#aabbcc'],
    ['rgba(56, 200, 200, 0.40)', 'rgba(56,200,200,0.4)'],
    ['#38c8c866', 'rgba(56,200,200,0.4)'],
  ])('reads %s as %s', (literal, colour) => {
    expect(colourOf(literal)).toBe(colour)
  })

  it('no colour of a token is written outside the token file, in whatever spelling', () => {
    const tokens = new Map<string, string>()
    for (const m of read(tokenFile).matchAll(/(--lm-[\w-]+)\s*:\s*([^;]+);/g)) {
      const [literal] = literalsIn(m[2])
      // Only a token whose whole value is one colour counts; a literal inside a longer value such
      // as a shadow is passed over. Where tokens share a colour, the last one gives its name to
      // the message.
      if (literal === m[2].trim()) tokens.set(colourOf(literal), m[1])
    }
    expect(tokens.get('#303133')).toBe('--lm-text-main')
    // The exemption compares the literal as written, so another spelling of the same colour in
    // that file is still reported.
    const copies = files.flatMap((f) => {
      const name = relative(root, f)
      return literalsIn(read(f))
        .filter((l) => tokens.has(colourOf(l)) && !LITERAL_ON_PURPOSE[name]?.includes(l))
        .map((l) => `${name}: ${l} is var(${tokens.get(colourOf(l))})`)
    })
    expect(copies).toEqual([])
  })

  // The colours the pages and components wrote before their palettes had tokens, frozen: a new
  // colour takes a token of its own.
  it('a page or component writes no colour of its own beyond the frozen list', () => {
    // The entries are compared with the result of `colourOf` unconverted, so they must be in its
    // spelling: `#aabbcc`, not `#ABC`.
    const frozen = new Set(pageColours)
    const fresh = views.flatMap((f) =>
      literalsIn(read(f))
        .filter((l) => !frozen.has(colourOf(l)))
        .map((l) => `${relative(root, f)}: ${l} is new: name it in styles/theme.css`),
    )
    expect(fresh).toEqual([])
  })
})
