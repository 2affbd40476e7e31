// Where the action list goes beside a tapped element: to the element's right
// when the element is in the left half of the screen, else to its left; below
// it when its top is in the upper half of the height it lies in, else above
// it, with the arrow on the edge that faces the element.

import type { ItemSiteData } from '@/types'

export const ROW_HEIGHT = 50
/** the list's arrow stands this far left of the list's right edge */
export const ARROW_INSET = 10
/**
 * How far a list inside a bottom sheet keeps off the element, so that its
 * arrow points at the element rather than covering it: down when the list is
 * below the element, up when it is above (moved down there too, the list
 * would lie over the element's top 20 px, a row's close icon whole).
 */
const SHEET_ARROW_ROOM = 20

export interface PlacementInput {
  site: Partial<ItemSiteData> | null | undefined
  rows: number
  screenWidth: number
  screenHeight: number
  boxWidth: number
  /** height of the bottom sheet holding the list; empty when it lies over the whole screen */
  wrapHeight?: number | string | null
}

export interface Placement {
  left: number
  top: number
  height: number
  /** the list lies above the element */
  isInUp: boolean
  arrowTop: number
  arrowLeft: number
  arrowSkew: number
}

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

export function hasWrap(wrapHeight: unknown): boolean {
  return (
    wrapHeight !== undefined &&
    wrapHeight !== null &&
    String(wrapHeight).trim() !== '' &&
    Number.isFinite(Number(wrapHeight))
  )
}

export function placeList(p: PlacementInput): Placement {
  const r = p.site ?? {}
  const height = ROW_HEIGHT * Math.max(0, p.rows)
  const wrapped = hasWrap(p.wrapHeight)
  const H = wrapped ? Number(p.wrapHeight) : p.screenHeight
  const difY = wrapped ? p.screenHeight - Number(p.wrapHeight) : 0

  const left = num(r.left) <= p.screenWidth / 2 ? num(r.right) : num(r.left) - p.boxWidth
  const isInUp = !(num(r.top) <= H / 2)
  const room = wrapped ? (isInUp ? -SHEET_ARROW_ROOM : SHEET_ARROW_ROOM) : 0
  const top = (isInUp ? num(r.top) - height : num(r.bottom)) - difY + room
  return {
    left,
    top,
    height,
    isInUp,
    arrowTop: isInUp ? height : -20,
    arrowLeft: p.boxWidth - ARROW_INSET,
    arrowSkew: isInUp ? 60 : -60,
  }
}
