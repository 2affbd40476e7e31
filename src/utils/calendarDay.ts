// Calendar days as the almanac pages hold them: year, month (1 to 12) and day
// of the month, read on the phone's own calendar. Steps and weekdays work on
// these three parts, never on a count of milliseconds (a day where the clocks
// change is 23 or 25 hours long) and never on a parsed date text (a date-only
// text is read as UTC midnight, the previous day west of Greenwich).

export const WEEK_NAMES = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'] as const

export interface CalendarDay {
  year: number
  month: number
  days: number
}

// noon is on the same day whatever the clocks do that night
const noonOf = (year: unknown, month: unknown, day: unknown) =>
  new Date(Number(year), Number(month) - 1, Number(day), 12)

const partsOf = (d: Date): CalendarDay => ({ year: d.getFullYear(), month: d.getMonth() + 1, days: d.getDate() })

/** the phone's date today */
export function today(now: Date = new Date()): CalendarDay {
  return partsOf(now)
}

/** the day `delta` calendar days away (year, month and day may be texts, as a picker gives them) */
export function stepDay(from: { year: unknown; month: unknown; days: unknown }, delta: number): CalendarDay {
  return partsOf(noonOf(from.year, from.month, Number(from.days) + delta))
}

/** the weekday name of a day given by its parts */
export function weekName(year: unknown, month: unknown, day: unknown): string {
  const d = noonOf(year, month, day)
  return Number.isNaN(d.getTime()) ? '' : WEEK_NAMES[d.getDay()]
}

/** the parts joined by "-" as they are held: 2026-3-5 from numbers, 2026-03-05 from a picker's texts */
export function ymdText(year: unknown, month: unknown, day: unknown): string {
  return `${year}-${month}-${day}`
}
