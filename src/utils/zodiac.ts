// Western zodiac signs: the sign of a calendar day, and the sign table with
// every numbering the pages and the server speak. Capricorn stands at both
// ends of the day rule because it spans the turn of the year.
//
// The day rule alone decides a sign; the shown ranges are display text and
// disagree with it on 4.20, 10.23 and 11.22, as the app has always shown them.
// No imports: the local server reads birthdays by this very rule.

const SIGNS = ['摩羯', '水瓶', '双鱼', '白羊', '金牛', '双子', '巨蟹', '狮子', '处女', '天秤', '天蝎', '射手', '摩羯']

// first day of the sign that begins in each month, January to December
const CUT_OFF_DAYS = [20, 19, 21, 21, 21, 22, 23, 23, 23, 23, 22, 22]

/** the two-character sign name ("摩羯"); empty text for a month outside 1 to 12 */
export function getConstellation(month: number | string, day: number | string): string {
  const m = Number(month)
  const d = Number(day)
  if (!Number.isInteger(m) || m < 1 || m > 12 || !Number.isFinite(d)) return ''
  return d < CUT_OFF_DAYS[m - 1] ? SIGNS[m - 1] : SIGNS[m]
}

export default getConstellation

export interface ZodiacSign {
  /** "白羊座" */
  name: string
  /** "白羊" */
  short: string
  /** "1" to "12", Aries first: the header's value, the payload of getData, the archive request's sign */
  stars12Type: string
  /** pairing codes: the man's equals stars12Type, the woman's is 20 more */
  manCode: string
  womanCode: string
  /** 1 to 12 in the sign select's order, which starts with 水瓶座 */
  pickerId: number
  /** the community's number of the sign's group, "100" to "111" */
  voteType: string
  /** display text only, e.g. "3.21-4.19" */
  timeRange: string
  /** the picture under /static/imgs/icon/12stars/ */
  icon: string
}

// [short name, shown range, icon word], Aries first
const ROWS: ReadonlyArray<readonly [string, string, string]> = [
  ['白羊', '3.21-4.19', 'baiyang'],
  ['金牛', '4.20-5.20', 'jinniu'],
  ['双子', '5.21-6.21', 'shuangzi'],
  ['巨蟹', '6.22-7.22', 'juxie'],
  ['狮子', '7.23-8.22', 'shizi'],
  ['处女', '8.23-9.22', 'chunv'],
  ['天秤', '9.23-10.23', 'tiancheng'],
  ['天蝎', '10.24-11.22', 'tianxie'],
  ['射手', '11.23-12.21', 'sheshou'],
  ['摩羯', '12.22-1.19', 'mojie'],
  ['水瓶', '1.20-2.18', 'shuiping'],
  ['双鱼', '2.19-3.20', 'shuangyu'],
]

/** the twelve signs, Aries first */
export const ZODIAC_SIGNS: readonly ZodiacSign[] = Object.freeze(
  ROWS.map(([short, timeRange, word], i) =>
    Object.freeze({
      name: `${short}座`,
      short,
      stars12Type: String(i + 1),
      manCode: String(i + 1),
      womanCode: String(i + 21),
      // 水瓶座 (position 10) is the select's first
      pickerId: ((i + 2) % 12) + 1,
      voteType: String(i + 100),
      timeRange,
      icon: `/static/imgs/icon/12stars/${word}.png`,
    }),
  ),
)

/** the sign of a full name ("天秤座"), a short name ("天秤") or a stars12Type ("7"); null for anything else */
export function zodiacSignOf(value: unknown): ZodiacSign | null {
  const v = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!v) return null
  return ZODIAC_SIGNS.find((s) => s.name === v || s.short === v || s.stars12Type === v) ?? null
}

/** the sign of a day by the day rule */
export function signOfDay(month: number | string, day: number | string): ZodiacSign | null {
  return zodiacSignOf(getConstellation(month, day))
}

/** the popup's tiles, in table order */
export interface Stars12Entry {
  src: string
  name: string
  timeRange: string
}

export const stars12Arr: readonly Stars12Entry[] = Object.freeze(
  ZODIAC_SIGNS.map((s) => Object.freeze({ src: s.icon, name: s.name, timeRange: s.timeRange })),
)

/** the signs in the sign select's order, 水瓶座 first */
export const PICKER_SIGNS: readonly ZodiacSign[] = Object.freeze(
  [...ZODIAC_SIGNS].sort((a, b) => a.pickerId - b.pickerId),
)
