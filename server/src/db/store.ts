// The server's data, kept in the database: the fixture tables and what the
// server keeps for itself. Every request runs in one transaction (Store.run),
// so a check and the write it allows stand or fall together, and a handler
// that throws leaves nothing behind.
import { randomBytes, scrypt, timingSafeEqual, type BinaryLike } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { CompiledQuery, sql, type Kysely, type Transaction } from 'kysely'
import { isRetryable, migrate, openEngine, type Engine, type EngineOptions } from './engine'
import { fromRow, idOf, POSITION, toRow, type Rec, type TableSpec } from './schema'
import { ALL_TABLES, DATA_TABLES, SYSTEM_TABLES } from './tables'
import { settleCommunity } from './communityCounts'
import { shaped } from './shapes'
import type { DB } from './types'
import { DbLimits, type Limits } from '../limits'

/** Ids handed out at run time start here; fixture ids stay below it. */
export const FIRST_RUNTIME_ID = 100000

const DAY = 24 * 60 * 60 * 1000

/** how often a PostgreSQL transaction that a parallel one got in the way of is tried, and the longest pause between */
const MAX_TRIES = 30
const MAX_PAUSE_MS = 250

export interface Settings {
  /** The one SMS code every phone number accepts; empty: none (production, where a provider sends codes). */
  smsCode: string
  /** Password of every fixture user whose `setPwd` is 1; empty: they have none. */
  password: string
  /** Lifetime of a log-in token. */
  sessionTtlMs: number
  /** Live sessions one user may hold; the oldest ends when one more begins. */
  maxSessions: number
  /** A session not used for this long has ended. */
  idleMs: number
  /** SMS codes one phone may be sent within a day. */
  smsPerPhone: number
  /** SMS codes one client address may ask for within a day. */
  smsPerAddress: number
  /** Wrong codes and passwords one client address may send within 15 minutes. */
  failuresPerAddress: number
  /** Bytes one user may have stored by the upload paths within a day. */
  uploadBytesPerDay: number
  /** Origins the WeChat authorise redirect and the payment pages may send a browser back to; empty: the public origin. */
  allowedOrigins: string[]
  /** The payment provider's public key (PEM) its notices are checked with; empty: the stand-in's own. */
  payPublicKey: string
  /** The client address is the last one of X-Forwarded-For (the server stands behind a proxy of its own). */
  trustProxy: boolean
}

/** a whole number above 0 from the environment, else the default */
function countSetting(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value !== undefined && value !== '' && Number.isFinite(n) && n > 0 ? n : fallback
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    smsCode: env.LUMORA_SMS_CODE || '123456',
    password: env.LUMORA_PASSWORD || 'lumora123',
    sessionTtlMs: countSetting(env.LUMORA_SESSION_DAYS, 30) * DAY,
    maxSessions: Math.floor(countSetting(env.LUMORA_MAX_SESSIONS, 10)),
    idleMs: countSetting(env.LUMORA_IDLE_DAYS, 7) * DAY,
    smsPerPhone: Math.floor(countSetting(env.LUMORA_SMS_PER_PHONE, 10)),
    smsPerAddress: Math.floor(countSetting(env.LUMORA_SMS_PER_ADDRESS, 50)),
    failuresPerAddress: Math.floor(countSetting(env.LUMORA_FAILURES_PER_ADDRESS, 50)),
    uploadBytesPerDay: countSetting(env.LUMORA_UPLOAD_MB_PER_DAY, 1024) * 1024 * 1024,
    allowedOrigins: (env.LUMORA_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    payPublicKey: env.LUMORA_PAY_PUBLIC_KEY ?? '',
    trustProxy: env.LUMORA_TRUST_PROXY === '1',
  }
}

/** Record merges by key and whole-table replacements, as sent to `/__test/state`. */
export interface StatePatch {
  merge?: Record<string, Array<Rec>>
  replace?: Record<string, unknown>
}

export interface Session {
  token: string
  userId: number
  expiresAt: number
  createdAt: number
  usedAt: number
}

/** a session's last use is written no oftener than this, so that most requests only read it */
export const USE_WRITTEN_EVERY_MS = 60 * 1000

/** a moment finer than a millisecond, so that the sessions begun in one millisecond keep their order */
const preciseNow = (): number => performance.timeOrigin + performance.now()

const scryptAsync = (password: BinaryLike, salt: BinaryLike): Promise<Buffer> =>
  new Promise((done, fail) => scrypt(password, salt, 32, (err, key) => (err ? fail(err) : done(key))))

/** the key column of a table: `id`, or the price lists' own */
export function keyOf(spec: TableSpec): string {
  return spec.key ?? Object.keys(spec.columns).find((c) => spec.columns[c].type === 'id') ?? 'id'
}

/** a key as the column keeps it: a whole number for ids, a text otherwise; null when it can name nothing */
export function keyValue(spec: TableSpec, value: unknown): number | string | null {
  if (value === undefined || value === null || typeof value === 'object' || typeof value === 'function') return null
  const col = spec.columns[keyOf(spec)]
  // as `same()` compares: the text of the number, to the letter
  return col?.type === 'id' || col?.type === 'int' ? idOf(value) : String(value)
}

type AnyDb = Kysely<Record<string, Record<string, unknown>>>

export interface StoreOptions extends EngineOptions {
  settings?: Partial<Settings>
  /** Public origin of the server; fixture texts may write `{origin}` for it. */
  origin?: string
  fixturesDir: string
  /** start again from the fixtures, dropping what the database holds */
  reseed?: boolean
  /** where the counts of the limits are kept (default: the database) */
  limits?: Limits
}

/**
 * One transaction: the Kysely handle the handlers query through, the id
 * counter, and what is to happen once it has committed (pushes to phones).
 */
export class Tx {
  private readonly after: Array<() => unknown> = []
  /** how often each question was asked in this try */
  private readonly asked = new Map<string, number>()

  constructor(
    readonly store: Store,
    readonly db: Transaction<DB> | Kysely<DB>,
    /** the answers of the earlier tries of the same transaction to what lies outside it */
    private readonly answers = new Map<string, unknown>(),
  ) {}

  /**
   * What lies outside the transaction (the counts in Redis) is asked once
   * for all its tries: a try again gets the first try's answer to the same
   * question, asked as often, so that it is not counted twice.
   */
  async replayed<T>(question: string, ask: () => Promise<T>): Promise<T> {
    const n = (this.asked.get(question) ?? 0) + 1
    this.asked.set(question, n)
    const key = `${n} ${question}`
    if (this.answers.has(key)) return this.answers.get(key) as T
    const answer = await ask()
    this.answers.set(key, answer)
    return answer
  }

  private get any(): AnyDb {
    return this.db as unknown as AnyDb
  }

  /**
   * Runs once the transaction has committed; never for one rolled back or
   * tried again. The run that made the transaction waits for it, so that a
   * reply leaves once what it caused (a push to a phone) has been done.
   */
  afterCommit(fn: () => unknown): void {
    this.after.push(fn)
  }

  /**
   * A secret of the database (a signing key), made by whichever server needs
   * it first and the same for every server of the database from then on: a
   * key of one process would make another refuse what it signed. A reset
   * keeps it.
   */
  async secret(name: string, make: () => string): Promise<string> {
    const known = this.store.secrets.get(name)
    if (known !== undefined) return known
    const read = async () =>
      (await sql<{ value: string }>`select value from lumora_secrets where name = ${name}`.execute(this.db)).rows[0]
        ?.value
    let value = await read()
    if (value === undefined) {
      await sql`insert into lumora_secrets (name, value) values (${name}, ${make()}) on conflict (name) do nothing`.execute(
        this.db,
      )
      value = await read()
      // another server's, made since this transaction began and not yet seen by it: the transaction is tried again
      if (value === undefined)
        throw Object.assign(new Error(`secret ${name} made by a parallel transaction`), { code: '40001' })
    }
    // kept once it is sure to be the database's
    const kept = value
    this.afterCommit(() => this.store.secrets.set(name, kept))
    return value
  }

  /** @internal */
  async committed(): Promise<void> {
    for (const fn of this.after.splice(0)) {
      try {
        await fn()
      } catch (err) {
        // the change stands; what should have followed it is reported
        console.error('[lumora-server] after a commit:', err)
      }
    }
  }

  /** One counter for every table: no two records of any table share an id. */
  async nextId(): Promise<number> {
    // on PostgreSQL a sequence: every writer takes ids, and a counter row
    // would make each of them wait for (or be tried again after) the others
    if (this.store.engine.name === 'postgres') {
      const r = await sql<{ id: number }>`select nextval('lumora_ids') as id`.execute(this.db)
      return Number(r.rows[0].id)
    }
    return this.count('id')
  }

  /** Sets the id counter, so that the next id is `value + 1` (records laid in with their own ids). */
  async setIdCounter(value: number): Promise<void> {
    if (this.store.engine.name === 'postgres') {
      await sql`select setval('lumora_ids', ${value})`.execute(this.db)
      return
    }
    const any = this.db as unknown as AnyDb
    const r = await any.updateTable('counters').set({ value }).where('name', '=', 'id').executeTakeFirst()
    if (Number(r.numUpdatedRows) === 0) await any.insertInto('counters').values({ name: 'id', value }).execute()
  }

  /** The next value of a named counter. */
  async count(name: string): Promise<number> {
    const row = await this.any
      .updateTable('counters')
      .set({ value: sql`value + 1` })
      .where('name', '=', name)
      .returning('value')
      .executeTakeFirst()
    if (row) return Number(row.value)
    await this.any.insertInto('counters').values({ name, value: 1 }).execute()
    return 1
  }

  /** the records of a table, in the order they were added (ids for most, the fixture's order where it differs) */
  async all<T = Rec>(table: string): Promise<T[]> {
    const spec = specOf(table)
    const rows = await this.any
      .selectFrom(table)
      .selectAll()
      .orderBy(spec.ordered ? POSITION : keyOf(spec))
      .execute()
    return rows.map((r) => fromRow<T>(spec, r))
  }

  /** the record a key names, or undefined for one that names none (or a key that cannot be one) */
  async get<T = Rec>(table: string, key: unknown): Promise<T | undefined> {
    const spec = specOf(table)
    const k = keyValue(spec, key)
    if (k === null) return undefined
    const row = await this.any.selectFrom(table).selectAll().where(keyOf(spec), '=', k).executeTakeFirst()
    return row ? fromRow<T>(spec, row) : undefined
  }

  /** rows read by a query of the handler's own, as records */
  records<T = Rec>(table: string, rows: Rec[]): T[] {
    const spec = specOf(table)
    return rows.map((r) => fromRow<T>(spec, r))
  }

  record<T = Rec>(table: string, row: Rec | undefined): T | undefined {
    return row ? fromRow<T>(specOf(table), row) : undefined
  }

  /** Adds a record as it is given (its id included). */
  async insert<T extends Rec>(table: string, rec: T): Promise<T> {
    const spec = specOf(table)
    const row = toRow(table, spec, rec)
    if (spec.ordered) row[POSITION] = await this.nextPosition(table)
    await this.any.insertInto(table).values(row).execute()
    return rec
  }

  /** Changes the given fields of the record a key names; true when there was one. */
  async update(table: string, key: unknown, fields: Rec): Promise<boolean> {
    const spec = specOf(table)
    const k = keyValue(spec, key)
    if (k === null) return false
    const row = toRow(table, spec, fields, { partial: true })
    if (Object.keys(row).length === 0) return (await this.get(table, key)) !== undefined
    const r = await this.any.updateTable(table).set(row).where(keyOf(spec), '=', k).executeTakeFirst()
    return Number(r.numUpdatedRows) > 0
  }

  /** Deletes the record a key names; true when there was one. */
  async remove(table: string, key: unknown): Promise<boolean> {
    const spec = specOf(table)
    const k = keyValue(spec, key)
    if (k === null) return false
    const r = await this.any.deleteFrom(table).where(keyOf(spec), '=', k).executeTakeFirst()
    return Number(r.numDeletedRows) > 0
  }

  private async nextPosition(table: string): Promise<number> {
    const r = await this.any
      .selectFrom(table)
      .select(sql<number>`coalesce(max(${sql.ref(POSITION)}), 0) + 1`.as('next'))
      .executeTakeFirst()
    return Number(r?.next ?? 1)
  }

  // ---- log-ins

  /**
   * A new session of the user. Beyond the settings' number of live sessions
   * the oldest ones end: a device signed in long ago and forgotten does not
   * hold a log-in for good.
   */
  async issueToken(userId: number, ttlMs = this.store.settings.sessionTtlMs): Promise<string> {
    if (!(await this.get('users', userId))) throw new Error(`no user ${userId}`)
    const token = randomBytes(24).toString('hex')
    const now = Date.now()
    await this.insert('sessions', {
      token,
      userId: Number(userId),
      expiresAt: now + ttlMs,
      createdAt: preciseNow(),
      usedAt: now,
    })
    const beyond = await this.db
      .selectFrom('sessions')
      .select('token')
      .where('userId', '=', Number(userId))
      .orderBy('createdAt', 'desc')
      .orderBy('token')
      .offset(this.store.settings.maxSessions)
      .limit(1000)
      .execute()
    if (beyond.length > 0)
      await this.db
        .deleteFrom('sessions')
        .where(
          'token',
          'in',
          beyond.map((b) => b.token),
        )
        .execute()
    return token
  }

  async revokeToken(token: string): Promise<void> {
    await this.remove('sessions', token)
  }

  /** Ends every session of the user but the one given (a password changed by its owner keeps his own). */
  async endSessions(userId: number, except = ''): Promise<void> {
    await this.db.deleteFrom('sessions').where('userId', '=', Number(userId)).where('token', '!=', except).execute()
  }

  /** Keeps the session but makes it answer as expired, the way a stale log-in does. */
  async expireToken(token: string): Promise<void> {
    await this.update('sessions', token, { expiresAt: 0 })
  }

  async sessionsOf(userId: number): Promise<Session[]> {
    const rows = await this.any.selectFrom('sessions').selectAll().where('userId', '=', userId).execute()
    return this.records<Session>('sessions', rows)
  }

  /** The token's user while its session holds: neither past its lifetime nor idle too long. */
  async userByToken<U = Rec>(token: unknown): Promise<U | null> {
    if (typeof token !== 'string' || token === '') return null
    // the session and its user in one look-up: every request asks
    const [row] = await shaped(this, 'user by token', [token], (db, [token]) =>
      db
        .selectFrom('sessions as s')
        .leftJoin('users as u', 'u.id', 's.userId')
        .selectAll('u')
        .select(['s.expiresAt as sessionExpiresAt', 's.usedAt as sessionUsedAt'])
        .where('s.token', '=', token),
    )
    const now = Date.now()
    if (!row) return null
    const expiresAt = Number(row.sessionExpiresAt)
    const usedAt = Number(row.sessionUsedAt)
    if (expiresAt <= now || usedAt + this.store.settings.idleMs <= now) return null
    if (now - usedAt >= USE_WRITTEN_EVERY_MS) await this.update('sessions', token, { usedAt: now })
    return row.id === null ? null : fromRow<U>(specOf('users'), row)
  }

  /** the hash kept for the user's password; undefined while he has none */
  async passwordOf(userId: number): Promise<StoredPassword | undefined> {
    const rec = await this.get<StoredPassword & { userId: number }>('passwords', userId)
    return rec && { salt: rec.salt, hash: rec.hash }
  }

  /** Keeps a password hashed beforehand (hashPassword), so that no transaction waits for the hashing. */
  async setPassword(userId: number, stored: StoredPassword): Promise<void> {
    const rec = { userId: Number(userId), ...stored }
    if (!(await this.update('passwords', userId, rec))) await this.insert('passwords', rec)
  }
}

/** a password as it is kept: the Base64 of its salt and of its scrypt hash */
export interface StoredPassword {
  salt: string
  hash: string
}

/** a password hashed with a fresh salt; asynchronous, so that the server's thread goes on meanwhile */
export async function hashPassword(password: string): Promise<StoredPassword> {
  const salt = randomBytes(16)
  const hash = await scryptAsync(password, salt)
  return { salt: salt.toString('base64'), hash: hash.toString('base64') }
}

/** whether the password is the one kept */
export async function passwordMatches(stored: StoredPassword, password: string): Promise<boolean> {
  const hash = Buffer.from(stored.hash, 'base64')
  const tried = await scryptAsync(password, Buffer.from(stored.salt, 'base64'))
  return tried.length === hash.length && timingSafeEqual(tried, hash)
}

function specOf(table: string): TableSpec {
  const spec = ALL_TABLES[table]
  if (!spec) throw new Error(`no table ${table}`)
  return spec
}

/** a table's rows in chunks that stay within the engines' limits on bound values */
function chunks<T>(rows: T[], columns: number): T[][] {
  const per = Math.max(1, Math.floor(900 / Math.max(1, columns)))
  const out: T[][] = []
  for (let i = 0; i < rows.length; i += per) out.push(rows.slice(i, i + per))
  return out
}

const [BEGIN, BEGIN_READ, COMMIT, ROLLBACK] = ['begin immediate', 'begin', 'commit', 'rollback'].map((q) =>
  CompiledQuery.raw(q),
)

export class Store {
  readonly settings: Settings
  origin: string
  readonly engine: Engine
  readonly limits: Limits
  /** whether this server seeded the database as it opened it */
  seededNow = false
  /** @internal the secrets of the database read so far (Tx.secret) */
  readonly secrets = new Map<string, string>()
  /** the fixture files as read at start: tables to seed and the fixed texts the handlers read */
  private readonly fixtureTexts: Record<string, string>
  private readonly fixedCache = new Map<string, unknown>()
  private defaultPassword: StoredPassword | null = null

  private constructor(engine: Engine, options: StoreOptions) {
    this.engine = engine
    this.limits = options.limits ?? new DbLimits()
    this.settings = { ...readSettings(), ...options.settings }
    this.origin = options.origin ?? ''
    this.fixtureTexts = {}
    for (const file of readdirSync(options.fixturesDir)) {
      if (file.endsWith('.json'))
        this.fixtureTexts[basename(file, '.json')] = readFileSync(join(options.fixturesDir, file), 'utf8')
    }
    if (!this.fixtureTexts.users) throw new Error(`no users.json in ${options.fixturesDir}`)
  }

  /**
   * Opens the database, lays out what is missing and seeds an empty one from
   * the fixtures, under the lock of the migrations: of two servers that
   * start together on an empty database one seeds it, the other opens it.
   */
  static async open(options: StoreOptions): Promise<Store> {
    const engine = openEngine(options)
    try {
      const store = new Store(engine, options)
      const password = await store.hashedDefault()
      await migrate(engine, async (db) => {
        const seeded = await db.selectFrom('counters').select('value').where('name', '=', 'seeded').executeTakeFirst()
        if (seeded && !options.reseed) return
        await store.seed(new Tx(store, db), password)
        store.seededNow = true
      })
      if (store.seededNow) await store.limits.clear()
      return store
    } catch (err) {
      await engine.close()
      throw err
    }
  }

  get db(): Kysely<DB> {
    return this.engine.db
  }

  close(): Promise<void> {
    return this.engine.close()
  }

  /**
   * Runs `fn` in one transaction: committed when it returns, rolled back when
   * it throws. On SQLite the write lock is taken at the start, so two servers
   * on one file take turns; on PostgreSQL the transaction is serializable and
   * tried again when a parallel one got in its way.
   *
   * A `read` takes SQLite's write lock only when it writes. One that then
   * finds another server wrote since it began reading cannot get it (its
   * reads would be out of date): it is tried again, taking the lock first.
   * On PostgreSQL a `read` reads one snapshot (repeatable read) and keeps no
   * predicate locks, which fifty readers at once would run out of; a write it
   * does all the same (a view counted, a log-in's last use) meets a parallel
   * change of the same row as a conflict and is tried again.
   */
  async run<T>(fn: (tx: Tx) => Promise<T>, { read = false } = {}): Promise<T> {
    // what the tries of one transaction asked outside it (Redis's counts) is answered once
    const answers = new Map<string, unknown>()
    if (this.engine.name === 'sqlite') {
      try {
        return await this.runSqlite(fn, read, answers)
      } catch (err) {
        if (!read || !/^SQLITE_BUSY/.test(String((err as { code?: unknown }).code))) throw err
        return this.runSqlite(fn, false, answers)
      }
    }
    for (let attempt = 1; ; attempt++) {
      let t: Tx | null = null
      try {
        const value = await this.db
          .transaction()
          .setIsolationLevel(read ? 'repeatable read' : 'serializable')
          .execute(async (trx) => {
            t = new Tx(this, trx, answers)
            return fn(t)
          })
        await (t as Tx | null)?.committed()
        return value
      } catch (err) {
        if (attempt >= MAX_TRIES || !isRetryable(err)) throw err
        // a pause of random length, its bound doubling, spreads the losers out:
        // of twenty requests on one row one wins each round, so they must
        // soon stop arriving together
        await new Promise((r) => setTimeout(r, Math.random() * Math.min(MAX_PAUSE_MS, 2 ** attempt)))
      }
    }
  }

  private async runSqlite<T>(fn: (tx: Tx) => Promise<T>, read: boolean, answers: Map<string, unknown>): Promise<T> {
    const tx = await this.db.connection().execute(async (conn) => {
      await conn.executeQuery(read ? BEGIN_READ : BEGIN)
      const t = new Tx(this, conn, answers)
      try {
        const value = await fn(t)
        await conn.executeQuery(COMMIT)
        return { t, value }
      } catch (err) {
        await conn.executeQuery(ROLLBACK)
        throw err
      }
    })
    await tx.t.committed()
    return tx.value
  }

  /**
   * The origin the sample data's addresses were written with at its seeding;
   * a server started later under another address shows those pictures from
   * the old one until the data is seeded again.
   */
  async seededOrigin(): Promise<string> {
    return this.run(async (tx) => (await tx.get<{ value: string }>('meta', 'origin'))?.value ?? '')
  }

  /** a fixture that is not a table (the enum lists, the reading texts): read only, parsed once */
  fixed<T>(name: string): T {
    if (!this.fixedCache.has(name)) {
      const text = this.fixtureTexts[name]
      if (text === undefined) throw new Error(`no fixture ${name}`)
      this.fixedCache.set(name, JSON.parse(text.split('{origin}').join(this.origin)))
    }
    return this.fixedCache.get(name) as T
  }

  private fixtureTable(name: string): Rec[] | null {
    const text = this.fixtureTexts[name]
    if (text === undefined) return null
    const value: unknown = JSON.parse(text.split('{origin}').join(this.origin))
    if (!Array.isArray(value)) throw new Error(`fixture ${name} is not a list`)
    return value as Rec[]
  }

  private async fillTable(tx: Tx, name: string, records: Rec[], seeding = false): Promise<void> {
    const spec = specOf(name)
    const rows = records.map((rec, i) => {
      if (rec === null || typeof rec !== 'object' || Array.isArray(rec))
        throw new Error(`${name}: a record is not an object`)
      const row = toRow(name, spec, seeding && spec.seed ? spec.seed(rec) : rec)
      if (spec.ordered) row[POSITION] = i + 1
      return row
    })
    if (rows.length === 0) return
    const any = tx.db as unknown as AnyDb
    for (const part of chunks(rows, Object.keys(rows[0]).length)) await any.insertInto(name).values(part).execute()
  }

  private async hashedDefault(): Promise<StoredPassword | null> {
    if (!this.settings.password) return null
    this.defaultPassword ??= await hashPassword(this.settings.password)
    return this.defaultPassword
  }

  /** Everything from the fixtures again, in one transaction: no sessions, ids counting from the start, no counts. */
  async reset(): Promise<void> {
    const password = await this.hashedDefault()
    await this.run((tx) => this.seed(tx, password))
    await this.limits.clear()
  }

  private async seed(tx: Tx, password: { salt: string; hash: string } | null): Promise<void> {
    const any = tx.db as unknown as AnyDb
    for (const name of Object.keys(ALL_TABLES)) await any.deleteFrom(name).execute()
    for (const name of Object.keys(DATA_TABLES)) {
      const records = this.fixtureTable(name)
      if (records) await this.fillTable(tx, name, records, true)
    }
    await any
      .insertInto('counters')
      .values([{ name: 'seeded', value: 1 }])
      .execute()
    await tx.setIdCounter(FIRST_RUNTIME_ID)
    await tx.insert('meta', { name: 'origin', value: this.origin })
    // the scores and counts the lists order by follow the seeded records
    await settleCommunity(tx.db)
    // without a fixture password (production) the fixture users have none
    const users = password ? await any.selectFrom('users').select('id').where('setPwd', '=', 1).execute() : []
    const rows = users.map((u) => ({ userId: Number(u.id), ...password }))
    for (const part of chunks(rows, 3)) if (part.length) await any.insertInto('passwords').values(part).execute()
  }

  /** every record table as its records, and the live sessions: what `/__test/state` shows */
  async dump(): Promise<{ tables: Record<string, Rec[]>; sessions: Session[] }> {
    return this.run(async (tx) => {
      const tables: Record<string, Rec[]> = {}
      for (const name of Object.keys(DATA_TABLES)) tables[name] = await tx.all(name)
      for (const [name] of Object.entries(this.fixtureTexts)) {
        if (!(name in DATA_TABLES)) tables[name] = this.fixed<Rec[]>(name)
      }
      const sessions = await tx.all<Session>('sessions')
      return { tables, sessions }
    })
  }

  /**
   * Merges records by their key and replaces whole tables. A table or a
   * field the database does not have is refused by name; nothing of the
   * patch is kept then.
   */
  async patch(patch: StatePatch): Promise<void> {
    const known = (name: string) => {
      if (!(name in DATA_TABLES)) {
        if (name in SYSTEM_TABLES) throw new Error(`${name} is the server's own and cannot be patched`)
        throw new Error(`no table ${name}`)
      }
    }
    await this.run(async (tx) => {
      const any = tx.db as unknown as AnyDb
      for (const [name, value] of Object.entries(patch.replace ?? {})) {
        known(name)
        if (!Array.isArray(value)) throw new Error(`replace.${name} must be a list of records`)
        await any.deleteFrom(name).execute()
        await this.fillTable(tx, name, value as Rec[])
      }
      for (const [name, records] of Object.entries(patch.merge ?? {})) {
        known(name)
        if (!Array.isArray(records)) throw new Error(`merge.${name} must be a list of records`)
        const spec = specOf(name)
        const key = keyOf(spec)
        for (const rec of records) {
          if (rec === null || typeof rec !== 'object' || rec[key] === undefined) {
            throw new Error(`merge.${name}: every record needs ${key === 'id' ? 'an id' : `its ${key}`}`)
          }
          if (!(await tx.update(name, rec[key], rec))) await tx.insert(name, rec)
        }
      }
      // and the patched ones
      await settleCommunity(tx.db, [...Object.keys(patch.replace ?? {}), ...Object.keys(patch.merge ?? {})])
    })
  }
}
