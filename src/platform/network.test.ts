import { afterEach, describe, expect, it, vi } from 'vitest'
import { holdRequestsForFrame, request, savesData, type ConnectionHints } from './network'
import { stubFrames } from '@/test/frames'
import type { RequestSuccess } from './types'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function run(opts: Parameters<typeof request>[0]) {
  return new Promise<{ ok: boolean; res: RequestSuccess | { errMsg: string } }>((resolve) => {
    request({ ...opts, success: (res) => resolve({ ok: true, res }), fail: (res) => resolve({ ok: false, res }) })
  })
}

describe('request', () => {
  it('reports any status as an exchange and parses JSON', async () => {
    const fetchMock = vi.fn(async () => new Response('{"code":0}', { status: 500, headers: { 'x-a': '1' } }))
    vi.stubGlobal('fetch', fetchMock)
    const { ok, res } = await run({ url: '/x', method: 'POST', data: { a: 1 } })
    expect(ok).toBe(true)
    expect(res).toMatchObject({ statusCode: 500, data: { code: 0 }, errMsg: 'request:ok', header: { 'x-a': '1' } })
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit]
    expect(init.body).toBe('{"a":1}')
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/json')
  })

  it('keeps a body that is not JSON as text', async () => {
    vi.stubGlobal('fetch', async () => new Response('<html>', { status: 502 }))
    const { res } = await run({ url: '/x', method: 'POST', data: {} })
    expect(res).toMatchObject({ statusCode: 502, data: '<html>' })
  })

  it('fails with the time-out text', async () => {
    vi.useFakeTimers()
    vi.stubGlobal(
      'fetch',
      (_u: string, init: RequestInit) =>
        new Promise((_r, reject) => {
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    const pending = run({ url: '/x', method: 'POST', data: {}, timeout: 60000 })
    await vi.advanceTimersByTimeAsync(60000)
    expect(await pending).toEqual({ ok: false, res: { errMsg: 'request:fail timeout' } })
  })

  it('fails when no exchange took place', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    expect(await run({ url: '/x' })).toEqual({ ok: false, res: { errMsg: 'request:fail Failed to fetch' } })
  })

  it('sends what is asked while a frame is held once it is drawn, in the order asked', async () => {
    const { draw } = stubFrames()
    const sent: string[] = []
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        sent.push(url)
        return new Response('{}')
      }),
    )
    holdRequestsForFrame()
    const asked = [run({ url: '/a' }), run({ url: '/b' })]
    await new Promise((r) => setTimeout(r, 0))
    expect(sent).toEqual([])
    draw()
    expect((await Promise.all(asked)).map((r) => r.ok)).toEqual([true, true])
    await run({ url: '/c' })
    expect(sent).toEqual(['/a', '/b', '/c'])
  })
})

describe('savesData', () => {
  it.each<[string, ConnectionHints | undefined, boolean]>([
    ['a browser that tells nothing fetches ahead', undefined, false],
    ['4g fetches ahead', { effectiveType: '4g', saveData: false }, false],
    ['3g fetches ahead', { effectiveType: '3g' }, false],
    ['2g saves', { effectiveType: '2g' }, true],
    ['slow-2g saves', { effectiveType: 'slow-2g', saveData: false }, true],
    ['saving data on 4g saves', { effectiveType: '4g', saveData: true }, true],
    ['saving data, no type told, saves', { saveData: true }, true],
    ['an empty connection record fetches ahead', {}, false],
  ])('%s', (_name, hints, saves) => {
    expect(savesData(hints)).toBe(saves)
  })

  it("reads the browser's own connection each time it is asked", () => {
    const connection: ConnectionHints = { effectiveType: '4g', saveData: false }
    vi.stubGlobal('navigator', { connection })
    expect(savesData()).toBe(false)
    connection.effectiveType = '2g'
    expect(savesData()).toBe(true)
  })
})
