// Handlers keyed by exact path. Families of handlers live in handlers/<family>.ts
// and register themselves through a HandlerFamily function (see handlers/index.ts).
import type { IncomingMessage } from 'node:http'
import type { ApiReply, ApiRequestBody, PagedRecords } from '../../src/types'
import type { Operation } from '../../src/api/contract'
import type { Store, Tx, User } from './state'
import type { PushNotice } from './pushNotice'

export const REQ_OK = 1
export const REQ_FAIL = 0
export const EXPIRE_USER = 21
export const EXPIRED_MSG = '登录已过期,请重新登录'

/** the app's own reply shape */
export type Reply<T = unknown> = ApiReply<T>

export type Params = Record<string, unknown>

/** The JSON body the app posts: `{Module, params: {Method, ...}, current?, size?, token}`. */
export type ApiBody = ApiRequestBody

export interface HandlerContext {
  path: string
  /** The whole parsed body ({} for multipart registrations). */
  body: ApiBody
  /** `body.params`, or {} when the body has none. Sort operations send a list here. */
  params: Params
  /** The top-level `token` of the body; the app never sends it in a header. */
  token: string
  user: User | null
  /** the store: settings, origin and the fixed fixtures; queries go through `db` */
  store: Store
  /**
   * The request's transaction: committed when the handler returns, rolled
   * back when it throws. A multipart handler runs outside one (its body may
   * take long to arrive) and opens its own with `store.run` once it has the form.
   */
  tx: Tx
  /** Kysely, inside the request's transaction */
  db: Tx['db']
  /** Sends a notice to the phones of a user once the request's changes have been committed. */
  push(toId: number, notice: PushNotice): void
  mode: ServerMode
  req: IncomingMessage
  ok: typeof ok
  fail(msg: string, code?: number): Reply<null>
  expired(): Reply<null>
  /** `current` and `size` of a paged call, defaulting to 1 and 10 as the app does; a page out of bounds is a Refusal. */
  page(): { current: number; size: number }
  /** One page of `list` as `{records, total}`, using `page()`. */
  paged<T>(list: T[]): Reply<PagedRecords<T>>
  /** what the registration's `prepare` gave for this request; undefined without one */
  prepared: unknown
}

/** the request as `prepare` sees it, before any transaction: it reads through short ones of its own (`store.run`) */
export type PrepareContext = Pick<HandlerContext, 'path' | 'body' | 'params' | 'token' | 'store' | 'mode' | 'req'>

export type Handler = (ctx: HandlerContext) => Reply | Promise<Reply>

export type ServerMode = 'dev' | 'test' | 'demo' | 'prod'

export interface RegisterOptions {
  /** Answer code 21 without calling the handler when the token is unknown or expired. */
  auth?: boolean
  /** `params.Method` words this path accepts; checked in test mode only. */
  methods?: string[]
  /**
   * The handler reads the request itself (multipart uploads, through
   * saveUploads): the server does not parse a JSON body, `body`/`params` are
   * empty, and the token check is the handler's, from the form fields.
   */
  multipart?: boolean
  /**
   * A repeated `Idempotency-Key` header of the same user on this path gets
   * the first answer again instead of running the handler (the operations
   * that create orders and take money). Needs `auth`: the key is kept per user.
   */
  idempotent?: boolean
  /**
   * Work that must not hold the request's transaction open (hashing a
   * password): done first, with none open, its result is the handler's
   * `prepared`. What it read may have changed by the time the handler runs;
   * the handler checks it against the store and throws Stale when it has,
   * and the server prepares again.
   */
  prepare?: (ctx: PrepareContext) => Promise<unknown>
  /**
   * Every operation on the path only reads, as the app declares it: on
   * SQLite its transaction takes the write lock only should it write after
   * all (a view counted, a log-in's last use), so that it neither waits for
   * nor holds up the writers of another server on the same file.
   */
  read?: boolean
}

/** the options a declared operation's registration may add to its declaration */
export type ExtraOptions = Pick<RegisterOptions, 'prepare'>

export interface Registration extends RegisterOptions {
  path: string
  handler: Handler
}

export type HandlerFamily = (api: Registry) => void

/** the path and the server's rules of declared operations that share one path */
function declared(target: Operation | readonly Operation[]): [string, RegisterOptions] {
  const ops: readonly Operation[] = Array.isArray(target) ? target : [target as Operation]
  const [first] = ops
  if (!first) throw new Error('no operation to register')
  for (const op of ops) {
    if (op.path !== first.path) throw new Error(`one registration, two paths: ${first.path}, ${op.path}`)
    // one handler answers them all, so they must agree on its log-in and its form
    if (!!op.auth !== !!first.auth || !!op.multipart !== !!first.multipart || !!op.idempotent !== !!first.idempotent)
      throw new Error(`${op.path}: the operations on one path differ in auth, multipart or idempotent`)
  }
  const options: RegisterOptions = {}
  if (first.auth) options.auth = true
  const methods = ops.flatMap((op) => (op.Method === undefined ? [] : [op.Method]))
  if (methods.length) options.methods = methods
  if (first.multipart) options.multipart = true
  if (first.idempotent) options.idempotent = true
  if (ops.every((op) => op.read)) options.read = true
  return [first.path, options]
}

export class Registry {
  private readonly routes = new Map<string, Registration>()

  /**
   * A declared operation's handler, its rules taken from the declaration;
   * several operations on one path (the words the path accepts) come as a
   * list. A bare path with its options is left for the tests' own handlers.
   */
  register(op: Operation | readonly Operation[], handler: Handler, extra?: ExtraOptions): void
  register(path: string, handler: Handler, options?: RegisterOptions): void
  register(target: string | Operation | readonly Operation[], handler: Handler, options: RegisterOptions = {}): void {
    if (typeof target !== 'string') {
      const [path, rules] = declared(target)
      return this.register(path, handler, { ...rules, ...(options.prepare ? { prepare: options.prepare } : {}) })
    }
    const path = target
    if (!path.startsWith('/')) throw new Error(`path must start with "/": ${path}`)
    if (this.routes.has(path)) throw new Error(`path registered twice: ${path}`)
    // an upload's token comes inside the form, which the server does not read
    // for the handler: `auth` would answer 21 to every upload
    if (options.multipart && options.auth)
      throw new Error(`${path}: multipart handlers check the form's token themselves`)
    if (options.idempotent && !options.auth) throw new Error(`${path}: idempotent keys are kept per user and need auth`)
    if (options.prepare && options.multipart)
      throw new Error(`${path}: a multipart handler opens its transaction itself`)
    this.routes.set(path, { ...options, path, handler })
  }

  /** Replaces an existing registration (a later family taking over a generic one). */
  replace(op: Operation | readonly Operation[], handler: Handler): void
  replace(path: string, handler: Handler, options?: RegisterOptions): void
  replace(target: string | Operation | readonly Operation[], handler: Handler, options: RegisterOptions = {}): void {
    const [path, rules] = typeof target === 'string' ? [target, options] : declared(target)
    this.routes.delete(path)
    this.register(path, handler, rules)
  }

  get(path: string): Registration | undefined {
    return this.routes.get(path)
  }

  paths(): string[] {
    return [...this.routes.keys()]
  }
}

export function ok(): Reply<null>
export function ok<T>(data: T, msg?: string): Reply<T>
export function ok<T>(data?: T, msg = '操作成功'): Reply<T | null> {
  return { code: REQ_OK, msg, data: data === undefined ? null : data }
}

export function fail(msg: string, code = REQ_FAIL): Reply<null> {
  return { code, msg, data: null }
}

export function expired(): Reply<null> {
  return { code: EXPIRE_USER, msg: EXPIRED_MSG, data: null }
}

/**
 * A request the server will not carry out, thrown from anywhere inside a
 * handler: the server answers it as `fail(message)`, with HTTP 200, like a
 * refusal the handler returned itself. Handlers read and check every field
 * before they change anything, so a refusal never leaves half a change.
 */
export class Refusal extends Error {}

/** how often a request is prepared again before it is refused as Stale */
export const MAX_PREPARES = 3

/**
 * What a handler's `prepare` read has changed before its transaction (a
 * password changed while the one tried was being hashed): the server
 * prepares and runs the request again, and answers a refusal only once
 * that has happened MAX_PREPARES times.
 */
export class Stale extends Refusal {
  constructor() {
    super('请稍后再试')
  }
}

export const PARAM_ERROR = '参数错误'

/** a field of the wrong kind: an object or a list where a text or a number belongs */
export class ParamError extends Refusal {
  constructor() {
    super(PARAM_ERROR)
  }
}

export const MAX_PAGE_SIZE = 100

/** a whole number of at least 1 from a number or its decimal text; `fallback` when the field is left out */
function pageNumber(value: unknown, fallback: number, refusal: string): number {
  if (value === undefined || value === null || value === '') return fallback
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN
  if (!Number.isSafeInteger(n) || n < 1) throw new Refusal(refusal)
  return n
}

/** `current` and `size` of a paged call: the app's defaults 1 and 10, at most MAX_PAGE_SIZE records a page */
export function pageOf(body: ApiBody): { current: number; size: number } {
  const current = pageNumber(body.current, 1, '页码不正确')
  const size = pageNumber(body.size, 10, `每页条数应为1到${MAX_PAGE_SIZE}`)
  if (size > MAX_PAGE_SIZE) throw new Refusal(`每页条数应为1到${MAX_PAGE_SIZE}`)
  return { current, size }
}

/** The entries of `list` that fall on the page. */
export function slicePage<T>(list: T[], { current, size }: { current: number; size: number }): T[] {
  return list.slice((current - 1) * size, current * size)
}

/**
 * The reply of the Method check, or null when the body passes. A path that
 * declares its Method words takes one of them and nothing else, a missing one
 * included; paths that declare none (flat bodies, list params, the few
 * operations that send no Method) check nothing here.
 */
export function methodMismatch(reg: Registration, body: ApiBody): Reply<null> | null {
  if (!reg.methods || reg.methods.length === 0) return null
  const params = body.params
  const method = params && typeof params === 'object' && !Array.isArray(params) ? params.Method : undefined
  if (typeof method === 'string' && reg.methods.includes(method)) return null
  // only a text is shown as it came: anything else could be too deep to print
  const shown = method === undefined ? '无' : typeof method === 'string' ? JSON.stringify(method) : `(${typeof method})`
  return fail(`Method 不匹配: ${shown},${reg.path} 接受 ${reg.methods.join(' / ')}`)
}
