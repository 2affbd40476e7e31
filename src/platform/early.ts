// Replies a page has before it asks. index.html sends the first page's own
// data with the page itself, before any script has come; the runtime sends
// a page's first requests at the tap that opens it, side by side with its
// code. The page's own call that asks the very same thing (address and body)
// takes that reply instead of asking again; anything else asks anew. A reply
// asked for a page goes to that page alone, while it is the one on top, and
// is dropped once it is left.
//
// The replies of what a page asks for are kept a while under its route and
// query: the same page opened again shows them at once, while each request
// still goes out as it did the first time (the same body, so the same user);
// if a new reply differs, the page is told, to be drawn again with the new
// ones. Whatever changes data on the server (any request that is not a read)
// forgets every kept reply, and so does another log-in or a log-out.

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

/** how long the replies of a page are kept for its next opening */
export const KEEP_REPLIES_FOR = 5 * 60 * 1000

interface Kept {
  status: number
  headers: [string, string][]
  text: string
  at: number
}

/** a reply asked ahead: come from the server, or kept from the page's last opening until a new one has come */
interface Asked {
  url: string
  body: string
  owner: AheadOwner
  reply?: Promise<Response>
  kept?: Kept
  /** the page took the kept reply, before the new one came */
  tookKept?: boolean
}

const asked: Asked[] = []
const kept = new Map<string, Kept>()
/** the page on top: the one page whose replies asked ahead may be taken */
let current: AheadOwner | null = null
const keyOf = (owner: AheadOwner, url: string, body: string) => `${owner.key}\n${url}\n${body}`

function absolute(url: string): string | null {
  try {
    return new URL(url, location.href).href
  } catch {
    return null
  }
}

function replyOf(k: Kept): Response {
  return new Response(k.text, { status: k.status, headers: k.headers })
}

/** keeps a reply once it has come, read from a copy: the page reads the reply itself */
function keepWhenCome(reply: Promise<Response>, key: string): Promise<Kept | null> {
  return reply
    .then((res) => {
      if (res.status !== 200) return null
      const headers = [...res.headers.entries()]
      return res
        .clone()
        .text()
        .then((text) => {
          const k = { status: res.status, headers, text, at: Date.now() }
          kept.set(key, k)
          return k
        })
    })
    .catch(() => null)
}

function keptFor(key: string): Kept | null {
  const k = kept.get(key)
  if (!k) return null
  if (Date.now() - k.at <= KEEP_REPLIES_FOR) return k
  kept.delete(key)
  return null
}

/** tells a page that a kept reply it showed is old; a page not made yet hears of it once it is */
function stale(owner: AheadOwner) {
  if (owner.stale) owner.stale()
  else owner.staleBefore = true
}

/** a new reply of a request whose kept reply a page showed: kept in its place, the page told if it differs */
function compare(owner: AheadOwner, key: string, before: Kept, reply: Promise<Response>) {
  void keepWhenCome(reply, key).then((now) => {
    if (now && now.text !== before.text) stale(owner)
  })
}

/**
 * A request of `owner`'s load, sent ahead of the page: its reply waits for
 * the page's own call. When a reply of the same request is kept from the
 * page's last opening, the page takes that one at once unless the new one
 * has come by then; a kept reply taken and then found old tells the page.
 */
export function askAhead(owner: AheadOwner, url: string, body: string, reply: Promise<Response>): void {
  const href = absolute(url)
  if (!href) return
  const key = keyOf(owner, href, body)
  const before = keptFor(key)
  // a failed request ahead is asked anew by the page's own call
  reply.catch(() => undefined)
  if (!before) {
    asked.push({ url: href, body, owner, reply })
    void keepWhenCome(reply, key)
    return
  }
  const entry: Asked = { url: href, body, owner, kept: before }
  asked.push(entry)
  owner.given ??= new Set()
  owner.given.add(key)
  void keepWhenCome(reply, key).then((now) => {
    if (!now) return
    if (!entry.tookKept) entry.kept = now
    else if (now.text !== before.text) stale(owner)
  })
}

/**
 * What the page on top is given for a request it sends itself: a kept
 * reply at once (while `send` still asks the server, whose reply is kept and
 * compared), or, for a page drawn again, the reply just come alone; or the
 * server's reply, which is kept for its next opening.
 */
export function replyForPage(url: string, body: unknown, send: () => Promise<Response>): Promise<Response> {
  const owner = current
  const href = typeof body === 'string' ? absolute(url) : null
  if (!owner || !href || typeof body !== 'string') return send()
  const key = keyOf(owner, href, body)
  const found = owner.given?.has(key) || owner.touched ? null : keptFor(key)
  // a reply kept from an earlier opening (or just come, for a page drawn again), not one this very page asked
  const before = found && (owner.replay || found.at < (owner.born ?? 0)) ? found : null
  if (!before) {
    const reply = send()
    void keepWhenCome(reply, key)
    return reply
  }
  owner.given ??= new Set()
  owner.given.add(key)
  if (!owner.replay) compare(owner, key, before, send())
  return Promise.resolve(replyOf(before))
}

/** the page now on top; none while no page is */
export function setAheadPage(owner: AheadOwner | null): void {
  current = owner
}

/** a page left: its replies asked ahead and not taken are dropped */
export function dropAhead(owner: AheadOwner): void {
  for (let i = asked.length - 1; i >= 0; i--) if (asked[i].owner === owner) asked.splice(i, 1)
  if (current === owner) current = null
}

/** the kept replies go: data changed on the server, or another user, or none, is signed in */
export function forgetKeptReplies(): void {
  kept.clear()
}

/** the reply of a request asked ahead of that method, address and body, taken once; none without one */
export function takeEarlyReply(method: string, url: string, body: unknown): Promise<Response> | null {
  if (method !== 'POST' || typeof body !== 'string' || typeof window === 'undefined') return null
  const href = absolute(url)
  if (!href) return null
  const early = window.__lumoraEarly
  const at = early ? early.findIndex((r) => r.url === href && r.body === body) : -1
  if (at >= 0) return early!.splice(at, 1)[0].reply
  const mine = current ? asked.findIndex((r) => r.owner === current && r.url === href && r.body === body) : -1
  if (mine < 0) return null
  const entry = asked.splice(mine, 1)[0]
  if (entry.reply) return entry.reply
  entry.tookKept = true
  return Promise.resolve(replyOf(entry.kept!))
}

/** for tests: nothing asked ahead, nothing kept */
export function resetAhead(): void {
  asked.splice(0)
  kept.clear()
  current = null
}
