// The app-wide named-event channel. Listeners are held per name, for every
// page and component alike; $off(name) drops them all, whoever added them.
export type BusHandler = (payload?: any) => void

export interface EventChannel {
  $emit(name: string, payload?: unknown): void
  $on(name: string, handler: BusHandler): void
  $once(name: string, handler: BusHandler): void
  $off(name?: string, handler?: BusHandler): void
}

export function createEventChannel(): EventChannel {
  const listeners = new Map<string, BusHandler[]>()
  return {
    $emit(name, ...rest: unknown[]) {
      const list = listeners.get(name)
      if (!list || !list.length) return
      // at most one payload travels with an event
      const payload = rest[0]
      for (const fn of [...list]) {
        if (rest.length) fn(payload)
        else fn()
      }
    },
    $on(name, handler) {
      if (typeof handler !== 'function') return
      const list = listeners.get(name) ?? []
      list.push(handler)
      listeners.set(name, list)
    },
    $once(name, handler) {
      if (typeof handler !== 'function') return
      const wrapper: BusHandler = (...args: unknown[]) => {
        this.$off(name, wrapper)
        ;(handler as (...a: unknown[]) => void)(...args)
      }
      this.$on(name, wrapper)
    },
    $off(name, handler) {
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
}

export const globalBus: EventChannel = createEventChannel()
