// @vitest-environment node
// Albums and items as the database keeps them: lists paged in the order the
// app shows them, what goes with a deleted album, and reorderings that arrive
// together, each of which stands whole. (Other races: races.test.ts.)
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const live = useTestServer()
const { t } = live
/**
 * Filled again before each test; call() looks a user's token up here by id.
 */
const tokens: Record<number, string> = {}

beforeEach(async () => {
  for (const id of [1000, 1001, 1002, 1003]) tokens[id] = await t.session(id)
})

/**
 * Sends one request as `userId`, or with an empty token when it is null. Only the ids given a
 * session above have a token. `params` may be a list because the sort operations take their
 * entries that way, without a Method.
 */
async function call(
  userId: number | null,
  path: string,
  params: Record<string, unknown> | unknown[],
  page?: { current: number; size: number },
) {
  const r = await t.api<any>(path, { Module: 'audio', params, ...(page ?? {}), token: userId ? tokens[userId] : '' })
  // The outcome is in the reply's `code`, 1 for success, so a test that cares about it checks that
  // as well.
  expect(r.status).toBe(200)
  return r.reply as { code: number; msg: string; data: any }
}

/** a table's records as the test state shows them */
const rows = async (table: string) => (await t.state()).tables[table] as Array<Record<string, any>>
const ids = (r: { data: { records: Array<{ id: number }> } }) => r.data.records.map((x) => x.id)

describe('lists', () => {
  // `params` is spread last, so a case can add filters or override `moldId`; 1 asks for the whole
  // public catalogue.
  const catalogue = (params: Record<string, unknown>, page = { current: 1, size: 10 }) =>
    call(1001, '/power-station-special/findAllPage', { Method: 'getAllAlbumList', moldId: 1, ...params }, page)

  it.each([
    [{ current: 1, size: 3 }, [4, 1, 2]],
    [{ current: 2, size: 3 }, [3]],
    [{ current: 3, size: 3 }, []],
  ])('pages the catalogue with the most subscribed first: %j', async (page, expected) => {
    // album 4 overtakes album 1's two subscribers
    const subscribe = (id: number, customerId: number) => ({ id, type: '10000', businessId: '4', customerId })
    // The handler sorts by the albums' `subscribers` column, not by counting these rows, so the
    // expected order needs that column to follow the merge. Equal counts go by lower id.
    await t.patch({ merge: { collects: [subscribe(9001, 1000), subscribe(9002, 1002), subscribe(9003, 1003)] } })
    const r = await catalogue({}, page)
    // The total counts the whole list, so it stays 4 even on page 3, which has no records.
    expect(r.data.total).toBe(4)
    expect(ids(r)).toEqual(expected)
  })

  // Labels are matched with commas around them: ",10," does not occur in ",103,", so "10" finds
  // nothing while "103" does.
  it.each([
    ['a part of a title', { name: '易经' }, [2]],
    ['letters that a pattern would take for any', { name: '%' }, []],
    ['a label', { labelIds: '103' }, [1]],
    ['any of several labels', { labelIds: '103,201' }, [1, 2]],
    ['the start of a label only', { labelIds: '10' }, []],
    ['a category', { typeId: '3' }, [4]],
  ])('finds albums by %s', async (_what, params, expected) => {
    // Sorted because these cases check which albums match, not their order.
    expect(ids(await catalogue(params)).sort()).toEqual(expected)
  })

  it.each([
    [{ current: 1, size: 2 }, [1, 3]],
    [{ current: 2, size: 2 }, [2]],
  ])("orders an album's items by their number, one without as 0: %j", async (page, expected) => {
    // The order is descending, so item 3 counts as 0 and comes before item 2 at -1. Sorted as a
    // bare null it would land first on PostgreSQL and last on SQLite.
    await t.patch({
      merge: {
        sources: [
          { id: 2, topNum: -1 },
          { id: 3, topNum: null },
        ],
      },
    })
    // The album's video, item 12, stays out of the total of 3, since this operation lists audio
    // only.
    const r = await call(null, '/power-station-source/findPage', { Method: 'getSourceList', specialId: 1 }, page)
    expect(r.data.total).toBe(3)
    expect(ids(r)).toEqual(expected)
  })

  it('lists the items a user liked, newest like first, by their exact ids', async () => {
    const like = (id: number, type: string, businessId: string) => ({ id, type, businessId, customerId: 1003 })
    // Likes are read by descending id: 9003 gives item 7, 9002 is dropped, 9001 gives item 2. "01"
    // read as a number and written back is "1", which differs from the stored text, so it must not
    // bring in item 1.
    await t.patch({
      merge: { likes: [like(9001, '10001', '2'), like(9002, '10001', '01'), like(9003, '10002', '7')] },
    })
    const r = await call(1003, '/power-station-source/myLikeAudioPage', { Method: 'getMyLikeSourceList' })
    // "01" names no item
    expect(ids(r)).toEqual([7, 2])
    // The count runs on the same join as the rows, so the dropped like is not counted either.
    expect(r.data.total).toBe(2)
  })
})

it('deletes an album with its items and what hangs on them, and nothing else', async () => {
  // Another user's comment on item 2, so the check on comments below has a row that must disappear
  // with the album.
  await t.patch({ merge: { comments: [{ id: 9001, type: '10001', businessId: '2', pid: 0, customerId: 1002 }] } })
  expect((await call(1001, '/power-station-special/deleteById', { Method: 'deleteAlbum', id: 1 })).code).toBe(1)
  const state = (await t.state()).tables as Record<string, Array<Record<string, any>>>
  expect(state.albums.some((a) => a.id === 1)).toBe(false)
  expect(state.sources.filter((s) => s.specialId === 1)).toEqual([])
  // items 1, 2, 3 (audio) and 12 (video) of the album
  const onAlbum = (r: Record<string, any>) =>
    (r.type === '10000' && r.businessId === '1') ||
    (r.type === '10001' && ['1', '2', '3'].includes(r.businessId)) ||
    (r.type === '10002' && r.businessId === '12')
  for (const table of ['likes', 'collects', 'comments']) expect(state[table].filter(onAlbum)).toEqual([])
  // Item 7 is not in the album, so its like has to survive.
  expect(state.likes.some((l) => l.type === '10002' && l.businessId === '7')).toBe(true)
})

describe('requests that arrive together', () => {
  it("reorderings of one album's items each place all three, in some order", async () => {
    const N = 20
    // Request i writes i, 100 + i and 200 + i, so the gaps of 100 and 200 hold only within one
    // request. A mix of requests 3 and 7 could leave 3 and 107, a gap of 104.
    const replies = await Promise.all(
      Array.from({ length: N }, (_, i) =>
        call(1001, '/power-station-source/updateTopNum', [
          { id: 1, topNum: i },
          { id: 2, topNum: 100 + i },
          { id: 3, topNum: 200 + i },
        ]),
      ),
    )
    expect(replies.map((r) => r.code)).toEqual(Array(N).fill(1))
    // all three from the same request
    const sources = await rows('sources')
    const [a, b, c] = [1, 2, 3].map((id) => sources.find((r) => r.id === id)?.topNum)
    expect([b - a, c - a]).toEqual([100, 200])
    // Whichever request is written last may win, so the first number is only bounded.
    expect(a).toBeLessThan(N)
  })
})
