// Requests that index.html sends with the page itself, before any script has
// come: the first page's own data, which would otherwise wait for the whole
// launch script. The first call that asks the very same thing (address and
// body) takes that reply instead of asking again; anything else asks anew.

export interface EarlyRequest {
  url: string
  body: string
  reply: Promise<Response>
}

declare global {
  interface Window {
    __lumoraEarly?: EarlyRequest[]
  }
}

/** the reply of the early request of that method, address and body, taken once; none without one */
export function takeEarlyReply(method: string, url: string, body: unknown): Promise<Response> | null {
  if (method !== 'POST' || typeof body !== 'string' || typeof window === 'undefined') return null
  const early = window.__lumoraEarly
  if (!early?.length) return null
  let href: string
  try {
    href = new URL(url, location.href).href
  } catch {
    return null
  }
  const at = early.findIndex((r) => r.url === href && r.body === body)
  return at < 0 ? null : early.splice(at, 1)[0].reply
}
