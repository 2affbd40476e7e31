// How a table of the server is laid out in the database, written once and
// read by the migrations, the fixture seeding, the test controls and the
// conversion between rows and the records the handlers reply with.
//
// A column's kind says how a record's field is kept:
//   id      the whole-number key (every table but the keyed price lists has one)
//   int     a whole number
//   real    any number (money in yuan, scores)
//   text    a text
//   json    a list, an object or a flag, kept as JSON text
//   scalar  a field that holds numbers for some records and texts for others:
//           the text form is kept (what lookups compare, as `same()` does) and
//           beside it whether it came as a number, so a reply keeps its JSON type
// A field whose column is SQL NULL is left out of the record; with `null: true`
// it reads back as null (the records that carry an explicit null).
/** the two engines the store runs on */
export type EngineName = 'sqlite' | 'postgres'

export type ColumnKind = 'id' | 'int' | 'real' | 'text' | 'json' | 'scalar'

export interface ColumnSpec {
  type: ColumnKind
  /** SQL NULL reads back as a JSON null instead of a left-out field */
  null?: true
}

export interface TableSpec {
  columns: Record<string, ColumnSpec>
  /** the key of a table without an id (the price lists, keyed by their type) */
  key?: string
  /** lookups and orders the handlers use; each entry is a list of columns, `-col` descending */
  indexes?: string[][]
  /** unique keys: "bought once", "liked once" */
  unique?: string[][]
  /**
   * The records keep the order they were added in (their fixture's order,
   * which is not their ids'): a hidden position column orders them.
   */
  ordered?: true
  /**
   * Columns the handlers keep beside the record but never reply with (a
   * post's stored hot score): created and indexed like the others, left out
   * of records and dumps.
   */
  hidden?: Record<string, ColumnSpec>
  /** what a fixture record becomes as it is seeded (times relative to the seeding) */
  seed?: (rec: Rec) => Rec
}

/** the hidden column of an `ordered` table */
export const POSITION = '_pos'
/** the companion column of a `scalar` one: 1 when the field came as a number */
export const numberFlag = (column: string): string => `${column}_num`

export type Rec = Record<string, unknown>

/** a whole-number key as `same()` would match it against an id column: its exact decimal text, else null */
export function idOf(v: unknown): number | null {
  if (v === undefined || v === null || typeof v === 'object' || typeof v === 'function') return null
  const s = String(v)
  return /^(0|-?[1-9]\d*)$/.test(s) && Number.isSafeInteger(Number(s)) ? Number(s) : null
}

function physicalColumns(spec: TableSpec): Array<[string, ColumnSpec]> {
  return [...Object.entries(spec.columns), ...Object.entries(spec.hidden ?? {})]
}

/** The columns as they stand in the database, companions and the position included. */
export function columnsOf(spec: TableSpec): Array<{ name: string; kind: ColumnKind | 'flag'; primary: boolean }> {
  const out: Array<{ name: string; kind: ColumnKind | 'flag'; primary: boolean }> = []
  for (const [name, col] of physicalColumns(spec)) {
    out.push({ name, kind: col.type, primary: col.type === 'id' || spec.key === name })
    if (col.type === 'scalar') out.push({ name: numberFlag(name), kind: 'flag', primary: false })
  }
  if (spec.ordered) out.push({ name: POSITION, kind: 'int', primary: false })
  return out
}

function scalarText(value: unknown, table: string, field: string): string {
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'boolean') return String(value)
  throw new Error(`${table}.${field}: a number or a text, not ${Array.isArray(value) ? 'a list' : typeof value}`)
}

function numberValue(value: unknown, table: string, field: string, whole: boolean): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isFinite(n) || (whole && !Number.isInteger(n)))
    throw new Error(`${table}.${field}: ${whole ? 'a whole number' : 'a number'}, not ${JSON.stringify(value)}`)
  return n
}

/**
 * A record's fields as the row's columns. Fields the table does not have are
 * refused by name, so a mistyped patch never vanishes silently.
 */
export function toRow(table: string, spec: TableSpec, rec: Rec, { partial = false } = {}): Rec {
  const row: Rec = {}
  for (const field of Object.keys(rec)) {
    if (!(field in spec.columns) && !(field in (spec.hidden ?? {}))) throw new Error(`${table} has no column ${field}`)
  }
  for (const [field, col] of physicalColumns(spec)) {
    if (!(field in rec)) {
      if (!partial) {
        row[field] = null
        if (col.type === 'scalar') row[numberFlag(field)] = null
      }
      continue
    }
    const v = rec[field]
    if (v === undefined || v === null) {
      row[field] = null
      if (col.type === 'scalar') row[numberFlag(field)] = null
      continue
    }
    switch (col.type) {
      case 'id':
      case 'int':
        row[field] = numberValue(v, table, field, true)
        break
      case 'real':
        row[field] = numberValue(v, table, field, false)
        break
      case 'text':
        row[field] = scalarText(v, table, field)
        break
      case 'json':
        row[field] = JSON.stringify(v)
        break
      case 'scalar':
        row[field] = scalarText(v, table, field)
        row[numberFlag(field)] = typeof v === 'number' ? 1 : 0
        break
    }
  }
  return row
}

/** A row read back as the record it was written from. */
export function fromRow<T = Rec>(spec: TableSpec, row: Rec): T {
  const rec: Rec = {}
  for (const [field, col] of Object.entries(spec.columns)) {
    const v = row[field]
    if (v === undefined) continue
    if (v === null) {
      if (col.null) rec[field] = null
      continue
    }
    switch (col.type) {
      case 'id':
      case 'int':
      case 'real':
        rec[field] = Number(v)
        break
      case 'text':
        rec[field] = String(v)
        break
      case 'json':
        rec[field] = JSON.parse(String(v))
        break
      case 'scalar':
        rec[field] = Number(row[numberFlag(field)]) === 1 ? Number(v) : String(v)
        break
    }
  }
  return rec as T
}
