// @vitest-environment node
// Comment threads on the server: the top comment's like and its author's
// follow as the thread views name them, the thread's pages, and who may
// publish into a group.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Tx } from '../state'
import { useTestServer } from '../testServer'
import { follows, hasReacted, Kind, type Rec } from './support'

/**
 * Runs the community handlers through the test server's api and compares their replies with what
 * the store then holds. Requests go out under a session token taken from one shared map, which is
 * refilled before each test; later blocks add more users to it. What a reply does not tell is read
 * from the tables or asked of the support helpers in a separate transaction. The blocks move from
 * reaction targets and thread pages to publishing, visibility, kept scores and refused comments.
 * The scores block works every expected order out again from the raw records.
 */
const live = useTestServer()
const { t } = live
/**
 * Session tokens by user id. Only 1001 and 1002 are filled for the whole file; a block that calls
 * as 1000 or 1003 has to add them in its own beforeEach, or the request goes out with an undefined
 * token.
 */
const tokens: Record<number, string> = {}

beforeEach(async () => {
  for (const id of [1001, 1002]) tokens[id] = await t.session(id)
})

/**
 * Paging fields are spread beside params, not into them. The status must be 200 even for a
 * refusal, because refusals travel inside the reply as code 0 with a message, and that is what the
 * tests compare.
 */
async function call(userId: number, path: string, params: Record<string, unknown>, page?: object) {
  const r = await t.api<any>(path, { Module: 'community', params, ...page, token: tokens[userId] })
  expect(r.status).toBe(200)
  return r.reply as { code: number; msg: string; data: any }
}

/** a question asked of the store directly, in a transaction of its own */
const ask = <T>(fn: (tx: Tx) => Promise<T>) => live.server.store.run(fn)
/**
 * Fetches the state anew on every call, so it has to be called after the change whose effect is
 * being checked.
 */
const table = async (name: string) => (await t.state()).tables[name] as Rec[]
/** comment 1 of the fixtures is written by 1002; comment 2 by 1001 */
const asUser = (businessId: number) => ({ type: Kind.user, businessId })
/**
 * The handler finds the thread by pid; it reads neither type nor businessId from this request.
 */
const thread = (userId: number, current = 1, size = 10) =>
  call(
    userId,
    '/community-tb-comment/getSecondPage',
    { Method: 'getSingleCommentInfos', type: '5', businessId: 1, pid: 1 },
    { current, size },
  )

describe('a user target carrying a comment id', () => {
  // No user has id 1, so likeTarget turns the user target into comment 1 before anything is
  // written. The like must therefore be found under the comment kind, in the store as well as in
  // the thread's reply.
  it('counts as a like of that comment, and its cancel takes the like back', async () => {
    const like = await call(1001, '/community-tb-like/add', { Method: 'addThumbsUp', ...asUser(1) })
    expect(like.code).toBe(1)
    expect(await ask((tx) => hasReacted({ tx }, 'likes', Kind.comment, 1, 1001))).toBe(true)
    const page = (await thread(1001)).data
    expect(page.obj).toMatchObject({ likeIs: 1 })
    expect(page.likeList.map((l: { customerId: number }) => l.customerId)).toContain(1001)

    await call(1001, '/community-tb-like/cancel', { Method: 'cancelThumbsUp', ...asUser(1) })
    expect(await ask((tx) => hasReacted({ tx }, 'likes', Kind.comment, 1, 1001))).toBe(false)
    // A like written under the user kind would be missed by a cancel that looks for the comment's
    // row, so no such row may remain.
    expect((await table('likes')).some((l) => l.type === Kind.user)).toBe(false)
  })

  it("counts as a follow of the comment's author; following oneself is refused", async () => {
    expect((await call(1001, '/community-tb-collect/add', { Method: 'addCollection', ...asUser(1) })).code).toBe(1)
    expect(await ask((tx) => follows({ tx }, 1001, 1002))).toBe(true)
    await call(1001, '/community-tb-collect/cancel', { Method: 'cancelCollection', ...asUser(1) })
    expect(await ask((tx) => follows({ tx }, 1001, 1002))).toBe(false)

    // Comment 2 is by 1001 himself. The sent id 2 differs from 1001, so the refusal depends on
    // resolving the comment to its author before comparing with the caller.
    const own = await call(1001, '/community-tb-collect/add', { Method: 'addCollection', ...asUser(2) })
    expect(own).toMatchObject({ code: 0, msg: '不能关注自己' })
  })

  it('names a user when it is one, and the fixture comments stay below every user id', async () => {
    await call(1001, '/community-tb-collect/add', { Method: 'addCollection', ...asUser(1002) })
    expect(await ask((tx) => follows({ tx }, 1001, 1002))).toBe(true)
    // commentNamedAsUser looks for a user first and for a comment only when there is none. A
    // fixture comment sharing an id with a user could not be reached through a user target, so the
    // highest comment id has to stay under the lowest user id.
    const lowestUser = Math.min(...(await table('users')).map((u) => u.id))
    expect(Math.max(...(await table('comments')).map((c) => c.id))).toBeLessThan(lowestUser)
  })
})

describe('the pages of a thread', () => {
  it('carry the likers with the first page only', async () => {
    // Gives comment 1 at least one liker, so the comparison of the first page does not pass on two
    // empty lists.
    await call(1002, '/community-tb-like/add', { Method: 'addThumbsUp', type: '5', businessId: 1 })
    const likers = (await table('likes')).filter((l) => l.type === Kind.comment && String(l.businessId) === '1')
    // With one reply a page, the second page holds a record only if the thread has at least two
    // replies.
    const first = (await thread(1001, 1, 1)).data
    const second = (await thread(1001, 2, 1)).data
    expect(first.likeList).toHaveLength(likers.length)
    expect(second.likeList).toEqual([])
    expect(second.commentList.records).toHaveLength(1)
    // The top comment and its full like count come with every page, even where the list of likers
    // is left empty.
    expect(second.obj).toMatchObject({ id: 1, likeNum: likers.length })
  })
})

describe('publishing into groups', () => {
  // The audience comes before the spread, so a case could replace it with its own limitType.
  const post = (userId: number, params: Record<string, unknown>) =>
    call(userId, '/tb-invitation/addInvitation', { Method: 'addInvitation', limitType: '201', ...params })
  // The value 0 for textOrImg makes the options plain texts; with 1 the handler would read them as
  // picture addresses.
  const vote = (userId: number, params: Record<string, unknown>) =>
    call(userId, '/community-tb-vote/addVote', { Method: 'addVote', limitType: '201', textOrImg: 0, ...params })

  // 1001 has joined group 201 and not 202
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a member posts into a subject of his group', { groupId: 201, type: 'talk', title: 't' }, 1, ''],
    ['one who has not joined may not', { groupId: 202, title: 't' }, 0, '请先加入小组'],
    ['an empty post is refused', { groupId: 201, title: ' ', content: '' }, 0, '请输入帖子内容'],
    ['a post outside any group needs no membership', { title: 't' }, 1, ''],
  ])('%s', async (_case, params, code, msg) => {
    // The word talk in the table is a placeholder: it is replaced by the id of a real subject of
    // group 201, because the handler refuses a subject that does not belong to the group named.
    const talk = (await table('groupTalks')).find((t) => t.groupId === 201)!
    const r = await post(1001, { ...params, ...(params.type ? { type: talk.id } : {}) })
    // The message is compared for refusals only. A success carries a text of its own, so it is
    // blanked to match the empty string in the table.
    expect([r.code, code ? '' : r.msg]).toEqual([code, msg])
  })

  // The handler checks the number of options, then blank ones, then membership. The first case
  // needs two valid options to get as far as the group check; the last has 11, one over the limit
  // of 10.
  it.each([
    [{ groupId: 202, chooseList: ['a', 'b'] }, '请先加入小组'],
    [{ chooseList: ['a', ' '] }, '投票选项不能为空'],
    [{ chooseList: Array.from({ length: 11 }, (_, k) => String(k)) }, '投票选项需要2到10个'],
  ])('a vote %j is refused: %s', async (params, msg) => {
    const r = await vote(1001, { questionContent: 'q', ...params })
    expect([r.code, r.msg]).toEqual([0, msg])
  })

  it('a founder joins his new group and finds it among his own; a second group of that name is refused', async () => {
    // Both calls send this same body, so the second one is refused for its name although another
    // user sends it.
    const body = { Method: 'addGroup', name: '新小组', desr: 'd', logo: 'http://x/l.png', levelNum: '201', sysLabel: 9 }
    const made = await call(1002, '/community-tb-group/addGroup', body)
    expect(made.code).toBe(1)
    const mine = (type: number) =>
      call(
        1002,
        '/community-tb-group/findMyCollectPage',
        { Method: 'getMyFollowGroups', type },
        { current: 1, size: 20 },
      )
    // Type 1 reads the groups joined, from the collects rows, and type 3 those created, from the
    // group's customerId. The new group must appear in both, which shows that founding it also
    // wrote a membership.
    for (const type of [1, 3]) {
      expect((await mine(type)).data.records.map((g: { id: number }) => g.id)).toContain(made.data.id)
    }
    expect(await call(1001, '/community-tb-group/addGroup', body)).toMatchObject({ code: 0, msg: '小组名称已存在' })
  })

  it('lists a category of more than twenty groups twenty a page, some without subjects', async () => {
    const page = (current: number) =>
      call(
        1001,
        '/community-tb-group/findByCategory',
        { Method: 'getGroupsListByCategory', sysLabel: 9 },
        { current, size: 20 },
      )
    // This list comes as a bare array without a total, so a second page that is not empty is the
    // sign that the category exceeds twenty.
    const [first, second] = [(await page(1)).data, (await page(2)).data]
    expect([first.length, second.length > 0]).toEqual([20, true])
    // Group 303 has no subjects. The post counts are then asked for an empty list of ids, which
    // countsBy answers with an empty map before it builds a query.
    const bare = await call(1001, '/community-tb-group/get', { Method: 'getGroupsTypesAndIntroduce', id: 303 })
    expect(bare.data.talkList).toEqual([])
  })
})

describe('comments behind what a viewer may not see', () => {
  // user 1001's hidden things, each with a first-level comment of his (9100 + the thing's number)
  const hidden = [
    ['a post for its author alone', Kind.post, 9001],
    ['a vote for its author alone', Kind.discussion, 9002],
    ['a private album', Kind.album, 9003],
    ['a private item of a public album', Kind.audio, 9004],
    ['a public item of a private album', Kind.video, 9005],
    ['a private wish', Kind.wish, 9006],
  ] as const
  // Makes 1001 the owner of the records it is spread into; the wish and the comments name him
  // themselves.
  const common = { customerId: 1001, createDate: '2026-01-01 10:00:00' }

  beforeEach(async () => {
    tokens[1000] = await t.session(1000)
    // The patch does not pass through the handlers, so the rows carry what the look-ups rely on:
    // businessId as text, and a rootId equal to the comment's own id for a first-level one. Items
    // 9004 and 9005 separate two causes: the first is private itself, the second is open but lies
    // in private album 9003.
    await t.patch({
      merge: {
        posts: [
          {
            id: 9001,
            ...common,
            groupId: '',
            type: null,
            title: '私帖',
            content: '',
            imgUrls: '',
            limitType: '202',
            seeNum: 0,
          },
        ],
        votes: [{ id: 9002, ...common, questionContent: '私票', textOrImg: 0, limitType: '202', options: [] }],
        albums: [{ id: 9003, ...common, title: '私专辑', typeId: 1, labelIds: '', openis: 0, isFree: 1, canTry: 1 }],
        sources: [
          { id: 9004, ...common, specialId: 1, type: 1, title: '私声音', pathUrl: '', openis: 0, isFree: 1 },
          { id: 9005, ...common, specialId: 9003, type: 2, title: '私专辑的视频', pathUrl: '', openis: 1, isFree: 1 },
        ],
        wishes: [
          {
            id: 9006,
            customerId: 1001,
            ageHours: 1,
            lightId: 1,
            lightType: '101',
            content: '私愿',
            isOpen: '202',
            status: 'lit',
          },
        ],
        comments: hidden.map(([, type, id]) => ({
          id: id + 100,
          type,
          businessId: String(id),
          pid: 0,
          rootId: id + 100,
          customerId: 1001,
          comment: '私评论',
          imgUrls: '',
          createDate: common.createDate,
        })),
      },
    })
  })

  /** every comment operation on the thing and its comment, in an order that deletes last */
  const operations = (type: string, id: number) => {
    // Post 9001 has comment 9101, for example, and wish 9006 has comment 9106.
    const c = id + 100
    return [
      ['/community-tb-comment/getTopPage', { Method: 'getFirstLevelCommentInfos', type, businessId: id }],
      ['/community-tb-comment/getNum', { Method: 'getCommentNumInfo', type, businessId: id }],
      ['/community-tb-comment/getSecondPage', { Method: 'getSingleCommentInfos', type, businessId: id, pid: c }],
      [
        '/community-tb-comment/addComment',
        { Method: 'addComment', type, businessId: id, pid: 0, comment: '一', imgUrls: '' },
      ],
      // a reply as the thread views send it: the comment answered is the target
      [
        '/community-tb-comment/addComment',
        { Method: 'addComment', type: '5', businessId: c, pid: c, comment: '二', imgUrls: '' },
      ],
      ['/community-tb-like/add', { Method: 'addThumbsUp', type: '5', businessId: c }],
      ['/community-tb-like/add', { Method: 'addThumbsUp', type: '1003', businessId: c }],
      ['/report-it/add', { Method: 'reportListItem', businessId: c, type: '3' }],
      ['/community-tb-comment/deleteById', { Method: 'deleteComment', id: c }],
    ] as const
  }

  describe.each(hidden)('behind %s', (_what, type, id) => {
    // The administrator gets 0 as well, even from the deletion: deleteComment tests whether the
    // thread is hidden before it looks at who may delete.
    it.each([
      ['a stranger', 1002, 0],
      ['the administrator', 1000, 0],
      ['its owner', 1001, 1],
    ])('%s (user %i) gets code %i from every comment operation', async (_who, userId, code) => {
      const codes = []
      // One after another, since the operations share one comment and the last one removes it.
      // Together they would race with that deletion.
      for (const [path, params] of operations(type, id)) codes.push((await call(userId, path, params)).code)
      expect(codes).toEqual(operations(type, id).map(() => code))
    })
  })

  // Post 2 is visible to all three callers, so the target itself passes and the parent comment
  // decides. For 1002 the thread of 9101 is hidden and answers like a missing one. Its author may
  // see it, but it hangs on post 9001, so the reply is refused for naming another item.
  it.each([
    // the parent's thread is on a post its author alone sees
    ['a stranger, into a hidden thread through a public post', 1002, 9101, '回复的评论不存在'],
    ['its author, into his thread through another post', 1001, 9101, '回复的评论不属于该评论对象'],
    // comment 1 hangs on post 1, public, and takes replies that name it
    ['anybody, onto a comment of another post', 1002, 1, '回复的评论不属于该评论对象'],
  ])('a reply naming public post 2 is refused from %s', async (_who, userId, pid, msg) => {
    const r = await call(userId, '/community-tb-comment/addComment', {
      Method: 'addComment',
      type: Kind.post,
      businessId: 2,
      pid,
      comment: '回复',
      imgUrls: '',
    })
    expect([r.code, r.msg]).toEqual([0, msg])
    // The refusal has to come before the insert: no comment with this text may be stored.
    expect((await table('comments')).some((x) => x.comment === '回复')).toBe(false)
  })
})

describe('the kept orders and totals', () => {
  beforeEach(async () => {
    for (const id of [1000, 1003]) tokens[id] = await t.session(id)
  })
  type Row = Rec & { id: number }
  // Dates are kept as text with the largest unit first, so comparing the texts compares the times.
  // Equal dates give 0 and fall through to the higher id.
  const newest = (a: Row, b: Row) => String(b.createDate).localeCompare(String(a.createDate)) || b.id - a.id
  // Without a userId the token is empty and the list is the one an anonymous caller gets. Asking
  // for 100 records puts a list on a single page, as long as it is no longer than that.
  const list = async (path: string, params: Record<string, unknown>, userId?: number) => {
    const body = { Module: 'community', params, current: 1, size: 100, token: userId ? tokens[userId] : '' }
    const { records, total } = (await t.api<any>(path, body)).reply!.data
    return { ids: records.map((r: Row) => r.id), total }
  }

  /** the hot posts, groups by members and votes by choices, and who sees how many posts, as the records make them */
  async function expectOrdersOfRecords() {
    // The server sorts by scores and counts it keeps on the rows, while everything below is
    // counted again from the likes, comments, collects and choices. A change that fails to update
    // a kept number shows up as a different order or total.
    const tables = (await t.state()).tables as Record<string, Row[]>
    const on = (name: string, type: string, id: number) =>
      tables[name].filter((r) => r.type === type && r.businessId === String(id)).length
    // Replies are found through the rootId of the post's first-level comments, not through
    // businessId, because a reply may name the comment it answers as its target. A root has itself
    // as rootId and is left out of the second count.
    const comments = (id: number) => {
      const roots = tables.comments.filter((c) => c.pid === 0 && c.type === Kind.post && c.businessId === String(id))
      return (
        roots.length + tables.comments.filter((c) => c.id !== c.rootId && roots.some((r) => r.id === c.rootId)).length
      )
    }
    // A like weighs 2, a comment 3, a collection 1 and a view 1/50. A post with 1 like, 1 comment
    // and 50 views scores 2 + 3 + 1 = 6.
    const heat = (p: Row) =>
      on('likes', Kind.post, p.id) * 2 + comments(p.id) * 3 + on('collects', Kind.post, p.id) + (p.seeNum ?? 0) / 50
    // Asked without a login, so only posts for everybody belong here.
    const hot = tables.posts.filter((p) => p.limitType === '201').sort((a, b) => heat(b) - heat(a) || newest(a, b))
    expect(await list('/tb-invitation/findPage', { Method: 'getInvitationList', levelType: '102' })).toEqual({
      ids: hot.map((p) => p.id),
      total: hot.length,
    })
    const follows = (by: number, id: unknown) =>
      tables.collects.some((c) => c.type === Kind.user && c.customerId === by && c.businessId === String(id))
    // The same rule as canSee in the handlers: open to all, one's own, or limited to followers and
    // the viewer follows the author.
    const sees = (by: number, p: Row) =>
      p.limitType === '201' || p.customerId === by || (p.limitType === '203' && follows(by, p.customerId))
    for (const by of [1001, 1002, 1003])
      for (const [filter, passes] of [
        [{}, () => true],
        [{ groupId: 201 }, (p: Row) => p.groupId === 201],
        [{ levelType: '101' }, (p: Row) => p.levelType === '101'],
      ] as const) {
        const seen = tables.posts.filter((p) => sees(by, p) && passes(p)).sort(newest)
        const shown = await list('/tb-invitation/findPage', { Method: 'getInvitationList', ...filter }, by)
        // The viewer and the filter stand on both sides of the comparison only so that a failure
        // names the combination.
        expect([by, filter, shown]).toEqual([by, filter, { ids: seen.map((p) => p.id), total: seen.length }])
      }
    const members = (g: Row) => on('collects', Kind.group, g.id)
    // Copied first because sort works in place; the other lists are already new arrays from
    // filter. Among equal member counts the lower id leads, whereas posts and votes put the newest
    // first.
    const groups = [...tables.groups].sort((a, b) => members(b) - members(a) || a.id - b.id)
    expect(await list('/community-tb-group/findTopPage', { Method: 'getHotGroups' })).toEqual({
      ids: groups.slice(0, 100).map((g) => g.id),
      total: groups.length,
    })
    const chosen = (v: Row) => tables.voteChoices.filter((c) => c.voteId === v.id).length
    const votes = tables.votes
      .filter((v) => v.limitType === '201')
      .sort((a, b) => chosen(b) - chosen(a) || newest(a, b))
    expect(await list('/community-tb-vote/findPage', { Method: 'getVoteListInfo', levelType: '102' })).toEqual({
      ids: votes.map((v) => v.id),
      total: votes.length,
    })
    const subscribers = (a: Row) => on('collects', Kind.album, a.id)
    const albums = tables.albums
      .filter((a) => a.openis === 1)
      .sort((a, b) => subscribers(b) - subscribers(a) || a.id - b.id)
    expect(await list('/power-station-special/findAllPage', { Method: 'getAllAlbumList' })).toEqual({
      ids: albums.map((a) => a.id),
      total: albums.length,
    })
  }

  const like = (userId: number, businessId: number) =>
    call(userId, '/community-tb-like/add', { Method: 'addThumbsUp', type: Kind.post, businessId })
  // With a pid the comment is a reply, and businessId must then be the post its thread hangs on,
  // or the handler refuses it.
  const comment = (userId: number, businessId: number, pid = 0) =>
    call(userId, '/community-tb-comment/addComment', {
      Method: 'addComment',
      type: Kind.post,
      businessId,
      pid,
      comment: '热',
      imgUrls: '',
    })

  // The steps build on one another. A like lifts post 13 from 2.82 to 4.82, past post 17 with
  // 3.38; two likes lift post 12 from 1.76 to 5.76, past 13, and taking one back leaves 3.76,
  // behind it again.
  it('follow every change of what they count', async () => {
    // each moves a post, a group or a vote past others (the fixtures' hot scores: post 13 2.82, 12 1.76, 17 3.38, 5 16.2, 1 36.2)
    const changes: Array<[string, () => Promise<unknown>]> = [
      ['the fixtures', async () => {}],
      ['a like', () => like(1002, 13)],
      ['two likes', () => Promise.all([like(1002, 12), like(1003, 12)])],
      [
        'a like taken back',
        () => call(1002, '/community-tb-like/cancel', { Method: 'cancelThumbsUp', type: Kind.post, businessId: 12 }),
      ],
      ['a comment', () => comment(1001, 17)],
      ['a reply in a thread', () => comment(1002, 5, 6)],
      [
        'a first-level comment deleted with its thread',
        () => call(1002, '/community-tb-comment/deleteById', { Method: 'deleteComment', id: 1 }),
      ],
      [
        'a collection',
        () => call(1001, '/community-tb-collect/add', { Method: 'addCollection', type: Kind.post, businessId: 10 }),
      ],
      [
        'views',
        async () => {
          // 3.22, just behind post 16's 3.24, then past it
          await t.patch({ merge: { posts: [{ id: 15, seeNum: 161 }] } })
          // A counted view adds 1/50 = 0.02 to the score. The detail handler rescores the post
          // only when countOnce lets the view count.
          for (let k = 0; k < 2; k++) await call(1001, '/tb-invitation/get', { Method: 'getInvitationDetail', id: 15 })
        },
      ],
      [
        'a group joined',
        () => call(1002, '/community-tb-collect/add', { Method: 'addCollection', type: Kind.group, businessId: 3 }),
      ],
      [
        'a group left',
        () =>
          call(1001, '/community-tb-collect/cancel', { Method: 'cancelCollection', type: Kind.group, businessId: 106 }),
      ],
      [
        'votes chosen',
        () =>
          Promise.all(
            [1002, 1003].map((id) => call(id, '/community-tb-choose/choose', { Method: 'chooseVote', id: 31 })),
          ),
      ],
      ['a post deleted', () => call(1001, '/tb-invitation/deleteById', { Method: 'deleteInvitation', id: 1 })],
      [
        'albums subscribed',
        () =>
          Promise.all(
            [1002, 1003].map((id) =>
              call(id, '/community-tb-collect/add', { Method: 'addCollection', type: Kind.album, businessId: 4 }),
            ),
          ),
      ],
      [
        'an album unsubscribed',
        () =>
          call(1001, '/community-tb-collect/cancel', { Method: 'cancelCollection', type: Kind.album, businessId: 1 }),
      ],
      [
        "posts for everybody, a group's members and the author alone",
        () =>
          Promise.all(
            ['201', '203', '202'].map((limitType) =>
              call(1001, '/tb-invitation/addInvitation', {
                Method: 'addInvitation',
                title: limitType,
                groupId: 201,
                type: 45,
                limitType,
              }),
            ),
          ),
      ],
      [
        'a follow of their author',
        () => call(1002, '/community-tb-collect/add', { Method: 'addCollection', type: Kind.user, businessId: 1001 }),
      ],
      ['a deleted post of his', () => call(1000, '/tb-invitation/deleteById', { Method: 'deleteInvitation', id: 7 })],
      [
        'a patch of the records',
        () =>
          t.patch({
            merge: {
              likes: [
                { id: 9901, type: Kind.post, businessId: '10', customerId: 1005, createDate: '2025-01-01 00:00:00' },
              ],
              posts: [{ id: 13, seeNum: 5000 }],
              collects: [
                { id: 9902, type: Kind.group, businessId: '4', customerId: 1005, createDate: '2025-01-01 00:00:00' },
                { id: 9903, type: Kind.album, businessId: '3', customerId: 1005, createDate: '2025-01-01 00:00:00' },
              ],
            },
          }),
      ],
    ]
    for (const [what, change] of changes) {
      // every step is carried out
      const replies = [await change()].flat() as Array<{ code?: number } | undefined>
      // A refused step would leave records and scores in agreement and prove nothing, so every
      // reply must have code 1. Steps that return no code, such as the patches, count as 1.
      expect([what, replies.map((r) => r?.code ?? 1)]).toEqual([what, replies.map(() => 1)])
      // The checks are the same after every step, so the error is thrown again with the step's
      // name in front.
      await expectOrdersOfRecords().catch((err: Error) => {
        throw new Error(`after ${what}: ${err.message}`)
      })
    }
  })
})

describe('comments where the app shows no input', () => {
  beforeEach(async () => {
    for (const id of [1000, 1003]) tokens[id] = await t.session(id)
  })
  // Unlike the helper of the previous block, this one takes the kind, since albums and items are
  // commented on here.
  const comment = (by: number, type: string, businessId: number, pid = 0) =>
    call(by, '/community-tb-comment/addComment', {
      Method: 'addComment',
      type,
      businessId,
      pid,
      comment: '想说一句',
      imgUrls: '',
    })

  // item 14 (a video of free album 3) has comments off; album 2 is paid (its owner 1000, bought by 1003),
  // its item 4 may be tried, item 5 not
  it.each([
    ['an item with comments off', 1002, Kind.video, 14, '评论已关闭'],
    ['a paid album not bought', 1002, Kind.album, 2, '请先购买专辑'],
    ['a locked item of it', 1002, Kind.audio, 5, '请先购买专辑'],
    ['its item open to try', 1002, Kind.audio, 4, null],
    ['the paid album by its buyer', 1003, Kind.album, 2, null],
    ['a locked item by the buyer', 1003, Kind.audio, 5, null],
    ['the paid album by its owner', 1000, Kind.album, 2, null],
  ] as const)('%s', async (_what, by, type, id, refusal) => {
    const r = await comment(by, type, id)
    // A null refusal stands for a comment that is accepted.
    if (refusal === null) expect(r.code).toBe(1)
    else expect(r).toMatchObject({ code: 0, msg: refusal })
  })

  it('refuses a reply in the thread of an item whose comments were switched off since', async () => {
    const first = await comment(1002, Kind.audio, 1)
    expect(first.code).toBe(1)
    await t.patch({ merge: { sources: [{ id: 1, commentIs: 0 }] } })
    // The parent was accepted while comments were still on. The reply branch of addComment asks
    // commentRefusal about the thread's item again; without that, threads begun earlier would stay
    // open after the switch.
    const reply = await comment(1001, Kind.audio, 1, first.data.id)
    expect(reply).toMatchObject({ code: 0, msg: '评论已关闭' })
  })
})
