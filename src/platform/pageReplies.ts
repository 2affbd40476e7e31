// What the pages opened after the launch have before they ask: the replies
// the runtime asks for ahead of a page, at the tap that opens it, and the
// replies of a page's load, kept a while under its route and query. A reply
// asked ahead goes to its page alone, while it is the one on top, and is
// dropped once the page's load is over or the page is left. The same page opened again shows its kept
// replies at once while each request still goes out as it did the first
// time (the same body, so the same user); a new reply that differs tells
// the page, to be drawn again with the new ones. Whatever changes data on
// the server (any request that is not a read) forgets every kept reply, and
// so does another log-in or a log-out. It comes with the rest of start-up:
// the launch's own first page has nothing to take but index.html's request.
import { usePageReplies, type AheadOwner } from './early'

/** how long the replies of a page are kept for its next opening */
export const KEEP_REPLIES_FOR = 5 * 60 * 1000
/** the most replies kept: past it, the oldest go */
export const KEEP_AT_MOST = 200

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
          // the newest last: the oldest go first
          kept.delete(key)
          kept.set(key, k)
          for (const old of kept.keys()) {
            if (kept.size <= KEEP_AT_MOST) break
            kept.delete(old)
          }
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
export function askAhead(owner: AheadOwner, href: string, body: string, reply: Promise<Response>): void {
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
export function replyForPage(href: string, body: string, send: () => Promise<Response>): Promise<Response> {
  const owner = current
  if (!owner) return send()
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

/** a page's load over, or the page left: its replies asked ahead and not taken are dropped */
export function dropAhead(owner: AheadOwner): void {
  for (let i = asked.length - 1; i >= 0; i--) if (asked[i].owner === owner) asked.splice(i, 1)
}

/** the kept replies go: data changed on the server, or another user, or none, is signed in */
function forgetKept(): void {
  kept.clear()
}

/** the reply asked ahead of the page on top for that address and body, taken once; none without one */
export function takeAhead(href: string, body: string): Promise<Response> | null {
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

usePageReplies({
  take: takeAhead,
  forPage: replyForPage,
  ask: askAhead,
  setPage: setAheadPage,
  drop: dropAhead,
  forget: forgetKept,
})
