// The pushed-notice channel: a socket.io server on the API server's own HTTP
// server. A connection is greeted with "connectionSuccess", binds itself to
// a user with "bindId" {userId, token} (only the token's own user binds), and
// then receives "emitFixedCustomerInfo" for every notice pushed to that user.
// A bound connection may send "testMsg" to another user; the server names
// the sender, never the payload, and relays a few in a row from one sender
// (relayBudget): the rest are dropped, with no event of their own, until the
// budget refills. Every push is recorded for the tests.
//
// One user holds at most MAX_USER_CONNECTIONS bound connections: a new bind
// beyond them ends the oldest (with a shared Redis the room holds every
// server's connections, so they are counted together). A connection may try MAX_BINDS binds; the one
// after ends it, so that a stranger cannot try tokens on one line for ever.
import type { Server as HttpServer } from 'node:http'
import { createAdapter } from '@socket.io/redis-adapter'
import { Server, type Socket } from 'socket.io'
import type { SharedRedis } from './redis'
import type { Budget } from './limits'
import type { PushNotice } from './pushNotice'
import type { Store, Tx, User } from './state'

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
 * The test messages a sender may still have relayed: a burst of
 * RELAY_BURST, refilled by one every RELAY_REFILL_MS. Kept per user in the
 * store, so that his connections share it on every server.
 */
export const relayBudget = (sender: number): Budget => ({
  subject: `relay:${sender}`,
  burst: RELAY_BURST,
  everyMs: RELAY_REFILL_MS,
})

interface Bound {
  userId: number
  token: string
  /** when it was bound: the oldest of a user's connections goes first */
  at: number
}

/** at most `max` UTF-16 units, never the first half of a pair without its second */
function text(value: unknown, max: number): string {
  if (typeof value !== 'string') return ''
  const cut = value.slice(0, max)
  const last = cut.charCodeAt(cut.length - 1)
  return cut.length < value.length && last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut
}

/** the pushes kept for the tests; the oldest go first */
export const KEPT_PUSHES = 1000

/** the room of a user's connections */
export const userRoom = (userId: number): string => `user:${userId}`

export const MAX_USER_CONNECTIONS = 10
export const MAX_BINDS = 10

/** the user a connection is bound to while its log-in still holds (read in the transaction given) */
async function boundIn(tx: Tx, socket: Pick<Socket, 'data'>): Promise<number | null> {
  const b = socket.data.bound as Bound | undefined
  if (!b) return null
  const user = await tx.userByToken<User>(b.token)
  return user && user.id === b.userId ? user.id : null
}

export class PushHub {
  private io: Server | null = null
  /** senders whose dropped messages were logged, until one of theirs goes through again */
  private readonly throttled = new Set<number>()

  private readonly maxConnections: number
  private readonly maxBinds: number

  constructor(
    private readonly store: () => Store,
    {
      log = console.warn,
      maxConnections = MAX_USER_CONNECTIONS,
      maxBinds = MAX_BINDS,
    }: { log?: (line: string) => void; maxConnections?: number; maxBinds?: number } = {},
  ) {
    this.log = log
    this.maxConnections = maxConnections
    this.maxBinds = maxBinds
  }

  private readonly log: (line: string) => void

  /**
   * With a shared Redis the rooms span every server of the database: a
   * notice written through one reaches the user's connections on all, and
   * his connections are counted together.
   */
  attach(http: HttpServer, redis: SharedRedis | null = null): void {
    // any origin: the app may be served from another address than this server
    this.io = new Server(http, {
      cors: { origin: '*' },
      serveClient: false,
      ...(redis ? { adapter: createAdapter(redis.client, redis.sub, { key: `${redis.prefix}socket.io` }) } : {}),
    })
    this.io.on('connection', (socket) => this.greet(socket))
  }

  private greet(socket: Socket): void {
    socket.emit('connectionSuccess', { id: socket.id })
    // the app sends no acknowledgement callback; a test may, to know the bind was handled
    // a connection's events are handled one after the other, as they came
    let queue = Promise.resolve()
    const inTurn = (work: () => Promise<void>) => {
      queue = queue.then(work).catch((err: unknown) => console.error('[lumora-server] socket event failed:', err))
    }
    socket.on('bindId', (payload: unknown, ack?: unknown) =>
      inTurn(async () => {
        const bound = await this.bind(socket, payload)
        if (typeof ack === 'function') ack(bound)
      }),
    )
    socket.on('testMsg', (payload: unknown) => inTurn(() => this.relay(socket, payload)))
  }

  private async bind(socket: Socket, payload: unknown): Promise<boolean> {
    const binds = ((socket.data.binds as number | undefined) ?? 0) + 1
    socket.data.binds = binds
    if (binds > this.maxBinds) {
      this.log(`[lumora-server] socket ${socket.id} ended: more than ${this.maxBinds} binds`)
      socket.disconnect(true)
      return false
    }
    const p = (payload ?? {}) as { userId?: unknown; token?: unknown }
    const user = await this.store().run((tx) => tx.userByToken<User>(p.token))
    const was = socket.data.bound as Bound | undefined
    if (was) await socket.leave(userRoom(was.userId))
    socket.data.bound = undefined
    // a user id that is not the token's binds nothing
    if (!user || String(user.id) !== String(p.userId ?? '')) return false
    socket.data.bound = {
      userId: user.id,
      token: p.token as string,
      at: performance.timeOrigin + performance.now(),
    } satisfies Bound
    await socket.join(userRoom(user.id))
    await this.endOldest(user.id)
    return true
  }

  /**
   * The connections of a user on every server. Another server that does not
   * answer in time (one that hangs) leaves this server's own: a notice
   * reaches the phones it can, rather than none.
   */
  private async connectionsOf(userId: number) {
    if (!this.io) return []
    try {
      return await this.io.in(userRoom(userId)).fetchSockets()
    } catch (err) {
      this.log(`[lumora-server] the other servers did not name user ${userId}'s connections: ${(err as Error).message}`)
      return this.io.local.in(userRoom(userId)).fetchSockets()
    }
  }

  /** ends the oldest connections of a user beyond the most he may hold */
  private async endOldest(userId: number): Promise<void> {
    const sockets = await this.connectionsOf(userId)
    if (sockets.length <= this.maxConnections) return
    const at = (s: { data: unknown }) => (s.data as { bound?: Bound }).bound?.at ?? 0
    const oldest = [...sockets].sort((a, b) => at(a) - at(b)).slice(0, sockets.length - this.maxConnections)
    for (const s of oldest) s.disconnect(true)
  }

  private async relay(socket: Socket, payload: unknown): Promise<void> {
    const { from, taken } = await this.store().run(async (tx) => {
      const sender = await boundIn(tx, socket)
      return { from: sender, taken: sender !== null && (await tx.store.limits.take(tx, relayBudget(sender))) }
    })
    if (from === null) return
    if (!taken) {
      // one line per flood, not one per message
      if (!this.throttled.has(from))
        this.log(`[lumora-server] testMsg from user ${from} dropped: more than ${RELAY_BURST} in a row`)
      this.throttled.add(from)
      return
    }
    this.throttled.delete(from)
    const p = (payload ?? {}) as Record<string, unknown>
    const toId = Number(p.to_Id)
    if (!Number.isInteger(toId) || !(await this.store().run((tx) => tx.get('users', toId)))) return
    await this.push(toId, {
      from_id: from,
      to_msg: text(p.to_msg, MAX_TEST_MSG),
      to_url: text(p.to_url, MAX_URL),
      to_url_type: text(p.to_url_type, 20),
    })
  }

  /** the user a connection is bound to while its log-in still holds */
  private async boundUser(socket: Pick<Socket, 'data'>): Promise<number | null> {
    if (!socket.data.bound) return null
    return this.store().run((tx) => boundIn(tx, socket))
  }

  /** sends a notice to every live connection of the user, and records it */
  async push(toId: number, notice: PushNotice): Promise<PushRecord> {
    let reached = 0
    for (const socket of await this.connectionsOf(toId)) {
      // a log-in that has ended since the bind receives nothing
      if ((await this.boundUser(socket)) !== toId) continue
      socket.emit('emitFixedCustomerInfo', notice)
      reached++
    }
    const time = new Date().toISOString()
    const seq = await this.store().run(async (tx) => {
      const n = await tx.count('pushes')
      await tx.insert('pushes', { seq: n, time, toId, notice, reached })
      await tx.db
        .deleteFrom('pushes')
        .where('seq', '<=', n - KEPT_PUSHES)
        .execute()
      return n
    })
    return { seq, time, toId, notice, reached }
  }

  async list(): Promise<PushRecord[]> {
    return this.store().run((tx) => tx.all<PushRecord>('pushes'))
  }

  /** the open connections of every server of the database, with the user each is bound to (null: none) */
  async connections(): Promise<{ id: string; userId: number | null }[]> {
    const out: { id: string; userId: number | null }[] = []
    for (const s of (await this.io?.fetchSockets()) ?? []) out.push({ id: s.id, userId: await this.boundUser(s) })
    return out
  }

  /** drops every connection; the reset of the store has dropped the records */
  async reset(): Promise<void> {
    this.io?.disconnectSockets(true)
    this.throttled.clear()
    await Promise.resolve()
  }

  close(): void {
    // this server's connections only: the others' phones stay with their servers
    this.io?.local.disconnectSockets(true)
    // the engine only: the HTTP server is closed by its owner
    this.io?.engine.close()
    this.io = null
  }
}
