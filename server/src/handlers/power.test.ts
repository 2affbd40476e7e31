// @vitest-environment node
// The lit wishes as everybody sees them: the wall's two orders, blessings
// that count once and stay, and what the public lists never carry.
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const live = useTestServer()
const { t } = live
/**
 * Filled again before each test, keyed by user id, so a test may only act as 1001, 1002 or 1003,
 * or as null for nobody signed in.
 */
const tokens: Record<number, string> = {}

beforeEach(async () => {
  for (const id of [1001, 1002, 1003]) tokens[id] = await t.session(id)
})

type Wish = { id: number; customerName: string; customerLogo: string; isLike: number; communityTbLikes: unknown[] }

/**
 * Module and params travel as separate fields, with the paging fields spread beside them rather
 * than inside params. A null user sends an empty token. The reply comes back unchecked, so a
 * refusal shows up as its code and msg instead of an exception.
 */
async function call(userId: number | null, path: string, Module: string, params: Record<string, unknown>, page = {}) {
  const token = userId === null ? '' : tokens[userId]
  const r = await t.api<any>(path, { Module, params, ...page, token })
  return r.reply as { code: number; msg: string; data: any }
}

/**
 * One page of 100 stands for the whole list. The tests that compare sets of ids or look up one
 * wish hold only while no list grows past that.
 */
const all = { current: 1, size: 100 }
const bless = (by: number, businessId: unknown) =>
  call(by, '/community-tb-like/add', 'community', { Method: 'addThumbsUp', type: '11001', businessId })
const unbless = (by: number, businessId: unknown) =>
  call(by, '/community-tb-like/cancel', 'community', { Method: 'cancelThumbsUp', type: '11001', businessId })

/** every public list of lit wishes, as the squares, the wall and the ranks ask for them */
const publicLists: [string, string, Record<string, unknown>][] = [
  ['square', '/wish-light-indent/findPage', { Method: 'getTiandengList', type: '1', lightType: '101', pid: '' }],
  ['square pinned', '/wish-light-indent/findPage', { Method: 'getTiandengList', type: '2', lightType: '101', pid: '' }],
  ['wall newest', '/wish-light-indent/findQiangPage', { Method: 'getWishWallList', type: '3' }],
  ['wall hot', '/wish-light-indent/findQiangPage', { Method: 'getWishWallList', type: '4' }],
  ['wall pinned', '/wish-light-indent/findQiangTopPage', { Method: 'getTotalTopList' }],
  ['ranks', '/wish-light-indent/findGCPage', { Method: 'getWishRankList', type: '2', lightType: '', pid: '' }],
]

/**
 * Goes straight to the records without looking at the code, so a reply that has no data fails here
 * with a TypeError.
 */
const listed = async (by: number | null, path: string, params: Record<string, unknown>): Promise<Wish[]> =>
  (await call(by, path, 'power', params, all)).data.records

/**
 * The exclamation mark only quiets the compiler: a wish missing from the first 100 comes back as
 * undefined, and the caller fails on its first property read.
 */
async function wishOnWall(by: number, id: number): Promise<Wish> {
  const list = await listed(by, '/wish-light-indent/findQiangPage', { Method: 'getWishWallList', type: '3' })
  return list.find((w) => w.id === id)!
}

describe('blessings', () => {
  it('counts a repeated blessing once and keeps it through a cancel', async () => {
    // Counting first keeps the test independent of how many blessings wish 4 starts with. From n,
    // two blessings and a refused cancel must end at n + 1.
    const before = (await wishOnWall(1001, 4)).communityTbLikes.length
    expect((await bless(1001, 4)).code).toBe(1)
    expect((await bless(1001, 4)).code).toBe(1)
    const cancelled = await unbless(1001, 4)
    expect(cancelled.code).not.toBe(1)
    expect(cancelled.msg).toBe('祝福不能取消')
    const after = await wishOnWall(1001, 4)
    expect(after.isLike).toBe(1)
    expect(after.communityTbLikes).toHaveLength(before + 1)
    // The newest blessing has to be the last entry, so the order of communityTbLikes matters here
    // as well as its length.
    expect(after.communityTbLikes.at(-1)).toMatchObject({ customerName: '林晓月' })
  })

  it.each([
    ['an expired wish', 1001, 13],
    ['a wish not paid yet', 1002, 12],
    ['somebody else’s private wish', 1003, 5],
    ['a wish that does not exist', 1001, 99999],
  ])('refuses to bless %s', async (_, by, id) => {
    expect((await bless(by, id)).code).not.toBe(1)
    const likes = (await t.state()).tables.likes as Array<{ type: string; businessId: string }>
    // The code alone would not show a row written before the refusal, so the table is checked too.
    // Rows hold businessId as text, hence String(id): 13 is looked up as '13'. Wish 5 must stay at
    // its one blessing, the rest at none.
    expect(likes.filter((l) => l.type === '11001' && l.businessId === String(id))).toHaveLength(id === 5 ? 1 : 0)
  })
})

describe('the wall', () => {
  it('lists the newest first on "3" and the most blessed first on "4"', async () => {
    const newest = await listed(1001, '/wish-light-indent/findQiangPage', { Method: 'getWishWallList', type: '3' })
    const dates = newest.map((w) => (w as unknown as { createDate: string }).createDate)
    // The copy matters because sort and reverse work in place: without it the array would be
    // compared with itself and always pass. The dates are compared as text.
    expect(dates).toEqual([...dates].sort().reverse())
    const hot = await listed(1001, '/wish-light-indent/findQiangPage', { Method: 'getWishWallList', type: '4' })
    const counts = hot.map((w) => w.communityTbLikes.length)
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
    // Needs a top wish with at least five blessings; an empty list fails here too, where the order
    // check above would let it through.
    expect(counts[0]).toBeGreaterThan(4)
    // The type may change only the order: both lists must hold the same wishes.
    expect(new Set(hot.map((w) => w.id))).toEqual(new Set(newest.map((w) => w.id)))
  })

  it('holds more than one page of pinned wishes', async () => {
    const page = (current: number) =>
      call(null, '/wish-light-indent/findQiangTopPage', 'power', { Method: 'getTotalTopList' }, { current, size: 20 })
    // A full first page of 20 and a second that is not empty mean at least 21 pinned wishes.
    expect((await page(1)).data.records).toHaveLength(20)
    expect((await page(2)).data.records.length).toBeGreaterThan(0)
  })
})

describe('what the public lists never carry', () => {
  it.each(publicLists)(
    '%s: no expired wish, no other user’s private wish, no anonymous maker, no phone',
    async (_, path, params) => {
      const { tables } = await t.state()
      const users = tables.users as { tel: string }[]
      const wishes = tables.wishes as { id: number; isOpen: string; status: string }[]
      // 13 has burnt out; the private wishes belong to 1001 and 1002, the others are not paid yet
      const hidden = [13, ...wishes.filter((w) => w.isOpen === '202' || w.status !== 'lit').map((w) => w.id)]
      // User 1003 owns none of the private wishes, so a valid token must reveal no more than a
      // visitor gets with none.
      for (const by of [1003, null]) {
        const list = await listed(by, path, params)
        // An empty list would satisfy every check below without proving anything.
        expect(list.length).toBeGreaterThan(0)
        const ids = list.map((w) => w.id)
        for (const id of hidden) expect(ids).not.toContain(id)
        // Wish 4 need not appear on each list, so its masking is checked only where it does.
        const anonymous = list.find((w) => w.id === 4)
        if (anonymous) expect(anonymous).toMatchObject({ customerName: '匿名用户', customerLogo: '', customerId: null })
        // Searching the whole list as text also catches a phone number nested deep in a record,
        // such as inside a blessing.
        const text = JSON.stringify(list)
        for (const u of users) expect(text).not.toContain(u.tel)
      }
    },
  )
})

describe('the wishing tree and the ranks', () => {
  const tree = async () =>
    (await call(null, '/pray-td-labels/getTree', 'power', { Method: 'getTiandengTypeData', type: '103' })).data
  const ranks = (type: string, pid: unknown = '') =>
    listed(null, '/wish-light-indent/findGCPage', { Method: 'getWishRankList', type, lightType: '103', pid })

  it('hangs the types of the tree under the plaque page’s five tabs', async () => {
    const tops = await tree()
    expect(tops.map((n: { id: number; name: string }) => [n.id, n.name])).toEqual([
      [114, '感情家庭'],
      [115, '健康平安'],
      [116, '事业学业'],
      [117, '财运'],
      [118, '生活'],
    ])
    expect(tops[4].childrenList).toEqual([])
    const types = tops.flatMap((n: { childrenList: { logo: string }[] }) => n.childrenList)
    expect(types.filter((c: { logo: string }) => !c.logo)).toHaveLength(1)
  })

  it('orders the ranks all with the pinned first, the newest, or the most blessed, within one tab', async () => {
    const [all, newest, hot] = await Promise.all([ranks('2', 114), ranks('3', 114), ranks('4', 114)])
    const ids = (list: Wish[]) => new Set(list.map((w) => w.id))
    expect(ids(newest)).toEqual(ids(all))
    expect(ids(hot)).toEqual(ids(all))
    const wishes = (await t.state()).tables.wishes as { id: number; isTop: number; lightId: number }[]
    const pinned = (w: Wish) => Number(wishes.find((x) => x.id === w.id)!.isTop) >= 2
    const flags = all.map(pinned)
    // Flags sort as 1 and 0, so true, false, true would have to read true, true, false. Only
    // pinned before unpinned is checked, not the order inside either group.
    expect(flags).toEqual([...flags].sort((a, b) => Number(b) - Number(a)))
    // With pinned wishes alone the check above could not fail.
    expect(flags).toContain(false)
    const dates = (list: Wish[]) => list.map((w) => (w as unknown as { createDate: string }).createDate)
    expect(dates(newest)).toEqual([...dates(newest)].sort().reverse())
    const counts = hot.map((w) => w.communityTbLikes.length)
    expect(counts).toEqual([...counts].sort((a, b) => b - a))
    // Catches a server that ignores the type and returns one order for both.
    expect(newest.map((w) => w.id)).not.toEqual(hot.map((w) => w.id))
    // a tab lists its own types only
    const own = new Set([23, 24, 25])
    // Checking this one list covers all three, since their ids were found equal above.
    for (const w of all) expect(own).toContain(wishes.find((x) => x.id === w.id)!.lightId)
  })
})

describe('wish orders', () => {
  it('carry the kind’s code, by which the order detail reopens the my-wishes page', async () => {
    const orders = (await call(1001, '/pay-indent/findMyPage', 'my', { Method: 'getOrderListData' }, all)).data.records
    const kinds: string[] = []
    for (const o of orders.filter((x: { indentType: string }) => x.indentType === '11001')) {
      const detail = await call(1001, '/pay-indent/detail', 'my', { Method: 'getOrderDetail', id: o.id })
      kinds.push(detail.data.attachInfo.secondType)
    }
    // The set folds repeats, so 1001 needs at least one order of each kind, and a missing or
    // unknown code fails as an extra member.
    expect(new Set(kinds)).toEqual(new Set(['101', '102', '103']))
  })
})
