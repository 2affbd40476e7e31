/*
 * Checks the month arithmetic of the grid on its own, then the mounted calendar: its header, the
 * steps between months, signing by tap and the cells offered to the keyboard. Today is fixed at 17
 * March 2021 by faking Date alone, so real timers go on running. What a tap did is read from the
 * change events, the dots and the shared toast slot, which is emptied after each test.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback } from '@/platform/feedback/state'
import { monthCells, stepMonth } from './grid'
import SignCalendar, { EARLIER_DOT, TODAY_DOT } from './SignCalendar.vue'

// Wednesday 17 March 2021
const TODAY = new Date(2021, 2, 17, 9, 30)

/**
 * Type sign is what lets a tap sign. Passing an empty object replaces the default props and gives
 * the plain calendar.
 */
function mountCalendar(props: Record<string, unknown> = { type: 'sign' }) {
  const wrapper = mount(SignCalendar, { props })
  const title = () => wrapper.get('[data-test="calendar-title"]').text()
  // Finds days of the month shown, since the cells of neighbour months carry an empty date; get
  // throws if the date is not on display.
  const cell = (date: string) => wrapper.get(`[data-date="${date}"]`)
  const cells = () => wrapper.findAll('[data-test="calendar-cell"]')
  const step = (dir: 'prev' | 'next') => wrapper.get(`[data-test="calendar-${dir}"]`).trigger('click')
  return { wrapper, title, cell, cells, step }
}

const toast = () => (feedback.slot ? { title: feedback.slot.title, icon: feedback.slot.icon } : null)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(TODAY)
})

afterEach(() => {
  vi.useRealTimers()
  feedback.slot = null
})

describe('the month grid', () => {
  // February 2021 starts on a Monday and ends on a Sunday, so it takes one leading day and six
  // trailing ones: 1 + 28 + 6 = 35 cells. February 2015 runs from a Sunday to a Saturday and needs
  // no filling at all.
  it.each([
    // year, month, leading days, days, trailing days
    [2021, 2, [31], 28, [1, 2, 3, 4, 5, 6]],
    [2021, 8, [], 31, [1, 2, 3, 4]],
    [2021, 7, [27, 28, 29, 30], 31, []],
    [2015, 2, [], 28, []],
    [2024, 2, [28, 29, 30, 31], 29, [1, 2]],
  ])('%d-%d: leading %j, %d days, trailing %j', (year, month, leading, days, trailing) => {
    const grid = monthCells(year, month)
    const lead = grid.slice(0, leading.length)
    // The start is counted from the length because slice(-0) would return the whole grid when
    // there are no trailing days.
    const tail = grid.slice(grid.length - trailing.length)
    expect(lead.map((c) => [c.day, c.date])).toEqual(leading.map((d) => [d, '']))
    expect(tail.map((c) => [c.day, c.date])).toEqual(trailing.map((d) => [d, '']))
    expect(grid.filter((c) => c.date).map((c) => c.day)).toEqual(Array.from({ length: days }, (_, i) => i + 1))
    expect(grid[leading.length].date).toBe(`${year}-${String(month).padStart(2, '0')}-01`)
    expect(grid.length % 7).toBe(0)
  })

  // January 2021 less one month: 2021 * 12 + 0 - 1 = 24251, which is 2020 whole years and a rest
  // of 11, hence December 2020.
  it.each([
    [{ year: 2021, month: 1 }, -1, { year: 2020, month: 12 }],
    [{ year: 2021, month: 12 }, 1, { year: 2022, month: 1 }],
    [{ year: 2021, month: 6 }, 1, { year: 2021, month: 7 }],
  ])('stepping %j by %d gives %j', (from, delta, to) => {
    expect(stepMonth(from, delta)).toEqual(to)
  })
})

describe('SignCalendar', () => {
  it('opens on the current month; 上月 and 下月 step across the turn of the year and the picker sets the month', async () => {
    // Moves today to January before the mount, since the calendar reads the current month when it
    // opens and one step back must cross the year.
    vi.setSystemTime(new Date(2021, 0, 10))
    const { wrapper, title, step } = mountCalendar({ checkDate: true })
    expect(title()).toBe('2021年1月')
    await step('prev')
    expect(title()).toBe('2020年12月')
    await step('next')
    await step('next')
    expect(title()).toBe('2021年2月')
    expect(wrapper.findAll('[data-test="calendar-cell"]')).toHaveLength(35)
    await wrapper.get('[data-test="calendar-pick"]').setValue('2022-12')
    expect(title()).toBe('2022年12月')
    await step('next')
    expect(title()).toBe('2023年1月')
  })

  it.each([
    ['zh', ['日', '一', '二', '三', '四', '五', '六']],
    ['en', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
  ])('names the week in %s and marks today', (lang, names) => {
    const { wrapper, cell } = mountCalendar({ lang, bgweek: 'rgb(1, 2, 3)', bgday: 'rgb(4, 5, 6)' })
    const week = wrapper.findAll('[data-test="calendar-week"] span')
    expect(week.map((w) => w.text())).toEqual(names)
    // The fourth name is Wednesday, the weekday of 17 March 2021; the other six get no colour of
    // their own.
    expect(week.map((w) => (w.element as HTMLElement).style.color)).toEqual(['', '', '', 'rgb(1, 2, 3)', '', '', ''])
    expect(cell('2021-03-17').classes()).toContain('is-today')
    expect((cell('2021-03-17').get('span').element as HTMLElement).style.background).toBe('rgb(4, 5, 6)')
    expect(wrapper.text()).toMatch(/^上月\s*2021年3月\s*下月/)
  })

  it('signs today once, makes up an earlier day, and reports each new sign once', async () => {
    const { wrapper, cell } = mountCalendar()
    await cell('2021-03-17').trigger('click')
    expect(toast()).toEqual({ title: '签到成功', icon: 'success' })
    await cell('2021-03-17').trigger('click')
    expect(toast()).toEqual({ title: '已签到', icon: 'none' })
    await cell('2021-03-02').trigger('click')
    expect(toast()).toEqual({ title: '补签成功', icon: 'success' })
    // Three taps but two events: the second tap on today reports nothing.
    expect(wrapper.emitted('change')).toEqual([['2021-03-17'], ['2021-03-02']])
    const dot = (date: string) => (cell(date).get('[data-test="calendar-dot"]').element as HTMLElement).style.background
    // A sign for today and one made up for an earlier day have dots of different colours.
    expect([dot('2021-03-17'), dot('2021-03-02')]).toEqual([TODAY_DOT, EARLIER_DOT])
  })

  it('ignores tomorrow, neighbour cells, other months, the same month of another year and the calendar mode', async () => {
    const { wrapper, cell, cells, step } = mountCalendar()
    await cell('2021-03-18').trigger('click')
    // 28 February, before the first of March
    await cells()[0].trigger('click')
    await step('prev')
    await cell('2021-02-01').trigger('click')
    // Eleven steps back from February 2021 reach March 2020, which has today's month number in
    // another year. A check of the month without the year would let the tap below sign.
    for (let n = 0; n < 11; n++) await step('prev')
    expect(wrapper.get('[data-test="calendar-title"]').text()).toBe('2020年3月')
    await cell('2020-03-01').trigger('click')
    expect(toast()).toBeNull()
    // Events add up over the life of the wrapper, so this one check covers all the taps above.
    expect(wrapper.emitted('change')).toBeUndefined()

    const plain = mountCalendar({})
    await plain.cell('2021-03-17').trigger('click')
    expect(toast()).toBeNull()
    expect(plain.wrapper.emitted('change')).toBeUndefined()
    expect(plain.wrapper.find('[data-test="calendar-pick"]').exists()).toBe(false)
  })

  it('offers the keyboard the days a tap signs, and only those', async () => {
    const buttons = (w: ReturnType<typeof mountCalendar>['wrapper']) =>
      w.findAll('[data-test="calendar-cell"][role="button"][tabindex="0"]').map((c) => c.attributes('data-date'))
    const { wrapper, step } = mountCalendar()
    // The first 17 days: today and the days before it. From the 18th on a tap does nothing, so
    // those cells get no button role.
    expect(buttons(wrapper)).toEqual(Array.from({ length: 17 }, (_, i) => `2021-03-${String(i + 1).padStart(2, '0')}`))
    await step('prev')
    // February's days are in the past too, but signing is limited to the current month.
    expect(buttons(wrapper)).toEqual([])
    expect(buttons(mountCalendar({}).wrapper)).toEqual([])
  })

  it('drops its signs when the month changes', async () => {
    const { wrapper, cell, step } = mountCalendar()
    await cell('2021-03-17').trigger('click')
    expect(wrapper.findAll('[data-test="calendar-dot"]')).toHaveLength(1)
    await step('next')
    await step('prev')
    // Back in March the dot is gone, so signs do not outlive a change of month.
    expect(wrapper.findAll('[data-test="calendar-dot"]')).toHaveLength(0)
    await cell('2021-03-17').trigger('click')
    // The day counts as unsigned again: the toast is the one for a new sign and not 已签到.
    expect(toast()?.title).toBe('签到成功')
  })
})
