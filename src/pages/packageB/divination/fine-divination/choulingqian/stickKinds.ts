// The six kinds of oracle sticks, one per deity, and what each kind fixes:
// its tile, its pictures, the payment type of its interpretation order, the
// comment type of its sticks (kind + 5) and the interpretation title. A kind
// travels as a decimal string in page parameters; every lookup takes the
// string and the number alike.
import { Enum } from '@/config/constants'
import type { StickKind } from '@/types'

export interface StickKindInfo {
  kind: StickKind
  deity: string
  /** the tile's title on the kinds page */
  title: string
  /** PaymentTypeEnum value of an interpretation order */
  paymentType: string
  /** CommentTypeEnum value of the kind's sticks */
  commentType: string
  /** the title of the offer and text pages */
  readingTitle: string
  /** the tile picture */
  stick: string
  /** the deity's figure on the draw page */
  figure: string
  /** a small badge on the tile, for 观音 only */
  badge?: string
}

/** the red of the temple: the title bars of the draw and the offer */
export const LOT_RED = 'var(--lm-lot-red)'

/** where the sticks' pictures are */
export const LOT_PICTURES = '/static/imgs/lots'
const PICS = LOT_PICTURES
const P = Enum.PaymentTypeEnum
const C = Enum.CommentTypeEnum

const kind = (
  k: StickKind,
  deity: string,
  title: string,
  payment: keyof typeof P,
  readingTitle: string,
  badge?: string,
): StickKindInfo => ({
  kind: k,
  deity,
  title,
  paymentType: P[payment],
  commentType: C[payment as keyof typeof C],
  readingTitle,
  stick: `${PICS}/stick-${k}.svg`,
  figure: `${PICS}/figure-${k}.svg`,
  ...(badge ? { badge } : {}),
})

/** by kind, 1 to 6 */
export const STICK_KINDS: readonly StickKindInfo[] = [
  kind(1, '财神', '财神灵签', 'caisheng_type', '财神解签'),
  kind(2, '佛祖', '佛祖灵签', 'fozu_type', '佛祖解签'),
  kind(3, '关帝', '关公灵签', 'guandi_type', '关帝解签'),
  kind(4, '观音', '观音灵签', 'guanyin_type', '观音解签', `${PICS}/badge-guanyin.svg`),
  kind(5, '黄大仙', '黄大仙灵签', 'huangdaxian_type', '黄大仙解签'),
  kind(6, '妈祖', '妈祖灵签', 'mazu_type', '妈祖解签'),
]

/** the kinds in the order of the kinds page's tiles */
export const TILE_ORDER: readonly StickKind[] = [4, 2, 3, 6, 5, 1]

/** the kind of a page parameter or a reply field, "4" or 4; none outside 1 to 6 */
export function stickKindOf(value: unknown): StickKindInfo | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined
  if (typeof value === 'string' && !/^\s*\d+\s*$/.test(value)) return undefined
  return STICK_KINDS.find((k) => k.kind === Number(value))
}

/** the comment type of a kind's sticks as the comment block takes it (a number), or none */
export function stickCommentType(value: unknown): number | undefined {
  const k = stickKindOf(value)
  return k ? Number(k.commentType) : undefined
}
