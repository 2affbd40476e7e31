// Storage helpers the pages use. Mode 1 is the platform's asynchronous write,
// mode 2 the synchronous one. None of them throws: a page that fails to keep
// a value must go on working, so failures are only logged, and a value that
// cannot be read counts as not stored.
import { platform as storage } from '@/platform'
import type { UserInfo } from '@/types'
import { isAbsent, isPlainObject } from './is'

export function setStorage(key: string, value: unknown, mode = 2): void {
  if (mode === 1) {
    try {
      storage.setStorage({
        key,
        data: value,
        success: () => console.debug(`setStorage ${key}: ok`),
        fail: (err) => console.warn(`setStorage ${key} failed`, err),
      })
    } catch (e) {
      console.warn(`setStorage ${key} failed`, e)
    }
  } else if (mode === 2) {
    if (!key) return
    try {
      storage.setStorageSync(key, value)
    } catch (e) {
      console.warn(`setStorageSync ${key} failed`, e)
    }
  }
}

/** the stored value, or empty text when the key is missing or cannot be read */
export function getStorageSync(key: string): Promise<unknown> {
  return new Promise((resolve) => {
    try {
      resolve(storage.getStorageSync(key))
    } catch (e) {
      console.warn(`getStorageSync ${key} failed`, e)
      resolve('')
    }
  })
}

export function removeStorage(key: string, mode = 1): void {
  if (mode === 2) {
    try {
      storage.removeStorageSync(key)
    } catch (e) {
      console.warn(`removeStorageSync ${key} failed`, e)
    }
    return
  }
  try {
    storage.removeStorage({
      key,
      success: () => console.debug(`removeStorage ${key}: ok`),
      fail: (err) => console.warn(`removeStorage ${key} failed`, err),
    })
  } catch (e) {
    console.warn(`removeStorage ${key} failed`, e)
  }
}

/** the stored value at once, or empty text when the key is missing or cannot be read */
export function readStored(key: string): unknown {
  try {
    const v = storage.getStorageSync(key)
    return v === undefined || v === null ? '' : v
  } catch {
    return ''
  }
}

/**
 * A stored value that holds JSON: the parsed value, the value itself when it
 * was stored as a record or list, and null when it is missing or does not
 * parse (a damaged entry counts as absent rather than stopping the caller).
 */
export function readStoredJson(key: string): unknown {
  const raw = readStored(key)
  if (raw === '') return null
  if (typeof raw !== 'string') return typeof raw === 'object' ? raw : null
  try {
    return JSON.parse(raw)
  } catch {
    return null
  }
}

/** the stored user record; anything that is no record with an id counts as nobody */
export function readStoredUser(): UserInfo | null {
  const info = readStoredJson('userInfo')
  if (!isPlainObject(info) || isAbsent(info.id)) return null
  return info as UserInfo
}
