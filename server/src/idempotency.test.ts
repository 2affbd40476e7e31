// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { IdempotencyCache } from './idempotency'
import { ok } from './registry'

describe('IdempotencyCache', () => {
  it('keeps the newest answers only, and forgets a call that threw', async () => {
    const cache = new IdempotencyCache(2)
    let runs = 0
    const answer = () => ok(++runs)
    for (const key of ['a', 'b', 'c']) await cache.run('1001 /pay', key, answer)
    expect(cache.size).toBe(2)
    expect((await cache.run('1001 /pay', 'c', answer)).data).toBe(3)
    // "a" was the oldest: it runs again
    expect((await cache.run('1001 /pay', 'a', answer)).data).toBe(4)

    await expect(
      cache.run('1001 /pay', 'd', () => {
        throw new Error('kaputt')
      }),
    ).rejects.toThrow('kaputt')
    expect((await cache.run('1001 /pay', 'd', answer)).data).toBe(5)
  })

  it('lets a repeat that arrives during the first call wait for its answer', async () => {
    const cache = new IdempotencyCache()
    let release: () => void = () => {}
    let runs = 0
    const slow = () => new Promise<ReturnType<typeof ok>>((r) => (release = () => r(ok(++runs))))
    const first = cache.run('1001 /pay', 'k', slow)
    const repeat = cache.run('1001 /pay', 'k', slow)
    // past the first call's start
    await new Promise((r) => setTimeout(r, 0))
    release()
    expect([(await first).data, (await repeat).data]).toEqual([1, 1])
  })
})
