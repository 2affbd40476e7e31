// Services a launch seldom needs: their code loads with the first call, or
// ahead of it once the launch is idle. Once loaded a service is called at
// once, as if it had been there from the start (a file chooser must open
// within the tap that asked for it).
import { whenIdle } from './idle'
import type { AsyncOptions } from './types'

// the options of any call: only its failure is answered here
type Opts = AsyncOptions<never>

export interface LaterModule<M> {
  (): Promise<M>
  loaded?: M
}

const every: LaterModule<unknown>[] = []

export function laterModule<M>(load: () => Promise<M>): LaterModule<M> {
  let pending: Promise<M> | null = null
  const get = (() =>
    (pending ??= load().then(
      (m) => (get.loaded = m),
      (e: unknown) => {
        // a failed fetch is tried again by the next call
        pending = null
        throw e
      },
    ))) as LaterModule<M>
  every.push(get)
  return get
}

/** the service `name` of a module that loads on first use; a failed load fails the call */
export function later<M, K extends keyof M & string>(mod: LaterModule<M>, name: K): M[K] {
  return ((opts?: Opts) => {
    if (mod.loaded) return (mod.loaded[name] as (o?: Opts) => unknown)(opts)
    mod().then(
      (m) => (m[name] as (o?: Opts) => void)(opts),
      (e: unknown) => {
        const err = { errMsg: `${name}:fail ${(e as Error)?.message ?? ''}` }
        opts?.fail?.(err)
        opts?.complete?.(err)
      },
    )
  }) as M[K]
}

/**
 * A service that hands back an object at once (a player, a recorder), so it
 * cannot wait for its code: start-up loads it before anything may call it
 * (the rest of start-up awaits loadLaterServices).
 */
export function loadedFirst<M, K extends keyof M & string>(mod: LaterModule<M>, name: K): M[K] {
  return ((...args: unknown[]) => {
    if (!mod.loaded) throw new Error(`${name} is called before start-up has loaded it`)
    return (mod.loaded[name] as (...a: unknown[]) => unknown)(...args)
  }) as M[K]
}

/** every such service, loaded */
export function loadLaterServices(): Promise<void> {
  return Promise.all(every.map((m) => m())).then(() => undefined)
}

whenIdle(() => void loadLaterServices().catch(() => undefined))
