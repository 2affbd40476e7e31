// The browser around the app, which only a web build sees as such: its
// address (the query before "#" and the route after "#/"), its own storage
// under bare keys (not the app storage), sending it to another address, its
// history and its user agent. The app build has these too, since it runs in
// a browser here, but nothing in it relies on them.
import { platformSettings } from './settings'

export function isWebBuild(): boolean {
  return platformSettings().webBuild
}

export interface WebLocation {
  href: string
  origin: string
  pathname: string
  /** the query before "#", with its "?" */
  search: string
  /** from "#" on */
  hash: string
}

export function getWebLocation(): WebLocation {
  const loc = globalThis.location
  return {
    href: loc?.href ?? '',
    origin: loc?.origin ?? '',
    pathname: loc?.pathname ?? '',
    search: loc?.search ?? '',
    hash: loc?.hash ?? '',
  }
}

/** whether url names this very document, differing at most after "#" */
function sameDocument(url: string): boolean {
  const loc = globalThis.location
  try {
    const next = new URL(url, loc.href)
    return next.origin === loc.origin && next.pathname === loc.pathname && next.search === loc.search
  } catch {
    return false
  }
}

/** leaves the app for another address (replace: without a history entry) */
export function openWebAddress(url: string, options: { replace?: boolean } = {}): void {
  const loc = globalThis.location
  if (sameDocument(url)) {
    // a new "#" alone would stay in this document, and the router would read
    // it as a back step; the app starts over on the new address instead
    if (options.replace) globalThis.history.replaceState(null, '', url)
    else globalThis.history.pushState(null, '', url)
    loc.reload()
    return
  }
  if (options.replace) loc.replace(url)
  else loc.assign(url)
}

/** rewrites the query before "#" in place, keeping the route and the history entry */
export function replaceWebQuery(search: string): void {
  const loc = globalThis.location
  const query = search && !search.startsWith('?') ? `?${search}` : search
  globalThis.history.replaceState(globalThis.history.state, '', loc.pathname + query + loc.hash)
}

export function webHistoryBack(): void {
  globalThis.history.back()
}

export interface WebStorageArea {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

function area(kind: 'local' | 'session'): Storage | null {
  try {
    return (kind === 'local' ? globalThis.localStorage : globalThis.sessionStorage) ?? null
  } catch {
    return null
  }
}

/**
 * The browser's own storage ("local": kept; "session": this tab only), under
 * the bare key. A browser that refuses storage (private mode, full) reads as
 * empty and drops writes.
 */
export function webStorage(kind: 'local' | 'session' = 'local'): WebStorageArea {
  return {
    getItem: (key) => {
      try {
        return area(kind)?.getItem(key) ?? null
      } catch {
        return null
      }
    },
    setItem: (key, value) => {
      try {
        area(kind)?.setItem(key, value)
      } catch {
        // storage full or refused: the value is not kept
      }
    },
    removeItem: (key) => {
      try {
        area(kind)?.removeItem(key)
      } catch {
        // nothing to remove from a storage the browser refuses
      }
    },
  }
}

export function getUserAgent(): string {
  return String(globalThis.navigator?.userAgent ?? '')
}
