// Key-value storage over localStorage. Values keep their type: each entry is
// stored as JSON of {type, data}, so a number reads back as a number.
import type { AsyncOptions, StorageInfo } from './types'

/** what every key of the app's entries begins with */
export const STORAGE_PREFIX = 'lumora:'
const PREFIX = STORAGE_PREFIX

/**
 * Reading the localStorage property can itself throw where the browser blocks storage. That case
 * and an absent localStorage both come out as null, which each caller has to handle.
 */
function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/**
 * JSON has no undefined and would drop the field, so it is stored as null; the type "undefined"
 * lets decode tell it from a real null. The number 42 becomes {"type":"number","data":42}.
 */
function encode(value: unknown): string {
  const type = value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value
  return JSON.stringify({ type, data: value === undefined ? null : value })
}

function decode(raw: string | null): unknown {
  if (raw === null) return ''
  try {
    const parsed = JSON.parse(raw) as { type?: string; data?: unknown }
    // Only an object with a data field counts as a wrapped entry. Other valid JSON is handed back
    // parsed, so a bare 42 written by hand reads as the number 42.
    if (parsed && typeof parsed === 'object' && 'data' in parsed) {
      return parsed.type === 'undefined' ? '' : parsed.data
    }
    return parsed
  } catch {
    return raw
  }
}

function fail(message: string) {
  return { errMsg: message }
}

export function setStorageSync(key: string, data: unknown): void {
  const s = area()
  // A write throws when there is no storage, while reads answer '' and removals do nothing.
  // setStorage turns the throw into its fail callback.
  if (!s) throw new Error('setStorageSync:fail storage unavailable')
  if (typeof key !== 'string' || !key) throw new Error('setStorageSync:fail parameter key')
  s.setItem(PREFIX + key, encode(data))
}

// what was stored, as it was stored; the app reads it through readStored (@/utils/auth), which leaves it unknown
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function getStorageSync(key: string): any {
  const s = area()
  if (!s) return ''
  return decode(s.getItem(PREFIX + String(key)))
}

export function removeStorageSync(key: string): void {
  area()?.removeItem(PREFIX + String(key))
}

export function clearStorageSync(): void {
  const s = area()
  if (!s) return
  // Object.keys takes its list before the first removal, so entries vanishing from the area do not
  // make the loop skip any.
  for (const k of Object.keys(s)) if (k.startsWith(PREFIX)) s.removeItem(k)
}

export function getStorageInfoSync(): StorageInfo {
  const s = area()
  const keys: string[] = []
  let size = 0
  if (s) {
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i)
      if (k && k.startsWith(PREFIX)) {
        keys.push(k.slice(PREFIX.length))
        // Counts characters of prefixed key plus encoded value. The number 1 under "a" is 8 + 26 =
        // 34, which rounds up to a currentSize of 1; no entries give 0.
        size += k.length + (s.getItem(k)?.length ?? 0)
      }
    }
  }
  return { keys, currentSize: Math.ceil(size / 1024), limitSize: 10240 }
}

// the asynchronous forms settle on a later tick, as the phone's do
function later(fn: () => void) {
  setTimeout(fn, 0)
}

export function setStorage(opts: { key: string; data: unknown } & AsyncOptions<{ errMsg: string }>): void {
  later(() => {
    try {
      setStorageSync(opts.key, opts.data)
      const res = { errMsg: 'setStorage:ok' }
      opts.success?.(res)
      opts.complete?.(res)
    } catch (e) {
      const err = fail(`setStorage:fail ${(e as Error).message}`)
      opts.fail?.(err)
      opts.complete?.(err)
    }
  })
}

export function getStorage(opts: { key: string } & AsyncOptions<{ data: unknown; errMsg: string }>): void {
  later(() => {
    const s = area()
    // Reads the raw entry instead of calling getStorageSync, whose '' for a missing key would look
    // the same as a stored empty string. Here only a missing key, or no storage at all, ends in
    // fail.
    const raw = s?.getItem(PREFIX + String(opts.key)) ?? null
    if (raw === null) {
      const err = fail('getStorage:fail data not found')
      opts.fail?.(err)
      opts.complete?.(err)
      return
    }
    const res = { data: decode(raw), errMsg: 'getStorage:ok' }
    opts.success?.(res)
    opts.complete?.(res)
  })
}

export function removeStorage(opts: { key: string } & AsyncOptions<{ errMsg: string }>): void {
  later(() => {
    removeStorageSync(opts.key)
    const res = { errMsg: 'removeStorage:ok' }
    opts.success?.(res)
    opts.complete?.(res)
  })
}

export function clearStorage(opts: AsyncOptions<{ errMsg: string }> = {}): void {
  later(() => {
    clearStorageSync()
    const res = { errMsg: 'clearStorage:ok' }
    opts.success?.(res)
    opts.complete?.(res)
  })
}

export function getStorageInfo(opts: AsyncOptions<StorageInfo & { errMsg: string }> = {}): void {
  later(() => {
    const res = { ...getStorageInfoSync(), errMsg: 'getStorageInfo:ok' }
    opts.success?.(res)
    opts.complete?.(res)
  })
}
