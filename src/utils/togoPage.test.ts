/*
 * Checks navigation by page code from the table of codes through query building and the log-in
 * check to the platform call and the stored footprint. The four navigation methods are replaced
 * before each test by recorders that push into the shared calls list, so a test states what was
 * asked of the platform rather than what opened. Tokens and footprints go through the platform's
 * storage, which tests both seed and read back. Synchronous look-ups such as findPageUrl need the
 * code table loaded beforehand, and one test takes fresh module instances to cover the time before
 * that.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { routeTable, runtimeConfig } from '@/appConfig'
import { platform } from '@/platform'
import { configureRuntime } from '@/platform/testing'
import {
  checkLoginFn,
  createWithParamsUrl,
  findPageUrl,
  handlerParams,
  openDeepLink,
  SCAN_HISTORY_KEY,
  togoPage,
  WHITE_LIST,
} from './togoPage'
import { pageCodeTable } from './pageCodes'
import type { ScanHistoryItem } from '@/types'

const LOGIN = '/pages/packageMain/new-login/index'
const HOME = '/pages/packageMain/homeIndex/index'
const KINDS = ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch'] as const

let calls: { kind: string; opts: Record<string, unknown> }[]

// tab routes and deep-link targets are the runtime's to know
beforeAll(() => configureRuntime(runtimeConfig))

beforeEach(() => {
  calls = []
  vi.spyOn(console, 'debug').mockImplementation(() => undefined)
  for (const kind of KINDS) {
    vi.spyOn(platform, kind).mockImplementation(async (opts: { url: string }) => {
      // An async function runs its body up to the first await at once, so a call is recorded
      // before the caller gets its promise. Tests can therefore read calls without awaiting. The
      // options are copied to keep the record apart from the caller's object.
      calls.push({ kind, opts: { ...opts } })
      return { errMsg: `${kind}:ok` }
    })
  }
})

afterEach(() => {
  // The footprint test pins the clock with setSystemTime; without this the pinned date would leak
  // into later tests.
  vi.useRealTimers()
})

/**
 * Any non-empty string under this key counts as logged in, since checkLoginFn tests only for
 * presence.
 */
const login = () => platform.setStorageSync('tokenId', 'tok-1')
const footprints = (): Record<string, ScanHistoryItem> => {
  // A key that was never written reads as an empty text, which JSON.parse would reject, so it
  // becomes an empty map.
  const raw = platform.getStorageSync(SCAN_HISTORY_KEY)
  return raw ? JSON.parse(raw) : {}
}

describe('page-code table', () => {
  const entries = Object.values(pageCodeTable)

  it('holds 134 codes, 19 behind the log-in and 89 marked', () => {
    expect(entries).toHaveLength(134)
    // scanHistory files a footprint under entry.code, not under the key used for the look-up, so
    // the two must agree or a record would land under another code.
    for (const [code, e] of Object.entries(pageCodeTable)) expect(e.code).toBe(code)
    // Both lists are sorted, so the order of entries in the table is free while a code added to or
    // dropped from the log-in set fails here.
    expect(
      entries
        .filter((e) => e.needLogin)
        .map((e) => e.code)
        .sort(),
    ).toEqual(
      [
        'fangtiandeng',
        'payTiandeng',
        'myTiandengList',
        'fanghedeng',
        'myHedengList',
        'qiyuanshu',
        'myFollow',
        'myGroupslist',
        'myVotes',
        'myWorks',
        'albumHomeIndex',
        'videoPopupPage',
        'personalCenter',
        'myCollectionList',
        'myFensiList',
        'aidouPage',
        'aidouHistory',
        'balance',
        'balanceHistory',
      ].sort(),
    )
    expect(entries.filter((e) => e.isMark)).toHaveLength(89)
    // marked though it needs no log-in, and the other way round
    expect(pageCodeTable['reply-page']).toMatchObject({ isMark: true, needLogin: false })
    // The flags act separately: needLogin picks the page that opens, isMark decides whether
    // scanHistory writes. This entry is gated yet leaves no footprint.
    expect(pageCodeTable.payTiandeng).toMatchObject({ isMark: false, needLogin: true })
    expect([pageCodeTable['my-aboutMe'].isMark, pageCodeTable.aboutMe.isMark]).toEqual([false, true])
  })

  it('points every code at a route, except the welcome page that has none', () => {
    // The comparison is exact, leading slash included. A new code therefore needs its route in
    // routeTable, or it shows up in the missing list.
    const paths = new Set(routeTable.map((r) => r.path))
    const missing = entries.filter((e) => !paths.has(e.url)).map((e) => e.code)
    expect(missing).toEqual(['welecome'])
  })

  it('keeps the names letter for letter', () => {
    // Names are copied unchanged into stored footprints, so the leading space belongs to the
    // value.
    expect(pageCodeTable.archives.name).toBe(' 档案')
    expect(pageCodeTable.getCode.name).toBe('获取验证吗')
    expect(pageCodeTable.cooperation.name).toBe('合作/加入')
    expect(WHITE_LIST).toEqual(['login', 'welecome', 'register', 'forgetPassword'])
  })

  it.each([['nope'], [''], [undefined], [42], ['HomeIndex'], ['constructor'], ['__proto__'], ['toString']])(
    'resolves %j to the home entry',
    (code) => {
      // Identity is checked, not likeness: the fallback hands out the table's own home entry.
      // "constructor" and "toString" would find inherited members if isPageCode did not insist on
      // own keys, and "HomeIndex" shows that case matters.
      expect(findPageUrl(code)).toBe(pageCodeTable.homeIndex)
    },
  )
})

describe('query text', () => {
  // An undefined value keeps its key with nothing after "=", while null is written out as text.
  // Encoding covers a whole value or none of it: the "&" in '张&三' gets both characters beside it
  // encoded too, whereas '放天灯' has no breaking character and stays as it is.
  it.each<[Record<string, unknown> | undefined, string]>([
    [{}, ''],
    [undefined, ''],
    [{ a: 'x', b: undefined }, 'a=x&b='],
    [{ n: 1.5, z: 0, t: true, f: false, nul: null }, 'n=1.5&z=0&t=true&f=false&nul=null'],
    [{ z: 1, a: 2 }, 'z=1&a=2'],
    [
      { title: '放天灯', queryObj: '{"tabId":1,"type":"8","list":[1,2]}' },
      'title=放天灯&queryObj={"tabId":1,"type":"8","list":[1,2]}',
    ],
    // what would cut the query apart is encoded, the rest stays readable
    [
      { title: '张&三', x: 'a=b', y: 'p?q#r', s: 'a b', pct: '100%', plus: '1+1' },
      'title=%E5%BC%A0%26%E4%B8%89&x=a%3Db&y=p%3Fq%23r&s=a%20b&pct=100%25&plus=1%2B1',
    ],
  ])('%j gives %j', (params, text) => {
    expect(handlerParams(params as never)).toBe(text)
  })

  // Kind "url" drops one leading slash and joins with "&" if the target already has a query, so
  // "?x=1" plus y=2 ends in "?x=1&y=2". An unknown code falls back to the home path. An unknown
  // kind returns the target untouched, with its slash and without the parameters.
  it.each<[string | undefined, string | undefined, Record<string, unknown> | undefined, string | undefined]>([
    [
      'urlCode',
      'invite',
      { toPageType: 'navigate', inviterId: 7 },
      'pages/packageMain/customer-share-page/invite?toPageType=navigate&inviterId=7',
    ],
    ['url', '/pages/packageE/my/balance?x=1', { y: 2 }, 'pages/packageE/my/balance?x=1&y=2'],
    ['url', 'pages/packageE/my/balance', {}, 'pages/packageE/my/balance'],
    [undefined, '/pages/packageE/my/coupon', undefined, 'pages/packageE/my/coupon'],
    ['urlCode', 'nope', undefined, 'pages/packageMain/homeIndex/index'],
    ['other', '/pages/x?y=1', { a: 1 }, '/pages/x?y=1'],
    ['url', '', { a: 1 }, undefined],
    ['url', undefined, undefined, undefined],
  ])('createWithParamsUrl(%j, %j, %j)', (kind, target, params, link) => {
    expect(createWithParamsUrl(kind, target, params as never)).toBe(link)
  })
})

describe('checkLoginFn', () => {
  it.each([
    ['register', true],
    ['login', true],
    ['community', false],
    [undefined, false],
  ])('without a token, %s is white-listed: %s', (code, white) => {
    const callback = vi.fn()
    const res = checkLoginFn(code === undefined ? {} : { toPageUrlCode: code, toPageType: 'navigate' }, callback)
    expect(res).toEqual({ isLogin: false, tokenId: '', isWhiteList: white })
    expect(callback).toHaveBeenCalledWith(res)
  })

  it('with a token stored, is logged in whatever the code', () => {
    login()
    for (const code of ['register', 'balance', '']) {
      const res = checkLoginFn({ toPageUrlCode: code })
      expect(res).toEqual({ isLogin: true, tokenId: 'tok-1' })
      // toEqual treats a key holding undefined as absent, so this separate check is needed to
      // prove that isWhiteList is left out altogether.
      expect(res).not.toHaveProperty('isWhiteList')
    }
    expect(checkLoginFn()).toEqual({ isLogin: true, tokenId: 'tok-1' })
  })
})

describe('togoPage', () => {
  it('without a code says so, opens nothing and records nothing', () => {
    const toast = vi.spyOn(platform, 'showToast')
    // All three forms return undefined instead of a promise, so a caller cannot chain on the
    // result without checking it.
    for (const opts of [undefined, {}, { toPageUrlCode: '' }]) expect(togoPage(opts)).toBeUndefined()
    expect(toast).toHaveBeenCalledTimes(3)
    expect(toast.mock.calls[0][0]).toEqual({ title: '未指定要跳转的页面' })
    expect(calls).toEqual([])
    expect(platform.getStorageSync(SCAN_HISTORY_KEY)).toBe('')
  })

  it('fills the defaults: the two default pairs, navigate, pop-in, 300', async () => {
    // With params left out, the default pair is written literally: toPageUrlCode is empty in the
    // address and does not repeat the code asked for.
    await togoPage({ toPageUrlCode: 'wishWall' })
    expect(calls).toEqual([
      {
        kind: 'navigateTo',
        opts: {
          url: '/pages/packageA/fangtiandeng/wishWall?toPageUrlCode=&toPageType=navigate',
          animationType: 'pop-in',
          animationDuration: 300,
        },
      },
    ])
  })

  it('gives no "?" for empty parameters and switches to the home tab for an unknown code', async () => {
    // An explicit empty object replaces the default pair, which is why later tests pass it to get
    // bare addresses. The unknown code becomes the home entry, whose tab route turns the default
    // navigate into switchTab.
    await togoPage({ toPageUrlCode: 'nope', params: {} })
    await togoPage({ toPageUrlCode: 'tiandengTypeList', params: {} })
    expect(calls.map((c) => [c.kind, c.opts.url])).toEqual([
      ['switchTab', HOME],
      ['navigateTo', '/pages/packageA/fangtiandeng/tiandengTypeList'],
    ])
    // the home entry is not marked
    expect(Object.keys(footprints())).toEqual(['tiandengTypeList'])
  })

  // A tab route overrides navigate and redirect but not relaunch. A kind that matches no branch,
  // such as "relanch", ends in navigateTo.
  it.each([
    ['switch', 'mine', 'switchTab'],
    ['redirect', 'wishWall', 'redirectTo'],
    ['relaunch', 'wishWall', 'reLaunch'],
    ['relanch', 'wishWall', 'navigateTo'],
    [undefined, 'divination', 'switchTab'],
    ['navigate', 'community', 'switchTab'],
    ['redirect', 'mine', 'switchTab'],
    ['relaunch', 'homeIndex', 'reLaunch'],
  ])('kind %s to %s makes the platform call %s', async (kind, code, call) => {
    await togoPage({ toPageUrlCode: code, toPageType: kind, params: {} })
    expect(calls.map((c) => c.kind)).toEqual([call])
  })

  it('logged out, a log-in code opens the log-in page bare and still records the asked-for footprint', async () => {
    vi.setSystemTime(new Date('2024-05-01T00:00:00Z'))
    // The code under test sits between two others, so the later key check can tell replacing in
    // place from removing and appending.
    platform.setStorageSync(
      SCAN_HISTORY_KEY,
      JSON.stringify({
        wishWall: { code: 'wishWall' },
        fangtiandeng: { code: 'fangtiandeng' },
        wishRank: { code: 'wishRank' },
      }),
    )
    await togoPage({
      toPageUrlCode: 'fangtiandeng',
      params: { id: 1 },
      animationType: 'slide-in-bottom',
      animationDuration: 100,
    })
    // The caller's id and animation are dropped on the way to the log-in page; openPageUrl leaves
    // out animation keys that were not given.
    expect(calls).toEqual([{ kind: 'navigateTo', opts: { url: LOGIN } }])
    // The record mixes two pages: name, code and flags come from the entry asked for, while
    // toPageUrl and toPageType describe the log-in page that opened.
    const all = footprints()
    expect(Object.keys(all)).toEqual(['wishWall', 'fangtiandeng', 'wishRank'])
    expect(all.fangtiandeng).toEqual({
      name: '放天灯',
      code: 'fangtiandeng',
      needLogin: true,
      isMark: true,
      scanTime: Date.parse('2024-05-01T00:00:00Z'),
      toPageUrl: LOGIN,
      toPageType: 'navigate',
      animationType: 'pop-in',
      animationDuration: 300,
    })
    // toEqual ignores key order, so the order in the stored JSON is checked separately.
    expect(Object.keys(all.fangtiandeng)).toEqual([
      'name',
      'code',
      'needLogin',
      'isMark',
      'scanTime',
      'toPageUrl',
      'toPageType',
      'animationType',
      'animationDuration',
    ])
  })

  it('logged out, an unmarked log-in code opens the log-in page and records nothing', async () => {
    await togoPage({ toPageUrlCode: 'payTiandeng', params: { orderNo: 'A1' } })
    expect(calls.map((c) => c.opts.url)).toEqual([LOGIN])
    expect(platform.getStorageSync(SCAN_HISTORY_KEY)).toBe('')
  })

  it("logged in, opens with the caller's animation and records pop-in and 300", async () => {
    login()
    // Only the animation type is given, so the duration falls back to 300. The footprint shows
    // pop-in because togoPage passes the default constants to scanHistory, not the caller's
    // choice.
    await togoPage({ toPageUrlCode: 'myWorks', params: { tab: 2 }, animationType: 'slide-in-bottom' })
    expect(calls).toEqual([
      {
        kind: 'navigateTo',
        opts: { url: '/pages/packageD/audio/myWorks?tab=2', animationType: 'slide-in-bottom', animationDuration: 300 },
      },
    ])
    expect(footprints().myWorks).toMatchObject({
      toPageUrl: '/pages/packageD/audio/myWorks?tab=2',
      toPageType: 'navigate',
      animationType: 'pop-in',
      animationDuration: 300,
    })
  })

  it.each(['not json', '[1,2]', '{}', '"text"', '42'])('recovers from a footprint store holding %s', async (broken) => {
    // Anything that does not yield a plain object is read as an empty map, and the next write
    // replaces the old content.
    platform.setStorageSync(SCAN_HISTORY_KEY, broken)
    await togoPage({ toPageUrlCode: 'wishRank', params: {} })
    expect(Object.keys(footprints())).toEqual(['wishRank'])
  })

  it('resolves before the new page is there and survives a store that cannot be written', async () => {
    // scanHistory catches the failed write and only warns, and it runs after resolve(), so the
    // navigation promise is unaffected.
    vi.spyOn(platform, 'setStorageSync').mockImplementation(() => {
      throw new Error('quota')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    let done = false
    const p = togoPage({ toPageUrlCode: 'wishRank' })!.then(() => (done = true))
    // The promise executor runs synchronously, so the platform has been asked before anything is
    // awaited.
    expect(calls).toHaveLength(1)
    await p
    expect(done).toBe(true)
  })

  it('before the page codes have arrived, waits for them: a navigation and a deep link still open their pages', async () => {
    // The statically imported modules keep their loaded table; only instances imported after the
    // reset start with none.
    vi.resetModules()
    const [fresh, runtime, testing, app] = await Promise.all([
      import('./togoPage'),
      import('@/platform'),
      import('@/platform/testing'),
      import('@/appConfig'),
    ])
    testing.configureRuntime(app.runtimeConfig)
    // The recorders from beforeEach sit on the earlier platform instance, so the fresh one needs
    // its own. They push into the same calls list.
    for (const kind of KINDS) {
      vi.spyOn(runtime.platform, kind).mockImplementation(async (opts: { url: string }) => {
        calls.push({ kind, opts: { ...opts } })
        return { errMsg: `${kind}:ok` }
      })
    }
    expect(() => fresh.findPageUrl('albumnList')).toThrow(/page codes/)
    const opening = fresh.togoPage({ toPageUrlCode: 'albumnList' })
    // True means the address was accepted, not that a page has opened: both requests still wait
    // for the one shared load of the table.
    expect(fresh.openDeepLink('vuzadi://pages/packageE/my/aboutMe?a=1')).toBe(true)
    expect(calls).toEqual([])
    await opening
    // Awaiting opening covers togoPage only. openDeepLink exposes no promise, so its navigation
    // has to be polled for.
    await vi.waitFor(() => expect(calls.map((c) => c.opts.url)).toHaveLength(2))
    expect(calls.map((c) => c.opts.url).sort()).toEqual([
      findPageUrl('albumnList').url + '?toPageUrlCode=&toPageType=navigate',
      '/pages/packageE/my/aboutMe?a=1',
    ])
    // The two module instances hold separate tables, so the entries can be equal but not
    // identical.
    expect(fresh.findPageUrl('albumnList')).toEqual(findPageUrl('albumnList'))
  })

  it('never writes the parameters to the log', async () => {
    login()
    const lines: unknown[] = []
    for (const level of ['log', 'debug', 'info', 'warn'] as const) {
      vi.spyOn(console, level).mockImplementation((...args) => void lines.push(...args))
    }
    await togoPage({
      toPageUrlCode: 'editArchives',
      params: { propsObj: '{"phone":"13800001111","birthday":"1990-01-01"}' },
    })
    // This shows the parameters did reach the address, and the next check that something was
    // logged; without both, an empty log would pass.
    expect(calls[0].opts.url).toContain('13800001111')
    expect(lines.length).toBeGreaterThan(0)
    expect(JSON.stringify(lines)).not.toContain('13800001111')
  })
})

describe('openDeepLink', () => {
  // A null address means refused, with nothing asked of the platform. The triple-slash row shows
  // that a slash already present is not doubled. The balance row loses "?x=1", because the log-in
  // page is opened without the query.
  it.each<[unknown, string | null, string?]>([
    [
      'vuzadi://pages/packageMain/customer-share-page/invite?toPageType=navigate&inviterId=12',
      '/pages/packageMain/customer-share-page/invite?toPageType=navigate&inviterId=12',
      'navigateTo',
    ],
    ['  vuzadi://pages/packageE/my/aboutMe  ', '/pages/packageE/my/aboutMe', 'navigateTo'],
    ['vuzadi:///pages/packageE/my/aboutMe', '/pages/packageE/my/aboutMe', 'navigateTo'],
    ['vuzadi://pages/packageMain/mine/index', '/pages/packageMain/mine/index', 'switchTab'],
    // logged out, a page behind the log-in opens the log-in page instead
    ['vuzadi://pages/packageE/my/balance?x=1', LOGIN, 'navigateTo'],
    ['vuzadi://', null],
    ['vuzadi://   ', null],
    ['vuzadi://?a=1', null],
    ['pages/packageE/my/aboutMe', null],
    ['https://evil.example/pages/packageE/my/aboutMe', null],
    ['vuzadi://https://evil.example', null],
    ['vuzadi://pages/nowhere/index', null],
    ['vuzadi://pages/packageMain/welecome/index', null],
    ['vuzadi://pages/packageMain/my/setCenter/uploadApk', null],
    ['vuzadi://pages/packageMain/my/setCenter/uploadOss', null],
    ['vuzadi://pages/packageMain/webSocket/index', null],
    ['vuzadi://pages/packageMain/test/index', null],
    ['vuzadi://pages/packageA/test/index', null],
    ['vuzadi://pages/packageMain/sign/index', null],
    [{ arguments: 'vuzadi://pages/packageE/my/aboutMe' }, null],
  ])('%j opens %j', (link, url, kind) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const opened = openDeepLink(link)
    expect(opened).toBe(url !== null)
    // With the table loaded, the page is asked for within the call itself, so no await is needed.
    expect(calls.map((c) => [c.kind, c.opts.url])).toEqual(url === null ? [] : [[kind, url]])
  })

  it('logged in, opens a page behind the log-in and records no footprint', () => {
    login()
    // Deep links go straight to openPageUrl and never through scanHistory, and the query is passed
    // on as given.
    expect(openDeepLink('vuzadi://pages/packageE/my/balance?x=1')).toBe(true)
    expect(calls.map((c) => c.opts.url)).toEqual(['/pages/packageE/my/balance?x=1'])
    expect(platform.getStorageSync(SCAN_HISTORY_KEY)).toBe('')
  })
})
