// The one road of a fault nobody handles: a hook that threw, a quiet call
// that failed, an error Vue caught. It is logged with where it happened, and
// browser tests see every one of them (window.__LUMORA_ERRORS__), so a fault
// hidden from the user still fails the flow that caused it.
import { platformSettings } from './settings'

export interface ReportedError {
  /** where it happened, e.g. "onLoad /pages/packageMain/homeIndex/index" */
  scope: string
  message: string
  stack?: string
}

type Listener = (report: ReportedError, error: unknown) => void

const listeners = new Set<Listener>()

function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: error.message || error.name, stack: error.stack }
  if (typeof error === 'string') return { message: error }
  try {
    return { message: JSON.stringify(error) ?? String(error) }
  } catch {
    return { message: String(error) }
  }
}

export function reportError(scope: string, error: unknown): void {
  const report: ReportedError = { scope, ...describe(error) }
  console.error(`[${scope}]`, error)
  if (typeof window !== 'undefined' && platformSettings().exposeDebug) {
    ;(window.__LUMORA_ERRORS__ ??= []).push(report)
  }
  for (const fn of [...listeners]) {
    try {
      fn(report, error)
    } catch (e) {
      // a listener that fails must not feed this road again
      console.error('[reportError] listener failed', e)
    }
  }
}

/** hears every reported error; returns the function that stops listening */
export function onErrorReported(fn: Listener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}

/** calls every listener with the same arguments; one that throws is reported and the rest still run */
export function notifyEach<A extends unknown[]>(
  scope: string,
  listeners: Iterable<(...args: A) => unknown>,
  ...args: A
) {
  for (const fn of [...listeners]) {
    try {
      fn(...args)
    } catch (e) {
      reportError(scope, e)
    }
  }
}

/** for a promise nobody awaits: a rejection is reported, not lost */
export function reportRejection(scope: string, value: unknown): void {
  if (value instanceof Promise) value.catch((e) => reportError(scope, e))
}
