/*
 * Tests when the slot of LaterPartCmp is drawn, which depends on the rtPage its page provides.
 * Without a page, or with lateParts false, it is there from the first render; with lateParts true,
 * a placeholder keeps its room until a frame has been drawn.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { stubFrames } from '@/test/frames'
import LaterPartCmp from './LaterPartCmp.vue'

const Page = defineComponent({
  components: { LaterPartCmp },
  template: '<div><p>at once</p><LaterPartCmp min-height="300px"><p data-test="late">later</p></LaterPartCmp></div>',
})

afterEach(() => vi.unstubAllGlobals())

describe('LaterPartCmp', () => {
  it.each([
    ['outside any page', null],
    ['on a page drawn with the launch', { lateParts: false }],
  ])('draws with its page %s', (_name, rtPage) => {
    const w = mount(Page, { global: { provide: { rtPage } } })
    expect(w.find('[data-test="late"]').exists()).toBe(true)
  })

  it('on a tab first opened by a tap, holds its room through the first frame and draws after it', async () => {
    // The frames are stubbed before the mount, since the component asks for its frame as soon as
    // it is mounted.
    const { draw } = stubFrames()
    const w = mount(Page, { global: { provide: { rtPage: { lateParts: true } } } })
    expect(w.find('[data-test="late"]').exists()).toBe(false)
    expect(w.get('[data-test="later-part"]').attributes('style')).toContain('min-height: 300px')
    draw()
    // The content appears some time after the frame, so the test waits for it instead of looking
    // once.
    await vi.waitFor(() => expect(w.find('[data-test="late"]').exists()).toBe(true))
    expect(w.find('[data-test="later-part"]').exists()).toBe(false)
    expect(w.text()).toContain('at once')
  })
})
