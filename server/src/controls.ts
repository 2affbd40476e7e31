// Test-mode instruments: the request log, scripted faults and the /__test/
// endpoints that drive them. None of this exists in dev or demo mode.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { ApiBody, Reply } from './registry'
import type { Store, StatePatch } from './state'
import type { PushHub, PushNotice } from './socket'
import type { UploadResult } from './uploads'
import { MAX_BODY_DEPTH, readBody, sendJson, sendText } from './http'

export interface LogEntry {
  /** Arrival order, from 1 after each reset. */
  seq: number
  time: string
  method: string
  path: string
  contentType: string
  /** The body exactly as received; empty for multipart uploads. */
  raw: string
  /**
   * The parsed body, keys in wire order; null when not JSON or multipart.
   * Values nested deeper than LOG_DEPTH levels are replaced by TOO_DEEP.
   */
  body: ApiBody | null
  /** Multipart uploads, once the handler has stored them. */
  fields?: Record<string, string>
  files?: UploadResult['files']
}

/** the depth the server accepts: deeper bodies are refused, and logged only this deep */
export const LOG_DEPTH = MAX_BODY_DEPTH
export const TOO_DEEP = '[nested too deep]'

/**
 * A copy of a parsed body that the log can always send back: JSON.parse
 * reads any depth, but writing a deep value out again overflows the stack.
 */
function loggable(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return value
  if (depth >= LOG_DEPTH) return TOO_DEEP
  if (Array.isArray(value)) return value.map((v) => loggable(v, depth + 1))
  // fromEntries keeps a "__proto__" key of the body as a plain key
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, loggable(v, depth + 1)]))
}

export class RequestLog {
  private entries: LogEntry[] = []
  private seq = 0

  add(entry: Omit<LogEntry, 'seq' | 'time'>): LogEntry {
    const body = entry.body && (loggable(entry.body) as ApiBody)
    const full: LogEntry = { seq: ++this.seq, time: new Date().toISOString(), ...entry, body }
    this.entries.push(full)
    return full
  }

  list(path?: string): LogEntry[] {
    return path ? this.entries.filter((e) => e.path === path) : [...this.entries]
  }

  clear(): void {
    this.entries = []
    this.seq = 0
  }
}

export type FaultKind = 'reply' | 'status' | 'delay' | 'hold' | 'drop' | 'cut' | 'badjson'
export const FAULT_KINDS: FaultKind[] = ['reply', 'status', 'delay', 'hold', 'drop', 'cut', 'badjson']

export interface FaultSpec {
  path: string
  /**
   * 'hold' keeps the request until a release of its path, then handles it
   * normally; a reset drops it unanswered. A test that needs a request to be
   * still out while it acts holds it rather than betting on a delay.
   * 'drop' closes the connection as the request arrives; 'cut' reads the
   * whole request first (an upload that fails once every byte has gone).
   */
  kind: FaultKind
  /** kind 'reply': the reply to send instead of the handler's. */
  reply?: Reply | Record<string, unknown>
  /** kind 'status': the HTTP status (default 500). */
  status?: number
  /** kind 'status': body text (objects are sent as JSON); kind 'badjson': the text sent. */
  body?: unknown
  /** kind 'delay': milliseconds to wait before handling normally. */
  ms?: number
  /** How many of the next requests to the path this applies to (default 1). */
  times?: number
}

export class FaultQueue {
  private faults: Array<FaultSpec & { left: number }> = []
  private held: Array<{ path: string; go: (released: boolean) => void }> = []

  add(spec: FaultSpec): void {
    if (typeof spec.path !== 'string' || !spec.path.startsWith('/'))
      throw new Error('fault needs a path starting with "/"')
    if (!FAULT_KINDS.includes(spec.kind)) throw new Error(`fault kind must be one of ${FAULT_KINDS.join(', ')}`)
    if (spec.kind === 'reply' && (spec.reply === null || typeof spec.reply !== 'object')) {
      throw new Error('fault kind "reply" needs a reply object')
    }
    const times = spec.times ?? 1
    if (!Number.isInteger(times) || times < 1) throw new Error('fault times must be a whole number from 1')
    this.faults.push({ ...spec, left: times })
  }

  /** The fault that applies to this request, used up by one. Earliest added first. */
  take(path: string): FaultSpec | null {
    const i = this.faults.findIndex((f) => f.path === path)
    if (i < 0) return null
    const f = this.faults[i]
    if (--f.left === 0) this.faults.splice(i, 1)
    return f
  }

  /** Resolves true when the path is released, false when a reset drops the request. */
  hold(path: string): Promise<boolean> {
    return new Promise((go) => this.held.push({ path, go }))
  }

  /** Lets the held requests of a path (of every path without one) go on; how many there were. */
  release(path?: string): number {
    const going = this.held.filter((h) => path === undefined || h.path === path)
    this.held = this.held.filter((h) => !going.includes(h))
    for (const h of going) h.go(true)
    return going.length
  }

  /** No faults left, and the held requests dropped: none of them lands in the next test's state. */
  clear(): void {
    this.faults = []
    const dropped = this.held
    this.held = []
    for (const h of dropped) h.go(false)
  }
}

export const BAD_JSON_BODY = '<html><body>502 Bad Gateway</body></html>'

/**
 * Answers the request in place of the normal handling. Returns false for
 * 'delay' and a released 'hold', after waiting, so the caller carries on as usual.
 */
export async function applyFault(
  fault: FaultSpec,
  req: IncomingMessage,
  res: ServerResponse,
  queue: FaultQueue,
): Promise<boolean> {
  switch (fault.kind) {
    case 'delay':
      await new Promise((r) => setTimeout(r, Math.max(0, Number(fault.ms) || 0)))
      return false
    case 'hold':
      if (await queue.hold(fault.path)) return false
      req.socket.destroy()
      return true
    case 'drop':
      req.socket.destroy()
      return true
    case 'cut':
      // the whole request has arrived (an upload's every byte) before the line goes dead
      if (!req.readableEnded) {
        await new Promise<void>((done) => {
          req.once('end', done)
          req.once('close', done)
          req.resume()
        })
      }
      req.socket.destroy()
      return true
    case 'reply':
      sendJson(res, 200, fault.reply)
      return true
    case 'badjson': {
      const text = typeof fault.body === 'string' ? fault.body : BAD_JSON_BODY
      sendText(res, 200, text, 'application/json; charset=utf-8')
      return true
    }
    case 'status': {
      const status = Number(fault.status) || 500
      if (fault.body === undefined) sendText(res, status, '')
      else if (typeof fault.body === 'string') sendText(res, status, fault.body)
      else sendJson(res, status, fault.body)
      return true
    }
  }
}

export interface ControlDeps {
  store: Store
  log: RequestLog
  faults: FaultQueue
  pushes: PushHub
  /** Everything else a reset must clear (stored uploads, socket connections and pushes). */
  onReset: () => Promise<void>
}

function done(data: unknown = null): Reply {
  return { code: 1, msg: '操作成功', data }
}

function bad(msg: string): Reply {
  return { code: 0, msg, data: null }
}

interface SessionRequest {
  action?: 'issue' | 'expire' | 'revoke'
  userId?: number
  token?: string
  ttlMs?: number
}

/** Handles /__test/*; false when the path is not a control endpoint. */
export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  query: URLSearchParams,
  deps: ControlDeps,
): Promise<boolean> {
  const { store, log, faults } = deps
  const route = `${req.method} ${pathname}`
  if (route === 'GET /__test/log') {
    sendJson(res, 200, done(log.list(query.get('path') ?? undefined)))
    return true
  }
  if (route === 'GET /__test/pushes') {
    sendJson(res, 200, done(await deps.pushes.list()))
    return true
  }
  if (route === 'GET /__test/sockets') {
    sendJson(res, 200, done(await deps.pushes.connections()))
    return true
  }
  if (route === 'GET /__test/state') {
    sendJson(res, 200, done(await store.dump()))
    return true
  }
  const known = [
    '/__test/reset',
    '/__test/fault',
    '/__test/release',
    '/__test/session',
    '/__test/state',
    '/__test/push',
  ]
  if (req.method !== 'POST' || !known.includes(pathname)) return false

  const text = await readBody(req, 5 * 1024 * 1024)
  let body: Record<string, unknown> = {}
  if (text.trim() !== '') {
    try {
      body = JSON.parse(text) as Record<string, unknown>
    } catch {
      sendJson(res, 400, bad('控制请求不是 JSON'))
      return true
    }
  }
  try {
    switch (pathname) {
      case '/__test/reset':
        await store.reset()
        log.clear()
        faults.clear()
        await deps.onReset()
        sendJson(res, 200, done())
        break
      case '/__test/fault':
        faults.add(body as unknown as FaultSpec)
        sendJson(res, 200, done())
        break
      case '/__test/release': {
        const path = body.path
        if (path !== undefined && typeof path !== 'string') throw new Error('release path must be text')
        sendJson(res, 200, done({ released: faults.release(path) }))
        break
      }
      case '/__test/session': {
        const s = body as SessionRequest
        const action = s.action ?? 'issue'
        if (action === 'issue') {
          const issued = await store.run(async (tx) => {
            const token = await tx.issueToken(Number(s.userId), s.ttlMs)
            return { token, user: await tx.get('users', Number(s.userId)) }
          })
          sendJson(res, 200, done(issued))
        } else if (action === 'expire' || action === 'revoke') {
          const tokens = await store.run(async (tx) => {
            const list = s.token ? [s.token] : (await tx.sessionsOf(Number(s.userId))).map((x) => x.token)
            for (const t of list) {
              if (action === 'expire') await tx.expireToken(t)
              else await tx.revokeToken(t)
            }
            return list
          })
          sendJson(res, 200, done({ tokens }))
        } else {
          throw new Error('session action must be issue, expire or revoke')
        }
        break
      }
      case '/__test/state':
        await store.patch(body as StatePatch)
        sendJson(res, 200, done())
        break
      case '/__test/push': {
        const toId = Number(body.toId)
        if (!Number.isInteger(toId)) throw new Error('push needs a whole-number toId')
        if (body.notice === null || typeof body.notice !== 'object') throw new Error('push needs a notice object')
        sendJson(res, 200, done(await deps.pushes.push(toId, body.notice as PushNotice)))
        break
      }
    }
  } catch (err) {
    sendJson(res, 400, bad((err as Error).message))
  }
  return true
}
