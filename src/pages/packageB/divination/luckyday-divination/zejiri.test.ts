/*
 * Drives the auspicious-day search through its three selects, range, kind and matter, up to the
 * request and the list of days found. Choosing a kind loads the matters that belong to it, and the
 * submit button stays disabled until all three are chosen. The tests also cover changing a choice
 * after a search, matter lists that arrive out of order, and a start without stored enumerations.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { deferred, mountPage, reply } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getZhejiriItem: vi.fn(), getZhejiriResInfo: vi.fn(), commonGetAllEnum: vi.fn() }))
vi.mock('@/api/divination', async (orig) => ({ ...(await orig<object>()), ...api }))
vi.mock('@/api/comm', async (orig) => ({ ...(await orig<object>()), commonGetAllEnum: api.commonGetAllEnum }))

const { default: Zejiri } = await import('./zejiri.vue')

/**
 * One `type` is text and the other a number; the request is expected to carry the value as it is,
 * 3 for 半年内.
 */
const RANGES = [
  { des: '一个月内', type: '1' },
  { des: '半年内', type: 3 },
]
/**
 * Matters by kind: '1' belongs to 宜, the first entry of the kind select, and '2' to 忌, the second.
 */
const MATTERS = { '1': [{ id: 12, NAME: '祭祀' }], '2': [{ id: 40, NAME: '动土' }] }
const DAY = { strDate: '2026-03-02', content1: ['惊蛰'], content2: ['丙午年', '马年', '正月十四'], content7: ['动土'] }

type Mounted = Awaited<ReturnType<typeof mountPage>>
/**
 * The confirm event carries just an index, not the select it is meant for, so the tap that opens
 * the picker has to come first.
 */
async function choose(page: Mounted, select: 'time' | 'type' | 'item', index: number) {
  await page.wrapper.get(`[data-test="select-${select}"]`).trigger('click')
  page.container.vm.$emit('pickerConfirm_container', [index])
  await flushPromises()
}
const disabled = (page: Mounted) =>
  (page.wrapper.get('[data-test="zejiri-submit"]').element as HTMLButtonElement).disabled
const selects = (page: Mounted) => page.wrapper.findAll('.zejiri__select-text').map((s) => s.text())

beforeEach(() => {
  platform.setStorageSync('allEnum', { CheckTimeTypeEnum: RANGES })
  api.getZhejiriItem.mockReset().mockImplementation(({ type }) => Promise.resolve(reply(MATTERS[type as '1' | '2'])))
  api.getZhejiriResInfo.mockReset().mockResolvedValue(reply([DAY]))
  // No reply is set here, as the ranges are already stored; the test that removes them sets its
  // own.
  api.commonGetAllEnum.mockReset()
})

describe('auspicious days', () => {
  it('searches once range, kind and matter are chosen, and names them above the days found', async () => {
    const page = await mountPage(Zejiri, { tabId: '2', title: '择吉日' })
    expect(page.container.props('isShowBackTop')).toBe(false)
    expect(selects(page)).toEqual(['选择时段', '选择类型', '选择事项'])
    // no matters before a kind: the picker opens empty and a confirm changes nothing
    await choose(page, 'item', 0)
    expect(page.picker()).toMatchObject({ mode: 'selector', range: [], rangeKey: 'NAME' })
    await choose(page, 'time', 1)
    await choose(page, 'type', 0)
    expect(api.getZhejiriItem).toHaveBeenCalledWith({ type: '1' })
    expect(disabled(page)).toBe(true)
    await choose(page, 'item', 0)
    expect(selects(page)).toEqual(['半年内', '宜', '祭祀'])
    expect(disabled(page)).toBe(false)

    await page.wrapper.get('[data-test="zejiri-submit"]').trigger('click')
    await flushPromises()
    // `checkTimeId` carries the id of the matter, 12 for 祭祀, and `checkType` the type of the
    // range; `type` is the kind.
    expect(api.getZhejiriResInfo).toHaveBeenCalledWith({ type: '1', checkTimeId: 12, checkType: 3 }, true)
    // The start date is matched by its shape, as this file does not fix the clock.
    expect(page.wrapper.get('[data-test="zejiri-summary"]').text()).toMatch(
      /^以下是您的查询结果,从2\d{3}-\d+-\d+开始 半年内以内$/,
    )
    expect(page.wrapper.get('[data-test="zejiri-count"]').text()).toBe('共计1个符合祭祀要求的日子')
    const day = page.wrapper.get('[data-test="zejiri-day"]').text()
    expect(day).toContain('2026-03-02')
    expect(day).toContain('正月十四')
    // Nothing but space may stand between 宜 and 忌, so 动土 from `content7` has to land under 忌.
    expect(day).toMatch(/宜\s*忌\s*动土/)

    // 宜 → 忌: the matter goes, the button too, and the matters of 忌 load; the days keep their own summary
    await choose(page, 'type', 1)
    expect(selects(page)).toEqual(['半年内', '忌', '选择事项'])
    expect(disabled(page)).toBe(true)
    expect(api.getZhejiriItem).toHaveBeenLastCalledWith({ type: '2' })
    // The range is now 一个月内, yet the summary below still has to name 半年内, the range that was
    // searched with.
    await choose(page, 'time', 0)
    expect(page.wrapper.get('[data-test="zejiri-count"]').text()).toBe('共计1个符合祭祀要求的日子')
    expect(page.wrapper.get('[data-test="zejiri-summary"]').text()).toContain('半年内以内')
    await choose(page, 'item', 0)
    expect(selects(page)[2]).toBe('动土')
  })

  it('drops the matter list of a kind the user has left, whatever order the replies come in', async () => {
    const yi = deferred<unknown>()
    api.getZhejiriItem.mockReturnValueOnce(yi.promise)
    const page = await mountPage(Zejiri)
    await choose(page, 'type', 0)
    await choose(page, 'type', 1)
    // The list for 宜 arrives after the one for 忌. If it were taken, index 0 would pick 祭祀 instead
    // of 动土.
    yi.resolve(reply(MATTERS['1']))
    await flushPromises()
    await choose(page, 'item', 0)
    expect(page.picker().range).toEqual(MATTERS['2'])
    expect(selects(page)[2]).toBe('动土')
  })

  it('without stored enumerations asks for them, and keeps them only from a good reply', async () => {
    platform.removeStorageSync('allEnum')
    api.commonGetAllEnum.mockResolvedValue(reply(null, 0, '失败'))
    const bare = await mountPage(Zejiri)
    await choose(bare, 'time', 0)
    // With no ranges loaded, the confirm finds nothing at index 0 and the placeholder stays.
    expect(selects(bare)[0]).toBe('选择时段')
    expect(platform.getStorageSync('allEnum')).toBeFalsy()

    api.commonGetAllEnum.mockResolvedValue(reply({ CheckTimeTypeEnum: RANGES }))
    // The failed reply stored nothing, so a second page has to ask again, and this time the ranges
    // are kept.
    const page = await mountPage(Zejiri)
    await choose(page, 'time', 0)
    expect(selects(page)[0]).toBe('一个月内')
    expect(platform.getStorageSync('allEnum')).toEqual({ CheckTimeTypeEnum: RANGES })
  })
})
