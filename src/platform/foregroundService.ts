// The foreground-service notice that keeps a phone app alive while it plays
// audio in the background. Nothing here can be killed by the browser, so the
// stand-in only keeps the notice's state for the page and for tests.

export interface ForegroundServiceOptions {
  title?: string
  big_title?: string
  content?: string
  delaysec?: number
  isIgnoringBattery?: boolean
}

export interface ForegroundServiceResult {
  code: number
  msg: string
}

type Done = (res: ForegroundServiceResult) => void

let notice: ForegroundServiceOptions | null = null
const calls: { op: 'start' | 'stop'; options: ForegroundServiceOptions }[] = []

export function startForegroundService(options: ForegroundServiceOptions = {}, done?: Done): void {
  notice = { ...options }
  calls.push({ op: 'start', options: { ...options } })
  setTimeout(() => done?.({ code: 0, msg: 'started' }), 0)
}

export function stopForegroundService(options: ForegroundServiceOptions = {}, done?: Done): void {
  const was = notice !== null
  notice = null
  calls.push({ op: 'stop', options: { ...options } })
  setTimeout(() => done?.({ code: 0, msg: was ? 'stopped' : 'not running' }), 0)
}

/** the notice on show, null when the service is not running */
export function foregroundNotice(): Readonly<ForegroundServiceOptions> | null {
  return notice
}

export function foregroundServiceCalls(): readonly { op: 'start' | 'stop'; options: ForegroundServiceOptions }[] {
  return calls
}

export function resetForegroundService(): void {
  notice = null
  calls.length = 0
}
