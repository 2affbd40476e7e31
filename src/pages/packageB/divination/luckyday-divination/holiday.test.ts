/*
 * Mounts the religious calendar page against faked enumeration and festival calls and reads back
 * its tabs and table. The kinds returned by the enumeration call become tabs, and the festival
 * fake answers by `type`, so a row's text tells which request filled the table. Both fakes and the
 * stored enumeration are set again before each test, and a test then overrides single replies to
 * play a late or a failed one.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { deferred, mountPage, reply } from '@/test/pageHarness'

/**
 * `vi.mock` calls are lifted above the imports, so the fakes their factories use have to be
 * created in `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const api = vi.hoisted(() => ({ getZhongjiaoResInfo: vi.fn(), commonGetAllEnum: vi.fn() }))
vi.mock('@/api/divination', async (orig) => ({
  ...(await orig<object>()),
  getZhongjiaoResInfo: api.getZhongjiaoResInfo,
}))
vi.mock('@/api/comm', async (orig) => ({ ...(await orig<object>()), commonGetAllEnum: api.commonGetAllEnum }))

const { default: Holiday } = await import('./holiday.vue')

const KINDS = [
  { des: 'A', type: 1 },
  { des: 'B', type: 2 },
  { des: 'C', type: 3 },
]
const feast = (name: string) => ({ name, indate: '2026-01-01', desr: '农历冬月十三' })

type Mounted = Awaited<ReturnType<typeof mountPage>>
const rows = (page: Mounted) => page.wrapper.findAll('[data-test="holiday-row"]').map((r) => r.find('td').text())
async function tapTab(page: Mounted, index: number) {
  await page.wrapper.findAll('.me-tabs__item')[index].trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // An outdated kind is stored first, so the tests can tell a page that asks again from one that
  // relies on storage.
  platform.setStorageSync('allEnum', { FeastDaysTypeEnum: [{ des: '旧', type: 9 }] })
  api.commonGetAllEnum.mockReset().mockResolvedValue(reply({ FeastDaysTypeEnum: KINDS }))
  // Kind 1 yields one row named 节1 and kind 2 one named 节2, while kind 3 answers with an empty
  // list.
  api.getZhongjiaoResInfo
    .mockReset()
    .mockImplementation(({ type }) => Promise.resolve(reply(type === 3 ? [] : [feast(`节${type}`)])))
})

describe('religious calendar', () => {
  it('always asks for the kinds, keeps them, and shows the festivals of the chosen tab', async () => {
    const title = vi.spyOn(platform, 'setNavigationBarTitle')
    const page = await mountPage(Holiday, { tabId: '1001', title: '节日' })
    expect(title).toHaveBeenCalledWith({ title: '节日' })
    expect(page.container.props('isShowBackTop')).toBe(true)
    expect(platform.getStorageSync('allEnum')).toEqual({ FeastDaysTypeEnum: KINDS })
    expect(page.wrapper.findAll('.me-tabs__item').map((t) => t.text())).toEqual(['A', 'B', 'C'])
    expect(page.wrapper.findAll('th').map((t) => t.text())).toEqual(['节日', '节日时间(阳历)', '节日时间(阴历)'])
    expect(rows(page)).toEqual(['节1'])
    await tapTab(page, 1)
    expect(rows(page)).toEqual(['节2'])
    // a kind without festivals shows no table at all
    await tapTab(page, 2)
    expect(page.wrapper.find('[data-test="holiday-table"]').exists()).toBe(false)
    expect(api.getZhongjiaoResInfo.mock.calls).toEqual([
      [{ type: 1 }, true],
      [{ type: 2 }, true],
      [{ type: 3 }, true],
    ])
  })

  it('shows only the reply of the tab chosen: a late one is dropped, a failed one leaves no table', async () => {
    const page = await mountPage(Holiday)
    const slow = deferred<unknown>()
    // The held reply serves just the next call, the one for kind 2; going back to the first tab
    // falls through to the default fake and gets 节1 at once.
    api.getZhongjiaoResInfo.mockReturnValueOnce(slow.promise)
    await tapTab(page, 1)
    await tapTab(page, 0)
    slow.resolve(reply([feast('迟到')]))
    await flushPromises()
    expect(rows(page)).toEqual(['节1'])

    // 节1 is on screen at this point, so the missing table shows that a failure also clears the
    // earlier rows.
    api.getZhongjiaoResInfo.mockResolvedValueOnce(reply(null, 0, '失败'))
    await tapTab(page, 1)
    expect(page.wrapper.find('[data-test="holiday-table"]').exists()).toBe(false)
  })

  it('stops after a failed enumeration reply: no tabs, no festival request', async () => {
    // The stored kind 9 is still there, and the missing tabs show that it is not used as a
    // fallback.
    api.commonGetAllEnum.mockResolvedValue(reply(null, 0, '失败'))
    const page = await mountPage(Holiday)
    expect(page.wrapper.findAll('.me-tabs__item')).toHaveLength(0)
    expect(api.getZhongjiaoResInfo).not.toHaveBeenCalled()
  })
})
