// @vitest-environment node
// The server as the authority: its prices, its checks of points and balance,
// who may delete and reorder what, and what it never shows to others.
import { beforeEach, describe, expect, it } from 'vitest'
import type { User } from '../state'
import { useTestServer } from '../testServer'
import type { Rec } from './support'

const live = useTestServer()
const { t } = live
/**
 * Session tokens by user id, refilled before each test. The it.each tables are built while this is
 * still empty, so they carry user ids and the token is looked up when a call is made.
 */
const tokens: Record<number, string> = {}

// Two of these users hold special parts in the tests below: 1000 is the administrator, and 1003
// follows 1001. A request without a log-in is made by leaving the token out, not by a further
// session.
beforeEach(async () => {
  for (const id of [1000, 1001, 1002, 1003]) tokens[id] = await t.session(id)
})

/**
 * Sends one request as a user and returns its reply body. Params stay nested under their own key,
 * while Module, the page fields and the token lie beside them at the top of the body.
 */
async function call(
  userId: number,
  path: string,
  Module: string,
  params: Record<string, unknown>,
  page?: { current: number; size: number },
) {
  const r = await t.api<any>(path, { Module, params, ...(page ?? {}), token: tokens[userId] })
  // A refusal also travels as HTTP 200, so this holds for refused calls too. The outcome is in the
  // reply's code: 1 for done, 0 for refused, and 21 where a log-in is needed.
  expect(r.status).toBe(200)
  return r.reply as { code: number; msg: string; data: any }
}

/**
 * Reads the stored record straight from the store, past the API, so balance and points are
 * compared as kept and not as some reply shows them. An unknown id gives undefined despite the
 * assertion, and the test then fails at the first field read.
 */
const user = async (id: number) => (await live.server.store.run((tx) => tx.get<User>('users', id)))!
const rows = (table: string) => live.server.store.run((tx) => tx.all<Rec>(table))
/**
 * Params of a wish order that the server accepts as they stand; a test overrides just the fields
 * it is about, since `over` is spread last. Changing lightId, dayNum or isTop changes the price,
 * so realPay must be changed with them or the order is refused for its amount.
 */
const wish = (over: Record<string, unknown> = {}) => ({
  Method: 'addWishByAlipay',
  payAway: '2004',
  lightId: 1,
  content: '愿一切顺利',
  address: '杭州',
  isOthers: 1,
  dayNum: 3,
  // 3 days of 金榜题名 (6.6) pinned (5)
  realPay: 11.6,
  msgType: '1',
  isTop: 2,
  isAnonymous: '2',
  isOpen: '201',
  phone: '',
  orderNo: '',
  ...over,
})
/**
 * Params of an accepted order for reading number 2 of kind 1 at 9.9 yuan. With payAway "2004" the
 * order is paid from the balance within the call, with "2003" from the points, so no provider step
 * follows.
 */
const lot = (over: Record<string, unknown> = {}) => ({
  Method: 'aliyAppPay',
  type: '1',
  payAway: '2004',
  businessId: 2,
  buyMsg: '',
  totalAmount: 9.9,
  orderNo: '',
  ...over,
})

describe('prices come from the server', () => {
  // The amounts miss the server's price in different ways: too low, too high, absent, or negative.
  // The wish at 6.6 covers its 3 days but not the pin of 5, so it falls short of 11.6. The points
  // row fails on divisibility: 0.15 yuan at ten points to a yuan would be 1.5 points.
  it.each([
    ['a lot reading below its price', '/alipay/paymentByApp', 'customer', lot({ totalAmount: 0.01 })],
    ['a lot reading above its price', '/alipay/paymentByApp', 'customer', lot({ totalAmount: 99 })],
    ['a lot reading without an amount', '/alipay/paymentByApp', 'customer', lot({ totalAmount: '' })],
    ['a wish whose total leaves out the pin', '/wish-light-indent/addByAlipayApp', 'power', wish({ realPay: 6.6 })],
    [
      'a wish of a duration the type does not sell',
      '/wish-light-indent/addByAlipayApp',
      'power',
      wish({ dayNum: 1, realPay: 5 }),
    ],
    [
      'a web wish at a made-up total',
      '/wish-light-indent/addPayByH5',
      'power',
      wish({ Method: 'addWishByAliH5pay', payAway: '2006', realPay: 0.1 }),
    ],
    [
      'points bought in a fraction of a point',
      '/pay-recharge/rechargeByApp',
      'customer',
      { Method: 'rechargeByAliApp', type: '8', payAway: '2004', totalAmount: 0.15 },
    ],
    [
      'a recharge of a negative amount',
      '/pay-recharge/rechargeByApp',
      'customer',
      { Method: 'rechargeByAliApp', type: '7', payAway: '2001', totalAmount: -5 },
    ],
  ])('refuses %s and takes no money', async (_case, path, Module, params) => {
    // The state before the call has to be read first, because the checks compare against it and
    // not against fixed figures. The count of orders is taken as well, so a refused call may not
    // leave even an unpaid order behind.
    const before = await user(1001)
    const orders = (await rows('indents')).length
    const r = await call(1001, path, Module, params)
    expect(r.code).toBe(0)
    expect(await user(1001)).toMatchObject({ balance: before.balance, peas: before.peas })
    expect(await rows('indents')).toHaveLength(orders)
  })

  // Type 11 keeps its prices as texts, and wishPriceCents turns each part into whole cents before
  // adding: 660 + 330 = 990. In floating point 6.6 + 3.3 gives 9.899999999999999, which is refused
  // although it would round to the same 990 cents; the literal 9.9 is accepted.
  it('prices a river lantern from its decimal texts: 6.60 and 3.30 make 9.9, not the float sum', async () => {
    const prices = await call(1001, '/wish-light-indent/getPriceTime', 'power', { Method: 'getPriceTime', lightId: 11 })
    expect(prices.data).toMatchObject({ onePrice: '6.60', fivePrice: '3.30' })
    const river = (realPay: unknown) => wish({ lightId: 11, realPay })
    const refused = await call(1001, '/wish-light-indent/addByAlipayApp', 'power', river(6.6 + 3.3))
    expect(refused).toMatchObject({ code: 0, msg: '订单金额不正确' })
    const paid = await call(1001, '/wish-light-indent/addByAlipayApp', 'power', river(9.9))
    expect(paid.code).toBe(1)
    // User 1001 starts with 128.5 yuan, and 128.5 - 9.9 = 118.6. The figure also shows that the
    // refused call before it took nothing.
    expect((await user(1001)).balance).toBe(118.6)
  })

  it('charges the listed price of an album and membership, whatever else the body says', async () => {
    // buyAlbumn and buyVip carry no amount: the price is the album's and the plan's
    const album = await t.api<any>('/indent-power-station/indentPowerByApp', {
      Module: 'buyAlbumn',
      params: { specialId: 2, payAway: '2004', orderNo: '', totalAmount: 0.01 },
      token: tokens[1001],
    })
    expect(album.reply?.code).toBe(1)
    // 128.5 - 98.6 = 29.9 yuan was taken for the album, not the 0.01 sent in totalAmount.
    expect((await user(1001)).balance).toBe(98.6)
    const vip = await t.api<any>('/vip-customer/vipByApp', {
      Module: 'buyVip',
      params: { type: '1', payAway: '2004', realPay: 0 },
      token: tokens[1001],
    })
    expect(vip.reply?.code).toBe(1)
    // The membership then takes 18 yuan, 98.6 - 80.6, although realPay says 0. This figure builds
    // on the album bought just before, so the two purchases can't be reordered without changing
    // both sums.
    expect((await user(1001)).balance).toBe(80.6)
    // the album's paid items now play for the buyer
    const items = await call(
      1001,
      '/power-station-source/findPage',
      'audio',
      { Method: 'getSourceList', specialId: 2 },
      { current: 1, size: 10 },
    )
    expect(items.data.records.every((s: { pathUrl: string }) => s.pathUrl !== '')).toBe(true)
  })

  // The counterpart of the purchase above: 1002 reads the same album 2 without having bought it.
  // The items stay in the list, and just the address of a closed one is blanked.
  it('hides the media of a paid album from who has not bought it, except previewable items', async () => {
    const r = await call(
      1002,
      '/power-station-source/findPage',
      'audio',
      { Method: 'getSourceList', specialId: 2 },
      { current: 1, size: 10 },
    )
    // Indexed by title so that the checks don't depend on the order of the items in the page.
    const byTitle = Object.fromEntries(
      r.data.records.map((s: { title: string; pathUrl: string }) => [s.title, s.pathUrl]),
    )
    expect(byTitle['第一讲:什么是易']).toMatch(/\/media\/tone-660\.wav$/)
    expect(byTitle['第二讲:阴阳与太极']).toBe('')
    const url = await call(1002, '/power-station-source/getUrl', 'audio', {
      Method: 'getMyLikeSourcePathUrl',
      specialId: 2,
      id: 5,
    })
    // The route that hands out a single address must refuse as well, or the address blanked in the
    // list could be fetched by asking for the item by its id.
    expect(url.code).toBe(0)
  })
})

describe('points and balance are checked and debited by the server', () => {
  it('refuses an order paid with more points than the user holds', async () => {
    // 1002 holds 20 points; a 9.9 yuan reading needs 99
    const r = await call(1002, '/alipay/paymentByApp', 'customer', lot({ payAway: '2003' }))
    expect(r).toMatchObject({ code: 0, msg: '爱豆余额不足' })
    expect((await user(1002)).peas).toBe(20)
    // A purchase record is what would open the reading, so a refused payment must not leave one.
    // The check works on the customer alone and so relies on 1002 having no purchases at the start
    // of the test.
    expect((await rows('purchases')).some((p) => p.customerId === 1002)).toBe(false)
  })

  it('refuses a balance payment above the balance, and an unpaid order stays payable', async () => {
    // 1002 holds 6 yuan and has an unpaid 9.9 yuan reading
    const r = await call(1002, '/alipay/paymentByApp', 'customer', {
      Method: 'aliyAppPay',
      orderNo: 'LM202505120009',
      payAway: '2004',
    })
    expect(r).toMatchObject({ code: 0, msg: '当前余额不足' })
    expect((await user(1002)).balance).toBe(6)
    // Exactly the price in points, 9.9 x 10 = 99, so the payment also covers the boundary: a
    // holding equal to the price is enough and ends at 0.
    await t.patchUser(1002, { peas: 99 })
    // An existing order is paid by its number alone. Kind, reading and amount are not sent again,
    // so they have to come from the stored order, and the means of payment may differ from the one
    // tried before.
    const paid = await call(1002, '/alipay/paymentByApp', 'customer', {
      Method: 'aliyAppPay',
      orderNo: 'LM202505120009',
      payAway: '2003',
    })
    expect(paid.code).toBe(1)
    expect((await user(1002)).peas).toBe(0)
    // The reading the stored order was for, number 3 of kind 1, is open now, which shows that
    // paying later delivers the same thing as paying at once.
    const text = await call(1002, '/bell-sign/get', 'divination', {
      Method: 'getQianwenDetail',
      businessId: 3,
      type: '1',
    })
    expect(text.code).toBe(1)
  })

  it('pays with points at ten to a yuan and records it', async () => {
    const r = await call(1001, '/wish-light-indent/addByAlipayApp', 'power', wish({ payAway: '2003' }))
    expect(r.code).toBe(1)
    // 11.6 yuan at ten points each is 116, leaving 244 of the 360 points.
    expect((await user(1001)).peas).toBe(360 - 116)
    // Read by a different user on purpose: a wish appears in another's list only when its status
    // is "lit" and it is not private, so finding it proves that the points payment lit it. The
    // page of 50 keeps it from falling onto a later page.
    const lit = await call(
      1002,
      '/wish-light-indent/findPage',
      'power',
      { Method: 'getTiandengList', type: '1', lightType: '101', pid: '' },
      { current: 1, size: 50 },
    )
    expect(lit.data.records.some((w: { content: string }) => w.content === '愿一切顺利')).toBe(true)
    // A page of one record, taken as the latest, so it must be the payment just made. It is
    // counted in points, 116, and not in yuan.
    const records = await call(1001, '/pay-recharge/findPeasPage', 'customer', {}, { current: 1, size: 1 })
    expect(records.data.records[0]).toMatchObject({ count: 116, payType: 9 })
  })

  it('lights a provider-paid wish only once the provider confirms it', async () => {
    const r = await call(
      1001,
      '/wish-light-indent/addByAlipayApp',
      'power',
      wish({ payAway: '2001', content: '等待支付的心愿' }),
    )
    // Code 1 here means that the order was made, not paid. The reply carries what the provider's
    // sheet needs, and the wish row stays "unpaid" until the notice arrives.
    expect(r.code).toBe(1)
    expect(typeof r.data.orderInfo).toBe('string')
    // Asks for the wish by its order number as its maker. The handler selects rows with status
    // "lit" only, so the presence of obj tells whether the payment has been settled; it is a
    // function because the answer is needed before and after the notice.
    const mine = () =>
      call(1001, '/wish-light-indent/getByOrderNo', 'power', {
        Method: 'getQifuDialogData',
        orderNo: r.data.outTradeNo,
      })
    // This has to run before the notice is posted: an order not paid yet answers with an empty
    // object, the same as an unknown one.
    expect((await mine()).data.obj).toBeUndefined()
    // the person pays on the stand-in's sheet, and its signed notice reaches the server
    const paid = await fetch(`${live.server.url}/sandbox/pay/notify`, {
      method: 'POST',
      body: JSON.stringify({ provider: 'alipay', orderInfo: r.data.orderInfo }),
    })
    expect((await paid.json()) as unknown).toMatchObject({ code: 1, data: { settled: true } })
    expect((await mine()).data.obj).toMatchObject({ content: '等待支付的心愿' })
  })
})

describe('an order call sent again', () => {
  // points bought with the balance: the order is made and paid in one call
  const buy = (userId: number, key: string | null) =>
    t.api<{ orderNo: string }>(
      '/pay-recharge/rechargeByApp',
      {
        Module: 'customer',
        params: { Method: 'rechargeByAliApp', type: '8', payAway: '2004', totalAmount: 1 },
        token: tokens[userId],
      },
      key === null ? {} : { 'Idempotency-Key': key },
    )

  // The last column is the number of orders expected, which is also the yuan spent, as each order
  // costs 1. A key counts per user: the same "k1" sent by 1001 and 1003 makes two orders, and
  // without a key two equal requests are two orders.
  it.each([
    ['the same key twice', 'k1', 1001, 'k1', 1],
    ['two keys', 'k1', 1001, 'k2', 2],
    ['no key', null, 1001, null, 2],
    ['one key from two users', 'k1', 1003, 'k1', 2],
  ])('%s: 1001 with key %s, then %i with key %s', async (_case, firstKey, second, secondKey, made) => {
    // Gives 1003 enough to pay in the row where he is the second buyer. It must come before the
    // balances are read below, or the 10 yuan would distort the difference.
    await t.patchUser(1003, { balance: 10 })
    // Both users' balances are added up so that one figure serves the rows with one buyer and the
    // row with two.
    const money = async () => Number((await user(1001)).balance) + Number((await user(1003)).balance)
    const [orders, balance] = [(await rows('indents')).length, await money()]
    // The second request starts after the first has been answered, since the array's elements are
    // awaited in turn. What is tested is a later repeat, not two requests running at once.
    const replies = [(await buy(1001, firstKey)).reply, (await buy(second, secondKey)).reply]
    // A repeat is answered as a success and not refused as a duplicate, so a client that lost the
    // first answer can simply send the order again.
    expect(replies.map((r) => r?.msg)).toEqual(['支付成功', '支付成功'])
    // a repeat gets the first answer, the same order
    expect(new Set(replies.map((r) => r?.data.orderNo)).size).toBe(made)
    expect((await rows('indents')).length - orders).toBe(made)
    // Balances are decimal fractions held as floats, so the difference may miss the whole number
    // by a tiny amount; toBeCloseTo allows for that.
    expect(balance - (await money())).toBeCloseTo(made)
  })
})

describe('records are changed only by their owner', () => {
  // Columns: what is touched, who tries, the route with its module and params, then the table and
  // id that must survive. The administrator's row marks the limit of his rights: he may delete
  // posts and comments, but not votes.
  it.each([
    ['a post', 1002, '/tb-invitation/deleteById', 'community', { Method: 'deleteInvitation', id: 1 }, 'posts', 1],
    [
      'a comment',
      1001,
      '/community-tb-comment/deleteById',
      'community',
      { Method: 'deleteComment', id: 4 },
      'comments',
      4,
    ],
    [
      'a vote, even by the administrator',
      1000,
      '/community-tb-vote/deleteById',
      'community',
      { Method: 'deleteVote', id: 1 },
      'votes',
      1,
    ],
    ['an album', 1002, '/power-station-special/deleteById', 'audio', { Method: 'deleteAlbum', id: 1 }, 'albums', 1],
    ['an item', 1003, '/power-station-source/deleteById', 'audio', { Method: 'deleteSource', id: 1 }, 'sources', 1],
    ['an archive', 1002, '/customer-tb-relation/delete', 'my', { Method: 'deleteRelationData', id: 2 }, 'archives', 2],
    ['an order', 1002, '/pay-indent/deleteById', 'my', { Method: 'deleteOrderItem', id: 4 }, 'indents', 4],
    [
      "an album's edit",
      1002,
      '/power-station-special/updateById',
      'audio',
      { Method: 'updateAlbum', id: 1, title: '改了', typeId: 1 },
      'albums',
      1,
    ],
    [
      // into an album of the caller's own, with an uploaded file: only the item is not his
      "an item's edit",
      1002,
      '/power-station-source/updateById',
      'audio',
      { Method: 'updateAudioData', id: 1, title: '改了', pathUrl: 'https://media.example.com/a.mp3', specialId: 3 },
      'sources',
      1,
    ],
  ])('refuses deleting %s of another user', async (_what, by, path, Module, params, table, id) => {
    const r = await call(by, path, Module, params)
    expect(r).toMatchObject({ code: 0, msg: '无权操作他人的记录' })
    const rec = (await rows(table)).find((x) => x.id === id)
    expect(rec).toBeDefined()
    // Survival alone proves nothing for the edit rows, since an edited record would still be
    // there. The title must be the original one, and for an item the album too, because that edit
    // also tries to move it from album 1 to album 3.
    if (table === 'albums') expect(rec?.title).toBe('十分钟睡前冥想')
    if (table === 'sources') expect(rec).toMatchObject({ title: '第一夜:跟随呼吸', specialId: 1 })
  })

  // Item 1 belongs to the caller 1001 and item 4 does not. The caller's own entry stands first in
  // the list, so a server that wrote entries as it checked them would already have changed it when
  // it met the second.
  it("refuses a reordering that names another user's record, and changes none of it", async () => {
    const r = await t.api<any>('/power-station-source/updateTopNum', {
      Module: 'audio',
      params: [
        { id: 1, topNum: 9 },
        { id: 4, topNum: 1 },
      ],
      token: tokens[1001],
    })
    expect(r.reply?.code).toBe(0)
    // Still 3 and not the 9 asked for, so the list is taken whole or not at all.
    expect((await rows('sources')).find((s) => s.id === 1)?.topNum).toBe(3)
    // The same move without the foreign item goes through, which pins the refusal above on item 4
    // and not on the request's form.
    const ok = await t.api<any>('/power-station-source/updateTopNum', {
      Module: 'audio',
      params: [{ id: 1, topNum: 9 }],
      token: tokens[1001],
    })
    expect(ok.reply?.code).toBe(1)
    expect((await rows('sources')).find((s) => s.id === 1)?.topNum).toBe(9)
  })

  it('lets the administrator delete any post and any comment', async () => {
    // Shadows the file's own `rows` within this test and reads the tables from the server's state
    // instead. It fetches afresh at each call, so each check sees the effect of the deletion
    // before it.
    const rows = async (name: string) => (await t.state()).tables[name] as Array<Record<string, unknown>>
    expect(
      (await call(1000, '/tb-invitation/deleteById', 'community', { Method: 'deleteInvitation', id: 1 })).code,
    ).toBe(1)
    expect((await rows('posts')).some((p) => p.id === 1)).toBe(false)
    // the post's comments, likes and collections go with it
    expect((await rows('comments')).some((c) => c.type === '1002' && c.businessId === '1')).toBe(false)
    // businessId is kept as text in likes and comments, hence '1' and not 1; type "1002" is needed
    // beside it, because the same number may belong to a record of another type.
    expect((await rows('likes')).some((l) => l.type === '1002' && l.businessId === '1')).toBe(false)
    expect(
      (await call(1000, '/community-tb-comment/deleteById', 'community', { Method: 'deleteComment', id: 6 })).code,
    ).toBe(1)
    // a first-level comment takes its replies
    expect((await rows('comments')).some((c) => c.id === 7)).toBe(false)
  })

  // Post 1 is the one that 1002 was refused above, so the two tests together show that authorship
  // decides.
  it('lets the author delete an own post', async () => {
    expect(
      (await call(1001, '/tb-invitation/deleteById', 'community', { Method: 'deleteInvitation', id: 1 })).code,
    ).toBe(1)
  })
})

describe('what others never see', () => {
  // The first page of a square as the given user sees it. Type "1" leaves the pinned-only filter
  // off, which the handler applies for "2", and an empty pid means no narrowing to one top entry.
  const square = (by: number) =>
    call(
      by,
      '/wish-light-indent/findPage',
      'power',
      { Method: 'getTiandengList', type: '1', lightType: '101', pid: '' },
      { current: 1, size: 50 },
    )

  // Two rules at two stages: a private wish is left out by the query itself, so it is not counted
  // in the total either, while an anonymous one is listed and loses its maker when the view is
  // shaped.
  it('keeps a private wish with its maker and an anonymous wish without its maker', async () => {
    const others = (await square(1003)).data.records
    expect(others.find((w: { id: number }) => w.id === 5)).toBeUndefined()
    expect(others.find((w: { id: number }) => w.id === 4)).toMatchObject({
      customerName: '匿名用户',
      customerLogo: '',
      customerId: null,
    })
    const own = (await square(1001)).data.records
    expect(own.find((w: { id: number }) => w.id === 5)).toMatchObject({ content: '只写给自己的一个心愿。' })
    // User 1002 made wish 4. wishViews hides a maker only from others, so he finds his own name on
    // it although the wish is anonymous.
    expect((await square(1002)).data.records.find((w: { id: number }) => w.id === 4)).toMatchObject({
      customerName: '周子航',
    })
  })

  it('never sends the phone a wish was made for to anybody but its maker', async () => {
    const wall = await call(
      1003,
      '/wish-light-indent/findQiangPage',
      'power',
      { Method: 'getWishWallList', type: '1' },
      { current: 1, size: 50 },
    )
    // The whole reply is searched as text, so a number nested anywhere in it, such as among the
    // people who blessed a wish, would be caught too.
    expect(JSON.stringify(wall.data)).not.toMatch(/1380000100\d/)
    const received = await call(
      1001,
      '/wish-light-indent/findMyPage',
      'power',
      { Method: 'getMywishList', type: 2, lightType: '' },
      { current: 1, size: 10 },
    )
    // 72 was made for 1001's phone too, but it is private: it stays with its maker
    expect(received.data.records.map((w: { id: number }) => w.id)).toEqual([71, 6])
    // Even the person whose number it is doesn't get it back: the view adds phone only for the
    // wish's maker, and a received wish was made by somebody else.
    for (const w of received.data.records) expect(w.phone).toBeUndefined()
    const sent = await call(
      1002,
      '/wish-light-indent/findMyPage',
      'power',
      { Method: 'getMywishList', type: 1, lightType: '' },
      { current: 1, size: 10 },
    )
    // The same wish 6 read by its maker 1002 does carry the number, so the field is withheld by
    // viewer and not simply dropped from replies.
    expect(sent.data.records.find((w: { id: number }) => w.id === 6)?.phone).toBe('13800001001')
  })

  it('shows people in posts, comments, likes and follows without their phone numbers', async () => {
    const replies = await Promise.all([
      call(
        1002,
        '/tb-invitation/findPage',
        'community',
        { Method: 'getInvitationList', groupId: '', type: null, levelType: '' },
        { current: 1, size: 50 },
      ),
      call(
        1002,
        '/community-tb-comment/getTopPage',
        'community',
        { Method: 'getFirstLevelCommentInfos', type: '1002', businessId: 1 },
        { current: 1, size: 10 },
      ),
      call(
        1002,
        '/community-tb-like/findPage',
        'community',
        { Method: 'getThumbsUpList', type: '1002', businessId: 1 },
        { current: 1, size: 10 },
      ),
      call(
        1002,
        '/message-tb-system/findPage',
        'my',
        { Method: 'getMessageList', type: '4', innerType: 3 },
        { current: 1, size: 20 },
      ),
      call(1002, '/power-station-special/get', 'audio', { Method: 'getAlbumDetail', id: 1 }),
    ])
    for (const r of replies) {
      // Has to be checked beside the pattern: a refused call has no people in its data and would
      // pass the search for phone numbers without proving anything.
      expect(r.code).toBe(1)
      expect(JSON.stringify(r.data)).not.toMatch(/1380000100\d/)
    }
  })

  it.each([
    // album 5 of 1003 is private
    ['an item of a private album', 11, null],
    ['a private item of a public album', 1, { merge: { sources: [{ id: 1, openis: 0 }] } }],
  ])('keeps %s and its media address with its owner', async (_what, id, patch) => {
    // Just the second row needs this: it closes item 1 while its album stays public. The first
    // row's item is closed through its album and keeps its own setting.
    if (patch) await t.patch(patch)
    const owner = (await rows('sources')).find((s) => s.id === id)?.customerId as number
    // Some user other than the owner, whichever item the row names.
    const other = owner === 1002 ? 1003 : 1002
    // a like from before it went private opens nothing either (a user likes an item once)
    const like = { type: '10001', businessId: String(id), customerId: other }
    // The like is planted in the store because the API may not accept one for a closed item. It is
    // skipped if the user already likes the item, so that no second like of the same pair arises.
    if (
      !(await rows('likes')).some(
        (l) => l.type === like.type && l.businessId === like.businessId && l.customerId === other,
      )
    )
      await t.patch({ merge: { likes: [{ id: 9001, ...like }] } })
    const address = (by: number) =>
      call(by, '/power-station-source/getUrl', 'audio', { Method: 'getMyLikeSourcePathUrl', specialId: '', id })
    const item = (by: number) => call(by, '/power-station-source/get', 'my', { Method: 'getSourceInfo2', id })
    // The routes refuse in different shapes: the address route answers code 0 with null, while the
    // item route answers with an empty object. The list of liked items just leaves the item out,
    // without an error.
    expect(await address(other)).toMatchObject({ code: 0, data: null })
    expect((await item(other)).data).toEqual({})
    const liked = await call(other, '/power-station-source/myLikeAudioPage', 'audio', { Method: 'getMyLikeSourceList' })
    expect(liked.data.records.map((s: { id: number }) => s.id)).not.toContain(id)
    // The owner still gets both, which shows that the item exists and has an address, so the empty
    // answers above come from the viewer and not from a bad id.
    expect((await address(owner)).data).toMatch(/\/media\//)
    expect((await item(owner)).data).toMatchObject({ id, pathUrl: expect.stringMatching(/\/media\//) })
  })

  it("lists only the caller's own archives and private posts", async () => {
    const archives = await call(
      1002,
      '/customer-tb-relation/findPage',
      'my',
      { Method: 'getRelationList', name: '', relationType: '' },
      { current: 1, size: 10 },
    )
    expect(archives.data.records.map((a: { id: number }) => a.id)).toEqual([4])
    expect((await call(1002, '/customer-tb-relation/get', 'my', { Method: 'getRelationData', id: 2 })).code).toBe(0)
    // post 6 is private to 1002; post 7 is for 1001's followers, 1003 among them
    expect((await call(1001, '/tb-invitation/get', 'my', { Method: 'getCommentDetail2', id: 6 })).code).toBe(0)
    expect((await call(1002, '/tb-invitation/get', 'my', { Method: 'getCommentDetail2', id: 6 })).code).toBe(1)
    // nor do its comments and reactions open it up
    expect(
      (
        await call(
          1001,
          '/community-tb-comment/getTopPage',
          'community',
          { Method: 'getFirstLevelCommentInfos', type: '1002', businessId: 6 },
          { current: 1, size: 10 },
        )
      ).code,
    ).toBe(0)
    // Writing is closed along with reading: someone who can't see the post can't add a comment to
    // it either.
    expect(
      (
        await call(1001, '/community-tb-comment/addComment', 'community', {
          Method: 'addComment',
          type: '1002',
          imgUrls: '',
          pid: 0,
          businessId: 6,
          comment: '看到了',
        })
      ).code,
    ).toBe(0)
    expect((await call(1003, '/tb-invitation/get', 'community', { Method: 'getInvitationDetail', id: 7 })).code).toBe(1)
    // Ends 1003's following of 1001. The same read that worked just before must now fail, so
    // access is judged by the following as it stands at the time of reading.
    await t.api('/community-tb-collect/cancel', {
      Module: 'community',
      params: { Method: 'cancelCollection', type: '1003', businessId: 1001 },
      token: tokens[1003],
    })
    expect((await call(1003, '/tb-invitation/get', 'community', { Method: 'getInvitationDetail', id: 7 })).code).toBe(0)
    // moderating gives the administrator no look into them
    const all = await call(
      1000,
      '/tb-invitation/findPage',
      'community',
      { Method: 'getInvitationList', groupId: '', type: null, levelType: '' },
      { current: 1, size: 50 },
    )
    const ids = all.data.records.map((p: { id: number }) => p.id)
    expect(ids).not.toContain(6)
    expect(ids).not.toContain(7)
  })
})

describe('lot readings go to their buyers only', () => {
  // Asks for the reading that lot() buys by default, number 2 of kind 1, so a purchase made with
  // lot() is the one that opens it.
  const reading = (userId: number, path: string, Module: string, Method: string) =>
    call(userId, path, Module, { Method, businessId: 2, type: '1' })

  it('an order names the lot by its number beside its kind + 5, and opens its text to the buyer alone', async () => {
    // 1002 starts with 6 yuan, too little for a reading at 9.9.
    await t.patchUser(1002, { balance: 50 })
    expect((await reading(1002, '/bell-sign/get', 'divination', 'getQianwenDetail')).msg).toBe('请先购买解签')
    expect((await call(1002, '/alipay/paymentByApp', 'customer', lot())).code).toBe(1)
    // The order just made is expected as the last row of the table, so no other order may be
    // placed between the payment and this read.
    const order = (await rows('indents')).at(-1)!
    // Kind 1 + 5 gives indentType "6", and businessId holds the bare number of the lot as text.
    // Kind and number are both needed to tell which reading was bought.
    expect(order).toMatchObject({ businessId: '2', indentType: '6', indentStatus: '2' })
    // Two routes serve the same text, so both must open for the buyer and stay shut for 1003.
    for (const [path, Module, Method] of [
      ['/bell-sign/get', 'divination', 'getQianwenDetail'],
      ['/bell-sign/detail', 'my', 'getQianwenDetail2'],
    ]) {
      expect((await reading(1002, path, Module, Method)).data).toMatchObject({ num: 2, type: '1' })
      expect((await reading(1003, path, Module, Method)).code).toBe(0)
    }
    // the same number of another kind stays closed
    expect(
      (await call(1002, '/bell-sign/get', 'divination', { Method: 'getQianwenDetail', businessId: 2, type: '2' })).code,
    ).toBe(0)
    // A reading is sold once to a user; the second order is refused and not charged again.
    expect((await call(1002, '/alipay/paymentByApp', 'customer', lot())).msg).toBe('您已购买过该签文解签')
  })

  it('draws the lots a test fixed, per kind and in order, then by chance', async () => {
    await t.patch({
      replace: {
        nextLots: [
          { type: '4', num: 5 },
          { type: '1', num: 3 },
          { type: '4', num: 1 },
        ],
      },
    })
    const draw = async (type: string) =>
      (await call(1000, '/bell-sign/draw', 'divination', { Method: 'getYaoqianResult', type })).data
    // The first draw of kind 4 takes that kind's first entry, 5. The next one passes over the kind
    // 1 entry lying between and takes 1, and that entry is still waiting when kind 1 is drawn.
    expect(await draw('4')).toMatchObject({ num: 5, isBuy: 1 })
    expect(await draw('4')).toMatchObject({ num: 1, isBuy: 0 })
    expect(await draw('1')).toMatchObject({ num: 3, name: '财神灵签第三签' })
    // Both entries of kind 4 are used up, so the number is now a matter of chance and no exact
    // value can be expected.
    expect((await draw('4')).num).toBeGreaterThan(0)
  })
})

describe('album lists by kind', () => {
  // A null user sends no token at all, so the request counts as not logged in. moldId is passed as
  // a number in some rows and as text in others, and both forms must work.
  const albums = async (by: number | null, moldId: unknown) => {
    const r = await t.api<any>('/power-station-special/findAllPage', {
      Module: 'audio',
      params: { Method: 'getAllAlbumList', name: '', typeId: '', labelIds: '', moldId },
      current: 1,
      size: 10,
      ...(by ? { token: tokens[by] } : {}),
    })
    return r.reply as { code: number; data: { records: { id: number }[] } | null }
  }
  // Sorted because these tests are about which albums are listed, not their order. The default
  // sort compares as text, which is right for one-digit ids but would put 10 before 2.
  const ids = (r: { data: { records: { id: number }[] } | null }) => r.data?.records.map((a) => a.id).sort()

  it.each([
    // 1003 bought album 2 and subscribes to it; 1001 subscribes to his own album 1; album 5 is private
    ['the public catalogue', 1003, '1', [1, 2, 3, 4]],
    ['the catalogue without a kind', null, '', [1, 2, 3, 4]],
    ['the albums bought', 1003, 2, [2]],
    ['the albums subscribed to', 1001, '3', [1]],
    ['nothing bought', 1002, 2, []],
  ])('lists %s', async (_what, by, moldId, expected) => {
    const r = await albums(by, moldId)
    expect(r.code).toBe(1)
    expect(ids(r)).toEqual(expected)
  })

  it('asks for a log-in for the bought and subscribed lists', async () => {
    // Code 21 and not an empty list, so a client can tell "log in first" from "nothing bought",
    // which answers 1 with no records.
    for (const mold of [2, 3]) expect((await albums(null, mold)).code).toBe(21)
  })

  it('keeps a private album out of the subscribed list of another user', async () => {
    // The row is put straight into the store, as if 1002 had subscribed to album 5 of 1003. Having
    // the subscription must not be enough to list a private album.
    await t.patch({ merge: { collects: [{ id: 9100, type: '10000', businessId: '5', customerId: 1002 }] } })
    // his own subscription to album 1 stays
    expect(ids(await albums(1002, 3))).toEqual([1])
  })

  it('answers an empty page of likers for a request without a target', async () => {
    const r = await call(
      1002,
      '/community-tb-like/findPage',
      'community',
      { Method: 'getThumbsUpList' },
      {
        current: 1,
        size: 2,
      },
    )
    // A missing type and businessId count as a target nobody likes, not as an error, and the total
    // agrees with the empty page.
    expect(r).toMatchObject({ code: 1, data: { records: [], total: 0 } })
  })
})

describe('album order', () => {
  it("refuses a move that names another user's album, and keeps both orders", async () => {
    const move = (params: unknown[]) =>
      t.api<any>('/power-station-special/updateTopNum', { Module: 'audio', params, token: tokens[1001] })
    const top = async (id: number) => (await rows('albums')).find((a) => a.id === id)?.topNum
    const forged = await move([
      { id: 1, topNum: 1 },
      { id: 2, topNum: 2 },
    ])
    expect(forged.reply).toMatchObject({ code: 0, msg: '无权操作他人的记录' })
    // The forged list asked for 1 and 2, the reverse of these values. Album 1 is the caller's own
    // and comes first, yet it keeps its 2, so nothing is written unless the whole list is allowed.
    expect([await top(1), await top(2)]).toEqual([2, 1])
    expect((await move([{ id: 4, topNum: 5 }])).reply?.code).toBe(1)
    expect(await top(4)).toBe(5)
  })
})
