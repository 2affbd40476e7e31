// @vitest-environment node
// Two servers on one database (and, where REDIS_URL is set, one Redis): what
// is written through one is what the other answers, a notice reaches the
// user's phones on either, and the limits count the requests of both.
import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { io, type Socket } from 'socket.io-client'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createSchema, dropSchema, withSearchPath } from './db/engine'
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
    options: { dataDir, databaseUrl: url ? withSearchPath(url, schema) : '' },
    async drop() {
      if (url) await dropSchema(url, schema)
      rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

const start = (place: Partial<ServerOptions>, options: Partial<ServerOptions> = {}) =>
  startServer({ mode: 'test', port: 0, quiet: true, ...place, ...options })

describe('two servers on one database', () => {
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
