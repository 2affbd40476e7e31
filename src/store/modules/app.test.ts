/*
 * Drives checkUpgrade through a real store with the update request mocked, and checks how versions
 * are compared, stored and handed back. Each test sets the installed version and platform, sets
 * the server's reply, dispatches, and then looks at both the resolved value and the getters. The
 * platform matters because Android and iOS resolve differently. The remaining tests cover the
 * records of installed and server versions and the comparison function on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as comm from '@/api/comm'
import { setPlatformSettings, resetPlatformSettings } from '@/platform/testing'
import * as storage from '@/platform/storage'
import { createAppStore } from '@/store'
import type { RequestResult } from '@/utils/http'
import { CHECK_FAILED, compareVersions } from './app'

// Vitest hoists this call above the imports, so the app module receives the mocked function too
// and no request leaves the test.
vi.mock('@/api/comm', () => ({ commonAppUpdate: vi.fn() }))
const update = vi.mocked(comm.commonAppUpdate)

const KEY = 'storeState-app-test'
let store: ReturnType<typeof createAppStore>

/**
 * Two levels of success: statusCode is the transport's and stays 200, while code is the server's
 * own answer, 1 for success and 0 for an error in these tests.
 */
function reply(code: number, data: unknown): RequestResult {
  return { statusCode: 200, errMsg: 'request:ok', data: { code, msg: '', data }, config: {} as RequestResult['config'] }
}

/**
 * The defaults equal the versions most tests install, 1.0.0 and 100, so without overrides nothing
 * is newer and each test changes only what it examines.
 */
function latest(fields: Record<string, unknown> = {}) {
  return reply(1, {
    contentList: ['修复'],
    versionNum: 100,
    appPathUrl: 'app-url',
    hbuildVersion: '1.0.0',
    hbuildPathUrl: 'shell-url',
    ...fields,
  })
}

/** settles with the outcome, or "pending" when the check gives no result */
async function outcome(p: Promise<unknown>) {
  // A rejection is turned into a value, so the race itself never rejects. "pending" means not
  // settled within 20 ms, which is how a promise that gives no result can be tested at all.
  return Promise.race([
    p.then(
      (v) => ({ value: v }),
      (e: Error) => ({ error: e.message }),
    ),
    new Promise((r) => setTimeout(() => r('pending'), 20)),
  ])
}

beforeEach(() => {
  // Drops the reply set by the test before, so each test has to provide its own before
  // dispatching.
  vi.resetAllMocks()
  store = createAppStore({ persistKey: KEY })
})
afterEach(() => resetPlatformSettings())

describe('checkUpgrade', () => {
  // Several pairs would come out wrong as text: "1.0.10" sorts before "1.0.9", and "2.0.0" after
  // "10.0.0". A missing part counts as 0, so 1.2 equals 1.2.0.
  it.each([
    // shell versions compare as numbers, part by part
    ['1.0.10', '1.0.9', true],
    ['2.0.0', '10.0.0', false],
    ['13.2.18', '13.2.18', false],
    ['1.2', '1.2.0', false],
    ['1.2.1', '1.2', true],
    ['1.10', '1.9.9', true],
  ])('server shell %s against installed %s: newer is %s', async (server, installed, newer) => {
    setPlatformSettings({ persona: 'android', shellVersion: installed, versionCode: 100 })
    update.mockResolvedValue(latest({ hbuildVersion: server }))
    const res = await store.dispatch('checkUpgrade')
    expect(res?.hbuildHasNewVertion).toBe(newer)
    expect(store.getters.hbuildHasNewVertion).toBe(newer)
    expect(store.getters.hbuildVesion).toBe(server)
    expect(update).toHaveBeenCalledWith({}, false)
  })

  // The server may send the code as a number or as text: "130300" is compared by value with
  // 130218. Neither 0 nor an empty string counts as newer.
  it.each([
    [101, 100, true],
    ['130300', 130218, true],
    [100, 100, false],
    [99, 100, false],
    [0, 5, false],
    ['', 5, false],
  ])('resource code %j against installed %j: newer is %s', async (versionNum, installed, newer) => {
    setPlatformSettings({ persona: 'android', shellVersion: '1.0.0', versionCode: installed })
    update.mockResolvedValue(latest({ versionNum }))
    const res = await store.dispatch('checkUpgrade')
    // versionNum is returned just as it was sent, so text stays text; only the comparison converts
    // it.
    expect(res).toEqual({
      hbuildHasNewVertion: false,
      hbuildVersion: '1.0.0',
      hbuildPathUrl: 'shell-url',
      versionText: ['修复'],
      appHasNewVertion: newer,
      versionNum,
      appPathUrl: 'app-url',
    })
    expect(store.getters.appHasNewVertion).toBe(newer)
  })

  it('writes VERSION even when nothing is newer; iOS resolves with the stored record', async () => {
    setPlatformSettings({ persona: 'ios', shellVersion: '1.0.0', versionCode: 100 })
    update.mockResolvedValue(latest())
    const res = await store.dispatch('checkUpgrade')
    expect(storage.getStorageSync('VERSION')).toBe('1.0.0')
    // toBe checks identity: iOS gets the record held in the state, not a copy, so a caller that
    // changes it changes the store.
    expect(res).toBe(store.getters.versionInfo)
    expect(store.getters.versionText).toEqual(['修复'])
  })

  it('an empty server shell version changes no flag: Android gives nothing, iOS the earlier record', async () => {
    setPlatformSettings({ persona: 'android', shellVersion: '1.0.0', versionCode: 100 })
    update.mockResolvedValue(latest({ hbuildVersion: '2.0.0', versionNum: 101 }))
    await store.dispatch('checkUpgrade')
    // The code 999 would count as newer, but the empty shell version makes the check ignore the
    // whole reply, so versionNum is still 101 below.
    update.mockResolvedValue(latest({ hbuildVersion: '', versionNum: 999 }))
    expect(await store.dispatch('checkUpgrade')).toBeUndefined()
    setPlatformSettings({ persona: 'ios' })
    const res = await store.dispatch('checkUpgrade')
    expect(res).toMatchObject({ hbuildHasNewVertion: true, appHasNewVertion: true, versionNum: 101 })
  })

  it('a reply with an error code stores nothing and gives no result; no reply rejects', async () => {
    update.mockResolvedValue(reply(0, null))
    // An error code leaves the dispatch unsettled, so code after an await on it does not run. Only
    // a missing reply rejects.
    expect(await outcome(store.dispatch('checkUpgrade'))).toBe('pending')
    expect(storage.getStorageSync('VERSION')).toBe('')
    update.mockResolvedValue({
      errMsg: 'request:fail timeout',
      data: undefined as never,
      config: {} as RequestResult['config'],
    })
    expect(await outcome(store.dispatch('checkUpgrade'))).toEqual({ error: CHECK_FAILED })
  })

  it('a set flag is still set after a restart', async () => {
    setPlatformSettings({ persona: 'android', shellVersion: '1.0.0', versionCode: 100 })
    update.mockResolvedValue(latest({ hbuildVersion: '1.1.0' }))
    await store.dispatch('checkUpgrade')
    // A second store on the same key reads the stored copy; no further check is made.
    const restarted = createAppStore({ persistKey: KEY })
    expect(restarted.getters.hbuildHasNewVertion).toBe(true)
    expect(restarted.getters.hbuildPathUrl).toBe('shell-url')
  })
})

describe('app state', () => {
  it('keeps the installed versions in both records', () => {
    // One dispatch fills two records, and versionInfo gains two fields that its defaults do not
    // have.
    store.dispatch('setCurrent_appversion', { currentAppHbuildVersion: '13.2.18', currentAppVersionCode: 130218 })
    expect(store.getters.currentAppHbuildVersion).toBe('13.2.18')
    expect(store.getters.currentAppVersionCode).toBe(130218)
    expect(store.getters.versionInfo).toMatchObject({
      currentAppHbuildVersion: '13.2.18',
      currentAppVersionCode: 130218,
    })
  })

  it('maps the server versions into the second copy', () => {
    // The fields are renamed on the way in: hbuildVersion becomes currentAppHbuildVersion and
    // versionNum becomes currentAppVersionCode, while the two paths keep their names.
    store.commit('SET_H5CURRENTAPP_VERSION', {
      hbuildVersion: '2.0.0',
      versionNum: 7,
      hbuildPathUrl: 'h',
      appPathUrl: 'a',
    })
    expect(store.getters.h5currentAppVersionInfo).toEqual({
      currentAppHbuildVersion: '2.0.0',
      currentAppVersionCode: 7,
      hbuildPathUrl: 'h',
      appPathUrl: 'a',
    })
  })

  it('compares dotted versions as whole numbers', () => {
    // The result is a sign, as for a sort function: 1 when the first is newer, -1 when it is
    // older, 0 when they are equal.
    expect(compareVersions('1.0.10', '1.0.9')).toBe(1)
    expect(compareVersions('2.0.0', '10.0.0')).toBe(-1)
    expect(compareVersions('1.0', '1')).toBe(0)
  })
})
