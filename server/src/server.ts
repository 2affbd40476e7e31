// The local stand-in for the API and upload servers, plus a static host for
// the built app on the same origin.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { randomBytes } from 'node:crypto'
import { existsSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { applyFault, FaultQueue, handleControl, RequestLog, type LogEntry } from './controls'
import { families } from './handlers'
import { answerOnce, idempotencyKey } from './idempotency'
import { BodyTooLarge, MAX_BODY_DEPTH, nestedDeeperThan, readBody, sendJson, sendText } from './http'
import { createSchema, dropSchema, withSearchPath } from './db/engine'
import { MediaLibrary } from './media'
import {
  expired,
  fail,
  MAX_PREPARES,
  methodMismatch,
  ok,
  pageOf,
  Refusal,
  Registry,
  Stale,
  slicePage,
  type ApiBody,
  type HandlerContext,
  type HandlerFamily,
  type Params,
  type Reply,
  type ServerMode,
} from './registry'
import { FIXTURES_DIR, Store, Tx, type Settings, type User } from './state'
import { PushHub } from './socket'
import { serveStatic } from './static'
import { bindUploadStore, UploadStore } from './uploads'
import { handleAlipayWeb, handlePaySandbox, type PayStandIn } from './paySandbox'
import { handlePayNotice, type Push } from './payNotice'
import { handleWechatSandbox } from './wechatSandbox'
import { publicKeyOf, standInProvider } from './providerSignature'
import { sweep, sweepEveryHour } from './sweep'
import { connectRedis, keyPrefixOf, type SharedRedis } from './redis'
import { RedisLimits } from './limits'

export const ROOT_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')
export const DEFAULT_PORT = 3000
const JSON_LIMIT = 5 * 1024 * 1024

export interface ServerOptions {
  /** 0 picks a free port; defaults to $PORT, then 3000. */
  port?: number
  mode: ServerMode
  /** Folder of the built app; defaults to dist/ of the project. */
  staticDir?: string
  /** Defaults to 127.0.0.1; 0.0.0.0 to show the demo on a phone in the same network (never in test mode). */
  host?: string
  /** Origin put into file and media addresses; defaults to $PUBLIC_URL, then the server's own URL. */
  publicUrl?: string
  settings?: Partial<Settings>
  /** Handler families to load; defaults to all of handlers/. */
  families?: HandlerFamily[]
  fixturesDir?: string
  /** Largest accepted upload file (default 200 MB). */
  maxUploadBytes?: number
  /** No start-up lines on the console. */
  quiet?: boolean
  /**
   * Where the data lives: a PostgreSQL connection string (default $DATABASE_URL),
   * else a SQLite file in this folder (default $LUMORA_DATA_DIR, then ./data;
   * test mode keeps its data in memory unless one of them is given).
   */
  databaseUrl?: string
  dataDir?: string
  /** the folder of uploaded files that every server of the database shares (default $LUMORA_FILES_DIR, then the data folder's files/) */
  filesDir?: string
  /**
   * The Redis that the servers of one database share for the socket channel
   * and the counts of the guarded doors (default $REDIS_URL; none: one
   * server's sockets are its own and the counts are kept in the database).
   */
  redisUrl?: string
  /** what the keys of this database start with (default $LUMORA_REDIS_PREFIX, else derived from the database) */
  redisPrefix?: string
  /** start again from the fixtures, dropping the data kept so far */
  reseed?: boolean
}

export const MODES: ServerMode[] = ['dev', 'test', 'demo', 'prod']

/** A production server that lacks what a deployment needs: one line per reason. */
export class StartRefused extends Error {
  constructor(readonly reasons: string[]) {
    super(reasons.map((r) => `[lumora-server] refused to start: ${r}`).join('\n'))
  }
}

/**
 * What keeps a production server from starting: a setting a deployment
 * needs and lacks, or a setting of the stand-ins that has no place there.
 */
export function prodRefusals(options: Partial<ServerOptions>, env: NodeJS.ProcessEnv = process.env): string[] {
  const out: string[] = []
  if (!(options.publicUrl ?? env.PUBLIC_URL)) out.push('PUBLIC_URL is not set (the public origin of the server)')
  if (!(options.databaseUrl ?? env.DATABASE_URL) && !(options.dataDir ?? env.LUMORA_DATA_DIR))
    out.push('neither DATABASE_URL nor LUMORA_DATA_DIR is set (where the data is kept)')
  const payKey = options.settings?.payPublicKey ?? env.LUMORA_PAY_PUBLIC_KEY ?? ''
  if (!payKey) out.push("LUMORA_PAY_PUBLIC_KEY is not set (the payment provider's key its notices are checked with)")
  else if (!publicKeyOf(payKey)) out.push('LUMORA_PAY_PUBLIC_KEY is no public key (PEM or the Base64 of its DER)')
  if (env.LUMORA_SMS_CODE || options.settings?.smsCode)
    out.push('LUMORA_SMS_CODE is set: production has no fixed SMS code')
  if (env.LUMORA_PASSWORD || options.settings?.password)
    out.push('LUMORA_PASSWORD is set: production has no fixture password')
  return out
}

export interface RunningServer {
  url: string
  port: number
  store: Store
  registry: Registry
  /** Temporary folder of this run's uploads; removed by close(). */
  uploadsDir: string
  /** deletes at once what has run out by `now` (as the hourly sweep does) */
  sweep(now?: number): Promise<void>
  close(): Promise<void>
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS')
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? 'Content-Type, Range')
  res.setHeader('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges')
  res.setHeader('Access-Control-Max-Age', '600')
}

/**
 * The test controls answer their own origin only: a foreign page may neither
 * read nor drive them. Own is the address the server is bound to (and the
 * public origin of its settings), never what the request's Host says: a page
 * of another site whose name leads to this machine sends its own Host.
 */
function foreignOrigin(req: IncomingMessage, own: string[]): boolean {
  const origin = req.headers.origin
  if (origin === undefined) return false
  try {
    return !own.includes(new URL(origin).origin)
  } catch {
    return true
  }
}

/** the socket form of an http(s) origin */
const socketOrigin = (origin: string) => origin.replace(/^http/, 'ws')

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host)
}

/**
 * A handler's reply. One that cannot be written out as JSON (a cycle, a
 * value nested too deep for the writer) is answered as a refusal: the
 * request is the caller's, the fault is logged here.
 */
function sendReply(res: ServerResponse, reply: Reply, pathname = ''): void {
  let text: string
  try {
    text = JSON.stringify(reply)
  } catch (err) {
    console.error(`[lumora-server] ${pathname} reply cannot be written:`, err)
    text = JSON.stringify(fail('服务器回复无法生成'))
  }
  sendText(res, 200, text, 'application/json; charset=utf-8')
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

interface DataPlace {
  databaseUrl?: string
  sqliteFile?: string
  /** the folder of uploaded files; a temporary one when not given */
  filesDir?: string
  /** makes what a test server needs for itself, before the store opens */
  prepare?: () => Promise<void>
  /** removes it again */
  drop?: () => Promise<void>
}

/**
 * Where a server keeps its data: the PostgreSQL of DATABASE_URL, else a
 * SQLite file in the data folder. A test server without either keeps it in
 * memory; one on PostgreSQL works in a schema of its own, dropped at close,
 * so that test servers side by side never see each other's rows.
 */
function dataPlace(mode: ServerMode, options: ServerOptions): DataPlace {
  const env = process.env
  const databaseUrl = options.databaseUrl ?? (env.DATABASE_URL || undefined)
  const givenDir = options.dataDir ?? (env.LUMORA_DATA_DIR || undefined)
  const dataDir = givenDir ? resolve(givenDir) : mode === 'test' ? undefined : resolve(ROOT_DIR, 'data')
  const givenFiles = options.filesDir ?? (env.LUMORA_FILES_DIR || undefined)
  const filesDir = givenFiles ? resolve(givenFiles) : dataDir ? join(dataDir, 'files') : undefined
  if (databaseUrl && mode === 'test' && !givenDir) {
    const schema = `lumora_test_${randomBytes(6).toString('hex')}`
    return {
      databaseUrl: withSearchPath(databaseUrl, schema),
      filesDir,
      prepare: () => createSchema(databaseUrl, schema),
      drop: () => dropSchema(databaseUrl, schema),
    }
  }
  if (databaseUrl) return { databaseUrl, filesDir }
  return { sqliteFile: dataDir ? join(dataDir, 'lumora.sqlite') : ':memory:', filesDir }
}

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const mode = options.mode
  if (!MODES.includes(mode)) throw new Error(`unknown mode ${String(mode)}`)
  if (mode === 'prod') {
    const refusals = prodRefusals(options)
    if (refusals.length > 0) throw new StartRefused(refusals)
  }
  // outside production the payment stand-in plays the provider, with a key
  // pair of its own; its public key is the provider's unless one is given
  const payStandIn = mode === 'prod' ? null : standInProvider()
  const settings: Partial<Settings> = {
    ...options.settings,
    ...(mode === 'prod' ? { smsCode: '', password: '' } : {}),
  }
  const payPublicKey = settings.payPublicKey ?? process.env.LUMORA_PAY_PUBLIC_KEY
  if (!payPublicKey && payStandIn) settings.payPublicKey = payStandIn.publicKey
  const envPort = process.env.PORT === undefined || process.env.PORT === '' ? undefined : Number(process.env.PORT)
  const port = options.port ?? envPort ?? DEFAULT_PORT
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port ${String(port)}`)
  const host = options.host ?? '127.0.0.1'
  // the test controls reset and rewrite everything: no other machine reaches them
  if (mode === 'test' && !isLoopback(host))
    throw new Error(`test mode listens on the loopback address only, not ${host}`)
  const staticDir = resolve(options.staticDir ?? resolve(ROOT_DIR, 'dist'))

  const registry = new Registry()
  for (const register of options.families ?? families) register(registry)
  const log = new RequestLog()
  const faults = new FaultQueue()
  const media = new MediaLibrary()
  let origin = ''
  const uploads = new UploadStore(() => origin, options.maxUploadBytes)
  // opened once the port is known, so fixture addresses can name this server;
  // the handlers above close over it before then
  let store: Store | undefined

  async function handleApi(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const st = store as Store
    const reg = registry.get(pathname)
    const multipart = reg?.multipart === true
    let raw = ''
    if (!multipart) {
      try {
        raw = await readBody(req, JSON_LIMIT)
      } catch (err) {
        if (err instanceof BodyTooLarge) sendJson(res, 400, fail('请求体过大'))
        else res.destroy()
        return
      }
    }
    let body: ApiBody | null = null
    let parsed = false
    if (!multipart) {
      try {
        const value: unknown = JSON.parse(raw)
        if (isPlainObject(value)) {
          body = value as ApiBody
          parsed = true
        }
      } catch {
        // answered below, once faults have had their turn
      }
    }
    let entry: LogEntry | undefined
    if (mode === 'test') {
      entry = log.add({
        method: req.method ?? '',
        path: pathname,
        contentType: req.headers['content-type'] ?? '',
        raw,
        body,
      })
      const fault = faults.take(pathname)
      if (fault) {
        if (multipart && fault.kind !== 'delay' && fault.kind !== 'hold' && fault.kind !== 'drop') req.resume()
        if (await applyFault(fault, req, res, faults)) return
      }
    }
    if (!reg) {
      sendJson(res, 404, fail(`接口不存在: ${pathname}`))
      return
    }
    if (!multipart && !parsed) {
      sendJson(res, 400, fail('请求体不是 JSON 对象'))
      return
    }
    // what reads a field as text or prints it walks it by recursion: no handler sees a deeper body
    if (!multipart && nestedDeeperThan(body, MAX_BODY_DEPTH)) {
      sendJson(res, 400, fail('请求体嵌套过深'))
      return
    }
    const theBody: ApiBody = body ?? {}
    if (multipart) {
      bindUploadStore(req, uploads, (r) => {
        if (entry) {
          entry.fields = r.fields
          entry.files = r.files
        }
      })
    }
    const token = typeof theBody.token === 'string' ? theBody.token : ''
    const params = (theBody.params ?? {}) as Params
    if (mode === 'test') {
      const mismatch = methodMismatch(reg, theBody)
      if (mismatch) {
        sendJson(res, 200, mismatch)
        return
      }
    }
    const context = (tx: Tx, user: User | null, prepared?: unknown): HandlerContext => ({
      path: pathname,
      body: theBody,
      params,
      token,
      user,
      store: st,
      tx,
      db: tx.db,
      push: (toId, notice) => tx.afterCommit(() => pushes.push(toId, notice)),
      mode,
      req,
      ok,
      fail,
      expired,
      page: () => pageOf(theBody),
      paged: (list) => ok({ records: slicePage(list, pageOf(theBody)), total: list.length }),
      prepared,
    })
    const inTransaction = (prepared: unknown) =>
      st.run(async (tx) => {
        const user = await tx.userByToken<User>(token)
        if (reg.auth && !user) return null
        const key = reg.idempotent && user ? idempotencyKey(req) : null
        if (!key || !user) return reg.handler(context(tx, user, prepared))
        return answerOnce(tx, `${user.id} ${pathname}`, key, () => reg.handler(context(tx, user, prepared)))
      }, reg)
    let reply: Reply | null = null
    try {
      if (multipart) {
        // the form may take long to arrive: no transaction is held open for it
        reply = await reg.handler(context(new Tx(st, st.db), null))
      } else if (!reg.prepare) {
        reply = await inTransaction(undefined)
      } else {
        const before = { path: pathname, body: theBody, params, token, store: st, mode, req }
        for (let round = 1; ; round++) {
          const prepared = await reg.prepare(before)
          try {
            reply = await inTransaction(prepared)
            break
          } catch (err) {
            if (!(err instanceof Stale) || round >= MAX_PREPARES) throw err
          }
        }
      }
    } catch (err) {
      if (err instanceof Refusal) {
        sendReply(res, fail(err.message))
        return
      }
      console.error(`[lumora-server] ${pathname} failed:`, err)
      const detail = mode === 'demo' || mode === 'prod' ? '' : `: ${(err as Error).message}`
      sendJson(res, 500, fail(`服务器内部错误${detail}`))
      return
    }
    if (reply === null) {
      sendJson(res, 200, expired())
      return
    }
    sendReply(res, reply, pathname)
  }

  // known once the port is: the origins the test controls answer, and those the app's pages may connect to
  let controlOrigins: string[] = []
  let connectOrigins: string[] = []
  let opened: () => void = () => {}
  const ready = new Promise<void>((done) => (opened = done))

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    await ready
    const url = new URL(req.url ?? '/', 'http://local')
    const pathname = url.pathname
    // no page of another site shows any of this in a frame, nor learns the address it came from
    res.setHeader('X-Frame-Options', 'SAMEORIGIN')
    res.setHeader('Content-Security-Policy', "frame-ancestors 'self'")
    res.setHeader('Referrer-Policy', 'strict-origin-when-cross-origin')
    if (pathname.startsWith('/__test/')) {
      if (mode === 'test' && foreignOrigin(req, controlOrigins)) {
        sendJson(res, 403, fail('测试接口只接受本机请求'))
        return
      }
      if (mode === 'test' && (await handleControl(req, res, pathname, url.searchParams, controlDeps))) return
      sendJson(res, 404, fail(`接口不存在: ${pathname}`))
      return
    }
    cors(req, res)
    if (req.method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }
    const push: Push = (id, n) => void pushes.push(id, n)
    // the payment provider's notices, in every mode
    if (await handlePayNotice(store as Store, push, req, res, url)) return
    // the stand-ins for WeChat and the payment providers: none in production
    if (payStandIn) {
      if (await handleWechatSandbox(store as Store, req, res, url)) return
      const standIn: PayStandIn = { store: store as Store, push, provider: payStandIn }
      if (await handlePaySandbox(standIn, req, res)) return
      if (await handleAlipayWeb(standIn, req, res, url)) return
    }
    if (req.method === 'GET' || req.method === 'HEAD') {
      if (pathname.startsWith('/files/')) {
        if (!(await uploads.serve(req, res, pathname))) sendText(res, 404, 'no such file')
        return
      }
      if (pathname.startsWith('/media/')) {
        if (!media.serve(req, res, pathname)) sendText(res, 404, 'no such media')
        return
      }
      serveStatic(req, res, staticDir, pathname, { connect: connectOrigins })
      return
    }
    if (req.method === 'POST') {
      await handleApi(req, res, pathname)
      return
    }
    res.setHeader('Allow', 'GET, HEAD, POST, OPTIONS')
    sendJson(res, 405, fail(`不支持的请求方法: ${req.method ?? ''}`))
  }

  const pushes = new PushHub(() => store as Store, options.quiet ? { log: () => {} } : {})
  const controlDeps = {
    get store() {
      return store as Store
    },
    log,
    faults,
    pushes,
    onReset: async () => {
      await uploads.clear()
      await pushes.reset()
    },
  }

  const where = dataPlace(mode, options)
  const redisUrl = options.redisUrl ?? (process.env.REDIS_URL || undefined)
  let redis: SharedRedis | null = null
  if (redisUrl) {
    const prefix = options.redisPrefix ?? (process.env.LUMORA_REDIS_PREFIX || keyPrefixOf(where))
    try {
      redis = await connectRedis(redisUrl, prefix)
    } catch (err) {
      throw new StartRefused([(err as Error).message])
    }
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((err: unknown) => {
      console.error('[lumora-server] request failed:', err)
      if (!res.headersSent) sendJson(res, 500, fail('服务器内部错误'))
      else res.destroy()
    })
  })
  // the socket server answers its own path before the handler above sees it
  pushes.attach(server, redis)

  try {
    await new Promise<void>((ok, ko) => {
      server.once('error', ko)
      server.listen(port, host, () => {
        server.off('error', ko)
        ok()
      })
    })
  } catch (err) {
    await uploads.destroy()
    await redis?.close()
    throw err
  }
  const actualPort = (server.address() as AddressInfo).port
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  const url = `http://${shownHost}:${actualPort}`
  origin = (options.publicUrl ?? process.env.PUBLIC_URL ?? url).replace(/\/+$/, '')
  controlOrigins = [url, origin, ...(isLoopback(host) ? [`http://localhost:${actualPort}`] : [])]
  connectOrigins = [...new Set([origin, socketOrigin(origin), socketOrigin(url)])].filter((o) => o !== url)
  let sweeping: { stop(): Promise<void> } | null = null
  try {
    await where.prepare?.()
    store = await Store.open({
      settings,
      origin,
      fixturesDir: options.fixturesDir ?? FIXTURES_DIR,
      databaseUrl: where.databaseUrl,
      sqliteFile: where.sqliteFile,
      reseed: options.reseed,
      limits: redis ? new RedisLimits(redis.client, redis.prefix) : undefined,
    })
    await uploads.open(store, where.filesDir)
    sweeping = sweepEveryHour(store, uploads)
  } catch (err) {
    await new Promise<void>((done) => {
      server.close(() => done())
      server.closeAllConnections()
    })
    await where.drop?.()
    await redis?.close()
    throw err
  }
  opened()

  if (!options.quiet) {
    console.log(
      `[lumora-server] ${mode} mode at ${url} (API, /files, /media${existsSync(staticDir) ? `, app from ${staticDir}` : ''})`,
    )
    console.log(`[lumora-server] data: ${store.engine.where}${where.filesDir ? `, files in ${where.filesDir}` : ''}`)
    if (redis) console.log(`[lumora-server] shared with the other servers of the database: Redis ${redis.where}`)
    if (mode === 'dev') {
      const s = store.settings
      console.log(`[lumora-server] SMS code for every phone: ${s.smsCode} (LUMORA_SMS_CODE)`)
      console.log(`[lumora-server] password of the fixture users: ${s.password} (LUMORA_PASSWORD)`)
    }
    if (mode === 'test') console.log('[lumora-server] test controls under /__test/')
    const seededFor = await store.seededOrigin()
    if (seededFor && seededFor !== origin)
      console.warn(
        `[lumora-server] the sample data was laid out for ${seededFor}: its pictures are addressed there ` +
          `(set PUBLIC_URL=${seededFor}, or start again from the sample data with --reseed, which drops the data kept)`,
      )
  }

  let closing: Promise<void> | null = null
  return {
    url,
    port: actualPort,
    store,
    registry,
    uploadsDir: uploads.dir,
    sweep: (now) => sweep(store as Store, uploads, now),
    close() {
      closing ??= new Promise<void>((done) => {
        pushes.close()
        server.close(() => done())
        server.closeAllConnections()
      }).then(async () => {
        await sweeping?.stop()
        await (store as Store).close()
        await uploads.destroy()
        await where.drop?.()
        await redis?.close()
      })
      return closing
    },
  }
}
