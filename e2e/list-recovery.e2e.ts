// Paged lists whose pages fail, against the local server made to fail them:
// a first page that fails shows the list's error view in place of any empty
// text, and a tap on it loads the page; a later page that fails shows the
// footer's retry, and a tap on it loads that page; a pull-down tries again
// by itself.
import { describe, expect, it } from 'vitest'
import {
  drag,
  freshPhonePerTest,
  loggedInPhone,
  server,
  stillScroll,
  topPage,
  topPath,
  type Phone,
} from './support/app'

freshPhonePerTest()

const FAILED = '加载失败，点击重试'
const poll = expect.poll

/** a finger on the screen, once the failure's toasts have gone: drags from one height to another and lets go */
async function swipe(phone: Phone, from: number, to: number) {
  await poll(() => phone.page.locator('.rt-toast').count()).toBe(0)
  await drag(phone.page, 187, from, to)
}

/** what a list shows where its rows would be: its error view, its empty texts, its footer */
function listState(scope: ReturnType<typeof topPage>) {
  return {
    error: scope.locator('[data-test="scroll-list-error"]'),
    footer: scope.locator('[data-test="scroll-list-footer"]'),
    emptyTexts: () => scope.locator('[data-test="scroll-list-empty"], .empty-page').allInnerTexts(),
  }
}

describe('a list whose page fails', () => {
  it('the comments of a post: a first page answering 500 offers the retry, a later one the footer', async () => {
    const post = { type: '1002', businessId: '2' }
    await server().patch({
      merge: {
        comments: Array.from({ length: 12 }, (_, k) => ({
          ...post,
          id: 700 + k,
          customerId: 1002,
          comment: `评论${k}`,
          pid: 0,
          rootId: 700 + k,
          imgUrls: '',
          createDate: `2025-05-${String(10 + k).padStart(2, '0')} 10:00:00`,
        })),
      },
    })
    await server().fault({ path: '/community-tb-comment/getTopPage', kind: 'status', status: 500 })
    const phone = await loggedInPhone(1001, {
      path: `/pages/packageC/community/commentItemDetail?businessId=${post.businessId}`,
    })
    const { page } = phone
    const block = topPage(page).locator('[data-test="first-level-comment"]')
    const rows = block.locator('[data-test="comment-row"]')
    const state = listState(block)
    await state.error.waitFor()
    expect(await state.error.innerText()).toBe(FAILED)
    expect(await state.emptyTexts()).toEqual([])
    expect(await rows.count()).toBe(0)

    // page 1 again, and the next page, whenever it is asked for, fails
    await server().fault({ path: '/community-tb-comment/getTopPage', kind: 'hold' })
    await state.error.tap()
    await poll(async () => (await server().log('/community-tb-comment/getTopPage')).length).toBe(2)
    await server().fault({ path: '/community-tb-comment/getTopPage', kind: 'status', status: 500 })
    expect(await server().release('/community-tb-comment/getTopPage')).toBe(1)
    await poll(() => rows.count()).toBe(10)
    expect(await state.error.count()).toBe(0)

    // as the finger brings the end of the list into sight
    const footerText = async () => ((await state.footer.count()) ? await state.footer.innerText() : '')
    for (let k = 0; k < 6 && (await footerText()) !== FAILED; k++) await swipe(phone, 700, 150)
    await poll(() => state.footer.innerText()).toBe(FAILED)
    expect(await rows.count()).toBe(10)
    await stillScroll(page)
    await state.footer.tap()
    await poll(() => rows.count()).toBe(12)
    await poll(() => state.footer.innerText()).toBe('-- 我已到底啦 --')
    const pages = (await server().log('/community-tb-comment/getTopPage')).map((e) => e.body?.current)
    expect(pages).toEqual([1, 1, 2, 2])
  })

  it('the album list page: a first page refused with code 0 shows no empty list, and the retry loads it', async () => {
    const phone = await loggedInPhone(1004)
    const { page } = phone
    await topPage(page).locator('[data-test="album-card"]').first().waitFor()
    await server().fault({
      path: '/power-station-special/findAllPage',
      kind: 'reply',
      reply: { code: 0, msg: '服务繁忙', data: null },
    })
    await topPage(page).locator('[data-test="home-more"]').tap()
    await poll(() => topPath(page)).toBe('/pages/packageD/audio/albumnList')
    const list = topPage(page).locator('[data-test="album-list-0"]')
    const state = listState(topPage(page))
    await state.error.waitFor()
    expect(await state.error.innerText()).toBe(FAILED)
    expect(await state.emptyTexts()).toEqual([])

    await state.error.tap()
    await poll(() => list.locator('[data-test="album-title"]').count()).toBeGreaterThan(0)
    expect(await state.error.count()).toBe(0)
  })

  it('the system notices: after a failed first page a pull-down loads it', async () => {
    const phone = await loggedInPhone(1001, { path: '/pages/packageE/my/sysMessage' })
    const { page } = phone
    await server().fault({ path: '/message-tb-system/findPage', kind: 'status', status: 500 })
    await topPage(page).locator('[data-test="message-kind"]', { hasText: '系统通知' }).tap()
    await poll(() => topPath(page)).toBe('/pages/packageE/my/sysMessageType/system-notice')
    const state = listState(topPage(page))
    await state.error.waitFor()
    expect(await state.emptyTexts()).toEqual([])

    await swipe(phone, 300, 600)
    const titles = topPage(page).locator('[data-test="system-notice-title"]')
    await poll(() => titles.count()).toBeGreaterThan(0)
    expect(await state.error.count()).toBe(0)
    const pages = (await server().log('/message-tb-system/findPage')).map((e) => e.body?.current)
    expect(pages.slice(0, 2)).toEqual([1, 1])
  })
})
