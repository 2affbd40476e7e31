// The server keeps addresses as they were sent, javascript: and data: ones
// included. Before a stored address becomes a link, a frame, an outside page
// or a navigation it passes here: web addresses and the app's own relative
// paths go through, every other scheme becomes nothing.

// only to tell relative addresses from those with a scheme of their own
const RELATIVE_BASE = 'http://relative.invalid/'

/** the address, trimmed, when it is http(s) or relative to the app; `fallback` otherwise */
export function safeUrl(url: unknown, fallback = ''): string {
  if (typeof url !== 'string') return fallback
  const text = url.trim()
  if (!text) return fallback
  let parsed: URL
  try {
    // the browser's own parser, so "java\tscript:" or "JAVASCRIPT:" read as it reads them
    parsed = new URL(text, RELATIVE_BASE)
  } catch {
    return fallback
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? text : fallback
}

/** the address, trimmed, when it is an absolute http(s) one: for what must leave the app's own paths */
export function webAddress(url: unknown, fallback = ''): string {
  const address = safeUrl(url)
  return /^https?:\/\//i.test(address) ? address : fallback
}

/**
 * A picture or sound to show or play: what safeUrl lets through, and the
 * local files this very document made (a chosen picture, a recording).
 */
export function safeMediaUrl(url: unknown, fallback = ''): string {
  if (typeof url === 'string' && typeof location !== 'undefined' && url.startsWith(`blob:${location.origin}/`)) {
    return url
  }
  return safeUrl(url, fallback)
}

/** the addresses of a comma-joined picture list (a post's or a comment's imgUrls), in order, those safeUrl lets through */
export function safePictures(list: unknown): string[] {
  if (typeof list !== 'string') return []
  return list
    .split(',')
    .map((address) => safeUrl(address))
    .filter(Boolean)
}
