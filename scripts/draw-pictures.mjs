// Draws the app's own pictures under src/static/imgs (all but the tab icons,
// which draw-icons.mjs makes): SVG shapes, written as .svg, or rendered by
// Chromium to PNG, or to WebP for the large pictures (drawn at twice the size
// they are shown at). Run once when a picture changes: node scripts/draw-pictures.mjs,
// or with path prefixes to draw only those pictures.
import { chromium } from 'playwright-core'
import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { energyPictures } from './pictures/energy.mjs'
import { lotPictures } from './pictures/lots.mjs'
import { themeColor } from './theme.mjs'

/**
 * Read from the theme, so a changed brand colour reaches the pictures at the next drawing.
 * TEAL_DARK is a fixed value and has to be matched by hand.
 */
const TEAL = themeColor('--lm-brand')
const TEAL_DARK = '#2A9D9D'
const GOLD = '#F5C24B'
const WHITE = '#FFFFFF'

/**
 * Width and height must stay whole numbers, side by side and in this order: the drawing loop at
 * the end reads the size of a raster picture back from this text, and 40.5 would not match there.
 */
const svg = (w, h, body, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" ${extra}>${body}</svg>`

// a round badge holding a white glyph drawn on a 24-unit grid
const badge = (size, fill, glyph) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${fill}"/><g transform="translate(${size * 0.22} ${size * 0.22}) scale(${(size * 0.56) / 24})" fill="${WHITE}">${glyph}</g>`,
  )

/**
 * Paths on the 24-unit grid without a fill of their own, so they take the white of badge()'s
 * group. In a badge of 96 the grid starts at 21.12 and is scaled by 2.24 to 53.76, which leaves
 * 22% free on each side. A glyph that carried its own fill would override the white.
 */
const glyphs = {
  prev: '<path d="M6 5h2.5v14H6zM20 5v14L9.5 12z"/>',
  next: '<path d="M15.5 5H18v14h-2.5zM4 5v14l10.5-7z"/>',
  play: '<path d="M7 4.5v15L19.5 12z"/>',
  pause: '<path d="M6.5 5h4v14h-4zM13.5 5h4v14h-4z"/>',
  close: '<path d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12l5.6 5.6-1.4 1.4-5.6-5.6L6.4 19 5 17.6l5.6-5.6L5 6.4z"/>',
  alert: '<path d="M10.6 4h2.8l-.5 10h-1.8zM12 16.2a1.9 1.9 0 1 1 0 3.8 1.9 1.9 0 0 1 0-3.8z"/>',
  check: '<path d="M9.5 16.6 4.9 12l-1.4 1.4 6 6L21 7.9l-1.4-1.4z"/>',
  wechat:
    '<path d="M9 3.5c-4.4 0-8 2.9-8 6.5 0 2 1.1 3.8 2.9 5l-.7 2.4 2.8-1.5c.9.3 2 .5 3 .5h.4a6 6 0 0 1-.2-1.5c0-3.6 3.4-6.5 7.6-6.5h.5C16.5 5.6 13.1 3.5 9 3.5z"/><path d="M23 14.4c0-3-3-5.4-6.6-5.4s-6.6 2.4-6.6 5.4 3 5.4 6.6 5.4c.8 0 1.6-.1 2.3-.4l2.3 1.2-.6-2c1.6-1 2.6-2.5 2.6-4.2z"/>',
  moments:
    '<path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 2.2c1.5 0 2.9.4 4.1 1.2L12 9.5zM6.6 6.4 9.5 9.3H4.3a7.8 7.8 0 0 1 2.3-2.9zm-2.4 5.1h5.6l-3.8 3.8a7.8 7.8 0 0 1-1.8-3.8zm3.3 5.1 4-4v5.8a7.8 7.8 0 0 1-4-1.8zm6 1.8v-5.6l3.8 3.8a7.8 7.8 0 0 1-3.8 1.8zm5.1-3.3-4-4h5.8a7.8 7.8 0 0 1-1.8 4zm-4.2-6.3 4-4a7.8 7.8 0 0 1 1.6 4z"/>',
  qq: '<path d="M12 2c-3.6 0-6 2.7-6 6.4v1.2c-.9 1.1-2 2.8-2.4 4.6-.2 1.1.2 1.6.6 1.3.4-.3.8-.9 1.2-1.5.3 1.4 1 2.6 2 3.5-1.2.4-2 1-2 1.7 0 1 1.8 1.8 4 1.8 1 0 1.9-.2 2.6-.5.7.3 1.6.5 2.6.5 2.2 0 4-.8 4-1.8 0-.7-.8-1.3-2-1.7 1-.9 1.7-2.1 2-3.5.4.6.8 1.2 1.2 1.5.4.3.8-.2.6-1.3-.4-1.8-1.5-3.5-2.4-4.6V8.4C18 4.7 15.6 2 12 2z"/>',
  weibo:
    '<path d="M10.2 19.8c-4 .4-7.5-1.4-7.8-4-.3-2.6 2.8-5 6.8-5.4 4-.4 7.5 1.4 7.8 4 .3 2.6-2.8 5-6.8 5.4zm8.5-9.3c-.3-.1-.5-.2-.4-.6.7-1.6.8-3 0-4-1.4-2-5.3-1.9-9.8 0 0 0-1.4.6-1.1-.5.7-2.2.6-4-.5-5 1.9.1-.3 0 0 0C4.1 1.2-1.2 8.9 1.8 12.6c2.2 2.7 6 4.3 10 3.8 5-.6 9-3.8 8.3-6.2-.2-.7-.8-1.3-1.4-1.6z"/><circle cx="19" cy="4.5" r="2.2"/>',
}

/**
 * Same grid and same inherited white as the glyphs above. The pay badges are stored as .svg, so
 * these paths reach the app as vectors and not as pixels.
 */
const payGlyphs = {
  bean: '<path d="M15.8 3.2c3.6 1.3 5 5.6 3.3 9.9-1.8 4.6-6.4 8.3-10.5 7.7C4.5 20.2 2.8 16 4.6 11.6c1.2-2.9 3.5-4.4 5.6-5.2 2-.8 3.5-2.6 5.6-3.2z"/>',
  wallet:
    '<path d="M4 6.5A2.5 2.5 0 0 1 6.5 4H17v3h1.5A1.5 1.5 0 0 1 20 8.5v10a1.5 1.5 0 0 1-1.5 1.5h-12A2.5 2.5 0 0 1 4 17.5zM6.5 6a.5.5 0 0 0 0 1H15V6zM15 12a1.5 1.5 0 1 0 0 3h3v-3z"/>',
  alipay:
    '<path d="M10.8 3h2.4v2.5H19v1.9h-5.8V9h4.9v1.9c-.5 1.8-1.3 3.4-2.4 4.7 1.9.9 3.8 1.6 5.3 2l-.9 2.1c-1.8-.5-3.9-1.4-6-2.5C12 18.7 9.9 19.9 7 20.8l-.8-2.1c2.4-.7 4.2-1.7 5.6-2.8-1.2-.8-2.3-1.6-3.1-2.3l1.5-1.4c.8.7 1.9 1.5 3.1 2.3.8-.9 1.4-2 1.8-3.1H5V9h5.8V7.4H5V5.5h5.8z"/>',
}

/**
 * The open path needs fill="none"; SVG would otherwise fill the corner black.
 */
const arrowRight = svg(
  32,
  32,
  `<path d="M12 7l9 9-9 9" fill="none" stroke="#C0C4CC" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
)

// lanterns, stars and a moon over a night gradient: the app's own banner art
function banner(from, to, accent) {
  // Each entry is x, y and radius. The positions are fixed, so banners differ in their colours
  // only.
  const stars = [
    [60, 40, 3],
    [140, 80, 2],
    [230, 30, 2.5],
    [420, 50, 2],
    [520, 90, 3],
    [610, 36, 2],
    [660, 120, 2.5],
    [330, 100, 2],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${WHITE}" opacity=".85"/>`)
    .join('')
  // Drawn around its own origin, so translate places its middle and scale grows it in place. The
  // body is 60 wide at scale 1: the first lantern, at x = 120 and scale 1.6, covers 72 to 168. The
  // same outline is painted again in faint white to lighten the body against its cap and tassel.
  const lantern = (x, y, s) =>
    `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-6" y="-34" width="12" height="6" rx="2" fill="${accent}"/><path d="M-22-28h44l8 30-8 30h-44l-8-30z" fill="${accent}"/><path d="M-22-28h44l8 30-8 30h-44l-8-30z" fill="${WHITE}" opacity=".18"/><rect x="-4" y="32" width="8" height="14" rx="2" fill="${accent}"/></g>`
  // Later shapes cover earlier ones: sky, stars, moon, lanterns, and last the pale hill in front
  // of them. The gradient id "g" comes back in other pictures, which works because each one is a
  // document of its own; two of them inlined in the same page would clash.
  return svg(
    690,
    250,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
      `<rect width="690" height="250" fill="url(#g)"/>${stars}` +
      `<path d="M560 60a46 46 0 1 0 40 72 38 38 0 0 1-40-72z" fill="${GOLD}"/>` +
      lantern(120, 150, 1.6) +
      lantern(250, 120, 1.1) +
      lantern(380, 170, 0.9) +
      `<path d="M0 220c120-30 240-30 360 0s240 30 330 0v30H0z" fill="${WHITE}" opacity=".2"/>`,
  )
}

/**
 * The two circles are centred around the middle, 345, and overlap from x = 330 to 360, where their
 * opacities add up to a brighter lens. The white shape goes on top of both.
 */
function cooperation() {
  return svg(
    690,
    250,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${TEAL}"/><stop offset="1" stop-color="#6C7BE0"/></linearGradient></defs>` +
      `<rect width="690" height="250" fill="url(#g)"/>` +
      `<circle cx="290" cy="125" r="70" fill="${WHITE}" opacity=".25"/><circle cx="400" cy="125" r="70" fill="${WHITE}" opacity=".25"/>` +
      `<path d="M255 140l45-40 30 22 30-22 45 40-45 30-30-20-30 20z" fill="${WHITE}"/>`,
  )
}

/**
 * The radius is reduced by the whole stroke so that the round line stays inside the picture: with
 * size 200 and stroke 12 it is 88, and the outer edge reaches 94 of 100. The moving part is a
 * quarter arc from the top, (100, 12), to the right, (188, 100), turned about the centre. The
 * animation lives in the SVG, so the picture has to keep its .svg path; a PNG would hold a single
 * frame.
 */
const spinner = (size, stroke) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - stroke}" fill="none" stroke="${TEAL}" stroke-opacity=".2" stroke-width="${stroke}"/>` +
      `<path d="M${size / 2} ${stroke}a${size / 2 - stroke} ${size / 2 - stroke} 0 0 1 ${size / 2 - stroke} ${size / 2 - stroke}" fill="none" stroke="${TEAL}" stroke-width="${stroke}" stroke-linecap="round">` +
      `<animateTransform attributeName="transform" type="rotate" from="0 ${size / 2} ${size / 2}" to="360 ${size / 2} ${size / 2}" dur="0.9s" repeatCount="indefinite"/></path>`,
  )

/**
 * The centres sit at 0.2, 0.5 and 0.8 of the width, so for 64 at 12.8, 32 and 51.2 with a radius
 * of 6.4. Each dot starts 0.2 s after the one to its left, which makes the fade travel to the
 * right.
 */
const dots = (size) =>
  svg(
    size,
    size,
    [0, 1, 2]
      .map(
        (i) =>
          `<circle cx="${size * (0.2 + i * 0.3)}" cy="${size / 2}" r="${size * 0.1}" fill="${TEAL}"><animate attributeName="opacity" values=".2;1;.2" dur="1s" begin="${i * 0.2}s" repeatCount="indefinite"/></circle>`,
      )
      .join(''),
  )

// the empty-state pictures are masks: the control paints them in its icon colour
const empty = {
  data: svg(
    120,
    120,
    '<path d="M20 62l14-34h52l14 34v30a6 6 0 0 1-6 6H26a6 6 0 0 1-6-6zm8 2v26h64V64H74a14 14 0 0 1-28 0zm10-28-10 22h18a6 6 0 0 1 6 6 8 8 0 0 0 16 0 6 6 0 0 1 6-6h18L82 36z"/>',
  ),
  favor: svg(
    120,
    120,
    '<path d="M60 100S16 74 16 44a22 22 0 0 1 44-8 22 22 0 0 1 44 8c0 30-44 56-44 56zm0-12c12-8 36-25 36-44a14 14 0 0 0-28-3l-8 14-8-14a14 14 0 0 0-28 3c0 19 24 36 36 44z"/>',
  ),
  search: svg(
    120,
    120,
    '<path d="M52 16a34 34 0 0 1 27 55l25 25-7 7-25-25a34 34 0 1 1-20-62zm0 10a24 24 0 1 0 0 48 24 24 0 0 0 0-48z"/><path d="M40 47h24v6H40z"/>',
  ),
}

/**
 * Only the top corners are rounded; the white wave fills the bottom edge from side to side. The
 * rocket comes after the wave so that it is not covered, and is drawn upright around its own
 * origin before being turned 35 degrees, which keeps its parts easy to edit.
 */
const upgradeHead = svg(
  600,
  300,
  `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${TEAL}"/><stop offset="1" stop-color="${TEAL_DARK}"/></linearGradient></defs>` +
    `<path d="M0 40a40 40 0 0 1 40-40h520a40 40 0 0 1 40 40v260H0z" fill="url(#g)"/>` +
    `<circle cx="110" cy="80" r="4" fill="${WHITE}"/><circle cx="470" cy="60" r="5" fill="${WHITE}"/><circle cx="520" cy="150" r="3" fill="${WHITE}"/>` +
    `<path d="M0 230c100-40 200-40 300 0s200 40 300 0v70H0z" fill="${WHITE}"/>` +
    `<g transform="translate(300 140) rotate(35)"><path d="M0-95c26 20 38 52 38 88v45h-76V-7c0-36 12-68 38-88z" fill="${WHITE}"/>` +
    `<circle cy="-30" r="15" fill="${TEAL}"/><path d="M-38 10l-26 38h26zM38 10l26 38H38z" fill="${GOLD}"/><path d="M-18 42h36l-18 40z" fill="${GOLD}"/></g>`,
)

// the like box's thumb: filled red once liked, grey outline before
const THUMB =
  'M3 10h3.6v10.5H3zM8.6 20.5h8.6a2.2 2.2 0 0 0 2.1-1.7l1.5-6.4a2.2 2.2 0 0 0-2.1-2.7h-5l.8-3.9a1.9 1.9 0 0 0-3.5-1.4L8.6 9.9z'
/**
 * The path is on the 24-unit grid and doubled to 48, and the outline is doubled with it, from 1.4
 * to 2.8. Passing 'none' as the fill leaves just the outline.
 */
const thumb = (fill, stroke) =>
  svg(
    48,
    48,
    `<g transform="scale(2)"><path d="${THUMB}" fill="${fill}" stroke="${stroke}" stroke-width="1.4" stroke-linejoin="round"/></g>`,
  )

/**
 * Half of the stroke lies outside the radius, so the ring reaches 30 of the 32 available and is
 * not cut off. There is no background: the white lines need something darker behind them.
 */
const closeRing = svg(
  64,
  64,
  `<circle cx="32" cy="32" r="28" fill="none" stroke="${WHITE}" stroke-width="4"/><path d="M22 22l20 20M42 22 22 42" stroke="${WHITE}" stroke-width="4" stroke-linecap="round"/>`,
)

/**
 * The rings at 44 and 32 are the record's grooves, and the brand-coloured label covers the middle.
 * The disc touches the picture's edges, so the corners stay transparent.
 */
const audioDisc = svg(
  120,
  120,
  `<circle cx="60" cy="60" r="60" fill="#2B2B33"/><circle cx="60" cy="60" r="44" fill="none" stroke="#44444E" stroke-width="2"/><circle cx="60" cy="60" r="32" fill="none" stroke="#44444E" stroke-width="2"/>` +
    `<circle cx="60" cy="60" r="20" fill="${TEAL}"/><path d="M56 48v19a6 6 0 1 0 4 5.6V55h8v-7z" fill="${WHITE}"/>`,
)

// the audio player's cover when neither the item nor its album has one: the sign of Taurus on a disc
const playerCover = svg(
  400,
  400,
  `<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${TEAL}"/><stop offset="1" stop-color="${TEAL_DARK}"/></linearGradient></defs>` +
    `<rect width="400" height="400" rx="40" fill="url(#c)"/><circle cx="200" cy="200" r="130" fill="none" stroke="${WHITE}" stroke-opacity=".5" stroke-width="6"/>` +
    `<text x="200" y="204" text-anchor="middle" dominant-baseline="central" font-family="DejaVu Sans" font-size="150" fill="${WHITE}">\u2649</text>`,
)

/**
 * The shoulders end in an arc of radius 58 whose lowest point is y = 120, the bottom of the disc,
 * so they follow its edge without sticking out.
 */
const avatar = svg(
  120,
  120,
  `<circle cx="60" cy="60" r="60" fill="#E4E7ED"/><circle cx="60" cy="48" r="22" fill="#C0C4CC"/><path d="M20 104c6-20 22-30 40-30s34 10 40 30a58 58 0 0 1-80 0z" fill="#C0C4CC"/>`,
)

/**
 * A small lantern, drawn around its own origin like the banner's, in fixed gold on the theme's
 * colour.
 */
const loginMark = svg(
  80,
  80,
  `<circle cx="40" cy="40" r="40" fill="${TEAL}"/><g transform="translate(40 42)"><rect x="-4" y="-26" width="8" height="5" rx="1.5" fill="${GOLD}"/><path d="M-14-21h28l6 19-6 19h-28l-6-19z" fill="${GOLD}"/><rect x="-3" y="17" width="6" height="8" rx="1.5" fill="${GOLD}"/></g>`,
)

// the almanac's pictures: the taiji among the eight trigrams, a coin for wealth,
// a heart for joy, and the marks of what a day suits and what it avoids
const ALMANAC_RED = '#C8372D'
const ALMANAC_GOLD = '#D5B981'

function taiji(size) {
  const c = size / 2
  // For a size of 220 this is 57.2, which stays clear of the innermost trigram lines, about 71
  // from the centre.
  const r = size * 0.26
  // Fu Xi's order around the circle, top first; 1 is an unbroken line, read from the inside out
  const trigrams = ['111', '110', '101', '100', '000', '001', '010', '011']
  // Both kinds of line run from -18 to 18; the broken one leaves a gap of 6 in the middle. These
  // measures are fixed and do not scale with the size, so a much smaller picture would crowd its
  // trigrams.
  const bar = (y, whole) =>
    whole
      ? `<rect x="-18" y="${y}" width="36" height="5" rx="1" fill="${ALMANAC_RED}"/>`
      : `<rect x="-18" y="${y}" width="15" height="5" rx="1" fill="${ALMANAC_RED}"/><rect x="3" y="${y}" width="15" height="5" rx="1" fill="${ALMANAC_RED}"/>`
  // The order of the transforms matters: move to the centre, turn by 45 degrees a step, then go
  // outwards along the turned axis, 88 for a size of 220. Inside a group a larger y lies nearer
  // the centre, so k = 0 at y = 12 is the innermost line and k = 2 at y = -6 the outermost, as the
  // strings are read.
  const rings = trigrams
    .map(
      (t, i) =>
        `<g transform="translate(${c} ${c}) rotate(${i * 45}) translate(0 ${-size * 0.4})">${[...t].map((b, k) => bar(12 - k * 9, b === '1')).join('')}</g>`,
    )
    .join('')
  // Taking 2 off the radius keeps the 3-wide border, half of which lies outside it, within the
  // picture.
  return svg(
    size,
    size,
    `<circle cx="${c}" cy="${c}" r="${c - 2}" fill="#FFF6E2" stroke="${ALMANAC_GOLD}" stroke-width="3"/>${rings}` +
      `<circle cx="${c}" cy="${c}" r="${r}" fill="${WHITE}" stroke="#3A2C1A" stroke-width="2"/>` +
      `<path d="M${c} ${c - r}a${r} ${r} 0 0 1 0 ${2 * r}a${r / 2} ${r / 2} 0 0 1 0 ${-r}a${r / 2} ${r / 2} 0 0 0 0 ${-r}z" fill="#3A2C1A"/>` +
      `<circle cx="${c}" cy="${c - r / 2}" r="${r / 7}" fill="${WHITE}"/><circle cx="${c}" cy="${c + r / 2}" r="${r / 7}" fill="#3A2C1A"/>`,
  )
}

/**
 * The square hole starts at 0.36 and is 0.28 wide, which centres it: for 40, from 14.4 to 25.6. It
 * is painted in a pale colour, not cut out, so nothing behind the coin shows through.
 */
const coin = (size) =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 1}" fill="${GOLD}" stroke="#B8892B" stroke-width="2"/>` +
      `<rect x="${size * 0.36}" y="${size * 0.36}" width="${size * 0.28}" height="${size * 0.28}" fill="#FFF6E2" stroke="#B8892B" stroke-width="1.5"/>`,
  )

/**
 * Like the other glyphs it has no fill, since badge() colours it.
 */
const heart =
  '<path d="M12 21s-7.5-4.6-9.5-9.3C1 8.2 3.3 4.5 6.8 4.5c2 0 3.6 1.1 5.2 3 1.6-1.9 3.2-3 5.2-3 3.5 0 5.8 3.7 4.3 7.2C19.5 16.4 12 21 12 21z"/>'

// the constellation pages: a badge for each sign with its symbol, the bar's
// star tile, the header's arrow, the archive rows' marks and the star-zone cards
const PURPLE = '#8457CE'
const PURPLE_DARK = '#5B3C88'
/**
 * The word becomes the file name, so changing one moves its picture. The order counts too: the
 * position sets a badge's hue and decides which symbol a zone card gets. The symbols are drawn as
 * text, so their look depends on the fonts of the machine that runs this.
 */
const ZODIAC = [
  ['baiyang', '\u2648'],
  ['jinniu', '\u2649'],
  ['shuangzi', '\u264A'],
  ['juxie', '\u264B'],
  ['shizi', '\u264C'],
  ['chunv', '\u264D'],
  ['tiancheng', '\u264E'],
  ['tianxie', '\u264F'],
  ['sheshou', '\u2650'],
  ['mojie', '\u2651'],
  ['shuiping', '\u2652'],
  ['shuangyu', '\u2653'],
]

/**
 * Steps of 30 degrees take the twelve signs once around the colour wheel, starting at 265. The
 * remainder brings later ones back into range: the fifth, i = 4, is 385 % 360 = 25. The dark end
 * of the gradient is shared, which holds the set together.
 */
function signBadge(symbol, i) {
  const hue = (265 + i * 30) % 360
  return svg(
    100,
    100,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 60% 62%)"/><stop offset="1" stop-color="${PURPLE_DARK}"/></linearGradient></defs>` +
      `<circle cx="50" cy="50" r="48" fill="url(#g)" stroke="${WHITE}" stroke-opacity=".6" stroke-width="3"/>` +
      `<text x="50" y="51" text-anchor="middle" dominant-baseline="central" font-family="DejaVu Sans" font-size="54" fill="${WHITE}">${symbol}</text>`,
  )
}

/**
 * Has no background, so whatever lies under the picture shows between the faint stars. None of
 * them touches an edge, so the tile can repeat without cut dots.
 */
const starTile = svg(
  120,
  88,
  [
    [12, 14, 1.6],
    [48, 30, 1],
    [86, 10, 1.3],
    [104, 52, 1.8],
    [30, 66, 1.2],
    [70, 74, 1],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${WHITE}" opacity=".55"/>`)
    .join('') + `<path d="M64 38l2 5 5 1-4 3 1 5-4-3-4 3 1-5-4-3 5-1z" fill="${WHITE}" opacity=".35"/>`,
)

/**
 * A triangle pointing down, 20 wide and 12 high, on a transparent square.
 */
const selectArrow = svg(40, 40, `<path d="M10 15h20L20 27z" fill="${WHITE}"/>`)

/**
 * This and the bulb below are glyphs for badge(), on its 24-unit grid and without a fill.
 */
const leaf =
  '<path d="M19 4C9 4 4 10 4 17c0 1.2.2 2.3.5 3.3C6.6 13.6 11 10 16 9c-4 2-7.4 5.7-9 10.4.8.4 1.7.6 2.8.6C17 20 20 13 19 4z"/>'
const bulb =
  '<path d="M12 2a7 7 0 0 0-4 12.7V17a1 1 0 0 0 1 1h6a1 1 0 0 0 1-1v-2.3A7 7 0 0 0 12 2zm-3 18h6v1a1 1 0 0 1-1 1h-4a1 1 0 0 1-1-1z"/>'

function zoneCard(i) {
  // Cards take the signs in order, and the remainder starts over with the first sign should there
  // be more than twelve cards.
  const [, symbol] = ZODIAC[i % 12]
  // A step of 37 degrees keeps neighbouring cards apart in colour; i = 3 gives 361 % 360 = 1.
  const hue = (250 + i * 37) % 360
  // Positions come from arithmetic and not from random numbers, so drawing again gives the same
  // card. For i = 0 and k = 0, x is 111 and y is 106, and the star lands at (116, 111) after the
  // shift of 5. With that shift and a radius of at most 2.2, the remainders below 320 and 190 keep
  // each star whole inside 330 × 200.
  const stars = Array.from({ length: 9 }, (_, k) => {
    const x = (37 * (k + 1) * (i + 3)) % 320
    const y = (53 * (k + 2) * (i + 1)) % 190
    return `<circle cx="${x + 5}" cy="${y + 5}" r="${1 + (k % 3) * 0.6}" fill="${WHITE}" opacity=".8"/>`
  }).join('')
  // The second colour is 40 degrees further on and needs its own remainder, as the sum can pass
  // 360 again. The pale disc comes after the stars and dims those behind the symbol.
  return svg(
    330,
    200,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue} 55% 45%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360} 60% 68%)"/></linearGradient></defs>` +
      `<rect width="330" height="200" rx="18" fill="url(#g)"/>${stars}` +
      `<circle cx="165" cy="100" r="58" fill="${WHITE}" opacity=".18"/>` +
      `<text x="165" y="102" text-anchor="middle" dominant-baseline="central" font-family="DejaVu Sans" font-size="72" fill="${WHITE}">${symbol}</text>`,
  )
}

/**
 * Keys are paths like those of the main table, into which this is spread. The 0 in the zone cards'
 * names is a fixed character and no padding: they run from xzxx01 to xzxx09 and then xzxx010.
 */
const constellationPictures = {
  ...Object.fromEntries(ZODIAC.map(([word, symbol], i) => [`imgs/icon/12stars/${word}.png`, signBadge(symbol, i)])),
  'imgs/icon/cesuan/select.png': selectArrow,
  'imgs/icon/cesuan/nav-bg.png': starTile,
  'imgs/icon/cesuan/health.png': badge(40, '#4CAF50', leaf),
  'imgs/icon/cesuan/thinking.png': badge(40, PURPLE, bulb),
  ...Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`imgs/icon/xingqu/xzxx0${i + 1}.png`, zoneCard(i)])),
}

// authors without an avatar, groups without a picture, and the two icons of the hot votes
const person = (bg, fg, hair) =>
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="60" fill="${bg}"/>${hair}<circle cx="60" cy="50" r="20" fill="${fg}"/><path d="M22 104c6-19 21-29 38-29s32 10 38 29a58 58 0 0 1-76 0z" fill="${fg}"/>`,
  )
/**
 * person() paints the disc, then the hair, then the head and shoulders, so the hair passed in
 * shows only where the face does not cover it. Its coordinates are those of the 120-unit picture.
 */
const community = {
  man: person(
    '#DCEFFB',
    '#7FB6DE',
    '<path d="M38 46c0-16 10-24 22-24s22 8 22 24c-6-8-14-10-22-10s-16 2-22 10z" fill="#4F86B0"/>',
  ),
  woman: person(
    '#FCE4EC',
    '#F0A3BC',
    '<path d="M34 74c-6-30 4-50 26-50s32 20 26 50c-4-6-6-14-6-22H40c0 8-2 16-6 22z" fill="#C2607F"/>',
  ),
  group: svg(
    120,
    120,
    `<rect width="120" height="120" rx="24" fill="${TEAL}"/><circle cx="60" cy="46" r="14" fill="${WHITE}"/><circle cx="32" cy="56" r="10" fill="${WHITE}" opacity=".75"/><circle cx="88" cy="56" r="10" fill="${WHITE}" opacity=".75"/><path d="M34 94c3-14 13-22 26-22s23 8 26 22z" fill="${WHITE}"/><path d="M14 90c2-9 8-14 18-14 4 0 7 1 10 3-5 3-8 7-10 11zM106 90c-2-9-8-14-18-14-4 0-7 1-10 3 5 3 8 7 10 11z" fill="${WHITE}" opacity=".75"/>`,
  ),
  // A function, because the two vote icons differ in colour alone. The box under the flame uses
  // the same colour at about half strength.
  vote: (fill) =>
    svg(
      48,
      48,
      `<path d="M24 4c2 8 10 11 10 21a10 10 0 0 1-20 0c0-4 2-7 4-9 0 4 2 6 4 6-1-7 0-12 2-18z" fill="${fill}"/><rect x="8" y="34" width="32" height="10" rx="3" fill="${fill}" opacity=".55"/>`,
    ),
}

// path under src/static -> [svg, "svg" | "png"]
const pictures = {
  'imgs/icon/upgrade/update.webp': upgradeHead,
  'imgs/icon/upgrade/close.png': closeRing,
  'imgs/icon/audio/audio.png': audioDisc,
  'imgs/icon/xz-jingniu.png': playerCover,
  'imgs/icon/audio/prev1.png': badge(64, TEAL, glyphs.prev),
  'imgs/icon/audio/play1.png': badge(64, TEAL, glyphs.play),
  'imgs/icon/audio/pause1.png': badge(64, TEAL, glyphs.pause),
  'imgs/icon/audio/next1.png': badge(64, TEAL, glyphs.next),
  'imgs/icon/audio/close1.png': badge(64, '#909399', glyphs.close),
  'imgs/icon/toast/alert.png': badge(80, 'transparent', glyphs.alert),
  'imgs/icon/toast/error.png': badge(80, 'transparent', glyphs.close),
  'imgs/icon/success.png': badge(200, TEAL, glyphs.check),
  'imgs/icon/photo.png': avatar,
  'imgs/icon/share/weixin.png': badge(96, '#07C160', glyphs.wechat),
  'imgs/icon/share/pyq.png': badge(96, '#38B048', glyphs.moments),
  'imgs/icon/share/qq.png': badge(96, '#12B7F5', glyphs.qq),
  'imgs/icon/share/weibo.png': badge(96, '#E6162D', glyphs.weibo),
  'imgs/icon/arrow-right.png': arrowRight,
  // the order-pay panel's ways: points, balance, Alipay, WeChat Pay
  'imgs/icon/pay/aidou.svg': badge(48, GOLD, payGlyphs.bean),
  'imgs/icon/pay/balance.svg': badge(48, themeColor('--lm-accent'), payGlyphs.wallet),
  'imgs/icon/pay/alipay.svg': badge(48, '#1677FF', payGlyphs.alipay),
  'imgs/icon/pay/wechat.svg': badge(48, '#07C160', glyphs.wechat),
  'imgs/icon/btn_highlight_dianzan.png': thumb('#F2414D', '#F2414D'),
  'imgs/icon/btn_normal_dianzan.png': thumb('none', '#999999'),
  'imgs/icon/login/login-strip.png': loginMark,
  'imgs/icon/loading/loading.svg': spinner(200, 12),
  'imgs/icon/loading/loading-small.svg': dots(64),
  'imgs/banner/banner01.webp': banner('#1B1F4B', '#5B3C88', '#E8503A'),
  'imgs/banner/banner02.webp': banner('#0F3B57', TEAL_DARK, GOLD),
  'imgs/banner/cooperation.webp': cooperation(),
  'imgs/empty/data.svg': empty.data,
  'imgs/empty/favor.svg': empty.favor,
  'imgs/empty/search.svg': empty.search,
  'imgs/icon/cesuan/laohuangli01.png': taiji(220),
  'imgs/icon/cesuan/laohuangli02.png': coin(40),
  'imgs/icon/cesuan/laohuangli03.png': badge(40, ALMANAC_RED, heart),
  'imgs/icon/cesuan/laohuangli04.png': badge(70, '#4CAF50', glyphs.check),
  'imgs/icon/cesuan/laohuangli05.png': badge(70, ALMANAC_RED, glyphs.close),
  ...energyPictures,
  ...lotPictures,
  ...constellationPictures,
  'imgs/community/avatar-man.svg': community.man,
  'imgs/community/avatar-woman.svg': community.woman,
  'imgs/community/group.svg': community.group,
  'imgs/community/hot-vote-yellow.svg': community.vote(GOLD),
  'imgs/community/hot-vote.svg': community.vote('#F2414D'),
}

// node scripts/draw-pictures.mjs imgs/icon/power … draws only the pictures under those paths
const only = process.argv.slice(2)
/**
 * Without arguments each picture is chosen. A prefix is relative to src/static and compared as
 * plain text, not by folder, so imgs/icon/audio/p takes prev1, play1 and pause1. A prefix that
 * matches nothing draws nothing and raises no error.
 */
const chosen = Object.entries(pictures).filter(([path]) => !only.length || only.some((p) => path.startsWith(p)))
/**
 * The trailing slash lets the table's paths be appended directly.
 */
const root = new URL('../src/static/', import.meta.url).pathname
const rasters = chosen.filter(([path]) => !path.endsWith('.svg'))
// This makes the folders of the raster pictures as well, so the loop at the end can write without
// checking. The .svg pictures are finished here, before the browser starts.
for (const [path, text] of chosen) {
  mkdirSync(dirname(root + path), { recursive: true })
  if (path.endsWith('.svg')) writeFileSync(root + path, `${text}\n`)
}

// a carousel picture must stay within this many bytes
const WEBP_BUDGET = 30 * 1024

/** the PNG re-encoded by the browser's own WebP encoder, at the best quality within the budget */
async function webp(page, png) {
  // Tries 0.9 first and goes down in steps of 0.05 to about 0.35, so the first result that fits is
  // also the best of those tried. Each try encodes the original PNG afresh, so losses do not add
  // up.
  for (let quality = 0.9; quality > 0.3; quality -= 0.05) {
    // The function runs inside the page and cannot see this module's variables; the PNG and the
    // quality are handed over as an argument, the bytes as base64 text.
    const url = await page.evaluate(
      async ({ b64, quality }) => {
        const img = new Image()
        img.src = `data:image/png;base64,${b64}`
        // Waits until the image can be painted; drawImage on an image that is not ready would
        // leave the canvas empty.
        await img.decode()
        const canvas = document.createElement('canvas')
        // Keeps the screenshot's pixel size, so the encoding does not scale the picture.
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        canvas.getContext('2d').drawImage(img, 0, 0)
        return canvas.toDataURL('image/webp', quality)
      },
      { b64: png.toString('base64'), quality },
    )
    // A canvas falls back to PNG for a type it cannot encode and does not throw, so without this
    // test PNG bytes could end up in a .webp file.
    if (!url.startsWith('data:image/webp')) throw new Error('this Chromium cannot write WebP')
    const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')
    // Compares the decoded bytes with the limit of 30720; the base64 text is about a third longer
    // and would reject pictures that fit.
    if (bytes.length <= WEBP_BUDGET) return bytes
  }
  // Ends the run rather than write a picture over the limit. Pictures written before it stay in
  // place, and those after it are not drawn.
  throw new Error('no WebP quality fits the budget')
}

/**
 * CHROMIUM_PATH wins when set; otherwise the lookup throws if no chromium is on the PATH. This and
 * the launch also happen when only .svg pictures were chosen.
 */
const exe = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath: exe })
/**
 * A single page serves the pictures in turn, so they must be drawn one after the other. At the
 * default scale one SVG unit becomes one pixel.
 */
const page = await browser.newPage()
for (const [path, text] of rasters) {
  // Takes the first pair in the text, which belongs to the root tag; shapes inside may have sizes
  // of their own. For the coin both are 40.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(text)
  await page.setViewportSize({ width: Number(w), height: Number(h) })
  // The body's default margin would shift the picture within a viewport of exactly its size.
  await page.setContent(`<html><body style="margin:0;background:transparent">${text}</body></html>`)
  // Leaves out the browser's white page background, which would otherwise fill round corners and
  // the space around a glyph.
  const png = await page.locator('svg').screenshot({ omitBackground: true })
  // The WebP step uses the same page, which is fine because the screenshot is already held in
  // memory; the PNG is written as it came.
  writeFileSync(root + path, path.endsWith('.webp') ? await webp(page, png) : png)
}
await browser.close()
