/*
 * Checks the private-message list and the recipient picker, which show fixed content and need no
 * mocked calls. The list is mounted as a bare component with the app's plugin and global
 * components, and its scroll controller is driven by hand. The picker is mounted as a page,
 * because its title comes from the query.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { pageHooksPlugin, platform } from '@/platform'
import { globalComponents } from '@/globalComponents'
import { mountPage, storeEnumLists } from '@/test/pageHarness'
import PrivateMessageCmp from './PrivateMessageCmp.vue'
import PeopleList from './private-people-list.vue'

describe('the private-message list', () => {
  it('counts its five rows beside 5条未读; 发私信 opens the recipient picker', async () => {
    const togoPage = vi.fn()
    // `$togoPage` is replaced so that the click records its target instead of navigating
    const w = mount(PrivateMessageCmp, {
      global: { plugins: [pageHooksPlugin], components: globalComponents, mocks: { $togoPage: togoPage } },
    })
    const head = w.find('[data-test="private-head"]')
    expect(head.find('[data-test="private-count"]').text()).toBe('5条')
    expect(head.text()).toContain('5条未读')
    expect(w.findAll('[data-test="private-row"]')).toHaveLength(5)
    expect(w.find('[data-test="private-row"]').text()).toContain('07月12日 12:38')
    await w.find('[data-test="private-send"]').trigger('click')
    expect(togoPage).toHaveBeenCalledWith({ toPageUrlCode: 'private-people-list', params: {}, toPageType: 'navigate' })
    w.unmount()
  })

  it('a pull-down ends at once and a further page ends the list with its end line', async () => {
    const w = mount(PrivateMessageCmp, { global: { plugins: [pageHooksPlugin], components: globalComponents } })
    const list = (w.findComponent({ name: 'ScrollListView' }).vm as any).getInstance()
    list.triggerDownScroll()
    // read without a flush: the pull-down must end within the same call, as nothing is reloaded
    expect(list.isDownScrolling).toBe(false)
    list.triggerUpScroll()
    await flushPromises()
    // the load has finished and the list counts as ended, so the end line shows although only one
    // page was asked for
    expect([list.isUpScrolling, list.footer]).toEqual([false, 'nomore'])
    expect(w.find('[data-test="scroll-list-footer"]').text()).toBe('-- 我已到底啦 --')
    w.unmount()
  })
})

describe('the recipient picker', () => {
  // the last column is how often the title may be set: not at all without one in the query, once
  // with it
  it.each([
    ['without a title keeps its own', {}, 0],
    ['takes the title it is given', { title: '选择好友' }, 1],
  ])('shows A to Z, each with the empty block, and %s', async (_n, query, titled) => {
    storeEnumLists()
    const setTitle = vi.spyOn(platform, 'setNavigationBarTitle')
    const { wrapper } = await mountPage(PeopleList, query)
    const anchors = wrapper.findAll('[data-test="people-anchor"]')
    expect(anchors.map((a) => a.text())).toEqual([...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'])
    // the element right after each letter must be an empty block, so no letter has a recipient
    // under it
    expect(anchors.map((a) => a.element.nextElementSibling?.getAttribute('data-test'))).toEqual(
      Array(26).fill('scroll-list-empty'),
    )
    expect(wrapper.find('.scroll-list-empty').text()).toBe('空空如也~')
    expect(setTitle).toHaveBeenCalledTimes(titled)
    if (titled) expect(setTitle).toHaveBeenCalledWith({ title: '选择好友' })
    // restoring drops the recorded calls, so the next row counts from zero
    setTitle.mockRestore()
    wrapper.unmount()
  })
})
