// The media utility the players and the recorder are built on: a small
// keyed event bus plus the clock text and the rate limiter they use.
//
// Subscribers identify themselves with a key (any value, compared by
// identity); each component instance uses a fresh one, so one instance can
// subscribe once per event and later remove exactly its own subscription.
import { notifyEach, type BusPayload } from '@/platform'

export { formatSeconds } from './formatSeconds'
export { throttle } from './debounce'

/** a subscriber of an event whose payload is P */
export type BusHandler<P = unknown> = (payload: P) => void

type EventName<M> = keyof M & string

export interface BusSubscription {
  action: unknown
  // one list holds the subscribers of every event, each taking what its event carries
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  fn: (payload?: any) => void
}

/** the members `commit` may reach: not itself, and nothing it refuses at run time */
type Callable<T> = Exclude<keyof T, 'commit' | 'constructor' | `_${string}`>

/**
 * What a player's `commit` may call: each of its own operations by name, with
 * the operation's first argument (none for one that takes none).
 */
export type Operation<T> = {
  [K in Callable<T>]: T[K] extends (...args: never[]) => unknown ? K : never
}[Callable<T>] &
  string
export type OperationArg<F> = F extends (...args: infer A) => unknown
  ? A extends []
    ? []
    : A extends [infer V, ...unknown[]]
      ? [value: V]
      : A extends [(infer V)?, ...unknown[]]
        ? [value?: V]
        : []
  : []

/** M: the events of the bus, name → payload; every player names its own */
export class EventBus<M extends object = Record<string, unknown>> {
  _events: Map<string, BusSubscription[]> = new Map()

  /** a second subscription under a key already subscribed to the name is dropped */
  on<K extends EventName<M>>(name: K, action: unknown, fn: BusHandler<M[K]>): void {
    if (typeof fn !== 'function' || this.has(name, action)) return
    const list = this._events.get(name)
    if (list) list.push({ action, fn })
    else this._events.set(name, [{ action, fn }])
  }

  has(name: EventName<M>, action: unknown): boolean {
    return this._events.get(name)?.some((s) => s.action === action) ?? false
  }

  emit<K extends EventName<M>>(name: K, ...payload: BusPayload<M[K]>): void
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

  offOne(name: EventName<M>, action: unknown): void {
    const list = this._events.get(name)
    if (!list) return
    const rest = list.filter((s) => s.action !== action)
    if (rest.length) this._events.set(name, rest)
    else this._events.delete(name)
  }

  /** without a name every subscription goes; the bus stays usable */
  offAll(name?: EventName<M>): void {
    if (name === undefined) this._events.clear()
    else this._events.delete(name)
  }
}

export default EventBus
