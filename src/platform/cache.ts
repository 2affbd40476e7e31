// The app's cache as a phone reports it: the temporary files the runtime
// made (chosen pictures and documents, recordings, downloads) plus a count
// of further bytes that stands for what else a phone keeps there, which only
// tests set. Clearing removes both. Both calls answer asynchronously, as the
// phone's file system does.
import { listTempFiles, removeTempFile } from './files'
import type { AsyncOptions } from './types'

export interface CacheSize {
  /** bytes */
  size: number
  errMsg: string
}

let otherBytes = 0

/** the bytes the cache holds besides the temporary files */
export function setCacheBytes(bytes: number): void {
  const n = Math.floor(Number(bytes))
  otherBytes = Number.isFinite(n) && n > 0 ? n : 0
}

export function getCacheSize(opts: AsyncOptions<CacheSize> = {}): void {
  setTimeout(() => {
    const size = listTempFiles().reduce((sum, f) => sum + f.size, otherBytes)
    const res = { size, errMsg: 'getCacheSize:ok' }
    opts.success?.(res)
    opts.complete?.(res)
  }, 0)
}

export function clearCache(opts: AsyncOptions<{ errMsg: string }> = {}): void {
  setTimeout(() => {
    for (const f of listTempFiles()) removeTempFile(f.path)
    otherBytes = 0
    const res = { errMsg: 'clearCache:ok' }
    opts.success?.(res)
    opts.complete?.(res)
  }, 0)
}
