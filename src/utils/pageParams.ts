// Structured page parameters (queryObj, propsObj, propObjInfo, isNeedChangePage
// …) travel as JSON text, URI-encoded by some senders and not by others. A
// page reads them through readJsonParam: the text is parsed as it came or
// after decoding, the value must have the shape the page expects, and
// anything else gives the page's default. It never throws: a damaged link
// opens the page with its defaults instead of breaking it.
import { isPlainObject } from './is'

export type ShapeCheck<T> = (value: unknown) => value is T

/** a sender may have encoded the text once more than the runtime decoded it */
const MAX_DECODES = 2

function kindOf(v: unknown): string {
  if (Array.isArray(v)) return 'array'
  if (v === null) return 'null'
  return typeof v
}

/** by default the value is of the fallback's kind: a record, a list, a text, a number or a flag */
function sameKind<T>(fallback: T): ShapeCheck<T> {
  const want = kindOf(fallback)
  return (v: unknown): v is T => (want === 'object' ? isPlainObject(v) : kindOf(v) === want)
}

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

/** the JSON value of one parameter's text, or the fallback */
export function parseJsonParam<T>(raw: unknown, fallback: T, check: ShapeCheck<T> = sameKind(fallback)): T {
  if (raw === undefined || raw === null || raw === '') return fallback
  if (typeof raw !== 'string') return check(raw) ? raw : fallback
  let text = raw.trim()
  for (let decodes = 0; ; decodes++) {
    const parsed = parse(text)
    if (parsed.ok) return check(parsed.value) ? parsed.value : fallback
    if (decodes === MAX_DECODES) return fallback
    let decoded: string
    try {
      decoded = decodeURIComponent(text)
    } catch {
      return fallback
    }
    if (decoded === text) return fallback
    text = decoded.trim()
  }
}

/** `readJsonParam(query, 'queryObj', {})`: the parameter's JSON value, or the fallback */
export function readJsonParam<T>(
  query: Record<string, unknown> | null | undefined,
  key: string,
  fallback: T,
  check?: ShapeCheck<T>,
): T {
  const raw = isPlainObject(query) ? query[key] : undefined
  return parseJsonParam(raw, fallback, check)
}

/** the tab a page parameter names (its text read as a number) when there is such a tab, else the first */
export function readTabParam(raw: unknown, count: number): number {
  const k = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : typeof raw === 'number' ? raw : Number.NaN
  return Number.isInteger(k) && k >= 0 && k < count ? k : 0
}

/**
 * A text parameter its sender URI-encoded (the wish road's texts, an
 * introduction): decoded once, or, when it does not decode, kept as it came
 * (`keepUndecodable`) or the fallback; the fallback when absent.
 */
export function readTextParam(
  query: Record<string, unknown> | null | undefined,
  key: string,
  fallback = '',
  keepUndecodable = true,
): string {
  const raw = isPlainObject(query) ? query[key] : undefined
  if (raw === undefined || raw === null) return fallback
  const text = typeof raw === 'string' ? raw : String(raw)
  try {
    return decodeURIComponent(text)
  } catch {
    return keepUndecodable ? text : fallback
  }
}
