/*
 * Mounts the comment input bar over a mocked api and follows it through focus and keyboard
 * changes, typing, choosing pictures, sending, and reading the target's counts. What the bar
 * reports is caught in three places: its own emitted events, the per-test channel given as $bus,
 * and the shared globalBus, whose events beforeEach has recorded in `heard`. beforeEach must have
 * run before bar() mounts, since the mount takes the current channel. Timers are faked, so delayed
 * work waits until a test advances the clock.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createEventChannel, globalBus, platform } from '@/platform'
import type { EventChannel } from '@/platform'
import type { AppEventName, ComponentEvents } from '@/types'
import { reportKeyboardHeight } from '@/platform/testing'
import InputImportCmp from './InputImportCmp.vue'

/**
 * One hoisted object backs both mocked modules, so a single loop in beforeEach can reset all of
 * its mocks.
 */
const api = vi.hoisted(() => ({
  getCommentNumInfo: vi.fn(),
  commonFilesUpload: vi.fn(),
  addThumbsUp: vi.fn(),
  cancelThumbsUp: vi.fn(),
  addCollection: vi.fn(),
  cancelCollection: vi.fn(),
  deleteComment: vi.fn(),
}))
vi.mock('@/api/community', () => api)
vi.mock('@/api/comm', () => ({ commonFilesUpload: api.commonFilesUpload, reportListItem: vi.fn() }))

enableAutoUnmount(afterEach)

const ok = (data: unknown = null) => Promise.resolve({ statusCode: 200, data: { code: 1, msg: 'ok', data } })
/**
 * The thumb starts set and the star unset, so the icon tests can see a change in either direction.
 */
const NUMS = { commentNum: 4, likeNum: 2, collectNum: 1, shareNum: 0, isCollect: 0, isLike: 1 }

let bus: EventChannel<ComponentEvents>
let loggedIn: boolean
let heard: { name: string; payload: unknown }[]
/**
 * The global bus outlives a test, so each listener leaves its own removal here for afterEach.
 */
const off: (() => void)[] = []

function hear(name: AppEventName) {
  const fn = (payload?: unknown) => heard.push({ name, payload })
  globalBus.$on(name, fn)
  off.push(() => globalBus.$off(name, fn))
}

beforeEach(() => {
  vi.useFakeTimers()
  bus = createEventChannel<ComponentEvents>()
  loggedIn = true
  heard = []
  // Resetting also removes answers queued with mockImplementationOnce that a test did not use up.
  // The counts get their own answer after the loop, which would otherwise replace it.
  for (const fn of Object.values(api)) fn.mockReset().mockImplementation(() => ok())
  api.getCommentNumInfo.mockImplementation(() => ok(NUMS))
  vi.spyOn(platform, 'showToast').mockImplementation(() => {})
  vi.spyOn(platform, 'showLoading').mockImplementation(() => {})
  vi.spyOn(platform, 'hideLoading').mockImplementation(() => {})
  for (const name of ['inputImportEmit', 'inputFocusEmit', 'emitFirstRefreshData', 'inputImportClickThumb'] as const)
    hear(name)
})

afterEach(() => {
  // splice(0) hands over the removals and empties the array in one go, so none of them runs again
  // after a later test.
  off.splice(0).forEach((f) => f())
  vi.useRealTimers()
})

function bar(props: Record<string, unknown> = {}) {
  const w = mount(InputImportCmp, {
    props: { type: '1002', businessId: 8, ...props },
    global: {
      mocks: {
        $bus: bus,
        // Evaluated at each call, so the bar sees the value `loggedIn` has at that moment.
        $checkLogin: () => ({ isLogin: loggedIn, tokenId: loggedIn ? 't' : '' }),
        $store: { getters: { userInfo: null }, dispatch: vi.fn() },
      },
    },
  })
  const field = () => w.find('[data-test="input-import-field"]')
  return {
    w,
    vm: w.vm as any,
    field,
    sendShown: () => w.find('[data-test="input-import-send"]').exists(),
    focusFlags: () => w.emitted('inputFocusEmit')!.map((a) => a[0]),
  }
}

describe('focus, blur and the keyboard', () => {
  it('focus shows "发布" and the options row; leaving an empty field hides them again', async () => {
    const b = bar()
    await b.field().trigger('focus')
    expect(b.sendShown()).toBe(true)
    expect(b.w.find('[data-test="input-import-options"]').exists()).toBe(true)
    await b.field().trigger('blur')
    expect(b.sendShown()).toBe(false)
    // The first false is sent before the test touches the field; focus and blur add the other two.
    expect(b.focusFlags()).toEqual([false, true, false])
    // The global bus carries the same three changes, wrapped in an object where the component
    // event passes the bare flag.
    expect(heard.filter((e) => e.name === 'inputFocusEmit').map((e) => e.payload)).toEqual([
      { flag: false },
      { flag: true },
      { flag: false },
    ])
  })

  it.each([
    ['text', 'hello', false, true],
    ['an open picture area', '', true, true],
    ['nothing', '', false, false],
  ])(
    'the keyboard closing over %s (text %o, picture area %s) leaves "发布" shown: %s',
    async (_what, text, pics, shown) => {
      // Focus comes first so that "发布" is already shown; the case then tests whether closing the
      // keyboard takes it away.
      const b = bar()
      await b.field().trigger('focus')
      b.vm.inputvalue = text
      b.vm.showPicSection = pics
      // Height 0 means the keyboard has closed. Text or an open picture area keeps "发布", but the
      // focus flag falls in each case.
      reportKeyboardHeight(0)
      await flushPromises()
      expect(b.sendShown()).toBe(shown)
      expect(b.vm.inputFocus).toBe(false)
      expect(b.focusFlags().at(-1)).toBe(false)
      // A height above 0 brings "发布" back, also in the case that had just hidden it.
      reportKeyboardHeight(320)
      await flushPromises()
      expect(b.sendShown()).toBe(true)
    },
  )

  it('takes 200 characters and no 201st', async () => {
    const b = bar()
    expect(b.field().attributes('maxlength')).toBe('200')
    // The maxlength attribute limits typing, not a value set by script, so this shows that the bar
    // cuts the text itself.
    await b.field().setValue('字'.repeat(201))
    expect(b.vm.inputvalue).toBe('字'.repeat(200))
    // an emoji across the 200th unit goes whole, never by half
    await b.field().setValue('字'.repeat(199) + '😀')
    // 199 units plus the emoji's two make 201. A plain cut at 200 would keep half of the surrogate
    // pair, so the result stops at 199.
    expect(b.vm.inputvalue).toBe('字'.repeat(199))
  })

  it('the placeholder names the user replied to', async () => {
    const b = bar()
    expect(b.field().attributes('placeholder')).toBe('填写评论最多200字')
    await b.w.setProps({ currentReplyName: '小雨' })
    expect(b.field().attributes('placeholder')).toBe('回复 小雨')
  })
})

describe('the chat badge', () => {
  it.each([
    [0, ''],
    [7, '7'],
    [120, '99+'],
  ])('at %s reads "%s"', async (n, text) => {
    const b = bar({ showChat: true, chatNum: n })
    vi.advanceTimersByTime(500)
    await flushPromises()
    // The badge may be missing altogether at 0, and a missing one counts as an empty text.
    const badge = b.w.find('.van-badge')
    expect(badge.exists() ? badge.text() : '').toBe(text)
  })

  it('follows emitInputCmp from any thread', async () => {
    const b = bar({ showChat: true })
    // No chatNum prop is given here, so the 3 can only have come over the channel.
    bus.$emit('emitInputCmp', { chatNum: 3 })
    await flushPromises()
    expect(b.w.find('.van-badge').text()).toBe('3')
  })
})

describe('pictures', () => {
  // A queue of picks: each opening of the chooser takes the next list of names, and an empty queue
  // gives an empty pick.
  let chosen: string[][]
  beforeEach(() => {
    chosen = []
    // Answers at once, without a dialog. The type is built from the extension, so "b.bmp" arrives
    // as image/bmp, and the path ends in the name so that assertions can tell the files apart.
    vi.spyOn(platform, 'chooseImage').mockImplementation((opts) => {
      const names = chosen.shift() ?? []
      opts?.success?.({
        tempFilePaths: names.map((n) => 'blob:x#' + n),
        tempFiles: names.map((n) => ({ path: 'blob:x#' + n, name: n, size: 1, type: 'image/' + n.split('.')[1] })),
        errMsg: 'chooseImage:ok',
      })
    })
  })

  // Queues the answer for one upload call, with one entry for each file in the order sent; null
  // stands for a file the server refuses.
  const upload = (...urls: (string | null)[]) =>
    api.commonFilesUpload.mockImplementationOnce(() =>
      Promise.resolve(
        urls.map((u, i) =>
          u ? { code: 1, msg: 'ok', data: [{ id: i, pathUrl: u, name: u }] } : { code: 0, msg: '失败', data: null },
        ),
      ),
    )

  async function choose(b: ReturnType<typeof bar>, ...names: string[]) {
    // The names must be queued before the click, because the chooser takes them during it.
    chosen.push(names)
    await b.w.find('.van-uploader__upload').trigger('click')
    await flushPromises()
  }

  it('each entry keeps its own address: a refused upload and a removal drop only their own picture', async () => {
    const b = bar()
    await b.field().trigger('focus')
    await b.w.find('[data-test="input-import-photo"]').trigger('click')
    upload('https://f/a.png', 'https://f/b.png')
    await choose(b, 'a.png', 'b.png')
    expect(b.vm.imgUrls).toBe('https://f/a.png,https://f/b.png')
    // the next choice sends all three again; the second is refused this time
    upload('https://f/a2.png', null, 'https://f/c.png')
    await choose(b, 'c.png')
    // The upload covers the whole list again, not just the added picture, so its answer has to
    // line up with the entries by position.
    expect(api.commonFilesUpload).toHaveBeenLastCalledWith({
      fileList: ['a.png', 'b.png', 'c.png'].map((n) => ({ file: { path: 'blob:x#' + n } })),
      metaCode: '123',
    })
    // The refused entry loses the address it had from the first upload, and the third keeps its
    // own instead of sliding into the second's place.
    expect(b.vm.imgUrls).toBe('https://f/a2.png,https://f/c.png')
    // removing the refused second entry leaves the other two
    await b.w.findAll('.van-uploader__preview-delete')[1].trigger('click')
    // The entry removed had no address, so the joined text stays the same. Removing by position in
    // that text would have dropped c.png.
    expect(b.vm.imgUrls).toBe('https://f/a2.png,https://f/c.png')
    await b.w.findAll('.van-uploader__preview-delete')[0].trigger('click')
    expect(b.vm.imgUrls).toBe('https://f/c.png')
    expect(b.sendShown()).toBe(true)
  })

  it('an upload that brings nothing keeps what the entries held', async () => {
    const b = bar()
    b.vm.showPicSection = true
    await flushPromises()
    upload('https://f/a.png')
    await choose(b, 'a.png')
    // Here the whole answer is null, unlike a refused entry inside an array, and the address
    // already held by a.png must survive.
    api.commonFilesUpload.mockImplementationOnce(() => Promise.resolve(null))
    await choose(b, 'b.gif')
    expect(b.vm.imgUrls).toBe('https://f/a.png')
    // Once for each of the two choices, so the loading sign also goes away after the upload that
    // brought nothing.
    expect(platform.hideLoading).toHaveBeenCalledTimes(2)
  })

  it('takes only pictures of the five types, no more than maxPicNum', async () => {
    const b = bar({ maxPicNum: 2 })
    b.vm.showPicSection = true
    await flushPromises()
    upload('https://f/a.png', 'https://f/c.webp')
    await choose(b, 'a.png', 'b.bmp', 'c.webp', 'd.jpg')
    // The type is checked before the limit: b.bmp takes up none of the two places, so c.webp gets
    // the second and d.jpg is left out.
    expect(b.vm.fileList.map((e: { path: string }) => e.path)).toEqual(['blob:x#a.png', 'blob:x#c.webp'])
  })
})

describe('send and completion', () => {
  it('logged out, "发布" sends nothing', async () => {
    loggedIn = false
    const b = bar()
    await b.field().trigger('focus')
    await b.w.find('[data-test="input-import-send"]').trigger('click')
    // Both ways out are checked, the component event here and the global bus below.
    expect(b.w.emitted('inputImportEmit')).toBeUndefined()
    expect(heard.some((e) => e.name === 'inputImportEmit')).toBe(false)
  })

  // The scene may come as text or as a number; '2' and 2 must act alike, and only that scene asks
  // for the first page again.
  it.each([
    ['2', true],
    [2, true],
    [1, false],
    ['3', false],
  ])('in scene %o a completed send clears the bar; emitFirstRefreshData: %s', async (scene, refresh) => {
    const b = bar({ commentScene: scene, showChat: true })
    await b.field().trigger('focus')
    await b.field().setValue('')
    await b.w.find('[data-test="input-import-send"]').trigger('click')
    const [text, imgUrls, done] = b.w.emitted('inputImportEmit')![0] as [string, string, (a?: object) => void]
    // With nothing typed or chosen, both values arrive as empty strings and not as undefined.
    expect([text, imgUrls]).toEqual(['', ''])
    expect(heard.find((e) => e.name === 'inputImportEmit')!.payload).toMatchObject({ inputValue: '', imgUrls: '' })
    // Plays the part of the list, which calls this back with the new total once the comment is
    // stored.
    done({ chatNum: 5 })
    await flushPromises()
    expect(b.sendShown()).toBe(false)
    expect(b.vm.totalChatNum).toBe(5)
    expect(heard.some((e) => e.name === 'emitFirstRefreshData')).toBe(refresh)
  })
})

describe("the target's counts and icons", () => {
  it('reads the counts once and announces them for its own target', async () => {
    const seen: unknown[] = []
    // Listens before the mount, so the announcement cannot be missed.
    bus.$on('emitTotalNum', (p) => seen.push(p))
    bar()
    await flushPromises()
    expect(api.getCommentNumInfo).toHaveBeenCalledWith({ type: '1002', businessId: 8 })
    // The counts go out together with type and businessId, which tell a listener whose counts they
    // are; the two flags for the icons are left out.
    expect(seen).toEqual([{ commentNum: 4, likeNum: 2, collectNum: 1, shareNum: 0, type: '1002', businessId: 8 }])
  })

  it('without a businessId reads nothing and starts with star and thumb unset', async () => {
    const b = bar({ businessId: '', showStar: true, showThumb: true })
    await flushPromises()
    expect(api.getCommentNumInfo).not.toHaveBeenCalled()
    expect(b.w.find('.is-star').exists() || b.w.find('.is-thumb').exists()).toBe(false)
  })

  it.each([
    [{ typeStr: 'thumbs', flag: 0 }, false, false],
    [{ typeStr: 'collection', flag: 1 }, true, true],
    [{ typeStr: 'share', flag: 1 }, false, true],
  ])('changeInputImportStatusChange %o: star %s, thumb %s', async (payload, star, thumb) => {
    const b = bar({ showStar: true, showThumb: true })
    // Lets the counts arrive first, so the star is unset and the thumb set before the event. A
    // kind the bar does not know must leave both as they were.
    await flushPromises()
    // @ts-expect-error the flag as a number, and a kind no sender uses: the bar reads both
    globalBus.$emit('changeInputImportStatusChange', payload)
    await flushPromises()
    expect([b.w.find('.is-star').exists(), b.w.find('.is-thumb').exists()]).toEqual([star, thumb])
  })

  it("the thumb moves a post's flag and tells the post page; on other targets only the server hears", async () => {
    const post = bar({ showThumb: true })
    await flushPromises()
    await post.w.find('[data-test="input-import-thumb"]').trigger('click')
    await flushPromises()
    // The thumb was already set by the counts, so the tap takes the like back, and the event below
    // carries flag false.
    expect(api.cancelThumbsUp).toHaveBeenCalledWith({ type: '1002', businessId: 8 })
    expect(post.w.find('.is-thumb').exists()).toBe(false)
    // toEqual treats a missing key like undefined, so this also holds when the payload has no pid
    // at all.
    expect(heard.find((e) => e.name === 'inputImportClickThumb')!.payload).toEqual({
      pid: undefined,
      type: '1002',
      businessId: 8,
      flag: false,
    })
    // For this type the server is told of the tap, yet the icon stays set, and the star sends no
    // request.
    const album = bar({ type: '10000', showThumb: true, showStar: true })
    await flushPromises()
    await album.w.find('[data-test="input-import-thumb"]').trigger('click')
    await album.w.find('[data-test="input-import-star"]').trigger('click')
    await flushPromises()
    expect(api.cancelThumbsUp).toHaveBeenLastCalledWith({ type: '10000', businessId: 8 })
    expect(album.w.find('.is-thumb').exists()).toBe(true)
    expect(api.addCollection).not.toHaveBeenCalled()
  })
})
