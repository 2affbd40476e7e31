// The database's rows as Kysely sees them, derived from the table layouts.
import type { ColumnSpec, TableSpec } from './schema'
import type { ALL_TABLE_SPECS } from './tables'

/**
 * Json columns land here as strings: their text has to be parsed by whoever reads the row.
 */
type Value<C extends ColumnSpec> = C['type'] extends 'id' | 'int' | 'real' ? number : string

type Columns<S extends TableSpec> = S['columns'] &
  (S['hidden'] extends Record<string, ColumnSpec> ? S['hidden'] : unknown)

/**
 * A 'scalar' column `price` adds a numeric `price_num` beside it, null allowed.
 */
type ScalarFlags<S extends TableSpec> = {
  [K in keyof Columns<S> as Columns<S>[K] extends { type: 'scalar' } ? `${K & string}_num` : never]: number | null
}

type Position<S extends TableSpec> = S extends { ordered: true } ? { _pos: number } : unknown

/**
 * An 'id' column is never null; any other may be, even a table's key such as `token` of sessions.
 */
export type RowOf<S extends TableSpec> = {
  [K in keyof Columns<S>]: Columns<S>[K] extends ColumnSpec
    ? Columns<S>[K]['type'] extends 'id'
      ? number
      : Value<Columns<S>[K]> | null
    : never
} & ScalarFlags<S> &
  Position<S>

export type DB = { [T in keyof typeof ALL_TABLE_SPECS]: RowOf<(typeof ALL_TABLE_SPECS)[T]> }
