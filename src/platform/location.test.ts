import { afterEach, describe, expect, it } from 'vitest'
import { getLocation, locationRequests, resetLocation, scriptLocation, type LocationScript } from './location'

function ask(geocode = true) {
  return new Promise<{ ok: boolean; res: Record<string, unknown> }>((resolve) =>
    getLocation({
      type: 'gcj02',
      geocode,
      success: (res) => resolve({ ok: true, res: res as never }),
      fail: (res) => resolve({ ok: false, res: res as never }),
    }),
  )
}

afterEach(resetLocation)

describe('getLocation', () => {
  it.each<[string, LocationScript, boolean, unknown]>([
    [
      'an address',
      { outcome: 'address', address: { city: '武汉市', district: '江汉区' } },
      true,
      { city: '武汉市', district: '江汉区' },
    ],
    ['no address', { outcome: 'noAddress' }, true, undefined],
    ['a failure', { outcome: 'fail' }, false, undefined],
    ['a refusal', { outcome: 'deny' }, false, undefined],
  ])('answers %s as scripted', async (_, script, ok, address) => {
    scriptLocation(script)
    const { ok: succeeded, res } = await ask()
    expect(succeeded).toBe(ok)
    expect(res.address).toEqual(address)
    if (script.outcome === 'deny') expect(res.errMsg).toMatch(/auth deny/)
  })

  it('gives the address only when geocode is asked for, and records each request', async () => {
    scriptLocation({ outcome: 'address', address: { city: '武汉市' } })
    expect((await ask(false)).res.address).toBeUndefined()
    expect(locationRequests()).toEqual([{ type: 'gcj02', geocode: false }])
  })

  it('answers a fixed city and district in development without a script', async () => {
    const { ok, res } = await ask()
    expect(ok).toBe(true)
    expect(res.address).toMatchObject({ city: '杭州市', district: '西湖区' })
  })
})
