// The upload road as an author walks it in a web build: 我的作品 (opened by
// its page code until the personal centre links it) → "音频上传" → a WAV
// through the browser's file input → the item form: album, title, "上传" →
// the upload, slowed by the server → the success page → 我的作品. Also the
// phone's chooser, a transfer dropped or broken off (and the page's arrow
// then), an upload page opened with nothing to upload or from outside with a
// path the app never made, and the rights notice from the form.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { toneWav } from '../server/src/media'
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
const CHOICE = '/pages/packageD/audio/audioAndVideo-upload'
const FORM = '/pages/packageD/audio/bindAlbum'
const PROGRESS = '/pages/packageD/audio/uploadProgress'
const SUCCESS = '/pages/packageD/audio/uploadSuccess'
const NOTICE = '/pages/packageD/audio/propertyRight'
const UPLOAD_PATH = '/common-file/uploadByOss'

let phone: Phone
freshPhonePerTest()

const poll = expect.poll

function openByCode(page: Page, code: string, params: Record<string, unknown> = {}, toPageType = 'navigate') {
  return page.evaluate(
    ({ code, params, toPageType }) =>
      window.__LUMORA__!.navigation.togoPage({ toPageUrlCode: code, params, toPageType: toPageType as 'navigate' }),
    { code, params, toPageType },
  )
}

/** 我的作品 → "音频上传" → a three-second WAV through the file input; the form's query */
async function pickWav(page: Page): Promise<Record<string, string>> {
  await openByCode(page, 'myWorks')
  await poll(() => topPath(page)).toBe(WORKS)
  await topPage(page).locator('.rt-titlebar__btn[data-id="add"]').click()
  await topPage(page).locator('[data-test="works-add-entry"]', { hasText: '音频上传' }).click()
  await poll(() => topPath(page)).toBe(CHOICE)
  await expect.poll(() => topPage(page).innerText()).toContain('10s以上的音频文件才可以上传哦~')
  await topPage(page)
    .locator('[data-test="web-file-input"]')
    .setInputFiles({ name: '晨间冥想.wav', mimeType: 'audio/wav', buffer: toneWav(440, 3) })
  await poll(() => topPath(page)).toBe(FORM)
  expect(await shownToasts(page)).toContain('音频文件选取成功~')
  return (await pageStack(page)).at(-1)!.options
}

/** on the item form: the album from the picker and a title */
async function describeItem(page: Page): Promise<void> {
  await topPage(page).locator('[data-test="item-album"]').click()
  await page.locator('[data-test="item-album-popup"] [data-test="picker-row"]', { hasText: '十分钟睡前冥想' }).click()
  await poll(() => topPage(page).locator('[data-test="item-album"] input').inputValue()).toBe('十分钟睡前冥想')
  await topPage(page).locator('[data-test="item-name"] input').fill('晨间冥想')
}

/** what the item form hands the upload page for a new item on the file road (the propsInfo record) */
function formHandOver(selectpath: string) {
  const propsInfo = {
    logo: '',
    pathUrl: '',
    title: '晨间冥想',
    specialId: 1,
    specialName: '十分钟睡前冥想',
    // the form's guess; the server's reading of the file wins
    timeNum: 9,
    duration: '00:09',
    descri: '<p>清晨的十分钟</p>',
    selectpath,
    openis: 1,
    isFree: 1,
    canTry: 2,
    commentIs: 1,
    realPrice: 0,
  }
  return { propsInfo: encodeURIComponent(JSON.stringify(propsInfo)), isEditOrAdd: 2 }
}

async function sources(): Promise<Record<string, any>[]> {
  return (await server().state()).tables.sources as Record<string, any>[]
}

describe('uploading a file', () => {
  it('picks a WAV, uploads it with visible progress and saves it with the length the server read', async () => {
    phone = await loggedInPhone(1001, { webBuild: true })
    const { page } = phone
    const query = await pickWav(page)
    expect(query).toMatchObject({ isFromAlbumList: 'false', isEditOrAdd: '2', allowFileType: '1' })
    expect(query.selectpath).toMatch(/^blob:.*#/)

    // back on the choice page the file is offered again
    await page.evaluate(() => window.__LUMORA__!.platform.navigateBack({ delta: 1 }))
    await poll(() => topPath(page)).toBe(CHOICE)
    expect(await topPage(page).locator('[data-test="file-choice-path"]').innerText()).toContain(query.selectpath)
    await topPage(page).locator('[data-test="file-choice-next"]').click()
    await poll(() => topPath(page)).toBe(FORM)

    await describeItem(page)
    await server().fault({ path: UPLOAD_PATH, kind: 'hold' })
    await topPage(page).locator('[data-test="item-upload"]').click()
    // the form learns the length by playing the file, then gives way to the upload
    await poll(() => topPath(page)).toBe(PROGRESS)
    expect(await stackRoutes(page)).not.toContain(FORM)
    const item = topPage(page).locator('[data-test="upload-item"]')
    await poll(() => item.innerText()).toContain('晨间冥想')
    expect(await item.innerText()).toContain('00:03')
    await poll(() => topPage(page).locator('[data-test="upload-percent"]').innerText()).toMatch(/^正在上传\d+%$/)
    // the whole file has left once the server holds it
    await poll(() => topPage(page).locator('[data-test="upload-percent"]').innerText()).toBe('正在上传100%')
    await poll(() => page.locator('.rt-toast').innerText()).toContain('oss上传中...')
    // at 100 % the page's arrow does nothing
    await topPage(page).locator('[data-test="nav-back"]').click()
    expect(await topPath(page)).toBe(PROGRESS)

    expect(await server().release(UPLOAD_PATH)).toBe(1)
    await poll(() => topPath(page)).toBe(SUCCESS)
    expect(await shownToasts(page)).toContain('上传成功')
    expect(await stackRoutes(page)).toEqual([SUCCESS])
    const success = await topPage(page).innerText()
    for (const text of ['上传成功', '审核通过即可收听了~', '认证并升至V1,享有限审核', '查看我的作品']) {
      expect(success).toContain(text)
    }
    await topPage(page).locator('[data-test="upload-success-level"]').click()
    expect(await stackRoutes(page)).toEqual([SUCCESS])

    const saved = (await sources()).find((s) => s.title === '晨间冥想')
    expect(saved).toMatchObject({ specialId: 1, customerId: 1001, type: 1, timeNum: 3 })
    expect(saved!.pathUrl).toContain('/files/')

    await topPage(page).locator('[data-test="upload-success-works"]').click()
    await poll(() => stackRoutes(page)).toEqual([WORKS])
    await topPage(page).locator('.me-tabs__item', { hasText: '声音' }).click()
    await poll(() =>
      topPage(page).locator('[data-test="audio-list"] [data-test="source-title"]').allInnerTexts(),
    ).toContain('晨间冥想')
  })

  it("on Android the phone's chooser takes the file, judged by its ending; on iOS it is not offered", async () => {
    phone = await loggedInPhone(1001)
    const { page } = phone
    await openByCode(page, 'audioAndVideoUpload', { allowFileType: 1 })
    await poll(() => topPath(page)).toBe(CHOICE)
    const chooser = page.waitForEvent('filechooser')
    await topPage(page).locator('[data-test="file-choice-browse"]').click()
    // ".wav" is on the video list: the toast says so, and the file goes on all the same
    await (await chooser).setFiles({ name: 'voice.wav', mimeType: 'audio/wav', buffer: toneWav(440, 1) })
    await poll(() => topPath(page)).toBe(FORM)
    expect(await shownToasts(page)).toContain('选的是视频文件')
    expect((await pageStack(page)).at(-1)!.options.selectpath).toMatch(/^blob:.*voice\.wav$/)
    await phone.close()

    phone = await loggedInPhone(1001, { persona: 'ios' })
    await openByCode(phone.page, 'audioAndVideoUpload', { allowFileType: 2 })
    await poll(() => topPath(phone.page)).toBe(CHOICE)
    await topPage(phone.page).locator('[data-test="file-choice-browse"]').click()
    await poll(() => phone.page.locator('.rt-modal').innerText()).toContain('仅支持Android平台')
  })

  it.each([
    // the connection closes before any answer; the browser sends the request again a few times
    ['is dropped', 'drop', /^正在上传\d+%$/],
    // every byte arrives, then the line goes dead
    ['breaks off once the whole file has gone', 'cut', /^正在上传100%$/],
  ] as const)(
    'a transfer that %s says so and saves nothing; the arrow still asks, and "确定" leaves',
    async (_n, kind, shown) => {
      phone = await loggedInPhone(1001, { webBuild: true })
      const { page } = phone
      await pickWav(page)
      await describeItem(page)
      const before = (await sources()).length
      await server().fault({ path: UPLOAD_PATH, kind, times: 20 })
      await topPage(page).locator('[data-test="item-upload"]').click()
      await poll(() => lastToast(page)).toMatch(/^上传失败,请重试~uploadFile:fail/)
      expect(await topPath(page)).toBe(PROGRESS)
      expect(await topPage(page).locator('[data-test="upload-percent"]').innerText()).toMatch(shown)

      const arrow = topPage(page).locator('[data-test="nav-back"]')
      await arrow.click()
      const question = page.locator('.rt-modal')
      await poll(() => question.innerText()).toContain('正在上传中,仍要退出该页面吗?')
      await question.getByText('取消').click()
      await poll(() => question.count()).toBe(0)
      expect(await topPath(page)).toBe(PROGRESS)
      await arrow.click()
      await question.getByText('确定').click()
      await poll(() => topPath(page)).toBe(CHOICE)
      expect((await sources()).length).toBe(before)
    },
  )

  it('opened with nothing to upload, the arrow leaves at once', async () => {
    phone = await loggedInPhone(1001)
    const { page } = phone
    await openByCode(page, 'myWorks')
    await poll(() => topPath(page)).toBe(WORKS)
    await openByCode(page, 'uploadProgress')
    await poll(() => topPath(page)).toBe(PROGRESS)
    await topPage(page).locator('[data-test="nav-back"]').click()
    await poll(() => topPath(page)).toBe(WORKS)
    expect(await page.locator('.rt-modal').count()).toBe(0)
    expect(await server().log(UPLOAD_PATH)).toEqual([])
  })

  it('an upload page opened from outside with a path the app never made sends nothing', async () => {
    phone = await loggedInPhone(1001)
    const { page } = phone
    await openByCode(page, 'uploadProgress', formHandOver('blob:https://evil.example/1f2e#voice.wav'))
    await poll(() => topPath(page)).toBe(PROGRESS)
    await poll(() => lastToast(page)).toBe('未选择音频文件')
    expect(await topPage(page).locator('[data-test="upload-percent"]').innerText()).toBe('正在上传0%')
    expect(await server().log(UPLOAD_PATH)).toEqual([])
  })

  it('"《知识产权承诺》" on the item form opens the notice, which names the app and its operator', async () => {
    phone = await loggedInPhone(1001, { webBuild: true })
    const { page } = phone
    await pickWav(page)
    await topPage(page).locator('[data-test="item-rights"]', { hasText: '《知识产权承诺》' }).click()
    await poll(() => topPath(page)).toBe(NOTICE)
    const paragraphs = topPage(page).locator('[data-test="property-right"] .legal-text__para')
    await poll(() => paragraphs.count()).toBe(5)
    const text = await topPage(page).innerText()
    expect(text).toContain('Lumora')
    expect(text).toContain('本平台运营方')
    expect(text).toContain('《中华人民共和国著作权法》')
  })
})
