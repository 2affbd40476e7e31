// @vitest-environment node
// The pushed-notice channel over real sockets: who gets bound, who receives
// a notification, and what a test message carries.
import { io, type Socket } from 'socket.io-client'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MAX_TEST_MSG, RELAY_BURST, RELAY_REFILL_MS, relayBudget } from './socket'
import { useTestServer } from './testServer'

const live = useTestServer()
const { t } = live
/**
 * Every client socket a test opens is listed here, because phone() returns before the test ends
 * and a failed test never reaches code of its own that could close one.
 */
const open: Socket[] = []

afterEach(() => {
  // splice(0) empties the shared list while handing over its contents, so the next test starts
  // with none and no socket is closed twice.
  for (const s of open.splice(0)) s.disconnect()
})

/** a connection that has been greeted and, when given a bind, has been answered on it */
async function phone(bind?: { userId: unknown; token: string }) {
  // WebSocket only, so there is no long-polling phase with a later upgrade. Without reconnection,
  // a connection the server ends stays ended.
  const socket = io(live.server.url, { transports: ['websocket'], reconnection: false })
  open.push(socket)
  const notices: unknown[] = []
  // Listening starts before the bind, since a notice can arrive as soon as the connection is in
  // its user's room.
  socket.on('emitFixedCustomerInfo', (n: unknown) => notices.push(n))
  await new Promise((greeted) => socket.once('connectionSuccess', greeted))
  // The server answers only after the socket has joined the room, so a push made once phone() has
  // resolved finds it. Without a bind nothing is asked and bound is false.
  const bound = bind ? ((await socket.emitWithAck('bindId', bind)) as boolean) : false
  return { socket, notices, bound }
}

async function comment(token: string, postId: number, text: string) {
  const r = await t.api<any>('/community-tb-comment/addComment', {
    Module: 'community',
    params: { Method: 'addComment', type: '1002', businessId: postId, pid: 0, comment: text, imgUrls: '' },
    token,
  })
  return r.reply!
}

describe('socket channel', () => {
  it('pushes a notification to the bound connections of its recipient only', async () => {
    const owner = await t.session(1001)
    // The second phone sends its id as the string '1001'. The server compares both ids as strings,
    // so it binds just like the number.
    const [mine, twice, other, unbound] = await Promise.all([
      phone({ userId: 1001, token: owner }),
      phone({ userId: '1001', token: owner }),
      phone({ userId: 1002, token: await t.session(1002) }),
      phone(),
    ])
    // post 1 is user 1001's; user 1003 comments on it
    expect((await comment(await t.session(1003), 1, '写得真好')).code).toBe(1)
    const expected = {
      from_id: 1003,
      to_msg: '写得真好',
      to_url: '/pages/packageE/my/sysMessageType/comment-message?type=5',
      to_url_type: 'navigateTo',
    }
    expect([mine.bound, twice.bound, other.bound, unbound.bound]).toEqual([true, true, true, false])
    // The notice travels to the client on its own time, after the API call has been answered,
    // hence the polling.
    await expect.poll(() => mine.notices).toEqual([expected])
    await expect.poll(() => twice.notices).toEqual([expected])
    // the server sent it to those two connections and no other
    expect(await t.pushes()).toMatchObject([{ toId: 1001, notice: expected, reached: 2 }])
    // An empty list would pass even if a stray notice were still on its way. The recorded count of
    // 2 above is the stronger proof, and this checks the clients' side.
    expect([other.notices, unbound.notices]).toEqual([[], []])
  })

  it('pushes follows, likes and blessings with the kind’s title and page', async () => {
    const by = await t.session(1430)
    const act = (path: string, Method: string, type: string, businessId: unknown) =>
      t.api(path, { Module: 'community', params: { Method, type, businessId }, token: by })
    await act('/community-tb-collect/add', 'addCollection', '1003', 1001)
    await act('/community-tb-like/add', 'addThumbsUp', '1002', 1)
    // wish 1 is user 1001's: its maker hears of the blessing; the receipt of his own blessing is only listed
    await act('/community-tb-like/add', 'addThumbsUp', '11001', 1)
    const page = (name: string, type: number) => `/pages/packageE/my/sysMessageType/${name}?type=${type}`
    // The whole list is compared, so a fourth push, such as one for the receipt, would fail here.
    // Each act is awaited before the next, which fixes the order.
    expect((await t.pushes()).map((p) => [p.toId, p.notice.from_id, p.notice.to_msg, p.notice.to_url])).toEqual([
      [1001, 1430, '关注消息', page('follow-message', 4)],
      [1001, 1430, '喜欢消息', page('like-message', 6)],
      [1001, 1430, '能量消息', page('power-message', 7)],
    ])
  })

  // The token is user 1001's in both rows. A claimed 1002 differs from '1001', and a missing id is
  // compared as an empty string, which matches no user.
  it.each([
    ['another user’s id', 1002],
    ['no id', undefined],
  ])('a bindId with %s beside the token binds nothing', async (_what, userId) => {
    const forged = await phone({ userId, token: await t.session(1001) })
    expect(forged.bound).toBe(false)
    // Both candidates are pushed to, the token's user and the claimed one, because a wrong bind
    // could have landed in either room.
    await t.push(1001, { from_id: 1, to_msg: '你好', to_url: '', to_url_type: '' })
    await t.push(1002, { from_id: 1, to_msg: '你好', to_url: '', to_url_type: '' })
    expect((await t.pushes()).map((p) => p.reached)).toEqual([0, 0])
    expect(forged.notices).toEqual([])
  })

  it('relays a test message from a bound sender, named by the server, and none from an unbound one', async () => {
    const receiver = await phone({ userId: 180, token: await t.session(180) })
    const sender = await phone({ userId: 1001, token: await t.session(1001) })
    const stranger = await phone()
    // from_Id 999 is there to be ignored: the relayed from_id comes from the sender's binding. The
    // recipient is read from to_Id.
    const message = { userId: 1001, from_Id: 999, to_Id: 180, to_msg: '测试', to_url: '/x', to_url_type: 'switchTab' }
    stranger.socket.emit('testMsg', message)
    // the server handles a connection's events in order: this answer comes after the message was handled
    await stranger.socket.emitWithAck('bindId', {})
    sender.socket.emit('testMsg', message)
    const relayed = { from_id: 1001, to_msg: '测试', to_url: '/x', to_url_type: 'switchTab' }
    await expect.poll(() => receiver.notices).toEqual([relayed])
    expect(await t.pushes()).toMatchObject([{ toId: 180, notice: relayed, reached: 1 }])
  })

  it('cuts a long test message at its cap without leaving half of an emoji', async () => {
    const receiver = await phone({ userId: 180, token: await t.session(180) })
    const sender = await phone({ userId: 1001, token: await t.session(1001) })
    // The emoji takes two UTF-16 units: 499 + 2 + 1 = 502. A cut at 500 would end on its first
    // half, so that unit goes too and 499 letters remain.
    const long = 'a'.repeat(MAX_TEST_MSG - 1) + '😀' + 'b'
    sender.socket.emit('testMsg', { to_Id: 180, to_msg: long, to_url: '', to_url_type: '' })
    await expect.poll(() => receiver.notices.map((n: any) => n.to_msg)).toEqual(['a'.repeat(MAX_TEST_MSG - 1)])
  })

  it('relays a burst from one sender, drops the rest of his flood, and still serves everybody else at once', async () => {
    const receiver = await phone({ userId: 180, token: await t.session(180) })
    const flooder = await phone({ userId: 1001, token: await t.session(1001) })
    const other = await phone({ userId: 1002, token: await t.session(1002) })
    const message = (to_msg: string) => ({ to_Id: 180, to_msg, to_url: '', to_url_type: '' })
    // Nothing is awaited between the sends, so the messages pile up in this connection's queue on
    // the server.
    for (let k = 0; k < 2000; k++) flooder.socket.emit('testMsg', message(`刷${k}`))
    // a second connection of the same user shares his budget
    const again = await phone({ userId: 1001, token: await t.session(1001) })
    again.socket.emit('testMsg', message('又来'))
    // The answer waits behind the whole flood in that queue. The other user's message is sent only
    // afterwards, which is why it can be expected as the last push.
    await flooder.socket.emitWithAck('bindId', {})
    other.socket.emit('testMsg', message('你好'))
    // An ordinary API request must still be answered after the flood; the 404 for an unknown path
    // is answer enough.
    expect((await t.api('/t/none', {})).status).toBe(404)
    await expect.poll(() => receiver.notices.map((n: any) => n.to_msg)).toContain('你好')
    const relayed = (await t.pushes()).map((p) => [p.notice.from_id, p.notice.to_msg])
    // the burst is the user's, whichever of his connections it came from; each connection's messages keep their order
    const fromFlooder = relayed.filter(([from]) => from === 1001).map(([, msg]) => msg)
    // This total holds only while less than RELAY_REFILL_MS passes, as a refill would let a sixth
    // message through.
    expect(fromFlooder).toHaveLength(RELAY_BURST)
    const flood = fromFlooder.filter((m) => m !== '又来')
    // The second connection's message may or may not win one of the five places. The flood then
    // shows 刷0 to 刷3 or 刷0 to 刷4, in either case from the start and without gaps.
    expect(flood).toEqual(Array.from({ length: flood.length }, (_, k) => `刷${k}`))
    expect(relayed.at(-1)).toEqual([1002, '你好'])
  })

  // Each row lists the milliseconds to wait before each take, then the expected results. In the
  // last row 60,000 ms is time for six refills of 10,000, and five takes follow the pause.
  it.each([
    ['the burst', [0, 0, 0, 0, 0], [true, true, true, true, true]],
    ['one past the burst', [0, 0, 0, 0, 0, 0], [true, true, true, true, true, false]],
    ['one more after a refill', [0, 0, 0, 0, 0, 0, RELAY_REFILL_MS], [true, true, true, true, true, false, true]],
    ['the burst again after a long pause', [0, 0, 0, 0, 0, 60_000, 0, 0, 0, 0], Array(10).fill(true)],
  ])('a sender’s budget takes %s', async (_what, waits, taken) => {
    // Only Date is faked, so real timers keep working for the awaited store calls. The clock
    // stands still between steps, and a wait of 0 adds no time however slow the store is.
    vi.useFakeTimers({ toFake: ['Date'] })
    const store = live.server.store
    // The takes go straight to the store with the budget that relay() uses, each in its own
    // transaction, so no socket is needed.
    const take = (sender: number) => store.run((tx) => store.limits.take(tx, relayBudget(sender)))
    const got: boolean[] = []
    try {
      for (const wait of waits) {
        vi.setSystemTime(Date.now() + wait)
        got.push(await take(1001))
      }
      expect(got).toEqual(taken)
      // another sender's budget is his own
      expect(await take(1002)).toBe(true)
    } finally {
      // Restored even when an expectation fails, or later tests would run on the frozen clock.
      vi.useRealTimers()
    }
  })

  it('a reset drops every connection and every record', async () => {
    const { socket } = await phone({ userId: 1001, token: await t.session(1001) })
    // This leaves a record behind, so that the empty list at the end shows the reset removed
    // something.
    await t.push(1001, { from_id: 1, to_msg: '', to_url: '', to_url_type: '' })
    // The listener is set before the reset, since a disconnect arriving earlier would be missed
    // and the wait below would never end.
    const dropped = new Promise((r) => socket.once('disconnect', r))
    await t.reset()
    await dropped
    expect(await t.pushes()).toEqual([])
  })
})
