// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { platform } from '@/platform'
import RichTextCmp from './RichTextCmp.vue'
import { RichTextCmp as AsyncRichText } from './index'

afterEach(() => vi.restoreAllMocks())

describe('RichTextCmp', () => {
  it('renders the sanitized markup, or the placeholder while there is none', async () => {
    const w = mount(RichTextCmp, {
      props: { content: '<p onclick="x()">你好<b>世界</b></p><script>x()</script>', placeholder: '介绍专辑内容' },
    })
    expect(w.find('.rich-text__body').html()).toContain('<p>你好<b>世界</b></p>')
    expect(w.find('script').exists()).toBe(false)
    // Content can turn to null after it was shown; the body then goes from the DOM and the
    // placeholder takes its place.
    await w.setProps({ content: null })
    expect(w.find('.rich-text__body').exists()).toBe(false)
    expect(w.find('.rich-text__placeholder').text()).toBe('介绍专辑内容')
  })

  it('a tapped link opens through openURL and never navigates the app; openLinks false leaves it to the listener', async () => {
    const opened = vi.spyOn(platform, 'openURL').mockReturnValue(true)
    const w = mount(RichTextCmp, {
      props: { content: '<a href="https://example.com/x"><b>看</b></a><a href="javascript:x()">坏</a>' },
    })
    const links = w.findAll('a')
    // The event is made by hand so that defaultPrevented can be read afterwards. It starts on the
    // <b> inside the link, so the view has to find the link around the tapped element.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
    links[0].find('b').element.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
    // The sanitizer took this link's address away, so the tap neither opens nor reports anything.
    await links[1].trigger('click')
    expect(opened.mock.calls).toEqual([['https://example.com/x']])
    expect(w.emitted('linkTap')).toEqual([['https://example.com/x']])
    // With openLinks false the tap is still reported, so linkTap reaches two while openURL stays
    // at one call.
    await w.setProps({ openLinks: false })
    await links[0].trigger('click')
    expect(opened).toHaveBeenCalledOnce()
    expect(w.emitted('linkTap')).toHaveLength(2)
  })

  it('a tapped picture reports its address, position and all pictures of the text', async () => {
    const w = mount(RichTextCmp, {
      props: {
        content: '<p><img src="https://a.test/1.png"><img src="data:image/png;base64,AA"><img src="/static/2.png"></p>',
      },
    })
    // The data: picture lost its address in sanitizing, so it is not counted: the third picture
    // has index 1 of two addresses, and the tap on the second reports nothing.
    await w.findAll('img')[2].trigger('click')
    await w.findAll('img')[1].trigger('click')
    expect(w.emitted('imageTap')).toEqual([
      [{ src: '/static/2.png', index: 1, urls: ['https://a.test/1.png', '/static/2.png'] }],
    ])
  })

  it('the async entry loads the same view', async () => {
    const w = mount({ components: { AsyncRichText }, template: '<AsyncRichText content="<i>斜</i>" />' })
    await flushPromises()
    // The dynamic import may settle later than the flushed promises, so the check is repeated
    // until the view is there.
    await vi.waitFor(() => expect(w.find('.rich-text i').text()).toBe('斜'))
  })
})
