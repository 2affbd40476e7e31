// Server texts reach the view as text only: a field that is no text (absent,
// a record, a flag) shows as nothing rather than as "[object Object]" or
// "undefined".

/** a text or a number as text; anything else gives the empty text */
export function textOf(v: unknown): string {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** a list of texts; anything but a list gives none */
export function textsOf(v: unknown): string[] {
  return Array.isArray(v) ? v.map(textOf) : []
}
