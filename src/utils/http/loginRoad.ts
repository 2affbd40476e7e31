// The road of an expired log-in. The log-in page opens above the page the
// person was on and, once he has signed in there, closes back onto it, so
// the page stack and whatever he typed are still there. What the expiry
// refused on the way is not lost without a word: a read waits for the road's
// end and is asked again with the new token, its caller getting that answer;
// a write is never sent twice behind his back: the page he comes back to
// says it did not go, and its form still holds the text.
import { platform, reportError } from '@/platform'
import { getDeviceApi } from '@/utils/device'
import { LOGIN_PAGE } from './feedback'
import { useLoginRoad } from './road'

type PageInfo = ReturnType<typeof platform.getCurrentPages>[number]

export interface Road {
  /** the page the log-in page opened above */
  returnTo: number
  /** the refused reads, each told at the road's end whether the person signed in */
  waiting: Array<(signedIn: boolean) => void>
  /** a write was refused on the way */
  unsent: boolean
}

let road: Road | null = null
// one log-in page at a time: replies that expire together must not stack
// log-in pages on top of each other
let opening = false

export function pages(): PageInfo[] {
  try {
    return platform.getCurrentPages()
  } catch (e) {
    reportError('login road pages', e)
    return []
  }
}

export const isLoginPage = (p: PageInfo | undefined) => !!p && '/' + p.route === LOGIN_PAGE

export function tell(r: Road | null, signedIn: boolean): void {
  for (const go of r?.waiting.splice(0) ?? []) go(signedIn)
}

function end(signedIn: boolean): void {
  tell(takeRoad(), signedIn)
}

/** the road under way, which the log-in page ends (loginReturn.ts) */
export function takeRoad(): Road | null {
  const r = road
  road = null
  return r
}

/** whether a road is under way */
export const onRoad = (): boolean => road !== null

/** an expired log-in: the log-in page above the current one, unless one is on its way or on top */
export function openLoginRoad(): void {
  const stack = pages()
  const top = stack[stack.length - 1]
  if (opening || isLoginPage(top)) return
  // a page the road can come back to; with none there is no road, only the log-in page
  if (top && !road) road = { returnTo: top.$page.id, waiting: [], unsent: false }
  opening = true
  try {
    void getDeviceApi().navigateTo({
      url: LOGIN_PAGE,
      complete: (res?: { errMsg?: string }) => {
        opening = false
        if (String(res?.errMsg ?? '').includes('fail')) end(false)
      },
    })
  } catch (e) {
    reportError('request login page', e)
    opening = false
    end(false)
  }
}

/**
 * A read the expiry refused: resolves true once the person has signed in on
 * the road (the caller asks again), false when he left it or there is none.
 */
export function afterSignIn(): Promise<boolean> {
  const r = road
  if (!r) return Promise.resolve(false)
  return new Promise((resolve) => r.waiting.push(resolve))
}

/** a write the expiry refused: the page the road comes back to says so */
export function refusedOnRoad(): void {
  if (road) road.unsent = true
}

/** the road takes over the request layer's expiries (the rest of start-up calls it) */
export function startLoginRoad(): void {
  useLoginRoad({ open: openLoginRoad, afterSignIn, refused: refusedOnRoad })
}
