/*
 * Checks the river-lantern square: the animation chain of a single lantern, then the mounted page
 * with a stubbed store, API and navigation. Each page case sets the reply of the list request
 * before it opens the page, since the page asks for its lanterns on opening. Timers are fake
 * throughout, so a minute of animation passes at once and any timer left running can be counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, platform } from '@/platform'
import { mountPage, reply } from '@/test/pageHarness'

/**
 * vitest lifts vi.mock above the imports, so the stubs its factories use have to be hoisted as
 * well. The rest of each module stays real through the spread of the original.
 */
const power = vi.hoisted(() => ({ getTiandengList: vi.fn(), getQifuDialogData: vi.fn() }))
vi.mock('@/api/power', async (orig) => ({ ...(await orig<object>()), ...power }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

/**
 * Imported only after the mocks are registered, so the page gets the stubbed functions.
 */
const { default: River, riverChain } = await import('./fanghedeng.vue')

const lanterns = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, lightName: `河灯${i + 1}` }))

/**
 * Opens the page with a store whose getters a case can replace; by default a token is present.
 * `names` reads the DOM at each call, so it shows the state at that moment.
 */
async function openRiver(getters: Record<string, unknown> = { tokenId: 't' }) {
  const store = { commit: vi.fn(), dispatch: vi.fn(() => Promise.resolve()), getters: { userInfo: {}, ...getters } }
  const page = await mountPage(River, {}, { mocks: { $store: store } })
  const names = () => page.wrapper.findAll('[data-test="river-lantern-name"]').map((w) => w.text())
  return { ...page, store, names }
}

beforeEach(() => {
  platform.setStorageSync('allEnum', { LevelTypeEnum: [] })
  // Has to come before the page opens, or its timers would be real ones that
  // advanceTimersByTimeAsync and getTimerCount cannot see.
  vi.useFakeTimers()
  power.getTiandengList.mockReset()
  nav.togoPage.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('river-lantern chain', () => {
  it.each([0, 1, 15])('the lantern at %i waits 3 s a place, then rises, sways and fades', (i) => {
    const { actions } = riverChain(i).export()
    // Only the first step depends on the place: 0 ms, 3000 ms and 45000 ms for places 0, 1 and 15.
    // From the start of that step the chain takes four times 3 s, twice 1 s and a last delay of
    // 0.1 s, 14.1 s in all.
    expect(actions.map((s) => [s.duration, s.delay, s.transforms, s.styles])).toEqual([
      [3000, 3000 * i, [['translateX', '0px']], { bottom: '0px', opacity: '0' }],
      [3000, 0, [['translateX', '20px']], { bottom: '100px', opacity: '1' }],
      [3000, 0, [['translateX', '-20px']], { bottom: '200px', opacity: '1' }],
      [3000, 0, [['translateX', '20px']], { bottom: '220px', opacity: '1' }],
      [1000, 0, [['translateX', '40px']], { bottom: '230px', opacity: '0.8' }],
      [1000, 0, [['translateX', '50px']], { bottom: '260px', opacity: '0.5' }],
      [0, 100, [['translateX', '60px']], { bottom: '270px', opacity: '0' }],
    ])
    expect(actions.every((s) => s.timingFunction === 'linear')).toBe(true)
  })
})

describe('river-lantern square', () => {
  it('asks for 16 river lanterns once, gives each its chain, and asks nothing more, not even on a later show', async () => {
    power.getTiandengList.mockResolvedValue(reply({ records: lanterns(16), total: 40 }))
    const { wrapper, names } = await openRiver()
    // Comparing the whole list of calls also fails on a second request, not just on wrong
    // arguments.
    expect(power.getTiandengList.mock.calls).toEqual([
      [
        { type: '1', lightType: '102' },
        { current: 1, size: 16 },
      ],
    ])
    expect(names()).toHaveLength(16)
    // The count is the reply's total of 40, not the 16 lanterns loaded.
    expect(wrapper.get('[data-test="square-count"]').text()).toBe('已祈福40次')
    const delays = wrapper.vm.hedengitemAnimationDataArr.map(
      (d: { actions: { delay: number }[] }) => d.actions[0].delay,
    )
    expect(delays).toEqual(Array.from({ length: 16 }, (_, i) => 3000 * i))
    // the last lantern has gone 48 s + 14.1 s later; by then nothing has been asked again
    callHook(wrapper.vm, 'onHide')
    // Hiding and showing the page stands for leaving it and coming back, which must not fetch the
    // list again.
    callHook(wrapper.vm, 'onShow')
    await vi.advanceTimersByTimeAsync(70_000)
    expect(power.getTiandengList).toHaveBeenCalledTimes(1)
    // With no timer pending, nothing is left that could ask again after the 70 s.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps an empty river at 0, and the log-in strip shows while no token is stored', async () => {
    power.getTiandengList.mockResolvedValue(reply({ records: [], total: 0 }))
    const { wrapper, container, names } = await openRiver({ tokenId: '' })
    expect(names()).toEqual([])
    expect(wrapper.get('[data-test="square-count"]').text()).toBe('已祈福0次')
    expect(container.vm.$attrs.containerLoginSection).toBe(true)
  })

  // The last column says whether the button also commits the lantern type to the store; only
  // square-start does.
  it.each([
    ['square-start', 'tiandengTypeList', true],
    ['square-wall', 'wishWall', false],
    ['square-rank', 'wishRank', false],
    ['square-mine', 'myHedengList', false],
  ])('%s opens %s with the river key', async (button, code, commits) => {
    power.getTiandengList.mockResolvedValue(reply({ records: lanterns(2), total: 2 }))
    const { wrapper, store } = await openRiver()
    await wrapper.get(`[data-test="${button}"]`).trigger('click')
    expect(nav.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: code,
      params: { wishType: 'hedeng' },
      toPageType: 'navigate',
    })
    // The exact list also shows that opening the page commits nothing. '102' is the lightType the
    // list request uses.
    expect(store.commit.mock.calls).toEqual(commits ? [['SET_NENGLIANG_TYPE', '102']] : [])
  })

  // The record has no picture field, so the image falls back to the default, while the popup takes
  // its text from the record's content.
  it('opens a tapped lantern in the river popup, its default picture where it has none', async () => {
    power.getTiandengList.mockResolvedValue(
      reply({ records: [{ id: 5, lightName: '莲花灯', content: '愿平安' }], total: 1 }),
    )
    const { wrapper } = await openRiver()
    const lantern = wrapper.get('[data-test="river-lantern"]')
    expect(lantern.get('img').attributes('src')).toBe('/static/imgs/icon/power/qiyuanshu/aqcjp.png')
    await lantern.trigger('click')
    expect(wrapper.get('[data-test="wish-popup"]').attributes('data-kind')).toBe('hedeng')
    expect(wrapper.get('[data-test="wish-popup-content"]').text()).toBe('愿平安')
  })
})
