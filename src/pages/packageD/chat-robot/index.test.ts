/*
 * Mounts the robot page through the shared page harness and drives it as a user would: typing,
 * sending, tapping questions and reporting keyboard heights. Time is faked, so answers, scrolls
 * and slides come only when a test advances the clock. The window, screen width and message block
 * height are fixed numbers, which lets the spacer and scroll offsets be checked as exact sums.
 * Most tests go through the helpers that open() returns, reading the rendered result or the page's
 * own state.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { reportKeyboardHeight } from '@/platform/testing'
import { mountPage } from '@/test/pageHarness'
import RobotPage from './index.vue'

const WINDOW = 700
const WIDTH = 375

beforeEach(() => {
  vi.useFakeTimers()
  // Read before the mock's value is set, so every other field carries over and just the two sizes
  // the layout sums use are pinned.
  const info = platform.getSystemInfoSync()
  vi.spyOn(platform, 'getSystemInfoSync').mockReturnValue({ ...info, windowHeight: WINDOW, screenWidth: WIDTH })
})

afterEach(() => {
  vi.useRealTimers()
  // Puts the keyboard back to closed, so a test that ends with it open can't hand its height to
  // the next one.
  reportKeyboardHeight(0)
})

async function open(blockHeight = 300) {
  const page = await mountPage(RobotPage)
  const { wrapper } = page
  const vm = wrapper.vm as any
  // The faked rectangle reads this variable at every measurement, so setBlock can make the block
  // longer in the middle of a test without mocking again.
  let block = blockHeight
  vi.spyOn(wrapper.find('.robot__block').element, 'getBoundingClientRect').mockImplementation(
    () => ({ height: block }) as DOMRect,
  )
  const type = async (text: string) => {
    await wrapper.find('[data-test="robot-input"]').setValue(text)
    await wrapper.find('[data-test="robot-send"]').trigger('click')
  }
  const shown = () => ({
    my: wrapper.findAll('[data-test="robot-my"]').map((w) => w.text()),
    answers: wrapper.findAll('[data-test="robot-answer"]').length,
    typing: wrapper.find('[data-test="robot-typing"]').exists(),
  })
  // Advancing the timers runs the page's callbacks; the flush then lets the resulting render land
  // before anything is read.
  const after = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms)
    await flushPromises()
  }
  return { ...page, vm, type, shown, after, setBlock: (h: number) => (block = h) }
}

describe('the service robot', () => {
  it('greets with its two questions; a tapped question is answered at once, without typing', async () => {
    const { wrapper, shown } = await open()
    expect(wrapper.find('[data-test="robot-reply"]').text()).toContain(
      '你好我是客服机器人Tavi,请问有什么问题可以帮助您?',
    )
    const questions = wrapper.findAll('[data-test="robot-question"]')
    expect(questions.map((q) => q.text())).toEqual(['我想了解业务流程', '手机号如何更换'])
    // No time is advanced after this tap, so an answer that waited for the typing delay would
    // leave the count at 0.
    await questions[1].trigger('click')
    expect(shown()).toEqual({ my: [], answers: 1, typing: false })
    // the answer's bubble has no text line of its own above the green block
    expect(wrapper.findAll('[data-test="robot-reply"]')[1].find('.robot__text').exists()).toBe(false)
    expect(wrapper.find('[data-test="robot-tel"]').attributes('href')).toBe('tel:4000000000')
    wrapper.unmount()
  })

  it('two quick sends show two messages and, 2000 ms after each, one answer each', async () => {
    const { type, shown, after, wrapper } = await open()
    await type('怎么付款')
    await after(500)
    await type('   ')
    // A message of spaces counts as a message. text() trims it to '', which is why the raw
    // textContent is compared on the following line.
    expect(shown()).toEqual({ my: ['怎么付款', ''], answers: 0, typing: true })
    expect(wrapper.findAll('[data-test="robot-my"]')[1].find('.robot__bubble').element.textContent).toBe('   ')
    // 500 + 1500 puts the clock at 2000 ms, when the first answer is due. The second message went
    // out at 500 ms, so its answer comes at 2500 ms; each send keeps its own timer instead of
    // restarting a shared one.
    await after(1500)
    expect(shown().answers).toBe(1)
    await after(500)
    expect(shown()).toMatchObject({ answers: 2, typing: false })
    expect((wrapper.find('[data-test="robot-input"]').element as HTMLInputElement).value).toBe('')
    wrapper.unmount()
  })

  it('an empty input sends nothing', async () => {
    const { type, shown, after, wrapper } = await open()
    await type('')
    // Longer than the 2000 ms an answer takes, so one that was wrongly scheduled would have
    // appeared by now.
    await after(3000)
    expect(shown()).toEqual({ my: [], answers: 0, typing: false })
    wrapper.unmount()
  })

  it('its timers stop when the page closes', async () => {
    const { type, wrapper } = await open()
    await type('还在吗')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('before any keyboard, scrolling to the end moves the list and never the spacer', async () => {
    const { vm, type, after, wrapper } = await open(900)
    await type('问题')
    await after(100)
    // The block is 900 high in a window of 700, so the end of the list is at scrollTop 200.
    expect(vm.scrollTop).toBe(900 - WINDOW)
    expect(vm.spacerHeight).toBe(0)
    wrapper.unmount()
  })

  it('a keyboard grows the spacer to 2h − block − the input row, and its closing takes it back at once', async () => {
    const { vm, type, after, setBlock, wrapper } = await open(300)
    // The input row is 110 units of a 750-wide design, scaled to the screen: 110 × 375 / 750 = 55
    // px.
    const row = (110 * WIDTH) / 750
    reportKeyboardHeight(100)
    // 2 × 100 − 300 − 55 is −155, and the spacer stops at 0 instead of going negative.
    expect(vm.spacerHeight).toBe(0)
    reportKeyboardHeight(400)
    // 2 × 400 − 300 − 55 = 445 px, reached over 300 ms.
    expect([vm.spacerHeight, vm.spacerMs]).toEqual([800 - 300 - row, 300])
    // a longer block leaves less room: the spacer shrinks to it on the next scroll
    setBlock(500)
    await type('问题')
    await after(100)
    // Now the limit is the room the block leaves in the window, 700 − 500 = 200 px, which is less
    // than the 445 px it had. This change takes 200 ms instead of 300.
    expect([vm.spacerHeight, vm.spacerMs]).toEqual([WINDOW - 500, 200])
    reportKeyboardHeight(0)
    expect([vm.spacerHeight, vm.spacerMs]).toEqual([0, 0])
    wrapper.unmount()
  })

  it('the plus slides the bar up in 350 ms and back in 200 ms; 提交意见与反馈 and 问题反馈 open the feedback form', async () => {
    const { wrapper, togoPage } = await open()
    // Looks the style up anew on each call, since every tap on the plus changes it.
    const bar = () => wrapper.find('[data-test="robot-bar"]').attributes('style')
    await wrapper.find('[data-test="robot-plus"]').trigger('click')
    expect(bar()).toContain('translateY(-180px)')
    expect(bar()).toContain('350ms')
    await wrapper.find('[data-test="robot-plus"]').trigger('click')
    expect(bar()).not.toContain('translateY')
    expect(bar()).toContain('200ms')
    await wrapper.find('[data-test="robot-panel-feedback"]').trigger('click')
    await wrapper.find('[data-test="robot-question"]').trigger('click')
    await wrapper.find('[data-test="robot-feedback"]').trigger('click')
    // Three clicks give exactly two navigations, both with the same arguments; tapping a question
    // doesn't leave the page.
    expect(togoPage.mock.calls).toEqual([
      [{ toPageUrlCode: 'feedback', params: {}, toPageType: 'navigate' }],
      [{ toPageUrlCode: 'feedback', params: {}, toPageType: 'navigate' }],
    ])
    wrapper.unmount()
  })
})
