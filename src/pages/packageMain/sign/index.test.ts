/*
 * Mounts the office grid page with a stubbed container and a mocked navigation helper, then walks
 * it through load, skeleton and grid. The page hook plugin is installed so that callHook can fire
 * onLoad by hand, and fake timers decide when the skeleton goes. The last step clicks each cell
 * and reads the recorded navigation calls.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import Skeleton from '@/components/skeleton/skeleton.vue'
import { callHook, pageHooksPlugin, platform } from '@/platform'

/**
 * vi.mock is lifted above the imports, so its factory can use this mock only because vi.hoisted
 * creates it just as early.
 */
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: SignDemo, SKELETON_MS } = await import('./index.vue')

const ContainerStub = { template: '<div><slot name="container-slot" /></div>' }

afterEach(() => vi.useRealTimers())

describe('office grid demo', () => {
  it('hides its skeleton 1000 ms after load, then shows the carousel, "常用应用" and seven cells', async () => {
    vi.useFakeTimers()
    platform.setStorageSync('allEnum', { LevelTypeEnum: [] })
    const wrapper = mount(SignDemo, {
      global: {
        plugins: [pageHooksPlugin],
        mocks: { $store: { getters: {}, dispatch: vi.fn() } },
        stubs: { container: ContainerStub },
        // a global component of the app, as start-up registers it
        components: { Skeleton },
      },
    })
    await callHook(wrapper.vm, 'onLoad', {})
    await flushPromises()
    expect(wrapper.find('[data-test="sign-page"]').exists()).toBe(false)
    // One millisecond short of SKELETON_MS the page must still be hidden; the single step that
    // follows pins the exact moment.
    vi.advanceTimersByTime(SKELETON_MS - 1)
    await flushPromises()
    expect(wrapper.find('[data-test="sign-page"]').exists()).toBe(false)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(wrapper.text()).toContain('常用应用')
    const cells = wrapper.findAll('[data-test="sign-grid-item"]')
    expect(cells.map((c) => c.text())).toEqual(['考勤', '员工', '社保', '平台', '公告', '管理', '审批'])
    // no entry path is a page code: each one leads to the home entry
    for (const cell of cells) await cell.trigger('click')
    expect(nav.togoPage).toHaveBeenCalledTimes(7)
    for (const [opts] of nav.togoPage.mock.calls)
      expect(opts).toEqual({ toPageUrlCode: 'homeIndex', toPageType: 'navigate', params: {} })
  })
})
