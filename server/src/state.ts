// In-memory world of the local server. Every reset rebuilds it from the JSON
// fixture files, so no test sees what another one changed.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { basename, dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { UserInfo } from '../../src/types'
import type { PushNotice } from './pushNotice'

export const FIXTURES_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures')

/** Ids handed out at run time start here; fixture ids stay below it. */
export const FIRST_RUNTIME_ID = 100000

/** the app's user record, every field present but the level of an older account */
export interface User extends UserInfo {
  id: number
  logo: string
  userName: string
  userAccount: string
  tel: string
  simSign: string
  balance: number
  peas: number
  /** absent on an account older than the membership levels */
  levelType?: number
  setPwd: number
  expiresDate: string
}

export interface Session {
  token: string
  userId: number
  expiresAt: number
}

export interface Settings {
  /** The one SMS code every phone number accepts. */
  smsCode: string
  /** Password of every fixture user whose `setPwd` is 1. */
  password: string
  /** Lifetime of a log-in token. */
  sessionTtlMs: number
}

const DAY = 24 * 60 * 60 * 1000

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const ttlDays = Number(env.LUMORA_SESSION_DAYS)
  return {
    smsCode: env.LUMORA_SMS_CODE || '123456',
    password: env.LUMORA_PASSWORD || 'lumora123',
    sessionTtlMs: (Number.isFinite(ttlDays) && ttlDays > 0 ? ttlDays : 30) * DAY,
  }
}

/** Record merges by id and whole-table replacements, as sent to `/__test/state`. */
export interface StatePatch {
  merge?: Record<string, Array<{ id: number | string; [field: string]: unknown }>>
  replace?: Record<string, unknown>
}

interface PasswordRecord {
  salt: Buffer
  hash: Buffer
}

function hashPassword(password: string, salt = randomBytes(16)): PasswordRecord {
  return { salt, hash: scryptSync(password, salt, 32) }
}

export interface StateOptions {
  settings?: Partial<Settings>
  /** Public origin of the server; fixture texts may write `{origin}` for it. */
  origin?: string
  fixturesDir?: string
}

export class State {
  readonly settings: Settings
  origin: string
  /** One entry per fixture file (`users.json` → `tables.users`). */
  tables: Record<string, unknown> = {}
  sessions = new Map<string, Session>()
  private passwords = new Map<number, PasswordRecord>()
  private counter = FIRST_RUNTIME_ID
  private readonly fixtureTexts: Record<string, string>
  private defaultPassword: PasswordRecord | null = null
  /** sends a notice on to the phones of its recipient; the server sets it, plain states push nothing */
  pusher: ((toId: number, notice: PushNotice) => void) | null = null

  constructor(options: StateOptions = {}) {
    this.settings = { ...readSettings(), ...options.settings }
    this.origin = options.origin ?? ''
    const dir = options.fixturesDir ?? FIXTURES_DIR
    this.fixtureTexts = {}
    for (const file of readdirSync(dir)) {
      if (file.endsWith('.json')) this.fixtureTexts[basename(file, '.json')] = readFileSync(join(dir, file), 'utf8')
    }
    if (!this.fixtureTexts.users) throw new Error(`no users.json in ${dir}`)
    this.reset()
  }

  /** Fresh tables from the fixtures, no sessions, ids counting from the start. */
  reset(): void {
    const tables: Record<string, unknown> = {}
    for (const [name, text] of Object.entries(this.fixtureTexts)) {
      // parsing the text again is the deep copy
      tables[name] = JSON.parse(text.split('{origin}').join(this.origin))
    }
    this.tables = tables
    this.sessions = new Map()
    this.counter = FIRST_RUNTIME_ID
    this.passwords = new Map()
    for (const user of this.users) {
      if (user.setPwd === 1) {
        // one hash for the shared fixture password keeps resets cheap
        this.defaultPassword ??= hashPassword(this.settings.password)
        this.passwords.set(user.id, this.defaultPassword)
      }
    }
  }

  get users(): User[] {
    return this.table<User>('users')
  }

  user(id: number | string | null | undefined): User | null {
    if (id === null || id === undefined || id === '') return null
    return this.users.find((u) => String(u.id) === String(id)) ?? null
  }

  /** A list table; created empty when no fixture file defines it. */
  table<T = Record<string, unknown>>(name: string): T[] {
    const t = this.tables[name]
    if (t === undefined) {
      const fresh: T[] = []
      this.tables[name] = fresh
      return fresh
    }
    if (!Array.isArray(t)) throw new Error(`table ${name} is not a list`)
    return t as T[]
  }

  nextId(): number {
    return ++this.counter
  }

  issueToken(userId: number, ttlMs = this.settings.sessionTtlMs): string {
    if (!this.user(userId)) throw new Error(`no user ${userId}`)
    const token = randomBytes(24).toString('hex')
    this.sessions.set(token, { token, userId: Number(userId), expiresAt: Date.now() + ttlMs })
    return token
  }

  revokeToken(token: string): void {
    this.sessions.delete(token)
  }

  /** Keeps the session but makes it answer as expired, the way a stale log-in does. */
  expireToken(token: string): void {
    const s = this.sessions.get(token)
    if (s) s.expiresAt = 0
  }

  userByToken(token: unknown): User | null {
    if (typeof token !== 'string' || token === '') return null
    const s = this.sessions.get(token)
    if (!s || s.expiresAt <= Date.now()) return null
    return this.user(s.userId)
  }

  setPassword(userId: number, password: string): void {
    this.passwords.set(Number(userId), hashPassword(password))
  }

  checkPassword(userId: number, password: string): boolean {
    const rec = this.passwords.get(Number(userId))
    if (!rec) return false
    return timingSafeEqual(scryptSync(password, rec.salt, 32), rec.hash)
  }

  patch(patch: StatePatch): void {
    for (const [name, value] of Object.entries(patch.replace ?? {})) {
      this.tables[name] = structuredClone(value)
    }
    for (const [name, records] of Object.entries(patch.merge ?? {})) {
      if (!Array.isArray(records)) throw new Error(`merge.${name} must be a list of records`)
      const table = this.table<Record<string, unknown>>(name)
      for (const rec of records) {
        if (rec === null || typeof rec !== 'object' || rec.id === undefined) {
          throw new Error(`merge.${name}: every record needs an id`)
        }
        const found = table.find((r) => String(r.id) === String(rec.id))
        if (found) Object.assign(found, structuredClone(rec))
        else table.push(structuredClone(rec))
      }
    }
  }
}
