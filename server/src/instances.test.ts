// @vitest-environment node
// Two servers on one database (and, where REDIS_URL is set, one Redis): what
// is written through one is what the other answers, a notice reaches the
// user's phones on either, and the limits count the requests of both.
import { randomBytes } from 'node:crypto'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { io, type Socket } from 'socket.io-client'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { Redis } from 'ioredis'
import { sql } from 'kysely'
import { DecRsa } from '../../src/utils/RsaEncrypt'
import { createSchema, dropSchema, withSearchPath } from './db/engine'
import { migrations } from './db/migrations'
import { keyPrefixOf } from './redis'
import { MAX_USER_CONNECTIONS, RELAY_BURST } from './socket'
import { startServer, type RunningServer, type ServerOptions } from './server'
import { testClient } from './testClient'

const withRedis = Boolean(process.env.REDIS_URL)

/** one database (a SQLite file, or a fresh schema of the suite's PostgreSQL) and one folder of files for several servers */
async function sharedPlace(): Promise<{ options: Partial<ServerOptions>; drop(): Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-shared-'))
  const url = process.env.DATABASE_URL
  const schema = `lumora_test_${randomBytes(6).toString('hex')}`
  if (url) await createSchema(url, schema)
  return {
    options: { dataDir, filesDir: join(dataDir, 'shared-files'), databaseUrl: url ? withSearchPath(url, schema) : '' },
    async drop() {
      if (url) await dropSchema(url, schema)
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

const start = (place: Partial<ServerOptions>, options: Partial<ServerOptions> = {}) =>
  startServer({ mode: 'test', port: 0, quiet: true, ...place, ...options })

describe('two servers starting together on an empty database', () => {
  it('apply each migration once, and one of them seeds it', async () => {
    const place = await sharedPlace()
    const servers = await Promise.all([start(place.options), start(place.options)])
    try {
      const applied = await sql<{ name: string }>`select name from lumora_migrations order by name`.execute(
        servers[0].store.db,
      )
      expect(applied.rows.map((r) => r.name)).toEqual(Object.keys(migrations).sort())
      expect(servers.map((s) => s.store.seededNow).sort()).toEqual([false, true])
      // and both answer from it
      for (const server of servers) expect((await testClient(server.url).state()).tables.users).not.toHaveLength(0)
    } finally {
      await Promise.all(servers.map((s) => s.close()))
      await place.drop()
    }
  })
})

// Two servers of one process on one SQLite file share the thread that
// waits for the file's write lock: one whose transaction waits on Redis
// would stop the other until the lock times out. Separate processes take
// turns; here Redis goes with PostgreSQL only.
const together = !withRedis || Boolean(process.env.DATABASE_URL)

describe.runIf(together)('two servers on one database', () => {
  let place: Awaited<ReturnType<typeof sharedPlace>>
  let a: RunningServer
  let b: RunningServer
  const open: Socket[] = []
  const ta = testClient(() => a.url)
  const tb = testClient(() => b.url)

  beforeAll(async () => {
    place = await sharedPlace()
    a = await start(place.options, { settings: { smsPerPhone: 3 } })
    b = await start(place.options, { settings: { smsPerPhone: 3 } })
  })
  afterAll(async () => {
    await Promise.all([a?.close(), b?.close()])
    await place?.drop()
  })
  beforeEach(() => ta.reset())
  afterEach(() => {
    for (const s of open.splice(0)) s.disconnect()
  })

  async function phone(server: RunningServer, userId: number, token: string) {
    const socket = io(server.url, { transports: ['websocket'], reconnection: false })
    open.push(socket)
    const notices: Array<{ to_msg: string }> = []
    socket.on('emitFixedCustomerInfo', (n: { to_msg: string }) => notices.push(n))
    await new Promise((greeted) => socket.once('connectionSuccess', greeted))
    expect(await socket.emitWithAck('bindId', { userId, token })).toBe(true)
    return { socket, notices }
  }

  const getCode = (t: typeof ta, phone: string) =>
    t.api('/sys-customer/getCode', { params: { Method: 'getMobileCode', phone } }).then((r) => r.reply!.msg)
  const byPhone = (t: typeof ta, phone: string, code: string) =>
    t.api('/sys-customer/loginByPhone', { params: { Method: 'loginByPhone', phone, code } }).then((r) => r.reply!.msg)

  it('counts the SMS codes sent and the wrong codes tried through either', async () => {
    expect(await getCode(ta, '13800001001')).toBe('验证码已发送')
    // the one-minute gap holds on the other server too
    expect(await getCode(tb, '13800001001')).toMatch(/^发送过于频繁,请\d+秒后再试$/)
    const tries = [ta, tb, ta, tb, ta].map((t) => () => byPhone(t, '13800001001', '000000'))
    const answers: string[] = []
    for (const tryOne of tries) answers.push(await tryOne())
    expect(answers).toEqual(Array(5).fill('验证码错误'))
    expect(await byPhone(tb, '13800001001', '123456')).toBe('验证码已失效,请重新获取验证码')
  })

  it('sign alike: an order made through one is paid through the other’s stand-in', async () => {
    const { reply } = await ta.api<{ orderInfo: string; orderNo: string }>('/alipay/paymentByApp', {
      Module: 'customer',
      params: { Method: 'aliyAppPay', type: '1', payAway: '2001', businessId: 3, buyMsg: '', totalAmount: 9.9 },
      token: await ta.session(1001),
    })
    const paid = await fetch(`${b.url}/sandbox/pay/notify`, {
      method: 'POST',
      body: JSON.stringify({ provider: 'alipay', orderInfo: reply!.data.orderInfo }),
    })
    expect(await paid.json()).toMatchObject({ code: 1, data: { orderNo: reply!.data.orderNo, settled: true } })
  })

  it('encrypt a log-in reply with the key one of them handed out', async () => {
    const login = (t: typeof ta) =>
      t
        .api<any>('/sys-customer/loginByUserAccount', {
          params: { Method: 'loginByUserAccount', userAccount: 'jingyi', password: 'lumora123' },
        })
        .then((r) => r.reply!.data)
    const { publicKey } = await login(ta)
    const opened = (await DecRsa(await login(tb), { isCrypto: true, publicKey })) as { customerInfo: unknown }
    expect(opened.customerInfo).toMatchObject({ userName: '陈静怡' })
  })

  it('serve a file uploaded through either from the one folder', async () => {
    const form = new FormData()
    form.append('tokenId', await ta.session(1001))
    form.append('files', new Blob(['晨钟'], { type: 'audio/mpeg' }), 'a.mp3')
    const stored = await fetch(`${a.url}/common-file/uploadByOss`, { method: 'POST', body: form })
    const { pathname } = new URL(((await stored.json()) as { data: Array<{ pathUrl: string }> }).data[0].pathUrl)
    const served = await fetch(`${b.url}${pathname}`)
    expect([served.status, await served.text()]).toEqual([200, '晨钟'])
    expect(readdirSync(place.options.filesDir!)).toHaveLength(1)
  })

  it('share a sender’s relay budget', async () => {
    const receiver = await ta.session(180)
    await phone(a, 180, receiver)
    const sender = await ta.session(1001)
    const onA = await phone(a, 1001, sender)
    const onB = await phone(b, 1001, sender)
    const message = (to_msg: string) => ({ to_Id: 180, to_msg, to_url: '', to_url_type: '' })
    for (let k = 0; k < 5; k++) {
      onA.socket.emit('testMsg', message(`A${k}`))
      onB.socket.emit('testMsg', message(`B${k}`))
    }
    // each server handles a connection's events in order: these answers come after its messages
    await Promise.all([onA.socket.emitWithAck('bindId', {}), onB.socket.emitWithAck('bindId', {})])
    expect(await ta.pushes()).toHaveLength(RELAY_BURST)
  })

  it.runIf(withRedis)('pushes to the phones it can when another server hangs', async () => {
    const token = await ta.session(1001)
    const onA = await phone(a, 1001, token)
    // one more server of the database in Redis's eyes, which never answers
    const hung = new Redis(process.env.REDIS_URL!)
    const { databaseUrl, dataDir } = place.options
    const prefix = keyPrefixOf(databaseUrl ? { databaseUrl } : { sqliteFile: join(dataDir!, 'lumora.sqlite') })
    await hung.subscribe(`${prefix}socket.io-request#/#`)
    try {
      const notice = { from_id: 1, to_msg: '你好', to_url: '', to_url_type: '' }
      expect((await ta.push(1001, notice)).reached).toBe(1)
      await expect.poll(() => onA.notices).toHaveLength(1)
    } finally {
      hung.disconnect()
    }
  })

  it.runIf(withRedis)('a server that closes ends its own connections only', async () => {
    const c = await start(place.options)
    const token = await ta.session(1001)
    const onA = await phone(a, 1001, token)
    const onC = await phone(c, 1001, token)
    const ended = new Promise((done) => onC.socket.once('disconnect', done))
    await c.close()
    await ended
    // a connection that was ended would answer nothing
    expect(await onA.socket.timeout(10_000).emitWithAck('bindId', { userId: 1001, token })).toBe(true)
  })

  it.runIf(withRedis)('count a user’s connections on both: one beyond the most ends the oldest', async () => {
    const token = await ta.session(1001)
    const first = await phone(a, 1001, token)
    const ended = new Promise((done) => first.socket.once('disconnect', done))
    for (let k = 1; k < MAX_USER_CONNECTIONS; k++) await phone(k % 2 ? b : a, 1001, token)
    expect(first.socket.connected).toBe(true)
    await phone(b, 1001, token)
    await ended
    await expect.poll(async () => (await ta.sockets()).length).toBe(MAX_USER_CONNECTIONS)
  })

  it.runIf(withRedis)(
    'pushes a notice written through one to the phone bound on the other, once each, in order',
    async () => {
      const owner = await ta.session(1001)
      const onA = await phone(a, 1001, owner)
      const onB = await phone(b, 1001, owner)
      const commenter = await tb.session(1003)
      const texts = ['一', '二', '三', '四']
      for (const comment of texts) {
        const r = await tb.api('/community-tb-comment/addComment', {
          Module: 'community',
          params: { Method: 'addComment', type: '1002', businessId: 1, pid: 0, comment, imgUrls: '' },
          token: commenter,
        })
        expect(r.reply!.code).toBe(1)
      }
      await expect.poll(() => onA.notices.map((n) => n.to_msg)).toEqual(texts)
      await expect.poll(() => onB.notices.map((n) => n.to_msg)).toEqual(texts)
      expect((await ta.pushes()).map((p) => p.reached)).toEqual([2, 2, 2, 2])
      // a little later nothing more has come
      await b.store.run(async () => {})
      expect(onA.notices).toHaveLength(texts.length)
      expect((await tb.sockets()).map((s) => s.userId).sort()).toEqual([1001, 1001])
    },
  )
})
