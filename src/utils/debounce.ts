// Rate limiters for taps and scroll handlers; start-up also installs them
// app-wide as $debance and $throttle.

// any function at all: the limiters pass on the arguments they were called with,
// unchecked, through Reflect.apply
type AnyFn = (...args: never) => unknown

/**
 * Debounce with a maximum wait: a steady stream of calls still runs `fn` once
 * more than `maxWait` ms have passed since the window opened, and once more
 * `wait` ms after the last call.
 */
export function debance<F extends AnyFn>(fn: F, wait: number, maxWait: number) {
  let windowStart: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined

  return function (this: ThisParameterType<F>, ...args: Parameters<F>): void {
    const now = Date.now()
    if (windowStart === undefined) windowStart = now
    if (timer !== undefined) {
      clearTimeout(timer)
      timer = undefined
    }
    if (now - windowStart > maxWait) {
      windowStart = now
      Reflect.apply(fn, this, args)
      return
    }
    // a timer that fires does not reopen the window
    timer = setTimeout(() => {
      timer = undefined
      Reflect.apply(fn, this, args)
    }, wait)
  }
}

function toArgs(list: unknown): unknown[] {
  if (list === undefined || list === null) return []
  if (Array.isArray(list)) return list
  if (typeof list === 'object' && typeof (list as ArrayLike<unknown>).length === 'number') {
    return Array.from(list as ArrayLike<unknown>)
  }
  return [list]
}

/**
 * Callers hand over their own argument list: `throttled.call(this, arguments)`
 * or `throttled([a, b])`. The first call runs at once; after that one run at a
 * time is kept pending for `wait` ms and the calls made meanwhile are dropped.
 */
export function throttle(fn: AnyFn, wait = 500) {
  let ranOnce = false
  let pending: ReturnType<typeof setTimeout> | undefined
  const delay = wait || 500

  return function (this: unknown, list?: ArrayLike<unknown> | unknown[]): void {
    if (!ranOnce) {
      ranOnce = true
      Reflect.apply(fn, this, toArgs(list))
      return
    }
    if (pending !== undefined) return
    pending = setTimeout(() => {
      pending = undefined
      Reflect.apply(fn, this, toArgs(list))
    }, delay)
  }
}

/**
 * A tap handler on `throttle` for taps that start something once (a
 * payment, a navigation): a tap that comes within `wait` ms of the last tap
 * that ran is ignored, where the throttle alone would run it `wait` ms later
 * and start it a second time. Later taps run as the throttle runs them.
 */
export function throttleTap<A extends unknown[]>(fn: (this: unknown, ...args: A) => unknown, wait = 500) {
  let lastRun = -Infinity
  const throttled = throttle(function (this: unknown, tappedAt: number, ...args: A) {
    if (tappedAt - lastRun < wait) return
    lastRun = tappedAt
    fn.apply(this, args)
  }, wait)
  return function (this: unknown, ...args: A): void {
    throttled.call(this, [Date.now(), ...args])
  }
}

export default { debance, throttle }
