// The counts behind every limit of the server: failures and sends at the
// guarded doors, the bytes a user uploads in a day, the test messages a
// sender may have relayed. They live in the store, never in one process's
// memory, so that a limit holds across a restart and for every server of
// one database: in the database (table guardCounts) by default, in the
// Redis the servers share when REDIS_URL is set.
//
// A try is counted before it is judged, against all its limits in one step
// or against none (`add`): a limit that is reached refuses it there, so that
// requests at the same moment, on any server, never get past a limit
// together. A success gives its try back (`release`) or forgets the count.
//
// In the database a count is a row of the request's transaction: a refused
// request records its failure in the same commit as its answer, and a
// request that fails leaves no count behind. In Redis a count is written at
// once, by one atomic script, and stands whatever becomes of the request: a
// request whose transaction is rolled back (a fault of the server) has still
// used its try. A transaction that PostgreSQL tries again gets the answers
// of its first try (LimitsTx.replayed), so that a retried request is
// counted once.
import { sql, type Kysely, type Transaction } from 'kysely'
import type { Redis } from 'ioredis'
import type { DB } from './db/types'

/** what is counted for one subject: at most `most` within `windowMs`; reaching it, the subject waits `lockMs` */
export interface Limit {
  subject: string
  most: number
  windowMs: number
  /** how long the subject waits once `most` is reached (default: until the window ends) */
  lockMs?: number
}

/** one count of a try: `by` (1) more for the limit's subject, refused while its last count is younger than `gapMs` */
export interface Counting {
  limit: Limit
  by?: number
  gapMs?: number
}

/** why one count refuses a try: its limit is reached (`most`), or its last count is too young (`gap`) */
export interface Refusal {
  why: 'most' | 'gap'
  /** how long until it would take it (0: not by waiting) */
  waitMs: number
}

/** the counts a try reached, or, when any refused it, what each of them says (null: it would have taken it) */
export type Counted = { counts: number[] } | { refusals: Array<Refusal | null> }

/** a budget of `burst` in a row, refilled by one every `everyMs` */
export interface Budget {
  subject: string
  burst: number
  everyMs: number
}

/** what the counts need of the request's transaction */
export interface LimitsTx {
  db: Kysely<DB> | Transaction<DB>
  /** what an earlier try of the same transaction was answered to the same question, else what `ask` answers now */
  replayed<T>(question: string, ask: () => Promise<T>): Promise<T>
}

export interface Limits {
  /** the subject's count while its window lasts (0: none) */
  read(tx: LimitsTx, subject: string): Promise<number>
  /**
   * Counts a try against every one of `counts`, or against none when one
   * refuses it. A window that has run out starts again; reaching `most`
   * starts the lock.
   */
  add(tx: LimitsTx, counts: Counting[]): Promise<Counted>
  /** gives back `by` (1) of the subject's live count (a try that succeeded) */
  release(tx: LimitsTx, subject: string, by?: number): Promise<void>
  /** forgets the subject's count */
  forget(tx: LimitsTx, subject: string): Promise<void>
  /** takes one of the budget; false when none is left */
  take(tx: LimitsTx, budget: Budget): Promise<boolean>
  /** deletes what has run out by `now` */
  sweep(tx: LimitsTx, now: number): Promise<void>
  /** forgets every count (a reset of the test controls) */
  clear(): Promise<void>
}

interface Kept {
  count: number
  windowEnds: number
  lastAt: number
}

/**
 * Where one count of a try leads from what its subject keeps: its new count
 * and window, or why it is refused. The database's counts and the Redis
 * script below judge alike.
 */
function judge(c: Required<Counting>, kept: Kept | null, now: number): { count: number; windowEnds: number } | Refusal {
  const live = kept !== null && kept.windowEnds > now
  if (live && c.gapMs > 0 && now - kept.lastAt < c.gapMs) return { why: 'gap', waitMs: kept.lastAt + c.gapMs - now }
  const before = live ? kept.count : 0
  if (before + c.by > c.limit.most) return { why: 'most', waitMs: live ? kept.windowEnds - now : 0 }
  const count = before + c.by
  let windowEnds = live ? kept.windowEnds : now + c.limit.windowMs
  if (c.limit.lockMs !== undefined && count >= c.limit.most) windowEnds = now + c.limit.lockMs
  return { count, windowEnds }
}

const filled = (c: Counting): Required<Counting> => ({ limit: c.limit, by: c.by ?? 1, gapMs: c.gapMs ?? 0 })

/**
 * The counts as rows of guardCounts. A budget is kept as the moment it is
 * full again (windowEnds; a row whose moment has passed is a full budget),
 * so that one row and the sweep serve it as they serve a count. The
 * transaction makes each read and the write it decides one step.
 */
export class DbLimits implements Limits {
  private async kept(tx: LimitsTx, subject: string): Promise<Kept | null> {
    const row = await tx.db
      .selectFrom('guardCounts')
      .select(['count', 'windowEnds', 'lastAt'])
      .where('subject', '=', subject)
      .executeTakeFirst()
    return row ? { count: Number(row.count), windowEnds: Number(row.windowEnds), lastAt: Number(row.lastAt) } : null
  }

  private async put(tx: LimitsTx, subject: string, kept: Kept): Promise<void> {
    await tx.db
      .insertInto('guardCounts')
      .values({ subject, ...kept })
      .onConflict((oc) => oc.column('subject').doUpdateSet(kept))
      .execute()
  }

  async read(tx: LimitsTx, subject: string): Promise<number> {
    const kept = await this.kept(tx, subject)
    return kept && kept.windowEnds > Date.now() ? kept.count : 0
  }

  async add(tx: LimitsTx, counts: Counting[]): Promise<Counted> {
    const now = Date.now()
    const judged: Array<{ count: number; windowEnds: number } | Refusal> = []
    for (const c of counts) judged.push(judge(filled(c), await this.kept(tx, c.limit.subject), now))
    if (judged.some((j) => 'why' in j)) return { refusals: judged.map((j) => ('why' in j ? j : null)) }
    const next = judged as Array<{ count: number; windowEnds: number }>
    for (const [i, c] of counts.entries()) await this.put(tx, c.limit.subject, { ...next[i], lastAt: now })
    return { counts: next.map((n) => n.count) }
  }

  async release(tx: LimitsTx, subject: string, by = 1): Promise<void> {
    await tx.db
      .updateTable('guardCounts')
      .set({ count: sql<number>`count - ${by}` })
      .where('subject', '=', subject)
      .where('windowEnds', '>', Date.now())
      .execute()
  }

  async forget(tx: LimitsTx, subject: string): Promise<void> {
    await tx.db.deleteFrom('guardCounts').where('subject', '=', subject).execute()
  }

  async take(tx: LimitsTx, budget: Budget): Promise<boolean> {
    const now = Date.now()
    const full = Math.max(now, (await this.kept(tx, budget.subject))?.windowEnds ?? now)
    if (full - now > (budget.burst - 1) * budget.everyMs) return false
    await this.put(tx, budget.subject, { count: 0, windowEnds: full + budget.everyMs, lastAt: now })
    return true
  }

  async sweep(tx: LimitsTx, now: number): Promise<void> {
    await tx.db.deleteFrom('guardCounts').where('windowEnds', '<=', now).execute()
  }

  async clear(): Promise<void> {
    // the reset of the store empties guardCounts with every other table
  }
}

// Each script reads and writes its keys in one step. The moments are the
// server's (ARGV), never Redis's own clock, and a key's expiry is relative:
// it only drops what has run out. ADD judges as judge() above does.
const ADD = `
local now = tonumber(ARGV[1])
local next, refusals, refused = {}, {0}, false
for i = 1, #KEYS do
  local a = 1 + (i - 1) * 5
  local windowMs, most, lockMs, by, gapMs = tonumber(ARGV[a + 1]), tonumber(ARGV[a + 2]), tonumber(ARGV[a + 3]), tonumber(ARGV[a + 4]), tonumber(ARGV[a + 5])
  local kept = redis.call('HMGET', KEYS[i], 'count', 'windowEnds', 'lastAt')
  local count, ends, last = tonumber(kept[1]), tonumber(kept[2]), tonumber(kept[3])
  local live = count ~= nil and ends ~= nil and ends > now
  local why, wait = '', 0
  if live and gapMs > 0 and last and now - last < gapMs then
    why, wait = 'gap', last + gapMs - now
  else
    if not live then count, ends = 0, now + windowMs end
    if count + by > most then
      why = 'most'
      if live then wait = ends - now end
    else
      count = count + by
      if lockMs >= 0 and count >= most then ends = now + lockMs end
      next[i] = {count, ends}
    end
  end
  if why ~= '' then refused = true end
  refusals[#refusals + 1] = why
  refusals[#refusals + 1] = wait
end
if refused then return refusals end
local out = {1}
for i = 1, #KEYS do
  redis.call('HSET', KEYS[i], 'count', next[i][1], 'windowEnds', next[i][2], 'lastAt', now)
  redis.call('PEXPIRE', KEYS[i], math.ceil(next[i][2] - now))
  out[#out + 1] = next[i][1]
end
return out
`

const RELEASE = `
local ends = tonumber(redis.call('HGET', KEYS[1], 'windowEnds'))
if ends and ends > tonumber(ARGV[1]) then redis.call('HINCRBY', KEYS[1], 'count', -tonumber(ARGV[2])) end
return 0
`

const TAKE = `
local now, burst, everyMs = tonumber(ARGV[1]), tonumber(ARGV[2]), tonumber(ARGV[3])
local full = tonumber(redis.call('HGET', KEYS[1], 'windowEnds')) or now
if full < now then full = now end
if full - now > (burst - 1) * everyMs then return 0 end
full = full + everyMs
redis.call('HSET', KEYS[1], 'count', 0, 'windowEnds', string.format('%.0f', full), 'lastAt', now)
redis.call('PEXPIRE', KEYS[1], math.ceil(full - now))
return 1
`

const SCRIPTS = { lumoraAdd: ADD, lumoraRelease: RELEASE, lumoraTake: TAKE }

/** a text as a pattern of SCAN that matches it to the letter */
const literalPattern = (text: string) => text.replace(/[*?[\]\\]/g, (c) => `\\${c}`)

/** The counts in the Redis that the servers share, each a key of its own under the database's prefix. */
export class RedisLimits implements Limits {
  constructor(
    private readonly redis: Redis,
    private readonly prefix: string,
  ) {
    // sent once, then named by their hashes (EVALSHA)
    for (const [name, lua] of Object.entries(SCRIPTS)) if (!(name in redis)) redis.defineCommand(name, { lua })
  }

  private script(name: keyof typeof SCRIPTS, keys: string[], args: Array<string | number>): Promise<unknown> {
    const call = (this.redis as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[name]
    return call.call(this.redis, keys.length, ...keys, ...args)
  }

  private key(subject: string): string {
    return `${this.prefix}limit:${subject}`
  }

  read(tx: LimitsTx, subject: string): Promise<number> {
    return tx.replayed(`read ${subject}`, async () => {
      const [count, windowEnds] = await this.redis.hmget(this.key(subject), 'count', 'windowEnds')
      return count !== null && Number(windowEnds) > Date.now() ? Number(count) : 0
    })
  }

  add(tx: LimitsTx, counts: Counting[]): Promise<Counted> {
    const subjects = counts.map((c) => c.limit.subject)
    return tx.replayed(`add ${JSON.stringify(subjects)}`, async () => {
      const args = counts.flatMap((c) => {
        const { limit, by, gapMs } = filled(c)
        return [limit.windowMs, limit.most, limit.lockMs ?? -1, by, gapMs]
      })
      const keys = subjects.map((s) => this.key(s))
      const out = (await this.script('lumoraAdd', keys, [Date.now(), ...args])) as Array<number | string>
      if (Number(out[0]) === 1) return { counts: out.slice(1).map(Number) }
      const refusals = counts.map((_, i) => {
        const why = out[1 + 2 * i] as Refusal['why'] | ''
        return why ? { why, waitMs: Number(out[2 + 2 * i]) } : null
      })
      return { refusals }
    })
  }

  release(tx: LimitsTx, subject: string, by = 1): Promise<void> {
    return tx.replayed(`release ${subject}`, async () => {
      await this.script('lumoraRelease', [this.key(subject)], [Date.now(), by])
    })
  }

  forget(tx: LimitsTx, subject: string): Promise<void> {
    return tx.replayed(`forget ${subject}`, async () => {
      await this.redis.del(this.key(subject))
    })
  }

  take(tx: LimitsTx, budget: Budget): Promise<boolean> {
    return tx.replayed(`take ${budget.subject}`, async () => {
      const args = [Date.now(), budget.burst, budget.everyMs]
      return Number(await this.script('lumoraTake', [this.key(budget.subject)], args)) === 1
    })
  }

  async sweep(): Promise<void> {
    // every key expires by itself
  }

  async clear(): Promise<void> {
    const pattern = `${literalPattern(this.prefix)}limit:*`
    let cursor = '0'
    do {
      const [next, keys] = await this.redis.scan(cursor, 'MATCH', pattern, 'COUNT', 500)
      if (keys.length > 0) await this.redis.unlink(...keys)
      cursor = next
    } while (cursor !== '0')
  }
}
