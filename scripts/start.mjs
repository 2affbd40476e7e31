// Serves the app with the local API server on one origin: builds first when
// the build is missing or older than the sources (skip with --no-build).
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

const root = new URL('..', import.meta.url).pathname
const bin = (name) => join(root, 'node_modules', '.bin', name)

/**
 * Recurses into subfolders and returns the latest file mtime in milliseconds; a folder holding no
 * files gives 0, so it can never make the build look old.
 */
function newest(dir) {
  let t = 0
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name)
    t = Math.max(t, entry.isDirectory() ? newest(p) : statSync(p).mtimeMs)
  }
  return t
}

const built = join(root, 'dist', 'index.html')
/**
 * The existence test must come first, since statSync throws on a missing file.
 */
const stale =
  !existsSync(built) ||
  statSync(built).mtimeMs < Math.max(newest(join(root, 'src')), statSync(join(root, 'index.html')).mtimeMs)
if (!process.argv.includes('--no-build') && stale) {
  const r = spawnSync(bin('vite'), ['build'], { cwd: root, stdio: 'inherit' })
  // A null status means vite was killed or never started, and exits as 1.
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const mode = process.argv.includes('--demo') ? 'demo' : 'dev'
const args = ['server/src/main.ts', '--mode', mode, '--static', 'dist']
if (process.argv.includes('--reseed')) args.push('--reseed')
if (process.env.HOST) args.push('--host', process.env.HOST)
const server = spawn(bin('tsx'), args, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: process.env.PORT || '3000' },
})
// Handling the signal replaces Node's default exit, so this process stays until the server has
// ended and the exit handler below passes its code on.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig))
server.on('exit', (code) => process.exit(code ?? 0))
