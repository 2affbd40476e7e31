// The rules the album's item lists share, apart from their views: who may
// play what (a hint only: the server sends no media address for what the
// listener may not play), the player entries made from item records, the two
// orders and the one remembered per album, and the moves that save a new
// order through the server.
import type { PlaylistItem, SourceRecord } from '@/types'
import { readStoredJson, setStorage } from '@/utils/auth'

export type SortWord = 'zhengxu' | 'daoxu'
export type MoveKind = 'down' | 'up' | 'top'

export const SORT_KEY = 'albumnSetSortArr'
export const SORT_LABELS: Record<SortWord, string> = { zhengxu: '正序', daoxu: '倒序' }
export const NO_RIGHTS_TOAST = '请先购买~'

/** 1 and "1" alike */
export const isOne = (v: unknown): boolean => v !== null && v !== '' && v !== undefined && Number(v) === 1

/** the same id or album, as text or number */
export const sameId = (a: unknown, b: unknown): boolean => String(a ?? '') === String(b ?? '')

export interface AlbumRights {
  useInMyWorksPage?: unknown
  ablumnIsFree?: unknown
  ablumnPayIs?: unknown
}

/** the whole album is open to this listener: his own work, a free album or a bought one */
export function albumOpen(r: AlbumRights): boolean {
  return r.useInMyWorksPage === true || isOne(r.ablumnIsFree) || isOne(r.ablumnPayIs)
}

/** an item plays when it has an address and is previewable, or its album is free or bought */
export function mayPlay(item: Partial<SourceRecord> | null | undefined, r: AlbumRights): boolean {
  if (!item?.pathUrl) return false
  return isOne(item.canTry) || isOne(r.ablumnIsFree) || isOne(r.ablumnPayIs)
}

/** the player's entry of an item: its own fields laid over the player's */
export function toPlaylistItem(record: Partial<SourceRecord>): PlaylistItem {
  return {
    src: String(record.pathUrl ?? ''),
    title: record.title,
    singer: '暂无',
    coverImgUrl: record.logo,
    id: record.id,
    ...record,
  } as PlaylistItem
}

const top = (row: { topNum?: unknown }) => Number(row.topNum) || 0

/** a stable sort: "zhengxu" topNum high to low, "daoxu" low to high */
export function sortRows<T extends { topNum?: unknown }>(rows: T[], word: SortWord): T[] {
  const sign = word === 'daoxu' ? 1 : -1
  return [...rows].sort((a, b) => sign * (top(a) - top(b)))
}

const sortMember = (specialId: unknown) => `specialId_${specialId ?? ''}`

/** the order remembered for an album; "zhengxu" when none is */
export function readSortWord(specialId: unknown): SortWord {
  const stored = readStoredJson(SORT_KEY) as Record<string, unknown> | null
  const word = stored && typeof stored === 'object' ? stored[sortMember(specialId)] : undefined
  return word === 'daoxu' || word === 'zhengxu' ? word : 'zhengxu'
}

/** remembers the album's order; the entry of any other album is dropped */
export function writeSortWord(specialId: unknown, word: SortWord): void {
  setStorage(SORT_KEY, { [sortMember(specialId)]: word }, 2)
}

export interface OrderEntry {
  id: unknown
  topNum: number
}

export interface MovePlan<T> {
  entries: OrderEntry[]
  /** the rows once the server took the entries */
  apply(rows: T[]): T[]
  toast: string
}

type Row = { id?: unknown; topNum?: unknown }

/**
 * A move of row r. Moving to the top gives the row a topNum beyond row 0's
 * in the order shown: above it in "zhengxu", below it in "daoxu".
 */
export function planMove<T extends Row>(rows: T[], r: number, kind: MoveKind, word: SortWord): MovePlan<T> | string {
  const row = rows[r]
  if (!row) return '当前已是第一个'
  const swapWith = (o: number): MovePlan<T> => {
    const other = rows[o]
    const [a, b] = o > r ? [row, other] : [other, row]
    const [at, bt] = [top(a), top(b)]
    return {
      entries:
        o > r
          ? [
              { id: other.id, topNum: top(row) },
              { id: row.id, topNum: top(other) },
            ]
          : [
              { id: row.id, topNum: top(other) },
              { id: other.id, topNum: top(row) },
            ],
      apply(list) {
        const out = [...list]
        const first = Math.min(r, o)
        out[first] = { ...b, topNum: at } as T
        out[first + 1] = { ...a, topNum: bt } as T
        return out
      },
      toast: '排序成功',
    }
  }
  if (kind === 'down') return r >= rows.length - 1 ? '当前已是最后一个' : swapWith(r + 1)
  if (r === 0) return '当前已是第一个'
  if (kind === 'up') return swapWith(r - 1)
  const topNum = top(rows[0]) + (word === 'daoxu' ? -1 : 1)
  return {
    entries: [{ id: row.id, topNum }],
    apply(list) {
      const out = list.filter((_, k) => k !== r)
      return [{ ...row, topNum } as T, ...out]
    },
    toast: '置顶成功',
  }
}

/** a like count after a like (+1) or an unlike (−1), never below 0 */
export function stepLikes(count: unknown, liked: boolean): number {
  const n = Number(count) || 0
  return liked ? n + 1 : Math.max(0, n - 1)
}

/**
 * The rows a like of the item at `src` changes: each row of that address not
 * already in the new state takes it and moves its count by one. Null when
 * nothing changes.
 */
export function likeRows<T extends Partial<SourceRecord>>(rows: T[], src: unknown, likeIs: unknown): T[] | null {
  const address = String(src ?? '')
  if (!address) return null
  const liked = isOne(likeIs)
  let changed = false
  const out = rows.map((row) => {
    if (!row.pathUrl || row.pathUrl !== address || isOne(row.likeIs) === liked) return row
    changed = true
    return { ...row, likeIs: liked ? 1 : 0, likeNum: stepLikes(row.likeNum, liked) }
  })
  return changed ? out : null
}

/**
 * The rows without one the server removed: by its position when the row is
 * still there, else by its id (the rows may have moved since the sheet opened).
 */
export function withoutRow<T extends { id?: unknown }>(rows: T[], item: { id?: unknown }, at: number): T[] {
  const k = rows[at]?.id === item.id ? at : rows.findIndex((r) => r.id === item.id)
  return k >= 0 ? rows.filter((_, n) => n !== k) : rows
}
