// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { answerOnce, KEPT_ANSWERS } from './idempotency'
import { ok } from './registry'
import { FIXTURES_DIR, Store } from './state'

// Runs the real answerOnce on a store of its own, each call in a transaction of its own, so a
// repeat can only find what an earlier one committed. `runs` tells a fresh answer, which raises
// it, from a replayed one, which carries an old number.
describe('answerOnce', () => {
  it('gives the first answer again, keeps the newest only, and keeps nothing of a call that threw', async () => {
    const store = await Store.open({ fixturesDir: FIXTURES_DIR })
    try {
      let runs = 0
      const answer = () => ok(++runs)
      const once = (key: string, fn: () => ReturnType<typeof ok> = answer) =>
        store.run((tx) => answerOnce(tx, '1001 /pay', key, fn))
      expect((await once('a')).data).toBe(1)
      expect((await once('a')).data).toBe(1)
      // Each insert deletes the rows KEPT_ANSWERS or more ids behind its own, so the last key,
      // k999, pushes out "a". These 1000 keys take `runs` from 1 to 1001.
      for (let i = 0; i < KEPT_ANSWERS; i++) await once(`k${i}`)
      // "a" was the oldest: it runs again
      expect((await once('a')).data).toBe(KEPT_ANSWERS + 2)
      // The throw comes before the insert and bypasses `answer`: no row is kept for "d" and `runs`
      // stays put.
      await expect(
        once('d', () => {
          throw new Error('kaputt')
        }),
      ).rejects.toThrow('kaputt')
      expect((await once('d')).data).toBe(KEPT_ANSWERS + 3)
      // the same key of another scope is another call
      expect((await store.run((tx) => answerOnce(tx, '1002 /pay', 'd', answer))).data).toBe(KEPT_ANSWERS + 4)
    } finally {
      await store.close()
    }
  })
})
