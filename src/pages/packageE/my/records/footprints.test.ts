/*
 * Checks which stored footprints a membership level may see and how one is opened again. The first
 * block feeds a level through windowDays into visibleFootprints with a fixed clock, so ages are
 * exact. The second replaces the four navigation methods of platform with spies and reads back
 * which one was called with which address; it also relies on the stored token, which is removed
 * after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { ScanHistoryItem } from '@/types'
import { reopenFootprint, vipButtonText, visibleFootprints, windowDays } from './footprints'

const DAY = 24 * 3600 * 1000
/**
 * Months count from 0, so this is noon on 15 June, local time.
 */
const NOW = new Date(2026, 5, 15, 12, 0, 0).getTime()
const TASK = '/pages/packageE/my/taskPage'
const LOGIN = '/pages/packageMain/new-login/index'

const footprint = (code: string, age: number, more: Partial<ScanHistoryItem> = {}): ScanHistoryItem => ({
  name: code,
  code,
  needLogin: false,
  isMark: true,
  scanTime: NOW - age,
  toPageUrl: TASK,
  toPageType: 'navigate',
  animationType: 'pop-in',
  animationDuration: 300,
  ...more,
})

/**
 * The keys are deliberately out of time order, so the expected lists also prove the sort. cut3
 * lies exactly on the three-day cut-off and month is one day past the thirty-day one.
 */
const STORED = {
  two: footprint('two', 2 * DAY),
  four: footprint('four', 4 * DAY),
  cut3: footprint('cut3', 3 * DAY),
  month: footprint('month', 31 * DAY),
  newest: footprint('newest', 1000),
}

describe('the footprint window', () => {
  // An undefined level is the mixed case: it gets the 30 days of a member but the button offered
  // to an ordinary user.
  it.each([
    [0, 3, ['newest', 'two'], '开通vip'],
    ['0', 3, ['newest', 'two'], '开通vip'],
    ['', 3, ['newest', 'two'], '开通vip'],
    [undefined, 30, ['newest', 'two', 'cut3', 'four'], '开通vip'],
    [1, 30, ['newest', 'two', 'cut3', 'four'], '会员续费'],
    ['2', 30, ['newest', 'two', 'cut3', 'four'], '会员续费'],
  ])('level %s sees %s days: %s, button %s', (level, days, codes, button) => {
    expect(windowDays(level)).toBe(days)
    expect(visibleFootprints(STORED, days, NOW).map((f) => f.code)).toEqual(codes)
    expect(vipButtonText(level)).toBe(button)
  })

  it('counts days on the calendar, keeps none exactly on the cut-off and reads unusable storage as none', () => {
    // across the change to summer time three calendar days are not 72 hours
    const spring = new Date(2026, 2, 30, 12).getTime()
    // Where the clocks go forward on 29 March 2026, noon on the 27th is 71 hours before noon on
    // the 30th. A cut-off of 72 plain hours would fall at 11:00 and let the first footprint
    // through.
    const cut = new Date(2026, 2, 27, 12).getTime()
    const at = (t: number) => ({ a: { ...footprint('a', 0), scanTime: t } })
    expect(visibleFootprints(at(cut), 3, spring)).toEqual([])
    expect(visibleFootprints(at(cut + 1), 3, spring)).toHaveLength(1)
    for (const bad of [null, 'x', [], 7]) expect(visibleFootprints(bad, 30, NOW)).toEqual([])
  })
})

describe('reopening a footprint', () => {
  // Calls are grouped by method in the order of this list, not by the time they were made.
  const calls = () =>
    (['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const).flatMap((m) =>
      vi.mocked(platform[m]).mock.calls.map(([o]) => [m, (o as { url: string }).url]),
    )
  beforeEach(() => {
    for (const m of ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const) {
      vi.spyOn(platform, m).mockResolvedValue(undefined as never)
    }
  })
  afterEach(() => platform.removeStorageSync('tokenId'))

  // An unknown kind falls back to navigateTo, and a query after the path does not stop the route
  // from being recognised.
  it.each([
    ['navigate', TASK, 'navigateTo'],
    ['redirect', TASK, 'redirectTo'],
    ['relaunch', TASK, 'reLaunch'],
    ['switch', '/pages/packageMain/mine/index', 'switchTab'],
    ['anything', `${TASK}?queryObj={}`, 'navigateTo'],
  ])('by %s opens %s with %s and records no footprint', (kind, url, method) => {
    // The history is cleared first, so a falsy value afterwards shows that reopening wrote
    // nothing.
    platform.removeStorageSync('scanHistoryObj')
    reopenFootprint(footprint('x', 0, { toPageType: kind, toPageUrl: url }))
    expect(calls()).toEqual([[method, url]])
    expect(platform.getStorageSync('scanHistoryObj')).toBeFalsy()
  })

  it('opens the log-in page for a footprint that needs a log-in while no token is held, and no address off the table', () => {
    const gated = footprint('x', 0, { needLogin: true, toPageUrl: '/pages/packageE/my/personalCenter' })
    // The same footprint is opened twice: without a token it leads to the log-in page, with one to
    // its own page. The two addresses after it are dropped, so four calls leave two navigations.
    reopenFootprint(gated)
    platform.setStorageSync('tokenId', 't1')
    reopenFootprint(gated)
    reopenFootprint(footprint('y', 0, { toPageUrl: 'https://elsewhere.example/' }))
    reopenFootprint(footprint('z', 0, { toPageUrl: '/pages/none' }))
    expect(calls()).toEqual([
      ['navigateTo', LOGIN],
      ['navigateTo', '/pages/packageE/my/personalCenter'],
    ])
  })
})
