/*
 * Mounts the two type choice pages through the page harness and checks what they draw and where
 * their taps lead. The tree request and `togoPage` are mocks that the pages and the tests share,
 * so a reply has to be queued before `open` runs: a page asks for its tree while it is opening.
 * `open` hands back the wrapper with readers for the tabs and for the grid at the swiper's
 * position. The cases then follow the page from its title through its tree and tabs to the form a
 * type opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, platform } from '@/platform'
import { deferred, mountPage, reply } from '@/test/pageHarness'

/**
 * `vi.mock` is lifted above the imports, so a function its factory uses has to come from
 * `vi.hoisted`. The factory spreads the real module first, which leaves its other exports working.
 */
const power = vi.hoisted(() => ({ getTiandengTypeData: vi.fn() }))
vi.mock('@/api/power', async (orig) => ({ ...(await orig<object>()), ...power }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: LanternTypes } = await import('@/pages/packageA/fangtiandeng/tiandengTypeList.vue')
const { default: PlaqueTypes } = await import('@/pages/packageA/qiyuanshu/qiyuanshuTypeList.vue')

/**
 * Three shapes of tab: one type with a picture, two types whose picture is empty or absent, and no
 * types at all. The name with "&" and "#" shows whether the form's parameters are encoded.
 */
const tree = [
  { id: 901, name: '学业', childrenList: [{ id: 1, name: '金榜题名', logo: 'a.png' }] },
  {
    id: 902,
    name: '事业',
    childrenList: [
      { id: 3, name: '步步高升 & 财#', logo: '' },
      { id: 4, name: '财源广进' },
    ],
  },
  { id: 903, name: '爱情', childrenList: [] },
]

async function open(page: typeof LanternTypes, query: Record<string, string> = {}) {
  const store = { commit: vi.fn(), dispatch: vi.fn(() => Promise.resolve()), getters: { tokenId: 't', userInfo: {} } }
  const mounted = await mountPage(page, query, { mocks: { $store: store } })
  const w = mounted.wrapper
  return {
    ...mounted,
    // Both readers are functions, so each call sees the page as it is then. `types` gives [] for a
    // missing grid as well as for an empty one.
    tabs: () => w.findAll('.me-tabs__item').map((t) => t.text()),
    /** the types of the panel the swiper stands on */
    types: () =>
      (w.findAll('[data-test="type-grid"]')[w.vm.current]?.findAll('[data-test="type-name"]') ?? []).map((t) =>
        t.text(),
      ),
  }
}

beforeEach(() => {
  platform.setStorageSync('allEnum', { LevelTypeEnum: [] })
  // `mockReset` also drops replies queued with the `Once` calls, so none can leak into the next
  // test. It takes the default reply away too, hence the new one.
  power.getTiandengTypeData.mockReset().mockResolvedValue(reply(tree))
  nav.togoPage.mockReset()
})

describe('type choice pages', () => {
  // The last row gives the plaque page another ritual's `wishType`: it still asks for kind '103',
  // and its clock passes 'qifushu' on.
  it.each([
    // page, query, title, bar colour, kind asked, clock target and its params
    [LanternTypes, {}, '选天灯', 'var(--lm-lantern-night)', '101', 'myTiandengList', {}],
    [LanternTypes, { wishType: 'hedeng' }, '选河灯', '#e14cc7', '102', 'myHedengList', {}],
    [LanternTypes, { wishType: 'qifushu' }, '选祈愿牌', '#66edd2', '103', 'myQiyuanList', {}],
    [PlaqueTypes, { wishType: 'hedeng' }, '祈愿牌', 'var(--lm-purple)', '103', 'myQiyuanList', { wishType: 'qifushu' }],
  ] as const)(
    '%#: title, bar, tree and clock by the ritual',
    async (page, query, title, colour, kind, mine, params) => {
      const { wrapper } = await open(page, query)
      expect(wrapper.get('[data-test="type-title"]').text()).toBe(title)
      expect(wrapper.findComponent({ name: 'MyNavBarCmp' }).props('customBarBg')).toBe(colour)
      // Comparing the whole call list also fails on a second request or an extra argument.
      expect(power.getTiandengTypeData.mock.calls).toEqual([[{ type: kind }]])
      await wrapper.get('[data-test="type-clock"]').trigger('click')
      expect(nav.togoPage).toHaveBeenCalledWith({ toPageUrlCode: mine, params, toPageType: 'navigate' })
    },
  )

  it('keeps the plaque page’s five default tabs with empty grids until the tree, and after a refusal', async () => {
    // Holding the reply back keeps the page in its waiting state, where the default tabs can be
    // read before the tree replaces them.
    const late = deferred<unknown>()
    power.getTiandengTypeData.mockReturnValueOnce(late.promise)
    const first = await open(PlaqueTypes)
    expect(first.tabs()).toEqual(['感情家庭', '健康平安', '事业学业', '财运', '生活'])
    expect(first.types()).toEqual([])
    late.resolve(reply(tree))
    await vi.waitFor(() => expect(first.tabs()).toEqual(['学业', '事业', '爱情']))

    // Code 0 is a refusal. The reply is used up by the next page opened, so each of the two pages
    // below needs its own.
    power.getTiandengTypeData.mockResolvedValueOnce(reply(null, 0, '请求错误'))
    const refused = await open(PlaqueTypes)
    expect(refused.tabs()).toEqual(['感情家庭', '健康平安', '事业学业', '财运', '生活'])
    power.getTiandengTypeData.mockResolvedValueOnce(reply(null, 0, '请求错误'))
    // The lantern page has no default tabs, so a refusal leaves its strip empty.
    expect((await open(LanternTypes)).tabs()).toEqual([])
  })

  it('shows no tree that belongs to another kind', async () => {
    const { wrapper, tabs } = await open(LanternTypes, { wishType: 'hedeng' })
    // Queued after the page has opened, so the direct `getTree` call takes it. The page stands on
    // '102' and the call asks for '101', so the reply must not replace the tabs.
    power.getTiandengTypeData.mockResolvedValueOnce(reply([{ id: 1, name: '别的', childrenList: [] }]))
    await wrapper.vm.getTree('101')
    expect(tabs()).toEqual(['学业', '事业', '爱情'])
  })

  it('keeps tabs, swiper and grid on one tab, with the default picture for a type without one', async () => {
    const { wrapper, types } = await open(LanternTypes)
    expect(types()).toEqual(['金榜题名'])
    await wrapper.findAll('.me-tabs__item')[1].trigger('click')
    expect(wrapper.vm.current).toBe(1)
    expect(types()).toEqual(['步步高升 & 财#', '财源广进'])
    expect(wrapper.find('[data-test="type-item"] img').attributes('src')).toBe('/static/imgs/power/type-default.svg')
    // the turn the tab asked for ends, then the user's own swipe moves the strip and the grid
    const swiper = wrapper.findComponent({ name: 'van-swipe' })
    // The first event repeats the index the tab click already set; the second brings a new one, 2,
    // and has to be followed.
    swiper.vm.$emit('change', 1)
    swiper.vm.$emit('change', 2)
    await wrapper.vm.$nextTick()
    expect(wrapper.vm.current).toBe(2)
    expect(wrapper.find('.me-tabs__item.is-active').text()).toBe('爱情')
    expect(types()).toEqual([])
  })

  it.each([
    [LanternTypes, { wishType: 'hedeng' }, 'editTiandengInfo', 'hedeng'],
    [PlaqueTypes, {}, 'editQifuInfo', 'qifushu'],
  ] as const)('%#: a tapped type opens its form with the whole node', async (page, query, form, wishType) => {
    // With one tab in the tree, the first item on the page is the node with id 3.
    power.getTiandengTypeData.mockResolvedValue(reply([tree[1]]))
    const { wrapper } = await open(page, query)
    await wrapper.get('[data-test="type-item"]').trigger('click')
    const node = tree[1].childrenList[0]
    expect(nav.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: form,
      params: {
        propsItem: encodeURIComponent(JSON.stringify(node)),
        id: 3,
        name: encodeURIComponent(node.name),
        wishType,
      },
      toPageType: 'navigate',
      animationType: 'pop-in',
    })
  })

  // The harness mounts the page without a real page stack, so the show and hide hooks are run by
  // hand; the class follows one tick later.
  it('sticks its tab strip while shown and lets it go on hide', async () => {
    const { wrapper } = await open(LanternTypes)
    const page = () => wrapper.get('[data-test="type-page"]').classes()
    expect(page()).toContain('is-sticky')
    callHook(wrapper.vm, 'onHide')
    await wrapper.vm.$nextTick()
    expect(page()).not.toContain('is-sticky')
    callHook(wrapper.vm, 'onShow')
    await wrapper.vm.$nextTick()
    expect(page()).toContain('is-sticky')
  })
})
