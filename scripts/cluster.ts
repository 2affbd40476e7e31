// Several server instances on one PostgreSQL and one Redis, behind nginx, as
// a deployment runs them (deploy/), in a temporary folder on free ports: for
// the browser flow across instances and the server bench. Every process is
// this harness's own and is stopped by its id.
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { nginxSite } from '../deploy/nginx'
import { postgresBin, startPostgres } from './with-postgres.mjs'
import { freePort } from './throw-away.mjs'
import { redisBin, startRedis } from './with-redis.mjs'

const ROOT = resolve(import.meta.dirname, '..')
export const NGINX = '/usr/sbin/nginx'

export interface Instance {
  /** its own address, past nginx */
  url: string
  port: number
  pid: number
  /** settles once the process has ended */
  exited: Promise<void>
}

export interface Cluster {
  /** nginx's origin, the public one of every instance */
  url: string
  instances: Instance[]
  databaseUrl: string
  redisUrl: string
  /** nginx's master process; its workers are its children */
  nginxPid: number
  dir: string
  stop(): Promise<void>
}

export interface ClusterOptions {
  instances: number
  mode: 'test' | 'demo'
  /** a PostgreSQL to share; a throw-away one of the cluster's own when not given */
  databaseUrl?: string
  /** the built app the instances serve (default dist/) */
  staticDir?: string
  /** more settings of every instance */
  env?: NodeJS.ProcessEnv
  /** nginx's worker processes (default 1) */
  nginxWorkers?: number
}

/** the Debian packages a cluster needs and this machine lacks */
export function missingForCluster(): string[] {
  const missing: string[] = []
  if (!postgresBin()) missing.push('postgresql')
  if (!redisBin()) missing.push('redis-server')
  if (!existsSync(NGINX)) missing.push('nginx')
  return missing
}

function ended(child: ChildProcess): Promise<void> {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) done()
    else child.once('exit', () => done())
  })
}

async function stopChild(child: ChildProcess, exited: Promise<void>): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return
  child.kill('SIGTERM')
  const late = setTimeout(() => child.kill('SIGKILL'), 10_000)
  await exited
  clearTimeout(late)
}

/** one server process on a free port, answered once it listens; the server's own default app without `staticDir` */
export function startInstance(
  mode: ClusterOptions['mode'],
  staticDir: string | undefined,
  env: NodeJS.ProcessEnv,
): Promise<{ instance: Instance; child: ChildProcess }> {
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'server/src/main.ts',
      '--mode',
      mode,
      '--port',
      '0',
      ...(staticDir ? ['--static', staticDir] : []),
    ],
    { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] },
  )
  const exited = ended(child)
  return new Promise((done, fail) => {
    let seen = ''
    let listening = false
    const take = (chunk: Buffer, from: 'out' | 'err') => {
      // once it listens, what it reports of a failing request is shown; the rest is read and dropped
      if (listening) {
        if (from === 'err') process.stderr.write(chunk)
        return
      }
      seen += chunk.toString()
      const m = /mode at (http:\/\/[^\s]+)/.exec(seen)
      if (m && child.pid) {
        listening = true
        const url = m[1]
        done({ instance: { url, port: Number(new URL(url).port), pid: child.pid, exited }, child })
      }
    }
    child.stdout?.on('data', (c: Buffer) => take(c, 'out'))
    child.stderr?.on('data', (c: Buffer) => take(c, 'err'))
    void exited.then(() => fail(new Error(`a server instance ended before it listened:\n${seen}`)))
  })
}

/** waits until something answers HTTP at the address */
async function answering(url: string, ms = 15_000): Promise<void> {
  const until = Date.now() + ms
  for (;;) {
    try {
      await fetch(url, { signal: AbortSignal.timeout(1000) })
      return
    } catch (e) {
      if (Date.now() > until) throw new Error(`nothing answers at ${url}: ${(e as Error).message}`)
      await new Promise((r) => setTimeout(r, 100))
    }
  }
}

/**
 * nginx as the current user, everything it writes inside `dir`, in front of
 * the instances with the deployment's own site
 */
async function startNginx(dir: string, port: number, instances: string[], workers: number) {
  const temp = join(dir, 'nginx')
  mkdirSync(temp, { recursive: true })
  writeFileSync(join(temp, 'lumora.conf'), nginxSite({ listen: `127.0.0.1:${port}`, instances }))
  const conf = join(temp, 'nginx.conf')
  const paths = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((kind) => `    ${kind}_temp_path ${join(temp, kind)};`)
    .join('\n')
  writeFileSync(
    conf,
    [
      `worker_processes ${workers};`,
      `error_log ${join(temp, 'error.log')} warn;`,
      'events { worker_connections 4096; }',
      'http {',
      '    access_log off;',
      paths,
      `    include ${join(temp, 'lumora.conf')};`,
      '}',
      '',
    ].join('\n'),
  )
  const child = spawn(
    NGINX,
    ['-p', temp, '-e', join(temp, 'error.log'), '-c', conf, '-g', `daemon off; pid ${join(temp, 'nginx.pid')};`],
    { stdio: ['ignore', 'inherit', 'inherit'] },
  )
  const exited = ended(child)
  const url = `http://127.0.0.1:${port}`
  await Promise.race([
    answering(url),
    exited.then(() => Promise.reject(new Error(`nginx ended at start (see ${join(temp, 'error.log')})`))),
  ])
  return { url, child, exited }
}

export async function startCluster(options: ClusterOptions): Promise<Cluster> {
  const missing = missingForCluster()
  if (missing.length) throw new Error(`not installed: ${missing.join(', ')} (apt-get install ${missing.join(' ')})`)
  const dir = mkdtempSync(join(tmpdir(), 'lumora-cluster-'))
  const children: { child: ChildProcess; exited: Promise<void> }[] = []
  let pg: ReturnType<typeof startPostgres> = null
  let redis: Awaited<ReturnType<typeof startRedis>> = null
  // a harness that ends without stopping them (a crash, a broken pipe) leaves nothing running
  const orphaned = () => {
    for (const c of children) c.child.kill('SIGKILL')
    void redis?.stop()
    pg?.stop()
    rmSync(dir, { recursive: true, force: true })
  }
  process.once('exit', orphaned)
  const stop = async () => {
    process.off('exit', orphaned)
    // nginx first, then the instances, then what they keep their data in
    for (const c of children.reverse()) await stopChild(c.child, c.exited)
    await redis?.stop()
    pg?.stop()
    rmSync(dir, { recursive: true, force: true })
  }
  try {
    let databaseUrl = options.databaseUrl
    if (!databaseUrl) {
      pg = startPostgres()!
      databaseUrl = pg.url
    }
    redis = (await startRedis())!
    const nginxPort = await freePort()
    const url = `http://127.0.0.1:${nginxPort}`
    const env: NodeJS.ProcessEnv = {
      PORT: '',
      DATABASE_URL: databaseUrl,
      REDIS_URL: redis.url,
      // a data folder of their own makes test instances share the database rather than each take a schema
      LUMORA_DATA_DIR: join(dir, 'data'),
      LUMORA_FILES_DIR: join(dir, 'files'),
      LUMORA_TRUST_PROXY: '1',
      PUBLIC_URL: url,
      ...options.env,
    }
    const staticDir = resolve(options.staticDir ?? join(ROOT, 'dist'))
    const instances: Instance[] = []
    // one after the other: the first lays out and seeds an empty database
    for (let i = 0; i < options.instances; i++) {
      const { instance, child } = await startInstance(options.mode, staticDir, env)
      children.push({ child, exited: instance.exited })
      instances.push(instance)
    }
    const nginx = await startNginx(
      dir,
      nginxPort,
      instances.map((i) => `127.0.0.1:${i.port}`),
      options.nginxWorkers ?? 1,
    )
    children.push(nginx)
    return {
      url,
      instances,
      databaseUrl,
      redisUrl: redis.url,
      nginxPid: nginx.child.pid ?? 0,
      dir,
      stop,
    }
  } catch (e) {
    await stop()
    throw e
  }
}
