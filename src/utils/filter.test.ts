/*
 * Checks the display filters: absolute and relative times, code-to-label lookups, and text
 * clean-up for markup and plain bindings. Dates are built from local parts, so the expected texts
 * hold in the zone the tests run in. The relative times need a frozen clock, because their wording
 * turns on differences of a single second. The last test pins the names on the default export.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import filters, {
  formatRichText,
  formatTime,
  formatTime2,
  getCommentTypeText,
  getRelationTypeTit,
  parseTime,
  replaceTime,
  splitPic,
  trimStr,
  trimText,
} from './filter'

// Friday 5 March 2021, 09:07:03 local time
const t = new Date(2021, 2, 5, 9, 7, 3)
const seconds = Math.floor(t.getTime() / 1000)

describe('parseTime', () => {
  it('reads ten-digit values as seconds and others as milliseconds', () => {
    const expected = '2021-03-05 09:07:03'
    // The same instant has ten digits in seconds and thirteen in milliseconds, and the digit count
    // decides the unit for numbers and texts alike.
    expect(parseTime(String(seconds))).toBe(expected)
    expect(parseTime(seconds)).toBe(expected)
    expect(parseTime(t.getTime())).toBe(expected)
    expect(parseTime(String(t.getTime()))).toBe(expected)
    expect(parseTime(t)).toBe(expected)
  })

  it.each([
    ['2021-03-05 09:07:00', '2021-03-05 09:07:00'],
    ['2021/3/5 9:07', '2021-03-05 09:07:00'],
    ['2021-03-05', '2021-03-05 00:00:00'],
    ['2021-03-05T09:07:00', '2021-03-05 09:07:00'],
  ])('reads the date text %s as a local date', (text, expected) => {
    // The built-in parser takes a date-only text as UTC midnight, so expecting 00:00:00 requires
    // local reading in zones away from UTC.
    expect(parseTime(text)).toBe(expected)
  })

  it.each([
    ['{yy}/{mm}/{dd}', '2021/03/05'],
    ['{y}年{m}月{d}日 {h}时', '2021年03月05日 09时'],
    ['{i}:{s}', '07:03'],
    ['{x} {}', '{x} {}'],
  ])('fills the format %s', (format, expected) => {
    // Doubled letters such as {yy} fill like single ones, and an unknown or empty placeholder is
    // left as written.
    expect(parseTime(t, format)).toBe(expected)
  })

  it.each([
    [new Date(2021, 2, 7), '日'],
    [new Date(2021, 2, 8), '一'],
    [new Date(2021, 2, 13), '六'],
  ])('writes the weekday of %s as %s', (date, expected) => {
    // The dates are a Sunday, a Monday and a Saturday, covering both ends of the weekday index and
    // the step after Sunday.
    expect(parseTime(date, '周{a}')).toBe(`周${expected}`)
  })

  it('gives nothing without an argument and empty text for an unreadable time', () => {
    expect(parseTime()).toBeUndefined()
    expect(parseTime('not a date')).toBe('')
  })
})

describe('relative time', () => {
  const now = new Date(2021, 2, 10, 12, 0, 0)
  const ago = (s: number) => now.getTime() - s * 1000

  beforeEach(() => {
    vi.useFakeTimers()
    // The clock stands at the instant that ago() subtracts from, so each age is exact.
    vi.setSystemTime(now)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    [0, '刚刚'],
    [29.9, '刚刚'],
    [-600, '刚刚'],
    [30, '1分钟前'],
    [61, '2分钟前'],
    [3599, '60分钟前'],
    [3600, '1小时前'],
    [3601, '2小时前'],
    [86399, '24小时前'],
    [86400, '1天前'],
    [172799, '1天前'],
  ])('formatTime and formatTime2 of a time %s s old give %s', (age, expected) => {
    // Minutes and hours round up, days round down: 61 s gives 2 minutes and 3601 s gives 2 hours,
    // but 172799 s is still 1 day. A time in the future counts as just now.
    expect(formatTime(ago(age))).toBe(expected)
    expect(formatTime2(new Date(ago(age)))).toBe(expected)
  })

  it('writes older times as a short date', () => {
    const old = new Date(2021, 2, 5, 9, 7, 0)
    // The default short date pads only the minutes: 3月5日 9:07.
    expect(formatTime(old.getTime())).toBe('3月5日 9:07')
    expect(formatTime2(old.getTime())).toBe('3-5 9:07')
    expect(formatTime('2021-03-05 09:07:00')).toBe('3月5日 9:07')
    expect(formatTime2('2021-03-05 09:07:00')).toBe('3-5 9:07')
    expect(formatTime(old, '{y}.{m}.{d}')).toBe('2021.03.05')
    // 172800 s is exactly two days, the first age written as a date; a given format replaces the
    // default one.
    expect(formatTime2(ago(172800), '{m}-{d} {h}:{i}')).toBe('03-08 12:00')
  })

  it('reads a ten-digit text as seconds in formatTime only', () => {
    const tenDigits = String(Math.floor(ago(120) / 1000))
    expect(formatTime(tenDigits)).toBe('2分钟前')
    // formatTime2 takes it as milliseconds: January 1970
    expect(formatTime2(tenDigits)).toMatch(/^1-\d+ /)
  })

  it('gives empty text for an empty or unreadable time', () => {
    expect(formatTime2('')).toBe('')
    expect(formatTime2(null)).toBe('')
    expect(formatTime('soon')).toBe('')
  })
})

describe('replaceTime', () => {
  it.each([
    ['', '暂未发布'],
    [null, '暂未发布'],
    [`/Date(${t.getTime()})/`, '2021-03-05 09:07:03'],
    [t, '2021-03-05 09:07:03'],
    ['2021-03-05 09:07:03', '2021-03-05 09:07:03'],
  ])('%j gives %s', (value, expected) => {
    // A /Date(...)/ wrapper is read by the milliseconds inside it, and an empty value gives the
    // unpublished label instead of empty text.
    expect(replaceTime(value)).toBe(expected)
  })
})

describe('label filters', () => {
  it.each([
    [1, '自己'],
    ['1', '自己'],
    ['9', '朋友'],
    [17, '其他'],
    [0, ''],
    ['', ''],
    [18, undefined],
    ['abc', undefined],
    ['-1', undefined],
  ])('getRelationTypeTit(%j) is %j', (value, expected) => {
    // Zero and empty text mean no relation and give empty text, while a value outside the table
    // gives undefined.
    expect(getRelationTypeTit(value)).toBe(expected)
  })

  it.each([
    ['1', '个性物语'],
    [1002, '帖子'],
    ['11001', '送祝福'],
    ['206', '48星区配对'],
    ['4', undefined],
    ['constructor', undefined],
    ['', undefined],
  ])('getCommentTypeText(%j) is %j', (value, expected) => {
    // A bare lookup on a plain object would find the inherited constructor, so that name has to
    // miss like any unknown code.
    expect(getCommentTypeText(value)).toBe(expected)
  })

  it.each([
    ['stateFilter', 1, '草稿'],
    ['stateFilter', 4, '撤回'],
    ['stateFilter', '1', '无'],
    ['stateFilter', 3, '无'],
    ['partEmployeesFilter', 2, '职层'],
    ['partEmployeesFilter', 0, '无'],
    ['noticeRangeFilter', 0, '全体'],
    ['noticeRangeFilter', 2, '和'],
    ['noticeRangeFilter', 3, '无'],
    ['noticeRange', 1, '部分员工'],
    ['noticeRange', 2, undefined],
    ['levelFilter', 4, '普通'],
    ['levelFilter', 3, '无'],
    ['WFState', 10, '挂起'],
    ['WFState', '0', ''],
    ['Sta', 0, '未读'],
    ['Sta', 1, '已读'],
    ['Sta', 2, ''],
    ['isTop', 1, '是'],
    ['enableFeedback', 0, '否'],
    ['feedbackIsPublic', '', '否'],
  ] as const)('%s(%j) is %j', (name, value, expected) => {
    // Matching is by type as well as value: stateFilter labels the number 1 but gives its fallback
    // for the text '1'. The fallback differs by filter: 无, empty text or undefined.
    expect((filters[name] as (v: unknown) => unknown)(value)).toBe(expected)
  })
})

describe('text filters', () => {
  it.each([
    ['', ''],
    [null, ''],
    ['  <br/>&nbsp;<br> a  b \n', 'a  b'],
    ['a\r\nb\nc\rd', 'a<br/>b<br/>c<br/>d'],
    ['\n\na\n\nb\n\n', 'a<br/><br/>b'],
    ['<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ["Tom & Jerry's", 'Tom &amp; Jerry&#39;s'],
    ['x<br/>y', 'x&lt;br/&gt;y'],
    [0, '0'],
  ])('trimStr(%j) is %j', (value, expected) => {
    // Breaks and spaces are cut from the ends, the rest is escaped, and only then do line ends
    // become <br/>. Escaping last would turn those breaks into visible text, as happens to the one
    // typed in 'x<br/>y'. A \r\n pair makes one break, and 0 is kept as text.
    expect(trimStr(value)).toBe(expected)
  })

  it.each([
    ['  <br/>&nbsp; a\n<b>b</b> \n', 'a\n<b>b</b>'],
    [undefined, ''],
    [9.9, '9.9'],
  ])('trimText(%j) is %j, for a text binding', (value, expected) => {
    // The ends are trimmed in the same way, but markup and inner line ends stay as they are, since
    // a text binding does not interpret tags.
    expect(trimText(value)).toBe(expected)
  })

  it('formatRichText drops tags and &nbsp; in any case', () => {
    expect(formatRichText('<p class="a">说&nbsp;明</p>&NBSP;<br/>完')).toBe('说明完')
    expect(formatRichText('')).toBeUndefined()
  })

  it('splitPic splits on commas', () => {
    expect(splitPic('a.png,b.png')).toEqual(['a.png', 'b.png'])
    expect(splitPic('a.png')).toEqual(['a.png'])
    // Splitting an empty text would give a list with one empty name, so undefined is expected
    // instead.
    expect(splitPic('')).toBeUndefined()
  })
})

describe('default export', () => {
  it('holds every filter the page mixin spreads', () => {
    // Both lists are sorted, so declaration order is free, but adding, renaming or removing a
    // filter must be matched here.
    expect(Object.keys(filters).sort()).toEqual(
      [
        'parseTime',
        'formatTime',
        'formatTime2',
        'replaceTime',
        'getRelationTypeTit',
        'getCommentTypeText',
        'trimStr',
        'trimText',
        'formatRichText',
        'splitPic',
        'stateFilter',
        'partEmployeesFilter',
        'noticeRangeFilter',
        'noticeRange',
        'levelFilter',
        'isTop',
        'enableFeedback',
        'feedbackIsPublic',
        'WFState',
        'Sta',
      ].sort(),
    )
  })
})
