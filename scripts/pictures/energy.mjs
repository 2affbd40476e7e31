// The energy pages' pictures: lanterns, the tab's banner and entries, the
// squares' skies, the card corners and the popup and card heads.
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * NIGHT and NIGHT_LOW are the top and bottom of the banner's sky and of the entry tiles. NIGHT
 * also paints the disc that cuts the banner's moon to a crescent, so a new sky colour there has to
 * change both together.
 */
const NIGHT = '#141B3C'
const NIGHT_LOW = '#3A2D6B'
const GOLD = '#F5C24B'
const WHITE = '#FFFFFF'

// a paper sky lantern, 100 units wide and 130 high, glowing from its flame
function lanternShape(id, paper, rim, glyph) {
  // Returns bare elements, not a whole picture, so a caller must place them inside svg(). The id
  // names the gradient that url(#id) looks up, so lanterns sharing one picture need different ids.
  // The glow's centre is relative to the paper's own box: that runs from y 8 to 112, so .78 puts
  // it near y 89, low down by the flame. The glyph is only tested for being truthy: whatever the
  // character, the same diamond and dot is drawn.
  return (
    `<defs><radialGradient id="${id}" cx=".5" cy=".78" r=".75"><stop offset="0" stop-color="#FFF3B0"/><stop offset=".45" stop-color="${paper}"/><stop offset="1" stop-color="${rim}"/></radialGradient></defs>` +
    `<path d="M14 8h72l-10 104H24z" fill="url(#${id})"/>` +
    `<path d="M14 8h72" stroke="${rim}" stroke-width="6" stroke-linecap="round"/>` +
    `<path d="M32 10l-4 100M50 10v100M68 10l4 100" stroke="${rim}" stroke-opacity=".35" stroke-width="2"/>` +
    `<rect x="22" y="108" width="56" height="8" rx="3" fill="${rim}"/>` +
    `<path d="M50 116c-6 6-6 12 0 14 6-2 6-8 0-14z" fill="#FFD54A"/>` +
    (glyph
      ? `<path d="M50 44l14 16-14 16-14-16z" fill="none" stroke="${rim}" stroke-width="4"/><circle cx="50" cy="60" r="4" fill="${rim}"/>`
      : '')
  )
}

/**
 * Shifting the 100 by 130 shape by (10, 8) inside 120 by 150 leaves 10 units at each side, 8 above
 * and 12 below, room for the round stroke ends at the rim.
 */
const lantern = (id, paper, rim, glyph) =>
  svg(120, 150, `<g transform="translate(10 8)">${lanternShape(id, paper, rim, glyph)}</g>`)

/**
 * Takes [x, y, radius] triples. The join matters because an array put straight into a template
 * string would gain commas between its elements.
 */
const stars = (points) =>
  points.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${WHITE}" opacity=".8"/>`).join('')

function banner() {
  // Each row is x, y and scale. The translate stands before the scale, so x and y stay in banner
  // units: [120, 90, 0.55] covers x 120 to 175 and y 90 to 161.5. The index gives the gradients
  // the ids b0 to b4, which keeps them apart within this one picture.
  const small = [
    [120, 90, 0.55],
    [300, 60, 0.4],
    [520, 110, 0.5],
    [590, 40, 0.35],
    [420, 170, 0.3],
  ]
    .map(
      ([x, y, s], i) =>
        `<g transform="translate(${x} ${y}) scale(${s})">${lanternShape(`b${i}`, '#FF9F43', '#C0392B', '')}</g>`,
    )
    .join('')
  // Later elements cover earlier ones, so the order is sky, stars, moon, lanterns, ground. The
  // moon is a gold disc with a sky-coloured disc laid over it off centre, and only the uncovered
  // crescent shows. The ground's right end is at y 240, and v60 takes it to the bottom edge at
  // 300.
  return svg(
    750,
    300,
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${NIGHT}"/><stop offset="1" stop-color="${NIGHT_LOW}"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#sky)"/>` +
      stars([
        [40, 30, 2],
        [200, 40, 1.5],
        [260, 140, 2],
        [380, 30, 2.5],
        [470, 80, 1.5],
        [590, 150, 2],
        [700, 100, 1.5],
      ]) +
      `<circle cx="660" cy="70" r="34" fill="${GOLD}" opacity=".9"/><circle cx="676" cy="60" r="30" fill="${NIGHT}"/>` +
      small +
      `<path d="M0 260c90-40 180-40 270-10s180 30 270 0 150-30 210-10v60H0z" fill="#0D1230"/>`,
  )
}

// the energy tab's entries: a ritual's sign on a round tile
function entry(body) {
  // The disc of radius 88 leaves 2 units clear inside the 180 square. The body is painted over it
  // without clipping, so its shapes have to keep within the circle themselves, and any gradient it
  // brings needs an id other than "tile".
  return svg(
    180,
    180,
    `<defs><linearGradient id="tile" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${NIGHT}"/><stop offset="1" stop-color="${NIGHT_LOW}"/></linearGradient></defs>` +
      `<circle cx="90" cy="90" r="88" fill="url(#tile)"/>${body}`,
  )
}

/**
 * At scale 1 the lantern covers x 40 to 140 and y 28 to 158, centred across the tile.
 */
const skyEntry = entry(
  stars([
    [40, 50, 2],
    [140, 40, 2],
    [150, 120, 1.5],
  ]) + `<g transform="translate(40 28) scale(1)">${lanternShape('e1', '#FF9F43', '#C0392B', '福')}</g>`,
)

/**
 * The flower is drawn around its own origin, which the translate puts at (90, 104), so the whole
 * lotus moves by changing that pair alone. Its base comes after the petals to cover their feet,
 * and the flame comes last.
 */
const riverEntry = entry(
  `<path d="M20 120c25-8 45-8 70 0s45 8 70 0v30c-25 8-45 8-70 0s-45-8-70 0z" fill="#2E86C1" opacity=".7"/>` +
    `<g transform="translate(90 104)"><path d="M0-40c14 14 14 30 0 40-14-10-14-26 0-40z" fill="#F8A5C2"/>` +
    `<path d="M-6-2c-22-4-32-18-30-30 14 2 26 12 30 30zM6-2c22-4 32-18 30-30-14 2-26 12-30 30z" fill="#F78FB3"/>` +
    `<path d="M-30 0h60l-8 10h-44z" fill="#E15F41"/><circle cy="-18" r="5" fill="#FFD54A"/></g>`,
)

/**
 * The trunk goes first so that the crown hides its top. Each [x, y] hangs one tag, centred on x,
 * from a short thread: [64, 70] gives a thread from y 60 to 68 and a tag over x 57 to 71 and y 68
 * to 88.
 */
const treeEntry = entry(
  `<rect x="84" y="100" width="12" height="56" rx="4" fill="#8D5A3B"/>` +
    `<circle cx="90" cy="78" r="46" fill="#27AE60"/><circle cx="60" cy="96" r="26" fill="#2ECC71"/><circle cx="120" cy="96" r="26" fill="#2ECC71"/>` +
    [
      [64, 70],
      [96, 60],
      [118, 84],
      [78, 100],
    ]
      .map(
        ([x, y]) =>
          `<path d="M${x} ${y - 10}v8" stroke="${GOLD}" stroke-width="2"/><rect x="${x - 7}" y="${y - 2}" width="14" height="20" rx="2" fill="#E74C3C"/>`,
      )
      .join(''),
)

/**
 * The stars are scattered by stepping and wrapping, not by random numbers, so each run gives the
 * same picture. For i = 6 the place is 822 % 750 = 72 and 1578 % 1100 = 478, with radius 0.8. The
 * steps share no factor with the widths they wrap at, so no two of the 60 stars coincide. Wrapping
 * y at 1100 keeps them above the highest peak, at y 1150.
 */
function squareNight() {
  const points = []
  for (let i = 0; i < 60; i++) points.push([(i * 137) % 750, (i * 263) % 1100, (i % 3) * 0.6 + 0.8])
  // The disc that cuts the moon uses the gradient's top colour, so the two values must change
  // together. The nearer, darker ridge is painted after the far one, and both run down to y 1500.
  return svg(
    750,
    1500,
    `<defs><linearGradient id="n" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0B1030"/><stop offset=".6" stop-color="${NIGHT_LOW}"/><stop offset="1" stop-color="#7A3E65"/></linearGradient></defs>` +
      `<rect width="750" height="1500" fill="url(#n)"/>` +
      stars(points) +
      `<circle cx="600" cy="180" r="60" fill="${GOLD}" opacity=".85"/><circle cx="628" cy="164" r="54" fill="#0B1030"/>` +
      `<path d="M0 1300l120-90 110 70 140-130 130 110 120-80 130 100v220H0z" fill="#1A1440"/>` +
      `<path d="M0 1380l160-60 140 50 150-70 140 60 160-40v180H0z" fill="#120E2E"/>`,
  )
}

/**
 * Drawn for a top left corner only: both lines come up the left side, round the bend and run off
 * to the right.
 */
const corner = svg(
  48,
  48,
  `<path d="M4 44V14A10 10 0 0 1 14 4h30" fill="none" stroke="#D4A23A" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M12 30v-10a8 8 0 0 1 8-8h10" fill="none" stroke="#E8C36A" stroke-width="3" stroke-linecap="round"/>` +
    `<circle cx="14" cy="14" r="4" fill="#D4A23A"/>`,
)

// the river popup's head: a lotus lantern, drawn twice its shown size
const riverHead = svg(
  300,
  240,
  `<g transform="translate(150 170)">` +
    `<ellipse cy="40" rx="130" ry="22" fill="#5DADE2" opacity=".5"/>` +
    `<path d="M0-150c40 40 40 90 0 120-40-30-40-80 0-120z" fill="#F8A5C2"/>` +
    `<path d="M-16-20c-60-10-90-50-84-86 40 6 74 36 84 86zM16-20c60-10 90-50 84-86-40 6-74 36-84 86z" fill="#F78FB3"/>` +
    `<path d="M-30-10c-60 10-100-10-110-40 40-8 84 6 110 40zM30-10c60 10 100-10 110-40-40-8-84 6-110 40z" fill="#F3A0BE"/>` +
    `<path d="M-90 0h180l-24 30H-66z" fill="#E15F41"/><circle cy="-60" r="14" fill="#FFD54A"/></g>`,
)

// the tree popup's and tree cards' head: a red knot on a gold cord
const treeKnot = svg(
  200,
  240,
  `<g fill="none" stroke="#D63031" stroke-width="10" stroke-linejoin="round">` +
    `<path d="M100 70l40 40-40 40-40-40z"/><path d="M100 90l20 20-20 20-20-20z"/>` +
    `<path d="M60 110a16 16 0 1 1-20-20M140 110a16 16 0 1 0 20-20M60 110a16 16 0 1 0-20 20M140 110a16 16 0 1 1 20 20"/></g>` +
    `<path d="M100 0v70" stroke="${GOLD}" stroke-width="4"/>` +
    `<path d="M100 150v20" stroke="#D63031" stroke-width="8"/>` +
    `<path d="M88 170h24l6 60H82z" fill="#D63031"/><path d="M90 180v46M100 180v50M110 180v46" stroke="#F5B7B1" stroke-width="2"/>`,
)

// the river square: dusk over a river that winds up the page, lotus pads on its banks
function riverDusk() {
  const waves = []
  // Draws 14 ripples, from y 520 to 1430. The sine takes radians, so the sway repeats about every
  // 1005 units and moves the middle by up to 90 either way: y 520 gives x of about 365. Each
  // ripple is four arcs of 75, hence the start at x - 150. The river's outline is a separate path
  // below, so reshaping one does not move the other.
  for (let y = 520; y < 1500; y += 70) {
    const x = 375 + Math.sin(y / 160) * 90
    waves.push(
      `<path d="M${x - 150} ${y}q37 -14 75 0t75 0 75 0 75 0" fill="none" stroke="${WHITE}" stroke-opacity=".22" stroke-width="3"/>`,
    )
  }
  // A radius of 30 gives a pad 30 by 13.5 with a line running 24 right and 6 up. The minus sign is
  // written into the path text, so the radius must stay positive.
  const pads = [
    [70, 900, 26],
    [660, 760, 22],
    [90, 1240, 30],
    [680, 1120, 28],
    [640, 1400, 24],
  ]
    .map(
      ([x, y, r]) =>
        `<ellipse cx="${x}" cy="${y}" rx="${r}" ry="${r * 0.45}" fill="#2E8B57"/><path d="M${x} ${y}l${r * 0.8} -${r * 0.2}" stroke="#1E6B40" stroke-width="3"/>`,
    )
    .join('')
  // The bank is laid over the lower sky, then the river over the bank, then ripples and pads on
  // top. The sky and the water need separate gradient ids.
  return svg(
    750,
    1500,
    `<defs><linearGradient id="dusk" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1B1446"/><stop offset=".35" stop-color="#6C3A7A"/><stop offset=".55" stop-color="#D9778A"/><stop offset="1" stop-color="#3B2E6E"/></linearGradient>` +
      `<linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2F6DB5"/><stop offset="1" stop-color="#0F2E5C"/></linearGradient></defs>` +
      `<rect width="750" height="1500" fill="url(#dusk)"/>` +
      stars([
        [80, 60, 2],
        [220, 120, 1.5],
        [420, 40, 2],
        [560, 150, 1.5],
        [690, 70, 2],
      ]) +
      `<circle cx="600" cy="300" r="56" fill="#FFE3A3" opacity=".85"/>` +
      `<path d="M0 470c120-40 240-50 375-30s260 20 375-10v1070H0z" fill="#2A1F4F"/>` +
      `<path d="M230 480c60-20 230-20 290 0 -40 200 120 400 60 560s-140 300-120 460H190c20-160-80-300-20-460s-20-360 60-560z" fill="url(#water)"/>` +
      waves.join('') +
      pads,
  )
}

// the tree square: one broad tree whose two boughs carry the strips of plaques
function wishingTree() {
  // The shade follows the row's position, so inserting a row swaps the greens of all rows after
  // it. Later circles also overlap earlier ones.
  const leaves = [
    [120, 260, 110],
    [300, 200, 130],
    [480, 210, 130],
    [640, 270, 110],
    [210, 400, 120],
    [560, 400, 120],
    [380, 330, 150],
    [90, 560, 90],
    [670, 560, 90],
    [380, 560, 140],
  ]
    .map(([x, y, r], i) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${i % 2 ? '#2F9E56' : '#3BB56A'}"/>`)
    .join('')
  const blossoms = []
  // Repeatable scatter again: x stays within 40 to 719 and y within 140 to 659, over the crown.
  // For i = 4 that is (52, 528) with radius 7.
  for (let i = 0; i < 40; i++) {
    const x = 40 + ((i * 173) % 680)
    const y = 140 + ((i * 97) % 520)
    blossoms.push(`<circle cx="${x}" cy="${y}" r="${5 + (i % 3) * 2}" fill="#FFC1CC" opacity=".85"/>`)
  }
  // Trunk and upper branches come before the leaves, which hide where they end. The two lower
  // pairs of boughs come after, at about y 900 and 1180, clear of the leaves, whose lowest point
  // is y 700. They run out to both page edges, as in 420 + 330 = 750.
  return svg(
    750,
    1500,
    `<defs><linearGradient id="dawn" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8EC5FC"/><stop offset=".6" stop-color="#E0C3FC"/><stop offset="1" stop-color="#F9E0C7"/></linearGradient></defs>` +
      `<rect width="750" height="1500" fill="url(#dawn)"/>` +
      `<path d="M320 1500c24-300 14-700 40-1040h40c26 340 16 740 40 1040z" fill="#7A4B2A"/>` +
      `<path d="M370 640c-60-60-150-110-240-130l8-24c100 20 190 74 252 134zM390 640c60-60 150-110 240-130l-8-24c-100 20-190 74-252 134z" fill="#7A4B2A"/>` +
      leaves +
      blossoms.join('') +
      `<path d="M360 900c-120-40-240-60-360-40v40c120-20 240 0 360 40zM420 900c120-40 240-60 330-40v40c-100-20-210 0-330 40z" fill="#6B3F22"/>` +
      `<path d="M350 1180c-110-30-230-30-350 0v36c120-26 240-26 350 0zM430 1180c110-30 220-30 320 0v36c-100-26-210-26-320 0z" fill="#6B3F22"/>` +
      `<path d="M0 1420c180-40 380-50 750-20v100H0z" fill="#5CA86B"/>`,
  )
}

/**
 * Every value is SVG text whatever the key's extension, so a .png or .webp key does not hold image
 * bytes of that kind. All the pictures are built once, when the module is loaded.
 */
export const energyPictures = {
  'imgs/icon/power/qiyuanshu/aqcjp.png': lantern('l1', '#FF7F50', '#C0392B', '福'),
  'imgs/icon/power/shenghuo/shunli.png': lantern('l2', '#FFB347', '#D35400', '顺'),
  'imgs/icon/power/tiandeng/jinbang.png': lantern('l3', '#FFD166', '#B7410E', '榜'),
  'imgs/icon/power/entry/tiandeng.png': skyEntry,
  'imgs/icon/power/entry/hedeng.png': riverEntry,
  'imgs/icon/power/entry/xuyuanshu.png': treeEntry,
  'imgs/icon/power/corner.png': corner,
  'imgs/icon/power/hedeng/popup-head.png': riverHead,
  'imgs/icon/power/zhongguojie01.png': treeKnot,
  'imgs/power/banner.webp': banner(),
  'imgs/power/tiandeng-bg.svg': squareNight(),
  'imgs/power/hedeng-bg.svg': riverDusk(),
  'imgs/power/qiyuanshu-bg.svg': wishingTree(),
}
