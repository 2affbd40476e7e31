// The phone's location. A browser offers no reverse geocoding, so the answer
// is scripted by a test; without a script a development build answers one
// fixed city and district, and any other build fails as a phone without
// location would.
import { answerFail, answerOk } from './answers'
import type { AsyncOptions } from './types'

export interface LocationAddress {
  country?: string
  province?: string
  city?: string
  district?: string
  street?: string
}

export interface LocationResult {
  latitude: number
  longitude: number
  /** present when the call asked for geocode and the place is known */
  address?: LocationAddress
  errMsg: string
}

export interface GetLocationOptions extends AsyncOptions<LocationResult> {
  /** "wgs84" (default) or "gcj02" */
  type?: string
  /** also answer the address of the place */
  geocode?: boolean
}

export type LocationScript =
  | { outcome: 'address'; address: LocationAddress; delayMs?: number }
  | { outcome: 'noAddress' | 'fail' | 'deny'; delayMs?: number }

const DEVELOPMENT_PLACE: LocationAddress = { country: '中国', province: '浙江省', city: '杭州市', district: '西湖区' }
// the same spot in both datums is close enough for a stand-in
const SPOT = { latitude: 30.2592, longitude: 120.1303 }

let script: LocationScript | null = null
const requests: Array<{ type: string; geocode: boolean }> = []

/** how every following location request ends, until scripted again or reset */
export function scriptLocation(next: LocationScript | null): void {
  script = next
}

/** the location requests since the last reset, oldest first */
export function locationRequests(): ReadonlyArray<{ type: string; geocode: boolean }> {
  return requests
}

export function resetLocation(): void {
  script = null
  requests.length = 0
}

function defaultScript(): LocationScript {
  return import.meta.env.DEV ? { outcome: 'address', address: DEVELOPMENT_PLACE } : { outcome: 'fail' }
}

export function getLocation(opts?: GetLocationOptions): void {
  const type = opts?.type === 'gcj02' ? 'gcj02' : 'wgs84'
  const geocode = !!opts?.geocode
  requests.push({ type, geocode })
  const answer = script ?? defaultScript()
  setTimeout(() => {
    if (answer.outcome === 'deny') return answerFail(opts, 'getLocation:fail auth deny')
    if (answer.outcome === 'fail') return answerFail(opts, 'getLocation:fail')
    const res: LocationResult = { ...SPOT, errMsg: 'getLocation:ok' }
    if (answer.outcome === 'address' && geocode) res.address = { ...answer.address }
    answerOk(opts, res)
  }, answer.delayMs ?? 10)
}
