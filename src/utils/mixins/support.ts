// What the parts of the page mixin share: the page contract's optional
// members, the default records that pages override key by key, and the one
// guarded call into a member the page may not have.
import type { ScrollListInstance } from '@/types'
import { reportError, reportRejection } from '@/platform'
import { isPlainObject } from '@/utils/is'

/** the members a page may provide, each one optional: the load, the pull-down, the next page and the scroll */
export interface PageContract {
  onComLoad?: (query: Record<string, string>) => unknown
  refreshPage?: (stop?: () => void) => unknown
  upRefreshPage?: (list: ScrollListInstance | null) => unknown
  pageScroll?: (event: { scrollTop: number }) => unknown
  isCustomerNavBar?: boolean
}

export const later = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** fills the keys `into` lacks from `defaults`, nested records too (Vue merges data one level deep) */
export function fillDefaults(into: unknown, defaults: Record<string, unknown>): void {
  if (!isPlainObject(into)) return
  for (const [k, v] of Object.entries(defaults)) {
    if (!(k in into)) into[k] = v
    else if (isPlainObject(v)) fillDefaults(into[k], v)
  }
}

/** calls a member of the page contract if the page has it; a member that fails is reported, not thrown */
export function callQuietly(fn: unknown, self: unknown, ...args: unknown[]): void {
  if (typeof fn !== 'function') return
  const scope = `page ${fn.name.replace(/^bound /, '') || 'member'}`
  try {
    reportRejection(scope, fn.apply(self, args))
  } catch (e) {
    reportError(scope, e)
  }
}
