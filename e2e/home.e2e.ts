// The home tab against the local server: banner and album showcase, the
// showcase's answer to the pull-down, the membership gate, the upgrade dialog
// down to the reload, and the package upload page of the administrator.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { upgradePatch } from '../server/src/handlers/common'
import { readSettings } from '../server/src/state'
import {
  freshPhonePerTest,
  openPhone,
  server,
  serverUrl,
  stackRoutes,
  topPage,
  topPath,
  type Phone,
} from './support/app'

const HOME = '/pages/packageMain/homeIndex/index'
const VIP = '/pages/packageE/my/vipIntroducePage'
const ALBUM_HOME = '/pages/packageD/audio/albumHomeIndex'
/** the membership gate's waits after home's first mount and after each later show */
const GATE_AFTER_MOUNT_MS = 500
const GATE_AFTER_SHOW_MS = 100
const UPLOAD_APK = '/pages/packageMain/my/setCenter/uploadApk'
/**
 * The baseline of the upgrade tests. A versionNum of versionCode + 1, that is 130219, counts as
 * newer; with the shell left at 13.2.18 the upload is taken as a resource package, not as a new
 * shell.
 */
const INSTALLED = { shell: '13.2.18', versionCode: 130218 }
const { smsCode } = readSettings()

let phone: Phone
freshPhonePerTest()

/**
 * Finds the row in the server's current state. The non-null mark only quiets the compiler: an
 * unknown id gives undefined here, and loggedInPhone would then store no usable userInfo.
 */
async function user(id: number): Promise<Record<string, unknown>> {
  const { tables } = await server().state()
  return (tables.users as Record<string, unknown>[]).find((u) => u.id === id)!
}

/** a phone that starts logged in as the user: token and user record stored as the app stores them */
async function loggedInPhone(id: number, extra: Parameters<typeof openPhone>[0] = {}): Promise<Phone> {
  const token = await server().session(id)
  const record = await user(id)
  // The order of the spreads matters. extra comes first and storage is rebuilt after it, so a
  // caller's own storage entries join the token and the record instead of replacing them; an entry
  // of the same name in extra.storage wins.
  return openPhone({ ...extra, storage: { tokenId: token, userInfo: JSON.stringify(record), ...extra.storage } })
}

/** whether a page the app asked for is still on its way */
function navigating(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__LUMORA__!.platform.isNavigating())
}

/** on a phone with a paused clock: home's first gate has had its time, and nothing it asked for is under way */
async function gatePassed(page: Page) {
  // Runs 500 + 100 = 600 ms of page time, enough for both of the gate's waits. The read after it
  // is a single one, not a poll: a gate that had fired would already have its page under way. Call
  // it once home is up, or the time runs before the gate has started to wait.
  await page.clock.runFor(GATE_AFTER_MOUNT_MS + GATE_AFTER_SHOW_MS)
  expect(await navigating(page)).toBe(false)
}

async function catalogueTitles(): Promise<string[]> {
  // Asks the endpoint directly, without a phone, so the cards can be compared with the server's
  // own answer, order included. Only the first 20 albums come back; a catalogue larger than that
  // would need a second look at this size.
  const res = await server().api<{ records: { title: string }[] }>('/power-station-special/findAllPage', {
    Module: 'audio',
    params: { Method: 'getAllAlbumList', name: '', typeId: '', labelIds: '', moldId: '' },
    current: 1,
    size: 20,
  })
  return res.reply!.data.records.map((r) => r.title)
}

/** the administrator's package upload, the way the upload page sends it */
async function uploadPackage(name: string, bytes: number, fields: { hbuildVersion: string; versionNum: string }) {
  const token = await server().session(1000)
  const form = new FormData()
  form.append('hbuildVersion', fields.hbuildVersion)
  form.append('versionNum', fields.versionNum)
  // The lines travel as one JSON string inside the form field, and the dialog later shows them as
  // separate rows. The upgrade test expects exactly these two, in this order.
  form.append('contentList', JSON.stringify(['修复了已知问题', '新增能量提升站']))
  form.append('tokenId', token)
  form.append('appFile', new Blob([new Uint8Array(bytes).fill(7)]), name)
  // No content-type header is set on purpose of the form: fetch writes the multipart one itself,
  // with the boundary that the body uses. A header given by hand would lack that boundary.
  const res = await fetch(`${serverUrl()}/updateVersion`, { method: 'POST', body: form })
  return (await res.json()) as { code: number; data: { pathUrl: string } }
}

describe('home tab', () => {
  it('opens on 首页 with the three slides and the album cards from the server', async () => {
    // With the clock paused, the page's timers move only through runFor. The polls of the test run
    // in Node on real time, so they still wait for loading and drawing.
    phone = await openPhone({ clock: { time: Date.now(), paused: true } })
    const { page } = phone
    await expect.poll(() => topPath(page)).toBe(HOME)
    const top = topPage(page)
    await expect
      .poll(() => top.locator('[data-test="home-slide-title"]').allInnerTexts())
      .toEqual(['提升正能量,开启不一样的人生', '昨夜星辰昨夜风，画楼西畔桂堂东', '合作加入'])
    // The [\s\S]* lets the match cross the line break that innerText may put between the heading
    // and the link.
    expect(await top.locator('.home__head').innerText()).toMatch(/能量提升站[\s\S]*更多/)
    const titles = await catalogueTitles()
    // At least two titles are needed for the comparison below to say something about order.
    expect(titles.length).toBeGreaterThan(1)
    await expect.poll(() => top.locator('[data-test="album-title"]').allInnerTexts()).toEqual(titles)
    // the paid albums carry the mark
    expect(await top.locator('[data-test="album-paid"]').count()).toBeGreaterThan(0)
    expect(await top.locator('[data-test="album-more"]').innerText()).toContain('查看更多')
    // logged out: the log-in strip shows, no membership page opens
    expect(await top.locator('[data-test="container-login"]').innerText()).toContain('终于等到你,快来登录吧~')
    // The gate must have had its time before the stack is read; without this the stack would hold
    // home alone simply because nothing had fired yet.
    await gatePassed(page)
    expect(await stackRoutes(page)).toEqual([HOME])
    // a first start asks for the enumeration lists once, though two callers want them
    expect((await server().log('/common-contant/getAllEnum')).length).toBe(1)
  })

  it('scrolled to its end, the last row "查看更多" stands above the log-in strip and the tab bar', async () => {
    phone = await openPhone()
    const { page } = phone
    const top = topPage(page)
    const more = top.locator('[data-test="album-more"]')
    await expect.poll(() => more.count()).toBe(1)
    // scrollHeight is more than the element can scroll to; the browser stops at the end, so this
    // lands on the last row whatever the length of the list.
    await top.locator('.rt-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const row = (await more.boundingBox())!
    const strip = (await top.locator('[data-test="container-login"]').boundingBox())!
    // Half a pixel is left for fractional layout. Coordinates grow downwards, so the row's bottom
    // edge must not lie below the strip's top edge.
    expect(row.y + row.height).toBeLessThanOrEqual(strip.y + 0.5)
    // a tap on the row lands on the row itself
    const hit = await page.evaluate(
      ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-test="album-more"]'),
      [row.x + row.width / 2, row.y + row.height / 2],
    )
    // elementFromPoint gives the topmost element at the row's middle, so a strip or bar lying over
    // the row makes this false even where the boxes look right.
    expect(hit).toBe(true)
  })

  it('a pull-down past 200 px reloads the showcase and ends one second later', async () => {
    // timed by the page's clock, however slow the machine
    phone = await openPhone({ clock: { time: Date.now(), paused: true } })
    const { page } = phone
    const top = topPage(page)
    // The first load has to be drawn before the title is changed and the requests are counted.
    // Otherwise the new title could arrive with that load, and the count could miss it.
    await expect.poll(() => top.locator('[data-test="album-card"]').count()).toBeGreaterThan(0)
    await server().patch({ merge: { albums: [{ id: 1, title: '十分钟睡前冥想(新版)' }] } })
    const before = (await server().log('/power-station-special/findAllPage')).length
    const text = top.locator('[data-test="pull-indicator-text"]')
    // a finger drags the content 320 px down and lets go
    const cdp = await phone.context.newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 187, y }] })
    await touch('touchStart', 260)
    // Sixteen moves of 20 px, from 280 to 580. Measured from the touch at 260 the finger travels
    // 320 px, well past the 200 px at which letting go reloads.
    for (let y = 280; y <= 580; y += 20) await touch('touchMove', y)
    expect(await text.innerText()).toBe('释放后刷新')
    await touch('touchEnd')
    await expect.poll(() => text.innerText()).toBe('加载中,请稍后...')
    // Exactly one more request: a drag that asked twice, or a reload that began before the finger
    // was lifted and again after, would overshoot the count.
    await expect.poll(async () => (await server().log('/power-station-special/findAllPage')).length).toBe(before + 1)
    await expect.poll(() => top.locator('[data-test="album-title"]').allInnerTexts()).toContain('十分钟睡前冥想(新版)')
    // The two steps pin the end to the millisecond: at 999 ms the text must still stand, and the
    // one that follows clears it. The clock has stood still since the release, so the time the
    // server took does not count.
    await page.clock.runFor(999)
    expect(await text.innerText()).toBe('加载中,请稍后...')
    await page.clock.runFor(1)
    await expect.poll(() => text.innerText()).toBe('')
  })

  it('a member is never sent to the membership page', async () => {
    phone = await loggedInPhone(1001, { clock: { time: Date.now(), paused: true } })
    const { page } = phone
    await expect.poll(() => topPath(page)).toBe(HOME)
    await gatePassed(page)
    expect(await stackRoutes(page)).toEqual([HOME])
    // The strip is looked for only after home has settled; for a logged-out phone the first test
    // finds it there.
    expect(await topPage(page).locator('[data-test="container-login"]').count()).toBe(0)
  })

  it('levelType 0 opens the membership page 500 ms after start and 100 ms after coming back', async () => {
    phone = await loggedInPhone(1002, { clock: { time: Date.now(), paused: true } })
    const { page } = phone
    await expect.poll(() => topPath(page)).toBe(HOME)
    // timed by the page's clock: the gate asks for the page the moment its time comes
    await page.clock.runFor(GATE_AFTER_MOUNT_MS - 1)
    expect(await navigating(page)).toBe(false)
    await page.clock.runFor(1)
    // The request for the page falls at 500 ms of page time, but its code loads in real time,
    // hence the poll.
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, VIP])

    await page.evaluate(() => window.__LUMORA__!.platform.navigateBack({}))
    expect(await stackRoutes(page)).toEqual([HOME])
    // Home is showing again after the way back, so the shorter wait applies: nothing at 99 ms, the
    // page at 100 ms.
    await page.clock.runFor(GATE_AFTER_SHOW_MS - 1)
    expect(await navigating(page)).toBe(false)
    await page.clock.runFor(1)
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, VIP])
  })
})

describe('the membership gate and a tap away from home', () => {
  it('a page still loading when the gate comes opens alone; the gate waits for home to show again', async () => {
    phone = await loggedInPhone(1002, { clock: { time: Date.now(), paused: true } })
    const { page } = phone
    const card = topPage(page).locator('[data-test="album-card"]').first()
    await card.waitFor()
    // the album page's code stays on its way until the gate's time has come
    let asked = 0
    // A placeholder until the next line: a promise runs its executor at once, so arrive is already
    // the real resolver when the route below is set.
    let arrive = () => undefined as void
    const arrived = new Promise<void>((go) => (arrive = go))
    // Set only after home has drawn its cards, so home's own files are not held back. Every asset
    // asked for from here on waits on the same promise.
    await page.route('**/assets/**', async (route) => {
      asked++
      await arrived
      await route.continue()
    })
    await card.tap()
    // A request seen here proves that the navigation has begun and is stuck, so the clock below
    // runs while a page is on its way.
    await expect.poll(() => asked).toBeGreaterThan(0)
    // 500 + 2 × 100 = 700 ms, past the first wait with room for a later one, while the album page
    // is still held.
    await page.clock.runFor(GATE_AFTER_MOUNT_MS + 2 * GATE_AFTER_SHOW_MS)
    arrive()
    await page.waitForFunction(() => !window.__LUMORA__!.platform.isNavigating())
    expect(await stackRoutes(page)).toEqual([HOME, ALBUM_HOME])

    await page.evaluate(() => window.__LUMORA__!.platform.navigateBack({}))
    await page.clock.runFor(GATE_AFTER_SHOW_MS)
    await expect.poll(() => stackRoutes(page)).toEqual([HOME, VIP])
  })
})

describe('upgrade', () => {
  it('with a newer resource package the dialog shows over home; "立即升级" downloads with progress, installs and the app reloads', async () => {
    // Uploaded before the phone opens, so that the check the app makes at its start already finds
    // the package. The size also sets the length of the download: 1,500,000 bytes at 600,000 bytes
    // a second take about 2.5 seconds.
    const uploaded = await uploadPackage('lumora-130219.wgt', 1_500_000, {
      hbuildVersion: INSTALLED.shell,
      versionNum: String(INSTALLED.versionCode + 1),
    })
    expect(uploaded.code).toBe(1)
    phone = await openPhone()
    const { page } = phone
    const dialog = topPage(page).locator('[data-test="app-upgrade"]')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    expect(await dialog.locator('[data-test="upgrade-version"]').innerText()).toBe('V130219')
    expect(await dialog.locator('[data-test="upgrade-line"]').allInnerTexts()).toEqual([
      '修复了已知问题',
      '新增能量提升站',
    ])
    const button = dialog.locator('[data-test="upgrade-btn"]')
    expect(await button.innerText()).toBe('立即升级')

    // a slow line so that the progress shows; every text the button takes is kept
    const cdp = await phone.context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: 600_000,
      uploadThroughput: -1,
    })
    // Watching starts before the tap, because a text may stand for less time than a poll takes to
    // look. The list lives on window and is lost with the reload, so it has to be read before
    // then.
    await button.evaluate((el) => {
      const seen: string[] = []
      ;(window as unknown as { __buttonTexts: string[] }).__buttonTexts = seen
      new MutationObserver(() => seen.push(el.textContent ?? '')).observe(el, {
        childList: true,
        characterData: true,
        subtree: true,
      })
    })
    // Waited for from before the tap; a reload that came first would otherwise go unseen.
    const reloaded = page.waitForEvent('load', { timeout: 30000 })
    await button.click()
    await expect
      .poll(() =>
        page
          .locator('.rt-toast')
          .innerText()
          .catch(() => ''),
      )
      .toContain('更新中,请稍后...')
    // The pattern takes 1 to 99 percent but neither 0 nor 100, so it holds only once a step in
    // between has been shown. The whole list is handed back, and its first entry must be 0%.
    const texts = await page
      .waitForFunction(
        () => {
          const seen = (window as unknown as { __buttonTexts?: string[] }).__buttonTexts ?? []
          return seen.some((t) => /正在下载([1-9]\d?)%\.\.\./.test(t)) ? seen : null
        },
        undefined,
        { timeout: 20000 },
      )
      .then((h) => h.jsonValue())
    expect(texts?.[0]).toBe('正在下载0%...')
    await reloaded
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    })

    // the app came back on home with the package installed: nothing newer now
    await topPage(page).first().waitFor()
    await expect.poll(() => topPath(page)).toBe(HOME)
    const installed = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('__lumora_installed_package__') ?? 'null'),
    )
    expect(installed).toMatchObject({ kind: 'resource', name: 'lumora-130219.wgt', version: '130219', size: 1_500_000 })
    await expect.poll(() => page.evaluate(() => window.__LUMORA__!.store.getters.currentAppVersionCode)).toBe(130219)
    // The first start logged one check; a second one shows that the reloaded app has asked again,
    // with the new version in place.
    await expect.poll(async () => (await server().log('/upgrade')).length).toBeGreaterThan(1)
    // Absence cannot be polled for, since a count of 0 would pass at once. The pause gives a
    // dialog time to appear after the check.
    await page.waitForTimeout(300)
    expect(await topPage(page).locator('[data-test="app-upgrade"]').count()).toBe(0)
  })

  it('a failed install offers the manual download and keeps the app as it was', async () => {
    await uploadPackage('lumora-130219.wgt', 2048, {
      hbuildVersion: INSTALLED.shell,
      versionNum: String(INSTALLED.versionCode + 1),
    })
    phone = await openPhone()
    const { page } = phone
    const dialog = topPage(page).locator('[data-test="app-upgrade"]')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    // Replaces install inside the page before the button is tapped. The failure comes through a
    // timer, after install has returned, as from a call that works in the background.
    await page.evaluate(() => {
      const p = window.__LUMORA__!.platform as { install: (o: { fail?: (e: { errMsg: string }) => void }) => void }
      p.install = (o) => setTimeout(() => o.fail?.({ errMsg: 'install:fail signature mismatch' }), 0)
    })
    await dialog.locator('[data-test="upgrade-btn"]').click()
    await expect
      .poll(() =>
        page
          .locator('.rt-modal')
          .innerText()
          .catch(() => ''),
      )
      .toContain('更新失败，请手动下载最新APP')
    // getItem gives null for a key that was never written, so a failed install must leave no
    // record of the package.
    expect(await page.evaluate(() => localStorage.getItem('__lumora_installed_package__'))).toBeNull()
    expect(await page.locator('.rt-toast').count()).toBe(0)
  })

  it('a newer shell on iOS opens its address instead of downloading it', async () => {
    await server().patch(
      upgradePatch('shell', INSTALLED, { hbuildPathUrl: 'https://dl.example.com/lumora-13.2.19.ipa' }),
    )
    phone = await openPhone({ persona: 'ios' })
    const { page } = phone
    const dialog = topPage(page).locator('[data-test="app-upgrade"]')
    await expect.poll(() => dialog.isVisible()).toBe(true)
    // the system browser, standing in for the App Store
    await phone.context.route('https://dl.example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'store' }),
    )
    // Listening starts before the tap, so the new page cannot open unnoticed.
    const opened = phone.context.waitForEvent('page')
    await dialog.locator('[data-test="upgrade-btn"]').click()
    expect((await opened).url()).toBe('https://dl.example.com/lumora-13.2.19.ipa')
    // The button keeps its first text: no download progress was written over it.
    expect(await dialog.locator('[data-test="upgrade-btn"]').innerText()).toBe('立即升级')
  })

  it('with nothing newer no dialog shows', async () => {
    await server().patch(upgradePatch('neither', INSTALLED))
    phone = await openPhone()
    const { page } = phone
    await expect.poll(async () => (await server().log('/upgrade')).length).toBe(1)
    await page.waitForTimeout(300)
    expect(await topPage(page).locator('[data-test="app-upgrade"]').count()).toBe(0)
  })
})

describe('package upload page', () => {
  it('the administrator uploads a package and the upgrade check then reports it', async () => {
    phone = await openPhone()
    const { page } = phone
    // The function runs in the browser and cannot see variables of this module, so the code is
    // passed as an argument. Only the reply's code number comes back, as the result has to be
    // serialised.
    const login = await page.evaluate(
      ({ code }) =>
        window
          .__LUMORA__!.store.dispatch('loginByPhone', { phone: '13800001000', code })
          .then((r: { data: { code: number } }) => r.data.code),
      { code: smsCode },
    )
    expect(login).toBe(1)
    await page.evaluate((url) => window.__LUMORA__!.platform.navigateTo({ url }), UPLOAD_APK)
    await expect.poll(() => topPath(page)).toBe(UPLOAD_APK)
    const top = topPage(page)
    const form = top.locator('[data-test="upload-apk"]')
    await form.waitFor()
    expect(await top.locator('[data-test="title-bar"]').innerText()).toContain('apk上传')
    const button = form.locator('[data-test="upload-btn"]')
    expect(await button.isDisabled()).toBe(true)
    await form.locator('[data-test="upload-hbuild"]').fill('13.2.19')
    await form.locator('[data-test="upload-version"]').fill('130219')
    // Takes away the last of the lines the form starts with; the two that remain are those
    // expected in contentList below.
    await form.locator('[data-test="upload-line-remove"]').last().click()
    const chooser = page.waitForEvent('filechooser')
    await form.locator('[data-test="upload-choose"]').click()
    await (
      await chooser
    ).setFiles({
      name: 'lumora-13.2.19.apk',
      mimeType: 'application/vnd.android.package-archive',
      buffer: Buffer.alloc(64 * 1024, 1),
    })
    // The chosen path must be shown before the button is tapped, since the button was disabled
    // while the form was empty.
    await expect.poll(() => form.locator('[data-test="upload-path"]').innerText()).toMatch(/lumora-13\.2\.19\.apk$/)
    await button.click()
    await expect
      .poll(() =>
        page
          .locator('.rt-toast')
          .innerText()
          .catch(() => ''),
      )
      .toBe('上传成功')
    expect(await button.innerText()).toBe('oss上传中...')

    const [upload] = await server().log('/updateVersion')
    // Form fields arrive as text, so the version and the JSON list are compared as strings here;
    // the upgrade check further down returns the same values as a number and an array.
    expect(upload.fields).toMatchObject({
      hbuildVersion: '13.2.19',
      versionNum: '130219',
      contentList: JSON.stringify(['bug修复', '新增功能']),
    })
    const check = await server().api<{
      hbuildVersion: string
      versionNum: number
      hbuildPathUrl: string
      contentList: string[]
    }>('/upgrade', {
      Module: 'common',
      params: { Method: 'commonAppUpdate' },
    })
    expect(check.reply?.data).toMatchObject({
      hbuildVersion: '13.2.19',
      versionNum: 130219,
      contentList: ['bug修复', '新增功能'],
    })
    expect(check.reply?.data.hbuildPathUrl).toMatch(/\/files\/[0-9a-f]{24}\/lumora-13\.2\.19\.apk$/)
  })

  it('turns anyone else away to the home tab', async () => {
    // Opens straight at the upload page as a logged-in user who is not the administrator, so the
    // page itself has to turn the user away, not a hidden link.
    phone = await loggedInPhone(1001, { path: UPLOAD_APK })
    const { page } = phone
    await expect.poll(() => topPath(page)).toBe(HOME)
    expect(await page.locator('[data-test="upload-apk"]').count()).toBe(0)
  })
})
