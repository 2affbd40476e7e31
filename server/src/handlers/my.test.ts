// @vitest-environment node
// The message centre's counts and lists: what reading a page does to the
// counts, and which kinds answer without a log-in. Feedback and cooperation
// applications: kept as sent, from signed-in and signed-out senders alike,
// and refused when a field is bad. The lists page in the database: their
// pages put together are the whole list.
import { describe, expect, it } from 'vitest'
import { FIRST_RUNTIME_ID } from '../state'
import { useTestServer } from '../testServer'

const live = useTestServer()
const { t } = live

/**
 * The page's `current` and `size` sit beside `params` in the body, not inside it. An empty `token`
 * is how the tests below speak as a signed-out reader.
 */
async function call(token: string, path: string, params: Record<string, unknown>, page = {}) {
  const r = await t.api<any>(path, { Module: 'my', params, ...page, token })
  return r.reply as { code: number; msg: string; data: any }
}

const counts = (token: string) => call(token, '/message-tb-system/getNum', { Method: 'getMessageNum' })
/**
 * The three public kinds ignore `innerType`. For kind 4, "2" asks for fans and "3" for users to
 * discover, and the empty default falls to the users the caller follows.
 */
const list = (token: string, type: string, current = 1, size = 10, innerType: unknown = '') =>
  call(token, '/message-tb-system/findPage', { Method: 'getMessageList', type, innerType }, { current, size })
const article = (token: string, id: unknown) => call(token, '/sys-article/getOne', { Method: 'getMessageDetail', id })
const read = (token: string) => call(token, '/secret-setting/getOne', { Method: 'getSecretSetInfo' })
const save = (token: string, fields: Record<string, unknown>) =>
  call(token, '/secret-setting/add', { Method: 'saveSecretSetInfo', ...fields })
/**
 * Each value lies inside its option range in `SECRET_FIELDS`: 1 to 2 for the first four, 1 to 3
 * for `lookMe` and `commentMe`. A test can therefore spoil one field and know that field caused
 * the refusal.
 */
const PRIVACY = { dongtai: 1, toupiao: 2, collection: 1, nearPerson: 2, lookMe: 3, commentMe: 1 }

/**
 * A table absent from the state reads as an empty list, so length checks also work before its
 * first row is written.
 */
async function stored(table: string) {
  return ((await t.state()).tables[table] ?? []) as Record<string, any>[]
}

describe('unread counts', () => {
  it('counts what a user has not been sent yet; a page sent reads its rows, which still carry their earlier flag', async () => {
    const me = await t.session(1001)
    const start = (await counts(me)).data
    expect(start).toMatchObject({ type1: 12, type2: 4, type3: 25, type4: 2, type5: 2, type6: 1 })
    const kinds = ['type1', 'type2', 'type3', 'type4', 'type5', 'type6', 'type7']
    // The total is summed over seven kinds, type7 included, though the match above gives no figure
    // for it.
    expect(start.typeAll).toBe(kinds.reduce((n, k) => n + start[k], 0))

    const first = (await list(me, '3')).data.records
    expect(first).toHaveLength(10)
    // The handler builds its reply before it writes the read marks, so a first reading shows the
    // rows as they stood. The ten marks show up in the next count: 25 - 10 = 15.
    expect(first.every((r: { isRead: number }) => r.isRead === 0)).toBe(true)
    expect((await counts(me)).data.type3).toBe(15)
    // the same page again shows it read, and reads nothing more
    expect((await list(me, '3')).data.records.every((r: { isRead: number }) => r.isRead === 1)).toBe(true)
    // Rows that already have a mark are skipped, so a repeated page cannot lower the figure a
    // second time.
    expect((await counts(me)).data.type3).toBe(15)

    // an article opened in full is read too
    await article(me, (await list(me, '3', 3)).data.records[0].id)
    // With a page size of 1, just one of the two comment notices is sent, and only notices on the
    // page are marked: type5 goes from 2 to 1.
    await list(me, '5', 1, 1)
    // any page of follows reads every follow notification
    await list(me, '4', 1, 20, 3)
    const after = (await counts(me)).data
    // Page 3 of 25 recommendations holds the last five, so type3 falls from 15 to 10. The follow
    // page listed users to discover rather than notices, and still brought type4 from 2 to 0.
    expect(after).toMatchObject({ type1: 12, type2: 4, type3: 10, type4: 0, type5: 1 })
    // The drop is made of 15 recommendations (10 + 5), 2 follow notices and 1 comment notice.
    expect(after.typeAll).toBe(start.typeAll - 15 - 2 - 1)

    // reads are each user's own
    expect((await counts(await t.session(1002))).data.type3).toBe(25)
  })
})

describe('who may ask', () => {
  // The requests are wrapped in functions so that they go out when a test runs, not while this
  // table is being built. Kinds 1 to 3 are answered before the handler looks for a user; the other
  // kinds and the counts need one and give 21.
  it.each([
    ['system notices', () => list('', '1'), 1],
    ['activity notices', () => list('', '2'), 1],
    ['recommendations', () => list('', '3'), 1],
    ['an article', () => article('', 1), 1],
    ['follow notifications', () => list('', '4', 1, 20, 1), 21],
    ['comment notifications', () => list('', '5'), 21],
    ['energy notifications', () => list('', '7'), 21],
    ['the counts', () => counts(''), 21],
  ])('%s without a log-in: code %s', async (_what, ask, code) => {
    expect((await ask()).code).toBe(code)
  })

  it('keeps a signed-out reader from marking anything, and answers an empty id with a refusal', async () => {
    const me = await t.session(1001)
    await list('', '1')
    // Without a user there is nobody to keep a mark for, so the system notices of 1001 are all
    // still unread.
    expect((await counts(me)).data.type1).toBe(12)
    expect(await article(me, '')).toMatchObject({ code: 0, data: null })
  })
})

// ---- feedback and cooperation

const FEEDBACK = {
  name: '小林',
  qqStr: '',
  email: '',
  phone: '13800001111',
  content: '打不开',
  imgurls: 'https://cdn.example.com/a.png,https://cdn.example.com/b.png',
}
/**
 * The picture field is `imgUrls` here and `imgurls` in the feedback form. `CONTACT_PICTURES` is
 * keyed by both spellings, with limits of 9 and 8; under another spelling the value would be
 * handled as plain text.
 */
const COOPERATE = {
  likeArea: '心理,塔罗',
  name: '小林',
  sex: '女',
  companyName: '林间工作室',
  address: '浙江省-杭州市-西湖区',
  phone: '13800001111',
  wxCode: 'lin',
  websiteUrl: '',
  meContent: '十年塔罗',
  imgUrls: '',
  understands: '认知',
  targets: '目标',
  meValue: '价值',
}

/**
 * Both handlers pass their fields through `contactFields` and store them with `addRecord`, which
 * is why one suite can serve the two forms.
 */
const cases = [
  ['/tb-feedback/add', 'addFeedback', 'feedback', FEEDBACK],
  ['/tb-work-together/add', 'addCooperate', 'cooperations', COOPERATE],
] as const

async function send(path: string, Method: string, fields: Record<string, unknown>, token = '') {
  const r = await t.api<null>(path, { Module: 'my', params: { Method, ...fields }, token })
  return r.reply!
}

describe.each(cases)('%s', (path, Method, table, fields) => {
  it('keeps what a signed-in sender sent, under the sender', async () => {
    const token = await t.session(1001)
    expect((await send(path, Method, fields, token)).code).toBe(1)
    const rows = await stored(table)
    // The newest record is expected last in the table. The match is partial because a stored row
    // carries more than the form's fields.
    expect(rows.at(-1)).toMatchObject({ ...fields, customerId: 1001 })
  })

  it('keeps a signed-out sender, an expired log-in included, without a user id', async () => {
    const token = await t.session(1001)
    await t.expire(token)
    for (const tok of ['', token]) expect((await send(path, Method, fields, tok)).code).toBe(1)
    // The loop above sent two forms, one with no token and one with an expired one, so the last
    // two rows are theirs.
    const rows = (await stored(table)).slice(-2)
    for (const row of rows) {
      expect(row).toMatchObject(fields)
      // The handler passes null as the sender, and the record reads back without the key at all
      // rather than with a null in it.
      expect(row).not.toHaveProperty('customerId')
    }
  })

  // Both forms have `phone` and `name`, so the same two cases fit either path. The long text is
  // one character over the limit, and its message says 内容 although the field is `name`, because
  // fields without a cap of their own share that label.
  it.each([
    ['a malformed phone', { phone: '12345' }, '手机号码格式不对'],
    ['a text over 2000 characters', { name: '长'.repeat(2001) }, '内容不能超过2000个字'],
  ])('refuses %s and keeps nothing', async (_n, over, msg) => {
    const before = (await stored(table)).length
    const reply = await send(path, Method, { ...fields, ...over })
    expect(reply).toMatchObject({ code: 0, msg })
    expect(await stored(table)).toHaveLength(before)
  })
})

it('refuses feedback without a description, and a malformed e-mail', async () => {
  expect(await send('/tb-feedback/add', 'addFeedback', { ...FEEDBACK, content: '' })).toMatchObject({ code: 0 })
  // Only the feedback form has an e-mail field, so this check stands outside the shared suite.
  expect(await send('/tb-feedback/add', 'addFeedback', { ...FEEDBACK, email: 'a@b' })).toMatchObject({
    code: 0,
    msg: '邮箱格式不对',
  })
})

describe('privacy record', () => {
  const all = PRIVACY

  it('keeps each user’s record apart, reads "" back as no choice and refuses a value outside the options', async () => {
    const [a, b] = [await t.session(1001), await t.session(1002)]
    expect((await save(a, { ...all, lookMe: '' })).code).toBe(1)
    const mine = (await read(a)).data
    // `lookMe` was sent as "" and stored as null, and a field without a value is left out of the
    // answer.
    expect(mine).toEqual({ dongtai: 1, toupiao: 2, collection: 1, nearPerson: 2, commentMe: 1 })
    // User 1002 has saved nothing, and without a record every field reads as 1.
    expect((await read(b)).data).toEqual({
      dongtai: 1,
      toupiao: 1,
      collection: 1,
      nearPerson: 1,
      lookMe: 1,
      commentMe: 1,
    })
    // For `dongtai` 0 is below the range and 3 above it, and 'x' is no number. null is refused
    // too: only "" means no choice. The handler returns before it writes, so the record checked
    // next is unchanged.
    for (const bad of [0, 3, 'x', null]) expect((await save(a, { ...all, dongtai: bad })).code).not.toBe(1)
    expect((await read(a)).data).toEqual(mine)
  })
})

describe('read marks', () => {
  it('gives a new mark the next id, in the order of the page, and an old one none', async () => {
    const me = await t.session(1001)
    const ids = async (current: number, size: number) =>
      (await list(me, '1', current, size)).data.records.map((r: { id: number }) => r.id)
    const first = await ids(1, 3)
    await ids(1, 3)
    const more = await ids(1, 5)
    // The first page takes ids +1 to +3, its repeat takes none, and the page of five adds +4 and
    // +5 for its two new rows.
    expect((await stored('messageReads')).map((r) => [r.id, r.customerId, r.kind, r.refId])).toEqual(
      more.map((id: number, k: number) => [FIRST_RUNTIME_ID + 1 + k, 1001, '1', id]),
    )
    expect(more.slice(0, 3)).toEqual(first)
    // the next record of any table takes the id after them
    const archive = await call(me, '/customer-tb-relation/add', {
      Method: 'addRelationList',
      name: '妈妈',
      relationType: 5,
    })
    // Five marks used the ids up to +5. An id drawn for a notice already marked would push this
    // number higher.
    expect(archive.data.id).toBe(FIRST_RUNTIME_ID + 6)
  })
})

describe('pages put together', () => {
  // A paged answer holds `records` and `total`; the two follow lists answer with the plain array,
  // so they have no total to compare.
  const paged = (path: string, params: Record<string, unknown>) => ({ path, params, bare: false })
  const bare = (path: string, params: Record<string, unknown>) => ({ path, params, bare: true })
  const messages = (type: string, innerType: unknown = '') =>
    paged('/message-tb-system/findPage', { Method: 'getMessageList', type, innerType })

  it.each([
    ['follows', 1400, bare('/community-tb-collect/myCollectPage', { Method: 'getMyCollectionList' })],
    ['fans', 1400, bare('/community-tb-collect/myFensiPage', { Method: 'getMyFensiList' })],
    ['follow notices: followed', 1400, messages('4', 1)],
    ['follow notices: fans', 1400, messages('4', 2)],
    ['follow notices: users to discover', 1400, messages('4', 3)],
    ['comments', 1400, messages('5', '1')],
    ['comments of the followed', 1400, messages('5', '2')],
    ['likes', 1400, messages('6', '1')],
    ['blessings received', 1400, messages('7', '1')],
    ['blessings sent', 1400, messages('7', '2')],
    ['system notices', 1400, messages('1')],
    ['recommendations', 1400, messages('3')],
    ['orders', 1001, paged('/pay-indent/findMyPage', { Method: 'getOrderListData', indentStatus: '' })],
    [
      'archives',
      1001,
      paged('/customer-tb-relation/findPage', { Method: 'getRelationList', name: '', relationType: '' }),
    ],
  ])('%s: every page of 3 after the other is the whole list, each with its total', async (_what, userId, ask) => {
    const get = (token: string, current: number, size: number) => call(token, ask.path, ask.params, { current, size })
    // reading a list marks it read: each reading starts from the fixtures
    const whole = (await get(await t.session(userId), 1, 100)).data
    const all = ask.bare ? whole : whole.records
    // An empty or very short list would pass the comparison below without showing anything about
    // paging.
    expect(all.length).toBeGreaterThan(2)
    // `isRead` is among the compared values, so marks left by the full reading would make the
    // small pages differ from it.
    await t.reset()
    const token = await t.session(userId)
    const pages = []
    // The loop goes one page past the end: seven rows would give pages 1 to 4, the last one empty.
    // That page must add no rows and, in a paged list, still report the full total.
    for (let current = 1; current <= Math.ceil(all.length / 3) + 1; current++) {
      const page = (await get(token, current, 3)).data
      if (!ask.bare) expect(page.total).toBe(all.length)
      pages.push(...(ask.bare ? page : page.records))
    }
    // Equality in order catches a row repeated on two pages, one skipped between them, or ties
    // sorted differently from one request to the next.
    expect(pages).toEqual(all)
  })
})

it.each([
  ['/pay-indent/detail', 'getOrderDetail'],
  ['/pay-indent/deleteById', 'deleteOrderItem'],
  ['/customer-tb-relation/get', 'getRelationData'],
  ['/customer-tb-relation/update', 'updateRelationData'],
  ['/customer-tb-relation/delete', 'deleteRelationData'],
  ['/sys-article/getOne', 'getMessageDetail'],
])('%s answers an object for an id as a parameter error', async (path, Method) => {
  // The name and relation are valid for an archive, so the update can be refused for nothing but
  // its id.
  const reply = await call(await t.session(1001), path, { Method, id: { id: 2 }, name: '妈妈', relationType: 5 })
  expect(reply).toEqual({ code: 0, msg: '参数错误', data: null })
})

describe('lists of the database', () => {
  it('finds archives by a part of the name letter for letter, never as a pattern', async () => {
    // The names come in pairs that a pattern search would mix up: letter case, the % wildcard and
    // the _ wildcard.
    const names = ['Ann', 'ann', '100%', '1000', 'a_b', 'axb']
    await t.patch({
      replace: {
        archives: names.map((name, k) => ({ id: 9001 + k, customerId: 1001, name, relationType: '5' })),
      },
    })
    const me = await t.session(1001)
    const found = async (name: string) =>
      (
        await call(me, '/customer-tb-relation/findPage', { Method: 'getRelationList', name, relationType: '' })
      ).data.records.map((a: { name: string }) => a.name)
    expect(await found('An')).toEqual(['Ann'])
    // As a wildcard, % would match all six names.
    expect(await found('%')).toEqual(['100%'])
    expect(await found('_')).toEqual(['a_b'])
    // An empty name sets no filter, and archives are listed by id from the highest down, hence the
    // reversed order.
    expect(await found('')).toEqual([...names].reverse())
  })

  it("lists the caller's lot, wish and album orders newest first, of one status when asked", async () => {
    const order = (id: number, customerId: number, goods: string, indentStatus: string, createDate: string) => ({
      id,
      orderNo: `LMT${id}`,
      customerId,
      goods,
      name: goods,
      type: goods,
      realPay: 1,
      qty: 1,
      indentStatus,
      createDate,
    })
    // Orders 9001 to 9003 are dated later than 9004, so they would head the list if the filter on
    // goods or on the owner let them through.
    await t.patch({
      merge: {
        indents: [
          order(9001, 1001, 'vip', '2', '2025-06-01 10:00:00'),
          order(9002, 1001, 'recharge', '2', '2025-06-01 10:00:00'),
          order(9003, 1002, 'album', '2', '2025-06-01 10:00:00'),
          // as new as order 4: the later one first
          order(9004, 1001, 'album', '2', '2025-05-12 20:00:00'),
        ],
      },
    })
    const me = await t.session(1001)
    const ids = async (indentStatus: unknown) =>
      (
        await call(me, '/pay-indent/findMyPage', { Method: 'getOrderListData', indentStatus }, { current: 1, size: 20 })
      ).data.records.map((o: { id: number }) => o.id)
    // 9004 and 4 share a creation time, and the higher id goes first.
    expect(await ids('')).toEqual([9004, 4, 8, 6, 5, 7, 2, 3])
    // The status is stored as text and asked for here as a number; it is turned into text before
    // the comparison. Orders 4 and 3 have another status and drop out.
    expect(await ids(2)).toEqual([9004, 8, 6, 5, 7, 2])
    expect(await ids('1')).toEqual([4])
  })
})
