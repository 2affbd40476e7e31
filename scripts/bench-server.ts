// The server's main reads under load, at 1,000 and at 100,000 posts (with as
// many comments and likes, and albums with their items): req/s, p50 and p99
// of each, driven by autocannon at 50 connections against a server process of
// its own, on SQLite and, where DATABASE_URL is set, on PostgreSQL; and
// whether they meet the targets (at 100,000 posts on SQLite a p99 of 20 ms at
// most; each read's throughput at 100,000 at least two thirds of its
// throughput at 1,000). It passes or fails nothing.
// With --instances N: the newest posts at 100,000 on PostgreSQL (DATABASE_URL,
// or a throw-away cluster of the bench's own), through nginx in front of N
// server processes against nginx in front of one (the proxy costs both the
// same), in turns over --rounds (3), the best round of each kept; the target
// is 1.6 times the throughput with a p99 no higher.
// Usage: npm run bench:server [-- --seconds N] [--sizes 1000,100000] [--instances N [--rounds N]]
import autocannon from 'autocannon'
import { sql } from 'kysely'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { cpus, tmpdir } from 'node:os'
import { join } from 'node:path'
import { parseArgs } from 'node:util'
import { createSchema, dropSchema, withSearchPath } from '../server/src/db/engine'
import { seedBench, type BenchSeed } from '../server/src/db/benchSeed'
import { FIXTURES_DIR, Store } from '../server/src/state'
import { startCluster, startInstance } from './cluster'
import { startPostgres } from './with-postgres.mjs'

const { values: args } = parseArgs({
  options: {
    seconds: { type: 'string', default: '6' },
    sizes: { type: 'string', default: '1000,100000' },
    instances: { type: 'string' },
    rounds: { type: 'string', default: '3' },
  },
})
const SECONDS = Math.max(1, Number(args.seconds) || 6)
const SIZES = String(args.sizes)
  .split(',')
  .map(Number)
  .filter((n) => Number.isInteger(n) && n > 0)
const CONNECTIONS = 50
const P99_TARGET_MS = 20
const KEPT_SHARE = 2 / 3

interface Read {
  name: string
  path: string
  body: (seed: BenchSeed) => Record<string, unknown>
}

const READS: Read[] = [
  {
    name: 'posts, newest',
    path: '/tb-invitation/findPage',
    body: (s) => ({
      Module: 'community',
      params: { Method: 'getInvitationList', levelType: '104' },
      current: 1,
      size: 10,
      token: s.token,
    }),
  },
  {
    name: 'posts, hot',
    path: '/tb-invitation/findPage',
    body: (s) => ({
      Module: 'community',
      params: { Method: 'getInvitationList', levelType: '102' },
      current: 1,
      size: 10,
      token: s.token,
    }),
  },
  {
    name: 'a post',
    path: '/tb-invitation/get',
    body: (s) => ({ Module: 'community', params: { Method: 'getInvitationDetail', id: s.postId }, token: s.token }),
  },
  {
    name: "a post's comments",
    path: '/community-tb-comment/getTopPage',
    body: (s) => ({
      Module: 'community',
      params: { Method: 'getFirstLevelCommentInfos', type: '1002', businessId: String(s.postId) },
      current: 1,
      size: 10,
      token: s.token,
    }),
  },
  {
    name: 'albums',
    path: '/power-station-special/findAllPage',
    body: (s) => ({
      Module: 'audio',
      params: { Method: 'getAllAlbumList', name: '', typeId: '', labelIds: '', moldId: '' },
      current: 1,
      size: 10,
      token: s.token,
    }),
  },
  {
    name: 'message centre',
    path: '/message-tb-system/getNum',
    body: (s) => ({ Module: 'my', params: { Method: 'getMessageNum' }, token: s.token }),
  },
  {
    name: 'my orders',
    path: '/pay-indent/findMyPage',
    body: (s) => ({
      Module: 'my',
      params: { Method: 'getOrderListData', indentStatus: '' },
      current: 1,
      size: 10,
      token: s.token,
    }),
  },
]

interface Figure {
  rps: number
  p50: number
  p99: number
  errors: number
}

/** `read` at full load against `url`, measured once a first second has warmed the caches and the JIT */
async function load(url: string, read: Read, seed: BenchSeed, watch?: () => () => void): Promise<Figure> {
  const body = JSON.stringify(read.body(seed))
  const run = (duration: number) =>
    autocannon({
      url: `${url}${read.path}`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body,
      connections: CONNECTIONS,
      duration,
    })
  await run(1)
  const done = watch?.()
  const r = await run(SECONDS)
  done?.()
  return { rps: r.requests.average, p50: r.latency.p50, p99: r.latency.p99, errors: r.errors + r.non2xx }
}

interface Engine {
  name: string
  /** lays out a store of its own and says how a server process reaches it */
  open(): Promise<{ store: Store; env: NodeJS.ProcessEnv; drop: () => Promise<void> }>
}

const engines: Engine[] = [
  {
    name: 'SQLite',
    async open() {
      const dir = mkdtempSync(join(tmpdir(), 'lumora-bench-'))
      const store = await Store.open({ fixturesDir: FIXTURES_DIR, sqliteFile: join(dir, 'lumora.sqlite') })
      return {
        store,
        env: { LUMORA_DATA_DIR: dir, DATABASE_URL: '' },
        drop: async () => rmSync(dir, { recursive: true, force: true }),
      }
    },
  },
]
const pgUrl = process.env.DATABASE_URL
if (pgUrl) {
  engines.push({
    name: 'PostgreSQL',
    async open() {
      const schema = `lumora_bench_${Date.now().toString(36)}`
      await createSchema(pgUrl, schema)
      const url = withSearchPath(pgUrl, schema)
      const store = await Store.open({ fixturesDir: FIXTURES_DIR, databaseUrl: url })
      const dir = mkdtempSync(join(tmpdir(), 'lumora-bench-'))
      return {
        store,
        env: { DATABASE_URL: url, LUMORA_DATA_DIR: dir },
        drop: async () => {
          await dropSchema(pgUrl, schema)
          rmSync(dir, { recursive: true, force: true })
        },
      }
    },
  })
}

/**
 * The planner's figures of the tables just filled, as the database's own
 * upkeep makes them soon after a load: without them PostgreSQL takes the
 * freshly filled tables for empty and scans where an index would serve.
 */
async function analyze(store: Store): Promise<void> {
  // Not on SQLite: the server keeps no statistics there, and with them its
  // build (STAT4) plans a statement again at every run of it
  if (store.engine.name !== 'postgres') return
  await sql`analyze`.execute(store.db)
}

const pad = (s: string | number, n: number) => String(s).padStart(n)
const row = (name: string, f: Figure) =>
  `${name.padEnd(20)} ${pad(Math.round(f.rps), 8)} ${pad(f.p50, 7)} ${pad(f.p99, 7)}${f.errors ? `  (${f.errors} errors)` : ''}`
const header = (first = 'read') => `${first.padEnd(20)} ${pad('req/s', 8)} ${pad('p50 ms', 7)} ${pad('p99 ms', 7)}`

async function engineBench(): Promise<void> {
  const results = new Map<string, Figure>()
  console.log(
    `server bench: ${CONNECTIONS} connections, ${SECONDS} s a read, ${cpus().length} cores, Node ${process.version}`,
  )
  for (const engine of engines) {
    for (const size of SIZES) {
      const { store, env, drop } = await engine.open()
      const t0 = performance.now()
      const seed = await seedBench(store, size)
      await analyze(store)
      const seeded = performance.now() - t0
      await store.close()
      console.log(`\n${engine.name}, ${size.toLocaleString('en')} posts: seeded in ${(seeded / 1000).toFixed(1)} s`)
      const {
        instance: { url },
        child,
      } = await startInstance('demo', undefined, env)
      try {
        console.log(header())
        for (const read of READS) {
          const f = await load(url, read, seed)
          results.set(`${engine.name} ${size} ${read.name}`, f)
          console.log(row(read.name, f))
        }
      } finally {
        child.kill('SIGTERM')
        await new Promise((r) => child.once('exit', r))
        await drop()
      }
    }
  }

  const [small, large] = [Math.min(...SIZES), Math.max(...SIZES)]
  if (small !== large) {
    console.log(`\ntargets at ${large.toLocaleString('en')} posts`)
    for (const engine of engines) {
      for (const read of READS) {
        const a = results.get(`${engine.name} ${small} ${read.name}`)
        const b = results.get(`${engine.name} ${large} ${read.name}`)
        if (!a || !b) continue
        const kept = b.rps / a.rps
        const p99 =
          engine.name === 'SQLite'
            ? ` p99 ${b.p99} ms ${b.p99 <= P99_TARGET_MS ? 'meets' : 'MISSES'} ≤ ${P99_TARGET_MS}`
            : ''
        console.log(
          `${engine.name.padEnd(10)} ${read.name.padEnd(20)} keeps ${(kept * 100).toFixed(0)} % ${kept >= KEPT_SHARE ? 'meets' : 'MISSES'} ≥ 67 %${p99}`,
        )
      }
    }
  }
}

const SCALE_TARGET = 1.6
const CLUSTER_SIZE = 100_000
const ROUNDS = Math.max(1, Number(args.rounds) || 3)

/** the CPU seconds a process has used so far (Linux), 0 for one that is gone */
function cpuSeconds(pid: number): number {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8')
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ')
    // utime and stime, in clock ticks of 1/100 s
    return (Number(fields[11]) + Number(fields[12])) / 100
  } catch {
    return 0
  }
}

/** the seconds all cores have been idle so far (Linux), 0 where it cannot tell */
function idleSeconds(): number {
  try {
    const cpu = readFileSync('/proc/stat', 'utf8').split('\n')[0].trim().split(/\s+/)
    // idle and iowait, in clock ticks of 1/100 s
    return (Number(cpu[4]) + Number(cpu[5])) / 100
  } catch {
    return 0
  }
}

/** the processes whose parent is `pid` (Linux) */
function childrenOf(pid: number): number[] {
  if (!existsSync('/proc')) return []
  return readdirSync('/proc')
    .filter((d) => /^\d+$/.test(d))
    .map(Number)
    .filter((p) => {
      try {
        const stat = readFileSync(`/proc/${p}/stat`, 'utf8')
        return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]) === pid
      } catch {
        return false
      }
    })
}

/**
 * Where the cores went while a load ran: the cores each group of processes
 * kept busy on average. It tells what the limit was: a server process near
 * one core is saturated (Node runs its handlers on one thread).
 */
function coresUsed(groups: Record<string, () => number[]>): () => () => void {
  return () => {
    const pids = Object.fromEntries(Object.entries(groups).map(([k, f]) => [k, f()]))
    const used = (ps: number[]) => ps.reduce((sum, p) => sum + cpuSeconds(p), 0)
    const before = Object.fromEntries(Object.entries(pids).map(([k, ps]) => [k, used(ps)]))
    const idle = idleSeconds()
    const t0 = performance.now()
    return () => {
      const seconds = (performance.now() - t0) / 1000
      const shares = Object.entries(pids).map(([k, ps]) => `${k} ${((used(ps) - before[k]) / seconds).toFixed(2)}`)
      // what else runs on the machine takes the cores the bench would need
      const left = `, idle ${((idleSeconds() - idle) / seconds).toFixed(1)} of ${cpus().length}`
      console.log(`${''.padEnd(20)} cores busy: ${shares.join(', ')}${left}`)
    }
  }
}

/** the newest posts through nginx: one instance behind it, then `n`, in turns, the best round of each */
async function instancesBench(n: number): Promise<void> {
  const own = pgUrl ? null : startPostgres()
  const base = pgUrl ?? own?.url
  if (!base) throw new Error('no PostgreSQL: set DATABASE_URL or install postgresql')
  const schema = `lumora_bench_${Date.now().toString(36)}`
  // the database's own processes are known only for a cluster of the bench's own
  const postmaster = own ? Number(readFileSync(join(own.dir, 'data', 'postmaster.pid'), 'utf8').split('\n')[0]) : 0
  try {
    await createSchema(base, schema)
    const url = withSearchPath(base, schema)
    const store = await Store.open({ fixturesDir: FIXTURES_DIR, databaseUrl: url })
    const t0 = performance.now()
    const seed = await seedBench(store, CLUSTER_SIZE)
    await analyze(store)
    await store.close()
    const read = READS[0]
    console.log(
      `server bench, instances: PostgreSQL, ${CLUSTER_SIZE.toLocaleString('en')} posts (seeded in ` +
        `${((performance.now() - t0) / 1000).toFixed(1)} s), "${read.name}" through nginx, ` +
        `${CONNECTIONS} connections, ${SECONDS} s a round, ${ROUNDS} rounds, ${cpus().length} cores, Node ${process.version}`,
    )
    console.log(header('instances'))
    // the machine may be busy with other work: the rounds take turns, and each count keeps its best
    const best = new Map<number, Figure>()
    for (let round = 0; round < ROUNDS; round++) {
      for (const count of [1, n]) {
        const cluster = await startCluster({ instances: count, mode: 'demo', databaseUrl: url })
        try {
          const watch = coresUsed({
            [count === 1 ? 'server' : 'servers']: () => cluster.instances.map((i) => i.pid),
            ...(postmaster ? { PostgreSQL: () => childrenOf(postmaster) } : {}),
            nginx: () => childrenOf(cluster.nginxPid),
            bench: () => [process.pid],
          })
          const f = await load(cluster.url, read, seed, watch)
          console.log(row(String(count), f))
          const kept = best.get(count)
          if (!kept || f.rps > kept.rps) best.set(count, f)
        } finally {
          await cluster.stop()
        }
      }
    }
    const one = best.get(1)!
    const many = best.get(n)!
    const scale = many.rps / one.rps
    console.log(`\nbest rounds\n${row('1', one)}\n${row(String(n), many)}`)
    console.log(
      `${n} instances: ${scale.toFixed(2)} times the throughput of one ` +
        `${scale >= SCALE_TARGET ? 'meets' : 'MISSES'} ≥ ${SCALE_TARGET}; ` +
        `p99 ${many.p99} ms against ${one.p99} ms ${many.p99 <= one.p99 ? 'meets' : 'MISSES'} no higher`,
    )
  } finally {
    await dropSchema(base, schema).catch(() => {})
    own?.stop()
  }
}

const instances = args.instances === undefined ? 0 : Number(args.instances)
if (args.instances !== undefined && !(Number.isInteger(instances) && instances >= 2))
  throw new Error(`--instances: a whole number of at least 2, not ${args.instances}`)
if (instances) await instancesBench(instances)
else await engineBench()
