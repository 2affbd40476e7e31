/*
 * Drives the avatar uploader through a real file input while the upload call is mocked, so the
 * server's reply alone decides the outcome. A refused or failed upload must leave the old avatar
 * in place and tell why; a stored one must emit its address once. Both paths go through one helper
 * that picks a file and waits for the loading mask to close.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import AvatarUploader from './AvatarUploader.vue'

/**
 * vi.mock is hoisted above the imports, so the mock function its factory uses has to be created in
 * vi.hoisted.
 */
const comm = vi.hoisted(() => ({ commonFilesUpload: vi.fn() }))
vi.mock('@/api/comm', async (orig) => ({ ...(await orig<object>()), commonFilesUpload: comm.commonFilesUpload }))

const OLD = 'http://files.test/files/1/old.png'
const stored = { id: 9, pathUrl: 'http://files.test/files/9/new.png', name: 'new.png' }

beforeEach(() => comm.commonFilesUpload.mockReset())

async function choose(replies: unknown) {
  comm.commonFilesUpload.mockResolvedValue(replies)
  const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  const loading = vi.spyOn(platform, 'showLoading')
  const hidden = vi.spyOn(platform, 'hideLoading')
  const w = mount(AvatarUploader, { props: { modelValue: OLD } })
  const input = w.find('input[type=file]')
  // An input's files property refuses a plain array by assignment, so an own property is defined
  // over it.
  Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array([1])], 'new.png')] })
  await input.trigger('change')
  // uploadEachPicture hides the mask in a finally block, before its caller sees the result; the
  // flush after this wait lets the toast or the emit happen.
  await vi.waitFor(() => expect(hidden).toHaveBeenCalled(), { timeout: 5000 })
  await flushPromises()
  expect(loading).toHaveBeenCalledWith(expect.objectContaining({ title: '图片上传中...', mask: true }))
  return { w, toast }
}

describe('the avatar upload', () => {
  it.each([
    // the server's reason is told as it gives it
    ['a picture refused as too large', [{ code: 0, msg: '文件不能超过200MB', data: null }], '文件不能超过200MB'],
    ['an upload refused without a reason', [{ code: 0, msg: '', data: null }], '上传失败'],
    // an expired log-in's words are no reason about the picture
    ['an upload refused for the log-in', [{ code: 21, msg: '登录已过期,请重新登录', data: null }], '上传失败'],
    ['an upload that failed on the way', null, '上传失败'],
  ])('%s keeps the avatar shown, takes the picture off and says %j', async (_n, replies, said) => {
    const { w, toast } = await choose(replies)
    // No emit at all is expected, since even emitting the old address would count as a change.
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.find('.van-uploader__preview').exists()).toBe(false)
    expect(w.find('[data-test="avatar-current"]').attributes('src')).toBe(OLD)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: said }))
  })

  it('a stored picture becomes the value; removing it keeps the value', async () => {
    const { w, toast } = await choose([{ code: 1, msg: '', data: [stored] }])
    expect(w.emitted('update:modelValue')).toEqual([[stored.pathUrl]])
    expect(toast).not.toHaveBeenCalled()
    await w.find('.van-uploader__preview-delete').trigger('click')
    expect((w.vm as unknown as { uploadedFileList: unknown[] }).uploadedFileList).toEqual([])
    // Still one event, the one from the upload: deleting the preview empties the list without
    // emitting again.
    expect(w.emitted('update:modelValue')).toHaveLength(1)
  })
})
