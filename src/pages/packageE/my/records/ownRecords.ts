// What the personal centre's lists of his own posts, votes and collected
// posts share: the badge of a vote row, the page a row opens, and the row a
// reply takes away.
import type { Invitation, VoteListRow } from '@/types'

export const BADGE_COLOURS = [
  '#ff9900',
  '#ff66cc',
  '#D15FEE',
  '#CD0000',
  '#1C86EE',
  '#00FF00',
  '#EE82EE',
  '#FF8247',
] as const

/** the badge of a vote: its question's first two characters on a colour drawn afresh each time */
export function voteBadge(question: unknown, draw: () => number = Math.random): { text: string; colour: string } {
  const text = Array.from(typeof question === 'string' ? question : '')
    .slice(0, 2)
    .join('')
  const k = Math.min(BADGE_COLOURS.length - 1, Math.floor(draw() * BADGE_COLOURS.length))
  return { text, colour: BADGE_COLOURS[k] }
}

export const joinCount = (row: VoteListRow): number => Number(row.joinNum) || 0

/** the post detail page of a row, with the row itself for a first draw */
export function postDetailTarget(row: Invitation) {
  return {
    toPageUrlCode: 'commentItemDetail',
    animationType: 'pop-in',
    params: { businessId: row.id, groupId: row.groupId ?? '', itemObj: JSON.stringify(row) },
  }
}

export function voteDetailTarget(row: VoteListRow) {
  return { toPageUrlCode: 'voteDetail', animationType: 'slide-in-right', params: { id: row.id } }
}

/** a test that picks out the one record a request was sent for */
export const sameRecord =
  (row: { id: unknown }) =>
  (other: unknown): boolean =>
    !!other && typeof other === 'object' && String((other as { id?: unknown }).id) === String(row.id)

/** what a list hands its page when a row's three dots are tapped; `cb` takes that very row away */
export interface HandlerAction {
  item: Invitation | VoteListRow
  /** 0 a post, 1 a vote */
  index: 0 | 1
  cb: () => void
}
