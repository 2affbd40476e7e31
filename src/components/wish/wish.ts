// What every view of a wish works out from its record: the time left,
// whether the user has blessed it, the blessers row and the pictures.
import { Enum } from '@/config/constants'
import { DEFAULT_AVATAR } from '@/config/frame'
import type { WishBlesser, WishRecord } from '@/types'
import { safeUrl } from '@/utils/safeUrl'

export type { WishBlesser, WishRecord }

/** the ReactionTarget type of a blessing */
export const BLESSING_TYPE = Enum.CommentTypeEnum.songzhufu_type

export const DEFAULT_LANTERN = '/static/imgs/icon/power/qiyuanshu/aqcjp.png'

const DATE_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** a server date-time text read as local time from its parts; NaN when it is none */
export function parseDateTime(text: unknown): number {
  const m = DATE_TIME.exec(String(text ?? '').trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(+y, +mo - 1, +d, +h, +mi, +s).getTime()
}

/** seconds from now until the date-time; 0 for an empty or unreadable text, negative once past */
export function discountTime(text: unknown, now = Date.now()): number {
  const at = parseDateTime(text)
  return Number.isNaN(at) ? 0 : (at - now) / 1000
}

export function isBlessed(record: WishRecord | null | undefined): boolean {
  return Number(record?.isLike) === 1
}

export function blessersOf(record: WishRecord | null | undefined): WishBlesser[] {
  const list = record?.communityTbLikes
  return Array.isArray(list) ? list : []
}

export interface BlessersRow {
  /** the avatars drawn, each with its fallback applied */
  avatars: string[]
  /** the grey "more" mark in the fourth place */
  more: boolean
  count: number
}

/** up to four avatars; past four, the first three and the more mark */
export function blessersRow(record: WishRecord | null | undefined): BlessersRow {
  const list = blessersOf(record)
  const more = list.length > 4
  return {
    avatars: list.slice(0, more ? 3 : 4).map((b) => avatarOf(b.customerLogo)),
    more,
    count: list.length,
  }
}

/** the server's pictures: web and app addresses only, else the default */
export function avatarOf(logo: unknown): string {
  return safeUrl(logo, DEFAULT_AVATAR)
}

export function lanternOf(record: WishRecord | null | undefined): string {
  return safeUrl(record?.lightLogo, DEFAULT_LANTERN)
}
