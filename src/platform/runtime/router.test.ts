/*
 * Drives the page stack through a mounted app with small fake pages whose hooks write to a shared
 * log. Before each test a new app launches the entry tab, and afterwards the module-wide runtime
 * state is reset. The tests navigate, let the pending work settle, then compare the stack, the
 * log, the reported errors or the requests served. The pages and the config object are shared by
 * all tests, so a test that swaps a loader or askAhead has to put it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, type Component, type ComponentPublicInstance } from 'vue'
import { createPlatformApp, resetAppLifecycle } from './app'
import { onErrorReported } from '../errors'
import {
  getCurrentPages,
  holdPagesFor,
  isNavigating,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetRuntime,
  runtimeState,
  switchTab,
} from './router'
import { stubFrames } from '@/test/frames'
import { resetAhead } from '../pageReplies'
import { request } from '../network'
import type { NavigateToOptions, NavigateToSuccess, PageEventChannel, RuntimeConfig } from '../types'

/**
 * Hook calls in the order they happened, across all pages. Tests empty it after their set-up steps
 * to look only at what follows.
 */
const log: string[] = []
// the runtime's channel without the app's map: these pages send names of their own
const untyped = (channel: object) => channel as PageEventChannel
const listeners = (events: Record<string, (p: unknown) => void>) => events as NavigateToOptions['events']
// a component inside a page reaches its page's channel
let partChannel: PageEventChannel | null = null
/**
 * Stores the channel it is given on creation, so that a test can compare it with the one its page
 * holds.
 */
const Part = defineComponent({
  created() {
    partChannel = this.getOpenerEventChannel()
  },
  render: () => h('i'),
})

/**
 * Builds a page whose five hooks log the page name and hook name; onLoad adds its query as JSON.
 * Options in extra come after the hooks and replace those of the same name, but not render, which
 * is set last.
 */
function page(name: string, extra: Record<string, unknown> = {}) {
  const hooks = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload']
  return defineComponent({
    name,
    ...Object.fromEntries(
      hooks.map((hk) => [
        hk,
        function (this: unknown, arg?: unknown) {
          log.push(`${name} ${hk}${hk === 'onLoad' ? ' ' + JSON.stringify(arg) : ''}`)
        },
      ]),
    ),
    ...extra,
    render: () => h('div', name),
  })
}

const mixin = {
  onShow() {
    log.push('mixin onShow')
  },
}

// read by a page's load and show hooks, never by its view
const outside = reactive({ n: 0 })
/**
 * Counts runs of the counted page's render function. It is not reset between tests, so compare it
 * with an earlier reading, not with a fixed number.
 */
let countedDraws = 0

const comps: Record<string, Component> = {
  '/pages/home/index': page('home'),
  '/pages/tab2/index': page('tab2'),
  '/pages/a/index': page('a', { mixins: [mixin] }),
  '/pages/b/index': page('b'),
  '/pages/counted/index': defineComponent({
    onLoad() {
      void outside.n
    },
    onShow() {
      void runtimeState.stack.length
    },
    render: () => {
      countedDraws++
      return h('div', 'counted')
    },
  }),
  '/pages/pay/index': defineComponent({
    // Runs while the page is being created, before navigateTo calls success. The opener's
    // listeners from the events option are registered by then, so the emit is heard at once, and
    // the listener added here is ready for what success emits.
    onLoad() {
      const channel = untyped((this as ComponentPublicInstance).getOpenerEventChannel())
      channel.emit('fromOpened', 'loaded')
      channel.on('fromOpener', (p) => (p as { reply: (text: string) => void }).reply('paid'))
    },
    render: () => h('div', [h('i', 'pay'), h(Part)]),
  }),
  '/pages/album/index': defineComponent({
    data: () => ({ shown: '' }),
    // Asks with the same url, method and data as the askAhead function of the request tests below,
    // which expect the two to share one fetch.
    onLoad(this: { shown: string }, q: Record<string, string>) {
      request({
        url: '/api/album',
        method: 'POST',
        data: { id: q.id },
        success: (res) => (this.shown = String((res.data as { name?: string }).name)),
      })
    },
    render(this: { shown: string }) {
      return h('div', { class: 'album' }, this.shown)
    },
  }),
  '/pages/faulty/index': defineComponent({
    // Load fails by throwing and show by a rejected promise, because callHook catches these in two
    // different places.
    onLoad() {
      throw new Error('load broke')
    },
    onShow() {
      return Promise.reject(new Error('show broke'))
    },
    onReady() {
      log.push('faulty onReady')
    },
    render: () =>
      h('button', {
        class: 'faulty',
        onClick: () => {
          throw new Error('tap broke')
        },
      }),
  }),
}

/**
 * The loaders resolve to the component itself, not to a module with a default export; componentOf
 * accepts both. Tests change loaders and askAhead on this object after launch and the runtime sees
 * it, since configureRuntime keeps the object itself and not a copy.
 */
const config: RuntimeConfig = {
  entryPagePath: 'pages/home/index',
  routes: Object.keys(comps).map((path) => ({
    path,
    meta: path.includes('home') || path.includes('tab2') ? { isTabBar: true, isQuit: true } : undefined,
  })),
  tabBar: {
    color: '#000',
    selectedColor: '#111',
    backgroundColor: '#fff',
    list: [
      { pagePath: 'pages/home/index', text: 'H' },
      { pagePath: 'pages/tab2/index', text: 'T' },
    ],
  },
  loaders: Object.fromEntries(Object.entries(comps).map(([p, c]) => [p, () => Promise.resolve(c)])),
  subPackages: [],
}

/**
 * Lets rendering and the hooks queued with nextTick finish. The timer at the end fires only after
 * the microtasks queued before it have run, including promise chains longer than the four ticks.
 */
async function settle() {
  for (let i = 0; i < 4; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}

let host: HTMLElement
let unmount: () => void

beforeEach(async () => {
  log.length = 0
  // launch opens the page named in the address if it finds a route for it, so a hash left by the
  // test before would replace the entry tab.
  location.hash = ''
  host = document.createElement('div')
  document.body.appendChild(host)
  const app = createPlatformApp(defineComponent({ render: () => null }), config)
  app.mount(host)
  unmount = () => app.unmount()
  await settle()
})

// The stack, the tabs, the open channels and the page gate live in module variables and would
// otherwise carry over into the next test.
afterEach(() => {
  unmount()
  host.remove()
  resetRuntime()
  resetAppLifecycle()
  resetAhead()
  vi.unstubAllGlobals()
})

const paths = () => getCurrentPages().map((p) => p.route)

describe('page stack', () => {
  it('launches the entry tab', () => {
    expect(paths()).toEqual(['pages/home/index'])
    expect(log).toEqual(['home onLoad {}', 'home onShow', 'home onReady'])
  })

  it('stacks, redirects and goes back with the hooks in order; the mixin hook runs first', async () => {
    log.length = 0
    // The query reaches onLoad decoded: %E4%BD%A0 arrives as 你.
    await navigateTo({ url: '/pages/a/index?x=1&y=%E4%BD%A0' })
    await settle()
    await redirectTo({ url: '/pages/b/index' })
    await settle()
    expect(paths()).toEqual(['pages/home/index', 'pages/b/index'])
    await navigateBack({})
    await settle()
    expect(paths()).toEqual(['pages/home/index'])
    // redirectTo unloads a before it makes b, and home stays hidden meanwhile. Home shows again
    // only after b has gone, and without a second onLoad because its record was kept.
    expect(log).toEqual([
      'home onHide',
      'a onLoad {"x":"1","y":"你"}',
      'mixin onShow',
      'a onShow',
      'a onReady',
      'a onHide',
      'a onUnload',
      'b onLoad {}',
      'b onShow',
      'b onReady',
      'b onHide',
      'b onUnload',
      'home onShow',
    ])
  })

  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/tab2/index' }), 'navigateTo:fail can not navigateTo a tabbar page'],
    ['redirectTo', () => redirectTo({ url: '/pages/tab2/index' }), 'redirectTo:fail can not redirectTo a tabbar page'],
    ['switchTab', () => switchTab({ url: '/pages/a/index' }), 'switchTab:fail can not switch to no-tabBar page'],
    [
      'unknown',
      () => navigateTo({ url: '/pages/none/index' }),
      'navigateTo:fail page "/pages/none/index" is not found',
    ],
    ['first page', () => navigateBack({}), 'navigateBack:fail cannot navigate back at first page.'],
  ])('%s fails and opens nothing', async (_n, go, errMsg) => {
    // A refused navigation resolves with its errMsg instead of rejecting. The tab checks come
    // after the page's code has loaded but before the stack is changed, so home is still the only
    // page.
    expect(await go()).toEqual({ errMsg })
    expect(paths()).toEqual(['pages/home/index'])
  })

  it('switchTab removes stacked pages and keeps visited tabs mounted', async () => {
    await navigateTo({ url: '/pages/a/index' })
    await settle()
    log.length = 0
    // Home is on the stack when tab2 is first opened, so tab2 gets lateParts and its onReady goes
    // through afterPaint, which here waits for draw.
    const { draw } = stubFrames()
    await switchTab({ url: '/pages/tab2/index' })
    await settle()
    expect(paths()).toEqual(['pages/tab2/index'])
    // a tab a tap opened is ready once its first frame is drawn
    expect(log).not.toContain('tab2 onReady')
    draw()
    await vi.waitFor(() => expect(log).toContain('tab2 onReady'))
    // Home's record is still among the tabs with its instance, so switchTab shows it directly:
    // onShow runs, onLoad and onReady do not.
    await switchTab({ url: '/pages/home/index' })
    await settle()
    expect(log).toEqual([
      'a onHide',
      'a onUnload',
      'tab2 onLoad {}',
      'tab2 onShow',
      'tab2 onReady',
      'tab2 onHide',
      'home onShow',
    ])
    expect(Object.keys(runtimeState.tabs).sort()).toEqual(['/pages/home/index', '/pages/tab2/index'])
  })

  it('draws a page again only for what its view reads, not for what its hooks read', async () => {
    await navigateTo({ url: '/pages/counted/index' })
    await settle()
    const draws = countedDraws
    // Both values the hooks read now change: n here, and the stack length from 2 to 3 and back to
    // 2 below. Had the hooks' reads been tracked by the render effect, the count would rise.
    outside.n++
    await navigateTo({ url: '/pages/b/index' })
    await navigateBack({})
    await settle()
    expect(countedDraws).toBe(draws)
  })

  it('reLaunch unloads every page, tabs included, once each', async () => {
    await switchTab({ url: '/pages/tab2/index' })
    await navigateTo({ url: '/pages/a/index' })
    await settle()
    log.length = 0
    await reLaunch({ url: '/pages/b/index?k=v' })
    await settle()
    expect(paths()).toEqual(['pages/b/index'])
    // Before the relaunch the stack holds tab2 and a, and the tabs hold home and tab2. As tab2 is
    // in both, reLaunch gathers the records in a Set so that it unloads once.
    expect(log.filter((l) => l.endsWith('onUnload')).sort()).toEqual(['a onUnload', 'home onUnload', 'tab2 onUnload'])
    expect(getCurrentPages()[0].options).toEqual({ k: 'v' })
  })
})

describe('a navigation under way', () => {
  it('lasts from the call until the page has loaded or failed to', async () => {
    const own = config.loaders['/pages/b/index']
    let finish: (loaded: boolean) => void = () => undefined
    // Known components are remembered by loader function, so a new function is really called even
    // if an earlier test opened this page. The call happens before navigateTo returns, which is
    // why finish is already set on the next lines. A failed load is not remembered, so the second
    // navigation calls the loader again.
    config.loaders['/pages/b/index'] = () =>
      new Promise((ok, ko) => (finish = (loaded) => (loaded ? ok(comps['/pages/b/index']) : ko(new Error('offline')))))
    try {
      expect(isNavigating()).toBe(false)
      const failed = navigateTo({ url: '/pages/b/index' })
      expect(isNavigating()).toBe(true)
      finish(false)
      expect((await failed).errMsg).toBe('navigateTo:fail page load failed: offline')
      expect(isNavigating()).toBe(false)

      const opened = navigateTo({ url: '/pages/b/index' })
      expect(isNavigating()).toBe(true)
      finish(true)
      await opened
      expect(isNavigating()).toBe(false)
      expect(paths()).toEqual(['pages/home/index', 'pages/b/index'])
    } finally {
      config.loaders['/pages/b/index'] = own
    }
  })
})

describe('page gate', () => {
  it('holds every page but the entry page until the gate opens', async () => {
    let open!: () => void
    const gate = new Promise<void>((r) => (open = r))
    holdPagesFor(() => gate)
    const opening = navigateTo({ url: '/pages/a/index' })
    await settle()
    expect(paths()).toEqual(['pages/home/index'])
    open()
    await opening
    expect(paths()).toEqual(['pages/home/index', 'pages/a/index'])
    // the entry tab never waits
    holdPagesFor(() => new Promise(() => undefined))
    // This await would never end if loadPageComponent asked the gate for the entry page too.
    await switchTab({ url: '/pages/home/index' })
    expect(paths()).toEqual(['pages/home/index'])
  })
})

describe('faults', () => {
  it('a hook that throws or rejects and a handler that throws reach reportError; later hooks still run', async () => {
    const reported: string[] = []
    const stop = onErrorReported((r) => reported.push(`${r.scope}: ${r.message}`))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await navigateTo({ url: '/pages/faulty/index' })
    await settle()
    ;(document.querySelector('.faulty') as HTMLElement).click()
    stop()
    // The first two come from callHook, which names the hook and the page path in the scope; the
    // failed onLoad does not keep onShow from running. The third is thrown in a click listener,
    // outside any page hook.
    expect(reported).toEqual([
      'onLoad /pages/faulty/index: load broke',
      'onShow /pages/faulty/index: show broke',
      'vue native event handler: tap broke',
    ])
    expect(log).toContain('faulty onReady')
  })
})

describe('page event channel', () => {
  const topVm = () => getCurrentPages().at(-1)!.$vm as ComponentPublicInstance

  it('joins the opener and the opened page both ways from its load hook on, until the opened page closes', async () => {
    const opener: unknown[] = []
    let channel: PageEventChannel | undefined
    await navigateTo({
      url: '/pages/pay/index',
      events: listeners({ fromOpened: (p) => opener.push(p) }),
      success: (res: NavigateToSuccess) => {
        channel = untyped(res.eventChannel)
        channel.emit('fromOpener', { reply: (text: string) => opener.push(text) })
      },
    })
    // The page's emit in onLoad comes first; success runs a tick later, and its payload's reply
    // function is called straight away by the page's listener.
    expect(opener).toEqual(['loaded', 'paid'])
    const pageEnd = untyped(topVm().getOpenerEventChannel())
    expect(partChannel).toBe(pageEnd)
    await navigateBack({})
    await settle()
    // Unloading the page closed the link, so an emit from either end is now dropped, not held.
    channel!.emit('fromOpener', { reply: (text: string) => opener.push(text) })
    pageEnd.emit('fromOpened', 'late')
    expect(opener).toEqual(['loaded', 'paid'])
  })

  it('closes when the opened page is replaced; a page no navigateTo opened has a channel that carries nothing', async () => {
    const heard: unknown[] = []
    const res = await navigateTo({ url: '/pages/a/index', events: listeners({ e: (p) => heard.push(p) }) })
    await settle()
    const aEnd = untyped(topVm().getOpenerEventChannel())
    await redirectTo({ url: '/pages/b/index' })
    await settle()
    // a was unloaded by the redirect, which closed its link. b was not opened by navigateTo and
    // holds the shared closed channel, so neither emit reaches the listener.
    aEnd.emit('e', 'from a')
    untyped(topVm().getOpenerEventChannel()).emit('e', 'from b')
    expect(heard).toEqual([])
    expect(res.eventChannel).toBeDefined()
  })
})

describe("a page's first requests, asked ahead", () => {
  let served: string[]
  let names: Record<string, string>

  beforeEach(() => {
    served = []
    names = {}
    // Notes the id of each request that reaches the network, in order, so served shows whether a
    // reply was shared or asked for again.
    vi.stubGlobal('fetch', async (_url: string, init: RequestInit) => {
      const { id } = JSON.parse(String(init.body)) as { id: string }
      served.push(id)
      return new Response(JSON.stringify({ name: names[id] ?? `album ${id}` }), { status: 200 })
    })
    config.askAhead = (path, q) => {
      if (path === '/pages/album/index') request({ url: '/api/album', method: 'POST', data: { id: q.id } })
    }
  })

  afterEach(() => {
    delete config.askAhead
  })

  const shown = () => document.querySelector('.album')?.textContent

  it("go out at the navigation, before the page's code has come; the page takes the reply", async () => {
    const own = config.loaders['/pages/album/index']
    let arrive!: () => void
    config.loaders['/pages/album/index'] = () => new Promise((ok) => (arrive = () => ok(own())))
    try {
      const opening = navigateTo({ url: '/pages/album/index?id=7' })
      // The ahead request goes out before the first await in prepare, so it is already here while
      // the page's code is still pending.
      expect(served).toEqual(['7'])
      arrive()
      await opening
      await vi.waitFor(() => expect(shown()).toBe('album 7'))
      expect(served).toEqual(['7'])
    } finally {
      config.loaders['/pages/album/index'] = own
    }
  })

  it('never reach a page that was left: asked for the album, the page gone before it asked, a later page asks anew', async () => {
    // Asks for the album on the way to b, a page that never requests it, so the reply is left
    // untaken. Unloading b drops it, and as this function asks nothing for the album page, the
    // second 7 in served is that page's own request.
    config.askAhead = (path, q) => {
      if (path === '/pages/b/index') request({ url: '/api/album', method: 'POST', data: { id: q.id } })
    }
    await navigateTo({ url: '/pages/b/index?id=7' })
    await navigateBack({})
    await settle()
    await navigateTo({ url: '/pages/album/index?id=7' })
    await vi.waitFor(() => expect(shown()).toBe('album 7'))
    expect(served).toEqual(['7', '7'])
  })

  it.each([
    ['a tab already drawn', () => switchTab({ url: '/pages/home/index' })],
    ['a navigation the page refuses', () => navigateTo({ url: '/pages/tab2/index' })],
  ])('ask nothing for %s', async (_what, go) => {
    // Home already has a record among the tabs, and navigateTo refuses tab2 as a tab page. In both
    // cases no page is made, so prepare skips askAheadFor.
    const ask = vi.fn()
    config.askAhead = ask
    await go()
    expect(ask).not.toHaveBeenCalled()
  })

  it.each([
    ['untouched: drawn again with the new reply', false, 'new name'],
    ['in use: left as it is', true, 'album 7'],
  ])('opened again, the page shows the kept reply at once; a changed one, %s', async (_what, touched, last) => {
    await navigateTo({ url: '/pages/album/index?id=7' })
    await vi.waitFor(() => expect(shown()).toBe('album 7'))
    await navigateBack({})
    await settle()
    // the server's new reply takes a while to come
    let arrive!: () => void
    const slow = new Promise<void>((r) => (arrive = r))
    vi.stubGlobal('fetch', async () => {
      served.push('7')
      await slow
      return new Response(JSON.stringify({ name: 'new name' }), { status: 200 })
    })
    await navigateTo({ url: '/pages/album/index?id=7' })
    await settle()
    expect(shown()).toBe('album 7')
    // pointerdown is one of the events watchTouches listens for. It marks the top page as touched,
    // and redraw then leaves that page alone.
    if (touched) document.dispatchEvent(new Event('pointerdown'))
    arrive()
    await settle()
    await vi.waitFor(() => expect(shown()).toBe(last))
    // drawn again with what just came: nothing is asked twice
    expect(served).toEqual(['7', '7'])
    // redraw puts the new record in the old one's place, so the album page is on the stack once.
    expect(paths()).toEqual(['pages/home/index', 'pages/album/index'])
  })
})
