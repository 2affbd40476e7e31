// Where the log-in page goes once signed in: the page its caller named
// (toPageUrlCode, by tab switch when toPageType is "switch", else by
// redirect), by default the home tab; every other key of its address travels
// on to that page, loginType always among them.
import type { TogoPageOptions } from '@/types'
import { isBlank } from '@/utils/validate'

export const LOGIN_BY_CODE = 1
export const LOGIN_BY_PASSWORD = 2

export interface LoginEntry {
  /** the defaults with every key of the page address laid over them */
  routeOptions: Record<string, unknown>
  /** 1 SMS code, 2 password; any other number shows neither form */
  loginType: number
  toPageUrlCode: string
  toPageType: string
}

export function readLoginEntry(query: Record<string, string> = {}): LoginEntry {
  const routeOptions: Record<string, unknown> = { toPageUrlCode: 'homeIndex', toPageType: 'switch', loginType: 1 }
  if (query && Object.keys(query).length) Object.assign(routeOptions, query)
  const entry: LoginEntry = { routeOptions, loginType: LOGIN_BY_CODE, toPageUrlCode: 'homeIndex', toPageType: 'switch' }
  if (!isBlank(query?.loginType)) entry.loginType = Number(query.loginType)
  if (!isBlank(query?.toPageUrlCode)) {
    entry.toPageUrlCode = query.toPageUrlCode
    if (!isBlank(query.toPageType)) entry.toPageType = query.toPageType
  }
  return entry
}

export function loginTarget(entry: LoginEntry): TogoPageOptions {
  const { toPageUrlCode: _code, toPageType: _type, ...params } = entry.routeOptions
  return {
    toPageUrlCode: entry.toPageUrlCode,
    toPageType: entry.toPageType === 'switch' ? 'switch' : 'redirect',
    params: params as TogoPageOptions['params'],
  }
}
