// Queries of a fixed shape, built and compiled once: the reads every request
// makes would otherwise spend more time in building their SQL than the
// database spends answering it. A shape is named by a key that says all that
// changes its SQL; what changes from run to run are its values, bound anew.
import { randomBytes } from 'node:crypto'
import type { Compilable, CompiledQuery, Kysely, Transaction } from 'kysely'
import type { EngineName } from './schema'
import type { DB } from './types'

/** a transaction, and the store whose engine compiles its shapes (a Tx) */
export interface Runner {
  db: Transaction<DB> | Kysely<DB>
  store: { engine: { name: EngineName }; db: Kysely<DB> }
}

interface Shape {
  sql: string
  query: CompiledQuery['query']
  queryId: CompiledQuery['queryId']
  /** each parameter of the SQL: the index of the value it binds, or a value the shape holds itself */
  params: Array<{ value: number } | { fixed: unknown }>
}

const shapes = new Map<string, Shape>()

/** a value no query is given (its text is new at each start): it stands for the value of its index while a shape is compiled */
const STAND_IN = `lumora-shape-value-${randomBytes(12).toString('hex')}-`
const standIn = (i: number) => `${STAND_IN}${i}`
const standsFor = (p: unknown): number | null =>
  typeof p === 'string' && p.startsWith(STAND_IN) ? Number(p.slice(STAND_IN.length)) : null

/**
 * The rows of the query `build` makes of `values`, built and compiled only
 * the first time `key` is asked for. `build` gets stand-ins for the values
 * and must bind each one as a query value (never as a name or SQL text),
 * and `key` must tell apart every shape it builds: the number of values
 * included, and any choice `build` makes by what it is given besides them.
 */
export async function shaped<O, V extends readonly unknown[]>(
  tx: Runner,
  key: string,
  values: V,
  build: (db: Kysely<DB>, values: V) => Compilable<O>,
): Promise<O[]> {
  const name = `${tx.store.engine.name} ${key} ${values.length}`
  let shape = shapes.get(name)
  if (!shape) {
    const stand = values.map((_, i) => standIn(i)) as unknown as V
    const compiled = build(tx.store.db, stand).compile()
    if (compiled.sql.includes(STAND_IN)) throw new Error(`${key}: a value is written into the SQL`)
    const params = compiled.parameters.map((p) => {
      const i = standsFor(p)
      return i === null ? { fixed: p } : { value: i }
    })
    shape = { sql: compiled.sql, query: compiled.query, queryId: compiled.queryId, params }
    // lists of every length make shapes of their own: the newest few thousand are kept
    if (shapes.size >= 2000) shapes.delete(shapes.keys().next().value as string)
    shapes.set(name, shape)
  }
  const parameters = shape.params.map((p) => ('value' in p ? values[p.value] : p.fixed))
  const r = await tx.db.executeQuery<O>({ sql: shape.sql, query: shape.query, queryId: shape.queryId, parameters })
  return r.rows
}
