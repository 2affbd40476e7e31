// What a view sends on the app-wide channel, in order, for the events a test
// listens to; stop() takes the listeners back.
import { globalBus } from '@/platform'
import type { AppEventName } from '@/types'

export interface BusEar {
  heard: [name: string, payload: unknown][]
  /** the names heard, in order */
  names(): string[]
  /** the payloads of one event, in order */
  payloads(name: string): unknown[]
  stop(): void
}

export function hearBus(names: AppEventName[]): BusEar {
  const heard: [string, unknown][] = []
  const offs = names.map((name) => {
    const fn = (payload?: unknown) => heard.push([name, payload])
    globalBus.$on(name, fn)
    return () => globalBus.$off(name, fn)
  })
  return {
    heard,
    names: () => heard.map(([n]) => n),
    payloads: (name) => heard.filter(([n]) => n === name).map(([, p]) => p),
    stop: () => offs.forEach((off) => off()),
  }
}
