// 创建专辑 from the add menu of 我的作品, reached from the 我的 drawer as an
// author: a cover uploaded to the local server, title, category and labels,
// the introduction's editor reached with its text, a paid price, and the new
// album on the 专辑 tab after "保存".
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { freshPhonePerTest, lastToast, loggedInPhone, server, tapTab, topPage, topPath } from './support/app'

freshPhonePerTest()

const MINE = '/pages/packageMain/mine/index'
const WORKS = '/pages/packageD/audio/myWorks'
const FORM = '/pages/packageD/audio/album-create'
const EDITOR = '/pages/packageD/audio/editIntro'
const AUTHOR = 1301

const poll = expect.poll
const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
const png = { name: 'cover.png', mimeType: 'image/png', buffer: Buffer.from([137, 80, 78, 71, 7]) }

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

    const chooser = page.waitForEvent('filechooser')
    await el(page, 'album-cover').locator('.van-uploader__upload').tap()
    await (await chooser).setFiles([png])
    await el(page, 'album-cover').locator('.van-uploader__preview').waitFor()

    await el(page, 'album-name').locator('input').fill('星空下的冥想')
    await el(page, 'album-tags').click()
    await poll(() => lastToast(page)).toBe('请先选择分类')
    await el(page, 'album-cat').click()
    await el(page, 'album-cat-chip').filter({ hasText: '冥想疗愈' }).click()
    await el(page, 'album-tags').click()
    await el(page, 'album-tag-chip').filter({ hasText: '减压' }).click()
    await el(page, 'album-tag-chip').filter({ hasText: '睡眠' }).click()
    await el(page, 'album-tags-ok').click()
    await poll(() => el(page, 'album-tags').locator('input').inputValue()).toBe('减压,睡眠')

    await el(page, 'album-save').click()
    await poll(() => el(page, 'album-intro').locator('.van-field__error-message').innerText()).toBe('请填写简介')

    await el(page, 'album-intro').click()
    await poll(() => topPath(page)).toBe(EDITOR)
    expect(await topOptions(page)).toEqual({ content: '' })
    // the editor's save puts its text into the form below and goes back, as here
    await page.evaluate(() => {
      void window.__LUMORA__!.platform.navigateBack({})
    })
    await poll(() => topPath(page)).toBe(FORM)
    await page.evaluate(() => {
      const vm = window.__LUMORA__!.platform.getCurrentPages().at(-1).$vm as { model: { intro: string } }
      vm.model.intro = '<p>每晚十分钟,安然入睡</p><script>window.__ran = 1</script>'
    })
    await poll(() => el(page, 'album-intro').innerText()).toContain('每晚十分钟,安然入睡')

    await el(page, 'album-isFree').getByText('付费').click()
    await el(page, 'album-price').locator('input').fill('9.9')
    await el(page, 'album-save').click()
    await poll(() => lastToast(page)).toBe('专辑创建成功')
    await poll(() => topPath(page)).toBe(WORKS)
    await poll(() =>
      topPage(page).locator('[data-test="my-albums"] [data-test="album-title"]').allInnerTexts(),
    ).toContain('星空下的冥想')
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()

    const albums = (await server().state()).tables.albums as Record<string, any>[]
    expect(albums.find((a) => a.title === '星空下的冥想')).toMatchObject({
      customerId: AUTHOR,
      typeId: 1,
      labelIds: '102,101',
      isFree: 2,
      realPrice: 9.9,
    })
    expect(String(albums.find((a) => a.title === '星空下的冥想')?.logo)).toMatch(/^https?:\/\//)
  })
})
