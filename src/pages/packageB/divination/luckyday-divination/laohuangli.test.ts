/*
 * Mounts the almanac page on a fixed day and follows the date through its header, the picker's
 * start and the request sent for each change. The grid is then read cell by cell from a faked
 * record, and the last test lets replies arrive out of order or fail. The clock is set before each
 * mount, because the page takes its opening date from it, and is given back afterwards.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { deferred, mountPage, reply } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getLaohuangliInfo: vi.fn() }))
vi.mock('@/api/divination', async (orig) => ({ ...(await orig<object>()), getLaohuangliInfo: api.getLaohuangliInfo }))

const { default: Almanac } = await import('./laohuangli.vue')

/**
 * `content14` is left out on purpose: the grid test needs a field the record does not have.
 */
const DAY = {
  content1: [''],
  content2: ['丙午年', '马年', '甲子日', '正月十二'],
  content13: ['占门碓'],
  content15: ['', '天刑'],
  content16: [{ name: '值神', content: '青龙' }],
}

type Mounted = Awaited<ReturnType<typeof mountPage>>
const header = ({ wrapper }: Mounted) =>
  `${wrapper.get('[data-test="almanac-date"]').text()} ${wrapper.get('[data-test="almanac-week"]').text()}`
/**
 * Keeps the first argument of each call, the date, and leaves out the flag that follows it.
 */
const asked = () => api.getLaohuangliInfo.mock.calls.map(([p]) => p)
/** the texts of a cell, label and entries, one by one */
const cell = ({ wrapper }: Mounted, field: string) =>
  wrapper
    .get(`[data-test="cell-${field}"]`)
    .findAll('span')
    .map((s) => s.text())
    .join('|')
const click = async (page: Mounted, test: string) => {
  await page.wrapper.get(`[data-test="${test}"]`).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // Only `Date` is faked; timers go on running for real.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 2 is March and the page opens on 1 March 2026.
  vi.setSystemTime(new Date(2026, 2, 1, 10, 30))
  platform.setStorageSync('allEnum', { FeastDaysTypeEnum: [] })
  api.getLaohuangliInfo.mockReset().mockResolvedValue(reply(DAY))
})
afterEach(() => vi.useRealTimers())

describe('almanac', () => {
  it('opens on today, steps by calendar day and takes a picked date as the picker gives it', async () => {
    const page = await mountPage(Almanac, { tabId: '1', title: '老黄历' })
    expect(header(page)).toBe('2026年3月1日 星期日')
    expect(page.picker().defaultTime).toBe('2026-3-1')
    expect(api.getLaohuangliInfo.mock.calls[0]).toEqual([{ year: 2026, month: 3, days: 1 }, true])

    // One day back from 1 March crosses into February, which has 28 days in 2026.
    await click(page, 'almanac-prev')
    expect(header(page)).toBe('2026年2月28日 星期六')
    await click(page, 'almanac-pick')
    expect(page.picker()).toMatchObject({ mode: 'time', showFlag: true })
    // A column change alone, without a confirm, already moves the page to the date. Its parts are
    // strings, and the next step still has to count with them: 31 December 2026 plus one day gives
    // 1 January 2027.
    page.container.vm.$emit('pickerColumnChange_container', { year: '2026', month: '12', day: '31', timestamp: 0 })
    await flushPromises()
    expect(header(page)).toBe('2026年12月31日 星期四')
    await click(page, 'almanac-next')
    expect(header(page)).toBe('2027年1月1日 星期五')
    // A picked date keeps its leading zeros in the header and in the request, '03' and '05',
    // whereas a stepped date is sent as plain numbers.
    page.container.vm.$emit('pickerConfirm_container', { year: '2026', month: '03', day: '05' })
    await flushPromises()
    expect(header(page)).toBe('2026年03月05日 星期四')
    expect(page.wrapper.get('[data-test="almanac-day"]').text()).toBe('05')
    expect(asked()).toEqual([
      { year: 2026, month: 3, days: 1 },
      { year: 2026, month: 2, days: 28 },
      { year: '2026', month: '12', days: '31' },
      { year: 2027, month: 1, days: 1 },
      { year: '2026', month: '03', days: '05' },
    ])
    // the picker's start stays the opening day
    expect(page.picker().defaultTime).toBe('2026-3-1')
  })

  it('fills the grid from the record: empty entries read 无, a missing field leaves its label alone', async () => {
    const page = await mountPage(Almanac)
    expect(cell(page, 'content1')).toBe('节气|无')
    // The fourth entry, 正月十二, takes the label's place, and the first two are joined as year and
    // animal; the third is not shown in this cell.
    expect(cell(page, 'content2')).toBe('正月十二|丙午年(马年)')
    expect(cell(page, 'content13')).toBe('今日胎神|占门碓')
    expect(cell(page, 'content14')).toBe('黑道')
    expect(cell(page, 'content15')).toBe('凶煞|无|天刑')
    expect(page.wrapper.findAll('[data-test="almanac-chip"]').map((c) => c.text())).toEqual(['值神青龙'])
  })

  it('shows only the latest date: a late reply for another day is dropped, a failed one empties the grid', async () => {
    // The opening request gets the held reply and the step back gets its own, so the answer for 1
    // March arrives after the one for 28 February.
    const slow = deferred<unknown>()
    api.getLaohuangliInfo.mockReturnValueOnce(slow.promise)
    const page = await mountPage(Almanac)
    api.getLaohuangliInfo.mockResolvedValueOnce(reply({ ...DAY, content13: ['前一天'] }))
    await click(page, 'almanac-prev')
    slow.resolve(reply({ ...DAY, content13: ['今天'] }))
    await flushPromises()
    expect(header(page)).toBe('2026年2月28日 星期六')
    expect(cell(page, 'content13')).toBe('今日胎神|前一天')

    // The header moves on to 27 February even though the request fails, while the previous day's
    // entries go and the cell keeps just its label.
    api.getLaohuangliInfo.mockResolvedValueOnce(reply(null, 0, '日期不正确'))
    await click(page, 'almanac-prev')
    expect(header(page)).toBe('2026年2月27日 星期五')
    expect(cell(page, 'content13')).toBe('今日胎神')
    expect(page.wrapper.findAll('[data-test="almanac-chip"]')).toHaveLength(0)
  })
})
