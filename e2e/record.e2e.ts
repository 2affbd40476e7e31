// The recording road as an author walks it with Chromium's fake microphone:
// 我的作品 (opened by its page code until the personal centre links it) →
// "创建专辑" → "录音": the clock counts, a confirmed stop offers the file, the
// audition plays it in the popup and closing the popup pauses it → "保存" →
// the item form with that album and a title → "上传" with visible progress
// (the server holds the transfer) → the success page → 我的作品, whose 声音
// lists the item with its length, and whose album home plays it.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  freshPhonePerTest,
  lastToast,
  loggedInPhone,
  pageStack,
  server,
  shownToasts,
  stackRoutes,
  topPage,
  topPath,
  type Phone,
} from './support/app'

const WORKS = '/pages/packageD/audio/myWorks'
const ALBUM_FORM = '/pages/packageD/audio/album-create'
const EDITOR = '/pages/packageD/audio/editIntro'
const RECORD = '/pages/packageD/audio/audioRecord'
const FORM = '/pages/packageD/audio/bindAlbum'
const PROGRESS = '/pages/packageD/audio/uploadProgress'
const SUCCESS = '/pages/packageD/audio/uploadSuccess'
const ALBUM_HOME = '/pages/packageD/audio/albumHomeIndex'
const PLAYER = '/pages/packageD/audio/audioPlayer'
const UPLOAD_PATH = '/common-file/uploadByOss'
const AUTHOR = 1001
const ALBUM = '清晨录音集'
const TITLE = '清晨的鸟鸣'

let phone: Phone
freshPhonePerTest()

const poll = expect.poll
const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)

function openByCode(page: Page, code: string) {
  return page.evaluate((code) => window.__LUMORA__!.navigation.togoPage({ toPageUrlCode: code, params: {} }), code)
}

function player(page: Page) {
  return page.evaluate(() => ({
    paused: window.__LUMORA__!.store.getters.paused as boolean,
    src: String(window.__LUMORA__!.audioCtx.audiolist[0]?.src ?? ''),
  }))
}

const recordedPath = (page: Page) =>
  page.evaluate(() => String(window.__LUMORA__!.audioRecordCtx.recorderFilePath ?? ''))

async function confirmDialog(page: Page, text: string) {
  const modal = page.locator('.rt-modal')
  await poll(() => modal.innerText()).toContain(text)
  await modal.locator('.rt-modal__btn--ok').click()
}

async function table(name: string): Promise<Record<string, any>[]> {
  return (await server().state()).tables[name] as Record<string, any>[]
}

/** an entry of the add menu, which stays open while its entries' pages are visited */
async function openAddEntry(page: Page, entry: string) {
  if (!(await el(page, 'works-add-entry').first().isVisible()))
    await topPage(page).locator('.rt-titlebar__btn[data-id="add"]').click()
  await el(page, 'works-add-entry').filter({ hasText: entry }).click()
}

const COVER = { name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from([137, 80, 78, 71, 7]) }

/** "创建专辑" with a cover, a title, a category, a label and an introduction written in its editor */
async function createAlbum(page: Page) {
  await openAddEntry(page, '创建专辑')
  await poll(() => topPath(page)).toBe(ALBUM_FORM)
  const chooser = page.waitForEvent('filechooser')
  await el(page, 'album-cover').locator('.van-uploader__upload').tap()
  await (await chooser).setFiles([COVER])
  await el(page, 'album-cover').locator('.van-uploader__preview').waitFor()
  await el(page, 'album-name').locator('input').fill(ALBUM)
  await el(page, 'album-cat').click()
  await el(page, 'album-cat-chip').filter({ hasText: '冥想疗愈' }).click()
  await el(page, 'album-tags').click()
  await el(page, 'album-tag-chip').filter({ hasText: '减压' }).click()
  await el(page, 'album-tags-ok').click()
  await el(page, 'album-intro').click()
  await poll(() => topPath(page)).toBe(EDITOR)
  await el(page, 'rich-editor-body').click()
  await page.keyboard.type('每天清晨的声音')
  await el(page, 'edit-rich-save').click()
  await poll(() => topPath(page)).toBe(ALBUM_FORM)
  await poll(() => el(page, 'album-intro').innerText()).toContain('每天清晨的声音')
  await el(page, 'album-save').click()
  await poll(() => lastToast(page)).toBe('专辑创建成功')
  await poll(() => topPath(page)).toBe(WORKS)
}

describe('recording', () => {
  it('records in my works, auditions and uploads the recording into a new album, and plays it from there', async () => {
    phone = await loggedInPhone(AUTHOR)
    const { page } = phone
    await openByCode(page, 'myWorks')
    await poll(() => topPath(page)).toBe(WORKS)
    await createAlbum(page)

    await openAddEntry(page, '录音')
    await poll(() => topPath(page)).toBe(RECORD)
    expect(await topPage(page).innerText()).toContain('Tips:最大录音时长为10分钟')
    expect(await el(page, 'recorder-audition').count()).toBe(0)

    await el(page, 'recorder-start').click()
    await el(page, 'recorder-wave').waitFor()
    await poll(() => el(page, 'recorder-time').innerText(), { timeout: 15000 }).toMatch(/^00:00:0[2-9]$/)
    await el(page, 'recorder-stop').click()
    await confirmDialog(page, '是否要结束本次录音?')
    await el(page, 'recorder-audition').waitFor()
    expect(await el(page, 'recorder-wave').count()).toBe(0)
    const path = await recordedPath(page)
    expect(path).toMatch(/^blob:/)
    const clock = await el(page, 'recorder-time').innerText()
    const seconds = Number(clock.slice(-2))

    await el(page, 'recorder-audition').click()
    await el(page, 'simple-player').waitFor()
    await poll(() => player(page)).toEqual({ paused: false, src: path })
    await el(page, 'popup-close').click()
    await poll(() => player(page)).toEqual({ paused: true, src: path })
    await poll(() => el(page, 'simple-player').count()).toBe(0)
    // no floating audio button on this page
    expect(await topPage(page).locator('[data-test="audio-fab"]').count()).toBe(0)

    await el(page, 'recorder-save').click()
    await poll(() => topPath(page)).toBe(FORM)
    const form = (await pageStack(page)).at(-1)!
    expect(form.options).toMatchObject({
      isFromAlbumList: 'false',
      selectpath: path,
      timeNum: String(seconds),
      duration: clock,
    })
    expect(JSON.parse(decodeURIComponent(form.options.propsInfo))).toMatchObject({
      title: '这是录音的文件',
      selectpath: path,
    })
    await poll(() => el(page, 'item-file').innerText()).toContain(path)
    // the form starts with an empty title: the panel's sample title is not read
    expect(await el(page, 'item-name').locator('input').inputValue()).toBe('')

    await el(page, 'item-album').click()
    await page.locator('[data-test="item-album-popup"] [data-test="picker-row"]', { hasText: ALBUM }).click()
    await poll(() => el(page, 'item-album').locator('input').inputValue()).toBe(ALBUM)
    await el(page, 'item-name').locator('input').fill(TITLE)

    await server().fault({ path: UPLOAD_PATH, kind: 'hold' })
    await el(page, 'item-upload').click()
    await poll(() => topPath(page)).toBe(PROGRESS)
    // the recording road keeps the form below the progress page
    expect((await stackRoutes(page)).slice(-4)).toEqual([WORKS, RECORD, FORM, PROGRESS])
    await poll(() => el(page, 'upload-item').innerText()).toContain(TITLE)
    await poll(() => el(page, 'upload-percent').innerText()).toMatch(/^正在上传\d+%$/)
    expect(await server().release(UPLOAD_PATH)).toBe(1)

    await poll(() => topPath(page)).toBe(SUCCESS)
    expect(await shownToasts(page)).toContain('上传成功')
    expect(await stackRoutes(page)).toEqual([SUCCESS])
    const [album] = (await table('albums')).filter((a) => a.title === ALBUM)
    const saved = (await table('sources')).find((s) => s.title === TITLE)
    // a browser recording is audio whatever its container, and keeps the length it was recorded with
    expect(saved).toMatchObject({ specialId: album.id, customerId: AUTHOR, type: 1, timeNum: seconds })

    await el(page, 'upload-success-works').click()
    await poll(() => stackRoutes(page)).toEqual([WORKS])
    await topPage(page).locator('.me-tabs__item', { hasText: '声音' }).click()
    const row = topPage(page).locator('[data-test="audio-list"] [data-test="source-row"]', { hasText: TITLE })
    await poll(() => row.innerText()).toContain(clock.slice(-5))

    await topPage(page).locator('.me-tabs__item', { hasText: '专辑' }).click()
    await topPage(page).locator('[data-test="my-albums"] [data-test="album-card"]', { hasText: ALBUM }).click()
    await poll(() => topPath(page)).toBe(ALBUM_HOME)
    // opened from my works, the album home shows its item list at once
    const item = el(page, 'album-item-list').locator('[data-test="audio-list"] [data-test="source-title"]', {
      hasText: TITLE,
    })
    await item.click()
    await poll(() => topPath(page)).toBe(PLAYER)
    await poll(() => player(page)).toEqual({ paused: false, src: saved!.pathUrl })
  })
})
