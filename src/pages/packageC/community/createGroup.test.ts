/*
 * Drives the mounted group-creation page through its rendered fields, with the community and
 * upload requests, the navigation and the toasts replaced by mocks. Before each test the category
 * and creation requests are set to succeed; a test that needs another category answer sets it
 * before opening the page, because the categories are asked for on opening. The open helper mounts
 * the page and hands back lookups and actions, and the tests then read the submit button, the
 * request body, the messages and the toasts.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, reply, storeEnumLists } from '@/test/pageHarness'
import { refusedReply, scriptPictureChoice, storedReply } from '@/test/pictureChoice'

/**
 * vi.mock calls are moved above the imports, so the mocks their factories read have to be created
 * by vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ addGroup: vi.fn(), getCommunityGroupTags: vi.fn(), commonFilesUpload: vi.fn() }))
// Spreading the original module first keeps its other exports real; only the names that follow are
// replaced.
vi.mock('@/api/community', async (orig) => ({ ...(await orig<object>()), ...api }))
vi.mock('@/api/comm', async (orig) => ({ ...(await orig<object>()), commonFilesUpload: api.commonFilesUpload }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: CreateGroupPage } = await import('./createGroup.vue')

const CATEGORIES = [
  { id: 1, content: '心理' },
  { id: 5, content: '塔罗' },
]

beforeEach(() => {
  storeEnumLists()
  nav.togoPage.mockReset()
  // mockReset drops the answers as well as the recorded calls, so the default answer has to be set
  // again straight after it.
  api.getCommunityGroupTags.mockReset().mockResolvedValue(reply(CATEGORIES))
  api.addGroup.mockReset().mockResolvedValue(reply({ id: 300 }))
  // There is no default answer here: a test that uploads queues its own through chooseLogo.
  api.commonFilesUpload.mockReset()
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
})

async function open() {
  const page = await mountPage(CreateGroupPage)
  const { wrapper } = page
  const field = (name: string) => wrapper.find(`[data-test="create-group-${name}"]`)
  const message = (name: string) => field(name).find('.van-field__error-message')
  const type = async (name: string, value: string) => {
    await field(name)
      .find(name === 'desr' ? 'textarea' : 'input')
      .setValue(value)
    await flushPromises()
  }
  const submit = field('submit')
  const chooseLogo = async (replies: unknown) => {
    // The choice and the upload answer are both prepared before the tap, since the tap sets off
    // the whole chain. The answer serves one upload only.
    scriptPictureChoice(['logo.png'])
    api.commonFilesUpload.mockResolvedValueOnce(replies)
    await field('logo').find('.van-uploader__upload').trigger('click')
    await flushPromises()
  }
  const pickCategory = async (id: number) => {
    await field('category').trigger('click')
    // The category row is looked up only after the first tap, once the popup has been opened.
    await wrapper.find(`[data-test="create-group-category-${id}"]`).trigger('click')
    await flushPromises()
  }
  return { ...page, vm: wrapper.vm as any, field, message, type, submit, chooseLogo, pickCategory }
}

describe('group creation', () => {
  it('enables 提交 only with all four fields, and sends the public group of the chosen category', async () => {
    const f = await open()
    await f.pickCategory(5)
    await f.type('name', '塔罗夜谈')
    await f.type('desr', '一起聊塔罗')
    // A disabled button has the attribute even if its value is empty, so the test is whether it is
    // defined, not whether it is truthy.
    expect(f.submit.attributes('disabled')).toBeDefined()
    await f.chooseLogo([storedReply('logo.png')])
    expect(f.submit.attributes('disabled')).toBeUndefined()
    await f.field('logo').find('.van-uploader__preview-delete').trigger('click')
    await flushPromises()
    expect(f.submit.attributes('disabled')).toBeDefined()
    // A second picture with another name shows that the body carries the logo now on the page, not
    // the deleted one.
    await f.chooseLogo([storedReply('logo2.png')])
    await f.submit.trigger('click')
    await flushPromises()
    // sysLabel is the id of the chosen category as a number, and levelNum goes out as '201'
    // without the test choosing it.
    expect(api.addGroup).toHaveBeenCalledWith({
      name: '塔罗夜谈',
      desr: '一起聊塔罗',
      logo: 'http://files.test/logo2.png',
      levelNum: '201',
      sysLabel: 5,
    })
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '添加成功', duration: 1000 }))
    expect(nav.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'myGroupslist',
      toPageType: 'navigate',
      params: { current: 1 },
    })
  })

  it('a refused or unanswered logo upload leaves the logo empty', async () => {
    const f = await open()
    await f.chooseLogo([refusedReply])
    // The first upload is answered with a list holding a refusal, the second with null instead of
    // a list; both have to end without a preview.
    await f.chooseLogo(null)
    expect([f.vm.form.logo, f.field('logo').findAll('.van-uploader__preview').length]).toEqual(['', 0])
    expect(platform.showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '上传失败' }))
  })

  it('shows the messages under the fields once they change, a description held to 200 characters', async () => {
    const f = await open()
    await f.type('name', '甲')
    // The field is filled before it is cleared, because setting an empty field to empty would be
    // no change and the message waits for one.
    await f.type('name', '')
    await f.type('desr', '乙')
    await f.type('desr', '')
    expect([f.message('name').text(), f.message('desr').text()]).toEqual(['请输入群组名称', '请输入群组描述'])
    await f.type('desr', '述'.repeat(201))
    // Of 201 characters the first 200 are kept; the input is cut, not rejected.
    expect(f.vm.form.desr).toBe('述'.repeat(200))
  })

  it("a refused creation leaves the server's reason standing, and keeps the form", async () => {
    api.addGroup.mockResolvedValue(reply(null, 0, '小组名称已存在'))
    const f = await open()
    await f.pickCategory(1)
    await f.type('name', '灵光新人营')
    await f.type('desr', '重名')
    await f.chooseLogo([storedReply('a.png')])
    // mockClear forgets the toasts shown so far but keeps the silent implementation, so the check
    // below covers the submit alone.
    vi.mocked(platform.showToast).mockClear()
    await f.submit.trigger('click')
    await flushPromises()
    // the request layer shows the reason; no word of the page's own covers it
    expect(platform.showToast).not.toHaveBeenCalled()
    expect([nav.togoPage.mock.calls.length, f.vm.form.name]).toEqual([0, '灵光新人营'])
  })

  it('categories not received: "获取数据失败" and an empty popup', async () => {
    api.getCommunityGroupTags.mockResolvedValue(reply(null, 0))
    const f = await open()
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '获取数据失败', duration: 1000 }))
    await f.field('category').trigger('click')
    // The selector matches by prefix, so it would find a row of any category id.
    expect(f.wrapper.findAll('[data-test^="create-group-category-"]')).toHaveLength(0)
  })
})
