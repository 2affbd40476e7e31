/*
 * Checks that stepping a calendar day lands on the right date at month ends, year ends and leap
 * days, and that weekdays and texts come out right from numbers or picker texts. The stepping is
 * then repeated in a time zone whose clocks change, where adding 24 hours of milliseconds could
 * miss the day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { stepDay, today, weekName, ymdText } from './calendarDay'

const day = (year: number, month: number, days: number) => ({ year, month, days })

const steps = [
  ['back over a month end', day(2026, 3, 1), -1, day(2026, 2, 28)],
  ['forward over a year end', day(2026, 12, 31), 1, day(2027, 1, 1)],
  ['back over a year end', day(2027, 1, 1), -1, day(2026, 12, 31)],
  ['onto a leap day', day(2024, 2, 28), 1, day(2024, 2, 29)],
  ['off a leap day', day(2024, 2, 29), 1, day(2024, 3, 1)],
  ['back onto a leap day', day(2024, 3, 1), -1, day(2024, 2, 29)],
  ['back in a common year', day(2023, 3, 1), -1, day(2023, 2, 28)],
] as const

describe('calendar days', () => {
  it.each(steps)('steps %s', (_name, from, delta, to) => {
    expect(stepDay(from, delta)).toEqual(to)
  })

  it("steps from a picker's texts and names a day's weekday from its parts", () => {
    // The day text must become a number before the step is added: '05' + 1 on texts would give
    // '051'.
    expect(stepDay({ year: '2026', month: '03', days: '05' }, 1)).toEqual(day(2026, 3, 6))
    expect(weekName(2026, 2, 28)).toBe('星期六')
    expect(weekName('2026', '03', '05')).toBe('星期四')
    expect(ymdText(2026, 3, 5)).toBe('2026-3-5')
    expect(ymdText('2026', '03', '05')).toBe('2026-03-05')
    expect(today(new Date(2026, 2, 5, 23, 59))).toEqual(day(2026, 3, 5))
  })

  describe('where the clocks change', () => {
    const saved = process.env.TZ
    beforeAll(() => {
      // Setting the zone this late works because the tables hold plain parts, and the dates are
      // built inside the tests.
      process.env.TZ = 'America/New_York'
    })
    afterAll(() => {
      // Assigning undefined to an environment variable stores the text "undefined", so an unset
      // zone has to be deleted.
      if (saved === undefined) delete process.env.TZ
      else process.env.TZ = saved
    })

    it.each([
      ['back onto the spring change', day(2026, 3, 9), -1, day(2026, 3, 8)],
      ['forward off the spring change', day(2026, 3, 8), 1, day(2026, 3, 9)],
      ['back onto the autumn change', day(2026, 11, 2), -1, day(2026, 11, 1)],
      ['forward off the autumn change', day(2026, 11, 1), 1, day(2026, 11, 2)],
    ] as const)('steps %s', (_name, from, delta, to) => {
      // the zone really is in force: midnight to midnight over the change is not 24 hours
      expect(new Date(2026, 2, 9).getTime() - new Date(2026, 2, 8).getTime()).toBe(23 * 3600 * 1000)
      expect(stepDay(from, delta)).toEqual(to)
    })

    it('names the weekday of a picked date west of Greenwich by its own parts', () => {
      // a date-only text is read as UTC midnight, which here is still the day before
      expect(new Date('2026-03-07').getDay()).toBe(5)
      // UTC midnight on the 7th is 19:00 on Friday the 6th here, while the parts give Saturday.
      expect(weekName('2026', '03', '07')).toBe('星期六')
    })
  })
})
