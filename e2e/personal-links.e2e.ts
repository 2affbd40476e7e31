// The pages of the personal centre reached by a link only: the personal home
// page and the task page by deep link, the invitation page in the browser.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { personalRecordsPatch, RECORDS_USER } from '../server/src/handlers/my'
import {
  followDeepLink,
  freshPhonePerTest,
  lastToast,
  loggedInPhone,
  openPhone,
  pageStack,
  server,
  topPage,
  topPath,
  type Phone,
} from './support/app'

const MINE = '/pages/packageMain/mine/index'
const HOME_PAGE = '/pages/packageE/my/personalCenter'
const TASK = '/pages/packageE/my/taskPage'
const PUBLISH = '/pages/packageC/community/publish'
const GROUP = '/pages/packageC/community/singleGroup'
const INVITE = '/pages/packageMain/customer-share-page/invite'

let phone: Phone
freshPhonePerTest()

/**
 * Looks only inside the page on top, so an element with the same mark on a page lower in the stack
 * is not matched. The locator is worked out anew at each use, also after a navigation.
 */
const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)

async function linkedPhone(path: string): Promise<Page> {
  await server().patch(personalRecordsPatch())
  phone = await loggedInPhone(RECORDS_USER, { path: MINE })
  const { page } = phone
  await el(page, 'mine-name').waitFor()
  await followDeepLink(page, 'vuzadi://' + path.slice(1))
  await expect.poll(() => topPath(page)).toBe(path)
  return page
}

describe('the personal home page', () => {
  it('shows ten joined groups in each of its three strips and reloads them all after he leaves one on its page', async () => {
    const page = await linkedPhone(HOME_PAGE)
    // The joined groups are one strip, the two life-photos blocks the other two. These are
    // locators, not snapshots, so the same three serve again after the reload.
    const strips = [
      el(page, 'joined-groups').locator('[data-test="joined-group"]'),
      el(page, 'life-photos').nth(0).locator('[data-test="life-photo"]'),
      el(page, 'life-photos').nth(1).locator('[data-test="life-photo"]'),
    ]
    for (const s of strips) await expect.poll(() => s.count()).toBe(10)
    // Counts the requests in the server's log: one for each strip makes 3 at first, and a full
    // reload brings it to 6.
    const loads = async () => (await server().log('/community-tb-group/findMyCollectPage')).length
    expect(await loads()).toBe(3)
    const names = () => el(page, 'joined-group').allInnerTexts()
    const first = (await names())[0]

    // he leaves the first group on its own page
    await strips[0].first().click()
    await expect.poll(() => topPath(page)).toBe(GROUP)
    // The toggle must show its new label before he goes back, or the strips could reload while he
    // is still a member.
    await el(page, 'group-join-toggle').click()
    await expect.poll(() => el(page, 'group-join-toggle').innerText()).toContain('加入')
    await page.evaluate(() => window.__LUMORA__!.platform.navigateBack({ delta: 1 }))
    await expect.poll(() => topPath(page)).toBe(HOME_PAGE)
    await expect.poll(loads).toBe(6)
    // The request can be logged before the new names are drawn, so the first name is polled. Ten
    // entries again after one group is gone means the records need more groups than one strip
    // shows.
    await expect.poll(async () => (await names())[0]).not.toBe(first)
    for (const s of strips) await expect.poll(() => s.count()).toBe(10)
  })

  it('shows the round picture of each 已听课程 row whole, in a square box', async () => {
    const page = await linkedPhone(HOME_PAGE)
    const pictures = el(page, 'personal-lesson').locator('img')
    await expect.poll(() => pictures.count()).toBe(2)
    // The natural size can be read only after loading. A picture that failed counts as complete
    // too, but its size is 0 by 0, and that ratio is NaN, which fails the comparison below.
    await expect
      .poll(() => pictures.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).complete)))
      .toBe(true)
    for (const picture of await pictures.all()) {
      const box = (await picture.boundingBox())!
      // Two digits of closeness allow a difference below 0.005: a 40 by 40 box (1) passes for a
      // 200 by 200 picture and fails for a 200 by 190 one (about 1.05).
      const natural = await picture.evaluate((e) => [
        (e as HTMLImageElement).naturalWidth,
        (e as HTMLImageElement).naturalHeight,
      ])
      // the box has the picture's own shape, so covering it cuts nothing off
      expect(box.width / box.height).toBeCloseTo(natural[0] / natural[1], 2)
    }
  })
})

describe('the task page', () => {
  const shareRow = (page: Page) =>
    el(page, 'task-row').filter({ hasText: '分享app' }).locator('[data-test="task-button"]')

  it.each([
    [true, '分享成功~'],
    [false, '未配置微信'],
  ])('shares to WeChat friends with the service configured %s: %s', async (configured, toast) => {
    const page = await linkedPhone(TASK)
    if (configured) {
      // Runs in the browser, before the share button is clicked. The other case skips it and so
      // meets the app with no share service set up.
      await page.evaluate(() =>
        (window.__LUMORA__!.devices as { configureShareService(p: string, a?: string): void }).configureShareService(
          'weixin',
        ),
      )
    }
    await shareRow(page).click()
    const sheet = topPage(page).locator('[data-test="app-share"]')
    await expect.poll(() => sheet.isVisible()).toBe(true)
    await sheet.locator('[data-provider="weixin_friends"]').click()
    await expect.poll(() => lastToast(page)).toBe(toast)
    // Only the configured case leaves a share request to read; the other ends with its toast.
    if (configured) {
      const [shared] = await page.evaluate(() =>
        (window.__LUMORA__!.devices as { shareRequests(): { href: string; title: string }[] }).shareRequests(),
      )
      expect(shared.title).toBe('QuillLumoraAPP')
      // The address in pageUrl is not escaped, so the link holds two question marks and toPageType
      // twice. The doubled backslashes make each question mark literal in the pattern, and the
      // closing $ allows nothing after the last parameter.
      expect(shared.href).toMatch(
        new RegExp(
          `#${INVITE}\\?pageUrl=pages/packageE/my/taskPage\\?toPageType=navigate&inviterId=${RECORDS_USER}&toPageType=navigate$`,
        ),
      )
    }
  })

  it('去发帖 opens the publishing page on 投票', async () => {
    const page = await linkedPhone(TASK)
    // More than one task row may contain 发帖, and a click needs a single match, hence the first.
    await el(page, 'task-row').filter({ hasText: '发帖' }).first().locator('[data-test="task-button"]').click()
    await expect.poll(() => topPath(page)).toBe(PUBLISH)
    // Route options arrive as text, so the tab index is '1' and not the number 1.
    expect((await pageStack(page)).at(-1)?.options).toEqual({ current: '1' })
    await expect
      .poll(() => topPage(page).locator('[data-test="publish-tabs"] .van-tab--active').innerText())
      .toBe('投票')
    await expect.poll(() => el(page, 'vote-question').isVisible()).toBe(true)
  })
})

describe('the invitation page', () => {
  // the link the task page shares, as the browser opens it
  const SHARED = `${INVITE}?pageUrl=pages/packageE/my/taskPage?toPageType=navigate&inviterId=5&toPageType=navigate`

  it('立即开启 opens the task page in the app', async () => {
    phone = await openPhone({ path: SHARED })
    const { page } = phone
    // The route is compared without its query, so the long link still counts as the invitation
    // page.
    await expect.poll(() => topPath(page)).toBe(INVITE)
    await el(page, 'invite-open').click()
    // pageUrl in the link has no leading slash, yet the route reached has one.
    await expect.poll(() => topPath(page)).toBe(TASK)
  })

  it('inside WeChat asks for a browser', async () => {
    phone = await openPhone({ wechatBrowser: true, path: SHARED })
    const { page } = phone
    await expect.poll(() => el(page, 'invite-mask').innerText()).toContain('请选择在浏览器中查看')
    // Checked only after the mask shows: on a page not yet drawn, a count of 0 would prove
    // nothing.
    expect(await el(page, 'invite').locator('.my-nav-bar, [data-test="my-nav-bar"]').count()).toBe(0)
  })
})
