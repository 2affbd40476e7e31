import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { routeTable } from '@/appConfig'
import { pageCodeTable } from '@/utils/pageCodes'
import { askAhead, linksOf, ROUTE_AHEAD } from './ahead'

let asked: string[]

beforeEach(() => {
  asked = []
  vi.spyOn(platform, 'request').mockImplementation((opts) => {
    asked.push(new URL(opts.url, location.href).pathname)
    return { abort() {} }
  })
  platform.setStorageSync('allEnum', { LevelTypeEnum: [] })
})

afterEach(() => {
  platform.removeStorageSync('tokenId')
  platform.removeStorageSync('allEnum')
})

describe('what a route asks for ahead of its page', () => {
  it('names routes of the table and codes of the page-code table only', () => {
    const routes = new Set(routeTable.map((r) => r.path))
    expect(Object.keys(ROUTE_AHEAD).filter((path) => !routes.has(path))).toEqual([])
    const codes = Object.values(ROUTE_AHEAD).flatMap((a) => a.links ?? [])
    expect(codes.filter((code) => !pageCodeTable[code])).toEqual([])
    expect(linksOf('/pages/packageMain/homeIndex/index')).toEqual([
      '/pages/packageD/audio/albumHomeIndex',
      '/pages/packageD/audio/albumnList',
      '/pages/packageMain/new-login/index',
    ])
  })

  it.each([
    ['a page for a signed-in user, signed in', '/pages/packageD/audio/albumHomeIndex', 'tok', true, true],
    ['the same, signed out', '/pages/packageD/audio/albumHomeIndex', '', true, false],
    ['a tab for a signed-in user, signed out', '/pages/packageMain/mine/index', '', true, false],
    ['a page for everybody, signed out', '/pages/packageD/audio/albumnList', '', true, true],
    ['before the enumeration lists are stored', '/pages/packageD/audio/albumnList', 'tok', false, false],
  ])('%s: asks %s', (_what, path, token, lists, asks) => {
    if (token) platform.setStorageSync('tokenId', token)
    if (!lists) platform.removeStorageSync('allEnum')
    askAhead(path, { id: '7' })
    expect(asked.length > 0).toBe(asks)
  })
})
