// HTTP over fetch, reported the way the phone's client reports it: success
// whenever an exchange took place (any status), fail with a
// "<call>:fail <reason>" text otherwise. Uploads and downloads: transfer.ts.
import { absolute, pageReplies, replyForPage, takeEarlyReply, type AheadOwner } from './early'
import { afterPaint, requestUnderWay } from './idle'
import { platformSettings } from './settings'
import type {
  AsyncOptions,
  LooseAsyncOptions,
  NetworkStatus,
  RequestOptionsBase,
  RequestSuccess,
  RequestTask,
} from './types'

export const DEFAULT_TIMEOUT = 60000

/** a call's end, as the phone's client reports it: its success or failure, then its completion */
export function finish(opts: LooseAsyncOptions, ok: boolean, res: unknown) {
  if (ok) opts.success?.(res)
  else opts.fail?.(res)
  opts.complete?.(res)
}

function headersOf(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const pairs = Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(
      ([k, v]) =>
        `${encodeURIComponent(k)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`,
    )
  if (!pairs.length) return url
  return url + (url.includes('?') ? '&' : '?') + pairs.join('&')
}

/** sends waiting for the frame being drawn, in the order they were asked */
let held: (() => void)[] | null = null

/**
 * Requests asked for until the frame now being drawn is on the screen go out
 * right after it, in the order they were asked: handing a request to the
 * browser costs the main thread a few milliseconds each, which a page opened
 * by a tap should not spend before it is seen. A request is a frame later on
 * a network whose round trip is hundreds of them.
 */
export function holdRequestsForFrame(): void {
  if (held) return
  held = []
  afterPaint(() => {
    const sends = held ?? []
    held = null
    for (const send of sends) send()
  })
}

/** the page whose first requests are being sent ahead of it */
let aheadFor: AheadOwner | null = null

/**
 * Sends the requests `ask` makes, at once, as replies held for `owner`'s
 * page (early.ts): its own first calls take them. They report to no one:
 * the page's own calls do, as if they had sent them.
 */
export function sendAhead(owner: AheadOwner, ask: () => void): void {
  const outer = aheadFor
  aheadFor = owner
  try {
    ask()
  } finally {
    aheadFor = outer
  }
}

function requestAhead(owner: AheadOwner, opts: RequestOptionsBase): RequestTask {
  const { method, url, header, body } = outgoing(opts)
  const replies = pageReplies()
  const href = absolute(url)
  // only a text body can be told apart from another; anything else is not sent ahead
  if (replies && href && method === 'POST' && typeof body === 'string') {
    const credentials = opts.withCredentials ? 'include' : 'same-origin'
    const send = () => fetch(url, { method, headers: header, body, credentials })
    const queue = held
    replies.ask(owner, href, body, queue ? new Promise((ok, fail) => queue.push(() => send().then(ok, fail))) : send())
  }
  return { abort() {} }
}

/** what goes over the wire for a request: its method, address, headers and body */
function outgoing(opts: RequestOptionsBase) {
  const method = (opts.method ?? 'GET').toUpperCase()
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: BodyInit | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = withQuery(url, opts.data)
  } else if (opts.data !== undefined) {
    const type = Object.keys(header).find((k) => k.toLowerCase() === 'content-type')
    const ct = type ? header[type] : 'application/json'
    if (!type) header['Content-Type'] = ct
    if (typeof opts.data === 'string' || opts.data instanceof ArrayBuffer) body = opts.data as BodyInit
    else if (ct.includes('x-www-form-urlencoded')) body = withQuery('', opts.data).replace(/^\?/, '')
    else body = JSON.stringify(opts.data)
  }
  return { method, url, header, body }
}

/** for tests: a frame a test never draws holds nothing past it */
export function resetHeldRequests(): void {
  held = null
}

export function request(opts: RequestOptionsBase): RequestTask {
  if (aheadFor) return requestAhead(aheadFor, opts)
  const controller = new AbortController()
  const settled = requestUnderWay()
  const { method, url, header, body } = outgoing(opts)
  const timeout = opts.timeout ?? DEFAULT_TIMEOUT
  let reason = ''
  const timer = setTimeout(() => {
    reason = 'timeout'
    controller.abort()
  }, timeout)

  const fetchNow = () =>
    fetch(url, {
      method,
      headers: header,
      body,
      signal: controller.signal,
      credentials: opts.withCredentials ? 'include' : 'same-origin',
    })
  const send = (): Promise<Response> => {
    const queue = held
    if (!queue) return fetchNow()
    return new Promise((ok, fail) => queue.push(() => fetchNow().then(ok, fail)))
  }
  // an early request that failed is asked anew
  const early = takeEarlyReply(method, url, body)?.catch(send)
  ;(early
    ? Promise.race([
        early,
        new Promise<never>((_, fail) => controller.signal.addEventListener('abort', () => fail(new Error('abort')))),
      ])
    : replyForPage(url, body, send)
  )
    .then(async (res) => {
      let data: unknown
      if (opts.responseType === 'arraybuffer') data = await res.arrayBuffer()
      else {
        const text = await res.text()
        data = text
        if ((opts.dataType ?? 'json') === 'json') {
          try {
            data = JSON.parse(text)
          } catch {
            data = text
          }
        }
      }
      clearTimeout(timer)
      settled()
      const out: RequestSuccess = { statusCode: res.status, data, header: headersOf(res.headers), errMsg: 'request:ok' }
      finish(opts, true, out)
    })
    .catch((e: unknown) => {
      clearTimeout(timer)
      settled()
      const why = reason || (controller.signal.aborted ? 'abort' : (e as Error)?.message || 'network error')
      finish(opts, false, { errMsg: `request:fail ${why}` })
    })

  return {
    abort() {
      reason = 'abort'
      controller.abort()
    },
  }
}

// ---- network status ---------------------------------------------------------

type StatusCb = (s: NetworkStatus) => void
const statusCbs = new Set<StatusCb>()
let reportedType: string | null = null
let bound = false

function online(): boolean {
  return globalThis.navigator?.onLine !== false
}

function currentType(): string {
  if (!online()) return 'none'
  return reportedType ?? platformSettings().networkType
}

function broadcast() {
  const s = { isConnected: currentType() !== 'none', networkType: currentType() }
  for (const fn of [...statusCbs]) fn(s)
}

export function getNetworkType(opts: AsyncOptions<{ networkType: string; errMsg: string }> = {}): void {
  setTimeout(() => finish(opts, true, { networkType: currentType(), errMsg: 'getNetworkType:ok' }), 0)
}

export function onNetworkStatusChange(cb: StatusCb): void {
  statusCbs.add(cb)
  if (!bound && globalThis.addEventListener) {
    bound = true
    globalThis.addEventListener('online', broadcast)
    globalThis.addEventListener('offline', broadcast)
  }
}

export function offNetworkStatusChange(cb?: StatusCb): void {
  if (cb) statusCbs.delete(cb)
  else statusCbs.clear()
}

/** lets a test (or a connection probe) report the kind of network */
export function reportNetworkType(type: string | null): void {
  reportedType = type
  broadcast()
}

// ---- data saving ------------------------------------------------------------

/** what the browser tells of the connection, where it tells anything (navigator.connection) */
export interface ConnectionHints {
  saveData?: boolean
  effectiveType?: string
}

/** connections on which code fetched on a guess costs a person more than the wait it saves him: 2g, slow-2g */
const SLOW_TYPE = /^(slow-)?2g$/

type Navigated = { connection?: ConnectionHints } | undefined

/**
 * Whether to fetch nothing ahead of a person's own taps (the code of the
 * pages he may open next): he asked his browser to save data, or it reports
 * a 2G connection. Asked anew each time, as the connection changes; a
 * browser that tells nothing fetches ahead.
 */
export function savesData(hints = (globalThis.navigator as Navigated)?.connection): boolean {
  return !!hints && (hints.saveData === true || SLOW_TYPE.test(String(hints.effectiveType)))
}
