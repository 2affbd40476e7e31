/*
 * Drives the notice channel without a server or a phone: a fake client takes the place of the
 * socket library, and spies on the platform record dialogs and navigations instead of showing
 * them. A test pushes a notice or a socket event, answers the dialog by hand, then reads what was
 * recorded. The socket module keeps its hooks, client and dialog queue at module level, so the
 * setup and teardown around each test reset the queue, the storage keys and the hooks.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { runtimeConfig } from '@/appConfig'
import { globalBus, platform } from '@/platform'
import { configureRuntime } from '@/platform/testing'
import type { ModalOptions } from '@/platform'

// a stand-in for the socket library: one fake client per connection, driven by the test
const lib = vi.hoisted(() => {
  type Handler = (payload?: unknown) => void
  class FakeSocket {
    handlers = new Map<string, Handler[]>()
    sent: [string, unknown][] = []
    connected = false
    closed = false
    constructor(readonly url: string) {}
    on(name: string, h: Handler) {
      // Handlers add up per event name, as a second listener must not replace the first.
      this.handlers.set(name, [...(this.handlers.get(name) ?? []), h])
      return this
    }
    emit(name: string, payload: unknown) {
      this.sent.push([name, payload])
      return this
    }
    /** the server's side: an event arrives */
    receive(name: string, payload?: unknown) {
      // The flag changes before the handlers run, so a handler, or a syncSocket call after the
      // event, already sees the new state. syncSocket binds again only while `connected` is true.
      if (name === 'connectionSuccess') this.connected = true
      if (name === 'disconnect') this.connected = false
      for (const h of this.handlers.get(name) ?? []) h(payload)
    }
    removeAllListeners() {
      this.handlers.clear()
      return this
    }
    disconnect() {
      this.closed = true
      this.connected = false
      return this
    }
  }
  const made: FakeSocket[] = []
  // The comma expression records the new client and then returns that same object, so a test
  // reaches through `made` the client that the module holds.
  return { made, io: (url: string) => (made.push(new FakeSocket(url)), made.at(-1)) }
})
// vi.mock is lifted above the imports, which is why `lib` comes from vi.hoisted: a plain constant
// would not be initialised yet if the factory ran early.
vi.mock('socket.io-client', () => ({ io: lib.io }))

import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import {
  bindSocketHooks,
  closeSocket,
  countsOnNoticeMixin,
  GET_MESSAGE_FAILED,
  getMessage,
  NOTICE_EVENT,
  notices,
  refreshListStorage,
  SAMPLE_NOTES_KEY,
  showNotice,
  syncSocket,
  type SocketHooks,
} from './socket'

const KINDS = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const
let opened: [string, string][]
let modals: ModalOptions[]

beforeAll(() => configureRuntime(runtimeConfig))

beforeEach(() => {
  opened = []
  modals = []
  // The queue is shared by all tests here; a dialog left unanswered by one would keep the notices
  // of the next waiting.
  notices.reset()
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  for (const kind of KINDS) {
    vi.spyOn(platform, kind).mockImplementation(async (o: { url: string }) => {
      opened.push([kind, o.url])
      return { errMsg: `${kind}:ok` }
    })
  }
  // Only records the options and calls nothing back, so a dialog stands until `answer` is called.
  vi.spyOn(platform, 'showModal').mockImplementation((o: ModalOptions = {}) => void modals.push(o))
  platform.setStorageSync('tokenId', 'tok-1')
})

afterEach(() => {
  platform.removeStorageSync('tokenId')
  platform.removeStorageSync(SAMPLE_NOTES_KEY)
  bindSocketHooks(null)
})

/** answers the newest dialog as the phone does: its success, then its completion */
const answer = (confirm: boolean) => {
  const res = { confirm, cancel: !confirm, errMsg: 'showModal:ok' }
  const modal = modals.at(-1)!
  // The order matters: `success` opens the notice's page, and `complete` is the queue's `done`,
  // which lets the next dialog show.
  modal.success?.(res)
  modal.complete?.(res)
}

describe('notice dialog', () => {
  it('a burst stands as one dialog at a time, the newest of its kind next; the bus hears every notice', () => {
    const heard = vi.fn()
    globalBus.$on(NOTICE_EVENT, heard)
    const comment = (i: number) => ({ from_id: i, to_msg: `评论${i}`, to_url: '/pages/packageE/my/sysMessage' })
    // All 200 share one kind, made of an absent to_url_type and the same to_url. Number 0 shows at
    // once, 1 to 199 wait as one entry that keeps the newest, and the notice from 7 is a kind of
    // its own: three dialogs for 201 notices.
    for (let i = 0; i < 200; i++) showNotice(comment(i))
    showNotice({ from_id: 7, to_msg: '关注', to_url: '/pages/packageMain/mine/index', to_url_type: 'switchTab' })
    globalBus.$off(NOTICE_EVENT, heard)
    expect(heard).toHaveBeenCalledTimes(201)
    expect(modals.map((m) => m.content)).toEqual(['您有由id:【0】发过来的新消息:[评论0]'])
    answer(false)
    expect(modals.at(-1)!.content).toBe('您有由id:【199】发过来的新消息:[评论199]')
    // 查看 opens its page, then the next dialog stands
    answer(true)
    expect(opened).toEqual([['navigateTo', '/pages/packageE/my/sysMessage']])
    expect(modals.at(-1)!.content).toBe('您有由id:【7】发过来的新消息:[关注]')
    answer(false)
    expect(modals).toHaveLength(3)
  })

  it('what waits is dropped when the channel closes', () => {
    showNotice({ to_msg: '一', to_url: '/pages/packageE/my/sysMessage' })
    showNotice({ to_msg: '二', to_url: '/pages/packageMain/mine/index' })
    // No client is open here, yet closeSocket still clears the queue. The first dialog stays up,
    // and answering it brings no second one.
    closeSocket()
    answer(false)
    expect(modals).toHaveLength(1)
  })

  it('names the sender and the message, in skyblue buttons, and tells the bus', () => {
    const heard = vi.fn()
    globalBus.$on(NOTICE_EVENT, heard)
    const notice = { from_id: 1401, to_msg: '灯好美', to_url: '/pages/packageE/my/sysMessage', to_url_type: '' }
    showNotice(notice)
    globalBus.$off(NOTICE_EVENT, heard)
    expect(modals).toHaveLength(1)
    expect(modals[0]).toMatchObject({
      title: '提示',
      content: '您有由id:【1401】发过来的新消息:[灯好美]',
      cancelText: '取消',
      confirmText: '查看',
      cancelColor: 'skyblue',
      confirmColor: 'skyblue',
    })
    expect(heard).toHaveBeenCalledWith(notice)
    answer(false)
    expect(opened).toEqual([])
  })

  // An empty or undefined kind navigates. `openURL` fails at the table of kinds, before its
  // address is looked at; the four rows after it have a valid kind and are turned down for their
  // address by openOutsideAddress.
  it.each([
    ['', '/pages/packageE/my/sysMessage?type=5', [['navigateTo', '/pages/packageE/my/sysMessage?type=5']]],
    ['navigateTo', '/pages/packageE/my/sysMessage', [['navigateTo', '/pages/packageE/my/sysMessage']]],
    ['redirectTo', '/pages/packageE/my/sysMessage', [['redirectTo', '/pages/packageE/my/sysMessage']]],
    ['reLaunch', '/pages/packageE/my/sysMessage', [['reLaunch', '/pages/packageE/my/sysMessage']]],
    ['switchTab', '/pages/packageMain/mine/index', [['switchTab', '/pages/packageMain/mine/index']]],
    [undefined, '/pages/packageE/my/sysMessage', [['navigateTo', '/pages/packageE/my/sysMessage']]],
    ['openURL', '/pages/packageE/my/sysMessage', []],
    ['navigateTo', '/pages/my/my', []],
    ['navigateTo', 'https://evil.test/x', []],
    ['navigateTo', 'javascript:alert(1)', []],
    ['navigateTo', '/pages/packageMain/webSocket/index', []],
  ])('查看 on a notice of kind %j to %j opens %j', (to_url_type, to_url, expected) => {
    showNotice({ from_id: 1, to_msg: 'x', to_url, to_url_type })
    answer(true)
    expect(opened).toEqual(expected)
  })

  it('a page behind the log-in opens the log-in page once the token is gone', () => {
    platform.removeStorageSync('tokenId')
    showNotice({ to_url: '/pages/packageE/my/myCollectionList', to_url_type: 'navigateTo' })
    answer(true)
    expect(opened).toEqual([['navigateTo', '/pages/packageMain/new-login/index']])
  })

  it('shows a payload that is no record as an empty notice that opens nothing', () => {
    // A string is replaced by an empty record, so both fields of the text are blank. Its kind
    // counts as a plain navigation, but there is no address to open.
    showNotice('<b>hi</b>')
    expect(modals[0].content).toBe('您有由id:【】发过来的新消息:[]')
    answer(true)
    expect(opened).toEqual([])
  })
})

/**
 * Only `fetchMessages` differs between the getMessage tests; the other hooks are there to satisfy
 * the type.
 */
const hooks = (fetchMessages: SocketHooks['fetchMessages']): SocketHooks => ({
  token: () => 'tok-1',
  userId: () => 1400,
  setStatus: () => undefined,
  fetchMessages,
})

describe('connection', () => {
  it('opens while a token is held, binds on every greeting, follows the user and closes when the token goes', async () => {
    // The hooks read this object at call time, so changing a field here acts as a log-in change,
    // which the module notices at the next syncSocket.
    const login = { token: 'tok-1', userId: undefined as unknown }
    const status: boolean[] = []
    bindSocketHooks({
      token: () => login.token,
      userId: () => login.userId,
      setStatus: (on) => void status.push(on),
      fetchMessages: vi.fn(),
    })
    // Emptied in place, because the fake `io` keeps pushing to this same array.
    lib.made.length = 0
    syncSocket()
    // The library comes through a dynamic import, so the client exists only some time after
    // syncSocket has returned.
    await vi.waitFor(() => expect(lib.made).toHaveLength(1))
    const socket = lib.made[0]
    socket.receive('connectionSuccess')
    // the record comes after the token: the client binds again once it is there
    login.userId = 1400
    syncSocket()
    socket.receive('disconnect')
    socket.receive('connectionSuccess')
    // The first binding comes from the greeting, before the user is known. The second comes from
    // syncSocket, as "undefined" differs from "1400". The third comes from the new greeting, which
    // binds even though nothing has changed.
    expect(socket.sent).toEqual([
      ['bindId', { userId: undefined, token: 'tok-1' }],
      ['bindId', { userId: 1400, token: 'tok-1' }],
      ['bindId', { userId: 1400, token: 'tok-1' }],
    ])
    expect(status).toEqual([true, false, true])

    login.token = ''
    syncSocket()
    expect(socket.closed).toBe(true)
    // closeSocket sets this itself: it has removed the listeners by then, so no disconnect event
    // could report it.
    expect(status.at(-1)).toBe(false)
    // no second client while logged out
    syncSocket()
    expect(lib.made).toHaveLength(1)
  })
})

describe('counts on a notice', () => {
  it('a burst asks for the counts while one count is on its way once more, not once each', async () => {
    // Holds the resolver of each count, so the test decides when a count ends.
    const replies: (() => void)[] = []
    const getMessageNum = vi.fn(() => new Promise<void>((done) => replies.push(done)))
    const page = mount(
      defineComponent({ mixins: [countsOnNoticeMixin], methods: { getMessageNum }, render: () => h('div') }),
    )
    for (let i = 0; i < 50; i++) showNotice({ to_msg: String(i) })
    // The first notice starts a count synchronously; the other 49 only mark that one more run is
    // wanted.
    expect(getMessageNum).toHaveBeenCalledTimes(1)
    replies[0]()
    await vi.waitFor(() => expect(getMessageNum).toHaveBeenCalledTimes(2))
    replies[1]()
    // A timer fires after the pending promise callbacks, so a wrong third run would have shown by
    // the next line.
    await new Promise((r) => setTimeout(r))
    expect(getMessageNum).toHaveBeenCalledTimes(2)
    // Nothing is running any more, so this notice counts at once instead of waiting for an earlier
    // run.
    showNotice({ to_msg: 'later' })
    expect(getMessageNum).toHaveBeenCalledTimes(3)
    page.unmount()
  })
})

describe('getMessage', () => {
  it('resolves with the reply on a 200', async () => {
    bindSocketHooks(hooks(async () => ({ statusCode: 200, errMsg: 'request:ok', data: { code: 1 } }) as never))
    await expect(getMessage({ a: 1 })).resolves.toEqual({ code: 1 })
  })

  // A wrong status, a reply without a status and a rejected call all end in the same error, so
  // callers cannot tell them apart by its message.
  it.each([
    ['another status', async () => ({ statusCode: 500, errMsg: 'request:ok', data: {} }) as never],
    ['no exchange', async () => ({ errMsg: 'request:fail', data: {} }) as never],
    ['a call that throws', async () => Promise.reject(new Error('down'))],
  ])('rejects on %s', async (_what, fetch) => {
    bindSocketHooks(hooks(fetch as SocketHooks['fetchMessages']))
    await expect(getMessage()).rejects.toThrow(GET_MESSAGE_FAILED)
  })
})

describe('sample writer', () => {
  const stored = () => JSON.parse(platform.getStorageSync(SAMPLE_NOTES_KEY))

  it('leaves six notes after three calls, numbered 1, 2, 0, 0, 0, 0', async () => {
    // Awaited one by one, since each call reads the list that the one before wrote. The first
    // finds nothing and numbers its two notes 1 and 2; the next two append theirs with `num` still
    // 0.
    for (let k = 0; k < 3; k++) await refreshListStorage()
    const notes = stored()
    expect(notes.map((n: { num: number }) => n.num)).toEqual([1, 2, 0, 0, 0, 0])
    expect(notes.map((n: { id: number; msg_type: string }) => `${n.id}${n.msg_type}`)).toEqual([
      '1pic',
      '2text',
      '1pic',
      '2text',
      '1pic',
      '2text',
    ])
    expect(notes[0]).toMatchObject({ userId: 57, from_id: 265, isRead: false })
  })

  it('stores nothing over text that is no list', async () => {
    // Valid JSON but not an array, so the call warns and returns before any write, and the text
    // stays as it was.
    platform.setStorageSync(SAMPLE_NOTES_KEY, '{"a":1}')
    await refreshListStorage()
    expect(platform.getStorageSync(SAMPLE_NOTES_KEY)).toBe('{"a":1}')
  })
})
