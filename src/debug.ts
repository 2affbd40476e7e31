// Browser tests drive the app's services through window.__LUMORA__, which
// exists only when the test has asked for it before start-up.
import { platformSettings } from '@/platform'

export function exposeForTests(name: string, value: unknown): void {
  if (typeof window === 'undefined' || !platformSettings().exposeDebug) return
  ;(window.__LUMORA__ ??= {})[name] = value
}
