// @vitest-environment jsdom
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { platform, type PageInfo } from '@/platform'
import type { ModalOptions } from '@/platform/types'
import { mountPage, storeEnumLists } from '@/test/pageHarness'
import { refusedReply, scriptPictureChoice, storedReply } from '@/test/pictureChoice'

/**
 * Hoisted for the same reason as any value a vi.mock factory uses: the factory is moved above
 * ordinary declarations.
 */
const api = vi.hoisted(() => ({ commonFilesUpload: vi.fn() }))
vi.mock('@/api/comm', async (orig) => ({ ...(await orig<object>()), commonFilesUpload: api.commonFilesUpload }))

/**
 * Loaded after the mock, so that the editor's uploads go to the mocked function.
 */
const { default: EditIntroPage } = await import('./editIntro.vue')

/**
 * The two routes whose pages receive the edited text; a page of another route must be left alone
 * even if its model has an intro.
 */
const ALBUM_FORM = 'pages/packageD/audio/album-create'
const ITEM_FORM = 'pages/packageD/audio/bindAlbum'

/** the answers the next modals give: confirm with the box's text as it stands, or cancel */
let modalAnswers: ('confirm' | 'cancel' | { type: string })[] = []
/**
 * Indexes to tap in the next action sheets, taken from the front; 0 is the local choice and 1 the
 * remote link.
 */
let sheetAnswers: (number | 'dismiss')[] = []
/**
 * The options of each modal opened so far, in order, so that an index tells which one is meant.
 */
const modals = () => vi.mocked(platform.showModal).mock.calls.map(([o]) => o as ModalOptions)

beforeEach(() => {
  storeEnumLists()
  // Emptied for each test, since an answer left unused would otherwise be given to the next test's
  // first modal.
  modalAnswers = []
  sheetAnswers = []
  api.commonFilesUpload.mockReset()
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(platform, 'navigateBack').mockResolvedValue(undefined as never)
  // Answers at once, within the call. With no answer queued it cancels, so an unexpected modal
  // changes nothing. A plain confirm hands back the content the modal opened with, while an object
  // hands back its own text as if typed.
  vi.spyOn(platform, 'showModal').mockImplementation((o = {}) => {
    const a = modalAnswers.shift() ?? 'cancel'
    const content = typeof a === 'object' ? a.type : (o.content ?? '')
    o.success?.({ confirm: a !== 'cancel', cancel: a === 'cancel', content, errMsg: 'showModal:ok' } as never)
  })
  // A sheet without a queued answer is dismissed, which the platform reports through fail and not
  // through success.
  vi.spyOn(platform, 'showActionSheet').mockImplementation((o) => {
    const a = sheetAnswers.shift() ?? 'dismiss'
    if (a === 'dismiss') o.fail?.({ errMsg: 'showActionSheet:fail cancel' })
    else o.success?.({ tapIndex: a, errMsg: 'showActionSheet:ok' })
  })
})

/** the editor page over a page of that route holding `intro`, opened with the text encoded once */
async function open(text: string, belowRoute = ALBUM_FORM, content = encodeURIComponent(text)) {
  // The model below starts as 'old', which differs from the text the editor opens with, so a test
  // can tell an untouched form from one that was given the unchanged text.
  const below = reactive({ model: { intro: 'old' } })
  vi.spyOn(platform, 'getCurrentPages').mockReturnValue([
    { route: belowRoute, options: {}, $page: { id: 1, path: '/' + belowRoute, fullPath: '', options: {} }, $vm: below },
  ] as PageInfo[] as never)
  const page = await mountPage(EditIntroPage, { content })
  // The editor body may appear only some time after the mount, so the helper waits until it can be
  // found.
  await vi.waitFor(() => page.wrapper.get('[data-test="rich-editor-body"]'))
  // the page below sits under the editor from now on
  const pages = [...platform.getCurrentPages(), { route: 'pages/packageD/audio/editIntro', $vm: page.wrapper.vm }]
  // While mounting, the stack held just the page below; with the editor now on top, the form is
  // second from the end, as it is when a user saves.
  vi.mocked(platform.getCurrentPages).mockReturnValue(pages as never)
  const { wrapper } = page
  const body = () => wrapper.get('[data-test="rich-editor-body"]').element as HTMLElement
  // Setting innerHTML fires no event, so the input event is dispatched by hand; without it the
  // editor would not learn of the change.
  const type = async (html: string) => {
    body().innerHTML = html
    body().dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: 'x' }))
    await flushPromises()
  }
  const tap = async (test: string) => {
    await wrapper.get(`[data-test="${test}"]`).trigger('click')
    await flushPromises()
  }
  return { ...page, below, body, type, tap, back: () => tap('nav-back') }
}

describe('the introduction editor', () => {
  // The bare percent sign tests the single decoding: decoding the text a second time would throw
  // at it. The onerror attribute must not survive into the editor.
  it('shows the text it was given, decoded once and sanitised, in its single tab', async () => {
    const e = await open('<p>100% & a=b\n第二行</p><img src="https://f.test/a.png" onerror="window.__ran=1">')
    expect(e.wrapper.get('[data-test="message-frame-tabs"]').text()).toBe('编辑简介')
    expect(e.body().textContent).toBe('100% & a=b\n第二行')
    expect(e.body().innerHTML).not.toContain('onerror')
  })

  it('opens empty on a text that does not decode, and saves what is written then', async () => {
    // The last escape is cut short, so decodeURIComponent throws a URIError; the editor must still
    // open and be able to save.
    const e = await open('', ALBUM_FORM, '%E0%A4%A')
    expect(e.body().innerHTML).toBe('')
    await e.type('<p>重写</p>')
    await e.tap('edit-rich-save')
    expect(e.below.model.intro).toBe('<p>重写</p>')
  })

  // The text below stays 'old' and does not become the opened text, so going back without a change
  // writes nothing.
  it('goes back at once without a change, and keeps the text below', async () => {
    const e = await open('<p>简介</p>')
    await e.back()
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    expect(e.below.model.intro).toBe('old')
  })

  // Both answers leave the page exactly once; they differ only in whether the text is written into
  // the form first.
  it.each([
    ['保存 writes the change into the form', 'confirm', '<p>新的简介</p>'],
    ['取消 drops it', 'cancel', 'old'],
  ] as const)('asks on back after a change: %s', async (_name, answer, intro) => {
    const e = await open('<p>简介</p>')
    await e.type('<p>新的简介</p>')
    modalAnswers = [answer]
    await e.back()
    expect(modals()[0]).toMatchObject({
      title: '提示',
      content: '您有修改未保存,请保存',
      confirmText: '保存',
      cancelText: '取消',
    })
    expect(e.below.model.intro).toBe(intro)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the album form', ALBUM_FORM, '<p>改过</p>'],
    ['the item form', ITEM_FORM, '<p>改过</p>'],
    ['another page', 'pages/packageD/audio/myWorks', 'old'],
  ])('saves into %s below and goes back; a later back asks nothing', async (_name, route, intro) => {
    const e = await open('<p>简介</p>', route)
    await e.type('<p>改过</p>')
    await e.tap('edit-rich-save')
    expect(e.below.model.intro).toBe(intro)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    // A save counts as settling the change, so this back finds nothing unsaved and opens no modal,
    // whatever the page below was.
    await e.back()
    expect(platform.showModal).not.toHaveBeenCalled()
  })

  it('clears only when confirmed, and hands the cleared text back', async () => {
    const e = await open('<p>简介</p>')
    // One answer for each of the two presses: the first leaves the text as it was, the second
    // removes it.
    modalAnswers = ['cancel', 'confirm']
    await e.tap('edit-rich-clear')
    expect(modals()[0]).toMatchObject({ title: '确认', content: '确定清空内容吗？' })
    expect(e.body().textContent).toBe('简介')
    await e.tap('edit-rich-clear')
    expect(e.body().textContent).toBe('')
    await e.tap('edit-rich-save')
    // The cleared text arrives as an empty string, not as leftover empty markup.
    expect(e.below.model.intro).toBe('')
  })
})

describe('addresses for the editor', () => {
  it('chooses up to 9 pictures to insert and 1 to replace, uploads them and puts in what the server keeps', async () => {
    const e = await open('')
    sheetAnswers = [0]
    scriptPictureChoice(['a.png', 'b.png'])
    // One reply for each file, in the order chosen; the addresses put in come from these replies
    // and not from the temporary blob paths.
    api.commonFilesUpload.mockResolvedValueOnce([storedReply('a.png'), storedReply('b.png')])
    const loading = vi.spyOn(platform, 'showLoading')
    await e.tap('rich-editor-insert-img')
    expect(vi.mocked(platform.showActionSheet).mock.calls[0][0].itemList).toEqual(['本地选取', '远程链接'])
    expect(vi.mocked(platform.chooseImage).mock.calls[0][0]).toMatchObject({ count: 9 })
    expect(loading).toHaveBeenCalledWith(expect.objectContaining({ title: '上传中' }))
    expect(api.commonFilesUpload.mock.calls[0][0].fileList).toEqual([
      { file: { path: 'blob:temp/a.png' } },
      { file: { path: 'blob:temp/b.png' } },
    ])
    const srcs = () => e.wrapper.findAll('[data-test="rich-editor-body"] img').map((i) => i.attributes('src'))
    expect(srcs()).toEqual(['http://files.test/a.png', 'http://files.test/b.png'])

    // The click selects the second picture, so the replacement must change that one and leave
    // a.png in its place.
    await e.wrapper.findAll('[data-test="rich-editor-body"] img')[1].trigger('click')
    sheetAnswers = [0]
    scriptPictureChoice(['c.png'])
    api.commonFilesUpload.mockResolvedValueOnce([storedReply('c.png')])
    await e.tap('rich-editor-replace')
    expect(vi.mocked(platform.chooseImage).mock.calls[1][0]).toMatchObject({ count: 1 })
    expect(srcs()).toEqual(['http://files.test/a.png', 'http://files.test/c.png'])
  })

  // A refused upload still resolves, with a reply whose own message is shown; with null there is
  // no message to take, so the general one is used. Neither may leave a broken picture in the
  // text.
  it.each([
    ['a refused upload', [refusedReply], refusedReply.msg],
    ['an upload without a reply', null, '上传失败'],
  ])('puts nothing in after %s and says %j', async (_name, replies, said) => {
    const e = await open('')
    sheetAnswers = [0]
    scriptPictureChoice(['a.png'])
    api.commonFilesUpload.mockResolvedValueOnce(replies)
    await e.tap('rich-editor-insert-img')
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: said }))
    expect(e.body().innerHTML).toBe('')
  })

  it('opens each modal with its own title and value, and refuses what is not a web address', async () => {
    const e = await open(
      '<p><img src="https://f.test/p.png"><video src="https://f.test/v.mp4" controls></video>' +
        '<audio src="https://f.test/s.mp3" controls></audio><a href="https://f.test/l">链</a></p>',
    )
    const pick = async (sel: string) => {
      await e.wrapper.get(`[data-test="rich-editor-body"] ${sel}`).trigger('click')
      await e.tap('rich-editor-replace')
    }
    // A single sheet answer is enough, because only the picture asks for its source first. Video,
    // audio and link open their modal directly; a sheet for one of them would be dismissed and its
    // modal would be missing below.
    sheetAnswers = [1]
    // In order: a new picture address, the video's address confirmed as it stands, a script
    // address that must be refused for the audio, and a cancel for the link.
    modalAnswers = [{ type: 'https://f.test/p2.png' }, 'confirm', { type: 'javascript:alert(1)' }, 'cancel']
    await pick('img')
    await pick('video')
    await pick('audio')
    await pick('a')
    expect(modals().map((m) => [m.title, m.content, m.editable])).toEqual([
      ['图片链接', 'https://f.test/p.png', true],
      ['视频链接', 'https://f.test/v.mp4', true],
      ['音频链接', 'https://f.test/s.mp3', true],
      ['链接地址', 'https://f.test/l', true],
    ])
    // Inserting has no present address, so the fifth modal opens empty; the ftp address is refused
    // and adds no link.
    modalAnswers = [{ type: 'ftp://f.test/x' }]
    await e.tap('rich-editor-insert-link')
    expect(modals()[4]).toMatchObject({ title: '链接地址', content: '' })
    // Of the four addresses only the picture's has changed, which shows that the refused and the
    // cancelled answers left their elements alone.
    expect(e.body().innerHTML).toBe(
      '<p><img src="https://f.test/p2.png" alt="" loading="lazy" decoding="async">' +
        '<video src="https://f.test/v.mp4" controls=""></video>' +
        '<audio src="https://f.test/s.mp3" controls=""></audio>' +
        '<a href="https://f.test/l" rel="noopener noreferrer">链</a></p>',
    )
  })
})
