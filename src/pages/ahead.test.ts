/*
 * Checks what is sent ahead of a page against the app's own tables and API functions. The
 * platform's request function is replaced by a recorder that never replies, so a case sees which
 * paths and bodies go out and nothing after that. The cases cover the route and page-code names in
 * the list, the conditions under which anything is sent, and that each early request has the body
 * its ordinary API function sends. Storage supplies the log-in token and the enumeration lists,
 * and is cleared after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { routeTable } from '@/appConfig'
import { pageCodeTable } from '@/utils/pageCodes'
import * as ops from '@/api/contract'
import * as audio from '@/api/audio'
import * as community from '@/api/community'
import * as divination from '@/api/divination'
import { askFirst, type FirstRequest } from '@/api/first'
import * as login from '@/api/login'
import * as my from '@/api/my'
import { askAhead, linksOf, ROUTE_AHEAD } from './ahead'

/**
 * Functions of the five API modules by export name, so a generated case can look up its
 * counterpart. Where two modules export the same name, the later spread wins.
 */
const CALLS: Record<string, unknown> = { ...audio, ...community, ...divination, ...login, ...my }

let asked: string[]
let bodies: unknown[]

beforeEach(() => {
  asked = []
  bodies = []
  vi.spyOn(platform, 'request').mockImplementation((opts) => {
    // Resolving against the page's location lets relative URLs parse; only the path is kept,
    // without host or query.
    asked.push(new URL(opts.url, location.href).pathname)
    bodies.push(opts.data)
    return { abort() {} }
  })
  // An object with one key counts as stored lists even though that key's list is empty, so
  // askAhead gets past its check unless a case removes it.
  platform.setStorageSync('allEnum', { LevelTypeEnum: [] })
})

afterEach(() => {
  platform.removeStorageSync('tokenId')
  platform.removeStorageSync('allEnum')
})

describe('what a route asks for ahead of its page', () => {
  // Each filter keeps the offenders, so a failure prints the unknown paths or codes themselves.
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

  // The columns after the title are path, token, whether the lists are stored, and whether any
  // request is expected. An empty token means signed out.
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

  // a query that every page's own requests are made from
  const QUERY = { id: '7', businessId: '7', groupId: '7' }
  // Built while the tests are collected, before any beforeEach runs. The operation's name is found
  // by identity among the exports of the contract module; without a match it is '?', which has no
  // function in CALLS, so that case fails.
  const firsts = Object.entries(ROUTE_AHEAD).flatMap(([path, a]) =>
    (a.data?.(QUERY) ?? []).map((req): [string, string, FirstRequest] => [
      path,
      Object.entries(ops).find(([, op]) => op === req.op)?.[0] ?? '?',
      req,
    ]),
  )

  it.each(firsts)('%s: sends %s with the body its api function sends', async (_path, name, req) => {
    const call = CALLS[name] as (params: unknown, page?: unknown) => Promise<unknown>
    // The early request goes first, so bodies[0] is its body and bodies[1] the API function's.
    // Neither promise is awaited because the recorder never replies.
    void askFirst(req)
    void (req.page ? call(req.params, req.page) : call(req.params))
    await vi.waitFor(() => expect(bodies).toHaveLength(2))
    expect(bodies[0]).toEqual(bodies[1])
    // toEqual ignores key order and undefined properties; comparing the strings also holds the
    // order of the keys.
    expect(JSON.stringify(bodies[0])).toBe(JSON.stringify(bodies[1]))
  })
})
