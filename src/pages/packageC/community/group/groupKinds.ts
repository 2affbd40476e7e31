// The groups the group page chooses by itself and the colour of its title
// bar. The twelve sign groups carry the sign's community number as their id
// ("100" Aries to "111" Pisces) and come from the sign table; the three life
// groups are a fixed list, never fetched. Today's sign follows the day rule
// alone: the range labels are display text.
import { Enum } from '@/config/constants'
import { signOfDay, ZODIAC_SIGNS } from '@/utils/zodiac'

const L = Enum.LiftTypeEnum

/** where the group page was opened from: a sign group, a life group, or any group of a list */
export const FROM_STARS = '12star'
export const FROM_LIFE = 'lifeCommunity'

export interface StarGroup {
  /** "白羊座" */
  name: string
  groupId: string
}

/** the sign groups in the sign picker's order, Aries first */
export const STAR_GROUPS: readonly StarGroup[] = Object.freeze(
  ZODIAC_SIGNS.map((s) => Object.freeze({ name: s.name, groupId: s.voteType })),
)

export interface LifeGroup {
  name: string
  groupId: string
}

/** the themes of "选择主题", in their order */
export const LIFE_GROUPS: readonly LifeGroup[] = Object.freeze([
  { name: '美景', groupId: L.meijing_type },
  { name: '美食', groupId: L.meishi_type },
  { name: '娱乐', groupId: L.yule_type },
])

/** the position in STAR_GROUPS of the sign of that day */
export function todaySignIndex(now: Date = new Date()): number {
  const sign = signOfDay(now.getMonth() + 1, now.getDate())
  return Math.max(
    0,
    ZODIAC_SIGNS.findIndex((s) => s === sign),
  )
}

const gradient = (direction: string, ...stops: string[]) => `linear-gradient(${direction}, ${stops.join(', ')})`

const LIFE_BARS: Record<string, string> = { 2: '#67CD8C', 3: '#7CA7DC', 4: '#9E77E1' }

const CATEGORY_BARS: Record<string, string> = {
  1: gradient('to right', 'rgb(164 199 253)', 'rgb(193 219 254) 50%', 'rgb(188 223 251)'),
  2: '#67CD8C',
  3: '#7CA7DC',
  4: '#9E77E1',
  5: gradient('90deg', '#d3f6c4', '#e5e1c6', '#f6c1c1'),
  6: '#67CD8C',
  7: gradient('90deg', '#7cf5b2', '#9df1e2', '#1dd4ed'),
  8: gradient('89deg', '#b38b8c', '#b28a8b'),
  9: '#8FB783',
  10: gradient('87deg', '#251b0f', '#435d76', '#41607e'),
  11: gradient('90deg', '#a5c8fd', '#bbd9fd', '#c7e3fe'),
  12: gradient('87deg', '#ff9fa1', '#fecccb', '#fcc1bb'),
  13: '#bad9ff',
  14: gradient('90deg', '#f0b6f3', '#ede3fb', '#cae7fa'),
  15: gradient('87deg', '#a98ed3', '#dcbbe8', '#e59fe5'),
}

/** a number given as text or as number, as a key ("07" and 7 alike); empty for anything else */
function keyOf(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  if (typeof v !== 'string' || v.trim() === '') return ''
  const n = Number(v)
  return Number.isFinite(n) ? String(n) : v.trim()
}

/** the title bar's background for the page's origin, its group and the group's category */
export function titleBarBackground(from: unknown, groupId: unknown, sysLabel: unknown): string {
  const origin = typeof from === 'string' ? from : ''
  if (origin === FROM_LIFE) return LIFE_BARS[keyOf(groupId)] ?? LIFE_BARS[2]
  if (origin) return '#bad9ff'
  return CATEGORY_BARS[keyOf(sysLabel)] ?? '#A4E484'
}
