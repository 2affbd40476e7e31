// The energy rituals: the lantern and plaque types, their prices, and the lit
// wishes of the squares, the wall and the ranks.
//
// Only paid wishes whose lighting time has not run out are listed. A private
// wish (isOpen "202") is shown to its maker alone; an anonymous one
// (isAnonymous "1") is shown to others without its maker; the phone number
// of the person a wish is made for is never shown to anybody but the maker.
import type { HandlerFamily } from '../registry'
import type { State, User } from '../state'
import {
  authorFields,
  blank,
  byId,
  dateTimeText,
  flag,
  hasReacted,
  Kind,
  me,
  newestFirst,
  pagedViews,
  parseDateTime,
  reactionsOn,
  same,
  tableOf,
  text,
  type Rec,
} from './support'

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

const HOUR = 3600 * 1000
const DAY = 24 * HOUR
const PRIVATE = '202'
const ANONYMOUS = '1'

export function wishTypesOf(state: State): WishType[] {
  return tableOf<WishType>(state, 'wishTypes')
}

export function wishesOf(state: State): Wish[] {
  const list = tableOf<Wish>(state, 'wishes')
  for (const w of list) settleTimes(w)
  return list
}

function settleTimes(w: Wish): void {
  if (!w.createDate && typeof w.ageHours === 'number')
    w.createDate = dateTimeText(new Date(Date.now() - w.ageHours * HOUR))
  if (w.status === 'lit' && !w.expireDate && w.createDate) {
    w.expireDate = dateTimeText(new Date(parseDateTime(w.createDate) + Number(w.dayNum) * DAY))
  }
}

/** a buyable type (a child entry of the tree) */
export function wishType(state: State, lightId: unknown): WishType | undefined {
  const t = byId(wishTypesOf(state), lightId)
  return t && Number(t.pid) !== 0 ? t : undefined
}

export function priceTimeOf(state: State, lightType: unknown): PriceTime | undefined {
  return tableOf<PriceTime>(state, 'wishPrices').find((p) => same(p.lightType, lightType))
}

/**
 * The price in cents of a wish of this type, duration and pin choice, from the
 * server's own price list; a text names what is wrong.
 */
export function wishPriceCents(state: State, lightId: unknown, dayNum: unknown, isTop: unknown): number | string {
  const type = wishType(state, lightId)
  if (!type) return '请选择祈福类型'
  const prices = priceTimeOf(state, type.lightType)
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

function mayList(w: Wish, viewer: User | null): boolean {
  return isLit(w) && (text(w.isOpen) !== PRIVATE || (!!viewer && same(w.customerId, viewer.id)))
}

export function wishView(state: State, w: Wish, viewer: User | null): Rec {
  const type = byId(wishTypesOf(state), w.lightId)
  const mine = !!viewer && same(w.customerId, viewer.id)
  const hidden = text(w.isAnonymous) === ANONYMOUS && !mine
  const maker = hidden
    ? { customerId: null, customerName: '匿名用户', customerLogo: '' }
    : authorFields(state, w.customerId)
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
    isLike: flag(hasReacted(state, 'likes', Kind.wish, w.id, viewer?.id)),
    communityTbLikes: reactionsOn(state, 'likes', Kind.wish, w.id)
      .sort((a, b) => a.id - b.id)
      .map((r) => authorFields(state, r.customerId)),
  }
  if (mine) {
    view.phone = w.phone
    view.isOthers = w.isOthers
    view.orderNo = w.orderNo
  }
  return view
}

function mostBlessed(state: State) {
  return (a: Wish, b: Wish) =>
    reactionsOn(state, 'likes', Kind.wish, b.id).length - reactionsOn(state, 'likes', Kind.wish, a.id).length ||
    newestFirst(a, b)
}

const isPinned = (w: Wish) => Number(w.isTop) >= 2

/** the ranks' chips: "3" the newest, "4" the most blessed, "2" (and anything else) all, the pinned first */
function rankOrder(state: State, type: unknown) {
  if (text(type) === '3') return newestFirst
  if (text(type) === '4') return mostBlessed(state)
  return (a: Wish, b: Wish) => Number(isPinned(b)) - Number(isPinned(a)) || newestFirst(a, b)
}

/** the wishes of a kind, and of one top entry of its tree when pid is given */
function ofKind(state: State, list: Wish[], lightType: unknown, pid: unknown): Wish[] {
  let out = list
  if (!blank(lightType)) out = out.filter((w) => same(w.lightType, lightType))
  if (!blank(pid)) out = out.filter((w) => same(byId(wishTypesOf(state), w.lightId)?.pid, pid))
  return out
}

export const registerPower: HandlerFamily = (api) => {
  api.register(
    '/pray-td-labels/getTree',
    (ctx) => {
      const all = wishTypesOf(ctx.state).filter((t) => same(t.lightType, ctx.params.type))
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
    },
    { methods: ['getTiandengTypeData'] },
  )

  api.register(
    '/wish-light-indent/getPriceTime',
    (ctx) => {
      const type = wishType(ctx.state, ctx.params.lightId)
      if (!type) return ctx.fail('祈福类型不存在')
      const prices = priceTimeOf(ctx.state, type.lightType)
      if (!prices) return ctx.fail('该类型暂未开放')
      return ctx.ok({ ...prices, lightId: type.id })
    },
    { methods: ['getPriceTime'] },
  )

  api.register(
    '/wish-light-indent/findPage',
    (ctx) => {
      const p = ctx.params
      let list = ofKind(
        ctx.state,
        wishesOf(ctx.state).filter((w) => mayList(w, ctx.user)),
        p.lightType,
        p.pid,
      )
      if (text(p.type) === '2') list = list.filter(isPinned)
      return pagedViews(ctx, [...list].sort(newestFirst), wishView)
    },
    { methods: ['getTiandengList'] },
  )

  api.register(
    '/wish-light-indent/findMyPage',
    (ctx) => {
      const user = me(ctx)
      const received = text(ctx.params.type) === '2'
      let list = wishesOf(ctx.state).filter((w) => w.status === 'lit')
      list = received
        ? // a private wish stays with its maker even when it was made for somebody
          list.filter(
            (w) =>
              Number(w.isOthers) === 2 &&
              text(w.isOpen) !== PRIVATE &&
              !blank(user.tel) &&
              same(w.phone, user.tel) &&
              !same(w.customerId, user.id),
          )
        : list.filter((w) => same(w.customerId, user.id))
      list = ofKind(ctx.state, list, ctx.params.lightType, '')
      return pagedViews(ctx, [...list].sort(newestFirst), wishView)
    },
    { auth: true, methods: ['getMywishList'] },
  )

  api.register(
    '/wish-light-indent/findGCPage',
    (ctx) => {
      const p = ctx.params
      const list = ofKind(
        ctx.state,
        wishesOf(ctx.state).filter((w) => mayList(w, ctx.user)),
        p.lightType,
        p.pid,
      )
      return pagedViews(ctx, [...list].sort(rankOrder(ctx.state, p.type)), wishView)
    },
    { methods: ['getWishRankList'] },
  )

  api.register(
    '/wish-light-indent/findQiangTopPage',
    (ctx) => {
      const list = wishesOf(ctx.state).filter((w) => mayList(w, ctx.user) && Number(w.isTop) === 3)
      return pagedViews(ctx, [...list].sort(newestFirst), wishView)
    },
    { methods: ['getTotalTopList'] },
  )

  api.register(
    '/wish-light-indent/findQiangPage',
    (ctx) => {
      const list = wishesOf(ctx.state).filter((w) => mayList(w, ctx.user))
      // "4" the hot tab: the most blessed first; "3" (and anything else) the newest
      return pagedViews(
        ctx,
        [...list].sort(text(ctx.params.type) === '4' ? mostBlessed(ctx.state) : newestFirst),
        wishView,
      )
    },
    { methods: ['getWishWallList'] },
  )

  api.register(
    '/wish-light-indent/getByOrderNo',
    (ctx) => {
      const user = me(ctx)
      const orderNo = text(ctx.params.orderNo)
      const w = orderNo
        ? wishesOf(ctx.state).find((x) => x.orderNo === orderNo && same(x.customerId, user.id) && x.status === 'lit')
        : undefined
      // no obj when the order is unknown, not the caller's, or not paid yet
      return ctx.ok(w ? { obj: wishView(ctx.state, w, user) } : {})
    },
    { auth: true, methods: ['getQifuDialogData'] },
  )
}
