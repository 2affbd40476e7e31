// Runs a command against a throw-away Redis: Debian's redis-server on a free
// loopback port, its folder a temporary one, nothing written to disk, stopped
// and removed when the command ends.
//
//   node scripts/with-redis.mjs <command> [args…]
//
// The command gets REDIS_URL. Without redis-server the command is skipped
// with a message, unless CI is set, when that is a failure.
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { connect } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { freePort, runAgainst } from './throw-away.mjs'

export function redisBin() {
  const r = spawnSync('sh', ['-c', 'command -v redis-server'], { encoding: 'utf8' })
  return r.status === 0 ? r.stdout.trim() : null
}

/** resolves once the port takes a connection, rejects when the server has ended first */
function answering(port, child, log) {
  return new Promise((done, fail) => {
    let over = false
    const give = (err) => {
      over = true
      fail(err)
    }
    child.once('exit', () => give(new Error(`redis-server ended at start:\n${readLog(log)}`)))
    const deadline = Date.now() + 10_000
    const poke = () => {
      if (over) return
      const s = connect(port, '127.0.0.1')
      s.once('connect', () => {
        s.destroy()
        over = true
        done()
      })
      s.once('error', () => {
        s.destroy()
        if (Date.now() > deadline) give(new Error(`redis-server did not answer on ${port}:\n${readLog(log)}`))
        else setTimeout(poke, 50)
      })
    }
    poke()
  })
}

function readLog(file) {
  try {
    return readFileSync(file, 'utf8')
  } catch {
    return ''
  }
}

export async function startRedis() {
  const bin = redisBin()
  if (!bin) return null
  const dir = mkdtempSync(join(tmpdir(), 'lumora-redis-'))
  const log = join(dir, 'log')
  // a port taken between the probe and the start fails the start: tried again on another
  for (let tries = 1; ; tries++) {
    const port = await freePort()
    const args = ['--port', String(port), '--bind', '127.0.0.1', '--dir', dir, '--logfile', log]
    const child = spawn(bin, [...args, '--save', '', '--appendonly', 'no', '--daemonize', 'no'], { stdio: 'ignore' })
    try {
      await answering(port, child, log)
    } catch (err) {
      child.kill('SIGKILL')
      if (tries < 3) continue
      rmSync(dir, { recursive: true, force: true })
      throw err
    }
    const stop = () =>
      new Promise((done) => {
        const gone = () => {
          rmSync(dir, { recursive: true, force: true })
          done()
        }
        if (child.exitCode !== null || child.signalCode !== null) return gone()
        child.once('exit', gone)
        child.kill('SIGTERM')
      })
    return { url: `redis://127.0.0.1:${port}`, dir, stop }
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await runAgainst({
    script: 'with-redis.mjs',
    name: 'Redis',
    pkg: 'redis-server',
    variable: 'REDIS_URL',
    start: async () => {
      const redis = await startRedis()
      return redis && { ...redis, where: `[redis] throw-away server at ${redis.url}` }
    },
  })
}
