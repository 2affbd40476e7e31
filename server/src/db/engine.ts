// Opening the database: a SQLite file (or memory) through better-sqlite3, or
// the PostgreSQL that DATABASE_URL names through pg, both behind Kysely, and
// the migrations that lay out the tables.
import SQLite from 'better-sqlite3'
import {
  Kysely,
  PostgresDialect,
  SqliteDialect,
  SqliteQueryCompiler,
  sql,
  type LimitNode,
  type OffsetNode,
  type QueryCompiler,
} from 'kysely'
import pg from 'pg'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import { migrations } from './migrations'
import type { DB } from './types'
import type { EngineName } from './schema'

export type { EngineName } from './schema'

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

/**
 * SQLite as better-sqlite3 builds it (with STAT4) plans a statement again at
 * every run whose LIMIT or OFFSET is a bare bound value, as the value might
 * change the plan: a page of posts would be compiled anew for each request.
 * Written as `+?`, the value is still bound and the plan is kept.
 */
class SqliteCompiler extends SqliteQueryCompiler {
  protected override visitLimit(node: LimitNode): void {
    this.append('limit +')
    this.visitNode(node.limit)
  }

  protected override visitOffset(node: OffsetNode): void {
    this.append('offset +')
    this.visitNode(node.offset)
  }
}

class Sqlite extends SqliteDialect {
  override createQueryCompiler(): QueryCompiler {
    return new SqliteCompiler()
  }
}

/** a statement that reads rows, as the driver calls it */
interface RowReader {
  reader: true
  all(params: unknown[]): Record<string, unknown>[]
  iterate(params: unknown[]): IterableIterator<Record<string, unknown>>
}

/**
 * A reading statement whose rows are made objects here: better-sqlite3
 * makes each one field by field in C++, which for a row of twenty columns
 * takes longer than reading it; its rows as lists, named here, take a third
 * less. A statement that writes is left as it is.
 */
function rowReader(stmt: SQLite.Statement): SQLite.Statement | RowReader {
  if (!stmt.reader) return stmt
  stmt.raw(true)
  const names = stmt.columns().map((c) => c.name)
  const named = (row: unknown[]) => {
    const rec: Record<string, unknown> = {}
    for (let i = 0; i < names.length; i++) rec[names[i]] = row[i]
    return rec
  }
  return {
    reader: true,
    all: (params: unknown[]) => (stmt.all(params) as unknown[][]).map(named),
    *iterate(params: unknown[]) {
      for (const row of stmt.iterate(params) as IterableIterator<unknown[]>) yield named(row)
    },
  }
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
  // a statement is compiled once for all the requests that send its text
  const statements = new Map<string, SQLite.Statement | RowReader>()
  const cached = {
    close: () => database.close(),
    prepare(text: string) {
      let stmt = statements.get(text)
      if (!stmt) {
        stmt = rowReader(database.prepare(text))
        // lists of ids of every length would fill it: the newest few thousand are kept
        if (statements.size >= 2000) statements.delete(statements.keys().next().value as string)
        statements.set(text, stmt)
      }
      return stmt
    },
  }
  const db = new Kysely<DB>({ dialect: new Sqlite({ database: cached as unknown as SQLite.Database }) })
  return {
    name: 'sqlite',
    db,
    where: file === ':memory:' ? 'SQLite in memory' : `SQLite ${file}`,
    close: () => db.destroy(),
  }
}

/** the statements one connection keeps prepared; past them a statement is parsed and planned at each run */
const NAMED_PER_CONNECTION = 500

/**
 * Sends a connection's statements with values by name: PostgreSQL parses
 * and plans a named statement once per connection, where an unnamed one is
 * parsed and planned at every run, and the server's statements are a few
 * fixed shapes run again and again (shapes.ts).
 */
function namedStatements(client: pg.PoolClient): void {
  const query = client.query.bind(client) as (...args: unknown[]) => unknown
  const names = new Map<string, string>()
  let made = 0
  client.query = ((text: unknown, values?: unknown, ...rest: unknown[]) => {
    if (typeof text !== 'string' || !Array.isArray(values) || values.length === 0) return query(text, values, ...rest)
    let name = names.get(text)
    if (name === undefined && names.size < NAMED_PER_CONNECTION) {
      name = `s${made++}`
      names.set(text, name)
    }
    if (name === undefined) return query(text, values, ...rest)
    const result = query({ name, text, values }, ...rest)
    // a prepared `select *` refuses to run once another server's migration
    // has changed its table's columns: the text is prepared anew next time
    if (result instanceof Promise) {
      return result.catch((err: unknown) => {
        if (isChangedPlan(err)) names.delete(text)
        throw err
      })
    }
    return result
  }) as typeof client.query
}

/** "cached plan must not change result type": a prepared statement outlived its table's layout */
function isChangedPlan(err: unknown): boolean {
  return (err as { code?: unknown } | null)?.code === '0A000'
}

function openPostgres(url: string, poolSize: number): Engine {
  const pool = new pg.Pool({ connectionString: url, max: poolSize })
  // a dropped connection of an idle client must not end the process
  pool.on('error', (err) => console.error('[lumora-server] database connection lost:', err.message))
  pool.on('connect', namedStatements)
  const db = new Kysely<DB>({ dialect: new PostgresDialect({ pool }) })
  return { name: 'postgres', db, where: `PostgreSQL ${shownUrl(url)}`, close: () => db.destroy() }
}

export function openEngine(options: EngineOptions): Engine {
  if (options.databaseUrl) return openPostgres(options.databaseUrl, options.poolSize ?? 10)
  return openSqlite(options.sqliteFile ?? ':memory:')
}

/** the advisory lock under which a PostgreSQL server applies the migrations */
const MIGRATION_LOCK = 7_244_196_104

/**
 * Runs the migrations not yet applied, each recorded in `lumora_migrations`,
 * all in one transaction: under an advisory lock on PostgreSQL, under the
 * write lock on SQLite, so that two servers starting together apply each
 * migration once, and one that fails leaves nothing half laid out. (Kysely's
 * own migrator reads the catalogue of every schema, which trips over the
 * schemas that test servers beside it drop.) `then` runs in the same
 * transaction, after them: the second of two servers sees what the first
 * laid in (the seeding of an empty database).
 */
export async function migrate(engine: Engine, then?: (db: Kysely<DB>) => Promise<void>): Promise<void> {
  const apply = async (db: Kysely<DB>) => {
    await sql`create table if not exists lumora_migrations (name text primary key, applied_at text not null)`.execute(
      db,
    )
    const applied = await sql<{ name: string }>`select name from lumora_migrations`.execute(db)
    const done = new Set(applied.rows.map((r) => r.name))
    for (const name of Object.keys(migrations).sort()) {
      if (done.has(name)) continue
      try {
        await migrations[name].up(db, engine.name)
      } catch (err) {
        throw new Error(`database migration ${name} failed: ${(err as Error).message}`, { cause: err })
      }
      await sql`insert into lumora_migrations (name, applied_at) values (${name}, ${new Date().toISOString()})`.execute(
        db,
      )
    }
    await then?.(db)
  }
  if (engine.name === 'postgres') {
    await engine.db.transaction().execute(async (trx) => {
      await sql`select pg_advisory_xact_lock(${MIGRATION_LOCK})`.execute(trx)
      await apply(trx)
    })
    return
  }
  await engine.db.connection().execute(async (conn) => {
    await sql`begin immediate`.execute(conn)
    try {
      await apply(conn)
      await sql`commit`.execute(conn)
    } catch (err) {
      await sql`rollback`.execute(conn)
      throw err
    }
  })
}

/** true for the errors after which a PostgreSQL transaction is simply tried again */
export function isRetryable(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code
  // serialization failure, deadlock, and a unique key that a parallel
  // transaction took first: the next try sees the winner's row; and a
  // statement prepared before a change of layout, prepared again next try
  return code === '40001' || code === '40P01' || code === '23505' || isChangedPlan(err)
}

export { sql }
