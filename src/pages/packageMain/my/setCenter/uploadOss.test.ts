/*
 * Works the file upload page through its administrator check, the choice of a file and the outcome
 * of an upload. The mocked upload call never answers by itself; a case takes the callbacks from
 * the recorded arguments and calls one. Until then the page stays in its uploading state, which is
 * when the mask and the second tap are checked.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform/feedback/state'
import { resetDocumentPicker, scriptDocumentChoice } from '@/platform/testing'
import { mountPage, storeEnumLists, storeStandIn } from '@/test/pageHarness'

const comm = vi.hoisted(() => ({ ossUploadFile: vi.fn() }))
vi.mock('@/api/comm', async (orig) => ({ ...(await orig<object>()), ossUploadFile: comm.ossUploadFile }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: UploadOss } = await import('./uploadOss.vue')

/**
 * The order of the arguments the page passes to the upload call. Recorded calls are cast to it so
 * that the callbacks can be picked by position.
 */
type Done = [path: string, folder: string, ok: (address: string) => void, fail: (err: unknown) => void]

async function openPage(id = 1000) {
  const { wrapper } = await mountPage(UploadOss, {}, { store: storeStandIn({ tokenId: 'tok', userInfo: { id } }) })
  const button = () => wrapper.get('[data-test="upload-oss-btn"]')
  const choose = async (answer: Parameters<typeof scriptDocumentChoice>[0]) => {
    scriptDocumentChoice(answer)
    await wrapper.get('[data-test="upload-oss-choose"]').trigger('click')
    await new Promise((r) => setTimeout(r, 1))
    await flushPromises()
  }
  // Uses find because the line with the address is absent until an upload has succeeded.
  const done = () => wrapper.find('[data-test="upload-oss-done"]')
  return { wrapper, button, choose, done }
}

/**
 * Cuts the message down to kind and title for comparison; the mask is checked on the slot itself.
 */
const slot = () => (feedback.slot ? { kind: feedback.slot.kind, title: feedback.slot.title } : null)

beforeEach(() => {
  storeEnumLists()
  comm.ossUploadFile.mockReset()
  nav.togoPage.mockReset()
})

afterEach(() => {
  resetDocumentPicker()
  feedback.slot = null
})

describe('the file upload page', () => {
  it('sends anyone but the administrator to the home tab', async () => {
    const { wrapper } = await openPage(1001)
    expect(wrapper.find('[data-test="upload-oss"]').exists()).toBe(false)
    expect(nav.togoPage).toHaveBeenCalledWith({ toPageUrlCode: 'homeIndex', toPageType: 'switch', params: {} })
  })

  it('keeps "上传文件" disabled until a file is chosen; a later choice replaces it, a cancel keeps it', async () => {
    const { wrapper, button, choose, done } = await openPage()
    const file = () => wrapper.get('[data-test="upload-oss-file"]').text()
    expect(file()).toBe('请选择文件')
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    expect(comm.ossUploadFile).not.toHaveBeenCalled()

    // b.pdf takes the place of a.txt, and the cancelled third choice leaves b.pdf selected.
    await choose({ name: 'a.txt', data: 'a' })
    await choose({ name: 'b.pdf', data: 'b' })
    await choose('cancel')
    expect(file()).toBe('b.pdf')
    expect(button().attributes('disabled')).toBeUndefined()
    expect(done().exists()).toBe(false)
  })

  it('uploads under the mask, shows "上传成功" and the address; a second upload replaces it', async () => {
    const { button, choose, done } = await openPage()
    await choose({ name: 'b.pdf', data: 'b' })
    // Both rounds run on one page with one chosen file, so the second also shows that the file
    // stays selected after a success.
    for (const address of ['https://oss.example.test/1/b.pdf', 'https://oss.example.test/2/b.pdf']) {
      // Cleared in each round so that the count of 1 and the first recorded call belong to this
      // round's upload.
      comm.ossUploadFile.mockClear()
      await button().trigger('click')
      expect(slot()).toEqual({ kind: 'loading', title: '正在上传,请稍后' })
      expect(feedback.slot?.mask).toBe(true)
      // the mask holds touches off; a tap that gets through sends nothing twice
      await button().trigger('click')
      expect(comm.ossUploadFile).toHaveBeenCalledTimes(1)
      const [path, folder, ok] = comm.ossUploadFile.mock.calls[0] as Done
      // The path carries the file name after a #, here "#b.pdf" at its end.
      expect([path, folder]).toEqual([expect.stringMatching(/#b\.pdf$/), ''])
      // The loading message stays up until this callback runs; the toast then takes its slot.
      ok(address)
      await flushPromises()
      expect(slot()).toEqual({ kind: 'toast', title: '上传成功' })
      expect(done().text()).toBe(`上传成功后的地址：${address}`)
    }
  })

  it('a failed upload takes the mask away and changes nothing else', async () => {
    const { button, choose, done } = await openPage()
    await choose({ name: 'b.pdf', data: 'b' })
    await button().trigger('click')
    const [, , , fail] = comm.ossUploadFile.mock.calls[0] as Done
    // The slot has to end up empty: the loading message goes and no toast replaces it. The file
    // stays chosen, so the next tap uploads again.
    fail({ errMsg: 'uploadFile:fail' })
    await flushPromises()
    expect(slot()).toBeNull()
    expect(done().exists()).toBe(false)
    await button().trigger('click')
    expect(comm.ossUploadFile).toHaveBeenCalledTimes(2)
  })
})
