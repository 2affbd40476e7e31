// The command line of the scripts that run a command against a throw-away
// service (with-postgres.mjs, with-redis.mjs): the service is started, the
// command gets its address in one environment variable, and the service is
// stopped and removed once the command has ended, however it ended. Besides,
// the free port that a service of a harness of ours listens on.
import { spawn } from 'node:child_process'
import { createServer } from 'node:net'

/** a port nobody listens on now */
export function freePort() {
  return new Promise((done, fail) => {
    const probe = createServer()
    probe.once('error', fail)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address()
      probe.close(() => done(port))
    })
  })
}

/**
 * `start` answers the running service ({url, where, stop}), or null when its
 * programs are not installed: the command is then skipped with a line that
 * says so, unless CI is set, when that is a failure.
 */
export async function runAgainst({ script, name, pkg, variable, start }) {
  const [command, ...args] = process.argv.slice(2)
  if (!command) {
    console.error(`usage: node scripts/${script} <command> [args…]`)
    process.exit(2)
  }
  const service = await start()
  if (!service) {
    if (process.env.CI) {
      console.error(`${name} is not installed (apt-get install ${pkg}): the ${name} runs cannot be skipped in CI`)
      process.exit(1)
    }
    console.log(`skipped on ${name} (not installed; apt-get install ${pkg}): ${[command, ...args].join(' ')}`)
    process.exit(0)
  }
  console.log(service.where)
  const child = spawn(command, args, {
    stdio: 'inherit',
    env: { ...process.env, [variable]: service.url },
    shell: false,
  })
  const finish = async (code) => {
    await service.stop()
    process.exit(code ?? 1)
  }
  for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
  child.on('exit', (code, signal) => finish(signal ? 1 : code))
  child.on('error', (err) => {
    console.error(err.message)
    finish(1)
  })
}
