// @vitest-environment node
// Comment threads on the server: the top comment's like and its author's
// follow as the thread views name them, and the thread's pages.
import { beforeEach, describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'
import { follows, hasReacted, Kind } from './support'

const live = useTestServer()
const { t } = live
const tokens: Record<number, string> = {}

beforeEach(async () => {
  for (const id of [1001, 1002]) tokens[id] = await t.session(id)
})

async function call(userId: number, path: string, params: Record<string, unknown>, page?: object) {
  const r = await t.api<any>(path, { Module: 'community', params, ...page, token: tokens[userId] })
  expect(r.status).toBe(200)
  return r.reply as { code: number; msg: string; data: any }
}

const state = () => live.server.state
/** comment 1 of the fixtures is written by 1002; comment 2 by 1001 */
const asUser = (businessId: number) => ({ type: Kind.user, businessId })
const thread = (userId: number, current = 1, size = 10) =>
  call(
    userId,
    '/community-tb-comment/getSecondPage',
    { Method: 'getSingleCommentInfos', type: '5', businessId: 1, pid: 1 },
    { current, size },
  )

describe('a user target carrying a comment id', () => {
  it('counts as a like of that comment, and its cancel takes the like back', async () => {
    const like = await call(1001, '/community-tb-like/add', { Method: 'addThumbsUp', ...asUser(1) })
    expect(like.code).toBe(1)
    expect(hasReacted(state(), 'likes', Kind.comment, 1, 1001)).toBe(true)
    const page = (await thread(1001)).data
    expect(page.obj).toMatchObject({ likeIs: 1 })
    expect(page.likeList.map((l: { customerId: number }) => l.customerId)).toContain(1001)

    await call(1001, '/community-tb-like/cancel', { Method: 'cancelThumbsUp', ...asUser(1) })
    expect(hasReacted(state(), 'likes', Kind.comment, 1, 1001)).toBe(false)
    expect(
      state()
        .table('likes')
        .some((l) => l.type === Kind.user),
    ).toBe(false)
  })

  it("counts as a follow of the comment's author; following oneself is refused", async () => {
    expect((await call(1001, '/community-tb-collect/add', { Method: 'addCollection', ...asUser(1) })).code).toBe(1)
    expect(follows(state(), 1001, 1002)).toBe(true)
    await call(1001, '/community-tb-collect/cancel', { Method: 'cancelCollection', ...asUser(1) })
    expect(follows(state(), 1001, 1002)).toBe(false)

    const own = await call(1001, '/community-tb-collect/add', { Method: 'addCollection', ...asUser(2) })
    expect(own).toMatchObject({ code: 0, msg: '不能关注自己' })
  })

  it('names a user when it is one, and the fixture comments stay below every user id', async () => {
    await call(1001, '/community-tb-collect/add', { Method: 'addCollection', ...asUser(1002) })
    expect(follows(state(), 1001, 1002)).toBe(true)
    const lowestUser = Math.min(...state().users.map((u) => u.id))
    expect(
      Math.max(
        ...state()
          .table<{ id: number }>('comments')
          .map((c) => c.id),
      ),
    ).toBeLessThan(lowestUser)
  })
})

describe('the pages of a thread', () => {
  it('carry the likers with the first page only', async () => {
    await call(1002, '/community-tb-like/add', { Method: 'addThumbsUp', type: '5', businessId: 1 })
    const likers = state()
      .table('likes')
      .filter((l) => l.type === Kind.comment && String(l.businessId) === '1')
    const first = (await thread(1001, 1, 1)).data
    const second = (await thread(1001, 2, 1)).data
    expect(first.likeList).toHaveLength(likers.length)
    expect(second.likeList).toEqual([])
    expect(second.commentList.records).toHaveLength(1)
    expect(second.obj).toMatchObject({ id: 1, likeNum: likers.length })
  })
})
