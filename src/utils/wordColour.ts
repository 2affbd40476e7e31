// The colour of a word on a coloured fill. White where it reads; where it does
// not, a dark shade of the fill's own hue, the lightest that still reads, so
// the word keeps the fill's family instead of turning into a grey or a black.
// "Reads" is above the contrast a person with weak sight needs: 4.5:1, or 3:1 for
// large text (24px, or 18.66px bold). The theme's --lm-on-… tokens hold what
// this gives for the fills the style sheets draw; fills a script chooses (a
// badge's random colour, a group's bar) ask here.

export const WHITE = '#ffffff'

/** the ratio a text needs: large is ≥ 24px, or ≥ 18.66px bold */
export const neededRatio = (large = false): number => (large ? 3 : 4.5)

type Rgb = [number, number, number]

/** #rgb, #rrggbb (alpha ignored), rgb(r, g, b) and rgb(r g b); null for anything else */
export function parseColour(text: string): Rgb | null {
  const t = text.trim().toLowerCase()
  const hex = /^#([0-9a-f]{3,8})$/.exec(t)
  if (hex) {
    const h = hex[1].length <= 4 ? [...hex[1].slice(0, 3)].map((c) => c + c).join('') : hex[1].slice(0, 6)
    if (h.length !== 6) return null
    return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb
  }
  const rgb = /^rgba?\(\s*([\d.]+)[\s,]+([\d.]+)[\s,]+([\d.]+)/.exec(t)
  return rgb ? ([rgb[1], rgb[2], rgb[3]].map((n) => Math.min(255, Number(n))) as Rgb) : null
}

/** every colour written in a background value: one for a plain colour, the stops of a gradient */
export function coloursIn(background: string): string[] {
  return [...background.matchAll(/#[0-9a-f]{3,8}\b|rgba?\([^)]*\)/gi)].map((m) => m[0])
}

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  }
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
}

function ratioOf(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (hi + 0.05) / (lo + 0.05)
}

/** the contrast of two colours, 1 to 21; 1 when either cannot be read */
export function contrastRatio(a: string, b: string): number {
  const x = parseColour(a)
  const y = parseColour(b)
  return x && y ? ratioOf(x, y) : 1
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [R, G, B] = [r / 255, g / 255, b / 255]
  const max = Math.max(R, G, B)
  const min = Math.min(R, G, B)
  const l = (max + min) / 2
  if (max === min) return [0, 0, l]
  const d = max - min
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min)
  const h = max === R ? (G - B) / d + (G < B ? 6 : 0) : max === G ? (B - R) / d + 2 : (R - G) / d + 4
  return [h / 6, s, l]
}

function fromHsl([h, s, l]: [number, number, number]): Rgb {
  if (s === 0) return [l, l, l].map((c) => Math.round(c * 255)) as Rgb
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s
  const p = 2 * l - q
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t
    if (u < 1 / 6) return p + (q - p) * 6 * u
    if (u < 1 / 2) return q
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6
    return p
  }
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)].map((c) => Math.round(c * 255)) as Rgb
}

const hexOf = (rgb: Rgb) => '#' + rgb.map((c) => c.toString(16).padStart(2, '0')).join('')

/**
 * The lightest shade of the first fill's hue (its saturation kept, its lightness lowered)
 * that reads on every one of the fills; black when none does.
 */
export function darkWordOn(fills: string[], large = false): string {
  const grounds = fills.map(parseColour).filter((c): c is Rgb => !!c)
  if (!grounds.length) return '#000000'
  const need = neededRatio(large)
  const [h, s, l] = toHsl(grounds[0])
  // in steps of a thousandth of lightness: finer than a step of one channel
  for (let step = Math.floor(l * 1000); step >= 0; step--) {
    const shade = fromHsl([h, s, step / 1000])
    if (grounds.every((g) => ratioOf(shade, g) > need)) return hexOf(shade)
  }
  return '#000000'
}

/** the words on the theme's own fills as styles name them, whose colours a script cannot read */
const THEME_WORDS: Record<string, [string, string]> = {
  'var(--lm-brand)': ['var(--lm-on-brand)', 'var(--lm-on-brand-large)'],
  'var(--lm-message-bar)': ['var(--lm-on-brand)', 'var(--lm-on-brand-large)'],
  'var(--lm-accent)': ['var(--lm-on-accent)', 'var(--lm-on-accent)'],
  'var(--lm-invite-bar)': ['var(--lm-on-invite-bar)', 'var(--lm-on-invite-bar)'],
  'var(--lm-coral)': ['var(--lm-on-coral)', 'var(--lm-on-coral-large)'],
  'var(--lm-purple)': [WHITE, WHITE],
  'var(--lm-lot-red)': [WHITE, WHITE],
  'var(--lm-lantern-night)': [WHITE, WHITE],
  'var(--lm-lantern-bar)': [WHITE, WHITE],
}

/**
 * The word on a background (a colour, a gradient, a theme fill): white where it reads on every
 * colour of it, else the dark word of {@link darkWordOn}; white on what it cannot read.
 */
export function wordOn(background: string, large = false): string {
  const themed = THEME_WORDS[background.trim()]
  if (themed) return themed[large ? 1 : 0]
  const fills = coloursIn(background)
  if (!fills.length) return WHITE
  const need = neededRatio(large)
  if (fills.every((f) => contrastRatio(WHITE, f) > need)) return WHITE
  return darkWordOn(fills, large)
}
