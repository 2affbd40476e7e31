// The database's layout, one migration a step, applied in name order at the
// server's start. A released migration is never edited: a change of layout
// is a new step below.
import { sql, type Kysely } from 'kysely'
import { columnsOf, type EngineName, type TableSpec } from './schema'
import { ALL_TABLES } from './tables'
import { countAllUnread, countSubscribers, scorePosts } from './communityCounts'
import type { DB } from './types'

export interface CodeMigration {
  up(db: Kysely<DB>, engine: EngineName): Promise<void>
}

function columnType(kind: string, engine: EngineName): string {
  switch (kind) {
    case 'id':
    case 'int':
    case 'flag':
      return engine === 'postgres' ? 'bigint' : 'integer'
    case 'real':
      return engine === 'postgres' ? 'double precision' : 'real'
    default:
      return 'text'
  }
}

function indexName(table: string, cols: string[], unique: boolean): string {
  return `${unique ? 'uq' : 'ix'}_${table}_${cols.map((c) => c.replace(/^-/, '')).join('_')}`
}

/** Creates a table with its indexes as its layout describes it. */
export async function createTable(db: Kysely<DB>, engine: EngineName, name: string, spec: TableSpec): Promise<void> {
  const any = db as unknown as Kysely<Record<string, Record<string, unknown>>>
  let create = any.schema.createTable(name)
  for (const col of columnsOf(spec)) {
    create = create.addColumn(col.name, sql.raw(columnType(col.kind, engine)), (c) =>
      col.primary ? c.primaryKey() : c,
    )
  }
  await create.execute()
  const position = spec.ordered ? [['_pos']] : []
  for (const [cols, unique] of [
    ...(spec.indexes ?? []).map((c) => [c, false] as const),
    ...position.map((c) => [c, false] as const),
    ...(spec.unique ?? []).map((c) => [c, true] as const),
  ]) {
    let index = any.schema.createIndex(indexName(name, cols, unique)).on(name)
    if (unique) index = index.unique()
    index = index.columns(cols.map((c) => (c.startsWith('-') ? `${c.slice(1)} desc` : c)))
    await index.execute()
  }
}

/**
 * Lays out what a table's layout has and the database lacks: the table,
 * its columns and its indexes. The first step lays out every table as the layouts are
 * now; a later step brings a database laid out before it to the same.
 */
async function layOutMissing(db: Kysely<DB>, engine: EngineName, name: string, spec: TableSpec): Promise<void> {
  const any = db as unknown as Kysely<Record<string, Record<string, unknown>>>
  const columns =
    engine === 'postgres'
      ? sql<{ name: string }>`select column_name as name from information_schema.columns
          where table_schema = current_schema() and table_name = ${name}`
      : sql<{ name: string }>`select name from pragma_table_info(${name})`
  const have = new Set((await columns.execute(db)).rows.map((r) => r.name))
  if (have.size === 0) return createTable(db, engine, name, spec)
  for (const col of columnsOf(spec)) {
    if (have.has(col.name)) continue
    await any.schema
      .alterTable(name)
      .addColumn(col.name, sql.raw(columnType(col.kind, engine)))
      .execute()
  }
  for (const cols of spec.indexes ?? []) {
    await any.schema
      .createIndex(indexName(name, cols, false))
      .ifNotExists()
      .on(name)
      .columns(cols.map((c) => (c.startsWith('-') ? `${c.slice(1)} desc` : c)))
      .execute()
  }
}

export const migrations: Record<string, CodeMigration> = {
  '0001_tables': {
    async up(db, engine) {
      for (const [name, spec] of Object.entries(ALL_TABLES)) await createTable(db, engine, name, spec)
      // the one id counter of every table (SQLite keeps it as a row of counters)
      if (engine === 'postgres') await sql`create sequence lumora_ids minvalue 0 start with 100001`.execute(db)
    },
  },
  // the day's uploaded bytes are counted with the other limits (guardCounts, or Redis)
  '0002_upload_bytes_counted': {
    async up(db) {
      await sql`drop table if exists ${sql.table('uploadBytes')}`.execute(db)
    },
  },
  // the keys every server of the database signs with (Tx.secret); no record, so a reset keeps them
  '0003_secrets': {
    async up(db) {
      await sql`create table lumora_secrets (name text primary key, value text not null)`.execute(db)
    },
  },
  '0004_kept_counts': {
    // the posts' counts, the catalogue's order and the unread notices, kept instead of counted at every request
    async up(db, engine) {
      await layOutMissing(db, engine, 'posts', ALL_TABLES.posts)
      await scorePosts(db)
      await layOutMissing(db, engine, 'albums', ALL_TABLES.albums)
      await countSubscribers(db)
      await layOutMissing(db, engine, 'unreadNotices', ALL_TABLES.unreadNotices)
      await countAllUnread(db)
    },
  },
}
