/*
 * Pins the app's configuration as a whole: the route table, the tab bar, the loaders and the
 * window style of each route. The launch table carries no styles, so the tests first join it with
 * the generated routeStyles by path and query the result through a few small helpers. Many
 * expectations are exact counts or full lists, so adding, moving or restyling a page means
 * changing the numbers here as well. The remaining checks hold the launch config, the page
 * catalogue and the generated styles in step with one another.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, ENTRY_STYLE, KIT_MODAL_PATH, routeTable as launchTable, runtimeConfig, tabBar } from './appConfig'
import { pages } from './pages/catalogue'
import { routeStyles } from 'virtual:route-styles'
import type { PageStyle, TitleNView } from '@/platform'

// the table with every route's window, as the runtime has it once a route opened
const routeTable = launchTable.map((r) => ({ ...r, style: routeStyles[r.path] }))

/**
 * Takes the path without its /pages/ prefix. An unknown path throws, since an empty style in its
 * place would let a mistyped path pass for a route with no settings.
 */
const style = (path: string): PageStyle => {
  const route = routeTable.find((r) => r.path === '/pages/' + path)
  if (!route) throw new Error('no route ' + path)
  return route.style ?? {}
}
/**
 * titleNView may be false, which switches the bar off, or missing. Both become an empty record
 * here, so a test that must tell them apart reads the style itself.
 */
const nview = (s: PageStyle): TitleNView => (s.titleNView || {}) as TitleNView
const short = (p: string) => p.replace(/^\/pages\//, '')
/**
 * The result is sorted, not in table order, so an expected list must be sorted too. A route
 * without a style is tested as {}, which means a test for undefined counts it.
 */
const where = (test: (s: PageStyle) => boolean) =>
  routeTable
    .filter((r) => test(r.style ?? {}))
    .map((r) => short(r.path))
    .sort()

describe('route table', () => {
  it('declares 145 unique routes, packaged as the sub-package rule says', () => {
    const paths = routeTable.map((r) => r.path)
    expect(paths).toHaveLength(145)
    // A repeated path would shrink the set below 145 while the list kept its length.
    expect(new Set(paths).size).toBe(145)
    const count: Record<string, number> = {}
    for (const p of paths) {
      expect(p).toMatch(/^\/pages\/package(Main|[A-E])\//)
      // The leading slash makes the first part empty: '/pages/packageA/test/index' splits into '',
      // 'pages', 'packageA' and so on, so the package is at index 2.
      const pkg = p.split('/')[2]
      count[pkg] = (count[pkg] ?? 0) + 1
    }
    // the main package: 34 pages and the kit's modal route
    expect(count).toEqual({ packageMain: 35, packageA: 14, packageB: 26, packageC: 13, packageD: 21, packageE: 36 })
    expect(KIT_MODAL_PATH.startsWith('/pages/packageMain/')).toBe(true)
    expect(appConfig.subPackages).toEqual([
      'pages/packageA',
      'pages/packageB',
      'pages/packageC',
      'pages/packageD',
      'pages/packageE',
    ])
  })

  it('lists the pages in table order, the entry first and the kit modal second', () => {
    // The config writes its paths without the leading slash that the route table has, hence
    // slice(1).
    expect(appConfig.pages).toEqual(routeTable.map((r) => r.path.slice(1)))
    expect(appConfig.pages[0]).toBe('pages/packageMain/homeIndex/index')
    expect(appConfig.entryPagePath).toBe(appConfig.pages[0])
    expect(appConfig.pages[1]).toBe(KIT_MODAL_PATH.slice(1))
  })

  it('has a page for every route and popup view: the entry tab at launch, the others in the catalogue loaded after it', () => {
    // Popup views are declared inside a page's style, not as routes, and their paths lack the
    // leading slash that the loader keys carry.
    const views = Object.values(routeStyles).flatMap((s) => (s.subNVues ?? []).map((v) => '/' + v.path))
    const paths = [...launchTable.map((r) => r.path), ...views]
    for (const path of paths) expect(runtimeConfig.loaders[path], path).toBeTypeOf('function')
    // these files only: a component beside its page travels in that page's chunk
    expect(Object.keys(pages)).toEqual(paths.slice(1).map((p) => `./${short(p)}.vue`))
  })

  it('gives every route its window style, of which the launch carries the entry tab’s alone', async () => {
    expect(Object.keys(routeStyles)).toEqual(launchTable.map((r) => r.path))
    // Styles must stay out of the launch table; the runtime asks routeStyle for them by path.
    expect(launchTable.filter((r) => r.style)).toEqual([])
    // The entry's style exists twice, as the ENTRY_STYLE constant handed out at launch and as a
    // generated entry. The first check wants that very object, the second wants equal contents, so
    // changing one of the two alone fails.
    expect(await runtimeConfig.routeStyle!(launchTable[0].path)).toBe(ENTRY_STYLE)
    expect(routeStyles[launchTable[0].path]).toEqual(ENTRY_STYLE)
    expect(await runtimeConfig.routeStyle!('/pages/packageE/my/balance')).toBe(
      routeStyles['/pages/packageE/my/balance'],
    )
  })

  it('marks exactly the five tab routes, in tab order', () => {
    // meta marks tabs and nothing else: a sixth route with any meta would fail both the count and
    // the match with tabBar.list, whose order has to follow the table.
    const tabs = routeTable.filter((r) => r.meta)
    expect(tabs.map((r) => r.meta)).toEqual(Array(5).fill({ isQuit: true, isTabBar: true }))
    expect(tabs.map((r) => r.path.slice(1))).toEqual(tabBar.list.map((t) => t.pagePath))
    expect(tabBar.list.map((t) => t.text)).toEqual(['首页', '测算', '社区', '能量', '我的'])
    // the older my page is an ordinary route beside the mine tab
    expect(routeTable.find((r) => r.path === '/pages/packageMain/my/index')?.meta).toBeUndefined()
  })

  it('hides the native bar on 50 routes: 39 custom, 11 with the bar switched off', () => {
    // The second filter leaves custom routes out, so none is counted twice and 39 + 11 gives the
    // 50. Only an explicit false means a bar switched off; a route that says nothing about
    // titleNView keeps its bar.
    const custom = where((s) => s.navigationStyle === 'custom')
    const barOff = where((s) => s.navigationStyle !== 'custom' && s.titleNView === false)
    expect(custom).toHaveLength(39)
    expect(barOff).toEqual(
      [
        'packageMain/customer-share-page/invite',
        'packageB/paper/chat/index',
        'packageD/audio/editIntro',
        'packageE/my/sysMessage',
        ...[
          'system-notice',
          'activity-notice',
          'office-recommend',
          'follow-message',
          'like-message',
          'comment-message',
          'power-message',
        ].map((n) => 'packageE/my/sysMessageType/' + n),
      ].sort(),
    )
    // arrayContaining lets custom hold more than this. Of packageA's 14 routes 13 must be in it,
    // so the other 26 lie in other packages.
    expect(custom).toEqual(
      expect.arrayContaining(
        routeTable
          .filter((r) => short(r.path).startsWith('packageA/'))
          .map((r) => short(r.path))
          .filter((p) => p !== 'packageA/fangtiandeng/wishWall'),
      ),
    )
    expect(custom).not.toContain('packageA/fangtiandeng/wishWall')
    // The detail page sits beside the message lists whose bar is off, yet keeps a native one.
    expect(style('packageE/my/sysMessageType/message-detail')).toMatchObject({
      navigationBarBackgroundColor: '#ffffff',
      navigationBarTextStyle: 'black',
    })
  })

  it('gives empty titles where the page has none and no title to the overlays', () => {
    // An empty title has to be written out: toMatchObject with '' fails when the field is missing.
    expect(style('packageMain/new-login/index')).toMatchObject({ navigationBarTitleText: '' })
    expect(style('packageD/audio/uploadSuccess')).toMatchObject({ navigationBarTitleText: '' })
    for (const p of ['packageA/fangtiandeng/payTiandeng', 'packageB/divination/fine-divination/xingzuoxingqu/index']) {
      expect(style(p)).toMatchObject({ navigationBarTitleText: '', navigationStyle: 'custom' })
    }
    // Overlays are found by their exact background string and stay in table order, which puts the
    // kit's modal first.
    const overlays = routeTable.filter((r) => r.style?.background === 'rgba(0,0,0,0)')
    expect(overlays.map((r) => r.path)).toEqual([KIT_MODAL_PATH, '/pages/packageD/video/popupPage'])
    for (const r of overlays) {
      // toEqual allows no further field with a value, so a title added to an overlay fails here.
      expect(r.style).toEqual({
        navigationStyle: 'custom',
        animationType: 'fade-in',
        background: 'rgba(0,0,0,0)',
        popGesture: 'none',
      })
    }
    // Both overlays already set popGesture to none, so a count of two means no other route does.
    expect(where((s) => s.popGesture === 'none')).toHaveLength(2)
  })

  it('colours the bars of the divination, red-packet and white pages, with black words where white would not read', () => {
    // Routes are grouped by bar colour and text style together, with keys such as '#ffffff black'.
    // Those that set no colour are skipped and take the global style: the groups hold 4 + 9 + 6 +
    // 2 + 4 = 25 routes, which leaves 120 of the 145.
    const byColour: Record<string, string[]> = {}
    for (const r of routeTable) {
      const c = r.style?.navigationBarBackgroundColor
      if (c) (byColour[`${c} ${r.style?.navigationBarTextStyle}`] ??= []).push(short(r.path))
    }
    expect(Object.fromEntries(Object.entries(byColour).map(([k, v]) => [k, v.length]))).toEqual({
      'var(--lm-gold) black': 4,
      'var(--lm-purple) white': 9,
      'var(--lm-coral) black': 6,
      'var(--lm-packet-bar) white': 2,
      '#ffffff black': 4,
    })
    expect(byColour['var(--lm-purple) white']).not.toContain('packageB/divination/fine-divination/result-tarotCards')
    // every other bar is teal, with black words
    expect(appConfig.globalStyle).toMatchObject({
      navigationBarBackgroundColor: 'var(--lm-brand)',
      navigationBarTextStyle: 'black',
    })
    expect(runtimeConfig.navigationBarTextStyle).toBe('black')
  })

  it('declares the title-bar buttons with their ids in order', () => {
    const buttons = routeTable
      .filter((r) => nview(r.style ?? {}).buttons)
      .map((r) => [
        short(r.path),
        nview(r.style!).buttons!.map(
          (b) =>
            `${b.float}:${b.id ?? '-'}:${b.fontSrc ? 'U+' + b.text!.codePointAt(0)!.toString(16).toUpperCase() : b.text}`,
        ),
      ])
    expect(Object.fromEntries(buttons)).toEqual({
      'packageMain/paper/index': ['left:-:U+E627', 'right:-:U+E614'],
      'packageC/community/myGroups-list': ['right:add:U+E67C'],
      'packageC/community/allGroups': ['right:addGroup:创建小组'],
      'packageD/audio/myWorks': ['right:add:U+E67C'],
      'packageD/audio/albumnList': ['right:search:搜索'],
      'packageD/Kivo-chat/Kivo-hand/Kivo-hand': ['left:close:U+E648'],
      'packageD/Kivo-chat/Kivo-details/Kivo-details': ['left:close:U+E648'],
      'packageE/my/aidouPage': ['right:aidouHistory:爱豆记录'],
      'packageE/my/balance': ['right:balanceHistory:充值记录'],
      'packageE/order-center/index': ['left:close:U+E648'],
      'packageE/my/coupon': ['right:couponHistory:卡券记录'],
      'packageE/my/archives': ['right:add:U+E67C'],
    })
    // Only the second button of the paper list carries a red dot; the double negation makes a
    // missing redDot false.
    const paper = nview(style('packageMain/paper/index')).buttons!
    expect(paper.map((b) => !!b.redDot)).toEqual([false, true])
    // a button takes its bar's words: white on the red bar alone, black on the teal ones
    for (const [path] of buttons) {
      // Kivo-hand declares the same close button but takes black, so the colour follows the bar
      // and not the kind of button.
      const white = path === 'packageD/Kivo-chat/Kivo-details/Kivo-details'
      for (const b of nview(style(path as string)).buttons!)
        expect([b.color, b.colorPressed]).toEqual([white ? '#ffffff' : '#000000', '#BBBBBB'])
    }
    // fontSrc is what tells an icon from a text button. Icons share one font and size, while text
    // buttons choose their own, as the next two checks show.
    const icons = buttons.flatMap(([path]) => nview(style(path as string)).buttons!.filter((b) => b.fontSrc))
    for (const b of icons) expect([b.fontSrc, b.fontSize]).toEqual(['/static/font/iconfont.ttf', '22px'])
    expect(nview(style('packageD/audio/albumnList')).buttons![0]).toMatchObject({ fontSize: '14px', width: '40px' })
    expect(nview(style('packageE/my/balance')).buttons![0]).toMatchObject({ fontSize: '12px', width: 'auto' })
  })

  it('takes the back button away where a tab, the paper list or the order centre shows a bar', () => {
    // The strict comparison counts only routes that switch the button off themselves; where the
    // field is missing it reads undefined.
    expect(where((s) => nview(s).autoBackButton === false)).toEqual(
      [
        'packageMain/homeIndex/index',
        'packageMain/divination/index',
        'packageMain/wish/index',
        'packageMain/paper/index',
        'packageE/order-center/index',
      ].sort(),
    )
    expect(where((s) => nview(s).type === 'transparent')).toEqual(
      [
        'packageMain/wish/index',
        'packageD/audio/bindAlbum',
        'packageD/audio/album-create',
        'packageE/my/personalCenter',
      ].sort(),
    )
    // Both fields must hold on the same route. The list differs from the transparent bars above:
    // wishWall is here without being there, and the wish tab the other way round.
    expect(where((s) => nview(s).blurEffect === 'dark' && nview(s).homeButton === false)).toEqual(
      ['packageA/fangtiandeng/wishWall', 'packageD/audio/album-create', 'packageE/my/personalCenter'].sort(),
    )
  })

  it('puts search inputs in three bars', () => {
    const inputs = routeTable
      .filter((r) => nview(r.style ?? {}).searchInput)
      .map((r) => [short(r.path), nview(r.style!).searchInput])
    // These three fields are alike in all inputs; only placeholder, background and corner radius
    // vary.
    const common = { align: 'left', autoFocus: false, disabled: false }
    expect(Object.fromEntries(inputs)).toEqual({
      'packageMain/paper/index': {
        placeholder: '请输入',
        backgroundColor: 'rgba(255,255,255,0.5)',
        borderRadius: '5px',
        ...common,
      },
      'packageD/audio/albumnList': {
        placeholder: '请输入专辑名',
        backgroundColor: '#ffffff',
        borderRadius: '15px',
        ...common,
      },
      'packageE/my/archives': { placeholder: '请输入', backgroundColor: '#ffffff', borderRadius: '15px', ...common },
    })
  })

  it('sets the other window fields on the routes that differ', () => {
    expect(where((s) => !!s.enablePullDownRefresh)).toEqual([
      'packageMain/mine/index',
      'packageMain/new-login/secretDetail',
    ])
    // Only the number is held, so a failure here does not say which route changed.
    expect(where((s) => !!s.disableScroll)).toHaveLength(12)
    expect(where((s) => s.bounce === 'none')).toEqual(
      [
        'packageMain/sign/index',
        'packageA/test/index',
        'packageB/paper/chat/index',
        'packageB/divination/fine-divination/xingzuoxingqu/archives-cmp/result-archives',
        'packageE/my/archives',
      ].sort(),
    )
    // Compared with undefined because 0 is a real distance: a plain truth test would lose the two
    // routes that set 0 and find five instead of seven.
    const reach = routeTable
      .filter((r) => r.style?.onReachBottomDistance !== undefined)
      .map((r) => [short(r.path), r.style!.onReachBottomDistance])
    expect(reach).toHaveLength(7)
    // toMatchObject names three of the seven; the other distances are not pinned. Routes that set
    // none fall back to the global 50 checked below.
    expect(Object.fromEntries(reach)).toMatchObject({
      'packageMain/secondCommentPage/index': 0,
      'packageB/divination/funny-divination/result-booknames': 0,
      'packageB/divination/fine-divination/xingzuoxingqu/archives-cmp/result-archives': 10,
    })
    expect(appConfig.globalStyle.onReachBottomDistance).toBe(50)
    // Counts the routes that leave the field out, so 145 - 13 = 132 set softinputMode and 145 - 28
    // = 117 set scrollIndicator. The sets below show that each field has a single value wherever
    // it is given.
    expect(where((s) => s.softinputMode === undefined)).toHaveLength(13)
    expect(where((s) => s.scrollIndicator === undefined)).toHaveLength(28)
    // every route that sets them asks for the defaults
    expect(new Set(routeTable.map((r) => r.style?.softinputMode).filter(Boolean))).toEqual(new Set(['adjustResize']))
    expect(new Set(routeTable.map((r) => r.style?.scrollIndicator).filter(Boolean))).toEqual(new Set(['none']))
  })

  it('declares the two popup views of the video player, hidden, in order', () => {
    // The order of the views matters here as well as their ids, since the pairs are compared as a
    // list.
    const views = style('packageD/video/videoPlayer').subNVues!
    expect(views.map((v) => [v.id, v.type])).toEqual([
      ['videoCommentPopup', 'popup'],
      ['videoCommentDeletePopup', 'popup'],
    ])
    // Each view must cover the whole window with exactly these fields; top is the text '0', and a
    // number would fail.
    for (const v of views)
      expect(v.style).toEqual({ position: 'absolute', top: '0', width: '100%', height: '100%', margin: 'auto' })
  })
})
