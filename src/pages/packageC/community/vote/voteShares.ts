// The shares of a vote's options. A share is taken against the number of
// voters, not against the sum of the options' votes, so the whole numbers
// shown need not add up to 100.
import type { VoteDetail, VoteOption } from '@/types'

/** the whole percentage P of an option: 100 × its share, halves up */
export function sharePercent(percentage: unknown): number {
  const p = Number(percentage)
  if (!Number.isFinite(p) || p <= 0) return 0
  // 0.29 × 100 is 28.999…: the share's own decimals decide, not the float's tail
  return Math.round(Number((p * 100).toFixed(6)))
}

/** the label over an option's bar, e.g. 33%(1人) */
export function shareLabel(option: VoteOption): string {
  return `${sharePercent(option.percentage)}%(${Number(option.num) || 0}人)`
}

/**
 * A vote for option k the server took, shown without reloading: one voter
 * and one vote more, and every option's share of the new count as text with
 * two decimals (the two-decimal value nearest to the quotient, an exact half
 * up, which is what toFixed does with the quotient as the float holds it).
 */
export function countVote(detail: VoteDetail, k: number): void {
  const options = detail.communityTbChoose ?? []
  const chosen = options[k]
  if (!chosen) return
  detail.isChoose = 1
  detail.count = (Number(detail.count) || 0) + 1
  chosen.num = (Number(chosen.num) || 0) + 1
  for (const o of options) o.percentage = ((Number(o.num) || 0) / detail.count).toFixed(2)
}
