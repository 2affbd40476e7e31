/*
 * Runs the comment popup inside a simulated native popup view and talks to it over the app-wide
 * bus. Incoming events set the video id it holds; its own handlers send input and focus out on the
 * bus and then hide the view. Each test mounts through mountInView(), and the views made for page
 * 1 are released afterwards.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { globalBus, platform } from '@/platform'
import { createPopupViews, hostPopupView, releasePopupViews } from '@/platform/testing'
import CommentPopup from './video-comment-popup.vue'

/** the comment popup in a shown view of its own, as the video page's route declares it */
function mountInView() {
  const [state] = createPopupViews(1, [{ id: 'videoCommentPopup', path: 'pages/x', type: 'popup' }])
  const Host = defineComponent({
    created() {
      // Done in created, before the host renders, so the view is already attached when the popup
      // inside it is set up.
      hostPopupView(this, state)
    },
    render: () => h(CommentPopup),
  })
  const wrapper = mount(Host)
  // The view has to be showing first, or the later check that a handler hides it would prove
  // nothing.
  platform.getSubNVueById('videoCommentPopup')!.show()
  return { wrapper, state, page: wrapper.findComponent(CommentPopup) }
}

const shown = (id: number) => ({ type: 'businessId' as const, businessId: id })

afterEach(() => releasePopupViews(1))

describe('the video comment popup', () => {
  it('keeps the last video id it was sent, ignores other kinds, and holds none once its page goes', async () => {
    const { wrapper, page } = mountInView()
    globalBus.$emit('sendToNativeCommentInput', shown(7))
    globalBus.$emit('sendToNativeCommentInput', shown(8))
    // @ts-expect-error a kind no sender uses
    globalBus.$emit('sendToNativeCommentInput', { type: 'other', businessId: 9 })
    await page.vm.$nextTick()
    expect(page.find('[data-test="video-comment-popup-id"]').text()).toBe('8')
    // The instance is held past the unmount, to show that the id is cleared and that a later event
    // no longer sets it.
    const vm = page.vm as unknown as { currentBusinessId: unknown }
    wrapper.unmount()
    expect(vm.currentBusinessId).toBe('')
    globalBus.$emit('sendToNativeCommentInput', shown(10))
    expect(vm.currentBusinessId).toBe('')
  })

  // The last function of each case maps the handler's positional arguments to the named fields
  // expected on the bus.
  it.each([
    [
      'inputImportEmit',
      ['好看', 'http://a.png', () => undefined],
      (a: unknown[]) => ({ inputValue: a[0], imgUrls: a[1], callback: a[2] }),
    ],
    ['inputFocusEmit', [true], (a: unknown[]) => ({ flag: a[0] })],
  ] as const)('%s goes out on the app-wide channel and hides its view', (name, args, payload) => {
    const { state, page } = mountInView()
    const heard = vi.fn()
    globalBus.$on(name, heard)
    ;(page.vm as unknown as Record<string, (...a: unknown[]) => void>)[name](...args)
    globalBus.$off(name, heard)
    // The callback must arrive as the same function, since functions are compared by identity.
    expect(heard).toHaveBeenCalledWith(payload([...args]))
    expect(state.shown).toBe(false)
  })
})
