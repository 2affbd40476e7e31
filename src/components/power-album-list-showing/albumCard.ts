// What an album card shows of its record besides its folded introduction
// (utils/foldText): the counts in 万 from 9999 up, and the paid mark.

/**
 * The cards of a list in sight as it first shows on a phone: their covers
 * are asked for at once and first (index.html asks for those of the home
 * tab's showcase with its list).
 */
export const CARDS_IN_SIGHT = 5

/**
 * A count as shown: 0 when missing, from `from` up (9999 in the lists)
 * divided by 10000 with two decimals and "万".
 */
export function countText(value: unknown, from = 9999): string {
  const n = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) return '0'
  return n >= from ? `${(n / 10000).toFixed(2)}万` : String(n)
}

export function isPaidMark(isFree: unknown): boolean {
  return Number(isFree) === 2
}
