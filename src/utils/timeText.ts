// Times as the pages show them: a fixed pattern, or how long ago for recent
// ones. Apart from the other display filters so that a card on the first page
// takes only these.
import { isAbsent } from './is'

export type TimeInput = Date | number | string | null | undefined

const DEFAULT_FORMAT = '{y}-{m}-{d} {h}:{i}:{s}'
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

const pad = (n: number) => (n < 10 ? '0' + n : String(n))

// "2021-03-05", "2021/03/05 09:07", "2021-03-05T09:07:00.000": the server's
// zone-less forms, read as local time in every browser alike
const LOCAL_DATE_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/

function parseDateText(text: string): Date {
  const m = LOCAL_DATE_TEXT.exec(text.trim())
  if (m) {
    const [, y, mo, d, h = '0', i = '0', s = '0', ms = '0'] = m
    return new Date(+y, +mo - 1, +d, +h, +i, +s, +ms.padEnd(3, '0'))
  }
  return new Date(text)
}

/**
 * How a 10-character value counts as seconds: for parseTime any value whose
 * text form is ten digits, for formatTime only a ten-digit text, for
 * formatTime2 never.
 */
type SecondsRule = 'any' | 'text' | 'none'

function readTime(time: unknown, rule: SecondsRule): Date {
  if (time instanceof Date) return new Date(time.getTime())
  if (typeof time === 'number') {
    const seconds = rule === 'any' && /^\d{10}$/.test(String(time))
    return new Date(seconds ? time * 1000 : time)
  }
  const text = String(time).trim()
  if (/^\d+$/.test(text)) {
    const seconds = rule !== 'none' && text.length === 10
    return new Date(seconds ? Number(text) * 1000 : Number(text))
  }
  return parseDateText(text)
}

function formatDate(date: Date, format: string): string {
  if (Number.isNaN(date.getTime())) return ''
  const parts: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  }
  return format.replace(/{([ymdhisa])+}/g, (_all, key: string) => {
    const value = parts[key]
    if (key === 'a') return WEEKDAYS[value]
    return key === 'y' ? String(value) : pad(value)
  })
}

export function parseTime(...args: [time?: TimeInput, format?: string]): string | undefined {
  if (args.length === 0) return undefined
  const [time, format] = args
  if (time === undefined || time === null) return undefined
  return formatDate(readTime(time, 'any'), format || DEFAULT_FORMAT)
}

function relative(date: Date, format: string | undefined, older: (d: Date) => string): string {
  if (Number.isNaN(date.getTime())) return ''
  const age = (Date.now() - date.getTime()) / 1000
  if (age < 30) return '刚刚'
  if (age < 3600) return Math.ceil(age / 60) + '分钟前'
  if (age < 86400) return Math.ceil(age / 3600) + '小时前'
  if (age < 172800) return '1天前'
  return format ? formatDate(date, format) : older(date)
}

export function formatTime(time: TimeInput, format?: string): string {
  if (isAbsent(time)) return ''
  return relative(
    readTime(time, 'text'),
    format,
    (d) => `${d.getMonth() + 1}月${d.getDate()}日 ${d.getHours()}:${pad(d.getMinutes())}`,
  )
}

export function formatTime2(time: TimeInput, format?: string): string {
  if (isAbsent(time)) return ''
  return relative(
    readTime(time, 'none'),
    format,
    (d) => `${d.getMonth() + 1}-${d.getDate()} ${d.getHours()}:${pad(d.getMinutes())}`,
  )
}

export function replaceTime(value: Date | string | null | undefined): string {
  if (isAbsent(value)) return '暂未发布'
  if (value instanceof Date) return formatDate(value, DEFAULT_FORMAT)
  const rest = String(value).replace('/Date(', '').replace(')/', '')
  return formatDate(readTime(rest, 'any'), DEFAULT_FORMAT)
}
