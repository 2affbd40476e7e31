// Storage helpers the pages use. Mode 1 is the platform's asynchronous write,
// mode 2 the synchronous one. None of them throws: a page that fails to keep
// a value must go on working, so failures are only logged.
import { platform as storage } from '@/platform'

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
export function getStorageSync(key: string): Promise<any> {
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
