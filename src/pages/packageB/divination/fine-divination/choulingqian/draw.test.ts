/*
 * Follows an oracle stick from the choice of its kind through the draw and the throws to the page
 * with its text. Everything on the draw page is paced by timers, so the cases run on fake time and
 * step to either side of each delay. `drawn` brings a page to the point where throwing is offered,
 * and `throwAll` continues from there with scripted results; the second relies on the first having
 * run. What the user may do next is read from the buttons present, through `shown`. Navigation is
 * stubbed, so the cases check the request to open a page and not the page opened.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, reply, storeEnumLists } from '@/test/pageHarness'
import { scriptRandomNum } from '@/utils/random'

const api = vi.hoisted(() => ({ getYaoqianResult: vi.fn() }))
vi.mock('@/api/divination', async (orig) => ({ ...(await orig<object>()), ...api }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: KindsPage } = await import('./index.vue')
const { default: DrawPage, INSTRUCTIONS } = await import('./chouqian.vue')

type Mounted = Awaited<ReturnType<typeof mountPage>>

const STICK = { num: 23, name: '观音灵签第二十三签', isBuy: 1, type: '4' }
const BUTTONS = ['lot-start-draw', 'lot-redraw', 'lot-start-throw', 'lot-rethrow', 'lot-see-text']

/**
 * Lists the buttons present without their 'lot-' prefix, so 'lot-redraw' reads 'redraw', the form
 * that `tap` takes. The order is that of `BUTTONS`, not of the page.
 */
const shown = ({ wrapper }: Mounted) =>
  BUTTONS.filter((b) => wrapper.find(`[data-test="${b}"]`).exists()).map((b) => b.slice(4))
const lines = ({ wrapper }: Mounted) => wrapper.findAll('[data-test="lot-panel-line"]').map((l) => l.text())
const tap = async ({ wrapper }: Mounted, button: string) => {
  await wrapper.get(`[data-test="lot-${button}"]`).trigger('click')
  await flushPromises()
}
/**
 * The flush after the clock has moved lets stubbed replies settle and the page render before
 * anything is read.
 */
const wait = async (ms: number) => {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
const toasts = () => vi.mocked(platform.showToast).mock.calls.map(([o]) => o.title)

async function drawn(stick: object = STICK) {
  api.getYaoqianResult.mockResolvedValue(reply(stick))
  const page = await mountPage(DrawPage, { type: '4', title: '观音灵签' })
  await tap(page, 'start-draw')
  // The first 1500 ms pass before the request goes out, the second between its reply and the offer
  // to throw.
  await wait(1500 + 1500)
  return page
}

/** the throws of one stick: each result scripted, each throw waited out */
async function throwAll(page: Mounted, results: number[]) {
  // All results are queued up front; each throw uses up the next one.
  scriptRandomNum(...results)
  for (let i = 0; i < results.length; i++) {
    // The first throw has its own button and settles in 8500 ms. A rethrow takes 1500 ms more, so
    // three throws need 8500 + 10000 + 10000 ms.
    if (i === 0) await tap(page, 'start-throw')
    else {
      await tap(page, 'rethrow')
      await wait(1500)
    }
    await wait(8500)
  }
}

beforeEach(() => {
  // Fake time must be in place before a page mounts, or its timers would run on the real clock.
  vi.useFakeTimers()
  storeEnumLists()
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
  api.getYaoqianResult.mockReset()
  nav.togoPage.mockReset()
  scriptRandomNum()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('stick kinds', () => {
  it('shows the six tiles in their order under 抽灵签, with the badge on 观音 alone', async () => {
    vi.spyOn(platform, 'setNavigationBarTitle')
    const { wrapper } = await mountPage(KindsPage)
    expect(wrapper.findAll('[data-test="lot-kind-title"]').map((t) => t.text())).toEqual([
      '观音灵签',
      '佛祖灵签',
      '关公灵签',
      '妈祖灵签',
      '黄大仙灵签',
      '财神灵签',
    ])
    expect(wrapper.get('[data-test="title-bar-text"]').text()).toBe('抽灵签')
    expect(wrapper.findAll('[data-test="lot-kind"]')[0].find('[data-test="lot-kind-badge"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="lot-kind-badge"]')).toHaveLength(1)
  })

  // The tile index is a position and not a kind: the fourth tile, index 3, opens kind 6. The title
  // passed on is the tile's own, not the '灵签' the kinds page was opened with.
  it.each([
    [0, 4, '观音灵签'],
    [3, 6, '妈祖灵签'],
    [5, 1, '财神灵签'],
  ])('tile %i opens the draw of kind %i titled %s', async (i, type, title) => {
    const { wrapper } = await mountPage(KindsPage, { tabId: '85', title: '灵签' })
    await wrapper.findAll('[data-test="lot-kind"]')[i].trigger('click')
    expect(nav.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'fine-divination-xuanqian',
      params: { type, title },
      toPageType: 'navigate',
    })
  })

  it('a kind outside 1 to 6 opens nothing', async () => {
    const { wrapper } = await mountPage(KindsPage)
    // The handler is called directly because no tile carries such a kind.
    for (const kind of [0, 7, '', 'x', null]) wrapper.vm.handlerClickItem({ title: 'x' }, kind)
    expect(nav.togoPage).not.toHaveBeenCalled()
  })
})

describe('stick draw', () => {
  it('asks for the stick 1500 ms after the tap and offers the throw 1500 ms after it came', async () => {
    api.getYaoqianResult.mockResolvedValue(reply(STICK))
    const page = await mountPage(DrawPage, { type: '4', title: '观音灵签' })
    expect(page.wrapper.get('[data-test="title-bar-text"]').text()).toBe('观音灵签')
    expect(lines(page)).toEqual(INSTRUCTIONS)
    expect(shown(page)).toEqual(['start-draw'])
    await tap(page, 'start-draw')
    // No button is offered while the stick is being shaken, which keeps a second tap from starting
    // another draw.
    expect(shown(page)).toEqual([])
    await wait(1499)
    expect(api.getYaoqianResult).not.toHaveBeenCalled()
    await wait(1)
    expect(api.getYaoqianResult).toHaveBeenCalledWith({ type: '4' })
    // The number shows as soon as the reply is in, 1500 ms before the throw is offered.
    expect(page.wrapper.get('[data-test="lot-stick-num"]').text()).toBe('23')
    await wait(1499)
    expect(shown(page)).toEqual([])
    await wait(1)
    expect(shown(page)).toEqual(['start-throw'])
  })

  it('a second draw within 1500 ms is refused with the busy toast and asks nothing more', async () => {
    api.getYaoqianResult.mockResolvedValue(reply(STICK))
    const page = await mountPage(DrawPage, { type: '4' })
    // Both calls bypass the button, which is gone after a real tap, so the refusal must come from
    // the page's own busy flag.
    page.wrapper.vm.startChouqian()
    page.wrapper.vm.startChouqian()
    expect(toasts()).toEqual(['摇签中,请稍后再试'])
    await wait(1500)
    expect(api.getYaoqianResult).toHaveBeenCalledTimes(1)
    // the busy flag has cleared: the next draw goes
    page.wrapper.vm.startChouqian()
    await wait(1500)
    expect(api.getYaoqianResult).toHaveBeenCalledTimes(2)
  })

  // A successful reply without `num` counts as a failed draw, just like a refusal.
  it.each([
    ['a refused reply', reply(null, 0, '签类不存在')],
    ['a reply without a number', reply({ name: 'x', isBuy: 0 })],
  ])('%s brings the draw button back, with no stick and no throw', async (_case, answer) => {
    api.getYaoqianResult.mockResolvedValue(answer)
    const page = await mountPage(DrawPage, { type: '4' })
    await tap(page, 'start-draw')
    await wait(3000)
    expect(shown(page)).toEqual(['start-draw'])
    expect(page.wrapper.get('[data-test="lot-stick-num"]').text()).toBe('')
  })

  // Result 1 is the 笑杯 and asks for another throw; 2, 3 and 4 each open the text at once. The 笑杯
  // line follows the latest throw only, so [1, 3] ends without it. A third 1 leaves no button at
  // all until the reset.
  it.each([
    [[2], ['see-text'], false],
    [[4], ['see-text'], false],
    [[1], ['rethrow'], true],
    [[1, 1], ['rethrow'], true],
    [[1, 3], ['see-text'], false],
    [[1, 1, 2], ['see-text'], false],
    [[1, 1, 1], [], true],
  ])('throws %j leave %j, the 笑杯 line shown: %s', async (results, buttons, laughed) => {
    const page = await drawn()
    await throwAll(page, results)
    expect(shown(page)).toEqual(buttons)
    // Counts every throw, not just the 笑杯: [1, 3] gives 2.
    expect(page.wrapper.vm.hasZhishengbeiTimes).toBe(results.length)
    expect(lines(page)).toEqual(laughed ? ['您摇到了第 23 签', '但是您掷出笑杯了!此签不准!'] : ['您摇到了第 23 签'])
  })

  it('a throw settles 8500 ms after its tap, one after 再次掷杯 10000 ms after that tap', async () => {
    const page = await drawn()
    scriptRandomNum(1, 2)
    await tap(page, 'start-throw')
    await wait(8499)
    // The stick is already drawn, yet the panel keeps the instructions until the first throw
    // settles.
    expect(lines(page)).toEqual(INSTRUCTIONS)
    await wait(1)
    expect(shown(page)).toEqual(['rethrow'])
    await tap(page, 'rethrow')
    // The 10000 ms are the rethrow's extra 1500 plus the usual 8500.
    await wait(9999)
    expect(shown(page)).toEqual([])
    await wait(1)
    expect(shown(page)).toEqual(['see-text'])
  })

  it('after the third 笑杯 it says so and resets 2000 ms later for a new stick, whose number the panel takes', async () => {
    const page = await drawn()
    await throwAll(page, [1, 1, 1])
    // The toast comes as the third throw settles, while the reset is still 2000 ms away.
    expect(toasts()).toContain('3次掷到的圣杯都为反面,需要重新抽签')
    await wait(1999)
    expect(shown(page)).toEqual([])
    await wait(1)
    expect(shown(page)).toEqual(['redraw'])
    expect(page.wrapper.vm.hasZhishengbeiTimes).toBe(0)
    // The reset clears the throw count but leaves the old stick's lines in the panel; they change
    // only once the next stick has arrived.
    expect(lines(page)).toEqual(['您摇到了第 23 签', '但是您掷出笑杯了!此签不准!'])
    api.getYaoqianResult.mockResolvedValue(reply({ ...STICK, num: 8 }))
    await tap(page, 'redraw')
    await wait(3000)
    expect(shown(page)).toEqual(['start-throw'])
    expect(lines(page)[0]).toBe('您摇到了第 8 签')
  })

  it('a failed redraw brings 再次抽签 back', async () => {
    const page = await drawn()
    await throwAll(page, [1, 1, 1])
    await wait(2000)
    api.getYaoqianResult.mockResolvedValue(reply(null, 0))
    await tap(page, 'redraw')
    await wait(3000)
    // After a first round the page returns to 'redraw', not to the 'start-draw' of a fresh page.
    expect(shown(page)).toEqual(['redraw'])
  })

  // `isBuy` may come as a number or a string and is passed on in the type it came in. 1 leads to
  // the offer, 0 straight to the text.
  it.each([
    [1, 'jieqian-guide'],
    ['1', 'jieqian-guide'],
    [0, 'result-qianwen'],
    ['0', 'result-qianwen'],
  ])('查看签文 of a stick with isBuy %j opens %s with the stick, and again on a second tap', async (isBuy, code) => {
    const stick = { ...STICK, isBuy }
    const page = await drawn(stick)
    await throwAll(page, [3])
    await tap(page, 'see-text')
    await tap(page, 'see-text')
    expect(nav.togoPage).toHaveBeenCalledTimes(2)
    // The stick travels twice: as single fields, with `num` also serving as `businessId`, and
    // whole as JSON in `orderInfo`.
    expect(nav.togoPage).toHaveBeenLastCalledWith({
      toPageUrlCode: code,
      params: {
        title: '观音解签',
        type: '4',
        businessId: 23,
        isBuy,
        orderInfo: JSON.stringify(stick),
        orderName: '观音灵签第二十三签',
        num: 23,
      },
      toPageType: 'navigate',
    })
  })

  it('查看签文 of a stick with another isBuy opens nothing', async () => {
    const page = await drawn({ ...STICK, isBuy: 2 })
    await throwAll(page, [2])
    await tap(page, 'see-text')
    expect(nav.togoPage).not.toHaveBeenCalled()
  })

  it('timers started on the page do nothing once it has gone', async () => {
    api.getYaoqianResult.mockResolvedValue(reply(STICK))
    const page = await mountPage(DrawPage, { type: '4' })
    await tap(page, 'start-draw')
    // The page goes before the first 1500 ms are up, so the pending draw must not send its
    // request; 3000 ms would have been ample for it.
    page.wrapper.unmount()
    await wait(3000)
    expect(api.getYaoqianResult).not.toHaveBeenCalled()
  })
})
