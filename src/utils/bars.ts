// Bar heights for controls that draw their own title bar. The app root puts
// StatusBar and CustomBar on every component once the system information is
// in; until then (and in isolated tests) they come from the same source.
import { platform, reportError } from '@/platform'

interface BarCarrier {
  StatusBar?: unknown
  CustomBar?: unknown
  $store?: { getters?: { pageViewHeight?: unknown } }
}

/** reads a member without tripping Vue's "not defined on instance" warning */
function member<K extends keyof BarCarrier>(vm: unknown, key: K): BarCarrier[K] {
  if (!vm || typeof vm !== 'object' || !(key in vm)) return undefined
  return (vm as BarCarrier)[key]
}

function asNumber(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : null
  }
  return null
}

function systemInfo() {
  try {
    return platform.getSystemInfoSync()
  } catch (e) {
    reportError('bar heights system information', e)
    return null
  }
}

export function statusBarOf(vm: unknown): number {
  const own = asNumber(member(vm, 'StatusBar'))
  if (own !== null) return own
  return systemInfo()?.statusBarHeight ?? 0
}

/** 44 on Android, 48 elsewhere, as the app root sets it */
export function customBarOf(vm: unknown): number {
  const own = asNumber(member(vm, 'CustomBar'))
  if (own !== null) return own
  const info = systemInfo()
  if (!info) return 44
  return info.platform === 'android' ? 44 : 48
}

/** the store's page view height; the window height until the store has one */
export function pageViewHeightOf(vm: unknown): number {
  let stored: unknown
  try {
    stored = member(vm, '$store')?.getters?.pageViewHeight
  } catch (e) {
    reportError('store pageViewHeight', e)
    stored = undefined
  }
  const n = asNumber(stored)
  if (n !== null && n > 0) return n
  return systemInfo()?.windowHeight ?? 0
}

export function systemTextOf(): string {
  return systemInfo()?.system ?? ''
}

/**
 * The opacity of a page's own title bar at a scroll offset (px): half while
 * the page is between 50 and 100 px down, whole above and below; exactly at
 * 50 or 100 it stays as it was.
 */
export function barOpacity(scrollTop: number, current: number): number {
  if (scrollTop > 100) return 1
  if (scrollTop > 50 && scrollTop < 100) return 0.5
  if (scrollTop < 50) return 1
  return current
}
