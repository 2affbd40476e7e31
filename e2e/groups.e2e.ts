// Groups and publishing against the local server, entered from the 社区 tab:
// today's sign group on a fixed clock and another sign, a life theme, joining
// a group and posting into it with two pictures, the directory's categories
// and joins, creating a group and a refused one, publishing a text vote, and
// the posting rules.
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import {
  freshPhonePerTest,
  lastToast,
  loggedInPhone,
  server,
  stackRoutes,
  topPage,
  topPath,
  type PhoneOptions,
} from './support/app'

freshPhonePerTest()

const HOME = '/pages/packageMain/homeIndex/index'
const TAB = '/pages/packageMain/community/index'
const GROUP = '/pages/packageC/community/singleGroup'
const ALL_GROUPS = '/pages/packageC/community/allGroups'
const CREATE = '/pages/packageC/community/createGroup'
const MY_GROUPS = '/pages/packageC/community/myGroups-list'
const PUBLISH = '/pages/packageC/community/publish'
const MY_VOTES = '/pages/packageC/community/myVotes'
const RULES = '/pages/packageC/community/postAgree'
const UPLOAD = '/common-file/uploadByOss'
/**
 * Kept as a number because the checks below compare it with `customerId` by strict equality; the
 * string '1001' would match no row.
 */
const ME = 1001

/**
 * Looks only in the page on top of the stack. The pages under it may still be in the document with
 * the same `data-test` names, so a search of the whole document could hit the wrong one.
 */
const el = (page: Page, test: string) => topPage(page).locator(`[data-test="${test}"]`)
/**
 * Passes once the latest toast equals the whole text, not just a part of it. It returns the
 * pending assertion, so a caller that forgets `await` checks nothing.
 */
const toast = (page: Page, text: string) => expect.poll(() => lastToast(page)).toBe(text)
/**
 * A file made in memory for the file chooser. `byte` gives each picture its own contents, while
 * `name` is what the tests later look for in the stored addresses.
 */
const png = (name: string, byte: number) => ({
  name,
  mimeType: 'image/png',
  buffer: Buffer.from([137, 80, 78, 71, byte]),
})

/** a member's phone on the home tab, then 社区 from the tab bar */
async function openTab(opts: PhoneOptions = {}): Promise<Page> {
  // `opts` is spread last, so a caller can add a clock and could also replace the path; the tap
  // below needs a page that shows the tab bar.
  const { page } = await loggedInPhone(ME, { path: HOME, ...opts })
  await topPage(page).locator('[data-test="custom-tab-bar"] button', { hasText: '社区' }).tap()
  await expect.poll(() => topPath(page)).toBe(TAB)
  return page
}

/**
 * Taps the first match, as a name may occur more than once, then polls the path because the page
 * opens some time after the tap.
 */
async function tapAndLand(page: Page, test: string, path: string) {
  await el(page, test).first().tap()
  await expect.poll(() => topPath(page)).toBe(path)
}

const shownGroup = (page: Page) => el(page, 'group-head').getAttribute('data-group-id')

async function choosePictures(page: Page, test: string, files: ReturnType<typeof png>[]) {
  // The wait for the chooser starts before the tap and is awaited only after it. Awaiting it here
  // would hang, since the tap would never come; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await el(page, test).locator('.van-uploader__upload').tap()
  await (await chooser).setFiles(files)
}

/**
 * Asks the server again on each call, so rows must be read after the step they are meant to prove.
 */
const tables = async () => (await server().state()).tables as Record<string, Record<string, any>[]>

describe('the group page from the 社区 tab', () => {
  it('星座讨论 opens the sign of the day, and the picker another sign', async () => {
    // Months count from 0, so this is 23 October 2026, 10:00, at the turn from Libra to Scorpio.
    // The sign groups follow the zodiac from 100 for 白羊座, which puts 天蝎座, the eighth sign, at 100
    // + 7 = 107.
    const page = await openTab({ clock: { time: new Date(2026, 9, 23, 10) } })
    await tapAndLand(page, 'community-entry-stars', GROUP)
    await expect.poll(() => shownGroup(page)).toBe('107')
    expect(await el(page, 'group-selector').innerText()).toBe('天蝎座')
    await el(page, 'group-selector').tap()
    await el(page, 'sign-tile').nth(0).tap()
    // The id and the name are polled, since the new group arrives after the tap; the selector's
    // label is then read once.
    await expect.poll(() => shownGroup(page)).toBe('100')
    await expect.poll(() => el(page, 'group-name').innerText()).toBe('白羊座')
    expect(await el(page, 'group-selector').innerText()).toBe('白羊座')
  })

  it('生活社区 opens 美景, and "选择主题" picks 美食', async () => {
    const page = await openTab()
    await tapAndLand(page, 'community-entry-life', GROUP)
    await expect.poll(() => shownGroup(page)).toBe('2')
    await el(page, 'group-selector').tap()
    await expect.poll(() => el(page, 'theme-popup').innerText()).toContain('选择主题')
    await el(page, 'theme-3').tap()
    await expect.poll(() => shownGroup(page)).toBe('3')
    expect(await el(page, 'group-selector').innerText()).toBe('美食')
  })

  it('joining shows the pen, which posts two uploaded pictures into the subject; the post tops 最新', async () => {
    const page = await openTab()
    await tapAndLand(page, 'community-entry-life', GROUP)
    await el(page, 'group-selector').tap()
    await el(page, 'theme-3').tap()
    await expect.poll(() => el(page, 'group-name').innerText()).toBe('美食')
    // `count()` does not wait, so this follows the poll on the group's name: on a page not yet
    // drawn, 0 would prove nothing.
    expect(await el(page, 'container-add').count()).toBe(0)
    // The strip has usually loaded before now, so the count is taken as a base and the check after
    // joining asks for more than it, not for a fixed number.
    const stripLoads = (await server().log('/community-tb-group/findMyCollectPage')).length

    await el(page, 'group-join-bottom').tap()
    await toast(page, '加入成功')
    await el(page, 'container-add').waitFor()
    await el(page, 'group-join-bottom').waitFor({ state: 'detached' })
    expect(await el(page, 'group-join-toggle').innerText()).toBe('已加入')
    // the my-groups strip of the tab below heard of it
    await expect
      .poll(async () => (await server().log('/community-tb-group/findMyCollectPage')).length)
      .toBeGreaterThan(stripLoads)

    // The first talk of group 3 is the subject the publish page is expected to have chosen
    // already; its id must come back as the post's `type`.
    const subject = (await tables()).groupTalks.find((t) => t.groupId === 3)!
    await tapAndLand(page, 'container-add', PUBLISH)
    expect(await el(page, 'post-subject').innerText()).toContain('# ' + subject.content)
    await el(page, 'post-title').locator('textarea').fill('今晚的番茄炒蛋')
    await el(page, 'post-content').locator('textarea').fill('配方在图里')
    await choosePictures(page, 'post-pics', [png('egg.png', 1), png('tomato.png', 2)])
    // Both uploads must have reached the server, and both previews must show, before sending,
    // because the post carries the addresses of the uploaded pictures.
    await expect.poll(async () => (await server().log(UPLOAD)).length).toBe(2)
    await expect.poll(() => el(page, 'post-pics').locator('.van-uploader__preview').count()).toBe(2)
    await el(page, 'publish-send').tap()
    await toast(page, '帖子发布成功')
    await expect.poll(() => topPath(page)).toBe(GROUP)

    // New rows are expected at the end of the table, so the last one is the post just sent.
    const post = (await tables()).posts.at(-1)!
    expect(post).toMatchObject({ groupId: 3, type: subject.id, title: '今晚的番茄炒蛋', customerId: ME })
    // `imgUrls` is one string joined by commas. Each address is cut down to what follows its last
    // slash, so one ending in /egg.png gives egg.png, and the order must be the order of choosing.
    expect(
      String(post.imgUrls)
        .split(',')
        .map((u) => u.split('/').pop()),
    ).toEqual(['egg.png', 'tomato.png'])
    await el(page, 'group-tip-new').tap()
    const first = topPage(page).locator('[data-test="community-list"][data-tab="0"] [data-test="post-card"]').first()
    // The attribute is text and the table's id may be a number, hence `String`. Polled, as the
    // list reloads after the tap.
    await expect.poll(() => first.getAttribute('data-post-id')).toBe(String(post.id))
  })
})

describe('发现小组, my groups and creation', () => {
  it('another category lists its groups, and "+加入" turns "已加入"', async () => {
    const page = await openTab()
    await el(page, 'head-hot-groups').tap()
    await expect.poll(() => topPath(page)).toBe(ALL_GROUPS)
    await el(page, 'category-row').first().waitFor()
    await el(page, 'category-9').tap()
    // The row is found by its group id and not by its button's label, which changes on joining;
    // the same locator then serves before and after.
    const row = topPage(page).locator('[data-test="category-row"][data-group-id="303"]')
    await row.waitFor()
    await row.locator('[data-test="category-join"]', { hasText: '+加入' }).tap()
    await toast(page, '加入成功')
    await expect.poll(() => row.locator('[data-test="category-join"]').innerText()).toBe('已加入')
    // The '1001' compared with `type` is not the member's id, though the digits are the same; the
    // member is matched by `customerId`.
    const joined = (await tables()).collects.some(
      (c) => String(c.type) === '1001' && String(c.businessId) === '303' && c.customerId === ME,
    )
    expect(joined).toBe(true)
  })

  /** 发现小组's "创建小组", a category, the name and description, a logo, and "提交" */
  async function createGroup(name: string, desr: string): Promise<Page> {
    // Stops right after the tap on "提交" and checks no outcome, so each caller awaits the toast it
    // expects, success or refusal.
    const page = await openTab()
    await el(page, 'head-hot-groups').tap()
    await expect.poll(() => topPath(page)).toBe(ALL_GROUPS)
    await topPage(page).locator('.rt-titlebar__btn[data-id="addGroup"]').tap()
    await expect.poll(() => topPath(page)).toBe(CREATE)
    await el(page, 'create-group-category').tap()
    await el(page, 'create-group-category-5').tap()
    await el(page, 'create-group-name').locator('input').fill(name)
    await el(page, 'create-group-desr').locator('textarea').fill(desr)
    // Everything but the logo is filled in by now, so a disabled button here shows that the logo
    // is required.
    expect(await el(page, 'create-group-submit').isDisabled()).toBe(true)
    await choosePictures(page, 'create-group-logo', [png('logo.png', 3)])
    await expect.poll(() => el(page, 'create-group-submit').isDisabled()).toBe(false)
    await el(page, 'create-group-submit').tap()
    return page
  }

  it('创建小组 with a logo says "添加成功" and lands on 我发布的, which lists the group', async () => {
    const page = await createGroup('月光塔罗会', '每晚一张牌')
    await toast(page, '添加成功')
    await expect.poll(() => topPath(page)).toBe(MY_GROUPS)
    const created = topPage(page).locator('[data-test="my-groups-list-3"] [data-test="my-group-row"]', {
      hasText: '月光塔罗会',
    })
    await created.waitFor()
    expect(await created.innerText()).toContain('1 成员')
    // The form stays in the stack under the list here, unlike the vote form, which is gone once
    // its vote is published.
    expect(await stackRoutes(page)).toEqual([TAB, ALL_GROUPS, CREATE, MY_GROUPS])
  })

  it("创建小组 with the name of a group there is tells the server's reason, and the form stays", async () => {
    const page = await createGroup('灵光新人营', '又一个新人营')
    await toast(page, '小组名称已存在')
    // it stands: no word of the page's own takes its place
    await page.waitForTimeout(300)
    // Read once after the pause instead of polled: a poll would have passed at once and missed a
    // later toast taking this one's place.
    expect(await lastToast(page)).toBe('小组名称已存在')
    expect(await topPath(page)).toBe(CREATE)
    expect(await el(page, 'create-group-name').locator('input').inputValue()).toBe('灵光新人营')
  })
})

describe('publishing a vote and the posting rules', () => {
  it('热门投票 "发布" → a text vote of three options → 我的投票 我发布的, and back skips the form', async () => {
    const page = await openTab()
    await tapAndLand(page, 'head-hot-votes', PUBLISH)
    await el(page, 'vote-question').locator('textarea').fill('周末去哪儿')
    await el(page, 'vote-option-add').tap()
    const options = el(page, 'vote-options').locator('textarea')
    // One tap on add is enough for three fields, as the form starts with two. They are filled by
    // position, and the stored options must keep that order.
    for (const [k, text] of ['爬山', '看展', '睡觉'].entries()) await options.nth(k).fill(text)
    await el(page, 'publish-send').tap()
    await toast(page, '投票发布成功')
    await expect.poll(() => topPath(page)).toBe(MY_VOTES)
    const row = topPage(page).locator('[data-test="vote-list-2"] [data-test="vote-row"]', { hasText: '周末去哪儿' })
    await row.waitFor()
    const vote = (await tables()).votes.at(-1)!
    expect(vote.options.map((o: { chooseContent: string }) => o.chooseContent)).toEqual(['爬山', '看展', '睡觉'])
    // `PUBLISH` is missing from the stack, which is why the back button below lands on the tab and
    // not on a form already sent.
    expect(await stackRoutes(page)).toEqual([TAB, MY_VOTES])
    await topPage(page).locator('[data-test="title-back"]').tap()
    await expect.poll(() => topPath(page)).toBe(TAB)
  })

  it('an option past the server’s cap is refused with its message; the form keeps it, and a shorter one publishes', async () => {
    const page = await openTab()
    await tapAndLand(page, 'head-hot-votes', PUBLISH)
    await el(page, 'vote-question').locator('textarea').fill('哪个好')
    const options = el(page, 'vote-options').locator('textarea')
    await options.nth(0).fill('短的')
    // the option field sets no length of its own
    await options.nth(1).fill('长'.repeat(2001))
    await el(page, 'publish-send').tap()
    // The second option has 2001 characters, one past the cap of 2000, so this tests the limit at
    // its very edge.
    await toast(page, '投票选项不能超过2000个字')
    expect(await topPath(page)).toBe(PUBLISH)
    expect(await el(page, 'vote-question').locator('textarea').inputValue()).toBe('哪个好')
    expect(await options.nth(0).inputValue()).toBe('短的')
    expect((await options.nth(1).inputValue()).length).toBe(2001)
    // Checked after the refusal's toast, when the server has already answered; any earlier, a
    // missing vote might only mean a request still on its way.
    expect((await tables()).votes.some((v) => v.questionContent === '哪个好')).toBe(false)

    // as a person would, once the message has gone
    await expect.poll(() => page.locator('.rt-toast').count()).toBe(0)
    // Only the long option is typed again; the question and the first option go out as the refused
    // form kept them.
    await options.nth(1).fill('长的')
    await el(page, 'publish-send').tap()
    await toast(page, '投票发布成功')
    await expect.poll(() => topPath(page)).toBe(MY_VOTES)
  })

  it('"发帖协议" opens the rules', async () => {
    const page = await openTab()
    await tapAndLand(page, 'head-hot-votes', PUBLISH)
    await tapAndLand(page, 'post-agree-link', RULES)
    await expect.poll(() => el(page, 'post-agree').innerText()).toContain('社区发帖规范')
    expect(await topPage(page).locator('[data-test="title-bar"]').innerText()).toContain('发帖协议')
  })
})
