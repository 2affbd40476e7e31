// The media utility the players and the recorder are built on: a small
// keyed event bus plus the clock text and the rate limiter they use.
//
// Subscribers identify themselves with a key (any value, compared by
// identity); each component instance uses a fresh one, so one instance can
// subscribe once per event and later remove exactly its own subscription.
import { notifyEach } from '@/platform'

export { formatSeconds } from './formatSeconds'
export { throttle } from './debounce'

// a subscriber takes what was emitted as it comes; the events of each player are its own to name
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BusHandler = (payload?: any) => void

export interface BusSubscription {
  action: unknown
  fn: BusHandler
}

export class EventBus {
  _events: Map<string, BusSubscription[]> = new Map()

  /** a second subscription under a key already subscribed to the name is dropped */
  on(name: string, action: unknown, fn: BusHandler): void {
    if (typeof fn !== 'function' || this.has(name, action)) return
    const list = this._events.get(name)
    if (list) list.push({ action, fn })
    else this._events.set(name, [{ action, fn }])
  }

  has(name: string, action: unknown): boolean {
    return this._events.get(name)?.some((s) => s.action === action) ?? false
  }

  emit(name: string, payload?: unknown): void {
    const list = this._events.get(name)
    if (!list?.length) return
    // a subscriber may unsubscribe while it is being called; one page's broken
    // handler must not stop the player's own bookkeeping
    notifyEach(
      `EventBus ${name} handler`,
      list.map((s) => s.fn),
      payload,
    )
  }

  offOne(name: string, action: unknown): void {
    const list = this._events.get(name)
    if (!list) return
    const rest = list.filter((s) => s.action !== action)
    if (rest.length) this._events.set(name, rest)
    else this._events.delete(name)
  }

  /** without a name every subscription goes; the bus stays usable */
  offAll(name?: string): void {
    if (name === undefined) this._events.clear()
    else this._events.delete(name)
  }
}

export default EventBus
