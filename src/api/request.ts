// The one shape of every API function: a fresh body of Module and params
// (Method first, then the operation's defaults, then the caller's fields laid
// over them), current and size on paged calls, posted through $http.
import { $http } from '@/utils/http'
import type { RequestResult } from '@/utils/http'
import type { PagedRecords, PageQuery } from '@/types'
import type { Operation } from './contract/operation'

// a page judges a reply through these: the success code, then the data as its operation declares it
export { bodyData, isBodyOk, isReplyOk, okRecord, replyData, storedFile } from '@/utils/reply'

export type LoadingFlag = boolean | string

export type { Operation } from './contract/operation'

/** what the app adds to a declared operation: the body's defaults and the loading text */
export interface CallOptions {
  /** default fields of params, in the order they travel */
  defaults?: Record<string, unknown>
  loadingText?: string
}

type OperationDef = Operation & CallOptions

export type ApiParams = Record<string, unknown>

/** one operation; T is the reply's data (unknown until the operation says) */
export type ApiFunction<T = unknown, P extends ApiParams = ApiParams> = (
  params?: P,
  loading?: LoadingFlag,
  loadingText?: string,
) => Promise<RequestResult<T>>

/** one paged operation whose reply's data is D */
export type PagedCallFunction<D = unknown, P extends ApiParams = ApiParams> = (
  params?: P,
  page?: PageQuery,
  loading?: LoadingFlag,
  loadingText?: string,
) => Promise<RequestResult<D>>

/** one paged operation; T is a record of the page */
export type PagedApiFunction<T = unknown, P extends ApiParams = ApiParams> = PagedCallFunction<PagedRecords<T>, P>

const DEFAULT_LOADING_TEXT = '加载中...'

/** params of the body: Method, defaults, then the caller's fields over them */
export function buildParams(def: OperationDef, params: ApiParams | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  if (def.Method !== undefined) out.Method = def.Method
  // defaults are copied so one call never changes the next one's body
  for (const [k, v] of Object.entries(def.defaults ?? {})) out[k] = structuredCloneSafe(v)
  for (const [k, v] of Object.entries(params ?? {})) out[k] = v
  return out
}

export function buildBody(def: OperationDef, params: ApiParams | undefined, page?: PageQuery): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  if (def.Module !== undefined) body.Module = def.Module
  body.params = buildParams(def, params)
  if (page) {
    body.current = Number(page.current) || 1
    body.size = Number(page.size) || 10
  }
  return body
}

function structuredCloneSafe<T>(v: T): T {
  if (v === null || typeof v !== 'object') return v
  return JSON.parse(JSON.stringify(v)) as T
}

function send<T>(
  def: OperationDef,
  body: unknown,
  loading: LoadingFlag | undefined,
  loadingText: string | undefined,
): Promise<RequestResult<T>> {
  return $http.post<T>(def.path, body, {
    read: def.read,
    loading: !!loading,
    loadingText: loadingText || def.loadingText || DEFAULT_LOADING_TEXT,
  })
}

/** `defineApi(ops.getUserInfo)`: a call resolves with a reply whose data is the declaration's, a UserInfo */
export function defineApi<T = unknown, P extends ApiParams = ApiParams>(
  op: Operation<T>,
  options: CallOptions = {},
): ApiFunction<T, P> {
  const def: OperationDef = { ...op, ...options }
  return (params, loading = false, loadingText) => send<T>(def, buildBody(def, params ?? {}), loading, loadingText)
}

/** `definePagedApi(ops.getAlbumList)`: a call resolves with a page of the declaration's records */
export function definePagedApi<T = unknown, P extends ApiParams = ApiParams>(
  op: Operation<PagedRecords<T>>,
  options: CallOptions = {},
): PagedApiFunction<T, P> {
  return definePagedCall<PagedRecords<T>, P>(op, options)
}

/** `definePagedCall(ops.getCommentList)`: a paged call whose reply holds its page inside a record of its own */
export function definePagedCall<D = unknown, P extends ApiParams = ApiParams>(
  op: Operation<D>,
  options: CallOptions = {},
): PagedCallFunction<D, P> {
  const def: OperationDef = { ...op, ...options }
  // some callers pass a boolean where the page goes: that still asks for page 1 of 10
  return (params, page = {}, loading = false, loadingText) =>
    send<D>(
      def,
      buildBody(def, params ?? {}, page !== null && typeof page === 'object' ? page : {}),
      loading,
      loadingText,
    )
}

/** operations whose body is the caller's record as it stands (no Module, no params) */
export function defineFlatApi<T = unknown, P extends ApiParams = ApiParams>(
  op: Operation<T>,
  options: CallOptions = {},
): ApiFunction<T, P> {
  const def: OperationDef = { ...op, ...options }
  return (params, loading = false, loadingText) => {
    const body: Record<string, unknown> = { ...structuredCloneSafe(def.defaults ?? {}), ...params }
    return send<T>(def, body, loading, loadingText)
  }
}

export type ListApiFunction<T = unknown> = (
  list?: unknown[],
  loading?: LoadingFlag,
  loadingText?: string,
) => Promise<RequestResult<T>>

/**
 * Operations whose params is a list of entries instead of a record, so they
 * carry no Method. `copy` sends a fresh list of the caller's entries (an
 * empty list without an argument); otherwise the caller's list itself goes
 * out, and a missing list leaves the empty record of the convention.
 */
export function defineListApi<T = unknown>(
  op: Operation<T>,
  options: { loadingText?: string; copy?: boolean } = {},
): ListApiFunction<T> {
  const def: OperationDef = { ...op, loadingText: options.loadingText }
  return (list, loading = false, loadingText) => {
    const body: Record<string, unknown> = {}
    if (def.Module !== undefined) body.Module = def.Module
    if (options.copy) body.params = Array.isArray(list) ? [...list] : []
    else body.params = list ?? {}
    return send<T>(def, body, loading, loadingText)
  }
}

/**
 * An operation whose callers share one request while it is on its way: a
 * second caller with the same fields gets the reply of the first instead of
 * sending its own. Once the reply is in, the next call asks again.
 */
export function sharedWhileInFlight<T, P extends ApiParams>(fn: ApiFunction<T, P>): ApiFunction<T, P> {
  const pending = new Map<string, Promise<RequestResult<T>>>()
  return (params, loading = false, loadingText) => {
    const key = JSON.stringify(params ?? {})
    let request = pending.get(key)
    if (!request) {
      request = fn(params, loading, loadingText).finally(() => pending.delete(key))
      pending.set(key, request)
    }
    return request
  }
}
