/*
 * Fills in and sends the cooperation application with the submission and the upload mocked. The
 * helpers of open act on the rendered form: message reads the error under a field, tick toggles a
 * domain box and choose runs one picture choice up to its uploaded addresses. Sex and region are
 * set through the page's callback and the picker event instead of their popups. Validation, the
 * mapping to server names and the relaunch after success run for real up to the mocked calls.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, reply, storeEnumLists } from '@/test/pageHarness'
import { scriptPictureChoice, storedReply } from '@/test/pictureChoice'

const api = vi.hoisted(() => ({ addCooperate: vi.fn(), commonFilesUpload: vi.fn() }))
// Only addCooperate is replaced; the other exports of the module stay real, as they do for the
// upload below.
vi.mock('@/api/my', async (orig) => ({ ...(await orig<object>()), addCooperate: api.addCooperate }))
vi.mock('@/api/comm', async (orig) => ({ ...(await orig<object>()), commonFilesUpload: api.commonFilesUpload }))

const { default: CooperationPage } = await import('./cooperation.vue')

beforeEach(() => {
  storeEnumLists()
  api.addCooperate.mockReset().mockResolvedValue(reply(null))
  api.commonFilesUpload.mockReset()
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(platform, 'reLaunch').mockResolvedValue({ errMsg: 'reLaunch:ok' })
})

async function open() {
  const page = await mountPage(CooperationPage)
  const { wrapper } = page
  const field = (name: string) => wrapper.find(`[data-test="cooperation-${name}"]`)
  // A field without an error element gives '', so fields with and without a message can be
  // compared in one list.
  const message = (name: string) => {
    const m = field(name).find('.van-field__error-message')
    return m.exists() ? m.text() : ''
  }
  const submit = async () => {
    await field('submit').trigger('click')
    await flushPromises()
  }
  const tick = (name: string) => field(`domain-${name}`).trigger('click').then(flushPromises)
  // The names and the upload's reply have to be in place before the tap, which starts the choice.
  // The reply is valid once, so a second choice needs its own.
  const choose = async (names: string[]) => {
    scriptPictureChoice(names)
    api.commonFilesUpload.mockResolvedValueOnce(names.map(storedReply))
    await wrapper.find('.van-uploader__upload').trigger('click')
    await flushPromises()
  }
  return { ...page, vm: wrapper.vm as any, field, message, submit, tick, choose }
}

/**
 * The order matters: the messages expected below are compared by position. The eighth, 'site', has
 * no rule and therefore gives ''.
 */
const FIELDS = ['domain', 'name', 'sex', 'office', 'region', 'phone', 'wechat', 'site', 'intro-text']
const ESSAYS = ['cognition', 'target', 'sence']

describe('the cooperation application', () => {
  it('untouched, 提交 shows every message under its field, none under the web address, and sends nothing', async () => {
    const { message, submit, wrapper } = await open()
    await submit()
    expect([...FIELDS, ...ESSAYS].map(message)).toEqual([
      '请选择您擅长的领域',
      '请输入姓名',
      '请选择性别',
      '请输入工作室名',
      '请选择地区',
      '请输入手机号',
      '请输入微信号',
      '',
      '请填写简介',
      '请填写',
      '请填写',
      '请填写',
    ])
    expect(api.addCooperate).not.toHaveBeenCalled()
    wrapper.unmount()
  })

  it('a box checked and unchecked leaves none and is told at once', async () => {
    const { vm, tick, message, wrapper } = await open()
    await tick('周易')
    expect(vm.model.goodDomain).toEqual(['周易'])
    expect(message('domain')).toBe('')
    await tick('周易')
    expect(vm.model.goodDomain).toEqual([])
    // The domain rule is checked on change, so emptying the selection brings the message without a
    // submit.
    expect(message('domain')).toBe('请选择您擅长的领域')
    wrapper.unmount()
  })

  it('sends the fields under their server names, the photos of both choices, and starts again on 我的', async () => {
    const { vm, tick, choose, container, picker, submit, wrapper } = await open()
    await tick('心理')
    await tick('塔罗')
    vm.actionSheetCallback({ name: '女' })
    // The picker has to be opened for the region first; the event emitted next is the answer to
    // that request. The address is built from the three labels joined by "-", and their codes are
    // not sent.
    vm.openRegion()
    expect(picker()).toMatchObject({ showFlag: true, mode: 'region' })
    container.vm.$emit('pickerConfirm_container', {
      province: { label: '浙江省', value: '330000' },
      city: { label: '杭州市', value: '330100' },
      area: { label: '西湖区', value: '330106' },
    })
    // introduceSite is left out on purpose: it is not required and goes out as an empty string.
    Object.assign(vm.model, {
      name: '林间',
      officeName: '林间工作室',
      phone: '13800001111',
      wechatNo: 'linjian',
      selfIntroduction: '十年塔罗',
      cognition: '认知',
      target: '目标',
      sence: '价值',
    })
    // Two separate choices show that the second adds to the first instead of replacing it. Both
    // addresses are sent in order, joined by a comma.
    await choose(['a.png'])
    await choose(['b.png'])
    await submit()
    expect(api.addCooperate).toHaveBeenCalledWith(
      {
        name: '林间',
        likeArea: '心理,塔罗',
        sex: '女',
        companyName: '林间工作室',
        address: '浙江省-杭州市-西湖区',
        phone: '13800001111',
        wxCode: 'linjian',
        websiteUrl: '',
        meContent: '十年塔罗',
        imgUrls: 'http://files.test/a.png,http://files.test/b.png',
        understands: '认知',
        targets: '目标',
        meValue: '价值',
      },
      true,
      '加载中...',
    )
    expect(platform.reLaunch).toHaveBeenCalledWith({ url: '/pages/packageMain/mine/index' })
    wrapper.unmount()
  })

  // The limits are written out as numbers, not taken from the form's constants, so a changed cap
  // shows up here.
  it.each([
    ['intro-text', 1000],
    ['cognition', 2000],
  ])('the counter of %s starts at 0 and stops at %i', async (name, max) => {
    const { field, wrapper } = await open()
    expect(field(name).find('.van-field__word-limit').text()).toBe(`0/${max}`)
    // One character too many is entered: of 1001 the field keeps 1000 and the counter reads
    // 1000/1000.
    await field(name)
      .find('textarea')
      .setValue('字'.repeat(max + 1))
    expect((field(name).find('textarea').element as HTMLTextAreaElement).value).toHaveLength(max)
    expect(field(name).find('.van-field__word-limit').text()).toBe(`${max}/${max}`)
    wrapper.unmount()
  })
})
