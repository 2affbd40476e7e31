import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage, pageActions, storeStandIn, storeEnumLists } from '@/test/pageHarness'

/**
 * vi.mock is lifted above the imports, so the function its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ setPassword: vi.fn() }))
vi.mock('@/api/login', async (orig) => ({ ...(await orig<object>()), setPassword: api.setPassword }))

/**
 * The keys are the first column of a row and also the keys of SUBMIT; a new page needs an entry in
 * both.
 */
const pages: Record<string, Component> = {
  register: (await import('./register.vue')).default,
  bindPhone: (await import('./bindPhone.vue')).default,
  change: (await import('../my/resetPassword.vue')).default,
}

const SUBMIT: Record<string, string> = {
  register: 'register-submit',
  bindPhone: 'bind-phone-submit',
  change: 'reset-password-submit',
}

/**
 * The last member is absent for pages that do not depend on the stored record, which leaves setPwd
 * undefined there.
 */
type Row = [string, string, Record<string, string>, boolean, Record<string, string>, number?]

// page, case, typed values (by field), then "注册"/"绑定并登录"/"完成" tapped?, the messages
// under the fields, and for the change page the setPwd of the stored user record
const rows: Row[] = [
  [
    'register',
    'all blank',
    {},
    true,
    {
      'register-account': '请输入账号名称',
      'register-tel': '请输入手机号码',
      'register-code': '请输入验证码',
      'register-password': '请设置密码',
    },
  ],
  [
    'register',
    'a malformed phone, as it is typed',
    { 'register-tel': '1280000' },
    false,
    { 'register-tel': '手机号格式不正确' },
  ],
  ['register', 'a 19x phone', { 'register-tel': '19912345678' }, false, { 'register-tel': '' }],
  ['register', 'five characters', { 'register-password': '12345' }, false, { 'register-password': '密码长度最少6位' }],
  ['register', 'six characters', { 'register-password': '123456' }, false, { 'register-password': '' }],
  ['bindPhone', 'all blank', {}, true, { 'bind-phone-tel': '请输入手机号码', 'bind-phone-code': '请输入验证码' }],
  ['bindPhone', 'a four-digit phone', { 'bind-phone-tel': '1370' }, true, { 'bind-phone-tel': '手机号格式不正确' }],
  [
    'change',
    'change mode, all blank',
    {},
    true,
    {
      'reset-password-old': '请输入原密码',
      'reset-password-new': '请设置密码',
      'reset-password-repeat': '请再次输入密码',
    },
    1,
  ],
  [
    'change',
    'first password, two different ones',
    { 'reset-password-new': 'abcdef', 'reset-password-repeat': 'abcdeg' },
    true,
    { 'reset-password-new': '', 'reset-password-repeat': '两次输入的密码不一致' },
    0,
  ],
  [
    'change',
    'first password, a short repeat',
    { 'reset-password-new': 'abcdef', 'reset-password-repeat': 'abc' },
    false,
    { 'reset-password-repeat': '密码长度最少6位' },
    0,
  ],
]

beforeEach(storeEnumLists)

describe('the messages under the account form fields', () => {
  it.each(rows)('%s, %s', async (page, _case, typed, submit, messages, setPwd) => {
    const component = pages[page]
    const store = storeStandIn({ userInfo: { id: 1001, setPwd } })
    const { wrapper } = await mountPage(component, {}, { store })
    // Values go in one after another in the order of the row, so the new password stands before
    // its repeat is tested against it. With "abcdef" and "abc" the repeat has 3 characters, fewer
    // than 6, and the length message comes before the mismatch one.
    for (const [field, value] of Object.entries(typed))
      await wrapper.find(`[data-test="${field}"] input`).setValue(value)
    if (submit) await wrapper.find(`[data-test="${SUBMIT[page]}"]`).trigger('click')
    await flushPromises()
    const shown = Object.fromEntries(
      Object.keys(messages).map((field) => {
        // A passing field renders no error element and counts as an empty string, which is what
        // the rows with '' expect.
        const message = wrapper.find(`[data-test="${field}"] .van-field__error-message`)
        return [field, message.exists() ? message.text() : '']
      }),
    )
    expect(shown).toEqual(messages)
    // nothing is sent while a rule fails
    expect(pageActions(store).filter(([a]) => a === 'register' || a === 'bindPhone')).toEqual([])
    expect(api.setPassword).not.toHaveBeenCalled()
    // The old password field is tied to the stored record: setPwd 1 shows it, 0 leaves just the
    // new password and its repeat.
    if (page === 'change') expect(wrapper.find('[data-test="reset-password-old"]').exists()).toBe(setPwd === 1)
    wrapper.unmount()
  })
})
