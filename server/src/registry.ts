// Handlers keyed by exact path. Families of handlers live in handlers/<family>.ts
// and register themselves through a HandlerFamily function (see handlers/index.ts).
import type { IncomingMessage } from 'node:http'
import type { ApiReply, ApiRequestBody, PagedRecords } from '../../src/types'
import type { State, User } from './state'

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
  state: State
  mode: ServerMode
  req: IncomingMessage
  ok: typeof ok
  fail(msg: string, code?: number): Reply<null>
  expired(): Reply<null>
  /** `current` and `size` of a paged call, defaulting to 1 and 10 as the app does. */
  page(): { current: number; size: number }
  /** One page of `list` as `{records, total}`, using `page()`. */
  paged<T>(list: T[]): Reply<PagedRecords<T>>
}

export type Handler = (ctx: HandlerContext) => Reply | Promise<Reply>

export type ServerMode = 'dev' | 'test' | 'demo'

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
}

export interface Registration extends RegisterOptions {
  path: string
  handler: Handler
}

export type HandlerFamily = (api: Registry) => void

export class Registry {
  private readonly routes = new Map<string, Registration>()

  register(path: string, handler: Handler, options: RegisterOptions = {}): void {
    if (!path.startsWith('/')) throw new Error(`path must start with "/": ${path}`)
    if (this.routes.has(path)) throw new Error(`path registered twice: ${path}`)
    // an upload's token comes inside the form, which the server does not read
    // for the handler: `auth` would answer 21 to every upload
    if (options.multipart && options.auth)
      throw new Error(`${path}: multipart handlers check the form's token themselves`)
    if (options.idempotent && !options.auth) throw new Error(`${path}: idempotent keys are kept per user and need auth`)
    this.routes.set(path, { ...options, path, handler })
  }

  /** Replaces an existing registration (a later family taking over a generic one). */
  replace(path: string, handler: Handler, options: RegisterOptions = {}): void {
    this.routes.delete(path)
    this.register(path, handler, options)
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

function positive(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback
}

export function pageOf(body: ApiBody): { current: number; size: number } {
  return { current: positive(body.current, 1), size: positive(body.size, 10) }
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
