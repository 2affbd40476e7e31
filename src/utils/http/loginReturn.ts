// How the road of an expired log-in ends, on the log-in page (loginRoad.ts
// starts it): signed in, the page stack closes back onto the page the road
// began on; left without signing in, the refused reads get their refusal.
import { reportError } from '@/platform'
import { getDeviceApi } from '@/utils/device'
import { isLoginPage, onRoad, pages, takeRoad, tell } from './loginRoad'

export const UNSENT_TEXT = '内容没有发出,请重新提交'

/**
 * A log-in page has signed in. On the road of an expired log-in whose page is
 * still below, the log-in pages above it close, the refused reads go again
 * and a refused write is told; true then, and the log-in page opens nothing
 * itself. False when there is no such road: the page opens its own target.
 */
export async function returnFromLogin(): Promise<boolean> {
  const r = takeRoad()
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
  if (onRoad() && !pages().some(isLoginPage)) tell(takeRoad(), false)
}
