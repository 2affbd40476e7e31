// The service robot, the feedback form and the cooperation application, from
// the entries of the 我的 tab, which open them with no parameters. The
// private-message picker is opened by its route.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  freshPhonePerTest,
  lastToast,
  loggedInPhone,
  openPhone,
  pageStack,
  server,
  stackRoutes,
  tapTab,
  topPage,
  topPath,
} from './support/app'

const HOME = '/pages/packageMain/homeIndex/index'
const MINE = '/pages/packageMain/mine/index'
const ROBOT = '/pages/packageD/chat-robot/index'
const FEEDBACK = '/pages/packageE/my/feedback'
const COOPERATION = '/pages/packageE/my/cooperation'
const PEOPLE = '/pages/packageE/my/private-message/private-people-list'
const UPLOAD = '/common-file/uploadByOss'
const ME = 1001

freshPhonePerTest()

/**
 * Searches the top page only, so an element with the same test name on a page beneath is not
 * matched.
 */
const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
/**
 * The test name sits on the field around the control; typing needs the input or textarea inside
 * it.
 */
const input = (page: Page, test: string) => el(page, test).locator('input, textarea').first()
const errors = (page: Page) => topPage(page).locator('.van-field__error-message')
const fieldError = (field: Locator) => field.locator('.van-field__error-message')

/**
 * The content is the start of the PNG signature and one byte chosen by the caller, so pictures
 * differ in content as well as name. It is enough for an upload but cannot be drawn.
 */
const png = (name: string, byte: number) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from([137, 80, 78, 71, byte]),
})

/** the record the server stored last in the table */
async function lastStored(name: string): Promise<Record<string, any> | undefined> {
  // A table that is absent or empty gives undefined, which then fails the caller's comparison.
  return (((await server().state()).tables[name] ?? []) as Record<string, any>[]).at(-1)
}

/** 我的 from the tab bar, then the page its entry of the given code opens */
async function openFromMine(code: string, path: string): Promise<Page> {
  const { page } = await loggedInPhone(ME, { path: HOME })
  await tapTab(page, '我的')
  await expect.poll(() => topPath(page)).toBe(MINE)
  await topPage(page).locator(`[data-test="mine-entry"][data-code="${code}"]`).click()
  await expect.poll(() => topPath(page)).toBe(path)
  expect((await pageStack(page)).at(-1)?.options).toEqual({})
  return page
}

async function choosePictures(page: Page, test: string, files: ReturnType<typeof png>[]) {
  // Waiting starts before the click and is awaited after it; a chooser opened by the click could
  // otherwise be missed.
  const chooser = page.waitForEvent('filechooser')
  await el(page, test).locator('.van-uploader__upload').click()
  await (await chooser).setFiles(files)
}

/** the stored address of each uploaded picture, by its name */
async function uploadedAddresses(): Promise<Record<string, string>> {
  const out: Record<string, string> = {}
  // Entries without a file name or a stored address are skipped, and a later upload of the same
  // name replaces the earlier address.
  for (const entry of await server().log(UPLOAD)) {
    const file = entry.files?.[0] as { name?: string; pathUrl?: string } | undefined
    if (file?.name && file.pathUrl) out[file.name] = file.pathUrl
  }
  return out
}

async function landsOnMine(page: Page) {
  await expect.poll(() => lastToast(page)).toBe('提交成功')
  await expect.poll(() => topPath(page)).toBe(MINE)
  // MINE must be the only page left: the form and the pages it was opened from are closed, not
  // just covered.
  expect(await stackRoutes(page)).toEqual([MINE])
}

describe('联系客服, then 意见反馈', () => {
  it('the robot answers with the number, opens the feedback form, and the feedback with two of three pictures lands on 我的', async () => {
    const page = await openFromMine('chat-robot', ROBOT)
    await expect.poll(() => el(page, 'robot-reply').first().innerText()).toContain('你好我是客服机器人Tavi')
    expect(await el(page, 'robot-question').allInnerTexts()).toEqual(['我想了解业务流程', '手机号如何更换'])

    await el(page, 'robot-input').fill('怎么修改手机号')
    await el(page, 'robot-input').press('Enter')
    await expect.poll(() => el(page, 'robot-my').innerText()).toBe('怎么修改手机号')
    // The typing sign has to be seen before the answer, and once the answer stands it must be
    // gone.
    await el(page, 'robot-typing').waitFor()
    await el(page, 'robot-answer').waitFor()
    expect(await el(page, 'robot-typing').count()).toBe(0)
    expect(await el(page, 'robot-answer').innerText()).toContain('全国客服电话：400-000-0000')
    expect(await el(page, 'robot-tel').getAttribute('href')).toBe('tel:4000000000')

    await el(page, 'robot-feedback').click()
    await expect.poll(() => topPath(page)).toBe(FEEDBACK)
    expect(await el(page, 'feedback-bar').innerText()).toContain('意见反馈')
    await el(page, 'feedback-submit').click()
    // Three messages in this order: the pictures are optional and give none.
    await expect.poll(() => errors(page).allInnerTexts()).toEqual(['请输入姓名', '请输入手机号', '请输入问题描述'])

    await input(page, 'feedback-name').fill('林晓月')
    await input(page, 'feedback-phone').fill('13800001111')
    await input(page, 'feedback-description').fill('河灯放出后没有出现在广场上')
    await choosePictures(page, 'feedback-pictures', [png('one.png', 1), png('two.png', 2), png('three.png', 3)])
    // The log, the thumbnails and the loading mask are waited for in turn, so that the deletion
    // below acts on a finished upload.
    await expect.poll(async () => (await server().log(UPLOAD)).length).toBe(3)
    const thumbs = el(page, 'feedback-pictures').locator('.van-uploader__preview')
    await expect.poll(() => thumbs.count()).toBe(3)
    await expect.poll(() => page.locator('.rt-loading').count()).toBe(0)
    // Counting starts at zero, so this removes the middle picture, two.png.
    await thumbs.nth(1).locator('.van-uploader__preview-delete').click()
    await expect.poll(() => thumbs.count()).toBe(2)
    await el(page, 'feedback-submit').click()

    await landsOnMine(page)
    const urls = await uploadedAddresses()
    // The upload log still holds all three addresses, but the record must join only the first and
    // third with a comma. qqStr and email are stored as empty strings although the test fills in
    // no such fields.
    expect(await lastStored('feedback')).toMatchObject({
      customerId: ME,
      name: '林晓月',
      qqStr: '',
      email: '',
      phone: '13800001111',
      content: '河灯放出后没有出现在广场上',
      imgurls: `${urls['one.png']},${urls['three.png']}`,
    })
  })

  it('a picture the upload server fails loses its thumbnail with 上传失败, the mask closes, and the panel leads here too', async () => {
    const page = await openFromMine('chat-robot', ROBOT)
    await el(page, 'robot-plus').click()
    await el(page, 'robot-panel-feedback').click()
    await expect.poll(() => topPath(page)).toBe(FEEDBACK)
    // Set before the picture is chosen, so the upload meets the status 500.
    await server().fault({ path: UPLOAD, kind: 'status', status: 500 })
    await choosePictures(page, 'feedback-pictures', [png('lost.png', 9)])
    await expect.poll(() => lastToast(page)).toBe('上传失败')
    await expect.poll(() => page.locator('.rt-loading').count()).toBe(0)
    expect(await el(page, 'feedback-pictures').locator('.van-uploader__preview').count()).toBe(0)
  })
})

describe('合作加入', () => {
  it('untouched it shows the eleven messages; filled in, it sends the application and lands on 我的', async () => {
    const page = await openFromMine('cooperation', COOPERATION)
    await el(page, 'cooperation-submit').click()
    // The count covers the whole form; the site field is checked separately because it may stay
    // empty, and it is later stored as ''.
    await expect.poll(() => errors(page).count()).toBe(11)
    expect(await fieldError(el(page, 'cooperation-site')).count()).toBe(0)

    // Several domains can be chosen at once; these two are stored as the single string '心理,塔罗'.
    // The message goes away without another submit.
    await el(page, 'cooperation-domain-心理').click()
    await el(page, 'cooperation-domain-塔罗').click()
    await expect.poll(() => fieldError(el(page, 'cooperation-domain')).count()).toBe(0)
    await input(page, 'cooperation-name').fill('林间')
    await el(page, 'cooperation-sex').click()
    // The sheet is looked for in the whole document, not just within the top page; the same goes
    // for the region picker below.
    await page.locator('.van-action-sheet__item', { hasText: '女' }).click()
    await input(page, 'cooperation-office').fill('林间工作室')
    await el(page, 'cooperation-region').click()
    const area = page.locator('[data-test="common-picker-region"]')
    await area.locator('.van-picker-column__item', { hasText: /^浙江省$/ }).click()
    // The second column depends on the province. Confirming before it shows 杭州市 could take a city
    // of the province chosen before.
    await expect.poll(() => area.locator('.van-picker-column').nth(1).innerText()).toContain('杭州市')
    await area.locator('.van-picker__confirm').click()
    // The district is whatever the third column stands on, so only province and city are fixed
    // here and in the stored address.
    await expect.poll(() => input(page, 'cooperation-region').inputValue()).toMatch(/^浙江省-杭州市-/)
    await input(page, 'cooperation-phone').fill('13800001111')
    await input(page, 'cooperation-wechat').fill('linjian')
    await input(page, 'cooperation-intro-text').fill('从事塔罗咨询十年')
    // The text has eight characters, and the counter shows them against the limit of 1000.
    expect(await el(page, 'cooperation-intro-text').locator('.van-field__word-limit').innerText()).toBe('8/1000')
    await choosePictures(page, 'cooperation-photos', [png('card.png', 4)])
    await expect.poll(async () => (await server().log(UPLOAD)).length).toBe(1)
    await expect.poll(() => page.locator('.rt-loading').count()).toBe(0)
    // The second picture goes through a chooser of its own, after the first upload is logged and
    // its mask has closed. The stored list keeps the order card, then licence.
    await choosePictures(page, 'cooperation-photos', [png('licence.png', 5)])
    await expect.poll(() => el(page, 'cooperation-photos').locator('.van-uploader__preview').count()).toBe(2)
    await expect.poll(() => page.locator('.rt-loading').count()).toBe(0)
    await input(page, 'cooperation-cognition').fill('认知')
    await input(page, 'cooperation-target').fill('目标')
    await input(page, 'cooperation-sence').fill('价值')
    await el(page, 'cooperation-submit').click()

    await landsOnMine(page)
    const urls = await uploadedAddresses()
    const sent = await lastStored('cooperations')
    // Stored names differ from those of the form: the intro text becomes meContent, cognition
    // becomes understands, target becomes targets and sence becomes meValue.
    expect(sent).toMatchObject({
      customerId: ME,
      likeArea: '心理,塔罗',
      name: '林间',
      sex: '女',
      companyName: '林间工作室',
      phone: '13800001111',
      wxCode: 'linjian',
      websiteUrl: '',
      meContent: '从事塔罗咨询十年',
      imgUrls: `${urls['card.png']},${urls['licence.png']}`,
      understands: '认知',
      targets: '目标',
      meValue: '价值',
    })
    expect(sent?.address).toMatch(/^浙江省-杭州市-.+/)
  })
})

describe('私信人列表', () => {
  it('opened by its route, shows the letters A to Z with the empty block under each', async () => {
    const { page } = await openPhone({ path: PEOPLE })
    await expect.poll(() => el(page, 'people-anchor').count()).toBe(26)
    // Joining the texts checks the letters and their order in one comparison.
    expect((await el(page, 'people-anchor').allInnerTexts()).join('')).toBe('ABCDEFGHIJKLMNOPQRSTUVWXYZ')
    expect(await topPage(page).locator('.scroll-list-empty').count()).toBe(26)
    const bar = topPage(page).locator('.rt-titlebar')
    expect(await bar.innerText()).toContain('私信人列表')
    // scrolled on, the letter reached stays at the lower edge of the title bar
    await topPage(page)
      .locator('.rt-page__body')
      .evaluate((body) => body.scrollTo({ top: 700 }))
    const stuck = topPage(page).locator('.van-index-anchor--sticky')
    await expect.poll(() => stuck.count()).toBeGreaterThan(0)
    // The lower edge is top plus height, both measured from the top of the viewport, so it can be
    // compared with the letter's y. Rounding both sides allows for fractions of a pixel.
    const barBottom = (await bar.boundingBox())!.y + (await bar.boundingBox())!.height
    expect(Math.round((await stuck.first().boundingBox())!.y)).toBe(Math.round(barBottom))
  })

  it('opened over another page, the stuck letter stands across the screen under the title bar once the page is in', async () => {
    const { page } = await openPhone({ path: HOME })
    await page.evaluate((url) => window.__LUMORA__!.platform.navigateTo({ url }), PEOPLE)
    await expect.poll(() => topPath(page)).toBe(PEOPLE)
    const stuck = topPage(page).locator('.van-index-anchor--sticky')
    await expect.poll(() => stuck.count()).toBe(1)
    expect(await stuck.innerText()).toBe('A')
    const bar = (await topPage(page).locator('.rt-titlebar').boundingBox())!
    // The left edge is polled because the page may still be moving in. Position and width are
    // compared only after it has reached zero.
    await expect.poll(async () => (await stuck.boundingBox())?.x).toBe(0)
    // The letter must begin exactly where the title bar ends and span 375 pixels, which the test's
    // name calls across the screen.
    expect(await stuck.boundingBox()).toMatchObject({ y: bar.y + bar.height, width: 375 })
  })
})
