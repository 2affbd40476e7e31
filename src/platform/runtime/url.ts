// Page urls: "/pages/x/y?k=v&k2=v2". Values are split on "&" and the first "=",
// and percent-escapes are decoded where they decode; anything else stays as it came.
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {}
  if (!query) return out
  for (const part of query.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    const value = eq < 0 ? '' : part.slice(eq + 1)
    out[safeDecode(key)] = safeDecode(value)
  }
  return out
}

export interface SplitUrl {
  path: string
  query: Record<string, string>
  queryText: string
}

export function splitUrl(url: string): SplitUrl {
  const text = String(url ?? '').trim()
  const q = text.indexOf('?')
  let path = q < 0 ? text : text.slice(0, q)
  const queryText = q < 0 ? '' : text.slice(q + 1)
  if (path && !path.startsWith('/')) path = '/' + path
  return { path, query: parseQuery(queryText), queryText }
}
