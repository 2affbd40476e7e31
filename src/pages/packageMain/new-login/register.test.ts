/*
 * Follows an avatar from the file input to the registration request. One helper mounts the page
 * and picks a file, a second fills in the form and submits it, and the cases change what the
 * upload answers. They check the loading mask, the state of the picture in the list, and the logo
 * and sexType that reach the store. The upload itself is replaced, so the order is fixed: its
 * answer must be set before a file is chosen.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, pageActions, storeStandIn, storeEnumLists } from '@/test/pageHarness'

const comm = vi.hoisted(() => ({ commonFilesUpload: vi.fn() }))
vi.mock('@/api/comm', async (orig) => ({ ...(await orig<object>()), commonFilesUpload: comm.commonFilesUpload }))

const { default: RegisterPage } = await import('./register.vue')

const stored = { id: 7, pathUrl: 'http://files.test/files/7/me.png', name: 'me.png' }

beforeEach(() => {
  storeEnumLists()
  comm.commonFilesUpload.mockReset()
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
})

async function chooseAvatar() {
  const store = storeStandIn()
  // Every action succeeds, so the outcome of a case depends on the upload alone.
  store.dispatch.mockResolvedValue({ data: { code: 1, msg: '', data: null } })
  const { wrapper } = await mountPage(RegisterPage, {}, { store })
  const loading = vi.spyOn(platform, 'showLoading')
  const hidden = vi.spyOn(platform, 'hideLoading')
  const input = wrapper.find('[data-test="register-avatar"] input[type=file]')
  // A file input does not accept a plain array as its files, so the property is redefined on this
  // one element before the change event makes the uploader read it.
  Object.defineProperty(input.element, 'files', {
    value: [new File([new Uint8Array([1])], 'me.png', { type: 'image/png' })],
  })
  await input.trigger('change')
  // Reading the file is real asynchronous work that flushPromises does not wait for, hence the
  // polling; the flush after it lets the page handle the upload's answer.
  await vi.waitFor(() => expect(comm.commonFilesUpload).toHaveBeenCalled(), { timeout: 5000 })
  await flushPromises()
  return { wrapper, store, loading, hidden }
}

async function register(wrapper: Awaited<ReturnType<typeof chooseAvatar>>['wrapper'], sex?: string) {
  // The values satisfy the field rules, for example "sunrise-1" has 9 characters where 6 are
  // needed; otherwise the submit would stop at the form.
  const fill = (test: string, v: string) => wrapper.find(`[data-test="${test}"] input`).setValue(v)
  await fill('register-account', 'sunrise')
  await fill('register-tel', '13612340002')
  await fill('register-code', '123456')
  await fill('register-password', 'sunrise-1')
  // The choice is written straight into the form object; left out, the page sends sexType 2.
  if (sex) (wrapper.vm as unknown as { formObj: { sex: string } }).formObj.sex = sex
  await wrapper.find('[data-test="register-submit"]').trigger('click')
  await flushPromises()
}

describe('the registration avatar', () => {
  // After the name, a row gives the upload's answer, the logo then sent, and the status and
  // message on the picture. The server's own text is shown for code 0, while code 21, null and an
  // empty list all give the general message.
  it.each([
    ['a stored picture', [{ code: 1, msg: '', data: [stored] }], stored.pathUrl, 'done', ''],
    ['a picture too large', [{ code: 0, msg: '图片不能超过2MB', data: null }], '', 'failed', '图片不能超过2MB'],
    ['a refused upload', [{ code: 21, msg: '登录已过期', data: null }], '', 'failed', '上传失败'],
    ['an upload that failed on the way', null, '', 'failed', '上传失败'],
    ['no reply at all', [], '', 'failed', '上传失败'],
  ])(
    '%s: the mask closes, the picture stays listed, and the logo sent is %j',
    async (_n, replies, logo, status, said) => {
      comm.commonFilesUpload.mockResolvedValue(replies)
      const { wrapper, store, loading, hidden } = await chooseAvatar()
      // The path is a blob address with the file name added after "#", since a blob address by
      // itself carries no name.
      expect(comm.commonFilesUpload.mock.calls[0][0]).toMatchObject({
        metaCode: '123',
        fileList: [{ file: { path: expect.stringMatching(/^blob:.*#me\.png$/) } }],
      })
      expect(loading).toHaveBeenCalledWith(expect.objectContaining({ title: '图片上传中...', mask: true }))
      expect(hidden).toHaveBeenCalled()
      const avatars = (wrapper.vm as unknown as { avatarList: { status?: string; message?: string }[] }).avatarList
      // The list still holds exactly one picture after a failure, marked with the reason.
      expect(avatars.map((a) => [a.status, a.message])).toEqual([[status, said]])
      await register(wrapper)
      // A failed upload does not hold up the registration; it goes out with an empty logo.
      expect(pageActions(store).find(([a]) => a === 'register')?.[1]).toMatchObject({ logo, sexType: 2 })
      wrapper.unmount()
    },
  )

  it('sends sexType 1 for 男 and no logo once the picture is removed', async () => {
    comm.commonFilesUpload.mockResolvedValue([{ code: 1, msg: '', data: [stored] }])
    const { wrapper, store } = await chooseAvatar()
    await wrapper.find('[data-test="register-avatar"] .van-uploader__preview-delete').trigger('click')
    await register(wrapper, '男')
    // toEqual compares the whole payload, so an extra or missing key fails here, unlike in the
    // table above.
    expect(pageActions(store).find(([a]) => a === 'register')?.[1]).toEqual({
      logo: '',
      phone: '13612340002',
      code: '123456',
      userAccount: 'sunrise',
      password: 'sunrise-1',
      sexType: 1,
    })
    wrapper.unmount()
  })
})
