/*
 * Takes the package upload page from its administrator check through choosing a file to the end of
 * an upload. The API call is replaced by one that records the page's callbacks in uploads, so each
 * case decides when progress, a reply or a failure arrives. openPage mounts and loads the page and
 * returns its controls. Messages are read from the shared feedback slot, which is emptied after
 * each case so that none carries over.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, pageHooksPlugin, platform, type ProgressUpdate } from '@/platform'
import { resetDocumentPicker, scriptDocumentChoice } from '@/platform/testing'
import { feedback } from '@/platform/feedback/state'
import type { ApiReply } from '@/types'
import type { UploadError } from '@/utils/http'

const comm = vi.hoisted(() => ({ commonApkUpload: vi.fn() }))
vi.mock('@/api/comm', async (orig) => ({ ...(await orig<object>()), commonApkUpload: comm.commonApkUpload }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: UploadApk } = await import('./uploadApk.vue')

/**
 * Draws only the slot that holds the page's content, which leaves the real container out of these
 * cases.
 */
const ContainerStub = { template: '<div><slot name="container-slot" /></div>' }

/**
 * One recorded upload. succeed delivers any reply of the server, a refusal with code 0 included;
 * fail is for a transfer that broke off.
 */
interface Upload {
  params: Record<string, unknown>
  succeed(reply: ApiReply): void
  fail(err: UploadError): void
  progress(p: number): void
}

let uploads: Upload[]

function scriptUploads() {
  uploads = []
  comm.commonApkUpload.mockReset()
  comm.commonApkUpload.mockImplementation(async (params, onSuccess, onFail) => {
    // Progress reaches only listeners already added, and the page can add its own only after this
    // call has resolved. Cases therefore flush promises between the tap and the first progress.
    const listeners: ((p: ProgressUpdate) => void)[] = []
    uploads.push({
      params,
      succeed: onSuccess,
      fail: onFail,
      progress: (p) => listeners.forEach((fn) => fn({ progress: p })),
    })
    // The call resolves to a list of upload tasks, here with a single one. Its abort and its
    // removal of listeners do nothing.
    return [
      {
        abort: () => undefined,
        onProgressUpdate: (cb: (p: ProgressUpdate) => void) => listeners.push(cb),
        offProgressUpdate: () => undefined,
      },
    ]
  })
}

/**
 * User 1000 with a token is the administrator, so by default the form is shown.
 */
async function openPage(user: { id: number } | null = { id: 1000 }, token = 'tok') {
  const store = { getters: { userInfo: user, tokenId: token }, dispatch: vi.fn() }
  const wrapper = mount(UploadApk, {
    global: { plugins: [pageHooksPlugin], mocks: { $store: store }, stubs: { container: ContainerStub } },
  })
  // This file mounts the component directly, so the load hook is fired by hand and awaited before
  // anything is read.
  await callHook(wrapper.vm, 'onLoad', {})
  await flushPromises()
  const button = () => wrapper.get('[data-test="upload-btn"]')
  const lines = () => wrapper.findAll<HTMLInputElement>('[data-test="upload-line-input"]').map((i) => i.element.value)
  const choose = async (answer: Parameters<typeof scriptDocumentChoice>[0]) => {
    scriptDocumentChoice(answer)
    await wrapper.get('[data-test="upload-choose"]').trigger('click')
    // Lets a real timer pass before the flush, so that a picker answer delivered by a timer has
    // arrived too.
    await new Promise((r) => setTimeout(r, 1))
    await flushPromises()
  }
  return { wrapper, button, lines, choose }
}

/**
 * The slot holds one message at a time, so a toast takes the place of the loading message; each
 * reader gives null while the other kind is up.
 */
const toastTitle = () => (feedback.slot?.kind === 'toast' ? feedback.slot.title : null)
const loadingTitle = () => (feedback.slot?.kind === 'loading' ? feedback.slot.title : null)

beforeEach(() => {
  // the page load fetches no enumeration lists while they are stored
  platform.setStorageSync('allEnum', { LevelTypeEnum: [] })
  scriptUploads()
  nav.togoPage.mockReset()
})

afterEach(() => {
  resetDocumentPicker()
  feedback.slot = null
})

describe('the package upload page', () => {
  // The last row has the administrator's id but no token: the id alone isn't enough.
  it.each([
    ['someone else', { id: 1001 }, 'tok'],
    ['nobody logged in', null, ''],
    ['a stale record without a token', { id: 1000 }, ''],
  ])('sends %s to the home tab and shows no form', async (_name, user, token) => {
    const { wrapper } = await openPage(user, token)
    expect(wrapper.find('[data-test="upload-apk"]').exists()).toBe(false)
    expect(nav.togoPage).toHaveBeenCalledWith({ toPageUrlCode: 'homeIndex', toPageType: 'switch', params: {} })
  })

  it('opens with the defaults and a disabled "上传" until a file is chosen', async () => {
    const { wrapper, button, lines, choose } = await openPage()
    expect(nav.togoPage).not.toHaveBeenCalled()
    expect(wrapper.get<HTMLInputElement>('[data-test="upload-hbuild"]').element.value).toBe('13.2.16')
    expect(wrapper.get<HTMLInputElement>('[data-test="upload-version"]').element.value).toBe('108')
    expect(lines()).toEqual(['bug修复', '新增功能', '性能优化'])
    expect(button().text()).toBe('上传')
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    expect(comm.commonApkUpload).not.toHaveBeenCalled()

    await choose('cancel')
    expect(toastTitle()).toBe('未选择音频文件')
    await choose({ name: 'lumora-13.2.19.apk', data: 'PK' })
    // The path shown is a blob address that ends in the name of the chosen file.
    expect(wrapper.get('[data-test="upload-path"]').text()).toMatch(/^选择文件:blob:.*lumora-13\.2\.19\.apk$/)
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('adds "性能优化" after a line, removes lines, and sends what the form holds', async () => {
    const { wrapper, lines, button, choose } = await openPage()
    await wrapper.findAll('[data-test="upload-line-add"]')[0].trigger('click')
    // The new line goes directly after the tapped one, so a tap on the first line puts it second,
    // not last.
    expect(lines()).toEqual(['bug修复', '性能优化', '新增功能', '性能优化'])
    // Each removal moves the rest up, so tapping the first remove button four times empties the
    // list. An empty list can still be sent.
    for (let n = 0; n < 4; n++) await wrapper.findAll('[data-test="upload-line-remove"]')[0].trigger('click')
    expect(lines()).toEqual([])
    await wrapper.get('[data-test="upload-version"]').setValue('130219')
    await choose({ name: 'pkg.wgt' })
    await button().trigger('click')
    await flushPromises()
    expect(comm.commonApkUpload).toHaveBeenCalledTimes(1)
    // The second and third arguments are the page's callbacks; the fourth is checked separately
    // below.
    const [params, , , loading] = comm.commonApkUpload.mock.calls[0]
    expect(params).toEqual({
      fileList: [{ file: { pathUrl: (wrapper.vm as unknown as { selectPath: string }).selectPath } }],
      hbuildVersion: '13.2.16',
      versionNum: '130219',
      contentList: [],
    })
    expect(loading).toBe(true)
  })

  it('the button follows the progress to "oss上传中..." and stays there after "上传成功"', async () => {
    const { button, choose } = await openPage()
    await choose({ name: 'pkg.wgt' })
    await button().trigger('click')
    await flushPromises()
    expect(loadingTitle()).toBe('正在上传,请稍后~')
    const seen: string[] = []
    // 0 still reads "上传", 1 to 99 show the percentage, and 100 switches to the text for the
    // storage step, since the server's reply is still to come.
    for (const p of [0, 1, 57, 99, 100]) {
      uploads[0].progress(p)
      await flushPromises()
      seen.push(button().text())
    }
    expect(seen).toEqual(['上传', '上传中1%', '上传中57%', '上传中99%', 'oss上传中...'])
    // a second tap while it runs sends nothing
    await button().trigger('click')
    expect(comm.commonApkUpload).toHaveBeenCalledTimes(1)
    uploads[0].succeed({ code: 1, msg: '', data: {} })
    await flushPromises()
    expect(toastTitle()).toBe('上传成功')
    expect(button().text()).toBe('oss上传中...')
  })

  // The server's own message is shown when there is one. Without one the general text stands in,
  // and a broken transfer adds its errMsg to that text.
  it.each([
    [
      'a refusal with its message',
      (u: Upload) => u.succeed({ code: 0, msg: '只有管理员可以上传安装包', data: null }),
      '只有管理员可以上传安装包',
    ],
    ['a refusal without one', (u: Upload) => u.succeed({ code: 0, msg: '', data: null }), '上传失败,请重试~'],
    [
      'a failed upload',
      (u: Upload) => u.fail({ errMsg: 'uploadFile:fail network error' }),
      '上传失败,请重试~uploadFile:fail network error',
    ],
  ])('%s is told and sets the button back to "上传" for another try', async (_name, end, text) => {
    const { button, choose, lines } = await openPage()
    await choose({ name: 'pkg.wgt' })
    await button().trigger('click')
    await flushPromises()
    // Moves the button off "上传" first; otherwise the check that it is set back would pass without
    // any reset.
    uploads[0].progress(100)
    end(uploads[0])
    await flushPromises()
    expect(loadingTitle()).toBeNull()
    expect(toastTitle()).toBe(text)
    expect(button().text()).toBe('上传')
    expect(lines()).toEqual(['bug修复', '新增功能', '性能优化'])
    // Neither the file nor the lines are entered again: the form survives the failure, and one
    // more tap sends a second upload.
    await button().trigger('click')
    expect(comm.commonApkUpload).toHaveBeenCalledTimes(2)
  })
})
