// What an album card shows of its record: the introduction as plain text cut
// to a length, the counts in 万 from 9999 up, and the paid mark.

export const INTRO_LIMIT = 40

export interface IntroText {
  text: string
  /** the text was cut: "...全文" follows it */
  cut: boolean
}

/** markup tags and every "&nbsp;" removed; longer than `limit` characters is cut there */
export function introText(value: unknown, limit = INTRO_LIMIT): IntroText {
  const plain = (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value))
    .replace(/<[^<>]*>/g, '')
    .replace(/&nbsp;/gi, '')
  // characters, not UTF-16 units: a character outside the basic plane counts once
  const chars = Array.from(plain)
  if (chars.length <= limit) return { text: plain, cut: false }
  return { text: chars.slice(0, limit).join(''), cut: true }
}

/** a count as shown: 0 when missing, from 9999 up divided by 10000 with two decimals and "万" */
export function countText(value: unknown): string {
  const n = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) return '0'
  return n >= 9999 ? `${(n / 10000).toFixed(2)}万` : String(n)
}

export function isPaidMark(isFree: unknown): boolean {
  return Number(isFree) === 2
}
