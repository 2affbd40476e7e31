// For a page test that stubs its api functions: the page's first requests
// reach the stub of the api function named as their operation, with the
// arguments that function takes. `vi.mock('@/api/first', () => firstThrough(api))`
// where `api` holds the stubs, e.g. { getAlbumDetail: vi.fn() }.
import { vi } from 'vitest'
import * as ops from '@/api/contract'
import type { FirstRequest } from '@/api/first'

type Stubs = Record<string, unknown>
type Stub = (...args: unknown[]) => unknown

export async function firstThrough(api: Stubs) {
  const actual = await vi.importActual<typeof import('@/api/first')>('@/api/first')
  const stubOf = (req: FirstRequest) => {
    const name = Object.entries(ops).find(([, op]) => op === req.op)?.[0]
    const stub = name ? api[name] : undefined
    if (typeof stub !== 'function') throw new Error(`no stub for the first request of ${name ?? req.op.path}`)
    return stub as Stub
  }
  return {
    ...actual,
    askFirst: (req: FirstRequest, ...rest: unknown[]) =>
      stubOf(req)(req.params, ...(req.page ? [req.page] : []), ...rest),
    pagedFirst: (req: FirstRequest) => stubOf(req),
  }
}
