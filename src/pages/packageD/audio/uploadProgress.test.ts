/*
 * Follows one upload from the opening of the page to the success page, with the upload and save
 * calls mocked. The mocked upload passes the page's callbacks to `transfer`, so a test plays the
 * server and decides when progress, reply or failure arrives. A good reply leads to a save through
 * addAudioData or updateAudioData, and the success page opens after the save. What the back arrow
 * does depends on the phase and the percent, so it is tapped in several phases and its decision
 * function is checked on its own.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, type ProgressUpdate } from '@/platform'
import { saveTempFile } from '@/platform/testing'
import { mountPage, reply, storeEnumLists } from '@/test/pageHarness'

const api = vi.hoisted(() => ({
  commonAudioUpload: vi.fn(),
  addAudioData: vi.fn(),
  updateAudioData: vi.fn(),
}))
vi.mock('@/api/comm', () => ({ commonAudioUpload: api.commonAudioUpload }))
vi.mock('@/api/audio', () => ({ addAudioData: api.addAudioData, updateAudioData: api.updateAudioData }))

const { default: Page, backArrowAction } = await import('./uploadProgress.vue')

enableAutoUnmount(afterEach)

/** the one transfer the page started: its progress listeners and its two callbacks */
let transfer: {
  progress: (p: number) => Promise<void>
  done: (r: unknown) => Promise<void>
  fail: (e: unknown) => Promise<void>
}
let modalAnswer: boolean
let file: string

beforeEach(() => {
  storeEnumLists()
  for (const f of Object.values(api)) f.mockReset()
  // The page sends only a path that names a file made in this run, so each test creates a real
  // temporary one.
  file = saveTempFile(new Blob(['RIFF']), 'voice.wav')
  // Keeps the page's two callbacks and returns one task that collects progress listeners. Nothing
  // settles by itself, so the page stays in its sending state until the test uses `transfer`.
  api.commonAudioUpload.mockImplementation(async (_params, ok, ko) => {
    const listeners: ((p: ProgressUpdate) => void)[] = []
    // Fires the event and then lets pending promises run, so awaiting `transfer.done` also covers
    // the save and the page change that follow it.
    const settle = (fn: () => void) => {
      fn()
      return flushPromises().then(() => undefined)
    }
    transfer = {
      // Reads the listeners at the time of the call, since the page can register one only after
      // the upload call has returned the task.
      progress: (p) => settle(() => listeners.forEach((l) => l({ progress: p } as ProgressUpdate))),
      done: (r) => settle(() => ok(r)),
      fail: (e) => settle(() => ko(e)),
    }
    return [{ onProgressUpdate: (l: (p: ProgressUpdate) => void) => listeners.push(l) }]
  })
  api.addAudioData.mockResolvedValue(reply({ id: 9 }))
  api.updateAudioData.mockResolvedValue(reply(null))
  modalAnswer = true
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(platform, 'showLoading').mockImplementation(() => undefined)
  vi.spyOn(platform, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
  vi.spyOn(platform, 'showModal').mockImplementation((o) =>
    o?.success?.({ confirm: modalAnswer, cancel: !modalAnswer, errMsg: 'showModal:ok' }),
  )
})
// The spies sit on the shared platform object and would otherwise stay in place after the test.
afterEach(() => vi.restoreAllMocks())

const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o?.title)
const loadings = () => vi.mocked(platform.showLoading).mock.calls.map(([o]) => [o?.title, o?.mask])

/**
 * selectpath names the local file, while pathUrl stays empty until the server has stored it. This
 * is a function because `file` is set anew before each test.
 */
const info = (more: Record<string, unknown> = {}) => ({
  id: 5,
  logo: 'https://cdn.example.com/a.png',
  pathUrl: '',
  title: '晨间冥想',
  specialId: 1,
  specialName: '十分钟睡前冥想',
  timeNum: 12,
  duration: '00:12',
  descri: '<p>简介</p>',
  selectpath: file,
  openis: 0,
  isFree: 1,
  canTry: 1,
  commentIs: 0,
  realPrice: 0,
  ...more,
})

async function open(propsInfo: Record<string, unknown> | null, mode?: string) {
  const query: Record<string, string> = {}
  // An undefined mode is left out of the query altogether, which is a case of its own and not the
  // same as an empty value.
  if (mode !== undefined) query.isEditOrAdd = mode
  if (propsInfo) query.propsInfo = encodeURIComponent(JSON.stringify(propsInfo))
  const m = await mountPage(Page, query)
  return { ...m, percent: () => m.wrapper.get('[data-test="upload-percent"]').text() }
}

const back = (m: Awaited<ReturnType<typeof open>>) => m.wrapper.get('[data-test="nav-back"]').trigger('click')
/** the upload server's reply, as the upload hands it on parsed */
const uploadReply = (data: unknown, code = 1, msg = '') => ({ code, msg, data })
/**
 * The length 31 differs from the 12 in `info`, so a test can tell which of the two was saved.
 */
const stored = (more: Record<string, unknown> = {}) =>
  uploadReply([{ id: 3, pathUrl: 'https://files.example.com/3/voice.wav', name: 'voice.wav', timeNum: 31, ...more }])

describe('upload progress page', () => {
  // These records are built while the tests are collected, before beforeEach has set `file`, so
  // both put their own value in selectpath.
  it.each([
    ['no record', null, []],
    ['a record without a file', info({ selectpath: '' }), ['未选择音频文件']],
    // an address opened from outside names a path this run never made
    [
      'a path that is no file of this run',
      info({ selectpath: 'blob:https://evil.example/x#voice.wav' }),
      ['未选择音频文件'],
    ],
  ])('with %s sends nothing, and the arrow leaves without asking', async (_n, record, said) => {
    const m = await open(record)
    expect(api.commonAudioUpload).not.toHaveBeenCalled()
    expect(toasts()).toEqual(said)
    expect(m.percent()).toBe('正在上传0%')
    await back(m)
    // Without a transfer there is nothing to lose, so the arrow leaves at once.
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('shows the item and follows the transfer to "oss上传中..."', async () => {
    const m = await open(info())
    expect(api.commonAudioUpload.mock.calls[0][0]).toEqual({ fileList: [{ file: { pathUrl: file } }] })
    expect(m.wrapper.get('[data-test="upload-item-title"]').text()).toBe('晨间冥想')
    expect(m.wrapper.get('[data-test="upload-item-duration"]').text()).toBe('00:12')
    expect(loadings()).toEqual([['正在上传,请稍后~', false]])
    await transfer.progress(42)
    expect(m.percent()).toBe('正在上传42%')
    await transfer.progress(100)
    // A repeated 100 must not show the second loading text again; the list below holds it once.
    await transfer.progress(100)
    expect(m.percent()).toBe('正在上传100%')
    expect(loadings()).toEqual([
      ['正在上传,请稍后~', false],
      ['oss上传中...', false],
    ])
  })

  // Only mode 1 changes an existing item. Modes 2 and 3 and a missing mode create a new one.
  it.each([
    ['2', 'addAudioData', '上传成功'],
    ['3', 'addAudioData', '上传成功'],
    [undefined, 'addAudioData', '上传成功'],
    ['1', 'updateAudioData', '编辑成功'],
  ] as const)('mode %s saves with %s, the server file and its length', async (mode, op, said) => {
    const m = await open(info(), mode)
    await transfer.progress(100)
    await transfer.done(stored())
    // The path and the length come from the server's reply, the rest from the form. specialName,
    // duration and selectpath are not sent, and the id is added for an update only.
    const fields = {
      pathUrl: 'https://files.example.com/3/voice.wav',
      title: '晨间冥想',
      timeNum: 31,
      specialId: 1,
      logo: 'https://cdn.example.com/a.png',
      descri: '<p>简介</p>',
      openis: 0,
      isFree: 1,
      canTry: 1,
      commentIs: 0,
      realPrice: 0,
    }
    expect(api[op]).toHaveBeenCalledWith(op === 'updateAudioData' ? { id: 5, ...fields } : fields, true)
    expect(api[op === 'addAudioData' ? 'updateAudioData' : 'addAudioData']).not.toHaveBeenCalled()
    expect(toasts().at(-1)).toBe(said)
    expect(m.togoPage).toHaveBeenCalledWith({ toPageUrlCode: 'uploadSuccess', toPageType: 'relaunch' })
  })

  // Neither a missing length nor 0 may replace the form's 17; a check for undefined alone would
  // let the 0 through.
  it.each([undefined, 0])('a reply with length %s keeps the length the form handed over', async (seconds) => {
    await open(info({ timeNum: 17 }))
    await transfer.done(stored({ timeNum: seconds }))
    expect(api.addAudioData.mock.calls[0][0].timeNum).toBe(17)
  })

  it('a refused save stays on the page, lets the arrow go, and "重新提交" sends the item again', async () => {
    // Refuses the first save only; the second gets the successful reply set in beforeEach.
    api.addAudioData.mockResolvedValueOnce(reply(null, 21, '登录已过期,请重新登录'))
    const m = await open(info())
    expect(m.wrapper.find('[data-test="upload-save-again"]').exists()).toBe(false)
    await transfer.progress(100)
    await transfer.done(stored())
    expect(m.togoPage).not.toHaveBeenCalled()
    // navigateBack is a mock, so the page is still mounted after this tap and the save can be
    // tried again below.
    await back(m)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    expect(platform.showModal).not.toHaveBeenCalled()

    await m.wrapper.get('[data-test="upload-save-again"]').trigger('click')
    await flushPromises()
    // Submitting again repeats the save and not the transfer: one upload, and two saves with the
    // same stored path.
    expect(api.commonAudioUpload).toHaveBeenCalledTimes(1)
    expect(api.addAudioData.mock.calls.map(([fields]) => fields)).toEqual([
      expect.objectContaining({ title: '晨间冥想', pathUrl: 'https://files.example.com/3/voice.wav' }),
      expect.objectContaining({ title: '晨间冥想', pathUrl: 'https://files.example.com/3/voice.wav' }),
    ])
    expect(m.togoPage).toHaveBeenCalledWith({ toPageUrlCode: 'uploadSuccess', toPageType: 'relaunch' })
    expect(m.wrapper.find('[data-test="upload-save-again"]').exists()).toBe(false)
  })

  // A refusal adds the server's message to the fixed text. The empty list comes with code 1, yet
  // there is no file to save, so it counts as a failure too, without a message to add.
  it.each([
    ['a refusal', uploadReply(null, 21, '登录已过期,请重新登录'), '上传失败,请重试~登录已过期,请重新登录'],
    ['a reply without a stored file', uploadReply([]), '上传失败,请重试~'],
  ])('after %s of the upload saves nothing, says so and lets the arrow leave without asking', async (_n, r, said) => {
    const m = await open(info())
    await transfer.progress(100)
    await transfer.done(r)
    expect(api.addAudioData).not.toHaveBeenCalled()
    expect(toasts()).toEqual([said])
    expect(platform.hideLoading).toHaveBeenCalled()
    await back(m)
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  it.each([30, 100])('a transfer failed at %i %% says why; the progress stays and the arrow still asks', async (at) => {
    const m = await open(info())
    await transfer.progress(at)
    await transfer.fail({ errMsg: 'uploadFile:fail network error' })
    expect(toasts()).toEqual(['上传失败,请重试~uploadFile:fail network error'])
    expect(m.percent()).toBe(`正在上传${at}%`)
    // Progress that arrives after the failure is ignored. 60 differs from both 30 and 100, so a
    // change would show in either case.
    await transfer.progress(60)
    expect(m.percent()).toBe(`正在上传${at}%`)
    // A failed transfer still asks before leaving: the declined dialog stays on the page, the
    // confirmed one goes back.
    modalAnswer = false
    await back(m)
    expect(platform.showModal).toHaveBeenCalledTimes(1)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    modalAnswer = true
    await back(m)
    await flushPromises()
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('the arrow asks below 100 %, leaves on "确定", and does nothing at 100 %', async () => {
    const m = await open(info())
    // 99 is the last percent at which the arrow asks; from 100 on it waits for the reply.
    await transfer.progress(99)
    modalAnswer = false
    await back(m)
    await flushPromises()
    expect(platform.navigateBack).not.toHaveBeenCalled()
    expect(vi.mocked(platform.showModal).mock.calls[0][0]).toMatchObject({
      title: '提示',
      content: '正在上传中,仍要退出该页面吗?',
      confirmText: '确定',
      cancelText: '取消',
    })
    modalAnswer = true
    await back(m)
    await flushPromises()
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)

    // leaving does not stop the transfer: its end still saves and starts over on the success page
    await transfer.progress(100)
    await back(m)
    await flushPromises()
    // Both counts come from the two earlier taps. At 100 % the arrow neither asks nor leaves.
    expect(platform.showModal).toHaveBeenCalledTimes(2)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
    await transfer.done(stored())
    expect(m.togoPage).toHaveBeenCalledWith({ toPageUrlCode: 'uploadSuccess', toPageType: 'relaunch' })
  })

  // Percent matters while sending: 0 and 99 ask, 100 stays. A failed transfer asks at 30 and at
  // 100 alike, and at the same 100 % a refused or unsaved upload leaves while a saving one stays.
  it.each([
    ['idle', 0, 'leave'],
    ['sending', 0, 'ask'],
    ['sending', 99, 'ask'],
    ['sending', 100, 'stay'],
    ['failed', 30, 'ask'],
    ['failed', 100, 'ask'],
    ['refused', 100, 'leave'],
    ['saving', 100, 'stay'],
    ['unsaved', 100, 'leave'],
  ] as const)('the arrow, %s at %i %%: %s', (phase, percent, action) => {
    expect(backArrowAction(phase, percent)).toBe(action)
  })

  it('a mode that does not parse ends the load before anything is sent', async () => {
    // The record is complete and its file exists, so the mode alone is what stops the upload.
    await open(info(), 'two')
    expect(api.commonAudioUpload).not.toHaveBeenCalled()
  })
})
