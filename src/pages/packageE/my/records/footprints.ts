// The footprints the navigation service keeps: which of them a user may see
// (by the window of his membership) and how one is opened again.
import dayjs from 'dayjs'
import type { ScanHistoryItem } from '@/types'
import { readStored, readStoredJson } from '@/utils/auth'
import { isPlainObject } from '@/utils/is'
import { findPageUrl, isPageCodePath, openPageUrl, SCAN_HISTORY_KEY } from '@/utils/togoPage'
import { TOKEN_KEY } from '@/config/storageKeys'

/** an ordinary user's level: 0, "0" or empty */
export const isOrdinaryLevel = (levelType: unknown): boolean => levelType === 0 || levelType === '0' || levelType === ''

/** days of footprints shown: 3 to an ordinary user, 30 to a member and to a record without a level */
export const windowDays = (levelType: unknown): number => (isOrdinaryLevel(levelType) ? 3 : 30)

/** the button under the rows: a member renews, everybody else is offered the membership */
export const vipButtonText = (levelType: unknown): string =>
  levelType === undefined || levelType === null || isOrdinaryLevel(levelType) ? '开通vip' : '会员续费'

/** the footprints later than the cut-off, newest first; unreadable storage gives none */
export function visibleFootprints(stored: unknown, days: number, now: number = Date.now()): ScanHistoryItem[] {
  if (!isPlainObject(stored)) return []
  const cutOff = dayjs(now).subtract(days, 'day').valueOf()
  return Object.values(stored as Record<string, ScanHistoryItem>)
    .filter((f) => isPlainObject(f) && typeof f.scanTime === 'number' && f.scanTime > cutOff)
    .sort((a, b) => b.scanTime - a.scanTime)
}

export const readFootprints = (): unknown => readStoredJson(SCAN_HISTORY_KEY)

const pathOf = (url: string) => url.split('?')[0]

/**
 * Opens a footprint again, without recording another: only a route of the
 * page-code table, and the log-in page in place of one that needs a log-in
 * while no token is held.
 */
export function reopenFootprint(item: ScanHistoryItem): void {
  const url = typeof item.toPageUrl === 'string' ? item.toPageUrl : ''
  if (!isPageCodePath(pathOf(url))) return
  const token = readStored(TOKEN_KEY)
  if (item.needLogin === true && !(typeof token === 'string' && token)) {
    openPageUrl({ url: findPageUrl('login').url, kind: 'navigate' })
    return
  }
  openPageUrl({
    url,
    kind: typeof item.toPageType === 'string' ? item.toPageType : 'navigate',
    animationType: item.animationType || 'pop-in',
    animationDuration: Number(item.animationDuration) || 300,
  })
}
