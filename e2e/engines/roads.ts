// The main roads of the app, entered by taps, for any engine: the launch and
// the five tabs, an SMS log-in, an album played, a post opened and commented
// on, the settings drawer, the message centre and a divination reading. Each
// road starts from the fixtures, and a page error, a rejection nobody handled
// or an error the app logged fails it.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest'
import { readSettings } from '../../server/src/state'
import { seen, shownToasts, topPath, type EnginePhone } from '../support/enginePhone'
import { server } from '../support/server'
import { whyNotHere } from './skip'

/**
 * Registers one set of tests in whichever file calls mainRoadsIn with an engine's name and a
 * function that starts its phone. That phone is started once and serves all the roads, so the
 * server is reset before each road and `open` begins the app anew for the user it needs. The roads
 * act through the EnginePhone they are given and name no engine, which lets the same steps run in
 * any of them. `on` and `seen` are polled after taps, since pages and texts arrive later. After
 * each road the phone's collected errors must be empty.
 */
const HOME = '/pages/packageMain/homeIndex/index'
const MINE = '/pages/packageMain/mine/index'
const LOGIN = '/pages/packageMain/new-login/index'
const ALBUM_HOME = '/pages/packageD/audio/albumHomeIndex'
const PLAYER = '/pages/packageD/audio/audioPlayer'
const POST = '/pages/packageC/community/commentItemDetail'
const CENTRE = '/pages/packageE/my/sysMessage'
const OFFICE = '/pages/packageE/my/sysMessageType/office-recommend'
const ARTICLE = '/pages/packageE/my/sysMessageType/message-detail'
const FUN_FORM = '/pages/packageB/divination/funny-divination/index'
const BIRTHDAY = '/pages/packageB/divination/funny-divination/result-birthday'

/** a member with a phone number, posts and unread messages in the sample data */
const ME = 1001
/**
 * Taken from the server's own settings, so the log-in road types the code the server expects
 * without having to receive a message.
 */
const { smsCode } = readSettings()

/** the tabs in the bar's order, and what each shows once it is there */
const TABS = [
  ['测算', '/pages/packageMain/divination/index', '[data-test="divination-group"]'],
  ['社区', '/pages/packageMain/community/index', '[data-test="post-card"]'],
  ['能量', '/pages/packageMain/wish/index', '[data-test="energy-entry"]'],
  ['我的', MINE, '[data-test="mine-name"]'],
  ['首页', HOME, '[data-test="album-card"]'],
]

/** a selector inside the page on top */
const top = (selector: string) => `.rt-page--top ${selector}`
const tapTab = (p: EnginePhone, text: string) => p.tap(top('[data-test="custom-tab-bar"] button'), text)

/**
 * Polls, so it may be called while the page change is still under way. The message names the
 * engine, because the same road can fail in one and pass in another.
 */
async function on(p: EnginePhone, path: string) {
  await expect.poll(() => topPath(p), { message: `${p.engine}: the page on top` }).toBe(path)
}

/** the params of the requests to a path since the reset, oldest first */
async function sent(path: string): Promise<Record<string, unknown>[]> {
  return (await server().log(path)).map((e) => (e.body?.params ?? {}) as Record<string, unknown>)
}

/** the roads as tests of the calling file, on one phone of the engine for them all */
export function mainRoadsIn(name: string, start: () => Promise<EnginePhone>): void {
  // A reason both skips the whole group and stands in its title, so the report tells why nothing
  // ran.
  const why = whyNotHere()
  describe.skipIf(why)(`${name}${why ? ` (skipped: ${why})` : ''}`, () => {
    let current: EnginePhone | undefined
    beforeAll(async () => {
      current = await start()
    })
    // If the start failed there is no phone to close, and the optional call keeps a second error
    // from covering the first.
    afterAll(() => current?.close())
    // The phone is handed over as a function because the tests are registered before beforeAll
    // runs: at this point `current` is still undefined.
    mainRoads(() => current!)
  })
}

function mainRoads(phone: () => EnginePhone): void {
  beforeEach(async () => {
    await server().reset()
    // ENGINE_SHOTS names a folder for pictures of failed roads. In the file name every run of
    // characters other than letters, digits and underscores becomes one underscore, Chinese
    // included: "launches on 首页 and opens each" turns into "launches_on_and_opens_each".
    const shots = process.env.ENGINE_SHOTS
    if (shots)
      onTestFailed(({ task }) => phone().screenshot(`${shots}/${phone().engine}-${task.name.replace(/\W+/g, '_')}.png`))
  })
  afterEach(async () => {
    // Comparing with an empty list, instead of counting, prints the errors themselves when a road
    // fails.
    expect(await phone().errors(), `${phone().engine}: what went wrong in the page`).toEqual([])
  })

  it('launches on 首页 and opens each of the five tabs', async () => {
    const p = phone()
    // The road needs a member: without a log-in 我的 opens the log-in page, as the next road shows,
    // and the energy tab sends non-members away.
    await p.open({ user: ME })
    await on(p, HOME)
    // seen gives null while the selector finds nothing, so the poll waits for the element and its
    // text in one go.
    await expect.poll(() => seen(p, top('[data-test="title-bar"]'))).toContain('首页')
    await expect.poll(() => seen(p, top('[data-test="album-card"]'))).toContain('十分钟睡前冥想')
    // 首页 is last in TABS. The app already stands on it after the launch, so tapping it first would
    // prove nothing, while after 我的 the tap has to change the page.
    for (const [text, path, shows] of TABS) {
      await tapTab(p, text)
      await on(p, path)
      await expect.poll(() => seen(p, top(shows)), { message: `${p.engine}: ${text} shows ${shows}` }).not.toBeNull()
    }
  })

  it('logs in by SMS code from 我的, and 我的 then shows the member', async () => {
    const p = phone()
    await p.open()
    await tapTab(p, '我的')
    await on(p, LOGIN)
    // the footer with the tick box hides while a field has the focus: a person ticks it first
    await p.tap(top('[data-test="agreement-tick"]'))
    await p.type(top('[data-test="login-tel"] input'), '13800001001')
    await p.tap(top('[data-test="login-code-btn"]'))
    // The number in the label counts down, so the pattern accepts any. Seeing it shows that the
    // tap for the code has taken effect before the code is typed.
    await expect.poll(() => seen(p, top('[data-test="login-code-btn"]'))).toMatch(/^重新发送\(\d+\)$/)
    await p.type(top('[data-test="login-code"] input'), smsCode)
    await p.tap(top('[data-test="login-submit"]'))
    // A log-in started from 我的 ends on 首页, which is why the tab has to be tapped a second time
    // below.
    await on(p, HOME)
    expect(await sent('/sys-customer/loginByPhone')).toEqual([
      { Method: 'loginByPhone', phone: '13800001001', code: smsCode },
    ])
    await tapTab(p, '我的')
    await on(p, MINE)
    await expect.poll(() => seen(p, top('[data-test="mine-name"]'))).toBe('林晓月')
  })

  it('plays an item of an album from 首页, and pauses it', async () => {
    const p = phone()
    await p.open({ user: 1004 })
    await p.tap(top('[data-test="album-card"]'), '十分钟睡前冥想')
    await on(p, ALBUM_HOME)
    await expect.poll(() => seen(p, top('[data-test="album-home-title"]'))).toBe('十分钟睡前冥想')
    await p.tap(top('[data-test="album-home-title-block"]'))
    await p.tap(top('[data-test="album-item-list"] [data-test="audio-list"] [data-test="source-title"]'), '第一夜')
    await on(p, PLAYER)
    await expect.poll(() => seen(p, top('[data-test="player-title"]'))).toBe('第一夜:跟随呼吸')
    // the clock moves only while the sound plays
    await expect
      .poll(() => seen(p, top('[data-test="player-current"]')), { message: `${p.engine}: the player's clock` })
      .toMatch(/^00:0[1-9]$/)
    // By now the clock has shown something from 00:01 to 00:09. The pattern leaves out 00:00,
    // which would also stand there without any sound, so the pause stops something that was
    // playing.
    await p.tap(top('[data-test="player-pause"]'))
    await expect.poll(() => seen(p, top('[data-test="player-play"]'))).not.toBeNull()
    const heldAt = await seen(p, top('[data-test="player-current"]'))
    // A real wait of more than a second: a clock that shows whole seconds and still ran would have
    // changed by then.
    await new Promise((r) => setTimeout(r, 1200))
    expect(await seen(p, top('[data-test="player-current"]'))).toBe(heldAt)
  })

  it('opens a post from 社区 and comments on it', async () => {
    const p = phone()
    await p.open({ user: ME })
    await tapTab(p, '社区')
    // The post is found by its id within the list of tab 0, so that the same post in another tab's
    // list could not be tapped by mistake.
    const card = top('[data-test="community-list"][data-tab="0"] [data-test="post-card"][data-post-id="13"]')
    await p.tap(`${card} [data-test="post-text"]`)
    await on(p, POST)
    await expect.poll(() => seen(p, top('[data-test="post-detail-card"][data-post-id="13"]'))).not.toBeNull()
    await p.tap(top('[data-test="input-import-field"]'))
    await p.type(top('[data-test="input-import-field"]'), '写得真好')
    await p.tap(top('[data-test="input-import-send"]'))
    await expect.poll(() => seen(p, top('[data-test="comment-row"]'), '写得真好')).not.toBeNull()
    // The post has no comments in the fixtures, so the new one makes the count 1. This relies on
    // the reset before each road.
    await expect.poll(() => seen(p, top('[data-test="post-comment-num"]'))).toBe('1')
    // businessId may be a number or a string in the table, so it is turned into a string before
    // the comparison.
    const comments = (await server().state()).tables.comments as { businessId: unknown; comment: string }[]
    expect(comments.filter((c) => String(c.businessId) === '13').map((c) => c.comment)).toContain('写得真好')
  })

  it('the settings drawer of 我的: the cache cleared, the version checked, and 退出', async () => {
    const p = phone()
    await p.open({ user: ME })
    await tapTab(p, '我的')
    await on(p, MINE)
    await expect.poll(() => seen(p, top('[data-test="mine-name"]'))).toBe('林晓月')
    await p.tap(top('[data-test="centre-menu"]'))
    await expect.poll(() => seen(p, top('[data-test="set-center"]'))).not.toBeNull()
    expect(await seen(p, top('[data-test="set-center-name"]'))).toBe('林晓月')
    // Compared in full, so this text has to change along with the version of the app.
    expect(await seen(p, top('[data-test="set-center-version"]'))).toBe('13.2.18-130218')
    await p.tap(top('[data-test="set-center-clear"]'))
    await expect.poll(() => seen(p, top('[data-test="set-center-cache"]'))).toBe('0B')
    await p.tap(top('[data-test="set-center-upgrade"]'))
    // Earlier steps may have left toasts of their own, so only the newest counts. Before there is
    // one, at(-1) gives undefined and the poll goes on.
    await expect.poll(async () => (await shownToasts(p)).at(-1)).toBe('已是最新版本~')
    await p.tap(top('[data-test="set-center-logout"]'))
    // The dialog is looked up without top(), so it is found wherever in the document it is
    // attached.
    await expect.poll(() => seen(p, '.rt-modal')).toContain('确定要退出吗?')
    await p.tap('.rt-modal .rt-modal__btn--ok')
    await on(p, LOGIN)
  })

  it('the message centre from 我的: the counts, a recommendation read in full, and the count of the unread', async () => {
    const p = phone()
    await p.open({ user: ME })
    await tapTab(p, '我的')
    await on(p, MINE)
    await p.tap(top('[data-test="mine-entry"][data-code="sysMessage"]'))
    await on(p, CENTRE)
    // A function, so that every poll reads the row again, including after the return from the
    // list. The name and the count stand on separate lines, hence the pattern that spans line
    // breaks.
    const office = () => seen(p, top('[data-test="message-kind"]'), '官方推荐')
    await expect.poll(office).toMatch(/官方推荐[\s\S]*25/)
    await p.tap(top('[data-test="message-kind"]'), '官方推荐')
    await on(p, OFFICE)
    await expect
      .poll(() => p.run(() => document.querySelectorAll('.rt-page--top [data-test="article-row"]').length))
      .toBe(10)
    await p.tap(top('[data-test="article-row"] [data-test="article-cover"]'))
    await on(p, ARTICLE)
    await expect.poll(() => seen(p, top('[data-test="detail-body"] p'))).toBe('夏天到了,给自己留一点安静的时间。')
    // The two pages go back by different buttons: title-back on the article, nav-back on the list.
    await p.tap(top('[data-test="title-back"]'))
    await on(p, OFFICE)
    await p.tap(top('[data-test="nav-back"]'))
    await on(p, CENTRE)
    // what was shown of the list counts as read
    const counts = await server().api<Record<string, number>>('/message-tb-system/getNum', {
      Module: 'my',
      params: { Method: 'getMessageNum' },
      token: await server().session(ME),
    })
    // Of the 25 unread messages the list showed 10, which leaves 15, although only one was opened.
    // The server's number is checked first; the centre must then show the same, so it has to renew
    // its count when it comes back into view.
    expect(counts.reply!.data.type3).toBe(15)
    await expect.poll(office).toBe('官方推荐\n15')
  })

  it('a birthday reading from 测算, and another for another date picked', async () => {
    const p = phone()
    await p.open()
    await tapTab(p, '测算')
    await p.tap(top('[data-test="divination-tool"]'), '生日书')
    await on(p, FUN_FORM)
    await p.tap(top('[data-test="funny-submit"]'))
    await on(p, BIRTHDAY)
    // The pattern wants at least one visible character, so neither a missing heading nor a blank
    // one is taken for the first reading.
    await expect.poll(() => seen(p, top('[data-test="result-heading"]'))).toMatch(/\S/)
    const first = await seen(p, top('[data-test="result-heading"]'))

    await p.tap(top('[data-test="title-back"]'))
    await on(p, FUN_FORM)
    // The day is the third column: nth-child counts from 1, unlike the index 2 that Playwright's
    // nth would take for it.
    await p.tap(top('[data-test="field-birthday"]'))
    // the picker opens on its own default date, 1980-07-07
    await p.tap(top('.van-picker-column:nth-child(3) .van-picker-column__item'), '09')
    await p.tap(top('.van-picker__confirm'))
    // The value of an input is not part of the page's text, so it is read as a property inside the
    // page.
    await expect
      .poll(() =>
        p.run(
          () => document.querySelector<HTMLInputElement>('.rt-page--top [data-test="field-birthday"] input')?.value,
        ),
      )
      .toBe('1980-07-09')
    await p.tap(top('[data-test="funny-submit"]'))
    await on(p, BIRTHDAY)
    await expect.poll(() => seen(p, top('[data-test="result-heading"]'))).toMatch(/\S/)
    expect(await seen(p, top('[data-test="result-heading"]'))).not.toBe(first)
    // Both requests in order: the first with the untouched date of the form, the second with the
    // picked one, its month now 07 because the picker started there.
    expect((await sent('/bell-birthday-data/get')).map((s) => [s.year, s.month, s.days])).toEqual([
      ['1980', '01', '01'],
      ['1980', '07', '09'],
    ])
  })
}
