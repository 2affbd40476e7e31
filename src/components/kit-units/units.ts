// Lengths of the shared controls. Callers give sizes in design units (750 =
// the app column) as numbers or numeric texts; inline styles cannot use rpx,
// so they become a share of the column's --rpx, which the runtime sets.
import { platform } from '@/platform'

const NUMERIC = /^-?(\d+\.?\d*|\.\d+)$/
const RPX = /(-?\d*\.?\d+)rpx\b/g

/** the column's px per design unit when --rpx is not in reach */
const RPX_FALLBACK = '0.5px'

function rpx(n: number): string {
  return `calc(var(--rpx, ${RPX_FALLBACK}) * ${n})`
}

export function isNumeric(v: unknown): boolean {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && NUMERIC.test(v.trim()))
}

/** a length in design units; a text with its own unit (px, %, rpx) keeps it */
export function designLength(v: unknown): string | undefined {
  if (v === undefined || v === null || v === '') return undefined
  if (isNumeric(v)) return rpx(Number(v))
  return String(v).replace(RPX, (_m, n: string) => rpx(Number(n)))
}

/** a length in px; a text with its own unit keeps it */
export function pxLength(v: unknown): string | undefined {
  if (v === undefined || v === null || v === '') return undefined
  if (isNumeric(v)) return `${Number(v)}px`
  return designLength(v)
}

/** design units to px at the current column width */
export function designToPx(units: number, windowWidth?: number): number {
  const width = windowWidth ?? platform.getSystemInfoSync().windowWidth
  return (units * width) / 750
}
