// 声音信息 as an author reaches it from 我的作品 (opened by its page code until
// the personal centre links it): an item's "编辑", a new title, the
// introduction in its editor, another album from the picker with its trial
// row, an audition in the small player and the save; an album made through
// "创建新专辑" shows in the picker on return; "更换" and the upload hand-over.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  freshPhonePerTest,
  lastToast,
  loggedInPhone,
  pasteIntoIntroEditor,
  server,
  topPage,
  topPath,
} from './support/app'

// Walks a logged-in author through the edit form of one seeded item and compares what the pages
// show with what the server's tables hold afterwards. Each test enters through editItem and then
// leaves the form for another page, where topPath is polled before anything is touched, because el
// looks only at the page on top. The last test reads the options one page received and passes them
// on to the next. The tests count on item 30 having its seeded title and album at the start, so a
// save in one must not reach another.
freshPhonePerTest()

const WORKS = '/pages/packageD/audio/myWorks'
const FORM = '/pages/packageD/audio/bindAlbum'
const ALBUM_FORM = '/pages/packageD/audio/album-create'
const RIGHTS = '/pages/packageD/audio/propertyRight'
const EDITOR = '/pages/packageD/audio/editIntro'
const FILE_CHOICE = '/pages/packageD/audio/audioAndVideo-upload'
const PROGRESS = '/pages/packageD/audio/uploadProgress'
const AUTHOR = 1301

/**
 * Retries its getter until the matcher passes. It is used wherever the page or server has to catch
 * up; a plain expect reads once and needs a value that is already settled.
 */
const poll = expect.poll
const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
/**
 * Searched from the whole page, not through el. count and allInnerTexts read the rows present in
 * the DOM without checking that they are visible.
 */
const picker = (page: Page) => page.locator('[data-test="item-album-popup"] [data-test="picker-title"]')
/**
 * Five bytes in memory are enough, since the test waits only for the uploader's preview element.
 */
const png = { name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from([137, 80, 78, 71, 7]) }

/**
 * The callback runs in the browser and cannot see this function's variables, so code and params go
 * in as evaluate's argument and must be serialisable.
 */
function openByCode(page: Page, code: string, params: Record<string, unknown> = {}) {
  return page.evaluate(({ code, params }) => window.__LUMORA__!.navigation.togoPage({ toPageUrlCode: code, params }), {
    code,
    params,
  })
}

/**
 * Call this only after topPath has shown the wanted page; earlier it would return the options of
 * the page still on top.
 */
function topOptions(page: Page) {
  return page.evaluate(() => window.__LUMORA__!.platform.getCurrentPages().at(-1).options as Record<string, string>)
}

/**
 * Undoes the URI encoding first and the JSON second: "%7B%22id%22%3A30%7D" becomes {"id":30}, then
 * an object whose id is the number 30.
 */
const record = (text: string) => JSON.parse(decodeURIComponent(text)) as Record<string, unknown>

/**
 * Copies two plain values out of the player, because evaluate can return only serialisable data. A
 * missing src reads as an empty string.
 */
function heard(page: Page) {
  return page.evaluate(() => {
    const p = window.__LUMORA__!.audioCtx
    return { paused: p.paused as boolean, src: String(p.playinfo.src ?? '') }
  })
}

/** my works, its 声音 tab, and the item's "编辑" */
async function editItem(page: Page, title: string) {
  await openByCode(page, 'myWorks')
  await poll(() => topPath(page)).toBe(WORKS)
  await topPage(page).locator('.me-tabs__item', { hasText: '声音' }).click()
  // hasText matches part of the text, so the title must fit one row only; Playwright's click
  // rejects a locator that matches several elements.
  const row = topPage(page).locator('[data-test="audio-list"] [data-test="source-row"]', { hasText: title })
  await row.locator('[data-test="source-more"]').click()
  await page.locator('[data-test="works-more-sheet"] .van-action-sheet__item', { hasText: '编辑' }).click()
  // Only the route is settled here. The fields may still be filling, so a test that reads the
  // title polls for it.
  await poll(() => topPath(page)).toBe(FORM)
}

describe('the item form', () => {
  it('renames an item, moves it to an album allowing previews, auditions it and saves it', async () => {
    // The seeded introduction has visible text and two pieces that would set window.__ran if they
    // ran: 1 from the image's error handler, 2 from the script. It has to be in place before the
    // form opens. The merge names only id and descri, and the item is still found by its old
    // title.
    await server().patch({
      merge: {
        sources: [
          { id: 30, descri: '<p>床前明月光</p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>' },
        ],
      },
    })
    const { page } = await loggedInPhone(AUTHOR)
    await editItem(page, '静夜思')

    await poll(() => el(page, 'item-name').locator('input').inputValue()).toBe('静夜思')
    await poll(() => el(page, 'item-intro').innerText()).toContain('床前明月光')
    expect(await el(page, 'item-album').locator('input').inputValue()).toBe('夜读诗词')
    // The trial row depends on the album: it is absent for 夜读诗词 and appears once 晨间唱诵 is picked.
    expect(await el(page, 'item-canTry').count()).toBe(0)
    await el(page, 'item-picture').locator('.van-uploader__preview').waitFor()

    // The title is changed before the trips to the editor and the rights page, so the saved record
    // also shows that the form kept it through both.
    await el(page, 'item-name').locator('input').fill('静夜思·新读')
    await el(page, 'item-intro').click()
    await poll(() => topPath(page)).toBe(EDITOR)
    // Typing before the text has arrived from the form would test an empty editor.
    await poll(() => el(page, 'rich-editor-body').innerText()).toContain('床前明月光')
    await el(page, 'rich-editor-body').locator('p').first().click()
    // The click leaves the caret wherever the pointer landed in the paragraph; End moves it behind
    // the last character, so the new sentence is appended and splits nothing.
    await page.keyboard.press('End')
    await page.keyboard.type('疑是地上霜。')
    await el(page, 'nav-back').click()
    await poll(() => page.locator('.rt-modal').innerText()).toContain('您有修改未保存,请保存')
    await page.locator('.rt-modal__btn--ok', { hasText: '保存' }).click()
    await poll(() => topPath(page)).toBe(FORM)
    await poll(() => el(page, 'item-intro').innerText()).toContain('疑是地上霜。')
    await el(page, 'item-album').click()
    // arrayContaining accepts the albums in either order and beside others.
    await poll(() => picker(page).allInnerTexts()).toEqual(expect.arrayContaining(['晨间唱诵', '夜读诗词']))
    await page.locator('[data-test="item-album-popup"] [data-test="picker-row"]', { hasText: '晨间唱诵' }).click()
    await poll(() => el(page, 'item-album').locator('input').inputValue()).toBe('晨间唱诵')
    await el(page, 'item-canTry').waitFor()
    await el(page, 'item-canTry').locator('[data-test="item-choice-1"]').click()

    await el(page, 'item-audition').click()
    await page.locator('[data-test="item-audition-popup"] [data-test="simple-player"]').waitFor()
    await poll(() => heard(page)).toEqual({ paused: false, src: expect.stringMatching(/\/media\/tone-550-long\.wav$/) })
    await page.locator('[data-test="item-audition-popup"] [data-test="simple-pause"]').click()
    // The pause is read from the audio context itself, so a button that only changed its look
    // would not pass.
    await poll(async () => (await heard(page)).paused).toBe(true)
    await page.locator('[data-test="item-audition-popup"] [data-test="popup-close"]').click()

    await el(page, 'item-rights').click()
    await poll(() => topPath(page)).toBe(RIGHTS)
    await page.evaluate(() => window.__LUMORA__!.platform.navigateBack({}))
    await poll(() => topPath(page)).toBe(FORM)

    await el(page, 'item-save').click()
    await poll(() => lastToast(page)).toBe('保存成功')
    await poll(() => topPath(page)).toBe(WORKS)
    // toContain on an array needs one whole element to be equal, so a row with the old title, or
    // with the new one but without 试听, does not pass.
    await poll(() =>
      topPage(page).locator('[data-test="audio-list"] [data-test="source-title"]').allInnerTexts(),
    ).toContain('试听 静夜思·新读')
    // Checked after the form, the editor and the list have all been open, so it covers the seeded
    // markup in each of them.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()

    const item = ((await server().state()).tables.sources as Record<string, any>[]).find((s) => s.id === 30)
    // The album has moved from 31 to 30. That this equals the item's own id is chance: id and
    // specialId are separate fields. timeNum stays at 30 because the audio was not replaced.
    expect(item).toMatchObject({ title: '静夜思·新读', specialId: 30, canTry: 1, timeNum: 30 })
    expect(item?.descri).toContain('疑是地上霜。')
    expect(item?.descri).not.toMatch(/script|onerror/)
  })

  it('an introduction past the server’s cap is refused with its message, and the form keeps everything typed', async () => {
    const { page } = await loggedInPhone(AUTHOR)
    await editItem(page, '静夜思')
    await poll(() => el(page, 'item-name').locator('input').inputValue()).toBe('静夜思')
    await el(page, 'item-name').locator('input').fill('静夜思·长')
    await el(page, 'item-intro').click()
    await poll(() => topPath(page)).toBe(EDITOR)
    // One character more than the 20000 named in the message, the smallest length that must be
    // refused.
    await pasteIntoIntroEditor(page, '长'.repeat(20001))
    await poll(() => topPath(page)).toBe(FORM)

    await el(page, 'item-save').click()
    await poll(() => lastToast(page)).toBe('简介不能超过20000个字')
    expect(await topPath(page)).toBe(FORM)
    expect(await el(page, 'item-name').locator('input').inputValue()).toBe('静夜思·长')
    // A form that cut the text down to the cap would fail here.
    expect((await el(page, 'item-intro').innerText()).length).toBeGreaterThan(20000)
    const item = ((await server().state()).tables.sources as Record<string, any>[]).find((s) => s.id === 30)
    // The new title was acceptable by itself, yet it is not stored either: the refusal covers the
    // whole save.
    expect(item?.title).toBe('静夜思')
  })

  it('"创建新专辑" from the picker makes an album that the picker then lists', async () => {
    const { page } = await loggedInPhone(AUTHOR)
    await editItem(page, '静夜思')
    await el(page, 'item-album').click()
    // The count before creating; the check at the end expects 2 + 1 = 3, so an album listed twice
    // would fail.
    await poll(() => picker(page).count()).toBe(2)
    await page.locator('[data-test="item-album-popup"] [data-test="picker-create"]').click()
    await poll(() => topPath(page)).toBe(ALBUM_FORM)

    // The wait is set up before the tap and awaited after it. Set up later it could miss the
    // event; awaited here it would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser')
    await el(page, 'album-cover').locator('.van-uploader__upload').tap()
    await (await chooser).setFiles([png])
    await el(page, 'album-cover').locator('.van-uploader__preview').waitFor()
    await el(page, 'album-name').locator('input').fill('午后小憩')
    await el(page, 'album-cat').click()
    await page.locator('[data-test="album-cat-chip"]', { hasText: '冥想疗愈' }).click()
    await el(page, 'album-tags').click()
    await page.locator('[data-test="album-tag-chip"]', { hasText: '睡眠' }).click()
    await page.locator('[data-test="album-tags-ok"]').click()
    // the introduction as the editor page leaves it in the form
    await page.evaluate(() => {
      // $vm is the live component of the top page, so the assignment changes the form's own model.
      // The album form must still be on top.
      const vm = window.__LUMORA__!.platform.getCurrentPages().at(-1).$vm as { model: { intro: string } }
      vm.model.intro = '<p>午后二十分钟的小憩</p>'
    })
    await el(page, 'album-save').click()
    await poll(() => lastToast(page)).toBe('专辑创建成功')
    await poll(() => topPath(page)).toBe(FORM)
    // The picker is not tapped again after the return, so its rows have to be renewed without it.
    await poll(() => picker(page).allInnerTexts()).toContain('午后小憩')
    expect(await picker(page).count()).toBe(3)
  })

  it('"更换" hands the working record to the file choice; a chosen file is probed and handed to the upload', async () => {
    const { page } = await loggedInPhone(AUTHOR)
    await editItem(page, '静夜思')
    await el(page, 'item-file-button').click()
    await poll(() => topPath(page)).toBe(FILE_CHOICE)
    const choice = await topOptions(page)
    expect(choice).toMatchObject({ isEditOrAdd: '1', allowFileType: '1' })
    expect(record(choice.propsObj)).toMatchObject({ id: 30, title: '静夜思', specialId: 31, specialCanTry: 2 })

    // the file choice opens a new form with the file it was given
    const file = (await page.evaluate(() => location.origin)) + '/media/tone-660.wav'
    // propsObj goes on exactly as it was read, still encoded. Decoding it here would hand the form
    // something other than what the file choice received.
    await openByCode(page, 'bindAlbum', {
      isEditOrAdd: 1,
      allowFileType: 1,
      propsObj: choice.propsObj,
      selectpath: file,
    })
    await poll(() => topPath(page)).toBe(FORM)
    await poll(() => el(page, 'item-file').innerText()).toContain('tone-660.wav')
    // The file is loaded into the shared player but stays paused. Waiting for that before the
    // upload matters, as the progress page is then expected to receive the duration 00:04.
    await poll(() => heard(page)).toEqual({ paused: true, src: file })
    await el(page, 'item-upload').click()
    await poll(() => topPath(page)).toBe(PROGRESS)
    const progress = await topOptions(page)
    expect(progress.isEditOrAdd).toBe('1')
    // pathUrl is empty while the chosen file travels in selectpath; id, title and album are still
    // those of the item being edited.
    expect(record(progress.propsInfo)).toMatchObject({
      id: 30,
      pathUrl: '',
      title: '静夜思',
      specialId: 31,
      // the working record's length stands until the upload's reply tells the new one
      timeNum: 30,
      duration: '00:04',
      selectpath: file,
    })
  })
})
