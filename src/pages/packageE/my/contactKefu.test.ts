/*
 * Mounts the contact page with different parameters. Its text and back-to-top button stay the
 * same, and the title is set only when a readable queryObj comes with one.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, storeEnumLists } from '@/test/pageHarness'
import ContactKefu from './contactKefu.vue'

describe('the contact page', () => {
  it.each([
    ['no parameters', {}, null],
    ['an unreadable queryObj', { queryObj: '{nope', title: '售后' }, null],
    ['a queryObj and a title', { queryObj: '{"id":3}', title: '售后客服' }, '售后客服'],
    ['a queryObj without a title', { queryObj: '{}' }, null],
  ])('with %s', async (_name, query: Record<string, string>, title) => {
    storeEnumLists()
    const setTitle = vi.spyOn(platform, 'setNavigationBarTitle')
    const { wrapper, container } = await mountPage(ContactKefu, query)
    expect(wrapper.text()).toBe('联系客服 页面')
    expect(container.props('isShowBackTop')).toBe(true)
    expect(setTitle.mock.calls.map(([o]) => o.title)).toEqual(title ? [title] : [])
    // Restored so that the next case counts its title calls from none.
    setTitle.mockRestore()
  })
})
