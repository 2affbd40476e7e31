/*
 * Mounts a page that spreads containerBindings onto a stub frame and checks both directions of
 * that record. Flags set on the page must arrive as props, and events emitted by the frame must
 * run the page's handlers, because the on… entries of the record act as listeners. The first test
 * spies on platform.share to see the built-in handler at work; the second replaces that handler.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { platform } from '@/platform'
import { mixinProApi } from '.'

/** stands in for the container: the props and events of the frame that a page binds */
const Frame = defineComponent({
  props: {
    containerLoading: Boolean,
    containerAllloading: Boolean,
    isCustomerNavBar: Boolean,
    showAppShare: Boolean,
    isShowBackTop: Boolean,
    scrollY: Boolean,
    onTap: Function as PropType<() => void>,
  },
  emits: ['appShareClose_container', 'providerSelect_container'],
  render() {
    return h('i')
  },
})

const Page = defineComponent({
  mixins: [mixinProApi],
  render() {
    return h(Frame, { ...this.containerBindings, scrollY: true })
  },
})

describe('containerBindings', () => {
  it('hands the container the page flags and answers its share events', async () => {
    const share = vi.spyOn(platform, 'share').mockImplementation(() => undefined)
    const page = mount(Page, { global: { mocks: { $store: { getters: {}, dispatch: vi.fn() } } } })
    const vm = page.vm as any
    const frame = page.findComponent(Frame)
    vm.containerLoading = true
    vm.showAppShareCmp_mixin()
    // The changed flags reach the frame's props only with the next render, so they are read after
    // a tick.
    await page.vm.$nextTick()
    expect(frame.props()).toMatchObject({ containerLoading: true, showAppShare: true, scrollY: true })

    frame.vm.$emit('providerSelect_container', 'qq')
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ provider: 'qq', type: 0 }))
    frame.vm.$emit('appShareClose_container', false)
    await page.vm.$nextTick()
    expect(frame.props('showAppShare')).toBe(false)
  })

  it('lets a page answer the share events itself', () => {
    const picked: string[] = []
    // A component's own methods win over those it extends, and containerBindings reads the handler
    // from the instance, so the frame gets this one without a new binding.
    const Own = defineComponent({
      extends: Page,
      methods: {
        providerSelect_container(channel: string) {
          picked.push(channel)
        },
      },
    })
    const frame = mount(Own, { global: { mocks: { $store: { getters: {}, dispatch: vi.fn() } } } }).findComponent(Frame)
    frame.vm.$emit('providerSelect_container', 'weibo')
    expect(picked).toEqual(['weibo'])
  })
})
