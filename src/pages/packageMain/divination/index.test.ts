/*
 * Mounts the divination tab and checks where its tool tree comes from, which tools it shows and
 * where a tap leads. The tree has two sources: the text stored under divinationDataList, shown
 * without a request, or else the mocked getDivinationTabs, whose good reply is stored in turn. A
 * test picks the source by filling the storage or setting the reply before it mounts the page.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, reply } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getDivinationTabs: vi.fn() }))
vi.mock('@/api/first', async () => (await import('@/test/first')).firstThrough(api))
// The module's other exports stay real; only the tree request is replaced.
vi.mock('@/api/divination', async (orig) => ({ ...(await orig<object>()), getDivinationTabs: api.getDivinationTabs }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: DivinationTab } = await import('./index.vue')

const tool = (id: number | string, name: string, type = 1) => ({ id, name, icon: `/i/${id}.png`, type })
/**
 * Six tools, of which four are expected on screen: 占卜说明 and 抽灵签 are left out. 星座星区, the one tool
 * of type 2, is the only wide card. The id '2' is a string and must reach the opened page as one.
 */
const TREE = [
  { obj: tool(9001, '常用工具'), childrenList: [tool(1, '老黄历'), tool(1002, '占卜说明'), tool('2', '择吉日')] },
  { obj: tool(9003, '精品测算', 3), childrenList: [tool(81, '星座星区', 2), tool(85, '抽灵签'), tool(15, '塔罗')] },
]

/**
 * Names come in document order, so comparing them checks the sequence too.
 */
const shown = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  w.findAll('[data-test="divination-tool"]').map((t) => t.text())

beforeEach(() => {
  platform.setStorageSync('allEnum', { WeighingBoneTypeEnum: [] })
  api.getDivinationTabs.mockReset()
  nav.togoPage.mockReset()
})

describe('divination tab', () => {
  it('fetches the tree once, keeps its JSON text and shows groups, headings, wide cards and cells', async () => {
    api.getDivinationTabs.mockResolvedValue(reply(TREE))
    const { wrapper, container } = await mountPage(DivinationTab)
    expect(container.props('showcustomTabbar')).toBe(true)
    expect(api.getDivinationTabs).toHaveBeenCalledWith({ pid: 0 })
    expect(platform.getStorageSync('divinationDataList')).toBe(JSON.stringify(TREE))
    expect(wrapper.find('[data-test="divination-skeleton"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-test="divination-heading"]')).toHaveLength(1)
    expect(shown(wrapper)).toEqual(['老黄历', '择吉日', '星座星区', '塔罗'])
    expect(wrapper.findAll('.divination__card').map((c) => c.text())).toEqual(['星座星区'])
  })

  it('shows a stored tree at once without asking, an empty one too', async () => {
    platform.setStorageSync('divinationDataList', JSON.stringify(TREE))
    expect(shown((await mountPage(DivinationTab)).wrapper)).toHaveLength(4)
    // The text '[]' is not an empty value, so it counts as a stored tree with no groups, and
    // neither skeleton nor request follows.
    platform.setStorageSync('divinationDataList', '[]')
    const { wrapper } = await mountPage(DivinationTab)
    expect(wrapper.findAll('[data-test="divination-group"]')).toHaveLength(0)
    expect(wrapper.find('[data-test="divination-skeleton"]').exists()).toBe(false)
    expect(api.getDivinationTabs).not.toHaveBeenCalled()
  })

  // Both replies resolve; one carries a refusing code, the other an object where an array is
  // needed. Storing either would do lasting harm, because a stored tree is shown without asking
  // again.
  it.each([
    ['a refused reply', reply(null, 0, '失败')],
    ['a reply that is no list', reply({ obj: {} })],
  ])('keeps the skeleton and stores nothing after %s', async (_name, res) => {
    api.getDivinationTabs.mockResolvedValue(res)
    const { wrapper } = await mountPage(DivinationTab)
    expect(wrapper.find('[data-test="divination-skeleton"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="divination-group"]')).toHaveLength(0)
    expect(platform.getStorageSync('divinationDataList')).toBeFalsy()
  })

  it('opens a tapped tool by its page code with its id and name; a tool without a page does nothing', async () => {
    platform.setStorageSync('divinationDataList', JSON.stringify(TREE))
    const { wrapper } = await mountPage(DivinationTab)
    const tap = (name: string) => wrapper.findAll('[data-test="divination-tool"]').find((t) => t.text() === name)!
    await tap('择吉日').trigger('click')
    await tap('塔罗').trigger('click')
    await flushPromises()
    // Comparing the whole call list proves that the tap on 塔罗 added nothing.
    expect(nav.togoPage.mock.calls).toEqual([
      [{ toPageUrlCode: 'zejiri-divination', toPageType: 'navigate', params: { tabId: '2', title: '择吉日' } }],
    ])
  })
})
