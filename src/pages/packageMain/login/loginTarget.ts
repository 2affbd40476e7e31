// Where the older log-in page goes after a log-in: the page path it was
// given, opened the way its toPageType says ("1" switch tab, "2" redirect,
// "3" relaunch, "4" navigate). Only a route of the table that may open from
// outside is taken, since the address may come from a link; anything else,
// and any other toPageType, is the home tab by switch.
import { findPageUrl, outsidePage } from '@/utils/togoPage'

export type OpenKind = 'switchTab' | 'redirectTo' | 'reLaunch' | 'navigateTo'

export interface LoginTarget {
  kind: OpenKind
  url: string
}

const KINDS: Record<string, OpenKind> = { '1': 'switchTab', '2': 'redirectTo', '3': 'reLaunch', '4': 'navigateTo' }

export function defaultTarget(): LoginTarget {
  return { kind: 'switchTab', url: findPageUrl('homeIndex').url }
}

export function loginTarget(toPageUrl: unknown, toPageType: unknown): LoginTarget {
  const kind = KINDS[String(toPageType ?? '').trim()]
  const page = kind ? outsidePage(toPageUrl) : null
  if (!kind || !page) return defaultTarget()
  return { kind, url: page.path + page.query }
}
