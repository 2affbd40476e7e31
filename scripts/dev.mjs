// Development: the local API server (restarted on change) behind Vite's dev
// server, which hands the API, upload, /files, /media and socket paths on to
// it, so the app talks to its own origin as under `npm start`.
import { spawn } from 'node:child_process'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const bin = (name) => join(root, 'node_modules', '.bin', name)
const apiPort = process.env.API_PORT || '3100'
const devPort = process.env.DEV_PORT || '5173'
const host = process.env.HOST || '127.0.0.1'
const shownHost = host === '0.0.0.0' ? '127.0.0.1' : host

const children = [
  spawn(bin('tsx'), ['watch', 'server/src/main.ts', '--mode', 'dev'], {
    cwd: root,
    stdio: 'inherit',
    // file and media addresses point at Vite's origin, which passes them on
    env: { ...process.env, PORT: apiPort, PUBLIC_URL: process.env.PUBLIC_URL || `http://${shownHost}:${devPort}` },
  }),
  spawn(bin('vite'), ['--host', host, '--port', devPort, '--strictPort'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, LUMORA_API_URL: `http://127.0.0.1:${apiPort}` },
  }),
]
const stop = (sig) => children.forEach((c) => c.kill(sig))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stop(sig))
for (const c of children)
  c.on('exit', (code) => {
    stop('SIGTERM')
    process.exit(code ?? 0)
  })
