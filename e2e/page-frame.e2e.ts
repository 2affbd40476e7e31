/*
 * Checks the frame around the pages: title bar, tab bar, log-in strip, share sheet and the theme's
 * colours. The tests wait for 首页 or one of its elements, then act on the page on top and compare
 * what is drawn with the page stack. Logged-out phones show which tabs lead to the log-in page and
 * with what query, and a token placed in storage before opening gives the logged-in case. The
 * share sheet is opened by calling the page instance, as no button is tapped for it.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  freshPhonePerTest,
  lastToast,
  openPhone,
  pageStack,
  server,
  stackRoutes,
  topPage,
  topPath,
  type Phone,
} from './support/app'

const HOME = '/pages/packageMain/homeIndex/index'
const DIVINATION = '/pages/packageMain/divination/index'
const WISH = '/pages/packageMain/wish/index'
const LOGIN = '/pages/packageMain/new-login/index'

let phone: Phone
freshPhonePerTest()

/**
 * Looks on the page that is on top when the tap happens, so a test must return to a tab page
 * before it asks for the next tab.
 */
const tabButton = (page: Page, text: string) =>
  topPage(page).locator('[data-test="custom-tab-bar"] button', { hasText: text })

describe('page frame', () => {
  it("the theme's brand colour reaches the title bar, the kit's controls and the phone's bar, its text shade the tab label", async () => {
    phone = await openPhone()
    const { page } = phone
    await expect.poll(() => topPath(page)).toBe(HOME)
    const top = topPage(page)
    // The same colour as #38c8c8 expected for the meta tag below: 38 hex is 56 and c8 is 200.
    // Computed styles report rgb() while the attribute keeps its hex text, so a new brand colour
    // has to be changed in both forms.
    const brand = 'rgb(56, 200, 200)'
    const brandText = 'rgb(20, 122, 122)'
    // Waits for the active tab to be drawn, because the css helper below throws when its selector
    // finds nothing.
    await expect.poll(() => top.locator('.custom-tabbar__item.is-active').count()).toBe(1)
    const colours = await page.evaluate(() => {
      const css = (sel: string, prop: string) => getComputedStyle(document.querySelector(sel)!).getPropertyValue(prop)
      // Reading the variable directly would give its text as declared. Using it as the colour of a
      // real element makes the browser resolve it to rgb(), which can be compared with the others.
      const probe = document.createElement('i')
      probe.style.color = 'var(--van-primary-color)'
      document.body.append(probe)
      // Read before the probe is removed: a computed style is live and gives an empty value once
      // its element has left the document.
      const kit = getComputedStyle(probe).color
      probe.remove()
      return {
        bar: css('[data-test="title-bar"]', 'background-color'),
        tab: css('.custom-tabbar__item.is-active', 'color'),
        kit,
        meta: document.querySelector('meta[name="theme-color"]')!.getAttribute('content'),
      }
    })
    expect(colours).toEqual({ bar: brand, tab: brandText, kit: brand, meta: '#38c8c8' })
  })

  it('a tab page renders inside the container with its title bar, content and the custom tab bar', async () => {
    phone = await openPhone()
    const { page } = phone
    await expect.poll(() => topPath(page)).toBe(HOME)
    const top = topPage(page)
    expect(await top.locator('[data-test="title-bar"]').innerText()).toContain('首页')
    await expect
      .poll(async () => (await top.locator('[data-test="container-content"]').innerText()).trim().length)
      .toBeGreaterThan(0)
    // The pattern fixes the order of the five labels and lets anything, line breaks included,
    // stand between them.
    await expect
      .poll(() => top.locator('[data-test="custom-tab-bar"]').innerText())
      .toMatch(/首页[\s\S]*测算[\s\S]*社区[\s\S]*能量[\s\S]*我的/)
    expect(await top.locator('.custom-tabbar__item.is-active').innerText()).toBe('首页')
    // the kit's bar takes the place of the native one
    await expect.poll(() => page.locator('[data-test="native-tab-bar"]').count()).toBe(0)
  })

  it('logged out, 社区 and 我的 open the log-in page and the tab stays; 测算 and 能量 switch', async () => {
    phone = await openPhone()
    const { page } = phone
    await expect.poll(() => topPath(page)).toBe(HOME)
    for (const text of ['社区', '我的']) {
      await tabButton(page, text).click()
      await expect.poll(() => topPath(page)).toBe(LOGIN)
      await expect.poll(() => topPage(page).locator('[data-test="login"]').isVisible()).toBe(true)
      // The log-in page lies on top of 首页, which shows that the tab was not switched first; a
      // switch would have replaced 首页 at the bottom.
      expect(await stackRoutes(page)).toEqual([HOME, LOGIN])
      // Going back uncovers 首页 again, both to check its active tab and to give the next round a
      // tab bar to tap.
      await page.evaluate(() => window.__LUMORA__!.platform.navigateBack({}))
      await expect.poll(() => topPath(page)).toBe(HOME)
      expect(await topPage(page).locator('.custom-tabbar__item.is-active').innerText()).toBe('首页')
    }
    await tabButton(page, '测算').click()
    await expect.poll(() => topPath(page)).toBe(DIVINATION)
    expect(await topPage(page).locator('.custom-tabbar__item.is-active').innerText()).toBe('测算')
    await tabButton(page, '能量').click()
    await expect.poll(() => topPath(page)).toBe(WISH)
    // 测算 is no longer on the stack after the second switch, so tab pages replace one another and
    // do not pile up.
    expect(await stackRoutes(page)).toEqual([WISH])
  })

  it('the log-in strip of the home tab opens the log-in page with the way back to 首页', async () => {
    phone = await openPhone()
    const { page } = phone
    const strip = topPage(page).locator('[data-test="container-login"]')
    await expect.poll(() => strip.innerText()).toContain('终于等到你,快来登录吧~')
    await strip.getByText('马上登录').click()
    await expect.poll(() => topPath(page)).toBe(LOGIN)
    // The strip passes on where to go after logging in: the code of 首页, and 'switch' because it is
    // a tab page.
    expect((await pageStack(page)).at(-1)?.options).toEqual({ toPageUrlCode: 'homeIndex', toPageType: 'switch' })
  })

  it('a stored token hides the log-in strip', async () => {
    // The session is created first because its token has to be in storage when the app starts.
    const token = await server().session(1001)
    phone = await openPhone({ storage: { tokenId: token } })
    const { page } = phone
    await expect.poll(() => topPath(page)).toBe(HOME)
    // gone once the stored token has been read, if it showed before
    await expect.poll(() => topPage(page).locator('[data-test="container-login"]').count()).toBe(0)
  })

  it('the share sheet a page opens lists its targets and closes on 取消分享', async () => {
    phone = await openPhone()
    const { page } = phone
    await expect.poll(() => topPath(page)).toBe(HOME)
    // the page's own share, as a share button of its would call it
    await page.evaluate(() => {
      // The stack is listed from bottom to top, so the last entry is the page being shown, and $vm
      // is its component instance.
      const pages = window.__LUMORA__!.platform.getCurrentPages()
      ;(pages[pages.length - 1].$vm as { showAppShareCmp_mixin(): void }).showAppShareCmp_mixin()
    })
    const top = topPage(page)
    const sheet = top.locator('[data-test="app-share"]')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    // Compares the complete list, so a target added, dropped or moved makes this fail.
    expect(await sheet.locator('.app-share__label').allInnerTexts()).toEqual(['微信好友', '朋友圈', 'QQ', '微博'])
    // no WeChat on this phone: the page's share says so and the sheet stays
    await sheet.locator('[data-provider="weixin_friends"]').click()
    await expect.poll(() => lastToast(page)).toBe('未配置微信')
    // Checked once the message is up, so the failed share has been handled by then and did not
    // close the sheet.
    expect(await sheet.isVisible()).toBe(true)
    await sheet.getByText('取消分享').click()
    await expect.poll(() => sheet.isVisible()).toBe(false)
  })
})
