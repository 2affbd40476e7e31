// The value tests the app keeps needing: a plain record, and "nothing there".

/** an object that is not an array (null is no record) */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
}

/** undefined, null or the empty text */
export function isAbsent(v: unknown): v is undefined | null | '' {
  return v === undefined || v === null || v === ''
}

/** absent, or a record or list without entries */
export function isEmpty(v: unknown): boolean {
  return isAbsent(v) || (typeof v === 'object' && Object.keys(v as object).length === 0)
}
