// The one road from the app to the API and upload servers. Every call
// resolves with the whole transport result (never rejects); the caller tests
// data.code. Nothing is retried, but for a read that an expired log-in
// refused: it waits for the log-in page that opened and, once the person has
// signed in there, goes again (./loginRoad). The layer adds the log-in token
// to the body and opens encrypted log-in replies; what the user sees of a
// request (the one loading mask, the failure toasts, the log-in page on an
// expired log-in) is ./feedback's, which the hooks here call.
import { configs } from '@/config/configs'
import { EXPIRE_USER, REQ_ERR, REQ_OK } from '@/config/constants'
import { forgetKeptReplies, platform, reportError, reportRejection } from '@/platform'
import type { RequestSuccess, UploadSuccess, UploadTask } from '@/platform'
import type { ApiReply, CryptoInfo } from '@/types'
import { readStored } from '@/utils/auth'
import { isAbsent, isPlainObject } from '@/utils/is'
import { REQUEST_ERROR_TEXT, requestFeedback as feedback } from './feedback'
import { loginRoad } from './road'
import { TOKEN_KEY } from '@/config/storageKeys'

export { EXPIRED_TEXT, LOGIN_PAGE, NETWORK_TEXT, REQUEST_ERROR_TEXT, UPLOAD_FAILED_TEXT } from './feedback'

/** a stored token: text, or nothing */
const storedText = (key: string): string => {
  const v = readStored(key)
  return typeof v === 'string' ? v : ''
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface RequestOptions {
  /** path on the server, e.g. "/report-it/add"; becomes baseUrl + path */
  url: string
  data?: unknown
  method?: HttpMethod
  header?: Record<string, string>
  baseUrl?: string
  dataType?: string
  responseType?: 'text' | 'arraybuffer'
  withCredentials?: boolean
  timeout?: number
  /** any true value shows the loading mask while the request runs */
  loading?: boolean | string
  loadingText?: string
  /**
   * The operation only reads (its declaration says so). Anything else
   * changes what the server holds, and the replies pages keep for their next
   * opening (platform/early.ts) go.
   */
  read?: boolean
}

export type ResolvedOptions = Required<RequestOptions>

// A result whose operation names no reply record (the transport's own, a test's fixture) stays open to every
// typed caller: its data is whatever the server sent.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface RequestResult<T = any> {
  /** absent when no exchange took place */
  statusCode?: number
  /** "request:ok" whenever an exchange took place, whatever its status */
  errMsg: string
  /** the reply (for a status other than 200: whatever body came back) */
  data: ApiReply<T>
  header?: Record<string, string>
  /** the options used, after the request hook: data is the body as sent */
  config: ResolvedOptions
}

export interface PostOptions {
  loading?: boolean | string
  loadingText?: string
  read?: boolean
  [option: string]: unknown
}

export interface UploadOptions {
  url: string
  filePath?: string
  name?: string
  formData?: Record<string, unknown>
}

export interface UploadError {
  errMsg: string
  [field: string]: unknown
}

export type UploadOutcome = [null, UploadSuccess] | [UploadError]

/** what the layer needs of the state store */
export interface RequestStore {
  readonly getters: { readonly tokenId?: unknown; readonly cryptoInfo?: CryptoInfo | null }
  /** the one action the layer asks: the token kept in storage becomes the store's */
  dispatch(type: 'settokenId', token: string): unknown
}

/** operations that go without a token and whose reply data may be encrypted */
const LOGIN_WORDS = new Set(['loginByUserAccount', 'loginByPhone'])
/** operations whose reply data is a log-in result */
const LOGIN_RESULT_WORDS = new Set([
  'loginByUserAccount',
  'loginByPhone',
  'loginByWechat',
  'loginByWechat_h5',
  'bindPhone',
])

export const config: ResolvedOptions = {
  url: '',
  data: {},
  method: 'POST',
  header: { 'Content-Type': 'application/json;charset=UTF-8' },
  baseUrl: configs.baseUrl,
  dataType: 'json',
  responseType: 'text',
  withCredentials: true,
  timeout: 60000,
  loading: false,
  loadingText: '加载中',
  read: false,
}

/** where files go; the uploads send neither the request hook's token nor its mask */
export const uploadConfig = {
  baseUrl: configs.filesUploadBaseUrl,
  timeout: 1800000,
}

let boundStore: RequestStore | null = null

/** the store whose token and log-in settings the layer reads; set once at start-up */
export function bindRequestStore(store: RequestStore | null): void {
  boundStore = store
}

function codeIs(code: unknown, wanted: number): boolean {
  if (code === null || code === undefined || code === '' || typeof code === 'boolean') return false
  return Number(code) === wanted
}

/** the operation word of a body: params.Method, or the empty word */
export function operationWord(body: unknown): string {
  if (!isPlainObject(body) || !isPlainObject(body.params)) return ''
  const m = body.params.Method
  return typeof m === 'string' ? m : ''
}

/**
 * The log-in token: the store's, or else the one kept under "tokenId", which
 * the store then takes over.
 */
export function loginToken(): string {
  const held = boundStore?.getters?.tokenId
  if (typeof held === 'string' && held !== '') return held
  const stored = storedText(TOKEN_KEY)
  if (stored !== '' && boundStore) {
    // the request carries the token whatever the store makes of it
    try {
      reportRejection('store settokenId', boundStore.dispatch('settokenId', stored))
    } catch (e) {
      reportError('store settokenId', e)
    }
  }
  return stored
}

function tokenFor(word: string): string | null {
  if (LOGIN_WORDS.has(word)) return null
  if (word === 'bindPhone') return storedText('bindPhoneTokenId')
  return loginToken()
}

function cryptoSettings(): CryptoInfo | null {
  const c = boundStore?.getters?.cryptoInfo
  return isPlainObject(c) ? c : null
}

/** whether an address is on the page's own origin */
function onPageOrigin(url: string): boolean {
  const origin = (globalThis as { location?: Partial<Location> }).location?.origin
  if (!origin || origin === 'null') return false
  try {
    return new URL(url, origin).origin === origin
  } catch {
    return false
  }
}

function freshKey(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * The request hook: the token into the body, a fresh Idempotency-Key for the
 * call, the loading mask on request. A browser that resends a POST by itself
 * after a dropped connection resends the key too, and the server answers the
 * repeat once. A cross-origin API gets no such header: one the app adds would
 * need a CORS preflight that server may not allow.
 */
function requestHook(options: ResolvedOptions): ResolvedOptions {
  if (onPageOrigin(options.url)) options.header = { ...options.header, 'Idempotency-Key': freshKey() }
  const word = operationWord(options.data)
  if (!options.read) forgetKeptReplies()
  const token = tokenFor(word)
  if (token !== null && isPlainObject(options.data)) {
    // a copy, so the caller's record is left as it was; an existing token
    // keeps its place, a new one goes last
    const body: Record<string, unknown> = { ...options.data }
    body.token = token
    options.data = body
  }
  if (options.loading) feedback.showMask(options.loadingText)
  return options
}

type Opened = { ok: true; value: unknown } | { ok: false }

/**
 * The data of a successful log-in reply, opened with the key of the previous
 * log-in when encryption is on. A reply that cannot be read as a log-in
 * result counts as failed: storing its missing token would leave the user
 * signed out while the page believes the log-in worked.
 */
async function openLoginData(data: unknown): Promise<Opened> {
  const crypto = cryptoSettings()
  let value = data
  if (crypto?.isCrypto === true && typeof data === 'string') {
    try {
      // the decryption loads with the first encrypted log-in
      value = await (await import('@/utils/RsaEncrypt')).DecRsa(data, crypto)
    } catch {
      return { ok: false }
    }
  }
  // with encryption on, a record that came as a record was not encrypted
  // (another account on this device): it is read as it came
  return isPlainObject(value) ? { ok: true, value } : { ok: false }
}

/** the response hook: decryption, then the feedback of the outcome; never throws */
async function responseHook(result: RequestResult): Promise<RequestResult> {
  const exchanged = result.errMsg === 'request:ok'
  const reply = isPlainObject(result.data) ? (result.data as ApiReply) : null
  const word = operationWord(result.config?.data)
  if (exchanged && reply && codeIs(reply.code, REQ_OK)) {
    if (LOGIN_WORDS.has(word)) {
      const opened = await openLoginData(reply.data)
      if (!opened.ok) {
        result.data = { code: REQ_ERR, msg: REQUEST_ERROR_TEXT, data: null }
        feedback.unreadable()
        if (result.statusCode !== 200) feedback.statusFailed()
        return result
      }
      reply.data = opened.value
    }
    // the private key never reaches the store, a page or a log
    if (LOGIN_RESULT_WORDS.has(word) && isPlainObject(reply.data) && 'privateKey' in reply.data) {
      delete reply.data.privateKey
    }
    feedback.succeeded()
  } else if (exchanged) {
    feedback.refused(reply?.msg, !!reply && codeIs(reply.code, EXPIRE_USER))
  } else {
    feedback.unsent(result.errMsg)
  }
  if (result.statusCode !== 200) feedback.statusFailed()
  return result
}

function resolveOptions(options: RequestOptions): ResolvedOptions {
  const used: ResolvedOptions = { ...config, header: { ...config.header } }
  for (const [k, v] of Object.entries(options ?? {})) {
    if (!isAbsent(v)) Reflect.set(used, k, v)
  }
  used.url = `${used.baseUrl}${options?.url ?? ''}`
  return used
}

export function request<T = unknown>(options: RequestOptions): Promise<RequestResult<T>> {
  return new Promise((resolve) => {
    let used: ResolvedOptions
    try {
      used = requestHook(resolveOptions(options))
    } catch (e) {
      // nothing was sent; the caller still gets a result
      reportError('request hook', e)
      used = resolveOptions(options)
      void finish({ errMsg: `request:fail ${(e as Error)?.message ?? ''}` }, used, options).then(resolve)
      return
    }
    let settled = false
    const complete = (raw: Partial<RequestSuccess> & { errMsg?: string }) => {
      if (settled) return
      settled = true
      void finish(raw, used, options).then(resolve)
    }
    try {
      platform.request({
        url: used.url,
        data: used.data,
        method: used.method,
        header: used.header,
        timeout: used.timeout,
        dataType: used.dataType,
        responseType: used.responseType,
        withCredentials: used.withCredentials,
        complete,
      })
    } catch (e) {
      reportError('request', e)
      complete({ errMsg: `request:fail ${(e as Error)?.message ?? ''}` })
    }
  })
}

async function finish(
  raw: Partial<RequestSuccess> & { errMsg?: string },
  used: ResolvedOptions,
  asked: RequestOptions,
): Promise<RequestResult> {
  const result: RequestResult = {
    errMsg: typeof raw?.errMsg === 'string' ? raw.errMsg : 'request:fail',
    data: raw?.data as ApiReply,
    config: used,
  }
  if (raw?.statusCode !== undefined) result.statusCode = raw.statusCode
  if (raw?.header !== undefined) result.header = raw.header
  try {
    await responseHook(result)
  } catch (e) {
    // a fault in the feedback must not leave the caller waiting
    reportError('response hook', e)
  }
  if (result.errMsg !== 'request:ok' || !isPlainObject(result.data) || !codeIs(result.data.code, EXPIRE_USER)) {
    return result
  }
  // refused for the log-in: a read is asked again once the person has signed in on the log-in page the
  // refusal opened; a write goes no further, and the page he comes back to says so
  const road = loginRoad()
  if (!used.read) {
    road?.refused()
    return result
  }
  return road && (await road.afterSignIn()) ? request(asked) : result
}

function withMethod(method: HttpMethod) {
  return <T = unknown>(url: string, data: unknown = {}, options: PostOptions = {}): Promise<RequestResult<T>> =>
    request<T>({ ...(options as Partial<RequestOptions>), url, data, method })
}

export function upload(options: UploadOptions): Promise<UploadOutcome> {
  forgetKeptReplies()
  return new Promise((resolve) => {
    try {
      platform.uploadFile({
        url: uploadConfig.baseUrl + options.url,
        filePath: options.filePath,
        name: options.name,
        formData: options.formData,
        timeout: uploadConfig.timeout,
        success: (res) => resolve([null, res]),
        fail: (err) => resolve([err as UploadError]),
      })
    } catch (e) {
      reportError('upload', e)
      resolve([{ errMsg: `uploadFile:fail ${(e as Error)?.message ?? ''}` }])
    }
  })
}

const deadTask: UploadTask = {
  abort() {},
  onProgressUpdate() {},
  offProgressUpdate() {},
}

/**
 * Starts one upload and hands back its task at once for progress. onSuccess
 * gets the reply parsed as JSON; a failed upload, or a reply that is not
 * JSON, shows "上传失败" and goes to onFail. The last argument is accepted for
 * callers and not used: uploads show no mask.
 */
export function upload_hasProgress<T = unknown>(
  options: UploadOptions,
  onSuccess?: (reply: ApiReply<T>) => void,
  onFail?: (err: UploadError) => void,
  _loading?: unknown,
): UploadTask {
  forgetKeptReplies()
  const failed = (err: UploadError) => {
    feedback.uploadFailed()
    if (typeof onFail === 'function') onFail(err)
  }
  try {
    return platform.uploadFile({
      url: uploadConfig.baseUrl + options.url,
      filePath: options.filePath,
      name: options.name,
      formData: options.formData,
      timeout: uploadConfig.timeout,
      success: (res) => {
        let reply: ApiReply<T>
        try {
          reply = typeof res.data === 'string' ? JSON.parse(res.data) : (res.data as ApiReply<T>)
        } catch {
          failed({ errMsg: 'uploadFile:fail the reply is not JSON', statusCode: res.statusCode })
          return
        }
        if (typeof onSuccess === 'function') onSuccess(reply)
      },
      fail: (err) => failed(err as UploadError),
    })
  } catch (e) {
    reportError('upload', e)
    failed({ errMsg: `uploadFile:fail ${(e as Error)?.message ?? ''}` })
    return deadTask
  }
}

export const interceptor = {
  request: requestHook,
  response: responseHook,
}

export const $http = {
  request,
  post: withMethod('POST'),
  get: withMethod('GET'),
  put: withMethod('PUT'),
  delete: withMethod('DELETE'),
  upload,
  upload_hasProgress,
  config,
  interceptor,
}

export default $http
