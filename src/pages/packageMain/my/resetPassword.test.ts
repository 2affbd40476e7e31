/*
 * Checks how the password page reads its mode from the record's setPwd, and what it does while
 * that flag is missing. The mode function is tested by itself. The mounted case starts from an
 * empty record, holds the reload back, taps submit, and only then lets the record arrive.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, storeStandIn, storeEnumLists } from '@/test/pageHarness'
import { passwordModeOf } from './resetPassword.vue'

const api = vi.hoisted(() => ({ setPassword: vi.fn() }))
vi.mock('@/api/login', async (orig) => ({ ...(await orig<object>()), setPassword: api.setPassword }))

const { default: ChangePage } = await import('./resetPassword.vue')

beforeEach(storeEnumLists)

describe('the password change page', () => {
  // 0, "0" and an empty string mean that no password is set yet; 1 and "1" mean there is one to
  // change. The other values tried give the empty mode.
  it.each([
    [0, 'first'],
    ['0', 'first'],
    ['', 'first'],
    [1, 'change'],
    ['1', 'change'],
    [2, ''],
    [undefined, ''],
    [null, ''],
  ])('reads setPwd %j as the mode %j', (setPwd, mode) => {
    expect(passwordModeOf({ id: 1, setPwd } as never)).toBe(mode)
  })

  it('without a usable flag reloads the record when ready, and "完成" waits for it', async () => {
    // Filled in once the page dispatches the reload, so it can't be called before the mount.
    let reloaded!: () => void
    const store = storeStandIn({ userInfo: {} })
    store.dispatch.mockImplementation((action: string) =>
      action === 'getUserInfoData'
        ? new Promise<void>((r) => {
            reloaded = () => {
              // The record is replaced before the promise resolves, so whatever waits on the
              // reload already sees the new flag.
              store.getters.userInfo = { id: 1002, setPwd: 0 }
              r()
            }
          })
        : Promise.resolve(),
    )
    api.setPassword.mockResolvedValue({ data: { code: 1, msg: '', data: null } })
    const { wrapper, togoPage } = await mountPage(ChangePage, {}, { store })
    expect(store.dispatch).toHaveBeenCalledWith('getUserInfoData')
    expect(wrapper.find('[data-test="reset-password-note"]').exists()).toBe(false)

    // Tapped while the record is still on its way and the fields are empty; the tap may not send
    // anything once the mode is known.
    await wrapper.find('[data-test="reset-password-submit"]').trigger('click')
    reloaded()
    await flushPromises()
    // the record said "no password yet": its rules now stand, and nothing was sent empty
    expect(wrapper.find('[data-test="reset-password-note"]').text()).toContain('设置登录密码后')
    expect(api.setPassword).not.toHaveBeenCalled()

    await wrapper.find('[data-test="reset-password-new"] input').setValue('first-pw')
    await wrapper.find('[data-test="reset-password-repeat"] input').setValue('first-pw')
    await wrapper.find('[data-test="reset-password-submit"]').trigger('click')
    await flushPromises()
    // In the first mode there is no old password to ask for, so it goes out empty.
    expect(api.setPassword).toHaveBeenCalledWith({ oldPassword: '', newPassword: 'first-pw' }, true)
    expect(togoPage).toHaveBeenCalledWith({ toPageUrlCode: 'mine', toPageType: 'switch' })
    wrapper.unmount()
  })
})
