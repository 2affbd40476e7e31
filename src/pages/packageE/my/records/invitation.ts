// The invitation link the task page shares and the deep link its landing
// page builds from it.
import type { PageParams } from '@/types'
import { createWithParamsUrl, DEEP_LINK_SCHEME, findPageUrl, isPageCode, isPageCodePath } from '@/utils/togoPage'

const INVITE_ROUTE = '/pages/packageMain/customer-share-page/invite'
const HOME_CODE = 'homeIndex'
const OWN_KEYS = new Set(['pageUrlCode', 'pageUrl', 'toPageType'])

/**
 * The landing page's address for a page of the app, shared with the inviter's
 * id: the web base, the landing route and the page's own path, as built (a
 * route and numbers need no encoding).
 */
export function invitationLink(base: string, route: string, inviterId: unknown): string {
  const web = base.replace(/#.*$/, '')
  const page = createWithParamsUrl('url', route, { toPageType: 'navigate', inviterId: inviterId ?? '' })
  return `${web}#${INVITE_ROUTE}?pageUrl=${page}&toPageType=navigate`
}

const isTableRoute = (v: unknown): v is string => {
  if (typeof v !== 'string' || v === '') return false
  const path = v.split('?')[0]
  return isPageCodePath(path.startsWith('/') ? path : '/' + path)
}

/**
 * What the deep link opens: a code of the table before a route of the table
 * (anything else: the home page), then toPageType, the signed-in user as the
 * inviter, and every other key of the query in its order (a query inviterId
 * takes the inviter's place).
 */
export function landingTarget(query: Record<string, unknown>, userId: unknown): string {
  const params: PageParams = { toPageType: query.toPageType || 'navigate', inviterId: userId ?? '' }
  for (const [k, v] of Object.entries(query)) if (!OWN_KEYS.has(k)) params[k] = v ?? ''
  let built: string | undefined
  if (isPageCode(query.pageUrlCode)) built = createWithParamsUrl('urlCode', query.pageUrlCode, params)
  else if (isTableRoute(query.pageUrl)) built = createWithParamsUrl('url', query.pageUrl, params)
  return built ?? createWithParamsUrl('urlCode', HOME_CODE, params) ?? findPageUrl(HOME_CODE).url.slice(1)
}

export const deepLinkOf = (finalUrl: string): string => (finalUrl ? DEEP_LINK_SCHEME + finalUrl : '')
