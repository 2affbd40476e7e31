// What every part of the server shares about its data: where the fixtures
// are, the user record, and the store that keeps them (db/store.ts).
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { UserInfo } from '../../src/types'

export { FIRST_RUNTIME_ID, readSettings, Store, Tx } from './db/store'
export type { Session, Settings, StatePatch, StoreOptions } from './db/store'

export const FIXTURES_DIR = resolve(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures')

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
