// The app-wide named-event channel. Listeners are held per name, for every
// page and component alike; $off(name) drops them all, whoever added them.
//
// A channel is typed by its map of event name → payload: an unknown name or
// a payload of the wrong shape does not compile. The runtime knows no app
// events; the app fills in `BusEvents` (see startup/globals.d.ts).

/** a listener of an event whose payload is P */
export type BusHandler<P = unknown> = (payload: P) => void

/** the payload arguments of $emit: none for `void`, optional when undefined may travel */
export type BusPayload<P> = [P] extends [void] ? [] : undefined extends P ? [payload?: P] : [payload: P]

type EventName<M> = keyof M & string

export interface EventChannel<M = Record<string, unknown>> {
  $emit<K extends EventName<M>>(name: K, ...payload: BusPayload<M[K]>): void
  $on<K extends EventName<M>>(name: K, handler: BusHandler<M[K]>): void
  $once<K extends EventName<M>>(name: K, handler: BusHandler<M[K]>): void
  $off<K extends EventName<M>>(name?: K, handler?: BusHandler<M[K]>): void
}

/** the events of the app-wide channel, name → payload; the app declares them */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BusEvents {}

type AnyHandler = (...args: unknown[]) => void

export function createEventChannel<M = Record<string, unknown>>(): EventChannel<M> {
  const listeners = new Map<string, AnyHandler[]>()
  const channel = {
    $emit(name: string, ...rest: unknown[]) {
      const list = listeners.get(name)
      if (!list || !list.length) return
      // at most one payload travels with an event
      const payload = rest[0]
      for (const fn of [...list]) {
        if (rest.length) fn(payload)
        else fn()
      }
    },
    $on(name: string, handler: AnyHandler) {
      if (typeof handler !== 'function') return
      const list = listeners.get(name) ?? []
      list.push(handler)
      listeners.set(name, list)
    },
    $once(name: string, handler: AnyHandler) {
      if (typeof handler !== 'function') return
      const wrapper: AnyHandler = (...args) => {
        channel.$off(name, wrapper)
        handler(...args)
      }
      channel.$on(name, wrapper)
    },
    $off(name?: string, handler?: AnyHandler) {
      if (name === undefined) {
        listeners.clear()
        return
      }
      if (!handler) {
        listeners.delete(name)
        return
      }
      const list = listeners.get(name)
      if (!list) return
      const i = list.indexOf(handler)
      if (i >= 0) list.splice(i, 1)
      if (!list.length) listeners.delete(name)
    },
  }
  // the map lives in the types alone: at run time every name is a text
  return channel as EventChannel<M>
}

export const globalBus: EventChannel<BusEvents> = createEventChannel<BusEvents>()
