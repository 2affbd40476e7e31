// @vitest-environment node
// The shared Redis from the server's side: whose keys meet, a start that
// cannot reach it, and a Redis that goes away.
import { createServer, type Server } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { redisBin, startRedis } from '../../scripts/with-redis.mjs'
import { connectRedis, keyPrefixOf } from './redis'
import { startServer, StartRefused } from './server'
import { testClient } from './testClient'

describe('the key prefix of a database', () => {
  const pg = 'postgresql://lumora:secret@db.example:5432/lumora'
  it.each([
    [
      'one PostgreSQL, whatever its password',
      { databaseUrl: pg },
      { databaseUrl: pg.replace('secret', 'other') },
      true,
    ],
    ['two schemas of one PostgreSQL', { databaseUrl: `${pg}?options=a` }, { databaseUrl: `${pg}?options=b` }, false],
    [
      'one SQLite file, however named',
      { sqliteFile: 'data/x.sqlite' },
      { sqliteFile: './data/../data/x.sqlite' },
      true,
    ],
    ['two databases in memory', { sqliteFile: ':memory:' }, { sqliteFile: ':memory:' }, false],
  ])('%s', (_what, one, other, same) => {
    expect(keyPrefixOf(one) === keyPrefixOf(other)).toBe(same)
    expect(keyPrefixOf(one)).toMatch(/^lumora:[0-9a-f]{12}:$/)
  })
})

describe('a server whose Redis cannot be reached', () => {
  let silent: Server | undefined
  afterEach(() => new Promise<void>((done) => (silent ? silent.close(() => done()) : done())))

  /** a port that takes connections, reads what comes and never answers */
  const silentPort = () =>
    new Promise<number>((done) => {
      silent = createServer((line) => line.resume()).listen(0, '127.0.0.1', () => {
        const address = silent!.address()
        done(typeof address === 'object' && address ? address.port : 0)
      })
    })
  /** a port nobody listens on */
  const closedPort = () =>
    new Promise<number>((done) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const address = probe.address()
        probe.close(() => done(typeof address === 'object' && address ? address.port : 0))
      })
    })

  it.each([
    ['nobody listens', closedPort, /\(connect ECONNREFUSED 127\.0\.0\.1:\d+\)$/],
    ['nothing answers', silentPort, /\(no answer within 5 s\)$/],
  ])('refuses to start, in one line, when %s', async (_what, port, reason) => {
    const redisUrl = `redis://127.0.0.1:${await port()}`
    const started = startServer({ mode: 'test', port: 0, quiet: true, redisUrl, databaseUrl: '' })
    const err = (await started.catch((e: unknown) => e)) as StartRefused
    expect(err).toBeInstanceOf(StartRefused)
    expect(err.message.split('\n')).toHaveLength(1)
    expect(err.message).toMatch(
      /^\[lumora-server\] refused to start: REDIS_URL redis:\/\/127\.0\.0\.1:\d+ cannot be reached/,
    )
    expect(err.message).toMatch(reason)
  })
})

describe.runIf(redisBin())('a server whose Redis goes away', () => {
  it('refuses what it cannot count, stays up, and drops what it cannot publish', async () => {
    const redis = (await startRedis())!
    const server = await startServer({ mode: 'test', port: 0, quiet: true, redisUrl: redis.url, databaseUrl: '' })
    const shared = await connectRedis(redis.url, 'lumora-gone:')
    try {
      await redis.stop()
      const login = await testClient(server.url).api('/sys-customer/loginByPhone', {
        params: { Method: 'loginByPhone', phone: '13800001001', code: '000000' },
      })
      expect(login.status).toBe(500)
      expect((await fetch(`${server.url}/media/tone-440.wav`, { method: 'HEAD' })).status).toBe(200)
      // as the adapter publishes: without waiting, and so without an answer
      await expect(shared.client.publish('lumora-gone:x', 'y')).resolves.toBe(0)
    } finally {
      await shared.close()
      await server.close()
    }
  })
})
