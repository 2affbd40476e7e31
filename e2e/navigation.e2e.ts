/*
 * Runs the app on a browser phone and checks where navigation leaves it. The tests call into the
 * app through window.__LUMORA__ or tap its controls, then poll the path of the top page, since a
 * page change may finish after the call that asked for it. The page stack, query options, storage
 * and the server's log are read back to confirm how a page was reached. Two helpers imitate hiding
 * and showing the app by overriding document.visibilityState and dispatching its event. A test
 * that needs a user puts a session token in storage before the phone opens.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { freshPhonePerTest, openPhone, server, topPage, topPath, type Phone } from './support/app'

const HOME = '/pages/packageMain/homeIndex/index'
const LOGIN = '/pages/packageMain/new-login/index'
const INVITE = '/pages/packageMain/customer-share-page/invite'
const LAOHUANGLI = '/pages/packageB/divination/luckyday-divination/laohuangli'

let phone: Phone
freshPhonePerTest()

/**
 * The options are serialised on their way into the browser, so they must be plain data: a callback
 * cannot be passed through here.
 */
function togoPage(page: Page, options: Record<string, unknown>) {
  return page.evaluate((o) => window.__LUMORA__!.navigation.togoPage(o), options)
}

/** what the phone does when the app goes to the background and comes back */
function setVisible(page: Page, visible: boolean) {
  return page.evaluate((v) => {
    // An own property on document shadows the browser's read-only getter. It must be configurable,
    // because a second override on the same document would otherwise throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (v ? 'visible' : 'hidden') })
    // Overriding the property fires nothing by itself, so listeners learn of the change from this
    // event.
    document.dispatchEvent(new Event('visibilitychange'))
  }, visible)
}

/** hides and shows the app with a deep link pending; resolves with the ms until `until` is on top, or null */
function showWithLink(page: Page, link: string, until: string, waitMs: number) {
  // The whole hide, link and show sequence runs in one evaluate, so the time is measured on the
  // page's own clock without round trips to the test in between.
  return page.evaluate(
    ({ link, until, waitMs }) =>
      new Promise<number | null>((resolve) => {
        const lumora = window.__LUMORA__!
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' })
        document.dispatchEvent(new Event('visibilitychange'))
        // The link is set while the page counts as hidden, so it is already pending when the show
        // event below is handled.
        lumora.platform.setLaunchArguments({ arguments: link })
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' })
        const t0 = performance.now()
        document.dispatchEvent(new Event('visibilitychange'))
        // Looking every 20 ms means the result can exceed the true arrival by about that much. The
        // path is compared before the time limit, so a page found on the last look still counts.
        const timer = setInterval(() => {
          const now = performance.now() - t0
          if (document.querySelector('.rt-page--top')?.getAttribute('data-path') === until) {
            clearInterval(timer)
            resolve(now)
          } else if (now > waitMs) {
            clearInterval(timer)
            resolve(null)
          }
        }, 20)
      }),
    { link, until, waitMs },
  )
}

describe('app shell and navigation', () => {
  it('starts on 首页 inside the runtime with the bar heights and versions set', async () => {
    phone = await openPhone()
    const { page } = phone
    await expect.poll(() => topPath(page)).toBe(HOME)
    expect(await topPage(page).locator('[data-test="title-bar"]').innerText()).toContain('首页')
    const root = await page.evaluate(() => {
      const { app, store } = window.__LUMORA__!
      const g = app.config.globalProperties
      return { StatusBar: g.StatusBar, CustomBar: g.CustomBar, versions: store.getters.currentAppVersionInfo }
    })
    expect(root).toEqual({
      StatusBar: 24,
      CustomBar: 44,
      versions: { currentAppHbuildVersion: '13.2.18', currentAppVersionCode: 130218 },
    })
    // The client id is polled because it may reach the store after the first page is up; it must
    // be 32 lowercase hex digits.
    await expect
      .poll(() => page.evaluate(() => window.__LUMORA__!.store.getters.pushClientInfo.clientid))
      .toMatch(/^[0-9a-f]{32}$/)
  })

  it('opens each tab in order', async () => {
    // logged in, so the guarded tabs switch too
    phone = await openPhone({ storage: { tokenId: await server().session(1001) } })
    const { page } = phone
    const tabs = [
      ['测算', '/pages/packageMain/divination/index'],
      ['社区', '/pages/packageMain/community/index'],
      ['能量', '/pages/packageMain/wish/index'],
      ['我的', '/pages/packageMain/mine/index'],
      ['首页', HOME],
    ]
    // The list ends on 首页, so the switch to 'mine' by code afterwards starts from a different tab
    // and is a real change.
    for (const [text, tab] of tabs) {
      await topPage(page).locator('[data-test="custom-tab-bar"] button', { hasText: text }).click()
      await expect.poll(() => topPath(page)).toBe(tab)
    }
    // a tab asked for by code with the default kind is switched to, not stacked
    await togoPage(page, { toPageUrlCode: 'mine' })
    await expect.poll(() => topPath(page)).toBe('/pages/packageMain/mine/index')
    // One entry shows that the tab replaced the stack; a stacked page would have made it two.
    expect(await page.evaluate(() => window.__LUMORA__!.platform.getCurrentPages().length)).toBe(1)
  })

  it('opens a page of package B by code, records the footprint, and back returns', async () => {
    phone = await openPhone()
    const { page } = phone
    await togoPage(page, { toPageUrlCode: 'laohuangli-divination', params: { title: '老黄历', date: '2024-05-01' } })
    await expect.poll(() => topPath(page)).toBe(LAOHUANGLI)
    const top = topPage(page)
    // The bar reads 老皇历 while the title parameter is 老黄历, so this text does not come from the
    // parameter. Keep the two spellings apart.
    expect(await top.locator('[data-test="title-bar"]').innerText()).toContain('老皇历')
    expect(await page.evaluate(() => window.__LUMORA__!.platform.getCurrentPages().at(-1).options)).toEqual({
      title: '老黄历',
      date: '2024-05-01',
    })
    const footprints = await page.evaluate(() =>
      JSON.parse(window.__LUMORA__!.platform.getStorageSync('scanHistoryObj')),
    )
    // The footprint is keyed by page code, and its toPageUrl holds the query with the Chinese
    // title unencoded. Further fields may be present, as toMatchObject ignores them.
    expect(footprints['laohuangli-divination']).toMatchObject({
      name: '老黄历',
      toPageUrl: LAOHUANGLI + '?title=老黄历&date=2024-05-01',
      toPageType: 'navigate',
    })
    await top.locator('[data-test="title-back"]').click()
    await expect.poll(() => topPath(page)).toBe(HOME)
  })

  it('logged out, a log-in code opens the log-in route without its parameters and sends nothing', async () => {
    phone = await openPhone()
    const { page } = phone
    await togoPage(page, { toPageUrlCode: 'balance', params: { phone: '13800001111' } })
    await expect.poll(() => topPath(page)).toBe(LOGIN)
    await expect.poll(() => topPage(page).locator('[data-test="login"]').isVisible()).toBe(true)
    expect(await page.evaluate(() => window.__LUMORA__!.platform.getCurrentPages().at(-1).options)).toEqual({})
    // The entire log is searched as one string, so the number is found whichever request or field
    // carried it.
    expect(JSON.stringify(await server().log())).not.toContain('13800001111')
  })

  it('logged in, the same code opens its own page', async () => {
    const token = await server().session(1001)
    phone = await openPhone({ storage: { tokenId: token } })
    const { page } = phone
    await togoPage(page, { toPageUrlCode: 'balance', params: {} })
    await expect.poll(() => topPath(page)).toBe('/pages/packageE/my/balance')
    expect(await topPage(page).locator('[data-test="title-bar"]').innerText()).toContain('充值记录')
  })

  it('opens a deep link set before a show 1000 ms after the show, and refuses the others', async () => {
    phone = await openPhone()
    const { page } = phone
    await expect.poll(() => topPath(page)).toBe(HOME)
    const hashBefore = await page.evaluate(() => location.href)

    for (const refused of [
      'vuzadi://pages/packageMain/my/setCenter/uploadApk',
      'vuzadi://',
      'https://example.com/',
      'vuzadi://javascript:alert(1)',
    ]) {
      // No page has the path '__never__', so this runs out its 1500 ms, longer than the 1000 ms
      // opening delay, and gives null. Whether the link was refused shows in the unchanged path
      // and address checked next.
      expect(await showWithLink(page, refused, '__never__', 1500), refused).toBeNull()
      expect(await topPath(page)).toBe(HOME)
      expect(await page.evaluate(() => location.href)).toBe(hashBefore)
    }

    const elapsed = await showWithLink(
      page,
      `vuzadi://${INVITE.slice(1)}?toPageType=navigate&inviterId=12`,
      INVITE,
      4000,
    )
    expect(elapsed).not.toBeNull()
    // The bound sits 10 ms under the 1000 ms delay to leave room for timer rounding.
    expect(elapsed!).toBeGreaterThanOrEqual(990)
    expect(await page.evaluate(() => window.__LUMORA__!.platform.getCurrentPages().at(-1).options)).toEqual({
      toPageType: 'navigate',
      inviterId: '12',
    })
    // a later show without new arguments opens nothing more
    await setVisible(page, false)
    await setVisible(page, true)
    // The wait outlasts the 1000 ms delay, so a link opened a second time would already be on the
    // stack. The expected two pages are 首页 and the invitation.
    await page.waitForTimeout(1300)
    expect(await page.evaluate(() => window.__LUMORA__!.platform.getCurrentPages().length)).toBe(2)
  })

  it('going offline shows the network notice at the bottom', async () => {
    phone = await openPhone()
    const { page, context } = phone
    await expect.poll(() => topPath(page)).toBe(HOME)
    await context.setOffline(true)
    const toast = page.locator('.rt-toast')
    await expect.poll(() => toast.innerText()).toBe('网络异常，请稍后再试')
    expect(await toast.getAttribute('class')).toContain('rt-toast--bottom')
    await context.setOffline(false)
  })

  it('on iOS a pushed message shows as a notice and is cleared 3000 ms later', async () => {
    phone = await openPhone({ persona: 'ios' })
    const { page } = phone
    await expect.poll(() => topPath(page)).toBe(HOME)
    expect(await page.evaluate(() => window.__LUMORA__!.app.config.globalProperties.CustomBar)).toBe(48)
    await page.evaluate(() => window.__LUMORA__!.push.receivePushMessage({ content: '您的天灯已点亮' }))
    const notices = () =>
      page.evaluate(() => window.__LUMORA__!.platform.getPushMessages().map((n: { content: string }) => n.content))
    // Read at once, while the notice is still there; the poll after it then has to outlast the
    // 3000 ms until it is cleared.
    expect(await notices()).toEqual(['您的天灯已点亮'])
    await expect.poll(notices).toEqual([])
  })
})
