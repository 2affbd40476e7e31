// The divination area: the tool tree, almanac days and auspicious days, the
// festivals, the fun and fine readings and the oracle lots; and the stored
// results the personal centre reopens.
//
// Readings are picked from the texts of fixtures/divinationTexts.json by the
// inputs, so the same question always gets the same answer. Every reading a
// signed-in user asks for is stored with an id, under which the result pages
// reopen it from a message or an order; stored results are the user's own.
// A lot marked paid opens its text only after its reading has been bought.
import type { HandlerContext, HandlerFamily, Reply } from '../registry'
import type { User } from '../state'
import { hasBought } from './audio'
import { capped, CAPS, PLAIN_MAX } from './fields'
import { blank, dateTimeText, idOf, int, same, text, type Rec } from './support'
import { getConstellation, ZODIAC_SIGNS, zodiacSignOf } from '../../../src/utils/zodiac'
import { almanacDay, auspiciousDays, RANGE_DAYS } from './almanac'
import * as ops from '../../../src/api/contract'
import type { Operation } from '../../../src/api/contract'

type Texts = Record<string, any>

type Ctx = Pick<HandlerContext, 'db' | 'tx' | 'store'>

function texts(ctx: Pick<HandlerContext, 'store'>): Texts {
  const t = ctx.store.fixed<Texts>('divinationTexts')
  if (!t || typeof t !== 'object') throw new Error('fixtures/divinationTexts.json is missing')
  return t
}

/** a stable small number from the inputs */
function hash(...parts: unknown[]): number {
  let h = 2166136261
  for (const ch of parts.map((p) => text(p)).join('|')) {
    h ^= ch.codePointAt(0) as number
    h = Math.imul(h, 16777619) >>> 0
  }
  return h
}

function pick<T>(list: T[], ...seed: unknown[]): T {
  return list[hash(...seed) % list.length]
}

/** n distinct entries of a list, chosen by the seed, in list order */
function pickSome<T>(list: T[], n: number, ...seed: unknown[]): T[] {
  const idx = list.map((_, i) => i).sort((a, b) => hash(...seed, a) - hash(...seed, b) || a - b)
  return idx
    .slice(0, Math.min(n, list.length))
    .sort((a, b) => a - b)
    .map((i) => list[i])
}

const SIGNS = ZODIAC_SIGNS.map((s) => s.name)
/** the 0–11 index of the sign of a birthday, by the app's own rule */
function signIndex(month: number, day: number): number {
  return SIGNS.indexOf(`${getConstellation(month, day)}座`)
}

/**
 * The 0–11 index of a sign named by its name, its number "1" to "12" (a
 * man's pairing code too), a woman's pairing code "21" to "32", or its
 * community code "100" to "111".
 */
function signOf(v: unknown): number | null {
  const sign = zodiacSignOf(text(v))
  if (sign) return Number(sign.stars12Type) - 1
  const n = int(v)
  if (n === null) return null
  if (n >= 21 && n <= 32) return n - 21
  if (n >= 100 && n <= 111) return n - 100
  return null
}

interface BirthDate {
  kind: number
  year: number
  month: number
  day: number
}

function birthDate(p: Rec): BirthDate | string {
  const year = int(p.year)
  const month = int(p.month)
  const day = int(p.days)
  if (year === null || month === null || day === null) return '请选择生日'
  const kind = int(p.type) ?? 0
  const maxDay = kind === 0 ? 30 : new Date(year, month, 0).getDate()
  if (year < 1900 || year > 2100 || month < 1 || month > 12 || day < 1 || day > maxDay) return '生日不正确'
  return { kind, year, month, day }
}

// ---- stored results

export interface StoredResult extends Rec {
  id: number
  /** the live call's path resource, e.g. "tb-blood" */
  kind: string
  customerId: number
  query: Rec
  data: Rec
  createDate: string
}

/** the fields the divination forms send, the only ones a stored result keeps of its request */
const QUERY_FIELDS = [
  'type',
  'year',
  'month',
  'days',
  'hours',
  'relationType',
  'tabId',
  'userName',
  'sexType',
  'bloodOne',
  'bloodTwo',
  'simName',
  'stars12Type',
  'xingzuoType',
  'bloodType',
  'manStarsType',
  'womanStarsType',
  'starsOneType',
  'starsTwoType',
]

function queryOf(params: Rec): Rec {
  const query: Rec = {}
  for (const k of QUERY_FIELDS) {
    if (params[k] !== undefined) query[k] = capped(params[k], { label: k, max: PLAIN_MAX })
  }
  return query
}

/** the name of the person a reading is for, as it enters the reading's text */
function personName(params: Rec): string {
  return capped(params.userName, CAPS.personName)
}

async function keep(ctx: HandlerContext, kind: string, data: Rec): Promise<Reply> {
  if (!ctx.user) return ctx.ok(data)
  const query = queryOf(ctx.params)
  const id = await ctx.tx.nextId()
  const rec: StoredResult = { id, kind, customerId: ctx.user.id, query, data, createDate: dateTimeText() }
  await ctx.tx.insert('divinationResults', rec)
  return ctx.ok({ ...data, id })
}

async function stored(ctx: HandlerContext, kind: string, latestWhenNoId = false): Promise<Reply> {
  const user = ctx.user as User
  const mine = ctx.db
    .selectFrom('divinationResults')
    .selectAll()
    .where('kind', '=', kind)
    .where('customerId', '=', user.id)
  let row: Rec | undefined
  if (!blank(ctx.params.id)) {
    const id = idOf(ctx.params.id)
    row = id === null ? undefined : await mine.where('id', '=', id).executeTakeFirst()
  } else if (latestWhenNoId) {
    row = await mine.orderBy('id', 'desc').limit(1).executeTakeFirst()
  }
  const rec = ctx.tx.record<StoredResult>('divinationResults', row)
  if (!rec) return ctx.fail('测算记录不存在')
  return ctx.ok({ ...rec.data, id: rec.id })
}

// ---- readings

function birthdayReading(t: Texts, b: BirthDate, tabId: unknown): Rec {
  const kinds: Record<string, string> = { '4': 'book', '5': 'flower', '6': 'stone', '7': 'chocolate', '8': 'famous' }
  const kind = kinds[text(tabId)] ?? 'book'
  const pool = t.birthday[kind]
  const item = pick(pool.items as Rec[], kind, b.month, b.day)
  return { key: `${b.month}月${b.day}日 · ${pool.label}:${item.name}`, value: item.value }
}

function stars28Reading(t: Texts, b: BirthDate): Rec {
  const days = Math.floor(Date.UTC(b.year, b.month - 1, b.day) / 86400000)
  const m = (t.stars28 as Rec[])[(((days + 11) % 28) + 28) % 28]
  return {
    key: m.key,
    simName: m.simName,
    benming: m.benming,
    lifetime: m.lifetime,
    natureAnalyzing: m.natureAnalyzing,
    jobAnalyzing: m.jobAnalyzing,
    moneyAnalyzing: m.moneyAnalyzing,
    loveAnalyzing: m.loveAnalyzing,
  }
}

function lifeNumber(b: BirthDate): number {
  let n = `${b.year}${b.month}${b.day}`.split('').reduce((s, d) => s + Number(d), 0)
  while (n > 9)
    n = String(n)
      .split('')
      .reduce((s, d) => s + Number(d), 0)
  return n
}

// ---- almanac days

// ---- lots

// the lots and their prices are fixed texts; these read them as the other
// families do the tables, so that they may come from one later

export function lotOf(ctx: Ctx, type: unknown, num: unknown): Promise<Rec | undefined> {
  return Promise.resolve((texts(ctx).lots as Rec[]).find((l) => same(l.type, type) && same(l.num, num)))
}

export function lotPrice(ctx: Ctx, type: unknown): Promise<Rec | undefined> {
  return Promise.resolve((texts(ctx).lotPrices as Rec[]).find((p) => same(p.type, type)))
}

/** a bought reading is kept under its kind and number */
export function lotKey(type: unknown, num: unknown): string {
  return `${text(type)}-${text(num)}`
}

export function lotBought(ctx: Ctx, userId: unknown, type: unknown, num: unknown): Promise<boolean> {
  return hasBought(ctx, userId, 'lot', lotKey(type, num))
}

/**
 * The next lot a test has fixed for a kind, taken from the table `nextLots`
 * ({type, num} entries, first come first drawn) that only the test controls
 * write; none when the test fixed nothing for the kind. Taking it is one
 * delete, so two draws at once never both get the same entry.
 */
async function fixedLot(ctx: Ctx, type: string): Promise<Rec | undefined> {
  const next = await ctx.db
    .deleteFrom('nextLots')
    .where('_pos', '=', (eb) =>
      eb
        .selectFrom('nextLots')
        .select((e) => e.fn.min('_pos').as('first'))
        .where('type', '=', type),
    )
    .returning('num')
    .executeTakeFirst()
  return next ? lotOf(ctx, type, next.num) : undefined
}

async function lotReading(ctx: HandlerContext): Promise<Reply> {
  const lot = await lotOf(ctx, ctx.params.type, ctx.params.businessId)
  if (!lot) return ctx.fail('签文不存在')
  if (lot.paid && !(await lotBought(ctx, ctx.user?.id, lot.type, lot.num))) return ctx.fail('请先购买解签')
  return ctx.ok({
    title: lot.title,
    shiList: lot.shiList,
    qianWenList: lot.qianWenList,
    content: lot.content,
    num: lot.num,
    name: lot.name,
    type: lot.type,
  })
}

const LOT_KINDS = ['1', '2', '3', '4', '5', '6']

/** the constellation-interests tool of the tree */
const INTERESTS_TAB = 81

/** tabs under one entry of the tool tree, each with its own children */
async function tabTree(ctx: HandlerContext, pid: number): Promise<Rec[]> {
  // a small fixed tree, read whole
  const all = (await ctx.tx.all<Rec>('divinationTabs')).sort((a, b) => Number(a.sort ?? 0) - Number(b.sort ?? 0))
  const node = (r: Rec) => ({ id: r.id, name: r.name, icon: r.icon, type: r.type })
  return all
    .filter((r) => same(r.pid, pid))
    .map((g) => ({
      obj: node(g),
      childrenList: all
        .filter((c) => same(c.pid, g.id))
        .map((c) => ({ ...node(c), childrenList: all.filter((x) => same(x.pid, c.id)).map(node) })),
    }))
}

export const registerDivination: HandlerFamily = (api) => {
  const reg = (op: Operation, handler: (ctx: HandlerContext, t: Texts) => Reply | Promise<Reply>) =>
    api.register(op, (ctx) => handler(ctx, texts(ctx)))
  const storedReg = (op: Operation, kind: string, latestWhenNoId = false) =>
    api.register(op, (ctx) => stored(ctx, kind, latestWhenNoId))

  reg(ops.getLaohuangliInfo, (ctx, t) => {
    const y = int(ctx.params.year)
    const m = int(ctx.params.month)
    const d = int(ctx.params.days)
    if (
      y === null ||
      m === null ||
      d === null ||
      y < 1900 ||
      y > 2100 ||
      m < 1 ||
      m > 12 ||
      d < 1 ||
      d > new Date(y, m, 0).getDate()
    ) {
      return ctx.fail('日期不正确')
    }
    return ctx.ok(almanacDay(t, y, m, d))
  })

  reg(ops.getZhejiriItem, (ctx, t) => {
    const kind = text(ctx.params.type) === '2' ? 'ji' : 'yi'
    return ctx.ok((t.zhejiriItems as Rec[]).filter((i) => i.kind === kind).map((i) => ({ id: i.id, NAME: i.NAME })))
  })

  reg(ops.getZhejiriResInfo, (ctx, t) => {
    const item = (t.zhejiriItems as Rec[]).find((i) => same(i.id, ctx.params.checkTimeId))
    if (!item) return ctx.fail('请选择事项')
    const days = RANGE_DAYS[text(ctx.params.checkType)]
    if (!days) return ctx.fail('请选择时间范围')
    // the matters of each day alone, then the whole almanac of the days that name it: a year of days
    // costs a few milliseconds, not a second of the server's one thread
    return ctx.ok(auspiciousDays(t, item.NAME, text(ctx.params.type) === '2', days, new Date()))
  })

  reg(ops.getZhongjiaoResInfo, (ctx, t) => {
    const kind = text(ctx.params.type)
    const all = t.festivals as Rec[]
    // kinds 1 to 3 are the calendars of FeastDaysTypeEnum; the notes page asks for all of them
    const list = ['1', '2', '3'].includes(kind) ? all.filter((f) => f.kind === kind) : all
    return ctx.ok(list.map((f) => ({ name: f.name, indate: f.indate, desr: f.desr })))
  })

  // the membership page opens the constellation-interests page without a parent: it gets that page's tabs
  reg(ops.getDivinationTabs, async (ctx) =>
    ctx.ok(await tabTree(ctx, blank(ctx.params.pid) ? INTERESTS_TAB : (int(ctx.params.pid) ?? 0))),
  )

  reg(ops.getDivinationDetail, (ctx, t) => {
    const b = birthDate(ctx.params)
    if (typeof b === 'string') return ctx.fail(b)
    return keep(ctx, 'bell-birthday-data', birthdayReading(t, b, ctx.params.tabId))
  })

  reg(ops.getStars28Detail, (ctx, t) => {
    const b = birthDate(ctx.params)
    if (typeof b === 'string') return ctx.fail(b)
    return keep(ctx, 'stars28-analyzing', stars28Reading(t, b))
  })

  reg(ops.getBloodDetail, (ctx, t) => {
    const types = ['A', 'B', 'AB', 'O']
    const one = text(ctx.params.bloodOne).toUpperCase()
    const two = text(ctx.params.bloodTwo).toUpperCase()
    if (!types.includes(one) || !types.includes(two)) return ctx.fail('请选择血型')
    const pair = (t.blood as Rec[]).find((p) => (p.one === one && p.two === two) || (p.one === two && p.two === one))
    return keep(ctx, 'tb-blood', { title: `${one}型 + ${two}型`, contentList: pair?.contentList ?? [] })
  })

  reg(ops.getBookNamesDetail, (ctx, t) => {
    const sim = text(ctx.params.simName)
    if (!sim) return ctx.fail('请输入姓氏')
    if (sim.length > 2) return ctx.fail('姓氏不正确')
    const known = (t.surnames as Rec[]).find((s) => s.name === sim)
    const data = known
      ? { name: known.name, contentList: known.contentList, aboutNameList: known.aboutNameList }
      : {
          name: sim,
          contentList: (t.surnameFallback as string[]).map((s) => s.split('{姓}').join(sim)),
          aboutNameList: [],
        }
    return keep(ctx, 'book-names', data)
  })

  reg(ops.getWeighingBoneDetail, (ctx, t) => {
    const b = birthDate(ctx.params)
    if (typeof b === 'string') return ctx.fail(b)
    const sex = text(ctx.params.sexType) === '2' ? '女' : '男'
    // the hour is optional on the form: without one the weighing goes by the date alone
    const hour = blank(ctx.params.hours) ? [] : [ctx.params.hours]
    const v = pick(t.bones as Rec[], b.year, b.month, b.day, ...hour)
    return keep(ctx, 'weighing-bone-explain', {
      content: v.content,
      desr: `${personName(ctx.params) || '测算人'}(${sex}),骨重${v.weight}。${v.desr}`,
    })
  })

  reg(ops.getDanganDetail, (ctx, t) => {
    const s = signOf(ctx.params.stars12Type)
    if (s === null) return ctx.fail('请选择星座')
    const a = (t.archives as Rec[])[s]
    return ctx.ok({ id: 100 + s, ...a })
  })

  reg(ops.getxingzuoBloodDetail, (ctx, t) => {
    const s = signOf(ctx.params.xingzuoType)
    const blood = text(ctx.params.bloodType).toUpperCase().replace('型', '')
    if (s === null) return ctx.fail('请选择星座')
    if (!['A', 'B', 'AB', 'O'].includes(blood)) return ctx.fail('请选择血型')
    const x = t.signBlood
    const sign = SIGNS[s]
    const data: Rec = { name: `${sign}${blood}型血` }
    for (const key of ['xgQzList', 'loveXingList', 'hyJtList', 'zhiyeList', 'moneyCyList']) {
      data[key] = pickSome(x[key] as string[], 2, key, s, blood).map((line) => line.split('{星座}').join(sign))
    }
    return keep(ctx, 'bell-xingzuo-blood', data)
  })

  reg(ops.getstars48Detail, (ctx, t) => {
    const b = birthDate(ctx.params)
    if (typeof b === 'string') return ctx.fail(b)
    const s = signIndex(b.month, b.day)
    const zone = (b.day % 4) + 1
    const lines = pickSome(t.zones48 as string[], 3, s, zone).map((l) => l.split('{星座}').join(SIGNS[s]))
    return keep(ctx, 'stars48-zone', {
      contentList: [
        `${SIGNS[s]}第${'一二三四'[zone - 1]}星区:${(t.zoneNames as string[])[(s * 4 + zone - 1) % (t.zoneNames as string[]).length]}`,
        ...lines,
      ],
    })
  })

  reg(ops.getstars72Detail, (ctx, t) => {
    const b = birthDate(ctx.params)
    if (typeof b === 'string') return ctx.fail(b)
    const s = signIndex(b.month, b.day)
    const z = t.zones72
    const data: Rec = { title: `${SIGNS[s]} · 第${(b.day % 6) + 1}区 ${personName(ctx.params)}`.trim() }
    const names = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eigth', 'Nine', 'Ten']
    names.forEach((n, i) => {
      data[`key${n}`] = z.keys[i]
      // a zone has nothing to say on some headings: their lists come empty
      data[`value${n}List`] =
        hash('72', s, b.day, i) % 4 === 0
          ? []
          : [
              pick(z.values[i] as string[], s, b.day, i)
                .split('{星座}')
                .join(SIGNS[s]),
            ]
    })
    return keep(ctx, 'stars72-zone', data)
  })

  reg(ops.getstarsLifeDetail, (ctx, t) => {
    const b = birthDate(ctx.params)
    if (typeof b === 'string') return ctx.fail(b)
    const n = lifeNumber(b)
    return keep(ctx, 'stars-life', { content: `你的生命灵数是 ${n}。${(t.lifeNumbers as string[])[n - 1]}` })
  })

  reg(ops.getXingzuopeiduiDetail, (ctx, t) => {
    const man = signOf(ctx.params.manStarsType)
    const woman = signOf(ctx.params.womanStarsType)
    if (man === null || woman === null) return ctx.fail('请选择星座')
    const p = t.signPairs
    const score = 60 + (hash('pair', man, woman) % 39)
    // the star ratings are pictures of ours, served under /media/
    const stars = (seed: string) => `${ctx.store.origin}/media/stars-${3 + (hash(seed, man, woman) % 3)}.gif`
    const data: Rec = {
      title: `${SIGNS[man]}男 + ${SIGNS[woman]}女`,
      zhishuList: [
        { keys: '配对指数', values: `${score}` },
        { keys: '两情相悦指数', values: stars('love') },
        { keys: '天长地久指数', values: stars('long') },
      ],
    }
    for (const key of [
      'lianaiJiexiaoList',
      'wentiList',
      'lianaiJianyiList',
      'zhuyiShixiangList',
      'dashiJianyanList',
      'peiduiFanerList',
    ]) {
      // a pair has no advice under some headings: those lists come empty
      data[key] =
        key !== 'lianaiJiexiaoList' && hash('none', key, man, woman) % 3 === 0
          ? []
          : pickSome(p[key] as string[], 2, key, man, woman)
    }
    return keep(ctx, 'bell-stars-pair', data)
  })

  reg(ops.get48XingqupeiduiType, (ctx, t) => ctx.ok({ starsOne: t.zoneNames, starsTwo: t.zoneNames }))

  reg(ops.get48XingqupeiduiDetail, (ctx, t) => {
    const names = t.zoneNames as string[]
    const one = text(ctx.params.starsOneType)
    const two = text(ctx.params.starsTwoType)
    // the form sends a zone's name; its position in the list is accepted too
    const nameOf = (v: string) => (names.includes(v) ? v : names[int(v) ?? -1])
    const a = nameOf(one)
    const b = nameOf(two)
    if (!a || !b) return ctx.fail('请选择星区')
    return keep(ctx, 'bell-stars48-pair', {
      title: `${a} × ${b}`,
      contentList: pickSome(t.zonePairs as string[], 3, a, b),
    })
  })

  reg(ops.getYaoqianResult, async (ctx, t) => {
    const type = text(ctx.params.type)
    if (!LOT_KINDS.includes(type)) return ctx.fail('签类不存在')
    const lots = (t.lots as Rec[]).filter((l) => l.type === type)
    const lot = (await fixedLot(ctx, type)) ?? lots[Math.floor(Math.random() * lots.length)]
    const isBuy = lot.paid && !(await lotBought(ctx, ctx.user?.id, type, lot.num)) ? 1 : 0
    return ctx.ok({ num: lot.num, name: lot.name, isBuy, type })
  })

  reg(ops.getQianwenGuide, (ctx, t) => {
    const g = (t.lotGuides as Rec[]).find((x) => same(x.type, ctx.params.type))
    if (!g) return ctx.fail('签类不存在')
    return ctx.ok({ list: g.list, peopleNum: g.peopleNum, percentage: g.percentage })
  })

  reg(ops.getQianwenPrice, async (ctx) => {
    const p = await lotPrice(ctx, ctx.params.type)
    if (!p) return ctx.fail('签类不存在')
    return ctx.ok({ curPrice: p.curPrice, oldPrice: p.oldPrice, discountTime: p.discountTime })
  })

  reg(ops.getQianwenDetail, (ctx) => lotReading(ctx))

  // ---- stored results (the personal centre's calls)

  api.register(ops.getQianwenDetail2, (ctx) => lotReading(ctx))
  storedReg(ops.getDivinationDetail2, 'bell-birthday-data')
  storedReg(ops.getWeighingBoneDetail2, 'weighing-bone-explain')
  storedReg(ops.getStars28Detail2, 'stars28-analyzing')
  // the result page names its record by id; a call without one gets the caller's latest
  storedReg(ops.getBloodDetail2, 'tb-blood', true)
  storedReg(ops.getBookNamesDetail2, 'book-names')
  storedReg(ops.getxingzuoBloodDetail2, 'bell-xingzuo-blood')
  storedReg(ops.getstars48Detail2, 'stars48-zone')
  storedReg(ops.getstars72Detail2, 'stars72-zone')
  storedReg(ops.getstarsLifeDetail2, 'stars-life')
  storedReg(ops.getXingzuopeiduiDetail2, 'bell-stars-pair')
  storedReg(ops.get48XingqupeiduiDetail2, 'bell-stars48-pair')
}
