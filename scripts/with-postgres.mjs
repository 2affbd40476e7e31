// Runs a command against a throw-away PostgreSQL: a cluster made in a
// temporary folder, listening on a socket in that folder only (no TCP port,
// so runs side by side never meet), removed when the command ends.
//
//   node scripts/with-postgres.mjs <command> [args…]
//
// The command gets DATABASE_URL. Without Debian's postgresql the command is
// skipped with a message, unless CI is set, when that is a failure.
import { spawnSync } from 'node:child_process'
import { chmodSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { runAgainst } from './throw-away.mjs'

const PORT = '5432'

export function postgresBin() {
  const root = '/usr/lib/postgresql'
  if (!existsSync(root)) return null
  const versions = readdirSync(root)
    .filter((v) => existsSync(join(root, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a))
  return versions.length ? join(root, versions[0], 'bin') : null
}

const asRoot = process.getuid?.() === 0

/** runs a PostgreSQL tool, as the postgres user when we are root (initdb refuses root) */
function tool(bin, args) {
  const r = asRoot
    ? spawnSync('runuser', ['-u', 'postgres', '--', join(bin, args[0]), ...args.slice(1)], { encoding: 'utf8' })
    : spawnSync(join(bin, args[0]), args.slice(1), { encoding: 'utf8' })
  if (r.status !== 0) throw new Error(`${args[0]} failed: ${r.stderr || r.stdout}`)
}

export function startPostgres() {
  const bin = postgresBin()
  if (!bin) return null
  const dir = mkdtempSync(join(tmpdir(), 'lumora-pg-'))
  // the postgres user owns the cluster; the folder must let it in
  chmodSync(dir, 0o777)
  const data = join(dir, 'data')
  tool(bin, ['initdb', '-D', data, '-A', 'trust', '-U', 'postgres', '--no-sync', '-E', 'UTF8', '--locale=C'])
  // A serializable transaction's read locks outlive it while transactions that overlapped it run: under a
  // steady load of reads PostgreSQL's default room for them (64 a connection) runs out ("out of shared
  // memory") and requests fail. A deployment raises it alike (server/README.md, "Several instances").
  const options =
    `-k ${dir} -p ${PORT} -c listen_addresses= -c fsync=off -c max_connections=300 ` +
    `-c max_pred_locks_per_transaction=1024`
  tool(bin, ['pg_ctl', '-D', data, '-o', options, '-l', join(dir, 'log'), '-w', 'start'])
  const url = `postgresql://postgres@/postgres?host=${encodeURIComponent(dir)}&port=${PORT}`
  const stop = () => {
    try {
      tool(bin, ['pg_ctl', '-D', data, '-m', 'immediate', '-w', 'stop'])
    } finally {
      rmSync(dir, { recursive: true, force: true })
    }
  }
  return { url, dir, stop }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  await runAgainst({
    script: 'with-postgres.mjs',
    name: 'PostgreSQL',
    pkg: 'postgresql',
    variable: 'DATABASE_URL',
    start: () => {
      const pg = startPostgres()
      return pg && { ...pg, where: `[postgres] throw-away cluster in ${pg.dir}` }
    },
  })
}
