/*
 * Drives the page runtime in a browser and checks what page code and a person can observe: hook
 * order, the page stack, the address, tab switches, script loading, the feedback layer, reported
 * errors and the event channel. A test opens its own phone, acts through platform calls, taps or
 * browser history, then polls until the top page or the element has settled before it compares.
 * Tests that read the hook log clear it after opening, so that hooks of the launch do not count.
 * Work that depends on timing inside the page runs in a single evaluate call.
 */
import { describe, expect, it } from 'vitest'
import {
  callPlatform,
  checkReportedErrors,
  clearHookLog,
  freshPhonePerTest,
  hookLog,
  openPhone,
  server,
  topPage,
  topPath,
  takeReportedError,
  type Phone,
} from './support/app'

const TEST = '/pages/packageMain/test/index'
const SIGN = '/pages/packageMain/sign/index'
const PAPER = '/pages/packageMain/paper/index'
const HOME = '/pages/packageMain/homeIndex/index'
const DIVINATION = '/pages/packageMain/divination/index'

/**
 * Shared by the tests, but each assigns it with openPhone before reading it, so a phone left by an
 * earlier test is not used.
 */
let phone: Phone
freshPhonePerTest()

/**
 * Keeps the log's order and drops hooks that were not asked for. The path is cut after '/pages/':
 * '/pages/packageMain/test/index' with onHide gives 'packageMain/test/index onHide'. A page
 * without that part in its path keeps its whole name.
 */
function only(log: { page: string; hook: string }[], hooks: string[]) {
  return log.filter((e) => hooks.includes(e.hook)).map((e) => `${e.page.split('/pages/')[1] ?? e.page} ${e.hook}`)
}

describe('page runtime', () => {
  it('opens the entry tab inside the runtime with its title bar', async () => {
    phone = await openPhone()
    const top = topPage(phone.page)
    await expect.poll(() => top.getAttribute('data-path')).toBe(HOME)
    await expect.poll(() => top.locator('[data-test="title-bar"]').innerText()).toContain('首页')
    expect(await phone.page.evaluate(() => location.hash)).toBe('#' + HOME)
  })

  it('fires the hooks in order through A → B → C and back twice', async () => {
    phone = await openPhone({ path: TEST })
    const { page } = phone
    // Drops what the opening of TEST logged, so the expected list can start with its onHide.
    await clearHookLog(page)
    await callPlatform(page, 'navigateTo', { url: SIGN + '?a=1' })
    await callPlatform(page, 'navigateTo', { url: PAPER })
    // PAPER has to be on top before the first step back, otherwise the two steps would not unwind
    // the stack from its full depth of three.
    await expect.poll(() => topPath(page)).toBe(PAPER)
    await callPlatform(page, 'navigateBack', {})
    await callPlatform(page, 'navigateBack', {})
    await expect.poll(() => topPath(page)).toBe(TEST)
    const hooks = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload']
    // A covered page gets onHide without onUnload, and coming back to it gives onShow alone, with
    // no second onLoad or onReady. A page that is left gets onHide, then onUnload, before the page
    // beneath gets onShow. The whole list is polled because the last hooks may be logged after the
    // top path has changed.
    await expect
      .poll(async () => only(await hookLog(page), hooks))
      .toEqual([
        'packageMain/test/index onHide',
        'packageMain/sign/index onLoad',
        'packageMain/sign/index onShow',
        'packageMain/sign/index onReady',
        'packageMain/sign/index onHide',
        'packageMain/paper/index onLoad',
        'packageMain/paper/index onShow',
        'packageMain/paper/index onReady',
        'packageMain/paper/index onHide',
        'packageMain/paper/index onUnload',
        'packageMain/sign/index onShow',
        'packageMain/sign/index onHide',
        'packageMain/sign/index onUnload',
        'packageMain/test/index onShow',
      ])
  })

  it('the browser back button goes back and the address follows the top page', async () => {
    phone = await openPhone({ path: TEST })
    const { page } = phone
    await callPlatform(page, 'navigateTo', { url: SIGN + '?title=%E6%89%93%E5%8D%A1&n=1' })
    // The hash repeats the query exactly as it was passed, still percent-encoded and in the same
    // order.
    expect(await page.evaluate(() => location.hash)).toBe('#' + SIGN + '?title=%E6%89%93%E5%8D%A1&n=1')
    // This is the browser's own history, not navigateBack, so it works only if navigateTo has
    // added a history entry.
    await page.goBack()
    await expect.poll(() => topPath(page)).toBe(TEST)
    expect(await page.evaluate(() => location.hash)).toBe('#' + TEST)
  })

  it('a reload reopens the top page with its query', async () => {
    phone = await openPhone({ path: TEST })
    const { page } = phone
    await callPlatform(page, 'navigateTo', { url: SIGN + '?id=7' })
    await page.reload()
    await expect.poll(() => topPath(page)).toBe(SIGN)
    const pages = await page.evaluate(() =>
      (window.__LUMORA__ as { platform: { getCurrentPages(): { options: unknown }[] } }).platform.getCurrentPages(),
    )
    // Only the top page is rebuilt: the list has one entry, and TEST, which lay beneath, is gone.
    // The query value comes back as the string '7', not a number.
    expect(pages.map((p) => p.options)).toEqual([{ id: '7' }])
  })

  it('a tab switched away and back keeps its state and gets hide and show', async () => {
    phone = await openPhone()
    const { page } = phone
    // The mark lives on the DOM element itself. If the tab were torn down and built again on
    // return, the new element would lack it.
    await topPage(page).evaluate((el) => el.setAttribute('data-kept', 'yes'))
    await clearHookLog(page)
    await callPlatform(page, 'switchTab', { url: DIVINATION })
    await expect.poll(() => topPath(page)).toBe(DIVINATION)
    await callPlatform(page, 'switchTab', { url: HOME })
    await expect.poll(() => topPath(page)).toBe(HOME)
    expect(await topPage(page).getAttribute('data-kept')).toBe('yes')
    // The second tab is loaded on its first visit, and neither tab is unloaded. The home tab
    // returns with onShow alone, which agrees with the kept mark.
    expect(only(await hookLog(page), ['onLoad', 'onShow', 'onHide', 'onUnload'])).toEqual([
      'packageMain/homeIndex/index onHide',
      'packageMain/divination/index onLoad',
      'packageMain/divination/index onShow',
      'packageMain/divination/index onHide',
      'packageMain/homeIndex/index onShow',
    ])
  })

  it('fetches the code of a page once, on its first opening', async () => {
    phone = await openPhone({ path: TEST })
    const { page } = phone
    const LAZY = '/pages/packageA/test/index'
    const code: string[] = []
    // Listening starts before the first visit, so its request is seen. The pattern allows any text
    // between 'index-' and '.js', since that part of the file name may change with a build.
    page.on('request', (r) => {
      if (/\/assets\/packageA\/test\/index-[^/]+\.js$/.test(r.url())) code.push(r.url())
    })
    // The first round may request the script and the second must not, so two visits leave one
    // entry. Waiting for the top path both ways keeps the rounds from overlapping.
    for (let i = 0; i < 2; i++) {
      await callPlatform(page, 'navigateTo', { url: LAZY })
      await expect.poll(() => topPath(page)).toBe(LAZY)
      await callPlatform(page, 'navigateBack', {})
      await expect.poll(() => topPath(page)).toBe(TEST)
    }
    expect(code).toHaveLength(1)
  })

  it('has every tab ready after launch: no tab waits for page code', async () => {
    phone = await openPhone({ storage: { tokenId: await server().session(1001) } })
    const { page } = phone
    // the other tabs' code arrives once the launch has painted and the browser is idle
    await page.waitForLoadState('networkidle')
    // The phone starts on the home tab, so 首页 comes last: that way each tap changes the tab.
    for (const [text, path] of [
      ['测算', DIVINATION],
      ['社区', '/pages/packageMain/community/index'],
      ['能量', '/pages/packageMain/wish/index'],
      ['我的', '/pages/packageMain/mine/index'],
      ['首页', HOME],
    ]) {
      // the code asked for between the tap and the first frame that shows the tab
      const waited = await page.evaluate(
        ({ text, path }) =>
          new Promise<string[]>((done) => {
            // Looked up anew at each call, because another element carries the top class after the
            // switch.
            const top = () => document.querySelector('.rt-page--top')
            const buttons = Array.from(top()!.querySelectorAll<HTMLElement>('[data-test="custom-tab-bar"] button'))
            const button = buttons.find((b) => b.innerText.includes(text))!
            // The clock is read in the page right before the click, so no round trip to the test
            // process falls into the measured span. Resource entries use the same clock.
            const t0 = performance.now()
            button.click()
            // Looks again frame by frame until the top page has the wanted path and its body has
            // text. An empty body does not count as shown. If that never happens, the promise
            // stays open and the test ends by its timeout.
            const frame = () =>
              requestAnimationFrame(() => {
                const t = top()
                const body = t?.querySelector<HTMLElement>('.rt-page__body')
                if (t?.getAttribute('data-path') !== path || !body || body.innerText.trim() === '') return frame()
                const shown = performance.now()
                // Only scripts whose loading began within the span count. With a tap at 1000 and
                // the tab shown at 1040, a script started at 1010 is listed and one started at 990
                // is not.
                done(
                  performance
                    .getEntriesByType('resource')
                    .filter((e) => e.startTime >= t0 && e.startTime <= shown && /\.js$/.test(new URL(e.name).pathname))
                    .map((e) => e.name),
                )
              })
            frame()
          }),
        { text, path },
      )
      expect(waited).toEqual([])
    }
  })

  it('a path with no route fails and opens nothing', async () => {
    phone = await openPhone({ path: TEST })
    const res = await callPlatform(phone.page, 'navigateTo', { url: '/pages/nowhere/index' })
    // The failure comes back as a result with errMsg rather than as a rejection, and the stack
    // stays as it was.
    expect(res).toEqual({ errMsg: 'navigateTo:fail page "/pages/nowhere/index" is not found' })
    expect(await topPath(phone.page)).toBe(TEST)
  })

  it('a toast takes the place of the loading mask', async () => {
    phone = await openPhone({ path: TEST })
    const { page } = phone
    await callPlatform(page, 'showLoading', { title: '加载中', mask: true })
    await expect.poll(() => page.locator('.rt-toast').getAttribute('data-kind')).toBe('loading')
    // long enough to be looked at on a busy machine
    await callPlatform(page, 'showToast', { title: '保存成功', icon: 'none', duration: 60000 })
    // Loading and toast share one class and differ by data-kind, so the count of one below shows a
    // replacement, not a second box. The mask asked for by showLoading has to go too.
    await expect.poll(() => page.locator('.rt-toast').getAttribute('data-kind')).toBe('toast')
    expect(await page.locator('.rt-toast').count()).toBe(1)
    expect(await page.locator('.rt-toast').innerText()).toBe('保存成功')
    expect(await page.locator('[data-test="toast-mask"]').count()).toBe(0)
  })

  it('the feedback layer stands over nothing while it shows nothing; its mask and toast stand over the page', async () => {
    phone = await openPhone({ path: TEST })
    const { page } = phone
    // an empty layer over the window would hide every page's colours from a contrast check
    const areas = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('.rt-feedback, .rt-feedback__live')).map((e) => {
          // The product is zero as soon as either side is zero, so a layer may collapse in width
          // or in height. Two zeros are expected, which also proves that both elements exist.
          const r = e.getBoundingClientRect()
          return r.width * r.height
        }),
      )
    expect(await areas()).toEqual([0, 0])
    await callPlatform(page, 'showLoading', { title: '加载中', mask: true })
    await page.locator('.rt-toast').waitFor()
    // Boxes and hit tests are taken in one call, so they describe the same layout.
    const seen = await page.evaluate(() => {
      const app = document.querySelector('[data-test="app-window"]')!.getBoundingClientRect()
      const toast = document.querySelector('.rt-toast')!.getBoundingClientRect()
      const hit = (x: number, y: number) => document.elementFromPoint(x, y)?.getAttribute('data-test')
      // The corners are probed two pixels inside the window, clear of its very edge. offCentre is
      // the distance between the two centres: a toast from 100 to 200 in a window from 0 to 300
      // gives 150 - 150 = 0.
      return {
        corners: [hit(app.left + 2, app.top + 2), hit(app.right - 2, app.bottom - 2)],
        offCentre: [
          toast.left + toast.width / 2 - (app.left + app.width / 2),
          toast.top + toast.height / 2 - (app.top + app.height / 2),
        ].map(Math.round),
      }
    })
    expect(seen).toEqual({ corners: ['toast-mask', 'toast-mask'], offCentre: [0, 0] })
    await callPlatform(page, 'hideLoading')
    await expect.poll(areas).toEqual([0, 0])
  })

  it('a request to a stopped server resolves with the failure text', async () => {
    phone = await openPhone({ path: TEST })
    const res = (await callPlatform(phone.page, 'request', {
      url: 'http://127.0.0.1:9/none',
      method: 'POST',
      data: {},
    })) as { errMsg: string }
    // Only the prefix is fixed; the text after it is left open.
    expect(res.errMsg).toMatch(/^request:fail /)
    // the app's content policy lets it connect to its own server only: the request fails before it
    // leaves, and the browser reports that, as it does for any address the policy does not name
    await takeReportedError(phone.page, /^\[content policy\] connect-src blocked http:\/\/127\.0\.0\.1:9\/none/)
  })

  it('an error thrown in a page hook is reported and fails the flow, unless the test expects it', async () => {
    phone = await openPhone({ path: TEST })
    const { page } = phone
    await callPlatform(page, 'navigateTo', { url: SIGN })
    // a fault planted in the open page's hooks
    await page.evaluate(() => {
      const pages = window.__LUMORA__!.platform.getCurrentPages()
      const options = pages[pages.length - 1].$vm.$options
      // Calling fault('onHide') does not throw; it returns a hook that throws 'onHide broke' when
      // it is run.
      const fault = (hook: string) => () => {
        throw new Error(`${hook} broke`)
      }
      // The option may be missing, a single function or an array. Wrapping and flattening turns
      // these into an empty list, a list of one or the same items, and the fault is added after
      // them.
      options.onHide = [...[options.onHide ?? []].flat(), fault('onHide')]
      options.onShow = [...[options.onShow ?? []].flat(), fault('onShow')]
    })
    await callPlatform(page, 'navigateTo', { url: PAPER })
    // Opening PAPER hides SIGN, which sets off the planted onHide. The message must name both the
    // hook and the page.
    await expect(checkReportedErrors()).rejects.toThrow(
      /\[onHide \/pages\/packageMain\/sign\/index\] Error: onHide broke/,
    )
    // Going back shows SIGN again and sets off the second fault, which is taken here as an
    // expected error.
    await callPlatform(page, 'navigateBack', {})
    expect(await takeReportedError(page, /onShow broke/)).toMatchObject({ scope: 'onShow ' + SIGN })
  })

  it('the page event channel carries events both ways, holds them until the opened page listens, and goes with the page', async () => {
    phone = await openPhone({ path: TEST })
    const { page } = phone
    const heard = await page.evaluate(
      (url) =>
        new Promise<unknown[]>((resolve) => {
          const w = window as unknown as { __heard: unknown[]; __toOpened: { emit(n: string, p?: unknown): void } }
          // The local name and window.__heard are the same array. The list handed back to the test
          // is a copy, so the last step must read the window's array again.
          const heard: unknown[] = (w.__heard = [])
          window.__LUMORA__!.platform.navigateTo({
            url,
            events: { fromOpened: (p: unknown) => heard.push(p) },
            success: (res: { eventChannel: { emit(n: string, p?: unknown): void } }) => {
              w.__toOpened = res.eventChannel
              res.eventChannel.emit('fromOpener', { usePayType: 'chouqian', done: (r: string) => heard.push(r) })
              // the opened page listens only after the event was sent
              setTimeout(() => {
                const pages = window.__LUMORA__!.platform.getCurrentPages()
                const channel = pages[pages.length - 1].$vm.getOpenerEventChannel()
                // Adding the listener delivers the held event, whose done callback pushes
                // 'chouqian'. That is why it stands before 'opened page here' in the expected
                // list.
                channel.on('fromOpener', (p: { usePayType: string; done(r: string): void }) => p.done(p.usePayType))
                channel.emit('fromOpened', 'opened page here')
                resolve(heard)
              }, 0)
            },
          })
        }),
      SIGN,
    )
    expect(heard).toEqual(['chouqian', 'opened page here'])
    await topPage(page).locator('[data-test="title-back"]').tap()
    await expect.poll(() => topPath(page)).toBe(TEST)
    const after = await page.evaluate(() => {
      const w = window as unknown as { __heard: unknown[]; __toOpened: { emit(n: string, p?: unknown): void } }
      // The opener still holds its end of the channel after the page has closed. A listener that
      // had survived would push 'late', so the unchanged list shows it is gone.
      w.__toOpened.emit('fromOpener', { usePayType: 'late', done: (r: string) => w.__heard.push(r) })
      return w.__heard
    })
    expect(after).toEqual(['chouqian', 'opened page here'])
  })
})
