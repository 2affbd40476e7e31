import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, pageActions, reply, storeEnumLists, storeStandIn } from '@/test/pageHarness'

/**
 * `vi.mock` factories are lifted above the imports, so the mock they hand out is made with
 * `vi.hoisted`; a plain const could still be uninitialised when the factory runs.
 */
const api = vi.hoisted(() => ({ editUserInfo: vi.fn() }))
vi.mock('@/api/login', async (orig) => ({ ...(await orig<object>()), editUserInfo: api.editUserInfo }))

const { default: ProfilePage } = await import('./editPersonalInfo.vue')

const record = { id: 1001, logo: 'http://files.test/a.png', userName: '林晓月', tel: '13800001001', simSign: '你好' }
/**
 * the page takes its record as URI-encoded JSON in the `obj` query entry, not as an object
 */
const obj = encodeURIComponent(JSON.stringify(record))

beforeEach(() => {
  storeEnumLists()
  api.editUserInfo.mockReset().mockResolvedValue(reply(null))
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
})

async function open(query: Record<string, string>, storeLogo = '') {
  const store = storeStandIn({ userInfo: { logo: storeLogo, userAccount: 'xiaoyue' } })
  const page = await mountPage(ProfilePage, query, { store })
  const field = (test: string) => page.wrapper.find(`[data-test="${test}"]`)
  const submit = async () => {
    // the click only starts validation and saving, which settle in promises; without the flush the
    // checks would read the page too early
    await field('profile-submit').trigger('click')
    await flushPromises()
  }
  return { ...page, field, submit, vm: page.wrapper.vm as any }
}

describe('the profile rules', () => {
  const filled = { name: '晓月', tel: '13800001001', telCode: '123456' }
  // A row holds the values typed, the messages expected by field and, optionally, what the model
  // must keep. Fields that a row leaves out are not checked. Fifty emoji are 100 UTF-16 units and
  // still pass, so the limit counts characters, not `length`.
  it.each([
    ['all blank', {}, { name: '请输入昵称', tel: '请输入手机号', code: '请输入验证码' }],
    ['a nickname of 50', { ...filled, name: 'a'.repeat(50) }, { name: '', tel: '', code: '' }],
    ['a nickname of 51', { ...filled, name: 'a'.repeat(51) }, { name: '昵称长度在3到50个字符' }],
    ['a nickname of 50 emoji', { ...filled, name: '😀'.repeat(50) }, { name: '', tel: '', code: '' }],
    ['a malformed phone', { ...filled, tel: '12345678901' }, { tel: '手机号码不正确' }],
    // the code field keeps digits only: a letter never reaches the rule
    ['a code with a letter', { ...filled, telCode: '12a4' }, { code: '' }, { telCode: '124' }],
  ])('%s', async (_n, values, messages, kept: Record<string, string> = {}) => {
    const { vm, field, submit, wrapper } = await open({})
    Object.assign(vm.model, values)
    await submit()
    // a field without an error element reads as '', the same as a row's "no message"
    const shown = Object.keys(messages).map((f) => field(`profile-${f}`).find('.van-field__error-message'))
    expect(shown.map((m) => (m.exists() ? m.text() : ''))).toEqual(Object.values(messages))
    expect(vm.model).toMatchObject(kept)
    // one non-empty message must hold the save back; with none, exactly one call goes out
    expect(api.editUserInfo).toHaveBeenCalledTimes(Object.values(messages).some(Boolean) ? 0 : 1)
    wrapper.unmount()
  })

  it('the code rule refuses anything but digits', async () => {
    const { profileRules } = await import('./profileForm')
    // called directly because the field strips letters before this rule sees them; index 1 ties
    // the test to the order of the `telCode` rules
    const digits = profileRules.telCode[1].validator!
    expect([digits('123456', {} as never), digits('12a4', {} as never)]).toEqual([true, false])
  })

  it('the signature takes no 21st character and counts to 20/20', async () => {
    const { field, wrapper } = await open({})
    expect(field('profile-sign').find('.van-field__word-limit').text()).toBe('0/20')
    // all 21 characters arrive in one input event, so the surplus is cut and the first twenty stay
    await field('profile-sign').find('textarea').setValue('签'.repeat(21))
    expect(field('profile-sign').find('.van-field__word-limit').text()).toBe('20/20')
    wrapper.unmount()
  })
})

describe('loading and saving the profile', () => {
  it('edits the passed record; the store avatar wins, and one of the app files is sent as no logo', async () => {
    const { vm, field, submit, store, wrapper } = await open(
      { isEditOrAdd: '1', id: '1001', obj },
      '/static/imgs/avatar.png',
    )
    // the record brings its own logo, a.png, so this shows the store's avatar replacing it while
    // name and phone still come from the record
    expect(vm.model).toMatchObject({ avatarUrl: '/static/imgs/avatar.png', name: '林晓月', tel: '13800001001' })
    expect(field('profile-account').find('input').element.value).toBe('xiaoyue')
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    vm.model.telCode = '123456'
    await submit()
    // `tel` goes out as `phone`, `telCode` as `code` and `name` as `userName`; the record's id is
    // not sent
    expect(api.editUserInfo).toHaveBeenCalledWith(
      { logo: '', code: '123456', phone: '13800001001', userName: '林晓月', simSign: '你好' },
      true,
      '加载中...',
    )
    expect(platform.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '编辑成功', mask: false }))
    expect(pageActions(store)).toEqual([['getUserInfoData']])
    expect(back).toHaveBeenCalledWith({ delta: 1 })
    wrapper.unmount()
  })

  it('without the edit flag the account row is hidden and only the store avatar is filled', async () => {
    // `obj` is passed here too, so the blank name and phone show that the record is ignored
    // without `isEditOrAdd`
    const { vm, field, wrapper } = await open({ obj }, 'http://files.test/me.png')
    expect(field('profile-account').exists()).toBe(false)
    expect(vm.model).toMatchObject({ avatarUrl: 'http://files.test/me.png', name: '', tel: '', simSign: '' })
    wrapper.unmount()
  })

  it('a refused save keeps the page and the form', async () => {
    // the promise still resolves: a refusal is told by the 0 in the reply, not by a rejection
    api.editUserInfo.mockResolvedValue(reply(null, 0, '验证码错误'))
    const back = vi.spyOn(platform, 'navigateBack')
    const { vm, submit, store, wrapper } = await open({ isEditOrAdd: '1', obj })
    vm.model.telCode = '000000'
    await submit()
    expect(back).not.toHaveBeenCalled()
    expect(pageActions(store)).toEqual([])
    expect(vm.model.telCode).toBe('000000')
    wrapper.unmount()
  })
})
