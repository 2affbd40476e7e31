// @vitest-environment node
// The counts behind the limits, in the store the suite runs on: the
// database's table, or the Redis of REDIS_URL.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Counted, Counting, Limit } from './limits'
import { startServer } from './server'
import type { Tx } from './state'
import { useTestServer } from './testServer'

/**
 * Drives the limits through the store of a running server, one transaction per call, so each step
 * judges what the steps before it committed. The same expectations hold for the database's rows
 * and the Redis script, since both take the present moment from Date.now(), which the tests set by
 * hand.
 */
const live = useTestServer({ families: [] })
const run = <T>(fn: (tx: Tx) => Promise<T>) => live.server.store.run(fn)
const add = (counts: Counting[]) => run((tx) => tx.store.limits.add(tx, counts))
const read = (subject: string) => run((tx) => tx.store.limits.read(tx, subject))

/** the counts a try reached, or each count's refusal as "why wait" */
const shown = (r: Counted) => ('counts' in r ? r.counts : r.refusals.map((x) => (x ? `${x.why} ${x.waitMs}` : null)))

beforeEach(() => {
  // Only Date is faked: real timers go on for the server and its connections, while the exact
  // waitMs values can be foretold.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-03-02T10:00:00+08:00'))
})
afterEach(() => {
  vi.useRealTimers()
})
const later = (ms: number) => vi.setSystemTime(Date.now() + ms)

describe('limits', () => {
  const three: Limit = { subject: 'x', most: 3, windowMs: 1000 }
  // Reaching 2 at 500 moves the end from 1000 to 500 + 5000 = 5500, so the try at 2000 is told to
  // wait 3500.
  const locking: Limit = { subject: 'x', most: 2, windowMs: 1000, lockMs: 5000 }
  // After 4, a 7 would make 11 and is refused without being counted, so 6 still fits exactly. An
  // 11 exceeds even an empty window: no waiting helps, hence a wait of 0.
  const bytes: Limit = { subject: 'x', most: 10, windowMs: 1000 }
  // each step: how much later, how much it counts, what it reaches
  it.each<[string, Limit, number, Array<[number, number, unknown]>]>([
    [
      'counts up to its most, refuses until the window ends, then starts again',
      three,
      0,
      [
        [0, 1, [1]],
        [0, 1, [2]],
        [0, 1, [3]],
        [400, 1, ['most 600']],
        [600, 1, [1]],
      ],
    ],
    [
      'reaching its most starts the lock, beyond the window',
      locking,
      0,
      [
        [0, 1, [1]],
        [500, 1, [2]],
        [1500, 1, ['most 3500']],
        [3500, 1, [1]],
      ],
    ],
    [
      'takes what stays within its most, refuses what would pass it',
      bytes,
      0,
      [
        [0, 4, [4]],
        [0, 7, ['most 1000']],
        [0, 6, [10]],
        [1000, 11, ['most 0']],
      ],
    ],
    [
      'refuses a count that comes too soon after the last',
      { subject: 'x', most: 5, windowMs: 10_000 },
      1000,
      [
        [0, 1, [1]],
        [400, 1, ['gap 600']],
        [600, 1, [2]],
      ],
    ],
  ])('%s', async (_what, limit, gapMs, steps) => {
    // Waits add up from step to step, refused steps included. A refusal does not renew the last
    // count's moment: in the gap case the try at 400 leaves 600 to wait, and the one at 1000
    // passes.
    for (const [wait, by, reached] of steps) {
      later(wait)
      expect(shown(await add([{ limit, by, gapMs }]))).toEqual(reached)
    }
  })

  it('counts a try against all its limits or, when one refuses it, against none', async () => {
    const one: Limit = { subject: 'one', most: 1, windowMs: 1000 }
    const five: Limit = { subject: 'five', most: 5, windowMs: 1000 }
    expect(shown(await add([{ limit: one }, { limit: five }]))).toEqual([1, 1])
    // Refusals keep the order of the counts asked for; null marks the limit that would have taken
    // the try. "five" comes first here, so this fails if counts were written while still being
    // judged.
    expect(shown(await add([{ limit: five }, { limit: one }]))).toEqual([null, 'most 1000'])
    expect(await read('five')).toBe(1)
  })

  it('gives a try back within its window only, and forgets a count', async () => {
    const limit: Limit = { subject: 'x', most: 3, windowMs: 1000 }
    await add([{ limit }])
    await add([{ limit }])
    await run((tx) => tx.store.limits.release(tx, 'x'))
    expect(await read('x')).toBe(1)
    await run((tx) => tx.store.limits.forget(tx, 'x'))
    expect(await read('x')).toBe(0)
    // Giving back to a forgotten subject must do nothing: a count of -1 left behind would let the
    // next try reach 0 instead of 1.
    await run((tx) => tx.store.limits.release(tx, 'x'))
    expect(shown(await add([{ limit }]))).toEqual([1])
  })

  it.runIf(process.env.DATABASE_URL)('counts a transaction that is tried again once', async () => {
    const limit: Limit = { subject: 'x', most: 3, windowMs: 1000 }
    let tries = 0
    // The callback runs twice. In the database the rollback removes the first count; in Redis that
    // count stands, and the second run is given the first one's answer instead of counting again.
    // Either way the subject ends at 1.
    const reached = await run(async (tx) => {
      const r = await tx.store.limits.add(tx, [{ limit }])
      // what PostgreSQL answers a transaction that a parallel one got in the way of
      if (++tries === 1) throw Object.assign(new Error('could not serialize access'), { code: '40001' })
      return r
    })
    expect([tries, shown(reached), await read('x')]).toEqual([2, [1], 1])
  })

  it('a reset forgets the counts of its own database only', async () => {
    const other = await startServer({ mode: 'test', port: 0, quiet: true, families: [] })
    try {
      // The window is a long one because Redis expires keys by its own clock, which goes on during
      // the reset although Date stands still.
      const limit: Limit = { subject: 'x', most: 3, windowMs: 60_000 }
      await add([{ limit }])
      const theirs = () => other.store.run((tx) => tx.store.limits.add(tx, [{ limit }]))
      expect(shown(await theirs())).toEqual([1])
      await live.t.reset()
      expect(await read('x')).toBe(0)
      // Both servers count the same subject name, so reaching 2 shows that the other's first count
      // outlived the reset.
      expect(shown(await theirs())).toEqual([2])
    } finally {
      await other.close()
    }
  })
})
