// The query every divination result page reads: the JSON text `queryObj` a
// form wrote, or the ids of a stored result a message or an order reopens.
import type { DivinationQuery } from '@/types'
import { isPlainObject } from './is'
import { readJsonParam } from './pageParams'

/** the parsed `queryObj`; null when it is missing or not a JSON record */
export function readDivinationQuery(query: Record<string, unknown> | null | undefined): DivinationQuery | null {
  return readJsonParam<DivinationQuery | null>(query, 'queryObj', null, (v): v is DivinationQuery => isPlainObject(v))
}

/**
 * The named fields of the query, copied as they are. A field the query lacks
 * stays undefined, so it also hides the operation's default and is left out
 * of the request body.
 */
export function queryFields(query: DivinationQuery, names: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(names.map((name) => [name, query[name]]))
}
