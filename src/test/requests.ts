// Unit tests reach no server by accident. In a browser-like test file every
// fetch, XMLHttpRequest and WebSocket goes through a guard: unless the file
// opted in with allowRequests() (it runs the local server behind the request
// layer), the request fails at once the way a dropped network does, and the
// test that caused it fails after it ran, naming the request. Stub the API
// function, `platform.request` or the platform service the code under test
// calls instead.
import { afterAll, beforeAll } from 'vitest'

let allowed = false
const unstubbed: string[] = []

/** the requests made without a stub since the last call, and forgets them */
export function takeUnstubbedRequests(): string[] {
  return unstubbed.splice(0)
}

/** lets the calling file's tests make real requests (to a server the file starts itself) */
export function allowRequests(): void {
  beforeAll(() => {
    allowed = true
  })
  afterAll(() => {
    allowed = false
  })
}

function stopped(what: string): boolean {
  if (allowed) return false
  unstubbed.push(what)
  return true
}

function urlOf(input: unknown): string {
  if (typeof input === 'string') return input
  if (input instanceof URL) return input.href
  return String((input as { url?: unknown })?.url ?? input)
}

/** installs the guards over the environment's own fetch, XMLHttpRequest and WebSocket */
export function guardRequests(): void {
  const g = globalThis as Record<string, unknown>
  const realFetch = g.fetch as typeof fetch | undefined
  if (realFetch) {
    g.fetch = (input: RequestInfo | URL, init?: RequestInit) =>
      stopped(`fetch ${(init?.method ?? 'GET').toUpperCase()} ${urlOf(input)}`)
        ? Promise.reject(new TypeError('Failed to fetch'))
        : realFetch(input, init)
  }
  const RealXhr = g.XMLHttpRequest as typeof XMLHttpRequest | undefined
  if (RealXhr) {
    g.XMLHttpRequest = class GuardedXhr extends RealXhr {
      private target = ''
      open(method: string, url: string | URL, ...rest: unknown[]): void {
        this.target = `${method.toUpperCase()} ${urlOf(url)}`
        ;(super.open as (...a: unknown[]) => void)(method, url, ...rest)
      }
      send(body?: Document | XMLHttpRequestBodyInit | null): void {
        if (!stopped(`xhr ${this.target}`)) return super.send(body)
        // as a refused connection reports itself: an error event, later
        setTimeout(() => this.dispatchEvent(new ProgressEvent('error')), 0)
      }
    }
  }
  const RealSocket = g.WebSocket as typeof WebSocket | undefined
  if (RealSocket) {
    g.WebSocket = new Proxy(RealSocket, {
      construct(target, args: [string | URL, (string | string[])?]) {
        if (stopped(`websocket ${urlOf(args[0])}`)) throw new TypeError('WebSocket connection refused in a unit test')
        return new target(...args)
      },
    })
  }
}
