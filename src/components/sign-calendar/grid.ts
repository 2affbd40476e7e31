// The day grid of a month calendar: whole weeks from Sunday to Saturday, the
// days of the month with their dates, and the neighbour months' days that
// fill the first and last week, which carry no date.

export interface CalendarCell {
  /** YYYY-MM-DD for a day of the month shown, "" for a day of a neighbour month */
  date: string
  day: number
  /** signed */
  flag: boolean
}

export interface CalendarMonth {
  year: number
  /** 1 to 12 */
  month: number
}

export const WEEK_NAMES_ZH = ['日', '一', '二', '三', '四', '五', '六'] as const
export const WEEK_NAMES_EN = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const

const two = (n: number) => String(n).padStart(2, '0')

export function dateText(year: number, month: number, day: number): string {
  return `${year}-${two(month)}-${two(day)}`
}

/** the number of days of a month (1 to 12) */
export function daysOf(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

export function monthCells(year: number, month: number): CalendarCell[] {
  const n = daysOf(year, month)
  const before = new Date(year, month - 1, 1).getDay()
  const after = 6 - new Date(year, month - 1, n).getDay()
  const previous = daysOf(year, month - 1)
  const cells: CalendarCell[] = []
  for (let k = before - 1; k >= 0; k--) cells.push({ date: '', day: previous - k, flag: false })
  for (let i = 1; i <= n; i++) cells.push({ date: dateText(year, month, i), day: i, flag: false })
  for (let k = 1; k <= after; k++) cells.push({ date: '', day: k, flag: false })
  return cells
}

/** the month `delta` months away, across the turn of the year */
export function stepMonth({ year, month }: CalendarMonth, delta: number): CalendarMonth {
  const index = year * 12 + (month - 1) + delta
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 }
}

/** the month of a month picker's "YYYY-MM" value, or null */
export function monthOfPick(value: unknown): CalendarMonth | null {
  const m = /^(\d{4})-(\d{2})$/.exec(String(value ?? ''))
  if (!m) return null
  const month = Number(m[2])
  return month >= 1 && month <= 12 ? { year: Number(m[1]), month } : null
}
