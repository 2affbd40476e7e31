// The server's enumeration lists, kept under "allEnum" as one record keyed by
// list name. Only a good reply whose data is a record may replace it, and a
// list the record lacks (or one that is no list) reads as empty.
import type { EnumEntry } from '@/types'
import { readStoredJson } from './auth'
import type { RequestResult } from './http'
import { isPlainObject } from './is'
import { replyData } from './reply'

export const ALL_ENUM_KEY = 'allEnum'

/** the entries of one list of an enumeration record */
export function enumList(all: unknown, name: string): EnumEntry[] {
  const list = isPlainObject(all) ? all[name] : undefined
  return Array.isArray(list) ? list.filter((e): e is EnumEntry => isPlainObject(e)) : []
}

/** the stored enumeration record, or null while none is stored */
export function storedAllEnum(): Record<string, unknown> | null {
  const v = readStoredJson(ALL_ENUM_KEY)
  return isPlainObject(v) && Object.keys(v).length ? v : null
}

/** the data of a reply to the enumeration call that may be stored, or null */
export function allEnumReply(res: RequestResult<Record<string, unknown>> | null | undefined) {
  const all = replyData(res)
  return isPlainObject(all) ? all : null
}
