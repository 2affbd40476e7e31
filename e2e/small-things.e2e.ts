// Small things a person sees, entered by taps against the local server: the
// words under a post without comments, the comments of a post that failed as
// the phone went offline (their picture, and the retry where a finger can
// reach it), the price of an album for sale, the album tabs, and a player
// page for an item that does not exist.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { followDeepLink, freshPhonePerTest, loggedInPhone, topPage, topPath } from './support/app'

freshPhonePerTest()

const HOME = '/pages/packageMain/homeIndex/index'
const TAB = '/pages/packageMain/community/index'
const DETAIL = '/pages/packageC/community/commentItemDetail'
const ALBUM_LIST = '/pages/packageD/audio/albumnList'
const ALBUM_HOME = '/pages/packageD/audio/albumHomeIndex'
const PLAYER = '/pages/packageD/audio/audioPlayer'
const ME = 1001

const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)

/** a member on 社区, then a tap on the title of a post of 最新帖子 */
async function openPost(id: number): Promise<Page> {
  const { page } = await loggedInPhone(ME, { path: HOME })
  await topPage(page).locator('[data-test="custom-tab-bar"] button', { hasText: '社区' }).tap()
  await expect.poll(() => topPath(page)).toBe(TAB)
  const title = topPage(page).locator(
    `[data-test="community-list"][data-tab="0"] [data-post-id="${id}"] [data-test="post-title"]`,
  )
  await title.tap()
  await expect.poll(() => topPath(page)).toBe(DETAIL)
  return page
}

describe('the comments under a post', () => {
  it('none yet: the empty words are as large as the other empty texts', async () => {
    const page = await openPost(13)
    const words = el(page, 'comment-empty').locator('.empty-page__text')
    await expect.poll(() => words.innerText()).toBe('暂无评论,抢占第一个沙发吧~')
    expect(await words.evaluate((e) => getComputedStyle(e).fontSize)).toBe('10px')
  })

  it('failed as the phone went offline: the picture shows, and after reconnecting the retry is in reach', async () => {
    const { page, context } = await loggedInPhone(ME, { path: HOME })
    await topPage(page).locator('[data-test="custom-tab-bar"] button', { hasText: '社区' }).tap()
    // a post with three pictures: its comments begin low on the screen
    const title = topPage(page).locator(
      '[data-test="community-list"][data-tab="0"] [data-post-id="14"] [data-test="post-title"]',
    )
    await title.waitFor()
    // the comments are on their way when the network goes
    let drop: (() => void) | null = null
    await page.route('**/community-tb-comment/getTopPage', async (route) => {
      await new Promise<void>((go) => (drop = go))
      await route.abort('internetdisconnected')
    })
    await title.tap()
    await expect.poll(() => drop !== null).toBe(true)
    await context.setOffline(true)
    drop!()
    const failed = el(page, 'scroll-list-error')
    await failed.waitFor()
    await page.unroute('**/community-tb-comment/getTopPage')
    await context.setOffline(false)
    await el(page, 'no-network').waitFor({ state: 'detached' })

    // drawn from the page, it showed while offline
    expect(await failed.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(
      true,
    )
    // the finger on the retry words reaches them, not the comment bar over the foot of the screen
    const words = failed.locator('.scroll-list-error__text')
    expect(await words.innerText()).toBe('加载失败，点击重试')
    // once the page has come to rest after the reconnection
    const reached = () =>
      words.evaluate((e) => {
        const r = e.getBoundingClientRect()
        return e.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
      })
    await expect.poll(reached).toBe(true)
    await words.tap()
    await expect.poll(() => el(page, 'comment-empty').count()).toBe(1)
    expect(await failed.count()).toBe(0)
  })
})

describe('albums', () => {
  it('an album for sale shows its price under its title, the price the pay panel then asks', async () => {
    const { page } = await loggedInPhone(ME, { path: ALBUM_LIST })
    await topPage(page).locator('[data-test="album-card"]', { hasText: '易经入门三十讲' }).tap()
    await expect.poll(() => topPath(page)).toBe(ALBUM_HOME)
    await expect.poll(() => el(page, 'album-home-price').innerText()).toBe('29.9元')
    await el(page, 'album-home-buy').tap()
    await expect.poll(() => el(page, 'order-pay-price').innerText()).toBe('29.9元')
  })

  it('the four tabs of the album list stand apart', async () => {
    const { page } = await loggedInPhone(ME, { path: ALBUM_LIST })
    const tabs = topPage(page).locator('.me-tabs__item')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['精选', '已购买的专辑', '已订阅的专辑', '喜欢的内容'])
    // the room between the words of each tab and the next
    const gaps = await tabs.evaluateAll((items) =>
      items.slice(1).map((tab, k) => {
        const words = (e: Element) => {
          const r = document.createRange()
          r.selectNodeContents(e)
          return r.getBoundingClientRect()
        }
        return words(tab).left - words(items[k]).right
      }),
    )
    for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(6)
  })
})

describe('an audio item that does not exist', () => {
  it.each([['abc'], ['999999']])('id %s: the player page says it cannot be found', async (id) => {
    const { page } = await loggedInPhone(ME, { path: HOME })
    await followDeepLink(page, `vuzadi://${PLAYER.slice(1)}?id=${id}`)
    await expect.poll(() => topPath(page)).toBe(PLAYER)
    await expect.poll(() => el(page, 'record-gone').innerText()).toContain('内容不存在或已删除')
    expect(await el(page, 'audio-player').count()).toBe(0)
  })
})
