// The pushed-notice channel: a socket.io server on the API server's own HTTP
// server. A connection is greeted with "connectionSuccess", binds itself to
// a user with "bindId" {userId, token} (only the token's own user binds), and
// then receives "emitFixedCustomerInfo" for every notice pushed to that user.
// A bound connection may send "testMsg" to another user; the server names
// the sender, never the payload, and relays a few in a row from one sender
// (RelayBudget): the rest are dropped, with no event of their own, until the
// budget refills. Every push is recorded for the tests.
import type { Server as HttpServer } from 'node:http'
import { Server, type Socket } from 'socket.io'
import type { PushNotice } from './pushNotice'
import type { State } from './state'

export type { PushNotice }

export interface PushRecord {
  seq: number
  time: string
  /** the recipient */
  toId: number
  notice: PushNotice
  /** how many connections bound to the recipient it reached */
  reached: number
}

/** the longest message text a test message may carry */
export const MAX_TEST_MSG = 500
const MAX_URL = 300

/** test messages one sender may send in a row */
export const RELAY_BURST = 5
/** after the burst, one more test message per this many ms */
export const RELAY_REFILL_MS = 10_000

/**
 * The test messages a sender may still have relayed: a burst of `burst`,
 * refilled by one every `refillMs`. Kept per user, so his connections share it.
 */
export class RelayBudget {
  private left = new Map<number, { tokens: number; at: number }>()

  constructor(
    private readonly burst = RELAY_BURST,
    private readonly refillMs = RELAY_REFILL_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /** true when the sender may send one more, which it then uses */
  take(sender: number): boolean {
    const now = this.now()
    const b = this.left.get(sender) ?? { tokens: this.burst, at: now }
    b.tokens = Math.min(this.burst, b.tokens + (now - b.at) / this.refillMs)
    b.at = now
    this.left.set(sender, b)
    if (b.tokens < 1) return false
    b.tokens -= 1
    return true
  }

  clear(): void {
    this.left.clear()
  }
}

interface Bound {
  userId: number
  token: string
}

/** at most `max` UTF-16 units, never the first half of a pair without its second */
function text(value: unknown, max: number): string {
  if (typeof value !== 'string') return ''
  const cut = value.slice(0, max)
  const last = cut.charCodeAt(cut.length - 1)
  return cut.length < value.length && last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut
}

export class PushHub {
  private io: Server | null = null
  private records: PushRecord[] = []
  private seq = 0
  private readonly budget: RelayBudget
  /** senders whose dropped messages were logged, until one of theirs goes through again */
  private readonly throttled = new Set<number>()

  constructor(
    private readonly state: () => State,
    { budget = new RelayBudget(), log = console.warn }: { budget?: RelayBudget; log?: (line: string) => void } = {},
  ) {
    this.budget = budget
    this.log = log
  }

  private readonly log: (line: string) => void

  attach(http: HttpServer): void {
    // any origin: the app may be served from another address than this server
    this.io = new Server(http, { cors: { origin: '*' }, serveClient: false })
    this.io.on('connection', (socket) => this.greet(socket))
  }

  private greet(socket: Socket): void {
    socket.emit('connectionSuccess', { id: socket.id })
    // the app sends no acknowledgement callback; a test may, to know the bind was handled
    socket.on('bindId', (payload: unknown, ack?: unknown) => {
      const bound = this.bind(socket, payload)
      if (typeof ack === 'function') ack(bound)
    })
    socket.on('testMsg', (payload: unknown) => this.relay(socket, payload))
  }

  private bind(socket: Socket, payload: unknown): boolean {
    const p = (payload ?? {}) as { userId?: unknown; token?: unknown }
    const user = this.state().userByToken(p.token)
    socket.data.bound = undefined
    // a user id that is not the token's binds nothing
    if (!user || String(user.id) !== String(p.userId ?? '')) return false
    socket.data.bound = { userId: user.id, token: p.token as string } satisfies Bound
    return true
  }

  private relay(socket: Socket, payload: unknown): void {
    const from = this.boundUser(socket)
    if (from === null) return
    if (!this.budget.take(from)) {
      // one line per flood, not one per message
      if (!this.throttled.has(from))
        this.log(`[lumora-server] testMsg from user ${from} dropped: more than ${RELAY_BURST} in a row`)
      this.throttled.add(from)
      return
    }
    this.throttled.delete(from)
    const p = (payload ?? {}) as Record<string, unknown>
    const toId = Number(p.to_Id)
    if (!Number.isInteger(toId) || !this.state().user(toId)) return
    this.push(toId, {
      from_id: from,
      to_msg: text(p.to_msg, MAX_TEST_MSG),
      to_url: text(p.to_url, MAX_URL),
      to_url_type: text(p.to_url_type, 20),
    })
  }

  /** the user a connection is bound to while its log-in still holds */
  private boundUser(socket: Socket): number | null {
    const b = socket.data.bound as Bound | undefined
    if (!b) return null
    const user = this.state().userByToken(b.token)
    return user && user.id === b.userId ? user.id : null
  }

  /** sends a notice to every live connection of the user, and records it */
  push(toId: number, notice: PushNotice): PushRecord {
    let reached = 0
    for (const socket of this.io?.sockets.sockets.values() ?? []) {
      if (this.boundUser(socket) !== toId) continue
      socket.emit('emitFixedCustomerInfo', notice)
      reached++
    }
    const record = { seq: ++this.seq, time: new Date().toISOString(), toId, notice, reached }
    this.records.push(record)
    return record
  }

  list(): PushRecord[] {
    return [...this.records]
  }

  /** the open connections, with the user each is bound to (null: none) */
  connections(): { id: string; userId: number | null }[] {
    return [...(this.io?.sockets.sockets.values() ?? [])].map((s) => ({ id: s.id, userId: this.boundUser(s) }))
  }

  /** drops every connection and every record */
  reset(): void {
    this.io?.disconnectSockets(true)
    this.records = []
    this.seq = 0
    this.budget.clear()
    this.throttled.clear()
  }

  close(): void {
    this.io?.disconnectSockets(true)
    // the engine only: the HTTP server is closed by its owner
    this.io?.engine.close()
    this.io = null
  }
}
