// Development: the local API server (restarted on change) and Vite's dev
// server, whose app talks to the API server across origins.
import { spawn } from 'node:child_process'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const bin = (name) => join(root, 'node_modules', '.bin', name)
const apiPort = process.env.API_PORT || '3100'
const api = `http://127.0.0.1:${apiPort}`

const children = [
  spawn(bin('tsx'), ['watch', 'server/src/main.ts', '--mode', 'dev', '--static', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: apiPort },
  }),
  spawn(bin('vite'), ['--host', process.env.HOST || '127.0.0.1'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_API_BASE_URL: process.env.VITE_API_BASE_URL || api },
  }),
]
const stop = (sig) => children.forEach((c) => c.kill(sig))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stop(sig))
for (const c of children)
  c.on('exit', (code) => {
    stop('SIGTERM')
    process.exit(code ?? 0)
  })
