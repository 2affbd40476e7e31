/*
 * Mounts a small button built on smsCodeMixin and drives it with taps and fake time, checking the
 * label, the toasts and the calls to the send. The send is replaced by a mock whose reply is good
 * unless a test changes it, and toasts are caught at the platform and kept as titles. Fake timers
 * are installed before the button is mounted, so a minute's countdown runs without waiting. The
 * cases cover the countdown's length, taps while it runs, both variants and the page's unload.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { callHook, pageHooksPlugin, platform } from '@/platform'
import { smsCodeMixin, type SmsCodeVariant } from './smsCode'

/**
 * vi.mock is lifted above the imports, so the function its factory uses has to be created in
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getMobileCode: vi.fn() }))
// Spreads the real module first, so its other exports stay real and just the send is replaced.
vi.mock('@/api/login', async (orig) => ({ ...(await orig<object>()), getMobileCode: api.getMobileCode }))

const Button = defineComponent({
  mixins: [smsCodeMixin],
  props: { phone: { type: String, default: '' }, variant: { type: String, default: 'A' } },
  template: '<button @click="sendSmsCode(phone, variant)">{{ smsCodeText }}</button>',
})

function open(phone: string, variant: SmsCodeVariant = 'A') {
  return mount(Button, { props: { phone, variant }, global: { plugins: [pageHooksPlugin] } })
}

/**
 * Code 1 stands for an accepted send and 0 for a refused one, as the toasts expected below show.
 */
const reply = (code: number) => ({ data: { code, msg: code === 1 ? '' : '手机号码有误', data: null } })
let toasts: string[]

beforeEach(() => {
  vi.useFakeTimers()
  toasts = []
  vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push(o.title))
  // The reset drops the call count and the refused reply that one test sets, so the order of the
  // tests does not matter.
  api.getMobileCode.mockReset().mockResolvedValue(reply(1))
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Waits past the mocked send's promise too, so a notice shown after the reply is already in toasts
 * when this returns.
 */
async function tap(w: ReturnType<typeof open>) {
  await w.get('button').trigger('click')
  await flushPromises()
}

/**
 * Runs the n ticks in one go and renders once afterwards, so the text shows the state after the
 * last tick, not the ones between.
 */
async function seconds(w: ReturnType<typeof open>, n: number) {
  vi.advanceTimersByTime(n * 1000)
  await w.vm.$nextTick()
}

describe('the SMS-code countdown', () => {
  it('counts 60 down to 1 a second at a time and comes back to rest after a minute', async () => {
    const w = open('13800001001')
    expect(w.text()).toBe('获取验证码')
    await tap(w)
    expect(api.getMobileCode).toHaveBeenCalledWith({ phone: '13800001001' })
    expect(toasts).toEqual(['验证码已发送'])
    // Collects 61 labels: 60 right after the tap, 1 after 59 ticks, and the resting text after the
    // 60th.
    const seen = [w.text()]
    for (let i = 0; i < 60; i++) {
      await seconds(w, 1)
      seen.push(w.text())
    }
    expect(seen.slice(0, 3)).toEqual(['重新发送(60)', '重新发送(59)', '重新发送(58)'])
    expect(seen.slice(-2)).toEqual(['重新发送(1)', '获取验证码'])
  })

  it('is never restarted or shortened by more taps', async () => {
    const w = open('13800001001')
    await tap(w)
    await seconds(w, 10)
    // With 50 seconds left this tap returns before sending. After 50 more the countdown is over,
    // so the third tap makes the second call.
    await tap(w)
    expect(w.text()).toBe('重新发送(50)')
    expect(api.getMobileCode).toHaveBeenCalledTimes(1)
    await seconds(w, 50)
    await tap(w)
    expect(api.getMobileCode).toHaveBeenCalledTimes(2)
  })

  it('runs its full minute after a failed send, without the sent notice', async () => {
    api.getMobileCode.mockResolvedValue(reply(0))
    const w = open('13800001001')
    await tap(w)
    expect(toasts).toEqual([])
    await seconds(w, 59)
    expect(w.text()).toBe('重新发送(1)')
    await seconds(w, 1)
    expect(w.text()).toBe('获取验证码')
  })

  // Variant A returns before the countdown starts, while B starts it first and then stops short of
  // sending. "12800001001" has the full eleven digits and is still refused, so length alone does
  // not pass.
  it.each([
    ['A', '', ['手机号码为空'], false],
    ['A', '1380000', ['手机号码有误'], false],
    ['A', '12800001001', ['手机号码有误'], false],
    ['B', '', [], true],
    ['B', '1380000', [], true],
  ] as const)('variant %s with %j: toasts %j, countdown %s, nothing sent', async (variant, phone, said, counts) => {
    const w = open(phone, variant)
    await tap(w)
    expect(toasts).toEqual(said)
    expect(w.text()).toBe(counts ? '重新发送(60)' : '获取验证码')
    expect(api.getMobileCode).not.toHaveBeenCalled()
  })

  it('variant B sends a good number without a word of its own', async () => {
    const w = open('13800001001', 'B')
    await tap(w)
    expect(api.getMobileCode).toHaveBeenCalledWith({ phone: '13800001001' })
    expect(toasts).toEqual([])
  })

  it('stops its timer when the page unloads', async () => {
    const w = open('13800001001')
    await tap(w)
    // Calls the unload hook while the component stays mounted, so beforeUnmount cannot be what
    // clears the interval.
    callHook(w.vm, 'onUnload')
    expect(vi.getTimerCount()).toBe(0)
  })
})
