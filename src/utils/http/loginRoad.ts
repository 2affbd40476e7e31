// The road of an expired log-in. The log-in page opens above the page the
// person was on and, once he has signed in there, closes back onto it, so
// the page stack and whatever he typed are still there. What the expiry
// refused on the way is not lost without a word: a read waits for the road's
// end and is asked again with the new token, its caller getting that answer;
// a write is never sent twice behind his back: the page he comes back to
// says it did not go, and its form still holds the text.
import { platform, reportError } from '@/platform'
import { getDeviceApi } from '@/utils/device'

export const LOGIN_PAGE = '/pages/packageMain/new-login/index'
export const UNSENT_TEXT = '内容没有发出,请重新提交'

type PageInfo = ReturnType<typeof platform.getCurrentPages>[number]

interface Road {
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

function pages(): PageInfo[] {
  try {
    return platform.getCurrentPages()
  } catch (e) {
    reportError('login road pages', e)
    return []
  }
}

const isLoginPage = (p: PageInfo | undefined) => !!p && '/' + p.route === LOGIN_PAGE

function tell(r: Road | null, signedIn: boolean): void {
  for (const go of r?.waiting.splice(0) ?? []) go(signedIn)
}

function end(signedIn: boolean): void {
  const r = road
  road = null
  tell(r, signedIn)
}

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

/**
 * A log-in page has signed in. On the road of an expired log-in whose page is
 * still below, the log-in pages above it close, the refused reads go again
 * and a refused write is told; true then, and the log-in page opens nothing
 * itself. False when there is no such road: the page opens its own target.
 */
export async function returnFromLogin(): Promise<boolean> {
  const r = road
  road = null
  if (!r) return false
  const stack = pages()
  const at = stack.findIndex((p) => p.$page?.id === r.returnTo)
  const delta = at < 0 ? 0 : stack.length - 1 - at
  if (delta < 1) {
    tell(r, false)
    return false
  }
  try {
    await getDeviceApi().navigateBack({ delta })
  } catch (e) {
    reportError('login road back', e)
  }
  tell(r, true)
  if (r.unsent) getDeviceApi().showToast({ title: UNSENT_TEXT, icon: 'none', mask: false, duration: 2000 })
  return true
}

/** a log-in page closed; with none left the person has left the road without signing in */
export function leftLoginPage(): void {
  if (road && !pages().some(isLoginPage)) end(false)
}
