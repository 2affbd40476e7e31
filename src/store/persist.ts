// Keeps the store state under one storage key so it outlives a restart.
// The copy is rewritten after every mutation and merged into the fresh state
// when the store is made. Live objects (the audio player, the video context)
// cannot survive a restart and are never written; no player page is open at
// launch, so those flags are neither written nor read back.
import type { Plugin, Store } from 'vuex'
import { platform as storage } from '@/platform'
import { readStoredJson } from '@/utils/auth'
import { isPlainObject } from '@/utils/is'

export const STORE_STATE_KEY = 'storeState'

/**
 * module → fields that stay out of the persisted copy. Besides the live
 * objects and the in-player flags: the player starts empty after a restart,
 * so its mirror and the foreground-service flag would only describe a player
 * that no longer exists.
 */
export const NOT_PERSISTED: Readonly<Record<string, readonly string[]>> = {
  // a connection does not outlive a restart either
  app: ['frontserviceStatus', 'socketStatus'],
  audioPlay: [
    'globalAudioCtx',
    'isInAudioPalyerPage',
    'renderIndex',
    'renderinfo',
    'audiolist',
    'playinfo',
    'paused',
    'playIndex',
    'renderIsPlay',
    'loading',
  ],
  videoPlay: ['videoCtx', 'isInVideoPalyerPage'],
}

/** the state as it is written: every module without its unpersisted fields */
export function persistedCopy(state: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [name, moduleState] of Object.entries(state)) {
    if (!isPlainObject(moduleState)) continue
    const skip = NOT_PERSISTED[name] ?? []
    const copy: Record<string, unknown> = {}
    for (const [field, value] of Object.entries(moduleState)) if (!skip.includes(field)) copy[field] = value
    out[name] = copy
  }
  return out
}

/**
 * The stored value laid over the fresh one: records merge field by field, a
 * stored value of another kind than the fresh one is ignored (a fresh null
 * or undefined takes anything).
 */
function mergeValue(fresh: unknown, stored: unknown): unknown {
  if (stored === undefined) return fresh
  if (fresh === null || fresh === undefined) return stored
  if (isPlainObject(fresh)) {
    if (!isPlainObject(stored)) return fresh
    const out: Record<string, unknown> = { ...fresh }
    for (const [k, v] of Object.entries(stored)) out[k] = mergeValue(fresh[k], v)
    return out
  }
  if (Array.isArray(fresh)) return Array.isArray(stored) ? stored : fresh
  return typeof stored === typeof fresh ? stored : fresh
}

export function mergePersisted(fresh: Record<string, unknown>, stored: unknown): Record<string, unknown> {
  if (!isPlainObject(stored)) return fresh
  const out: Record<string, unknown> = { ...fresh }
  for (const [name, moduleState] of Object.entries(fresh)) {
    const saved = stored[name]
    if (!isPlainObject(moduleState) || !isPlainObject(saved)) continue
    const skip = NOT_PERSISTED[name] ?? []
    const merged: Record<string, unknown> = { ...moduleState }
    for (const [field, value] of Object.entries(saved)) {
      if (!skip.includes(field)) merged[field] = mergeValue(moduleState[field], value)
    }
    out[name] = merged
  }
  return out
}

function write(key: string, state: Record<string, unknown>): void {
  try {
    storage.setStorageSync(key, JSON.stringify(persistedCopy(state)))
  } catch {
    // a full or missing storage keeps the state in memory only; the state is
    // not logged, it holds the token
    console.warn(`the store state could not be saved under ${key}`)
  }
}

export function persistPlugin<S extends object>(key = STORE_STATE_KEY): Plugin<S> {
  return (store: Store<S>) => {
    const saved = readStoredJson(key)
    if (saved !== null) store.replaceState(mergePersisted(store.state as Record<string, unknown>, saved) as S)
    store.subscribe((_mutation, state) => write(key, state as Record<string, unknown>))
  }
}
