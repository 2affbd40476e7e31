// Typed access to the /__test/ controls of a server started in test mode,
// for unit tests and end-to-end flows alike.
import { request } from 'node:http'
import type { FaultSpec, LogEntry } from './controls'
import type { ApiBody, Reply } from './registry'
import type { PushNotice, PushRecord } from './socket'
import type { Session, StatePatch, User } from './state'

export interface ApiResult<T = unknown> {
  status: number
  /** The parsed reply, or null when the body was not JSON. */
  reply: Reply<T> | null
  text: string
}

export interface TestClient {
  baseUrl: string
  reset(): Promise<void>
  /** Every API request since the last reset, in arrival order; optionally one path only. */
  log(path?: string): Promise<LogEntry[]>
  fault(spec: FaultSpec): Promise<void>
  /** Lets the requests a 'hold' fault keeps (of one path, or all) go on; how many there were. */
  release(path?: string): Promise<number>
  /** Logs a user in directly; returns the token to put in storage or bodies. */
  session(userId: number, ttlMs?: number): Promise<string>
  expire(token: string): Promise<void>
  revoke(token: string): Promise<void>
  patch(patch: StatePatch): Promise<void>
  /** Shorthand for merging fields into one user record. */
  patchUser(id: number, fields: Partial<User>): Promise<void>
  /** The current tables and sessions, for checking what a flow changed. */
  state(): Promise<{ tables: Record<string, unknown>; sessions: Session[] }>
  /** Every notice pushed over the socket channel since the last reset, with the connections it reached. */
  pushes(): Promise<PushRecord[]>
  /** The open socket connections and the user each is bound to (null: none). */
  sockets(): Promise<{ id: string; userId: number | null }[]>
  /** Pushes a notice to the user's bound connections, as the server does for a notification. */
  push(toId: number, notice: PushNotice): Promise<PushRecord>
  /** Posts a JSON body to an API path, the way the app does, with any further headers. */
  api<T = unknown>(path: string, body: ApiBody, headers?: Record<string, string>): Promise<ApiResult<T>>
}

/**
 * One exchange over Node's own HTTP client. The tests of the app run in a
 * browser-like window whose fetch is bound by its page origin, and the
 * controls answer no foreign origin.
 */
function send(
  method: 'GET' | 'POST',
  url: string,
  body?: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (c: Buffer) => parts.push(c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(parts).toString('utf8') }))
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end(body)
  })
}

/** `baseUrl` may be a function, for a client made before its server has started. */
export function testClient(baseUrl: string | (() => string)): TestClient {
  const base = () => (typeof baseUrl === 'function' ? baseUrl() : baseUrl).replace(/\/+$/, '')

  async function control<T>(path: string, body?: unknown): Promise<T> {
    const res =
      body === undefined
        ? await send('GET', `${base()}${path}`)
        : await send('POST', `${base()}${path}`, JSON.stringify(body), { 'Content-Type': 'application/json' })
    const reply = JSON.parse(res.text) as Reply<T>
    if (res.status !== 200 || reply.code !== 1) throw new Error(`${path}: ${res.status} ${reply.msg}`)
    return reply.data
  }

  return {
    get baseUrl() {
      return base()
    },
    async reset() {
      await control('/__test/reset', {})
    },
    log(path) {
      return control<LogEntry[]>(`/__test/log${path ? `?path=${encodeURIComponent(path)}` : ''}`)
    },
    async fault(spec) {
      await control('/__test/fault', spec)
    },
    async release(path) {
      const data = await control<{ released: number }>('/__test/release', path === undefined ? {} : { path })
      return data.released
    },
    async session(userId, ttlMs) {
      const data = await control<{ token: string }>('/__test/session', { userId, ttlMs })
      return data.token
    },
    async expire(token) {
      await control('/__test/session', { action: 'expire', token })
    },
    async revoke(token) {
      await control('/__test/session', { action: 'revoke', token })
    },
    async patch(patch) {
      await control('/__test/state', patch)
    },
    async patchUser(id, fields) {
      await control('/__test/state', { merge: { users: [{ ...fields, id }] } })
    },
    state() {
      return control('/__test/state')
    },
    pushes() {
      return control<PushRecord[]>('/__test/pushes')
    },
    sockets() {
      return control<{ id: string; userId: number | null }[]>('/__test/sockets')
    },
    push(toId, notice) {
      return control<PushRecord>('/__test/push', { toId, notice })
    },
    async api<T>(path: string, body: ApiBody, headers: Record<string, string> = {}): Promise<ApiResult<T>> {
      const { status, text } = await send('POST', `${base()}${path}`, JSON.stringify(body), {
        'Content-Type': 'application/json',
        ...headers,
      })
      let reply: Reply<T> | null = null
      try {
        reply = JSON.parse(text) as Reply<T>
      } catch {
        // left null: the caller asked for a fault that sends no JSON
      }
      return { status, reply, text }
    },
  }
}

/**
 * The WeChat Pay fields of an order reply as the phone's payment request
 * takes them, which is what the payment stand-in reads back in a notice.
 */
export function wechatPhoneForm(o: Record<string, string>): Record<string, string> {
  return {
    appid: o.appid,
    noncestr: o.nonce_str,
    package: o.package,
    partnerid: o.mch_id,
    prepayid: o.prepay_id,
    timestamp: o.timestamp,
    sign: o.sign,
  }
}
