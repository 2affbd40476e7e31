/*
 * Tests the follow button of the user rows: which flag values show it, what a tap sends, and what
 * happens to the record afterwards. The two collection calls of the community api are replaced by
 * mocks that succeed unless a test says otherwise. The rows are reactive records held by the test,
 * as a host would hold them, so a change the component makes to a record can be read back and seen
 * in the redrawn button.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { platform } from '@/platform'
import { reply } from '@/test/pageHarness'

/**
 * vi.mock is moved above the imports, so the mocks its factory spreads must be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ addCollection: vi.fn(), cancelCollection: vi.fn() }))
// The rest of the module stays real; just the two calls are overridden.
vi.mock('@/api/community', async (orig) => ({ ...(await orig<object>()), ...api }))

const { default: FollowListItemCmp } = await import('./FollowListItemCmp.vue')

enableAutoUnmount(afterEach)

// the host's records, reactive as a list's data is
const users = (...flags: unknown[]) =>
  reactive(flags.map((isCollect, k) => ({ id: 2000 + k, userName: `u${k}`, isCollect }) as Record<string, unknown>))

function mountRows(dataList: Record<string, unknown>[]) {
  const toast = vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  const wrapper = mount(FollowListItemCmp, { props: { dataList, messageType: '4', innerType: 1 } })
  // A function, so that each use looks up the rows again after a redraw.
  const toggles = () => wrapper.findAll('[data-test="follow-row"]').map((r) => r.find('[data-test="follow-toggle"]'))
  return { wrapper, toast, toggles }
}

// The reset drops the calls and answers of the test before, including the refusal one test sets.
beforeEach(() => {
  api.addCollection.mockReset().mockResolvedValue(reply(null))
  api.cancelCollection.mockReset().mockResolvedValue(reply(null))
})

describe('FollowListItemCmp', () => {
  // The text '1' counts like the number 1, while undefined, 2 and the empty text leave the row
  // without a button.
  it('shows 已关注 for 1, 关注 for 0, and no button for anything else', () => {
    const { toggles } = mountRows(users(1, 0, '1', undefined, 2, ''))
    expect(toggles().map((t) => (t.exists() ? t.text() : null))).toEqual(['已关注', '关注', '已关注', null, null, null])
  })

  it.each([
    ['unfollows', 1, 'cancelCollection', '已取消', 0, '关注'],
    ['follows back', 0, 'addCollection', '已关注', 1, '已关注'],
  ] as const)('%s a user, toasts and keeps the row with the new button', async (_w, flag, call, word, after, shown) => {
    const rows = users(flag)
    const { toggles, toast } = mountRows(rows)
    await toggles()[0].trigger('click')
    await flushPromises()
    // 2000 is the id that users() gives its first record.
    expect(api[call]).toHaveBeenCalledWith({ type: '1003', businessId: 2000 })
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: word, duration: 1000, mask: false }))
    // The flag is changed in the host's own record, and the row stays in the list after an
    // unfollow.
    expect(rows[0].isCollect).toBe(after)
    expect(toggles()[0].text()).toBe(shown)
  })

  // The refusal arrives as a normal reply and not as a thrown error, so the component has to look
  // at the reply before it changes the flag.
  it('keeps the flag when the server refuses', async () => {
    api.addCollection.mockResolvedValue(reply(null, 0, '不能关注自己'))
    const rows = users(0)
    const { toggles } = mountRows(rows)
    await toggles()[0].trigger('click')
    await flushPromises()
    expect(rows[0].isCollect).toBe(0)
    expect(toggles()[0].text()).toBe('关注')
  })
})
