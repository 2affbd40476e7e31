// The app's end of the pushed-notice channel. While a log-in token is held
// the client is connected to the socket server (`$configs.wsUrl`) and bound
// to the signed-in user; a notice sent to him shows as a dialog that can
// open its page, one dialog at a time (noticeQueue.ts), and is announced on
// the app-wide bus so that the pages that show unread counts load them again.
// The client library is a chunk of its own, loaded only when a connection is
// opened.
//
// This module reaches the store and the server only through the hooks that
// start-up hands it (bindSocketHooks); `syncSocket` brings the connection in
// line with the log-in whenever that changes.
import { defineComponent, type App } from 'vue'
import type { Socket } from 'socket.io-client'
import { configs } from '@/config/configs'
import { platform, reportError } from '@/platform'
import type { PaperNote, PushNotice } from '@/types'
import { readStored } from './auth'
import { getDeviceApi } from './device'
import type { RequestResult } from './http'
import { isPlainObject } from './is'
import { host } from './mixins/host'
import { NoticeQueue } from './noticeQueue'
import { ownedMixin } from './owned'
import { openOutsideAddress } from './togoPage'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the connected socket client; null while none is open */
    $socket: Socket | null
  }
}

export interface SocketHooks {
  /** the log-in token; "" while logged out */
  token(): string
  /** the signed-in user's id, once his record is known */
  userId(): unknown
  /** the store's connected flag */
  setStatus(connected: boolean): void
  /** the paper-note operation getMessage */
  fetchMessages(params: Record<string, unknown>): Promise<RequestResult>
}

/** the socket event of a notice, and the app-wide bus event on which it is announced */
export const NOTICE_EVENT = 'emitFixedCustomerInfo'
export const GET_MESSAGE_FAILED = '获取未读消息失败'

let hooks: SocketHooks | null = null
let client: Socket | null = null
let opening: Promise<Socket | null> | null = null
/** what the open client last bound itself with */
let boundAs: { userId: unknown; token: string } | null = null
let installedOn: App | null = null

export function bindSocketHooks(given: SocketHooks | null): void {
  hooks = given
}

function install(socket: Socket | null): void {
  if (installedOn) installedOn.config.globalProperties.$socket = socket
}

function bind(socket: Socket): void {
  if (!hooks) return
  boundAs = { userId: hooks.userId(), token: hooks.token() }
  socket.emit('bindId', boundAs)
}

/**
 * Opens the client to the socket server and installs it as `$socket` on
 * every component of the app. Resolves with the client, or with null when
 * the log-in ended while the library was loading or it could not load.
 */
export function connect(app?: App): Promise<Socket | null> {
  if (app) installedOn = app
  if (client) return Promise.resolve(client)
  opening ??= import('socket.io-client')
    .then(({ io }) => {
      // logged out while the chunk was on its way
      if (!hooks?.token()) return null
      const socket = io(configs.wsUrl, { transports: ['websocket', 'polling'] })
      // every (re)connection is greeted: the status and the binding follow it
      socket.on('connectionSuccess', () => {
        hooks?.setStatus(true)
        bind(socket)
      })
      socket.on('disconnect', () => hooks?.setStatus(false))
      socket.on(NOTICE_EVENT, (notice: unknown) => showNotice(notice))
      client = socket
      install(socket)
      return socket
    })
    .catch((e: unknown) => {
      reportError('socket client', e)
      return null
    })
    .finally(() => {
      opening = null
    })
  return opening
}

/** closes the connection; the status reads disconnected at once */
export function closeSocket(): void {
  const socket = client
  client = null
  boundAs = null
  // what waits was meant for the user who is leaving
  notices.clear()
  install(null)
  if (socket) {
    socket.removeAllListeners()
    socket.disconnect()
  }
  hooks?.setStatus(false)
}

/**
 * The connection follows the log-in: opened while a token is held, closed
 * when it is emptied, and bound again when the token or the user changes.
 */
export function syncSocket(app?: App): void {
  if (app) installedOn = app
  const token = hooks?.token() ?? ''
  if (!token) {
    if (client || opening) closeSocket()
    return
  }
  if (!client) {
    void connect()
    return
  }
  const userId = hooks?.userId()
  if (client.connected && (boundAs?.token !== token || String(boundAs?.userId) !== String(userId))) bind(client)
}

// ---- notices ----------------------------------------------------------------------------

/** the navigation kind of each notice word; an empty word navigates */
const NOTICE_KINDS: Record<string, string> = {
  '': 'navigate',
  navigateTo: 'navigate',
  switchTab: 'switch',
  reLaunch: 'relaunch',
  redirectTo: 'redirect',
}

const textOf = (v: unknown) => (v === null || v === undefined ? '' : String(v))

export function noticeText(notice: PushNotice): string {
  return `您有由id:【${textOf(notice.from_id)}】发过来的新消息:[${textOf(notice.to_msg)}]`
}

/**
 * Opens the page a notice names: only a route of the app, by one of the four
 * kinds; any other address or kind opens nothing. Returns whether it opened.
 */
export function openNotice(notice: PushNotice): boolean {
  const word = textOf(notice.to_url_type)
  const kind = Object.prototype.hasOwnProperty.call(NOTICE_KINDS, word) ? NOTICE_KINDS[word] : undefined
  if (!kind) return false
  return openOutsideAddress(notice.to_url, kind, 'socket notice')
}

/** the dialogs of the notices: two that "查看" would open the same way are of one kind */
export const notices = new NoticeQueue<PushNotice>({
  kindOf: (n) => `${textOf(n.to_url_type)} ${textOf(n.to_url)}`,
  show: (notice, done) =>
    getDeviceApi().showModal({
      title: '提示',
      content: noticeText(notice),
      cancelText: '取消',
      confirmText: '查看',
      cancelColor: 'skyblue',
      confirmColor: 'skyblue',
      success: (res) => {
        if (res.confirm) openNotice(notice)
      },
      complete: done,
    }),
})

/** the dialog of a notice, in its turn; "查看" opens its page. The bus hears of it at once. */
export function showNotice(payload: unknown): void {
  const notice: PushNotice = isPlainObject(payload) ? payload : {}
  getDeviceApi().$emit(NOTICE_EVENT, notice)
  notices.push(notice)
}

/**
 * A task run one at a time: a call while it runs asks for one more run once
 * it has ended, however many calls came meanwhile.
 */
function oneAtATime(task: () => unknown): () => void {
  let running = false
  let again = false
  const run = (): void => {
    running = true
    new Promise((done) => done(task()))
      .catch((e: unknown) => reportError('socket counts', e))
      .finally(() => {
        running = false
        if (!again) return
        again = false
        run()
      })
  }
  return () => {
    if (running) again = true
    else run()
  }
}

/**
 * For the pages that show unread counts: their `getMessageNum()` runs again
 * whenever a notice is pushed, for as long as the page lives; a burst of
 * notices asks while one count is on its way once more, not once each.
 */
/** the page's own count loader */
export interface CountsHost {
  getMessageNum?: () => unknown
}

export const countsOnNoticeMixin = defineComponent({
  mixins: [ownedMixin],
  created() {
    const recount = oneAtATime(() => host<CountsHost>(this).getMessageNum?.())
    this.onBus(NOTICE_EVENT, recount)
  },
})

// ---- paper notes ------------------------------------------------------------------------

/** the paper-note operation: the reply's data on a 200, else the refusal */
export async function getMessage(params: Record<string, unknown> = {}): Promise<unknown> {
  let res: RequestResult | undefined
  try {
    res = await hooks?.fetchMessages(params)
  } catch {
    // told below like any other failure
  }
  if (res?.statusCode === 200) return res.data
  throw new Error(GET_MESSAGE_FAILED)
}

export const SAMPLE_NOTES_KEY = 'msgList57'

/** the two sample notes of user 57, the same on every call: a picture, then a text */
export function samplePaperNotes(): PaperNote[] {
  const note = {
    userId: 57,
    from_id: 265,
    from_name: '晚风',
    from_phone: '13800000265',
    from_headPic: '/static/logo.svg',
    from_time: '1715486400000',
    isRead: false,
    num: 0,
  }
  return [
    { ...note, id: 1, msg_type: 'pic', from_msg: '/static/imgs/banner/banner01.webp' },
    { ...note, id: 2, msg_type: 'text', from_msg: '今晚的月亮很圆,想起你了。' },
  ]
}

function write(list: PaperNote[]): Promise<void> {
  const data = JSON.stringify(list)
  // a failed write is not reported
  return new Promise((done) => platform.setStorage({ key: SAMPLE_NOTES_KEY, data, complete: () => done() }))
}

/**
 * Appends the two sample notes to "msgList57": the first call stores them
 * numbered 1 and 2, every later one adds them again unnumbered. Resolves once
 * its writes are done. Text under the key that is no list stores nothing.
 */
export async function refreshListStorage(): Promise<void> {
  const stored = readStored(SAMPLE_NOTES_KEY)
  const samples = samplePaperNotes()
  if (stored === '' || stored === null || stored === undefined) {
    samples.forEach((n, i) => {
      if (n.userId === 57) n.num = i + 1
    })
    await write(samples)
    return
  }
  let list: unknown
  try {
    list = typeof stored === 'string' ? JSON.parse(stored) : stored
  } catch {
    list = null
  }
  if (!Array.isArray(list)) {
    console.warn(`[socket] ${SAMPLE_NOTES_KEY} holds no list; the samples were not stored`)
    return
  }
  const writes: Promise<void>[] = []
  for (const note of samples) {
    list.push(note)
    writes.push(write(list as PaperNote[]))
  }
  await Promise.all(writes)
}
