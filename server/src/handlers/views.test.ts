// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { HandlerContext } from '../registry'
import { useTestServer } from '../testServer'
import { countOnce } from './views'

/**
 * No handlers are needed, as countOnce is called directly on the store.
 */
const live = useTestServer({ families: [] })

/**
 * Each call runs in a transaction of its own, as separate requests would. The cast is enough
 * because countOnce uses only `db` from the context.
 */
const counted = (kind: string, item: unknown, viewer: string) =>
  live.server.store.run((tx) => countOnce({ tx, db: tx.db, store: tx.store } as HandlerContext, kind, item, viewer))

afterEach(() => {
  vi.useRealTimers()
})

describe('countOnce', () => {
  // Each row changes one part of the key. The id 7 and the text '7' give the same key because the
  // item is turned into a string first.
  it.each([
    ['the same viewer again', 'album', 7, 'user:1001', false],
    ['another viewer', 'album', 7, 'user:1002', true],
    ['another item', 'album', 8, 'user:1001', true],
    ['the item by its id as text', 'album', '7', 'user:1001', false],
    ['another kind of the same id', 'post', 7, 'user:1001', true],
    ['a visitor by his address', 'album', 7, 'address:10.0.0.1', true],
  ])('after a first view, counts %s: %s', async (_n, kind, item, viewer, again) => {
    expect(await counted('album', 7, 'user:1001')).toBe(true)
    expect(await counted(kind, item, viewer)).toBe(again)
  })

  it('counts the same viewer again the next day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Two minutes apart but on different dates: the calendar day counts, not 24 hours since the
    // last view.
    vi.setSystemTime(new Date(2026, 2, 2, 23, 59))
    expect(await counted('album', 7, 'user:1001')).toBe(true)
    vi.setSystemTime(new Date(2026, 2, 3, 0, 1))
    expect(await counted('album', 7, 'user:1001')).toBe(true)
    expect(await counted('album', 7, 'user:1001')).toBe(false)
  })

  it('counts twenty views at once of one viewer once', async () => {
    // All twenty insert the same viewKey; the conflict clause lets one row in, and the rest report
    // none inserted.
    const all = await Promise.all(Array.from({ length: 20 }, () => counted('album', 7, 'user:1001')))
    expect(all.filter(Boolean)).toHaveLength(1)
  })
})
