/*
 * Mounts the message frame in a small host that owns the current index, then drives it from a tab,
 * from the swiper and from the back arrow. The index is read in places that must agree: the host's
 * `current`, the strip's active tab and, after a tap, the swiper's own state.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { globalComponents } from '@/globalComponents'
import { customBarOf, statusBarOf } from '@/utils/bars'
import MessageFrameCmp from './MessageFrameCmp.vue'

afterEach(() => vi.restoreAllMocks())

/**
 * `v-model:current` leaves the index with the host, so `w.vm.current` changes only when the frame
 * emits `update:current`.
 */
const Host = defineComponent({
  components: { MessageFrameCmp },
  data: () => ({
    current: 0,
    tabs: [
      { name: '所有评论', type: 'allComment' },
      { name: '关注的人', type: 'followed' },
    ],
  }),
  template: `<MessageFrameCmp v-model:current="current" :tabs="tabs" :swiperHeight="500" tabColor="#8b4600" tabLine>
    <template #default="{ tab, i }"><div class="slide">{{ i }} {{ tab.name }}</div></template>
  </MessageFrameCmp>`,
})

function mountHost() {
  const w = mount(Host, { global: { components: globalComponents } })
  const tabs = () => w.findAll('.me-tabs__item')
  const current = () => tabs().findIndex((t) => t.classes('is-active'))
  const swipe = () => w.findComponent({ name: 'van-swipe' })
  return { w, tabs, current, swipe }
}

describe('MessageFrameCmp', () => {
  it('keeps the strip and the slides on one index, from a tap or a swipe', async () => {
    const { w, tabs, current, swipe } = mountHost()
    expect(w.findAll('.slide').map((s) => s.text())).toEqual(['0 所有评论', '1 关注的人'])
    expect(current()).toBe(0)
    expect((w.get('.me-tabs').element as HTMLElement).style.color).toBe('#8b4600')
    await tabs()[1].trigger('click')
    await flushPromises()
    expect(w.vm.current).toBe(1)
    expect(current()).toBe(1)
    const swiper = swipe().vm as unknown as { state: { active: number }; swipeTo(i: number): void }
    expect(swiper.state.active).toBe(1)
    // a finger swipe ends where swipeTo ends: on the slide, with its change event
    swiper.swipeTo(0)
    // The change event follows the swiper's turn and is not there when `swipeTo` returns, so the
    // host's index is polled for.
    await vi.waitFor(() => expect(w.vm.current).toBe(0))
    await flushPromises()
    expect(current()).toBe(0)
  })

  it('sits its body under the bar and goes back one page from the arrow', async () => {
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue(undefined as never)
    const { w } = mountHost()
    const bar = statusBarOf(null) + customBarOf(null)
    // The expected padding is the sum of both bar heights from the shared helpers, so no system's
    // pixel values are fixed here.
    expect((w.get('[data-test="message-frame-body"]').element as HTMLElement).style.paddingTop).toBe(`${bar}px`)
    await w.get('[data-test="nav-back"]').trigger('click')
    expect(back).toHaveBeenCalledWith({ delta: 1 })
  })
})
