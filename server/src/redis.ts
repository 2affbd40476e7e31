// The Redis that the servers of one database share when REDIS_URL is set:
// the socket channel's fan-out between them (socket.io's Redis adapter) and
// the counts of the guarded doors (limits.ts). Every key a server writes
// starts with one prefix per database, so that servers of other databases
// on the same Redis (the test servers side by side) never meet.
import { createHash, randomBytes } from 'node:crypto'
import { resolve } from 'node:path'
import { Redis } from 'ioredis'
import { shownUrl } from './db/engine'

export interface SharedRedis {
  /** commands: the counts, and the adapter's publishing (which never fails: a message Redis cannot take is dropped) */
  client: Redis
  /** the adapter's subscriptions (a connection that subscribes does nothing else) */
  sub: Redis
  /** what every key of this server's database starts with */
  prefix: string
  /** where it is, as it is safe to print */
  where: string
  close(): Promise<void>
}

/** how long the first connection may take before the server refuses to start */
const CONNECT_MS = 5000

/**
 * The prefix of a database's keys: one for every server that names the same
 * PostgreSQL (its address and search path, without a password) or the same
 * SQLite file; a database in memory is the server's alone.
 */
export function keyPrefixOf(where: { databaseUrl?: string; sqliteFile?: string }): string {
  let identity: string
  if (where.databaseUrl)
    identity = `pg ${shownUrl(where.databaseUrl).replace(/([?&])password=[^&]*/gi, '$1password=***')}`
  else if (where.sqliteFile && where.sqliteFile !== ':memory:') identity = `sqlite ${resolve(where.sqliteFile)}`
  else identity = `memory ${randomBytes(12).toString('hex')}`
  return `lumora:${createHash('sha256').update(identity).digest('hex').slice(0, 12)}:`
}

/**
 * Connects to the Redis of `url`, or rejects with the reason in one line: a
 * server that cannot reach it refuses to start rather than wait. Once
 * connected, a lost connection is tried again, and what is asked meanwhile
 * fails after a few tries (a count that cannot be read refuses its request).
 */
export async function connectRedis(url: string, prefix: string): Promise<SharedRedis> {
  const where = shownUrl(url)
  let up = false
  let lost = false
  /** why the first connection failed (the rejection itself only says it closed) */
  let refusal = ''
  const open = (name: string) => {
    const client = new Redis(url, {
      lazyConnect: true,
      connectTimeout: CONNECT_MS,
      maxRetriesPerRequest: 3,
      // no second try before the first connection stood: the start is refused instead
      retryStrategy: (times) => (up ? Math.min(times * 200, 2000) : null),
      connectionName: `lumora-${name}`,
    })
    client.on('error', (err: Error) => {
      if (!up) refusal ||= err.message
      // one line per outage, not one per try
      if (!up || lost) return
      lost = true
      console.error(`[lumora-server] Redis ${where} lost: ${err.message}`)
    })
    client.on('ready', () => {
      if (lost) console.error(`[lumora-server] Redis ${where} back`)
      lost = false
    })
    return client
  }
  const client = open('commands')
  const sub = open('fan-out')
  // the adapter publishes without waiting for the answer: one that fails while
  // Redis is away is lost (as the notice it carried), and must not end the process
  const publish = client.publish.bind(client)
  client.publish = ((...args: Parameters<typeof publish>) => publish(...args).catch(() => 0)) as typeof client.publish
  const close = async () => {
    up = false
    client.disconnect()
    sub.disconnect()
    await Promise.resolve()
  }
  let timer: NodeJS.Timeout | undefined
  // a port that takes the connection and never answers would keep the start waiting
  const silent = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`no answer within ${CONNECT_MS / 1000} s`)), CONNECT_MS)
  })
  try {
    await Promise.race([Promise.all([client.connect(), sub.connect()]), silent])
  } catch (err) {
    await close()
    const reason = refusal || (err as Error).message || String(err)
    throw new Error(`REDIS_URL ${where} cannot be reached (${reason})`, { cause: err })
  } finally {
    clearTimeout(timer)
  }
  up = true
  return { client, sub, prefix, where, close }
}
