/*
 * Checks which way openWebAddress takes: an address that differs from the current one only after
 * "#" goes through the history and a reload, another one through location.assign. Both location
 * calls are replaced, so the test page never navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openWebAddress } from './web'

describe('openWebAddress', () => {
  afterEach(() => vi.restoreAllMocks())

  it.each([
    [false, 'pushState'],
    [true, 'replaceState'],
  ] as const)('an address of this document (replace %j) loads it anew by %s', (replace, step) => {
    const reload = vi.spyOn(location, 'reload').mockImplementation(() => undefined)
    const assign = vi.spyOn(location, 'assign').mockImplementation(() => undefined)
    // Spied on but not replaced: the real history step runs, which is why location.href can be
    // compared below.
    const moved = vi.spyOn(history, step)
    const url = `${location.origin}${location.pathname}${location.search}#/pages/pay/index?a=1`
    openWebAddress(url, { replace })
    expect(moved).toHaveBeenCalledWith(null, '', url)
    expect(location.href).toBe(url)
    expect(reload).toHaveBeenCalledTimes(1)
    expect(assign).not.toHaveBeenCalled()
  })

  it('another address is simply opened', () => {
    const reload = vi.spyOn(location, 'reload').mockImplementation(() => undefined)
    const assign = vi.spyOn(location, 'assign').mockImplementation(() => undefined)
    openWebAddress('https://pay.example.com/gateway?x=1#/a')
    expect(assign).toHaveBeenCalledWith('https://pay.example.com/gateway?x=1#/a')
    expect(reload).not.toHaveBeenCalled()
  })
})
