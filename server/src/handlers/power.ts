// The energy rituals: the lantern and plaque types, their prices, and the lit
// wishes of the squares, the wall and the ranks.
//
// Only paid wishes whose lighting time has not run out are listed. A private
// wish (isOpen "202") is shown to its maker alone; an anonymous one
// (isAnonymous "1") is shown to others without its maker; the phone number
// of the person a wish is made for is never shown to anybody but the maker.
import { sql, type SelectQueryBuilder } from 'kysely'
import type { DB } from '../db/types'
import type { HandlerContext, HandlerFamily, Reply } from '../registry'
import type { User } from '../state'
import {
  authorOf,
  blank,
  dateTimeText,
  faceOf,
  flag,
  idOf,
  Kind,
  keyText,
  me,
  pageWindow,
  parseDateTime,
  publicUsers,
  same,
  text,
  type Rec,
  NOTHING,
} from './support'
import * as ops from '../../../src/api/contract'

export interface WishType extends Rec {
  id: number
  lightType: string
  /** 0 for a top entry (a tab), else the top entry it belongs to */
  pid: number
  name: string
  logo: string
}

/** one kind's prices; a kind may keep its amounts as decimal texts, as the server of record sends them */
export interface PriceTime extends Rec {
  lightType: string
  oneTime: number
  twoTime: number
  threeTime: number
  fourTime: number
  onePrice: number | string
  twoPrice: number | string
  threePrice: number | string
  fourPrice: number | string
  fivePrice: number | string
  sixPrice: number | string
}

export interface Wish extends Rec {
  id: number
  customerId: number
  lightId: number
  lightType: string
  content: string
  address: string
  isOthers: number
  phone: string
  dayNum: number
  realPay: number
  /** 1 not pinned, 2 pinned in its square, 3 pinned on the wall */
  isTop: number
  isAnonymous: string
  isOpen: string
  msgType: string
  orderNo: string
  /** "unpaid" until its order is paid, then "lit" */
  status: string
  createDate?: string
  expireDate?: string
  /** fixtures: how long ago the wish was lit, so countdowns look alive after every reset */
  ageHours?: number
}

const PRIVATE = '202'
const ANONYMOUS = '1'

type Ctx = Pick<HandlerContext, 'db' | 'tx' | 'store'>

/** the lantern and plaque types: a small fixed tree, read whole */
export async function wishTypesOf(ctx: Ctx): Promise<WishType[]> {
  return ctx.tx.all<WishType>('wishTypes')
}

/** a buyable type (a child entry of the tree) */
export async function wishType(ctx: Ctx, lightId: unknown): Promise<WishType | undefined> {
  const t = await ctx.tx.get<WishType>('wishTypes', lightId)
  return t && Number(t.pid) !== 0 ? t : undefined
}

export async function priceTimeOf(ctx: Ctx, lightType: unknown): Promise<PriceTime | undefined> {
  const key = keyText(lightType)
  return key === null ? undefined : ctx.tx.get<PriceTime>('wishPrices', key)
}

/**
 * The price in cents of a wish of this type, duration and pin choice, from the
 * server's own price list; a text names what is wrong.
 */
export async function wishPriceCents(
  ctx: Ctx,
  lightId: unknown,
  dayNum: unknown,
  isTop: unknown,
): Promise<number | string> {
  const type = await wishType(ctx, lightId)
  if (!type) return '请选择祈福类型'
  const prices = await priceTimeOf(ctx, type.lightType)
  if (!prices) return '该类型暂未开放'
  const durations: Array<[number, number | string]> = [
    [prices.oneTime, prices.onePrice],
    [prices.twoTime, prices.twoPrice],
    [prices.threeTime, prices.threePrice],
    [prices.fourTime, prices.fourPrice],
  ]
  const d = durations.find(([days]) => same(days, dayNum))
  if (!d) return '请选择点亮时长'
  const top: Record<string, number | string> = { '1': 0, '2': prices.fivePrice, '3': prices.sixPrice }
  const topPrice = top[text(isTop)]
  if (topPrice === undefined) return '置顶选项不正确'
  return Math.round(Number(d[1]) * 100) + Math.round(Number(topPrice) * 100)
}

/** paid and still within its lighting time */
export function isLit(w: Wish, now = Date.now()): boolean {
  return w.status === 'lit' && (!w.expireDate || parseDateTime(w.expireDate) > now)
}

type WishQuery = SelectQueryBuilder<DB, 'wishes', object>

/** lit and within its time, as isLit() says it in SQL (the fixed date texts order as the times do) */
function lit(q: WishQuery): WishQuery {
  const now = dateTimeText()
  return q.where('status', '=', 'lit').where((eb) => eb.or([eb('expireDate', 'is', null), eb('expireDate', '>', now)]))
}

/** what a viewer may see listed: lit, and public unless it is his own */
function listable(q: WishQuery, viewer: User | null): WishQuery {
  return lit(q).where((eb) =>
    viewer
      ? eb.or([eb('isOpen', 'is', null), eb('isOpen', '!=', PRIVATE), eb('customerId', '=', viewer.id)])
      : eb.or([eb('isOpen', 'is', null), eb('isOpen', '!=', PRIVATE)]),
  )
}

/** the wishes of a kind, and of one top entry of its tree when pid is given */
function ofKind(q: WishQuery, lightType: unknown, pid: unknown): WishQuery {
  let out = q
  if (!blank(lightType)) out = out.where('lightType', '=', keyText(lightType) as string)
  if (!blank(pid)) {
    const top = idOf(pid)
    out =
      top === null
        ? out.where(NOTHING)
        : out.where('lightId', 'in', (eb) => eb.selectFrom('wishTypes').select('id').where('pid', '=', top))
  }
  return out
}

const newest = (q: WishQuery): WishQuery => q.orderBy('createDate', 'desc').orderBy('id', 'desc')

/** how many blessings a wish has, as an order */
const blessings = sql<number>`(select count(*) from likes where likes.type = ${Kind.wish} and likes."businessId" = cast(wishes.id as text))`

function mostBlessed(q: WishQuery): WishQuery {
  return newest(q.orderBy(blessings, 'desc'))
}

/** One page of wishes, shaped for the viewer; the views of the page read in a few queries. */
async function wishPage(ctx: HandlerContext, q: WishQuery, order: (q: WishQuery) => WishQuery): Promise<Reply> {
  const { limit, offset } = pageWindow(ctx)
  const counted = await q.select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirst()
  const rows = await order(q.selectAll()).limit(limit).offset(offset).execute()
  const records = await wishViews(ctx, ctx.tx.records<Wish>('wishes', rows as Rec[]), ctx.user)
  return ctx.ok({ records, total: Number(counted?.n ?? 0) })
}

export async function wishViews(ctx: Ctx, wishes: Wish[], viewer: User | null): Promise<Rec[]> {
  if (wishes.length === 0) return []
  const types = new Map((await wishTypesOf(ctx)).map((t) => [String(t.id), t]))
  const ids = wishes.map((w) => String(w.id))
  const likes = await ctx.db
    .selectFrom('likes')
    .selectAll()
    .where('type', '=', Kind.wish)
    .where('businessId', 'in', ids)
    .orderBy('id')
    .execute()
  const blessedBy = new Map<string, number[]>()
  for (const l of likes)
    blessedBy.set(String(l.businessId), [...(blessedBy.get(String(l.businessId)) ?? []), Number(l.customerId)])
  const faces = await publicUsers(ctx, [...wishes.map((w) => w.customerId), ...likes.map((l) => l.customerId)])
  return wishes.map((w) => {
    const type = types.get(String(w.lightId))
    const mine = !!viewer && same(w.customerId, viewer.id)
    const hidden = text(w.isAnonymous) === ANONYMOUS && !mine
    const maker = hidden
      ? { customerId: null, customerName: '匿名用户', customerLogo: '' }
      : authorOf(faceOf(faces, w.customerId))
    const blessers = blessedBy.get(String(w.id)) ?? []
    const view: Rec = {
      id: w.id,
      lightType: w.lightType,
      lightId: w.lightId,
      lightName: type?.name ?? '',
      lightLogo: type?.logo ?? '',
      ...maker,
      createDate: w.createDate ?? '',
      content: w.content,
      address: w.address,
      expireDate: w.expireDate ?? '',
      dayNum: w.dayNum,
      isTop: w.isTop,
      isOpen: w.isOpen,
      isAnonymous: w.isAnonymous,
      isLike: flag(!!viewer && blessers.some((id) => same(id, viewer.id))),
      communityTbLikes: blessers.map((id) => authorOf(faceOf(faces, id))),
    }
    if (mine) {
      view.phone = w.phone
      view.isOthers = w.isOthers
      view.orderNo = w.orderNo
    }
    return view
  })
}

/** the ranks' chips: "3" the newest, "4" the most blessed, "2" (and anything else) all, the pinned first */
function rankOrder(type: unknown): (q: WishQuery) => WishQuery {
  if (text(type) === '3') return newest
  if (text(type) === '4') return mostBlessed
  return (q) => newest(q.orderBy(sql`case when "isTop" >= 2 then 1 else 0 end`, 'desc'))
}

export const registerPower: HandlerFamily = (api) => {
  api.register(ops.getTiandengTypeData, async (ctx) => {
    const all = (await wishTypesOf(ctx)).filter((t) => same(t.lightType, ctx.params.type))
    const tree = all
      .filter((t) => Number(t.pid) === 0)
      .map((top) => ({
        id: top.id,
        name: top.name,
        logo: top.logo,
        childrenList: all
          .filter((c) => same(c.pid, top.id))
          .map((c) => ({ id: c.id, name: c.name, logo: c.logo, pid: c.pid })),
      }))
    return ctx.ok(tree)
  })

  api.register(ops.getPriceTime, async (ctx) => {
    const type = await wishType(ctx, ctx.params.lightId)
    if (!type) return ctx.fail('祈福类型不存在')
    const prices = await priceTimeOf(ctx, type.lightType)
    if (!prices) return ctx.fail('该类型暂未开放')
    return ctx.ok({ ...prices, lightId: type.id })
  })

  const wishes = (ctx: HandlerContext): WishQuery => ctx.db.selectFrom('wishes')

  api.register(ops.getTiandengList, (ctx) => {
    const p = ctx.params
    let q = ofKind(listable(wishes(ctx), ctx.user), p.lightType, p.pid)
    if (text(p.type) === '2') q = q.where('isTop', '>=', 2)
    return wishPage(ctx, q, newest)
  })

  api.register(ops.getMywishList, (ctx) => {
    const user = me(ctx)
    const received = text(ctx.params.type) === '2'
    let q = wishes(ctx).where('status', '=', 'lit')
    q = received
      ? // a private wish stays with its maker even when it was made for somebody
        blank(user.tel)
        ? q.where(NOTHING)
        : q
            .where('isOthers', '=', 2)
            .where((eb) => eb.or([eb('isOpen', 'is', null), eb('isOpen', '!=', PRIVATE)]))
            .where('phone', '=', String(user.tel))
            .where('customerId', '!=', user.id)
      : q.where('customerId', '=', user.id)
    return wishPage(ctx, ofKind(q, ctx.params.lightType, ''), newest)
  })

  api.register(ops.getWishRankList, (ctx) => {
    const p = ctx.params
    return wishPage(ctx, ofKind(listable(wishes(ctx), ctx.user), p.lightType, p.pid), rankOrder(p.type))
  })

  api.register(ops.getTotalTopList, (ctx) =>
    wishPage(ctx, listable(wishes(ctx), ctx.user).where('isTop', '=', 3), newest),
  )

  api.register(
    ops.getWishWallList,
    // "4" the hot tab: the most blessed first; "3" (and anything else) the newest
    (ctx) => wishPage(ctx, listable(wishes(ctx), ctx.user), text(ctx.params.type) === '4' ? mostBlessed : newest),
  )

  api.register(ops.getQifuDialogData, async (ctx) => {
    const user = me(ctx)
    const orderNo = text(ctx.params.orderNo)
    const row = orderNo
      ? await wishes(ctx)
          .selectAll()
          .where('orderNo', '=', orderNo)
          .where('customerId', '=', user.id)
          .where('status', '=', 'lit')
          .executeTakeFirst()
      : undefined
    const w = ctx.tx.record<Wish>('wishes', row)
    // no obj when the order is unknown, not the caller's, or not paid yet
    return ctx.ok(w ? { obj: (await wishViews(ctx, [w], user))[0] } : {})
  })
}
