// Two server instances on one PostgreSQL and one Redis behind nginx, as a
// deployment runs them: a log-in made through one holds on the other, a post
// written on one is listed by the other, a comment made on one reaches its
// author live on the other, the wrong SMS codes sent to both meet one limit,
// and once an instance dies the phone goes on through nginx. A phone that
// must meet a given instance opens the app at that instance's own address.
// Besides, what nginx's site promises a client that is no phone: an address
// it names counts for nothing, and a channel that polls keeps to one instance.
import type { Page } from 'playwright-core'
import { io } from 'socket.io-client'
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest'
import { readSettings } from '../server/src/state'
import { testClient } from '../server/src/testClient'
import { loggedInPhone, openPhone, shownToasts, tapTab, topPage, topPath, type Phone } from './support/app'
import { ADDRESS_FAILURES } from './support/cluster-setup'

const cluster = inject('cluster')
const { url: NGINX, instances } = cluster ?? { url: '', instances: [] }
/** each instance's own test controls, at its own address */
const inst = instances.map((i) => testClient(i.url))

const LOGIN = '/pages/packageMain/new-login/index'
const HOME = '/pages/packageMain/homeIndex/index'
const TAB = '/pages/packageMain/community/index'
const MINE = '/pages/packageMain/mine/index'
const GROUP = '/pages/packageC/community/singleGroup'
const PUBLISH = '/pages/packageC/community/publish'
const DETAIL = '/pages/packageC/community/commentItemDetail'
const EXPIRED = '登录已过期,请重新登录'
const AUTHOR = { id: 1001, tel: '13800001001' }
// members both: the community is for members
const READER = 1004
const { smsCode } = readSettings()

const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
const modal = (page: Page) => page.locator('.rt-modal')
const mineBadge = (page: Page) => topPage(page).locator('[data-test="mine-entry-badge"] .van-badge')
const token = (page: Page) => page.evaluate(() => window.__LUMORA__!.store.getters.tokenId as string)

const phones: Phone[] = []
async function phone(open: Promise<Phone>): Promise<Page> {
  const p = await open
  phones.push(p)
  return p.page
}

// every instance keeps a request log and faults of its own: each is reset,
// and the database they share with them
beforeEach(async () => {
  for (const i of inst) await i.reset()
})
afterEach(async () => {
  await Promise.all(phones.splice(0).map((p) => p.close()))
})

async function goTab(page: Page, text: string, path: string) {
  await tapTab(page, text)
  await expect.poll(() => topPath(page)).toBe(path)
}

/** the log-in page: the agreement ticked and the phone number typed */
async function loginFor(page: Page, tel: string) {
  await el(page, 'agreement-tick').tap()
  await el(page, 'login-tel').locator('input').fill(tel)
}

/** a code typed and sent */
async function enterCode(page: Page, code: string) {
  await el(page, 'login-code').locator('input').fill(code)
  await el(page, 'login-submit').tap()
}

/** the toasts shown from the `from`-th on */
const toastsSince = async (page: Page, from: number) => (await shownToasts(page)).slice(from)

/** what the user is told of unread messages, as the server counts them */
async function unread(userId: number): Promise<number> {
  const session = await inst[1].session(userId)
  const res = await inst[1].api<{ typeAll: number }>('/message-tb-system/getNum', {
    Module: 'my',
    params: { Method: 'getMessageNum' },
    token: session,
  })
  return res.reply!.data.typeAll
}

describe.skipIf(!cluster)('several instances behind nginx', () => {
  it('a phone signed in through one instance stays signed in on the other', async () => {
    const page = await phone(openPhone({ origin: NGINX, path: LOGIN }))
    const codes: number[] = []
    page.on('response', async (r) => {
      if (r.request().method() !== 'POST') return
      const body = (await r.json().catch(() => null)) as { code?: number } | null
      if (body && typeof body.code === 'number') codes.push(body.code)
    })
    await loginFor(page, AUTHOR.tel)
    await el(page, 'login-code-btn').tap()
    await enterCode(page, smsCode)
    await expect.poll(() => topPath(page)).not.toBe(LOGIN)
    const signed = await token(page)
    expect(signed).toMatch(/^[0-9a-f]{48}$/)
    const logins = await Promise.all(inst.map(async (i) => (await i.log('/sys-customer/loginByPhone')).length))
    expect(logins.sort()).toEqual([0, 1])
    const other = inst[logins.indexOf(0)]

    // nginx takes turns: what the phone reads now meets the instance that did not sign it in too
    await goTab(page, '我的', MINE)
    await expect.poll(() => el(page, 'mine-name').innerText()).toBe('林晓月')
    await goTab(page, '社区', TAB)
    await expect.poll(async () => (await other.log()).some((e) => e.body?.token === signed)).toBe(true)
    await goTab(page, '我的', MINE)
    expect(codes).not.toContain(21)
    expect(await token(page)).toBe(signed)
  })

  it('a post written on one instance is listed by the other at once, and a comment there reaches its author live', async () => {
    const title = '两台服务器之间的帖子'
    const author = await phone(loggedInPhone(AUTHOR.id, { origin: instances[0].url, path: HOME }))
    await goTab(author, '社区', TAB)
    await el(author, 'group-strip-mine').locator('[data-test="group-tile"]').first().tap()
    await expect.poll(() => topPath(author)).toBe(GROUP)
    await el(author, 'container-add').tap()
    await expect.poll(() => topPath(author)).toBe(PUBLISH)
    await el(author, 'post-title').locator('textarea').fill(title)
    await el(author, 'post-content').locator('textarea').fill('写在一台,读在另一台')
    await el(author, 'publish-send').tap()
    await expect.poll(() => topPath(author)).toBe(GROUP)
    await el(author, 'nav-back').tap()
    await goTab(author, '我的', MINE)
    const before = await unread(AUTHOR.id)
    await expect.poll(() => mineBadge(author).count()).toBe(before > 0 ? 1 : 0)
    // its socket is open at the address its app came from, the first instance's
    await expect.poll(() => inst[0].sockets()).toContainEqual(expect.objectContaining({ userId: AUTHOR.id }))

    const reader = await phone(loggedInPhone(READER, { origin: instances[1].url, path: HOME }))
    await goTab(reader, '社区', TAB)
    const newest = topPage(reader).locator('[data-test="community-list"][data-tab="0"] [data-test="post-card"]')
    await expect.poll(() => newest.first().innerText()).toContain(title)
    expect((await inst[1].log('/tb-invitation/findPage')).length).toBeGreaterThan(0)

    const comment = '另一台服务器上的评论'
    await newest.first().locator('[data-test="post-text"]').tap()
    await expect.poll(() => topPath(reader)).toBe(DETAIL)
    const field = el(reader, 'input-import-field')
    await field.tap()
    await field.fill(comment)
    await el(reader, 'input-import-send').tap()
    await el(reader, 'comment-row').filter({ hasText: comment }).waitFor()
    expect(await inst[1].log('/community-tb-comment/addComment')).toHaveLength(1)

    await expect.poll(() => modal(author).innerText()).toContain(`您有由id:【${READER}】发过来的新消息:[${comment}]`)
    await expect.poll(() => mineBadge(author).innerText()).toBe(String(before + 1))
  })

  it('wrong SMS codes sent to both instances meet one limit', async () => {
    const tel = '13800001002'
    const first = await phone(openPhone({ origin: instances[0].url, path: LOGIN }))
    await loginFor(first, tel)
    await el(first, 'login-code-btn').tap()
    await expect.poll(async () => (await inst[0].log('/sys-customer/getCode')).length).toBe(1)
    for (let k = 1; k <= 3; k++) {
      await enterCode(first, '000000')
      await expect.poll(async () => (await inst[0].log('/sys-customer/loginByPhone')).length).toBe(k)
    }
    expect(await shownToasts(first)).toEqual(expect.arrayContaining(['验证码错误']))

    const second = await phone(openPhone({ origin: instances[1].url, path: LOGIN }))
    await loginFor(second, tel)
    // the minute between two codes of one phone holds across instances too
    await el(second, 'login-code-btn').tap()
    await expect.poll(() => shownToasts(second)).toContainEqual(expect.stringMatching(/^发送过于频繁,请\d+秒后再试$/))
    for (let k = 1; k <= 2; k++) {
      const from = (await shownToasts(second)).length
      await enterCode(second, '000000')
      await expect.poll(() => toastsSince(second, from)).toContain('验证码错误')
    }
    // the fifth wrong try was the last: the right code is spent with the rest
    const from = (await shownToasts(second)).length
    await enterCode(second, smsCode)
    await expect.poll(() => toastsSince(second, from)).toContain('验证码已失效,请重新获取验证码')
    expect(await topPath(second)).toBe(LOGIN)
    expect(await inst[1].log('/sys-customer/loginByPhone')).toHaveLength(3)
  })

  it('a client names no address of its own to nginx: its wrong codes count against the address nginx saw', async () => {
    const texts: string[] = []
    for (let k = 0; k <= ADDRESS_FAILURES; k++) {
      const res = await fetch(`${NGINX}/sys-customer/loginByPhone`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', 'x-forwarded-for': `198.51.100.${k}` },
        body: JSON.stringify({ params: { Method: 'loginByPhone', phone: `138000020${10 + k}`, code: '000000' } }),
      })
      texts.push(((await res.json()) as { msg: string }).msg)
    }
    expect(texts.slice(0, -1)).toEqual(Array(ADDRESS_FAILURES).fill('验证码错误'))
    expect(texts.at(-1)).toMatch(/^尝试次数过多,请\d+分钟后再试$/)
  })

  it('a channel that only polls stays with one instance through nginx, and hears a notice sent on the other', async () => {
    // where a WebSocket does not get through, each poll is a request of its own: a round robin would hand
    // the second to the instance that never opened the session
    const socket = io(NGINX, { transports: ['polling'], reconnection: false, forceNew: true })
    try {
      const heard = new Promise<unknown>((done) => socket.on('emitFixedCustomerInfo', done))
      await new Promise<void>((done, fail) => {
        socket.once('connect', done)
        socket.once('connect_error', fail)
      })
      const session = await inst[0].session(AUTHOR.id)
      const bind = () => socket.timeout(5000).emitWithAck('bindId', { userId: AUTHOR.id, token: session })
      for (let k = 0; k < 3; k++) expect(await bind()).toBe(true)
      await inst[1].push(AUTHOR.id, { from_id: READER, to_msg: '轮询', to_url: MINE, to_url_type: 'switchTab' })
      expect(await heard).toMatchObject({ from_id: READER, to_msg: '轮询' })
      expect(socket.connected).toBe(true)
    } finally {
      socket.close()
    }
  })

  // the last: it ends the first instance
  it('an instance killed under a phone: the phone goes on through nginx, signed in, losing one request at most', async () => {
    const page = await phone(loggedInPhone(AUTHOR.id, { origin: NGINX, path: HOME }))
    const signed = await token(page)
    const failed: string[] = []
    page.on('response', (r) => {
      if (r.status() >= 500) failed.push(`${r.status()} ${r.url()}`)
    })
    page.on('requestfailed', (r) => {
      if (!r.url().includes('/socket.io/')) failed.push(`failed ${r.url()}`)
    })
    await expect.poll(() => page.evaluate(() => window.__LUMORA__!.store.getters.socketStatus)).toBe(true)

    // the list read, where nginx hands it to the dying instance, is held there as it dies: nginx
    // cannot hand a request on that it has sent
    await inst[0].fault({ path: '/tb-invitation/findPage', kind: 'hold' })
    await goTab(page, '社区', TAB)
    const newest = topPage(page).locator('[data-test="community-list"][data-tab="0"] [data-test="post-card"]')
    const held = async () => (await inst[0].log('/tb-invitation/findPage')).length > 0
    await expect.poll(async () => (await held()) || (await newest.count()) > 0).toBe(true)
    const wasHeld = await held()
    process.kill(instances[0].pid, 'SIGKILL')
    await expect
      .poll(() =>
        fetch(instances[0].url).then(
          () => 'up',
          () => 'gone',
        ),
      )
      .toBe('gone')

    // each of the two lists of the tab shows its posts, the one that failed after the tap a person gives it
    for (const [k, name] of ['最新帖子', '热门帖子'].entries()) {
      await topPage(page).locator('.van-tab', { hasText: name }).tap()
      const list = topPage(page).locator(`[data-test="community-list"][data-tab="${k}"]`)
      const cards = list.locator('[data-test="post-card"]')
      const error = list.locator('[data-test="scroll-list-error"]')
      await expect.poll(async () => (await cards.count()) > 0 || (await error.count()) > 0).toBe(true)
      if (await error.count()) await error.tap()
      await expect.poll(() => cards.count()).toBeGreaterThan(0)
    }
    await topPage(page).locator('[data-test="community-list"][data-tab="1"] [data-test="post-text"]').first().tap()
    await expect.poll(() => topPath(page)).toBe(DETAIL)
    await el(page, 'post-detail-card').waitFor()
    await topPage(page).locator('[data-test="nav-back"], [data-test="title-back"]').first().tap()
    await goTab(page, '我的', MINE)
    await expect.poll(() => el(page, 'mine-name').innerText()).toBe('林晓月')

    // its socket found the other instance: a notice pushed there reaches it
    await expect.poll(async () => (await inst[1].sockets()).some((s) => s.userId === AUTHOR.id)).toBe(true)
    await inst[1].push(AUTHOR.id, { from_id: READER, to_msg: '还在', to_url: MINE, to_url_type: 'switchTab' })
    await expect.poll(() => modal(page).innerText()).toContain(`您有由id:【${READER}】发过来的新消息:[还在]`)

    // what failed is the read the instance held as it died, and nothing else
    expect(failed).toEqual(wasHeld ? [expect.stringMatching(/^502 .*\/tb-invitation\/findPage$/)] : [])
    expect(await token(page)).toBe(signed)
    expect(await shownToasts(page)).not.toContain(EXPIRED)
  })
})
