// A record that is gone, against the local server: a post deleted after its
// notice came, opened from 评论消息, and every other page that shows one
// record by its id, opened by a stale link with an id that names nothing.
// Each says so in its own body, with a way back, and shows neither a
// skeleton nor a comment bar.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  freshPhonePerTest,
  lastToast,
  loggedInPhone,
  server,
  stackRoutes,
  tapTab,
  topPage,
  topPath,
} from './support/app'

freshPhonePerTest()

const HOME = '/pages/packageMain/homeIndex/index'
const MINE = '/pages/packageMain/mine/index'
const CENTRE = '/pages/packageE/my/sysMessage'
const COMMENTS = '/pages/packageE/my/sysMessageType/comment-message'
const POST = '/pages/packageC/community/commentItemDetail'
/** the user of the comment notices about post 1 */
const USER = 1400
const NOBODY = '9999'

const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)

/** the page on top shows that its record is gone, in these words, and nothing of the record */
async function expectGone(page: Page, words: string) {
  await el(page, 'record-gone').waitFor()
  expect(await el(page, 'record-gone').innerText()).toContain(words)
  expect(await el(page, 'record-gone-back').innerText()).toBe('返回')
  expect(await el(page, 'skeleton-section').count()).toBe(0)
  expect(await el(page, 'input-import').count()).toBe(0)
}

describe('a record that is gone', () => {
  it('a post deleted after its notice: the page says so, with no skeleton and no comment bar, and 返回 goes back', async () => {
    const { page } = await loggedInPhone(USER)
    await tapTab(page, '我的')
    await expect.poll(() => topPath(page)).toBe(MINE)
    await topPage(page).locator('[data-test="mine-entry"][data-code="sysMessage"]').tap()
    await expect.poll(() => topPath(page)).toBe(CENTRE)
    await el(page, 'message-kind').filter({ hasText: '评论消息' }).tap()
    await expect.poll(() => topPath(page)).toBe(COMMENTS)
    const row = el(page, 'source-row').filter({ hasText: '写得真好,收藏了' })
    await row.waitFor()

    const { tables } = await server().state()
    await server().patch({ replace: { posts: (tables.posts as { id: number }[]).filter((p) => p.id !== 1) } })
    await row.locator('[data-test="source-box"]').tap()
    await expect.poll(() => topPath(page)).toBe(POST)
    await expectGone(page, '帖子不存在或已删除')
    expect(await el(page, 'post-detail').count()).toBe(0)
    // it stays so: no skeleton comes back a moment later
    await expect.poll(() => lastToast(page)).toBe('帖子不存在或已删除')
    expect(await el(page, 'record-gone').count()).toBe(1)

    await el(page, 'record-gone-back').tap()
    await expect.poll(() => topPath(page)).toBe(COMMENTS)
  })

  it.each([
    ['a vote', `/pages/packageC/community/voteDetail?id=${NOBODY}`, '投票不存在或已删除'],
    ['a group', `/pages/packageC/community/singleGroup?groupId=${NOBODY}&sysLabel=3`, '小组不存在'],
    ['an album', `/pages/packageD/audio/albumHomeIndex?id=${NOBODY}`, '专辑不存在或已下架'],
    [
      'an audio item',
      `/pages/packageD/audio/audioPlayer?messagePageSourceId=${NOBODY}&id=${NOBODY}&type=10001`,
      '内容不存在或已删除',
    ],
    [
      'a video item',
      `/pages/packageD/video/videoPlayer?messagePageSourceId=${NOBODY}&id=${NOBODY}&type=10002`,
      '内容不存在或已删除',
    ],
    ['an order', `/pages/packageE/order-center/orderItemDetail?id=${NOBODY}`, '订单不存在'],
  ])('%s by a link that names nothing says so, and 返回 goes to 首页', async (_n, path, words) => {
    const { page } = await loggedInPhone(1001, { path })
    await expectGone(page, words)
    expect(await stackRoutes(page)).toEqual([path.split('?')[0]])
    await el(page, 'record-gone-back').tap()
    await expect.poll(() => topPath(page)).toBe(HOME)
  })
})
