/*
 * Checks two parts of a post's head: the title line with its optional subject, and the author
 * row's follow control. Both tables mount the component with one record and look at the rendered
 * result, including malformed or absent fields.
 */
import { enableAutoUnmount, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { storeStandIn } from '@/test/pageHarness'
import AuthorRowCmp from './AuthorRowCmp.vue'
import PostTitleCmp from './PostTitleCmp.vue'

enableAutoUnmount(afterEach)

describe('PostTitleCmp', () => {
  it.each([
    ['a subject', { typeCN: '美食', title: '番茄' }, true, '#美食#番茄'],
    ['no subject', { typeCN: '', title: '番茄' }, true, '番茄'],
    ['a blank subject', { typeCN: '  ', title: '番茄' }, true, '番茄'],
    ['an absent subject', { title: '番茄' }, true, '番茄'],
    ['the subject left out', { typeCN: '美食', title: '番茄' }, false, '番茄'],
    ['a record for a title', { typeCN: '美食', title: { x: 1 } }, true, '#美食#'],
  ])('%s', (_name, post, subject, shown) => {
    const w = mount(PostTitleCmp, { props: { post: post as never, subject } })
    expect(w.text()).toBe(shown)
    // The subject element must be there just when the text starts with "#", so a blank subject
    // leaves no empty element behind.
    expect(w.find('[data-test="post-subject"]').exists()).toBe(shown.startsWith('#'))
  })
})

describe('AuthorRowCmp', () => {
  // Ids match as text, so '1001' equals 1001. Two missing ids must not count as the same user, or
  // the last row would hide the control.
  it.each([
    ['another user', { id: 1001 }, 1002, true],
    ['the user himself', { id: 1001 }, 1001, false],
    ['the user himself, ids as texts', { id: '1001' }, 1001, false],
    ['nobody signed in', {}, 1001, true],
    ['nobody signed in, an author without id', null, undefined, true],
  ])('the follow control for %s', (_name, me, author, shown) => {
    const w = mount(AuthorRowCmp, {
      props: { info: { customerId: author, userName: '作者' } },
      global: { mocks: { $store: storeStandIn({ userInfo: me }) } },
    })
    expect(w.find('[data-test="author-follow"]').exists()).toBe(shown)
  })
})
