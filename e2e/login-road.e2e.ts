// A log-in that expires while the person is at work, against the local
// server: the log-in page opens above the page he was on and, once he has
// signed in, closes back onto it with the stack and his text as they were. A
// refused write is told and sent by his next tap (a post, a comment); a
// refused read goes again by itself (an order's detail).
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { readSettings } from '../server/src/state'
import { freshPhonePerTest, lastToast, loggedInPhone, server, stackRoutes, topPage, topPath } from './support/app'

// Ends a member's token on the server in the middle of three tasks and compares the page stack,
// the typed text and the server's records before and after the new sign-in. Each test gets its
// page and token from member, walks to the place of interest, expires that token, acts, and then
// calls expectLoginAbove and signInByCode in that order. The two writes need a second tap, while
// the read is checked by the tokens of its two requests. The old token is kept from the start
// because signing in puts another into the store.
freshPhonePerTest()

const HOME = '/pages/packageMain/homeIndex/index'
const TAB = '/pages/packageMain/community/index'
const MINE = '/pages/packageMain/mine/index'
const ORDERS = '/pages/packageE/order-center/index'
const ORDER = '/pages/packageE/order-center/orderItemDetail'
const GROUP = '/pages/packageC/community/singleGroup'
const PUBLISH = '/pages/packageC/community/publish'
const DETAIL = '/pages/packageC/community/commentItemDetail'
const LOGIN = '/pages/packageMain/new-login/index'
const EXPIRED = '登录已过期,请重新登录'
const UNSENT = '内容没有发出,请重新提交'
/**
 * The number must belong to this id: signInByCode types tel, and the stored post and comment are
 * then checked against id.
 */
const ME = { id: 1001, tel: '13800001001' }
/**
 * Taken from the server's settings, so the code typed is the one the server expects.
 */
const { smsCode } = readSettings()

const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
const toast = (page: Page, text: string) => expect.poll(() => lastToast(page)).toBe(text)
/**
 * Each call fetches the tables anew; rows taken before a send do not show what the send added.
 */
const tables = async () => (await server().state()).tables as Record<string, Record<string, any>[]>

/** a member on the home tab, and the token his phone holds */
async function member(): Promise<{ page: Page; token: string }> {
  const { page } = await loggedInPhone(ME.id, { path: HOME })
  const token = await page.evaluate(() => window.__LUMORA__!.store.getters.tokenId as string)
  return { page, token }
}

/**
 * Switching tabs leaves no home page below: the stacks expected later start with the tab itself,
 * as in [TAB, DETAIL].
 */
async function tapTab(page: Page, text: string, path: string) {
  await topPage(page).locator('[data-test="custom-tab-bar"] button', { hasText: text }).tap()
  await expect.poll(() => topPath(page)).toBe(path)
}

/** the log-in page the expiry opened, above the pages he had open */
async function expectLoginAbove(page: Page, below: string[]) {
  // The route is polled first, as the log-in page opens after the refusal arrives. The exact
  // comparison then also fails if a second log-in page was opened.
  await expect.poll(() => topPath(page)).toBe(LOGIN)
  expect(await stackRoutes(page)).toEqual([...below, LOGIN])
}

/**
 * The log-in page must already be on top, since el searches whichever page is there. The number is
 * filled in before the code is requested for it.
 */
async function signInByCode(page: Page) {
  await el(page, 'agreement-tick').tap()
  await el(page, 'login-tel').locator('input').fill(ME.tel)
  await el(page, 'login-code-btn').tap()
  await el(page, 'login-code').locator('input').fill(smsCode)
  await el(page, 'login-submit').tap()
}

describe('the road of an expired log-in', () => {
  it('a post sent with an expired log-in: signed in, the form is back as it was, says it was not sent, and goes', async () => {
    const { page, token } = await member()
    await tapTab(page, '社区', TAB)
    await el(page, 'group-strip-mine').locator('[data-test="group-tile"]').first().tap()
    await expect.poll(() => topPath(page)).toBe(GROUP)
    await el(page, 'container-add').tap()
    await expect.poll(() => topPath(page)).toBe(PUBLISH)
    await el(page, 'post-title').locator('textarea').fill('雨后的山')
    await el(page, 'post-content').locator('textarea').fill('云一层一层往上走')
    // Taken with the form open and used twice: with the log-in page added while it is open, and
    // unchanged after the sign-in.
    const before = await stackRoutes(page)

    // Expiring only now, with the text typed, lets the send be the call that meets the dead token.
    await server().expire(token)
    await el(page, 'publish-send').tap()
    await toast(page, EXPIRED)
    await expectLoginAbove(page, before)
    await signInByCode(page)

    await expect.poll(() => topPath(page)).toBe(PUBLISH)
    expect(await stackRoutes(page)).toEqual(before)
    await toast(page, UNSENT)
    expect(await el(page, 'post-title').locator('textarea').inputValue()).toBe('雨后的山')
    expect(await el(page, 'post-content').locator('textarea').inputValue()).toBe('云一层一层往上走')
    // No row yet, so the sign-in did not send the post by itself. The later match against a
    // one-element array also fails if the second tap stored it twice.
    expect((await tables()).posts.filter((p) => p.title === '雨后的山')).toHaveLength(0)

    await el(page, 'publish-send').tap()
    await toast(page, '帖子发布成功')
    await expect.poll(() => topPath(page)).toBe(GROUP)
    expect((await tables()).posts.filter((p) => p.title === '雨后的山')).toMatchObject([{ customerId: ME.id }])
  })

  it('a comment sent with an expired log-in stays in the bar on the post, and goes with the next 发布', async () => {
    const { page, token } = await member()
    await tapTab(page, '社区', TAB)
    const post = topPage(page).locator('[data-test="community-list"][data-tab="0"] [data-test="post-card"]').first()
    // Kept to check at the end that the comment was filed under this post; the attribute and
    // businessId are both strings.
    const postId = await post.getAttribute('data-post-id')
    await post.locator('[data-test="post-text"]').tap()
    await expect.poll(() => topPath(page)).toBe(DETAIL)
    await el(page, 'post-detail-card').waitFor()
    const field = el(page, 'input-import-field')
    await field.tap()
    await field.fill('山那边是海')

    await server().expire(token)
    await el(page, 'input-import-send').tap()
    await toast(page, EXPIRED)
    await expectLoginAbove(page, [TAB, DETAIL])
    await signInByCode(page)

    await expect.poll(() => topPath(page)).toBe(DETAIL)
    expect(await stackRoutes(page)).toEqual([TAB, DETAIL])
    await toast(page, UNSENT)
    expect(await el(page, 'input-import-field').inputValue()).toBe('山那边是海')
    await el(page, 'input-import-field').tap()
    await el(page, 'input-import-send').tap()
    // Waiting for the row first makes sure that the send has been answered before the tables are
    // read.
    await el(page, 'comment-row').filter({ hasText: '山那边是海' }).waitFor()
    const sent = (await tables()).comments.filter((c) => c.comment === '山那边是海')
    expect(sent).toMatchObject([{ businessId: postId, customerId: ME.id }])
  })

  it('a read refused on the way goes again once signed in: the order detail shows its order', async () => {
    const { page, token } = await member()
    await tapTab(page, '我的', MINE)
    await topPage(page).locator('[data-test="mine-entry"][data-code="order-list"]').tap()
    await expect.poll(() => topPath(page)).toBe(ORDERS)
    await topPage(page).locator('.me-tabs__item', { hasText: '已支付' }).tap()
    const card = el(page, 'order-list-payment').locator('[data-test="order-card"]', { hasText: '观音灵签第二签 解签' })
    await card.waitFor()

    // The card is already loaded, so the refused read is the detail's and not the list's.
    await server().expire(token)
    await card.tap()
    // The detail page is on the stack although its read was refused; the log-in page lies over it,
    // and the order's section is not drawn yet.
    await expectLoginAbove(page, [MINE, ORDERS, ORDER])
    expect(await el(page, 'order-detail-trade').count()).toBe(0)
    await signInByCode(page)

    await expect.poll(() => topPath(page)).toBe(ORDER)
    expect(await stackRoutes(page)).toEqual([MINE, ORDERS, ORDER])
    await expect.poll(() => el(page, 'order-detail-trade').innerText()).toContain('支付方式：爱豆')
    const asked = await server().log('/pay-indent/detail')
    const fresh = await page.evaluate(() => window.__LUMORA__!.store.getters.tokenId as string)
    // Exactly two requests: the refused one with the old token and its repeat with the new. A
    // repeat that reused the old token, or a third request, would fail.
    expect(asked.map((e) => e.body?.token)).toEqual([token, fresh])
    // nothing was written: nothing to say was not sent
    expect(await lastToast(page)).not.toBe(UNSENT)
  })
})
