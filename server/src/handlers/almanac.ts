// The almanac days of the divination area, made cheaply: the auspicious-day
// search of /bell-checktime/get reads up to 365 of them per request, with
// or without a log-in. Each list a day picks from is ordered by one hash per
// entry (the running hash of the seed's first parts is carried over rather
// than made again per entry), where a sort that hashes inside its comparison
// made about ten times as many, and a day is built in full only when its
// good or bad matters name the one asked for. The days and their fields
// are exactly what the reading has always given, field for field.
import { dateText } from '../dates'

type Texts = Record<string, any>
type Rec = Record<string, unknown>

const STEMS = '甲乙丙丁戊己庚辛壬癸'
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥'
const ANIMALS = '鼠牛虎兔龙蛇马羊猴鸡狗猪'
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']
const HOURS = BRANCHES.split('')

// the usual days of the two solar terms of each month (they move by a day between years)
const SOLAR_TERMS: Array<[number, string, number, string]> = [
  [6, '小寒', 20, '大寒'],
  [4, '立春', 19, '雨水'],
  [6, '惊蛰', 21, '春分'],
  [5, '清明', 20, '谷雨'],
  [6, '立夏', 21, '小满'],
  [6, '芒种', 21, '夏至'],
  [7, '小暑', 23, '大暑'],
  [8, '立秋', 23, '处暑'],
  [8, '白露', 23, '秋分'],
  [8, '寒露', 23, '霜降'],
  [7, '立冬', 22, '小雪'],
  [7, '大雪', 22, '冬至'],
]

/** how many days each checkType of the search spans */
export const RANGE_DAYS: Record<string, number> = { '1': 30, '2': 90, '3': 182, '4': 365 }

const FNV_START = 2166136261

/** the FNV-1a hash carried on over more text */
function fnv(h: number, s: string): number {
  for (const ch of s) {
    h ^= ch.codePointAt(0) as number
    h = Math.imul(h, 16777619) >>> 0
  }
  return h
}

/** the hash of the parts joined by "|", as the readings seed it */
const hash = (...parts: Array<string | number>): number => fnv(FNV_START, parts.map(String).join('|'))

function pick<T>(list: T[], ...seed: Array<string | number>): T {
  return list[hash(...seed) % list.length]
}

/** n distinct entries of a list, chosen by the seed, in list order: those whose hash with their index is least */
function pickSome<T>(list: T[], n: number, ...seed: Array<string | number>): T[] {
  const prefix = fnv(FNV_START, `${seed.map(String).join('|')}|`)
  const keys = list.map((_, i) => fnv(prefix, String(i)))
  return list
    .map((_, i) => i)
    .sort((a, b) => keys[a] - keys[b] || a - b)
    .slice(0, Math.min(n, list.length))
    .sort((a, b) => a - b)
    .map((i) => list[i])
}

function ganzhi(i: number): string {
  const k = ((i % 60) + 60) % 60
  return STEMS[k % 10] + BRANCHES[k % 12]
}

/** the sexagenary day number: 1900-01-01 was 甲戌, the 11th of the cycle */
function dayCycle(y: number, m: number, d: number): number {
  return Math.round((Date.UTC(y, m - 1, d) - Date.UTC(1900, 0, 1)) / 86400000) + 10
}

function solarTerm(m: number, d: number): string {
  const [d1, t1, d2, t2] = SOLAR_TERMS[m - 1]
  return d === d1 ? t1 : d === d2 ? t2 : ''
}

/** the names of the 28 lunar mansions, read once per texts */
const mansions = new WeakMap<Texts, string[]>()
function mansionsOf(t: Texts): string[] {
  let list = mansions.get(t)
  if (!list) {
    list = (t.stars28 as Rec[]).map((s) => s.key as string)
    mansions.set(t, list)
  }
  return list
}

/** the matters good and bad for a day of the cycle */
function matters(t: Texts, cycle: number): { good: string[]; bad: string[] } {
  const all = t.almanac.matters as string[]
  const good = pickSome(all, 6, 'yi', cycle)
  const bad = pickSome(
    all.filter((x) => !good.includes(x)),
    4,
    'ji',
    cycle,
  )
  return { good, bad }
}

/** the almanac of one day */
export function almanacDay(t: Texts, y: number, m: number, d: number): Rec {
  const a = t.almanac
  const cycle = dayCycle(y, m, d)
  const dayGz = ganzhi(cycle)
  const branch = ((cycle % 12) + 12) % 12
  const yearGz = ganzhi(y - 1984)
  const clash = (branch + 6) % 12
  const { good, bad } = matters(t, cycle)
  return {
    content1: [solarTerm(m, d)],
    content2: [
      `${yearGz}年`,
      `${ANIMALS[(((y - 4) % 12) + 12) % 12]}年`,
      `${dayGz}日`,
      WEEK[new Date(y, m - 1, d).getDay()],
    ],
    content3: [`冲${ANIMALS[clash]}`, `煞${['南', '东', '北', '西'][clash % 4]}`],
    content4: good,
    content5: [pick(a.wealth as string[], 'cai', cycle)],
    content6: [pick(a.joy as string[], 'xi', cycle)],
    content7: bad,
    content8: [pick(a.fiveElements as string[], 'wx', cycle)],
    content9: HOURS.map((_, i) => (hash('hour', cycle, i) % 3 === 0 ? '凶' : '吉')),
    content10: [
      `${STEMS[((cycle % 10) + 10) % 10]}不${pick(a.pengzuStem as string[], cycle % 10)}`,
      `${BRANCHES[branch]}不${pick(a.pengzuBranch as string[], branch)}`,
    ],
    content11: pickSome(a.goodGods as string[], 3, 'js', cycle),
    content12: [`${yearGz}年 ${dayGz}日`],
    content13: [pick(a.fetusGod as string[], 'ts', cycle)],
    content14: [pick(a.blackWays as string[], 'hd', cycle)],
    content15: hash('xs', cycle) % 4 === 0 ? [''] : pickSome(a.badGods as string[], 2, 'xs', cycle),
    content16: [
      { name: '值神', content: pick(a.dutyGods as string[], 'zs', cycle) },
      { name: '星宿', content: pick(mansionsOf(t), 'xx', cycle) },
      { name: '建除', content: pick(a.twelveOfficers as string[], 'jc', cycle) },
      { name: '纳音', content: pick(a.nayin as string[], 'ny', Math.floor((((cycle % 60) + 60) % 60) / 2)) },
    ],
  }
}

/**
 * The days from `start` on, `days` of them, whose good matters (`avoid`:
 * bad matters) name the matter: each as its almanac with its date text.
 */
export function auspiciousDays(t: Texts, matter: unknown, avoid: boolean, days: number, start: Date): Rec[] {
  const out: Rec[] = []
  for (let i = 0; i < days; i++) {
    const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)
    const y = day.getFullYear()
    const m = day.getMonth() + 1
    const d = day.getDate()
    const { good, bad } = matters(t, dayCycle(y, m, d))
    if (!(avoid ? bad : good).includes(matter as string)) continue
    out.push({ ...almanacDay(t, y, m, d), strDate: dateText(day) })
  }
  return out
}
