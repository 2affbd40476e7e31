// What has run out is deleted at the start of the server and every hour:
// ended sessions, counts whose windows have passed, unused web codes, the
// day counts of earlier days and the visitors' pictures no registration
// took up (their files too).
import { dateText } from './dates'
import { DAY_MS } from './guards'
import type { Store } from './state'
import type { UploadStore } from './uploads'

export const SWEEP_EVERY_MS = 60 * 60 * 1000

export async function sweep(store: Store, uploads: UploadStore, now = Date.now()): Promise<void> {
  const yesterday = dateText(new Date(now - DAY_MS))
  const folders = await store.run(async (tx) => {
    await tx.db
      .deleteFrom('sessions')
      .where((eb) => eb.or([eb('expiresAt', '<=', now), eb('usedAt', '<=', now - store.settings.idleMs)]))
      .execute()
    await store.limits.sweep(tx, now)
    await tx.db.deleteFrom('wechatCodes').where('expiresAt', '<=', now).execute()
    await tx.db.deleteFrom('views').where('day', '<', yesterday).execute()
    const gone = await tx.db.deleteFrom('uploads').where('expiresAt', '<=', now).returning('folder').execute()
    return gone.map((g) => String(g.folder))
  })
  uploads.removeFolders(folders)
}

/**
 * Sweeps now and then every SWEEP_EVERY_MS until stopped; a failed sweep is
 * logged. The stop waits for a sweep under way, so that the store can close.
 */
export function sweepEveryHour(store: Store, uploads: UploadStore): { stop(): Promise<void> } {
  let running: Promise<void> = Promise.resolve()
  const run = () => {
    running = sweep(store, uploads).catch((err: unknown) => console.error('[lumora-server] sweep failed:', err))
  }
  run()
  const timer = setInterval(run, SWEEP_EVERY_MS)
  timer.unref()
  return {
    stop() {
      clearInterval(timer)
      return running
    },
  }
}
