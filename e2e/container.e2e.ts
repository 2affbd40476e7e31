// The page container's app-wide services in Chromium with touch: the
// pull-down of the home tab, the floating audio control over other pages,
// and the delete-or-report list of a post list against the local server.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, server, topPage, type Phone } from './support/app'

const HOME = '/pages/packageMain/homeIndex/index'
const DIVINATION = '/pages/packageMain/divination/index'
const CHECK_PAGE = '/pages/packageC/my/set/index'
const AUDIO_PLAYER = '/pages/packageD/audio/audioPlayer'
const ALBUMS = '/power-station-special/findAllPage'

let phone: Phone

beforeEach(async () => {
  await server().reset()
})

afterEach(async () => {
  await phone?.close()
})

/** a real finger: down at (x, y0), moved in small steps to y1, then lifted */
async function drag(page: Page, x: number, y0: number, y1: number, hold?: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] })
  const steps = 15
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y0 + ((y1 - y0) * i) / steps }],
    })
  }
  await hold?.()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function loggedInPhone(id: number, path: string): Promise<{ phone: Phone; token: string }> {
  const token = await server().session(id)
  const { tables } = await server().state()
  const record = (tables.users as { id: number }[]).find((u) => u.id === id)
  const p = await openPhone({
    path,
    storage: { tokenId: token, storeState: JSON.stringify({ user: { tokenId: token, userInfo: record } }) },
  })
  return { phone: p, token }
}

describe('container pull-down', () => {
  it('a 300 px drag on the home tab holds at 200 px, refreshes once and comes back', async () => {
    // the loading state lasts a second of the page's clock, however slow the machine
    phone = await openPhone({ clock: { time: Date.now(), paused: true } })
    const { page } = phone
    const top = topPage(page)
    await expect.poll(() => top.getAttribute('data-path')).toBe(HOME)
    await top.locator('[data-test="home"]').waitFor()
    await expect.poll(async () => (await server().log(ALBUMS)).length).toBe(1)
    await page.evaluate(() => {
      const w = window as unknown as { __refreshes: number }
      w.__refreshes = 0
      window.__LUMORA__!.platform.$on('customLoadingEmit', () => w.__refreshes++)
    })
    const content = top.locator('[data-test="container-content"]').first()
    const offset = () => content.evaluate((el) => (el as HTMLElement).style.transform)
    const text = () => top.locator('[data-test="pull-indicator-text"]').innerText()

    await drag(page, 180, 260, 560, async () => {
      expect(await offset()).toBe('translateY(200px)')
      expect(await text()).toBe('释放后刷新')
    })
    expect(await page.evaluate(() => (window as unknown as { __refreshes: number }).__refreshes)).toBe(1)
    expect(await text()).toBe('加载中,请稍后...')
    expect(await offset()).toBe('translateY(200px)')

    // the album showcase reloads and answers "stop" a second later
    await expect.poll(async () => (await server().log(ALBUMS)).length).toBe(2)
    await page.clock.runFor(999)
    expect(await offset()).toBe('translateY(200px)')
    await page.clock.runFor(1)
    await expect.poll(offset).toBe('')
    expect(await text()).toBe('')
    expect((await server().log(ALBUMS)).length).toBe(2)
    expect(await page.evaluate(() => (window as unknown as { __refreshes: number }).__refreshes)).toBe(1)
  })
})

describe('floating audio control', () => {
  it('follows the album that plays over another page, goes to the next item and opens the player page with item and list', async () => {
    phone = await openPhone({ path: CHECK_PAGE })
    const { page } = phone
    await topPage(page).locator('[data-test="play-sample"]').tap()
    const mirror = () =>
      page.evaluate(() => {
        const p = window.__LUMORA__!.audioCtx
        return { playIndex: p.playIndex as number, paused: p.paused as boolean, title: String(p.playinfo.title) }
      })
    await expect.poll(mirror).toMatchObject({ playIndex: 0, paused: false })

    await page.evaluate((url) => window.__LUMORA__!.platform.switchTab({ url }), DIVINATION)
    const top = topPage(page)
    await expect.poll(() => top.getAttribute('data-path')).toBe(DIVINATION)
    const button = top.locator('[data-test="menu-float-btn"]')
    await button.waitFor()
    expect(await top.locator('.menu-float__pic').getAttribute('src')).toMatch(/\/media\/cover-album\.svg$/)
    await expect.poll(() => top.locator('.menu-float__pic').getAttribute('class')).toContain('menu-float__pic--playing')

    await button.tap()
    await top.locator('[data-test="menu-float-cell-3"]').tap()
    await expect.poll(mirror).toMatchObject({ playIndex: 1, paused: false, title: '晨间冥想 · 第二集' })
    await expect(top.locator('[data-test="menu-float-menu"]').count()).resolves.toBe(0)

    await button.tap()
    await button.tap()
    await expect.poll(() => topPage(page).getAttribute('data-path')).toBe(AUDIO_PLAYER)
    const query = await page.evaluate(() => {
      const pages = window.__LUMORA__!.platform.getCurrentPages()
      return pages[pages.length - 1].options as Record<string, string>
    })
    const list = JSON.parse(query.audioDataList) as { src: string; title: string; id: number }[]
    const item = JSON.parse(query.propsItem) as { src: string; title: string; id: number }
    expect(list.map((x) => x.title)).toEqual(['晨间冥想 · 第一集', '晨间冥想 · 第二集'])
    expect(list[1].src).toMatch(/\/media\/tone-660\.wav\?album=7&part=2$/)
    expect(item).toEqual(list[1])
    expect([query.albumId, query.audioBussinessId]).toEqual(['7', '702'])
    expect(await page.evaluate(() => window.__LUMORA__!.store.getters.isInAudioPalyerPage)).toBe(true)
  })
})

describe('delete-or-report list of a post list', () => {
  const rows = (page: Page) => topPage(page).locator('[data-test="action-popover-row"]').allInnerTexts()
  const post = (page: Page, id: number) => topPage(page).locator(`[data-test="post"][data-post-id="${id}"]`)

  it('another user’s post offers the six reasons and a report reaches the server; the author deletes his own', async () => {
    const opened = await loggedInPhone(1002, CHECK_PAGE)
    phone = opened.phone
    const { page } = phone
    const others = topPage(page).locator('[data-test="post"]:not([data-author-id="1002"])').first()
    await others.waitFor()
    const otherId = Number(await others.getAttribute('data-post-id'))

    await others.locator('[data-test="post-more"]').tap()
    await expect
      .poll(() => rows(page))
      .toEqual(['淫秽色情', '营销广告', '恶意谩骂', '违法信息', '虚假谣言', '不想看到此信息'])
    // the list opens beside the tapped icon
    const icon = await others.locator('[data-test="post-more"]').boundingBox()
    const list = await topPage(page).locator('[data-test="action-popover-list"]').boundingBox()
    expect(Math.abs(list!.x + list!.width - icon!.x)).toBeLessThan(1)

    await topPage(page).locator('[data-test="action-popover-row"]', { hasText: '营销广告' }).tap()
    await expect.poll(() => post(page, otherId).count()).toBe(0)
    expect(await topPage(page).locator('[data-test="action-popover-list"]').count()).toBe(0)
    const reports = await server().log('/report-it/add')
    expect(reports.map((r) => (r.body as { params: unknown }).params)).toEqual([
      { Method: 'reportListItem', businessId: otherId, type: '2' },
    ])

    const own = topPage(page).locator('[data-test="post"][data-author-id="1002"]').first()
    const ownId = Number(await own.getAttribute('data-post-id'))
    await own.locator('[data-test="post-more"]').tap()
    await expect.poll(() => rows(page)).toEqual(['删除'])
    await topPage(page).locator('[data-test="action-popover-row"]', { hasText: '删除' }).tap()
    await expect.poll(() => post(page, ownId).count()).toBe(0)
    await expect.poll(() => page.locator('text=删除成功').count()).toBeGreaterThan(0)
    const { tables } = await server().state()
    expect((tables.posts as { id: number }[]).some((p) => p.id === ownId)).toBe(false)
  })

  it('a forged delete of someone else’s post is refused by the server', async () => {
    const token = await server().session(1002)
    const { tables } = await server().state()
    const foreign = (tables.posts as { id: number; customerId: number }[]).find((p) => p.customerId !== 1002)!
    const res = await server().api('/tb-invitation/deleteById', {
      Module: 'community',
      params: { Method: 'deleteInvitation', id: foreign.id },
      token,
    })
    expect(res.reply?.code).not.toBe(1)
    const after = await server().state()
    expect((after.tables.posts as { id: number }[]).some((p) => p.id === foreign.id)).toBe(true)
  })
})
