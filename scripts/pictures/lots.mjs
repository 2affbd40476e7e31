// The oracle sticks' pictures: the six kinds' tubes for the kinds page, the
// six deity figures and the 观音 badge, the draw page's altar, halo,
// offerings, tube, stick and moon blocks, and the four throw results.
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * This palette is the module's own. GOLD and WHITE repeat values that energy.mjs also declares, so
 * a change here does not reach the energy pictures.
 */
const RED = '#8C1C13'
const DARK_RED = '#5A130D'
const GOLD = '#F5C24B'
const BAMBOO = '#E8C27A'
const BAMBOO_DARK = '#9C6B22'
const WHITE = '#FFFFFF'

// one colour pair per kind, 1 to 6: robe and trim
const KINDS = [
  ['财', '#C0392B', '#F5C24B'],
  ['佛', '#E08E2B', '#FFE3A3'],
  ['关', '#2E7D32', '#C8E6C9'],
  ['观', '#F4F1EA', '#7FB7BE'],
  ['仙', '#6A4C93', '#D7C3F0'],
  ['妈', '#1F6FA8', '#BFE0F5'],
]

/**
 * Here y is the baseline, not the middle, so callers pass a value somewhat below the centre they
 * want: 186 for a disc centred at 172. The string goes in unescaped, so it must not contain < or
 * &.
 */
const text = (x, y, size, fill, t) =>
  `<text x="${x}" y="${y}" font-size="${size}" font-family="serif" font-weight="700" fill="${fill}" text-anchor="middle">${t}</text>`

/**
 * Sticks stand 9 apart and 6 wide, with tops raised by 0, 8 or 16 in turn. Each turns about a
 * point near its foot, which fans the bundle: with n = 9 the angles run from -13.5 to 10.5
 * degrees.
 */
const sticks = (x, y, n, h) =>
  Array.from(
    { length: n },
    (_, i) =>
      `<rect x="${x + i * 9}" y="${y - (i % 3) * 8}" width="6" height="${h}" rx="2" fill="${BAMBOO}" stroke="${BAMBOO_DARK}" stroke-width="1" transform="rotate(${(i - n / 2) * 3} ${x + i * 9} ${y + h})"/>`,
  ).join('')

/** a kind's tube of sticks, 200 × 260, its deity's character on the front */
function kindTube([glyph, robe, trim]) {
  // The sticks come first so that the body, which starts at y 100, hides their feet, which end
  // between y 124 and 140 before turning.
  return svg(
    200,
    260,
    sticks(62, 20, 9, 120) +
      `<path d="M50 100h100l-10 150H60z" fill="${robe}" stroke="${DARK_RED}" stroke-width="4"/>` +
      `<rect x="44" y="92" width="112" height="16" rx="6" fill="${trim}" stroke="${DARK_RED}" stroke-width="3"/>` +
      `<circle cx="100" cy="172" r="34" fill="${trim}"/>` +
      text(100, 186, 40, DARK_RED, glyph),
  )
}

/** a seated deity, 360 × 460: a robe, hands at rest, a head with a halo ring */
function figure([glyph, robe, trim]) {
  // Painted back to front: the halo's radius of 86 leaves it showing round the head's 60, and the
  // robe covers the ring's lower part. The hands go over the trim stripe, and the hair must follow
  // the head.
  return svg(
    360,
    460,
    `<circle cx="180" cy="110" r="86" fill="none" stroke="${GOLD}" stroke-width="6" opacity=".8"/>` +
      `<path d="M60 440c0-140 40-230 120-230s120 90 120 230z" fill="${robe}" stroke="${DARK_RED}" stroke-width="4"/>` +
      `<path d="M180 210v230" stroke="${trim}" stroke-width="14"/>` +
      `<ellipse cx="180" cy="320" rx="56" ry="26" fill="${trim}" stroke="${DARK_RED}" stroke-width="3"/>` +
      `<circle cx="180" cy="120" r="60" fill="#F6D7B0" stroke="${DARK_RED}" stroke-width="4"/>` +
      `<path d="M120 108c10-46 110-46 120 0-30-16-90-16-120 0z" fill="${DARK_RED}"/>` +
      `<path d="M155 128q8 6 16 0M189 128q8 6 16 0" fill="none" stroke="${DARK_RED}" stroke-width="3"/>` +
      `<circle cx="180" cy="90" r="6" fill="${RED}"/>` +
      `<circle cx="180" cy="400" r="24" fill="${trim}"/>` +
      text(180, 410, 26, DARK_RED, glyph),
  )
}

/**
 * Radius 30 plus half the stroke is 31.5, which just fits the 64 square.
 */
const badge = svg(
  64,
  64,
  `<circle cx="32" cy="32" r="30" fill="${RED}" stroke="${GOLD}" stroke-width="3"/>` + text(32, 42, 28, GOLD, '灵'),
)

/**
 * The glow fades to zero opacity at its rim, so no edge shows. One ray, from y 20 to 90, is
 * repeated by turning it about the centre; 24 rays times 15 degrees close the circle, so a new
 * count needs a new angle.
 */
const halo = svg(
  520,
  520,
  `<defs><radialGradient id="h" cx=".5" cy=".5" r=".5"><stop offset="0" stop-color="#FFF3B0" stop-opacity=".9"/><stop offset=".6" stop-color="${GOLD}" stop-opacity=".35"/><stop offset="1" stop-color="${GOLD}" stop-opacity="0"/></radialGradient></defs>` +
    `<circle cx="260" cy="260" r="260" fill="url(#h)"/>` +
    Array.from(
      { length: 24 },
      (_, i) =>
        `<rect x="257" y="20" width="6" height="70" rx="3" fill="${GOLD}" opacity=".35" transform="rotate(${i * 15} 260 260)"/>`,
    ).join(''),
)

/**
 * Nothing is painted above y 20, so that strip stays transparent.
 */
const altar = svg(
  750,
  300,
  `<rect y="40" width="750" height="260" fill="${RED}"/>` +
    `<rect y="20" width="750" height="40" rx="6" fill="${DARK_RED}"/>` +
    `<rect x="40" y="90" width="670" height="10" fill="${GOLD}" opacity=".7"/>` +
    `<path d="M120 150h510v40H120z" fill="${DARK_RED}" opacity=".6"/>` +
    text(375, 250, 44, GOLD, '诚 心 求 签'),
)

/**
 * The upper fruit comes after the lower two because it overlaps both.
 */
const offering = svg(
  140,
  140,
  `<ellipse cx="70" cy="120" rx="60" ry="14" fill="${GOLD}" stroke="${BAMBOO_DARK}" stroke-width="3"/>` +
    `<circle cx="50" cy="96" r="22" fill="#F28C28"/><circle cx="90" cy="96" r="22" fill="#F28C28"/>` +
    `<circle cx="70" cy="70" r="22" fill="#F5A623"/><path d="M70 48c2-8 10-12 16-12-2 8-8 12-16 12z" fill="#4CAF50"/>`,
)

/**
 * Same layering as kindTube: the sticks reach down to about y 120, behind a body that begins at
 * 80.
 */
const tube = svg(
  120,
  200,
  sticks(30, 10, 7, 110) +
    `<path d="M18 80h84l-8 116H26z" fill="${RED}" stroke="${DARK_RED}" stroke-width="4"/>` +
    `<rect x="12" y="72" width="96" height="14" rx="6" fill="${GOLD}"/>` +
    text(60, 150, 32, GOLD, '签'),
)

// one moon block: a crescent, flat face (light) or round back (red)
const block = (x, flip, flat) =>
  `<g transform="translate(${x} 10)${flip ? ' scale(-1 1) translate(-80 0)' : ''}">` +
  `<path d="M6 60C6 20 40 4 74 10 50 22 40 44 44 70 30 74 6 74 6 60z" fill="${flat ? '#F3C98B' : '#C0392B'}" stroke="${DARK_RED}" stroke-width="4"/></g>`

/**
 * The flipped block maps x to 176 - x, so the pair covers 10 to 78 and 102 to 170, mirrored with
 * equal margins in the width of 180. Both are drawn round side up.
 */
const blocks = svg(180, 90, block(4, false, false) + block(96, true, false))

// the results: 1 笑杯 (both flat faces up: laughing), 2 and 3 圣杯 (one flat, one round), 4 圣杯 shown large
const RESULTS = [
  ['笑杯', true, true],
  ['圣杯', true, false],
  ['圣杯', false, true],
  ['圣杯', false, true],
]
/**
 * Only index 3, the fourth result, gets the gold ground. The label is not worked out from the two
 * faces, so each RESULTS row must keep them in agreement.
 */
const result = ([label, a, b], i) =>
  svg(
    240,
    120,
    `<rect x="2" y="2" width="236" height="116" rx="18" fill="${i === 3 ? GOLD : WHITE}" fill-opacity=".92" stroke="${RED}" stroke-width="4"/>` +
      `<g transform="translate(10 4) scale(.7)">${block(4, false, a)}${block(96, true, b)}</g>` +
      text(180, 74, 34, RED, label),
  )

/**
 * File numbers are array positions plus one, so reordering KINDS renumbers the tubes and figures
 * together, and reordering RESULTS also moves the gold ground to another throw.
 */
export const lotPictures = {
  ...Object.fromEntries(KINDS.map((k, i) => [`imgs/lots/stick-${i + 1}.svg`, kindTube(k)])),
  ...Object.fromEntries(KINDS.map((k, i) => [`imgs/lots/figure-${i + 1}.svg`, figure(k)])),
  'imgs/lots/badge-guanyin.svg': badge,
  'imgs/lots/halo.svg': halo,
  'imgs/lots/scene.svg': altar,
  'imgs/lots/offering.svg': offering,
  'imgs/lots/tube.svg': tube,
  'imgs/lots/blocks.svg': blocks,
  ...Object.fromEntries(RESULTS.map((r, i) => [`imgs/lots/result-${i + 1}.svg`, result(r, i)])),
}
