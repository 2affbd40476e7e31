// Recording a new audio item from 我的作品 with Chromium's fake microphone:
// the clock counts, a confirmed stop offers the file, the audition plays it
// in the popup and closing the popup pauses it, "保存" hands it to the item form.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { freshPhonePerTest, loggedInPhone, pageStack, topPage, topPath, type Phone } from './support/app'

const WORKS = '/pages/packageD/audio/myWorks'
const RECORD = '/pages/packageD/audio/audioRecord'
const FORM = '/pages/packageD/audio/bindAlbum'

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

describe('recording', () => {
  it('records from my works, auditions the file, pauses it on closing and hands it to the item form', async () => {
    phone = await loggedInPhone(1001)
    const { page } = phone
    await openByCode(page, 'myWorks')
    await poll(() => topPath(page)).toBe(WORKS)
    await topPage(page).locator('.rt-titlebar__btn[data-id="add"]').click()
    await el(page, 'works-add-entry').filter({ hasText: '录音' }).click()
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
      timeNum: String(Number(clock.slice(-2))),
      duration: clock,
    })
    expect(JSON.parse(decodeURIComponent(form.options.propsInfo))).toMatchObject({
      title: '这是录音的文件',
      selectpath: path,
    })
  })
})
