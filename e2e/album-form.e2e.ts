// 创建专辑 from the add menu of 我的作品, reached from the 我的 drawer as an
// author: a cover uploaded to the local server, title, category and labels,
// the introduction's editor reached with its text, a paid price, and the new
// album on the 专辑 tab after "保存".
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  freshPhonePerTest,
  lastToast,
  loggedInPhone,
  pasteIntoIntroEditor,
  server,
  tapTab,
  topPage,
  topPath,
} from './support/app'

freshPhonePerTest()

const MINE = '/pages/packageMain/mine/index'
const WORKS = '/pages/packageD/audio/myWorks'
const FORM = '/pages/packageD/audio/album-create'
const EDITOR = '/pages/packageD/audio/editIntro'
const AUTHOR = 1301

const poll = expect.poll
const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
/**
 * Five bytes, not a picture that can be drawn. The tests only need it to be accepted for upload
 * and to get an address from the server.
 */
const png = { name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from([137, 80, 78, 71, 7]) }

/** user 1001's first album of 我的作品 in the form, by its "编辑" */
async function editFirstAlbum(page: Page) {
  // Needs a phone signed in as user 1001, and ends only when the old introduction shows in the
  // form. The album is loaded after the form opens, so edits made before that could be lost or
  // saved over missing data.
  await page.evaluate(() => window.__LUMORA__!.navigation.togoPage({ toPageUrlCode: 'myWorks' }))
  await poll(() => topPath(page)).toBe(WORKS)
  await topPage(page).locator('[data-test="album-more-actions"]').first().click()
  await page.locator('[data-test="works-more-sheet"] .van-action-sheet__item', { hasText: '编辑' }).click()
  await poll(() => topPath(page)).toBe(FORM)
  await poll(() => el(page, 'album-intro').innerText()).toContain('每晚十分钟')
}

function topOptions(page: Page) {
  return page.evaluate(() => window.__LUMORA__!.platform.getCurrentPages().at(-1).options as Record<string, string>)
}

describe('the album form', () => {
  it('creates a paid album from 我的作品 and lists it on the 专辑 tab', async () => {
    const { page } = await loggedInPhone(AUTHOR)
    await tapTab(page, '我的')
    await poll(() => topPath(page)).toBe(MINE)
    await el(page, 'centre-menu').click()
    await el(page, 'set-center-works').click()
    await poll(() => topPath(page)).toBe(WORKS)
    await topPage(page).locator('.rt-titlebar__btn[data-id="add"]').click()
    await el(page, 'works-add-entry').filter({ hasText: '创建专辑' }).click()
    await poll(() => topPath(page)).toBe(FORM)

    // The wait is set up before the tap, because the chooser event fires during the tap and would
    // be missed by a later listener. The promise is awaited only afterwards, or the test would
    // hang here. The picture for the introduction below is chosen in the same way.
    const chooser = page.waitForEvent('filechooser')
    await el(page, 'album-cover').locator('.van-uploader__upload').tap()
    await (await chooser).setFiles([png])
    await el(page, 'album-cover').locator('.van-uploader__preview').waitFor()

    await el(page, 'album-name').locator('input').fill('星空下的冥想')
    // The labels depend on the category, so tapping them first only brings a toast. The same tap
    // works once a category is chosen.
    await el(page, 'album-tags').click()
    await poll(() => lastToast(page)).toBe('请先选择分类')
    await el(page, 'album-cat').click()
    await el(page, 'album-cat-chip').filter({ hasText: '冥想疗愈' }).click()
    await el(page, 'album-tags').click()
    await el(page, 'album-tag-chip').filter({ hasText: '减压' }).click()
    // The order of picking is kept: 减压 before 睡眠 in the field, and 102 before 101 in the saved
    // labelIds, so the ids are not sorted.
    await el(page, 'album-tag-chip').filter({ hasText: '睡眠' }).click()
    await el(page, 'album-tags-ok').click()
    await poll(() => el(page, 'album-tags').locator('input').inputValue()).toBe('减压,睡眠')

    // Everything before the introduction is filled in, so this save fails on the introduction
    // alone and the form stays open for it.
    await el(page, 'album-save').click()
    await poll(() => el(page, 'album-intro').locator('.van-field__error-message').innerText()).toBe('请填写简介')

    await el(page, 'album-intro').click()
    await poll(() => topPath(page)).toBe(EDITOR)
    expect(await topOptions(page)).toEqual({ content: '' })
    await el(page, 'rich-editor-body').click()
    await page.keyboard.type('每晚十分钟,安然入睡')

    // an address of another scheme is refused like 取消
    await el(page, 'rich-editor-insert-link').click()
    await page.locator('[data-test="modal-input"]').fill('javascript:window.__ran=1')
    await page.locator('.rt-modal__btn--ok').click()
    // The closed dialog shows that the address has been handled; before that, finding no link in
    // the text would prove nothing.
    await poll(() => page.locator('.rt-modal').count()).toBe(0)
    expect(await el(page, 'rich-editor-body').locator('a').count()).toBe(0)

    // a picture from the phone goes in with the address the upload server gave it
    await el(page, 'rich-editor-insert-img').click()
    const pictures = page.waitForEvent('filechooser')
    await page.locator('.rt-sheet__item', { hasText: '本地选取' }).click()
    await (await pictures).setFiles([png])
    // An http address means that the picture was stored on the server. A blob or data address
    // would exist only in this browser or swell the text itself.
    await poll(() => el(page, 'rich-editor-body').locator('img').getAttribute('src')).toMatch(/^https?:\/\//)

    await el(page, 'edit-rich-save').click()
    await poll(() => topPath(page)).toBe(FORM)
    await poll(() => el(page, 'album-intro').innerText()).toContain('每晚十分钟,安然入睡')
    expect(await el(page, 'album-intro').locator('img').getAttribute('src')).toMatch(/^https?:\/\//)

    await el(page, 'album-isFree').getByText('付费').click()
    await el(page, 'album-price').locator('input').fill('9.9')
    await el(page, 'album-save').click()
    await poll(() => lastToast(page)).toBe('专辑创建成功')
    await poll(() => topPath(page)).toBe(WORKS)
    await poll(() =>
      topPage(page).locator('[data-test="my-albums"] [data-test="album-title"]').allInnerTexts(),
    ).toContain('星空下的冥想')
    // Read at the very end, after the text has been through the editor, the form and the list, so
    // it covers each place where the address could have run.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()

    const albums = (await server().state()).tables.albums as Record<string, any>[]
    // Checks the stored record and not the screen: the price is a number, and the typed text comes
    // before the picture in the introduction.
    expect(albums.find((a) => a.title === '星空下的冥想')).toMatchObject({
      customerId: AUTHOR,
      typeId: 1,
      labelIds: '102,101',
      isFree: 2,
      realPrice: 9.9,
      descri: expect.stringMatching(/每晚十分钟,安然入睡.*<img src="https?:\/\/[^"]+"/),
    })
    expect(String(albums.find((a) => a.title === '星空下的冥想')?.logo)).toMatch(/^https?:\/\//)
  })

  it('edits an album whose introduction carries scripts: nothing runs, the edited text is saved clean', async () => {
    // Uses the page declared further down, so it may be called only after the phone has been
    // opened.
    const xss = () => page.evaluate(() => (window as { __xss?: string[] }).__xss)
    // Reads the server's state anew on each call, so the album before the edit and the one after
    // the save are separate snapshots.
    const albumOne = async () =>
      ((await server().state()).tables.albums as Record<string, any>[]).find((a) => a.id === 1)!
    const album = await albumOne()
    // Written straight into the server's data and before the phone opens, so the app loads the
    // script as stored content. It is appended to the old text, which editFirstAlbum still waits
    // for.
    await server().patch({
      merge: { albums: [{ id: 1, descri: album.descri + '<script>window.__xss=["script"]</script>' }] },
    })
    const { page } = await loggedInPhone(1001)
    await editFirstAlbum(page)
    expect(await el(page, 'album-intro').locator('a[href], script, img[onerror]').count()).toBe(0)

    // untouched, the editor lets the user go at once
    await el(page, 'album-intro').click()
    await poll(() => topPath(page)).toBe(EDITOR)
    await poll(() => el(page, 'rich-editor-body').innerText()).toContain('每晚十分钟')
    await el(page, 'nav-back').click()
    await poll(() => topPath(page)).toBe(FORM)

    await el(page, 'album-intro').click()
    await poll(() => topPath(page)).toBe(EDITOR)
    // The tap puts the caret into the first paragraph and End moves it to the end of the line, so
    // the new sentence does not split the old text.
    await el(page, 'rich-editor-body').locator('p').first().click()
    await page.keyboard.press('End')
    await page.keyboard.type('新增一句。')
    await el(page, 'nav-back').click()
    await expect.poll(() => page.locator('.rt-modal').innerText()).toContain('您有修改未保存,请保存')
    await page.locator('.rt-modal__btn--ok', { hasText: '保存' }).click()
    await poll(() => topPath(page)).toBe(FORM)
    await poll(() => el(page, 'album-intro').innerText()).toContain('新增一句。')

    await el(page, 'album-save').click()
    await poll(() => lastToast(page)).toBe('专辑编辑成功')
    await poll(() => topPath(page)).toBe(WORKS)
    expect(await xss()).toBeUndefined()
    const saved = await albumOne()
    expect(saved.descri).toContain('新增一句。')
    // The saved text may not contain even the bare word script, whichever tag or attribute would
    // carry it.
    expect(saved.descri).not.toMatch(/script|onerror|javascript:/)
  })

  it('an introduction past the server’s cap is refused with its message, and the form keeps everything typed', async () => {
    const { page } = await loggedInPhone(1001)
    await editFirstAlbum(page)
    await el(page, 'album-name').locator('input').fill('改过的标题')

    // the editor sets no length of its own: a long text pasted in goes to the form
    await el(page, 'album-intro').click()
    await poll(() => topPath(page)).toBe(EDITOR)
    // One character above the cap of 20000. The helper also leaves the editor, since the form is
    // expected right after it.
    await pasteIntoIntroEditor(page, '长'.repeat(20001))
    await poll(() => topPath(page)).toBe(FORM)

    await el(page, 'album-save').click()
    await poll(() => lastToast(page)).toBe('简介不能超过20000个字')
    expect(await topPath(page)).toBe(FORM)
    expect(await el(page, 'album-name').locator('input').inputValue()).toBe('改过的标题')
    expect((await el(page, 'album-intro').innerText()).length).toBeGreaterThan(20000)
    // The new title was sent with the same save, so the old one still being stored shows that the
    // server refused the whole edit and not just the introduction.
    const stored = ((await server().state()).tables.albums as Record<string, any>[]).find((a) => a.id === 1)!
    expect(stored.title).toBe('十分钟睡前冥想')
  })
})
