/*
 * Runs the storage helpers through the platform layer onto localStorage, checking that values keep
 * their type, that modes choose between immediate and deferred work, and that failures end in a
 * log or an empty result. Deferred cases switch to fake timers first, look at the storage before
 * the timers run, then run them and look again. Failing storage is simulated by replacing the
 * global localStorage, which the cleanup after each test puts back together with the real clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, readStored, readStoredJson, readStoredUser, removeStorage, setStorage } from './auth'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('setStorage / getStorageSync', () => {
  // False and the text '0' guard against a falsy value being read as missing or a numeric text
  // coming back as a number.
  it.each([
    ['a number', 42],
    ['a record', { id: 7, tags: ['a'], nested: { ok: true } }],
    ['a boolean', false],
    ['a text', '0'],
    ['a list', [1, '2', null]],
  ])('keeps %s with its type (mode 2)', async (_label, value) => {
    setStorage('k', value)
    await expect(getStorageSync('k')).resolves.toEqual(value)
  })

  it('reads a missing key as empty text', async () => {
    await expect(getStorageSync('missing')).resolves.toBe('')
  })

  it('writes in mode 1 on a later tick', async () => {
    vi.useFakeTimers()
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    setStorage('later', { n: 1 }, 1)
    // The read settles through a promise and needs no timer, so it can be awaited while the fake
    // clock stands still and the write is still pending.
    await expect(getStorageSync('later')).resolves.toBe('')
    await vi.runAllTimersAsync()
    await expect(getStorageSync('later')).resolves.toEqual({ n: 1 })
    expect(debug).toHaveBeenCalled()
  })

  it.each([
    ['mode 2 with an empty key', '', 2],
    ['mode 3', 'k', 3],
    ['mode 0', 'k', 0],
  ])('writes nothing in %s', async (_label, key, mode) => {
    vi.useFakeTimers()
    setStorage(key, 'v', mode)
    await vi.runAllTimersAsync()
    // The length counts the whole storage, so an entry left by another test would fail this too.
    expect(localStorage.length).toBe(0)
  })

  it('logs a failing write instead of throwing', async () => {
    vi.useFakeTimers()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const full = {
      getItem: () => null,
      removeItem: () => {},
      setItem: () => {
        throw new Error('quota')
      },
    }
    vi.stubGlobal('localStorage', full)
    // With no mode given the write is synchronous, so its error is caught inside the call. The
    // mode 1 failure is logged by the time the timers have run, which makes two warnings.
    expect(() => setStorage('k', 'v')).not.toThrow()
    expect(() => setStorage('k', 'v', 1)).not.toThrow()
    await vi.runAllTimersAsync()
    expect(warn).toHaveBeenCalledTimes(2)
  })
})

describe('removeStorage', () => {
  it('removes at once in mode 2', async () => {
    setStorage('k', 1)
    removeStorage('k', 2)
    await expect(getStorageSync('k')).resolves.toBe('')
  })

  // Mode 5 stands for an unknown mode: removal treats whatever is not 2 as deferred, whereas
  // setStorage ignores modes other than 1 and 2.
  it.each([1, 5])('removes on a later tick in mode %s', async (mode) => {
    vi.useFakeTimers()
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    setStorage('k', 1)
    removeStorage('k', mode)
    await expect(getStorageSync('k')).resolves.toBe(1)
    await vi.runAllTimersAsync()
    await expect(getStorageSync('k')).resolves.toBe('')
  })
})

describe('readStored / readStoredJson / readStoredUser', () => {
  const user = { id: 7, userName: '小月' }
  // After the label, the columns are the value stored, then what readStored, readStoredJson and
  // readStoredUser return for it. The number 5 survives the raw read but gives null as JSON, being
  // neither text nor an object.
  it.each([
    ['nothing', undefined, '', null, null],
    ['JSON text of a user', JSON.stringify(user), JSON.stringify(user), user, user],
    ['a stored record', user, user, user, user],
    ['damaged JSON', '{"id":7', '{"id":7', null, null],
    ['a list', JSON.stringify([user]), JSON.stringify([user]), [user], null],
    [
      'a record without an id',
      JSON.stringify({ userName: 'x' }),
      JSON.stringify({ userName: 'x' }),
      { userName: 'x' },
      null,
    ],
    ['a number', 5, 5, null, null],
  ])('%s', (_label, value, raw, json, record) => {
    if (value !== undefined) setStorage('userInfo', value)
    expect(readStored('userInfo')).toEqual(raw)
    expect(readStoredJson('userInfo')).toEqual(json)
    expect(readStoredUser()).toEqual(record)
  })

  it('reads nothing, without throwing, from a storage that fails', () => {
    vi.stubGlobal('localStorage', {
      getItem: () => {
        throw new Error('denied')
      },
    })
    // The raw read turns the error into empty text, which the JSON read maps to null, and so no
    // user is found.
    expect([readStored('userInfo'), readStoredJson('userInfo'), readStoredUser()]).toEqual(['', null, null])
  })
})
