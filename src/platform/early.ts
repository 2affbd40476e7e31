// Replies a page has before it asks. index.html sends the first page's own
// data with the page itself, before any script has come; the first call that
// asks the very same thing (address and body) takes that reply instead of
// asking again; anything else asks anew. The pages opened after the launch
// have more (what the runtime asks ahead of them, what they kept from their
// last opening), which pageReplies.ts holds once it has come with the rest of
// start-up.

export interface EarlyRequest {
  url: string
  body: string
  reply: Promise<Response>
}

/** a page: its route and query, and what it hears of a kept reply that was old */
export interface AheadOwner {
  key: string
  /** when the page was opened (Date.now()): only replies kept before are an earlier opening's */
  born?: number
  stale?: () => void
  /** a person has begun to use the page: what it asks now is no longer its load */
  touched?: boolean
  /** the page is drawn again with replies just come: those are taken as they are, not asked again */
  replay?: boolean
  /** kept replies it has been given; each once */
  given?: Set<string>
  /** a kept reply was found old before the page was made */
  staleBefore?: boolean
}

declare global {
  interface Window {
    __lumoraEarly?: EarlyRequest[]
  }
}

/** the replies of the pages opened after the launch (pageReplies.ts) */
export interface PageReplies {
  take(href: string, body: string): Promise<Response> | null
  forPage(href: string, body: string, send: () => Promise<Response>): Promise<Response>
  ask(owner: AheadOwner, href: string, body: string, reply: Promise<Response>): void
  setPage(owner: AheadOwner | null): void
  drop(owner: AheadOwner): void
  forget(): void
}

let replies: PageReplies | null = null

export function usePageReplies(given: PageReplies | null): void {
  replies = given
}

/** the replies of the pages, once they have come with the rest of start-up */
export function pageReplies(): PageReplies | null {
  return replies
}

export function absolute(url: string): string | null {
  try {
    return new URL(url, location.href).href
  } catch {
    return null
  }
}

/** the reply of a request asked ahead of that method, address and body, taken once; none without one */
export function takeEarlyReply(method: string, url: string, body: unknown): Promise<Response> | null {
  if (method !== 'POST' || typeof body !== 'string' || typeof window === 'undefined') return null
  const href = absolute(url)
  if (!href) return null
  const early = window.__lumoraEarly
  const at = early ? early.findIndex((r) => r.url === href && r.body === body) : -1
  if (at >= 0) return early!.splice(at, 1)[0].reply
  return replies?.take(href, body) ?? null
}

/** what the page on top gets for a request it sends itself: a kept reply at once, or what `send` brings */
export function replyForPage(url: string, body: unknown, send: () => Promise<Response>): Promise<Response> {
  const href = replies && typeof body === 'string' ? absolute(url) : null
  return href ? replies!.forPage(href, body as string, send) : send()
}

/** the kept replies go: data changed on the server, or another user, or none, is signed in */
export function forgetKeptReplies(): void {
  replies?.forget()
}
