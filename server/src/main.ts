// Command line: tsx server/src/main.ts [--mode dev|test|demo] [--port N] [--static DIR] [--host H]
import { parseArgs } from 'node:util'
import { startServer } from './server'
import type { ServerMode } from './registry'

const USAGE = 'usage: tsx server/src/main.ts [--mode dev|test|demo] [--port N] [--static DIR] [--host HOST]'

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      mode: { type: 'string', default: 'dev' },
      port: { type: 'string' },
      static: { type: 'string' },
      host: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
    },
  })
  if (values.help) {
    console.log(USAGE)
    return
  }
  const mode = values.mode as ServerMode
  if (!['dev', 'test', 'demo'].includes(mode)) throw new Error(`unknown mode ${mode}\n${USAGE}`)
  const port = values.port === undefined ? undefined : Number(values.port)
  if (port !== undefined && !Number.isInteger(port)) throw new Error(`bad port ${values.port}\n${USAGE}`)
  const server = await startServer({ mode, port, staticDir: values.static, host: values.host })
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
