// Command line: tsx server/src/main.ts [--mode dev|test|demo|prod] [--port N] [--static DIR] [--host H] [--reseed]
import { parseArgs } from 'node:util'
import { MODES, startServer } from './server'
import type { ServerMode } from './registry'

const USAGE =
  'usage: tsx server/src/main.ts [--mode dev|test|demo|prod] [--port N] [--static DIR] [--host HOST] [--reseed]\n' +
  '  --reseed  start again from the fixtures: DROPS every record, log-in and upload kept so far'

async function main(): Promise<void> {
  // Strict parsing is the default, so an unknown flag or a stray positional throws here and ends
  // in the catch at the bottom, before any server starts.
  const { values } = parseArgs({
    options: {
      mode: { type: 'string', default: 'dev' },
      port: { type: 'string' },
      static: { type: 'string' },
      host: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
      reseed: { type: 'boolean' },
    },
  })
  if (values.help) {
    console.log(USAGE)
    return
  }
  const mode = values.mode as ServerMode
  if (!MODES.includes(mode)) throw new Error(`unknown mode ${mode}\n${USAGE}`)
  // Left undefined when the flag is absent, so startServer picks the port. Text such as "80a"
  // becomes NaN, which the integer test below refuses.
  const port = values.port === undefined ? undefined : Number(values.port)
  if (port !== undefined && !Number.isInteger(port)) throw new Error(`bad port ${values.port}\n${USAGE}`)
  if (values.reseed)
    console.log('[lumora-server] --reseed: the data kept so far is dropped and the fixtures laid out again')
  const server = await startServer({ mode, port, staticDir: values.static, host: values.host, reseed: values.reseed })
  // The exit waits for close() to resolve. Each handler is registered with once, so a second
  // signal of the same kind finds no listener and ends the process at once.
  const stop = () => {
    server.close().then(() => process.exit(0))
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err)
  process.exit(1)
})
