// Opening the database: a SQLite file (or memory) through better-sqlite3, or
// the PostgreSQL that DATABASE_URL names through pg, both behind Kysely, and
// the migrations that lay out the tables.
import SQLite from 'better-sqlite3'
import { Kysely, Migrator, PostgresDialect, SqliteDialect, sql, type Migration, type MigrationProvider } from 'kysely'
import pg from 'pg'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { migrations } from './migrations'
import type { DB } from './types'

export type EngineName = 'sqlite' | 'postgres'

export interface EngineOptions {
  /** a PostgreSQL connection string; when given, SQLite is not used */
  databaseUrl?: string
  /** the SQLite file; ':memory:' for a database that lives as long as the process */
  sqliteFile?: string
  /** connections of the PostgreSQL pool */
  poolSize?: number
}

export interface Engine {
  name: EngineName
  db: Kysely<DB>
  /** where the data lives, as it is safe to print (no password) */
  where: string
  close(): Promise<void>
}

// pg answers bigint and numeric columns as text; the counts and sums of the
// handlers are numbers on the wire
pg.types.setTypeParser(20, (v) => Number(v))
pg.types.setTypeParser(1700, (v) => Number(v))

/** the connection string without its password */
export function shownUrl(url: string): string {
  return url.replace(/^([a-z]+:\/\/[^:@/]*):[^@/]*@/i, '$1:***@')
}

/** the connection string with its own search path: a schema of the database as if it were a database */
export function withSearchPath(url: string, schema: string): string {
  // a socket folder leaves the host empty, which URL does not take: the option is added as text
  return `${url}${url.includes('?') ? '&' : '?'}options=${encodeURIComponent(`-c search_path=${schema}`)}`
}

async function admin(url: string, statement: string): Promise<void> {
  const client = new pg.Client({ connectionString: url })
  await client.connect()
  try {
    await client.query(statement)
  } finally {
    await client.end()
  }
}

const SCHEMA_NAME = /^[a-z_][a-z0-9_]*$/

export async function createSchema(url: string, schema: string): Promise<void> {
  if (!SCHEMA_NAME.test(schema)) throw new Error(`bad schema name ${schema}`)
  await admin(url, `create schema ${schema}`)
}

export async function dropSchema(url: string, schema: string): Promise<void> {
  if (!SCHEMA_NAME.test(schema)) throw new Error(`bad schema name ${schema}`)
  await admin(url, `drop schema if exists ${schema} cascade`)
}

function openSqlite(file: string): Engine {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const database = new SQLite(file)
  // WAL lets a second process read while one writes, and keeps every
  // committed transaction through a crash of the process; the busy timeout
  // makes a second writer wait its turn instead of failing at once
  if (file !== ':memory:') database.pragma('journal_mode = WAL')
  database.pragma('synchronous = NORMAL')
  database.pragma('busy_timeout = 5000')
  const db = new Kysely<DB>({ dialect: new SqliteDialect({ database }) })
  return {
    name: 'sqlite',
    db,
    where: file === ':memory:' ? 'SQLite in memory' : `SQLite ${file}`,
    close: () => db.destroy(),
  }
}

function openPostgres(url: string, poolSize: number): Engine {
  const pool = new pg.Pool({ connectionString: url, max: poolSize })
  // a dropped connection of an idle client must not end the process
  pool.on('error', (err) => console.error('[lumora-server] database connection lost:', err.message))
  const db = new Kysely<DB>({ dialect: new PostgresDialect({ pool }) })
  return { name: 'postgres', db, where: `PostgreSQL ${shownUrl(url)}`, close: () => db.destroy() }
}

export function openEngine(options: EngineOptions): Engine {
  if (options.databaseUrl) return openPostgres(options.databaseUrl, options.poolSize ?? 10)
  return openSqlite(options.sqliteFile ?? ':memory:')
}

class CodeMigrations implements MigrationProvider {
  constructor(private readonly engine: EngineName) {}

  getMigrations(): Promise<Record<string, Migration>> {
    const out: Record<string, Migration> = {}
    for (const [name, m] of Object.entries(migrations)) {
      out[name] = { up: (db) => m.up(db as Kysely<DB>, this.engine) }
    }
    return Promise.resolve(out)
  }
}

/**
 * Runs the migrations not yet applied. Kysely's migrator takes a lock first
 * (an advisory lock on PostgreSQL, a lock row on SQLite), so two servers
 * starting together apply each migration once.
 */
export async function migrate(engine: Engine): Promise<void> {
  // the migrator looks for its own tables in every schema unless it is told
  // which: a test server beside another one in the same database would take
  // the other's for its own
  const schema =
    engine.name === 'postgres'
      ? (await sql<{ name: string }>`select current_schema() as name`.execute(engine.db)).rows[0]?.name
      : undefined
  const migrator = new Migrator({
    db: engine.db,
    provider: new CodeMigrations(engine.name),
    ...(schema ? { migrationTableSchema: schema } : {}),
  })
  const { error, results } = await migrator.migrateToLatest()
  const failed = results?.find((r) => r.status === 'Error')
  if (error || failed) {
    const why = error instanceof Error ? error.message : String(error ?? '')
    throw new Error(`database migration ${failed?.migrationName ?? ''} failed: ${why}`)
  }
}

/** true for the errors after which a PostgreSQL transaction is simply tried again */
export function isRetryable(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code
  // serialization failure, deadlock, and a unique key that a parallel
  // transaction took first: the next try sees the winner's row
  return code === '40001' || code === '40P01' || code === '23505'
}

export { sql }
