/*
 * Mounts the feedback page with the sending and upload calls replaced, and checks its field rules,
 * the body it sends and its picture list. `open` returns the page with helpers to submit, read a
 * field's message and choose pictures. A picture passes from the scripted choice through the
 * mocked upload into `uploadedFileList` and its thumbnail, and the stored addresses are joined
 * into `uploadedUrls` for the sending. Sending succeeds unless a test says otherwise, whereas
 * uploads have no default answer: `choose` queues one each time.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, reply, storeEnumLists } from '@/test/pageHarness'
import { refusedReply, scriptPictureChoice, storedReply } from '@/test/pictureChoice'

/**
 * one hoisted object feeds both module mocks below, which keep the other exports of their modules
 * real
 */
const api = vi.hoisted(() => ({ addFeedback: vi.fn(), commonFilesUpload: vi.fn() }))
vi.mock('@/api/my', async (orig) => ({ ...(await orig<object>()), addFeedback: api.addFeedback }))
vi.mock('@/api/comm', async (orig) => ({ ...(await orig<object>()), commonFilesUpload: api.commonFilesUpload }))

const { default: FeedbackPage } = await import('./feedback.vue')

/**
 * the least that passes the rules: QQ and e-mail may both stay blank
 */
const FILLED = { name: '小林', qq: '', email: '', phone: '13800001111', description: '打不开' }

beforeEach(() => {
  storeEnumLists()
  api.addFeedback.mockReset().mockResolvedValue(reply(null))
  api.commonFilesUpload.mockReset()
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  // stubbed so that a successful sending records its target without leaving the page under test
  vi.spyOn(platform, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
})

async function open() {
  const page = await mountPage(FeedbackPage)
  const { wrapper } = page
  const vm = wrapper.vm as any
  const field = (name: string) => wrapper.find(`[data-test="feedback-${name}"]`)
  const message = (name: string) => field(name).find('.van-field__error-message')
  const submit = async () => {
    await field('submit').trigger('click')
    await flushPromises()
  }
  // The choice and the upload's answer must be in place before the click, which sets off both.
  // `replies` answers the whole batch in one call, with one entry per picture in the order of
  // `names`.
  const choose = async (names: string[], replies: unknown) => {
    scriptPictureChoice(names)
    api.commonFilesUpload.mockResolvedValueOnce(replies)
    await wrapper.find('.van-uploader__upload').trigger('click')
    await flushPromises()
  }
  const thumbnails = () => wrapper.findAll('.van-uploader__preview')
  return { ...page, vm, field, message, submit, choose, thumbnails }
}

describe('the feedback rules', () => {
  // The last column lists the messages a row may show. A field missing from it must show none, so
  // the row with neither e-mail nor QQ expects a clean form and one sending.
  it.each([
    ['an untouched form', {}, { name: '请输入姓名', phone: '请输入手机号', description: '请输入问题描述' }],
    ['a phone starting with 12', { ...FILLED, phone: '12345678901' }, { phone: '手机号码不正确' }],
    ['a malformed e-mail', { ...FILLED, email: 'lin@' }, { email: '邮箱格式不正确' }],
    ['no e-mail and no QQ', { ...FILLED, email: '', qq: '' }, {}],
  ])('%s', async (_n, model, shown) => {
    const { vm, message, submit, wrapper } = await open()
    Object.assign(vm.model, model)
    await submit()
    // all five fields are read, so an unexpected message fails too; the name is compared with the
    // text to tell which field was wrong
    for (const name of ['name', 'qq', 'email', 'phone', 'description'])
      expect([name, message(name).exists() ? message(name).text() : '']).toEqual([
        name,
        (shown as Record<string, string>)[name] ?? '',
      ])
    expect(api.addFeedback).toHaveBeenCalledTimes(Object.keys(shown).length ? 0 : 1)
    wrapper.unmount()
  })

  it('an empty name is told when the field is left, the phone as it changes', async () => {
    const { field, message, wrapper } = await open()
    // leaving the field untouched is enough to bring up the message; no input event comes first
    await field('name').find('input').trigger('blur')
    await flushPromises()
    expect(message('name').text()).toBe('请输入姓名')
    // seven digits are told as malformed while still being typed; clearing them below switches to
    // the message for a missing number
    await field('phone').find('input').setValue('1380000')
    await flushPromises()
    expect(message('phone').text()).toBe('手机号码不正确')
    await field('phone').find('input').setValue('')
    await flushPromises()
    expect(message('phone').text()).toBe('请输入手机号')
    wrapper.unmount()
  })
})

describe('sending feedback', () => {
  it('sends the fields under their server names, the first and third of three pictures, and starts again on 我的', async () => {
    const { vm, choose, thumbnails, submit, wrapper } = await open()
    Object.assign(vm.model, FILLED, { qq: '' })
    await choose(['a.png', 'b.png', 'c.png'], [storedReply('a.png'), storedReply('b.png'), storedReply('c.png')])
    expect(thumbnails()).toHaveLength(3)
    // index 1 is the second picture, b.png; the addresses left keep their order, joined by a comma
    await wrapper.findAll('.van-uploader__preview-delete')[1].trigger('click')
    expect(vm.uploadedUrls).toBe('http://files.test/a.png,http://files.test/c.png')
    await submit()
    // `description` is sent as `content`, `qq` as `qqStr`, and the pictures as one comma-joined
    // string, not an array
    expect(api.addFeedback).toHaveBeenCalledWith(
      {
        name: '小林',
        qqStr: '',
        email: '',
        phone: '13800001111',
        content: '打不开',
        imgurls: 'http://files.test/a.png,http://files.test/c.png',
      },
      true,
      '加载中...',
    )
    expect(platform.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '提交成功', duration: 3000, mask: true }),
    )
    // checked right after the flush, so the page moves on without waiting out the toast's 3000 ms
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/packageMain/mine/index' })
    wrapper.unmount()
  })

  it('a refused sending keeps the page and everything typed', async () => {
    const { vm, submit, wrapper } = await open()
    api.addFeedback.mockResolvedValue(reply(null, 0, '请输入反馈内容'))
    Object.assign(vm.model, FILLED)
    await submit()
    expect(platform.reLaunch).not.toHaveBeenCalled()
    // compares the whole model, so a field that was cleared, changed or added would fail
    expect(vm.model).toEqual(FILLED)
    wrapper.unmount()
  })

  it('stops taking pictures at eight', async () => {
    const { choose, thumbnails, wrapper } = await open()
    const names = Array.from({ length: 8 }, (_, i) => `p${i}.png`)
    await choose(names, names.map(storedReply))
    expect(thumbnails()).toHaveLength(8)
    // the upload button is hidden by style and stays in the document, so a check that it is gone
    // would fail
    expect(wrapper.find('.van-uploader__upload').attributes('style')).toContain('display: none')
    wrapper.unmount()
  })
})

describe('a failed picture upload', () => {
  // Two pictures are chosen in both rows. In the first, a.png is stored and b.png refused: one
  // address and one thumbnail remain, and the toast gives the refusal's own text. In the second
  // the reply is null, so neither stays and the general text is shown.
  it.each([
    ['a refused picture', [storedReply('a.png'), refusedReply], ['http://files.test/a.png'], 1, refusedReply.msg],
    ['no reply at all', null, [], 0, '上传失败'],
  ])('%s loses its thumbnail, says why and the mask closes', async (_n, replies, urls, left, said) => {
    const { vm, choose, thumbnails, wrapper } = await open()
    const hidden = vi.spyOn(platform, 'hideLoading')
    await choose(['a.png', 'b.png'], replies)
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: said }))
    expect(hidden).toHaveBeenCalled()
    expect(thumbnails()).toHaveLength(left)
    expect(vm.uploadedFileList.map((f: { url: string }) => f.url)).toEqual(urls)
    wrapper.unmount()
  })
})
