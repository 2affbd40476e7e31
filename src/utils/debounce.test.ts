/*
 * Drives the three rate limiters on a fake clock and compares when each run happens and with which
 * arguments. The debounce may run at its maximum wait, the throttle keeps one delayed run pending,
 * and the tap variant drops a delayed run whose tap came too early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { debance, throttle, throttleTap } from './debounce'

beforeEach(() => {
  vi.useFakeTimers()
  // Starting at zero lets Date.now() in the expectations read as milliseconds since the test
  // began.
  vi.setSystemTime(0)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('debance', () => {
  it('runs a steady stream at the maximum wait and once after the last call', () => {
    const runs: [number, number][] = []
    const wrapped = debance((sentAt: number) => runs.push([Date.now(), sentAt]), 500, 1000)
    for (let at = 0; at <= 3000; at += 100) {
      wrapped(at)
      vi.advanceTimersByTime(100)
    }
    vi.advanceTimersByTime(1000)
    // At 1000 the window is exactly 1000 ms old, which is not over the limit, so the first run
    // comes at 1100. The window restarts there and the next run is at 2200. The last call, at
    // 3000, runs from its timer at 3500.
    expect(runs).toEqual([
      [1100, 1100],
      [2200, 2200],
      [3500, 3000],
    ])
  })

  it('forwards every call when a fresh wrapper is built for each', () => {
    const runs: [number, string][] = []
    for (const [at, label] of [
      [0, 'a'],
      [100, 'b'],
      [200, 'c'],
    ] as const) {
      vi.setSystemTime(at)
      // Each wrapper has its own timer, so a later call cannot cancel an earlier one, and each
      // runs 500 ms after its call.
      debance((x: string) => runs.push([Date.now(), x]), 500, 1000)(label)
      vi.advanceTimersByTime(at === 200 ? 1000 : 100)
    }
    expect(runs).toEqual([
      [500, 'a'],
      [600, 'b'],
      [700, 'c'],
    ])
  })

  it('keeps the caller as this', () => {
    const target = {
      n: 0,
      bump: debance(
        function (this: { n: number }, by: number) {
          this.n += by
        },
        50,
        1000,
      ),
    }
    target.bump(3)
    vi.advanceTimersByTime(50)
    expect(target.n).toBe(3)
  })
})

describe('throttle', () => {
  it('runs the first call at once, then one pending run with its own arguments', () => {
    const fn = vi.fn()
    const wrapped = throttle(fn, 500)
    wrapped([1, 'a'])
    expect(fn).toHaveBeenLastCalledWith(1, 'a')

    vi.advanceTimersByTime(100)
    wrapped([2])
    vi.advanceTimersByTime(100)
    wrapped([3]) // dropped: a run is pending
    // The pending run was set at 100 and is due at 600; this stops at 599.
    vi.advanceTimersByTime(399)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(2)
    expect(fn).toHaveBeenLastCalledWith(2)

    // Only the very first call runs at once; this one waits although nothing is pending.
    wrapped([4])
    vi.advanceTimersByTime(500)
    expect(fn.mock.calls).toEqual([[1, 'a'], [2], [4]])
  })

  it('waits 500 ms when the wait is zero', () => {
    const fn = vi.fn()
    const wrapped = throttle(fn, 0)
    wrapped()
    wrapped()
    vi.advanceTimersByTime(499)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('calls fn on the caller with the elements of an arguments list', () => {
    const seen: unknown[] = []
    const page = {
      name: 'page',
      onScroll: throttle(function (this: { name: string }, top: number, left: number) {
        seen.push([this.name, top, left])
      }),
      scroll(...args: number[]) {
        // eslint-disable-next-line prefer-rest-params
        this.onScroll(arguments)
        void args
      },
    }
    page.scroll(10, 20)
    page.scroll(30, 40)
    vi.advanceTimersByTime(500)
    expect(seen).toEqual([
      ['page', 10, 20],
      ['page', 30, 40],
    ])
  })
})

describe('throttleTap', () => {
  it('ignores the taps within the wait after one that ran; a later tap runs after the wait', () => {
    const fn = vi.fn()
    const tap = throttleTap(fn, 1000)
    tap('a')
    vi.advanceTimersByTime(200)
    // This tap is queued and comes due at 1200, but it is judged by its tap time: 200 - 0 is under
    // 1000, so it is dropped.
    tap('b')
    vi.advanceTimersByTime(2000)
    expect(fn.mock.calls).toEqual([['a']])
    tap('c')
    vi.advanceTimersByTime(999)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([['a'], ['c']])
  })
})
