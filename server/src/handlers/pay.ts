// Orders and payments. The server is the authority on every amount: the
// price of a lot reading, a wish, an album or a membership comes from its
// own price lists, and an amount sent by the app that differs is refused.
// Points ("爱豆", ten to a yuan) and balance are checked and debited here, and
// such an order is settled inside the order call. An order for Alipay or
// WeChat Pay stays unpaid until the provider's signed notice confirms it
// (payNotice.ts, settleOrder); until then such orders wait in the order
// centre, where they can be paid again. The order text or fields handed to
// the phone carry this server's signature, which the provider (outside
// production, the stand-in of paySandbox.ts) checks before it takes the money. Money is never
// taken twice for one item: a lot reading or an album the user has come to
// own through another order meanwhile can no longer be paid again here, and
// a provider payment for it that still arrives is not spent on it a second
// time: its amount goes to the user's balance.
//
// Every debit and every settlement is a conditional write in the request's
// transaction: points and balance go down only where they suffice, an order
// is paid only while it is unpaid, and an item is owned once (the purchases'
// unique key), so payments that arrive together come out as they would one
// after the other.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { sql } from 'kysely'
import { Refusal, type HandlerContext, type HandlerFamily, type Reply } from '../registry'
import { ALL_TABLES } from '../db/tables'
import { toRow } from '../db/schema'
import type { Tx, User } from '../state'
import { hasBought, isPaidAlbum, type Album } from './audio'
import { lotBought, lotKey, lotOf, lotPrice } from './divination'
import { capped, PLAIN_MAX } from './fields'
import { wishPriceCents, wishType, type Wish } from './power'
import {
  addRecord,
  blank,
  cents,
  dateTimeText,
  EMAIL_RULE,
  int,
  keyText,
  me,
  MOBILE_RULE,
  newestOwnPage,
  owns,
  text,
  withoutMethod,
  yuan,
  type Rec,
} from './support'
import * as ops from '../../../src/api/contract'

type Ctx = Pick<HandlerContext, 'db' | 'tx' | 'store'>
type SettleCtx = Ctx & Pick<HandlerContext, 'push'>

export type Goods = 'lot' | 'wish' | 'album' | 'vip' | 'recharge' | 'peas'

export interface Order extends Rec {
  id: number
  orderNo: string
  customerId: number
  goods: Goods
  name: string
  logo: string
  /** the kind of goods as shown */
  type: string
  realPay: number
  qty: number
  /** "1" unpaid, "2" paid, "3" evaluated */
  indentStatus: string
  /** CommentTypeEnum kind of what was bought; empty for money and membership */
  indentType: string
  businessId: string
  createDate: string
  payAway: string
  payTime: string
  tradeNo: string
  secondType: string
  /** what the settlement needs: months of a membership, the lot's kind */
  extra: Rec
}

export const PEAS_PER_YUAN = 10
const PROVIDER_WAYS = ['2001', '2002', '2005', '2006', '2007']
const ALL_WAYS = [...PROVIDER_WAYS, '2003', '2004']
const MAX_RECHARGE_CENTS = 5_000_000
const PAY_WORDS: Record<string, string> = {
  '2001': '支付宝',
  '2002': '微信',
  '2003': '爱豆',
  '2004': '余额',
  '2005': '微信H5',
  '2006': '支付宝H5',
  '2007': '微信小程序',
}
/** the signing key of this stand-in only (nothing outside the servers checks it), one for every server of the database */
const sandboxKey = (tx: Tx): Promise<string> => tx.secret('pay-stand-in', () => randomBytes(16).toString('hex'))
const WX_APP_ID = 'wx0000lumoralocal'
const WX_MCH_ID = '1900000109'

export function payWord(way: unknown): string {
  return PAY_WORDS[text(way)] ?? ''
}

async function orderNumber(ctx: Ctx): Promise<string> {
  const d = dateTimeText().replace(/\D/g, '').slice(0, 8)
  return `LM${d}${String(await ctx.tx.nextId()).slice(-6)}`
}

export function centsOf(o: Order): number {
  return Math.round(Number(o.realPay) * 100)
}

/** points needed for an amount: ten to a yuan, a part of a point counts whole */
export function peasFor(c: number): number {
  return Math.ceil((c * PEAS_PER_YUAN) / 100)
}

async function addBalanceRecord(ctx: Ctx, userId: number, c: number, payAway: string, content: string): Promise<void> {
  await addRecord(ctx, 'balanceRecords', userId, { realPay: yuan(c), payAway, content })
}

async function addPeasRecord(ctx: Ctx, userId: number, count: number, payType: 8 | 9, content: string): Promise<void> {
  await addRecord(ctx, 'peasRecords', userId, { count, payType, content })
}

// the balance is kept in yuan and counted in cents, as yuan(cents(balance) ± c) did
const balanceCents = sql<number>`round(coalesce(balance, 0) * 100)`

/** Adds cents to a user's balance. */
async function credit(ctx: Ctx, userId: number, c: number): Promise<void> {
  await ctx.db
    .updateTable('users')
    .set({ balance: sql`(${balanceCents} + ${c}) / 100` })
    .where('id', '=', userId)
    .execute()
}

/** Takes cents from a user's balance where it holds them; false when it does not. */
async function debit(ctx: Ctx, userId: number, c: number): Promise<boolean> {
  const r = await ctx.db
    .updateTable('users')
    .set({ balance: sql`(${balanceCents} - ${c}) / 100` })
    .where('id', '=', userId)
    .where(balanceCents, '>=', c)
    .executeTakeFirst()
  return Number(r.numUpdatedRows) > 0
}

/** Adds points to a user, or takes them (a negative count) where he holds them; false when he does not. */
async function addPeas(ctx: Ctx, userId: number, count: number): Promise<boolean> {
  const peas = sql<number>`coalesce(peas, 0)`
  let q = ctx.db
    .updateTable('users')
    .set({ peas: sql`${peas} + ${count}` })
    .where('id', '=', userId)
  if (count < 0) q = q.where(peas, '>=', -count)
  const r = await q.executeTakeFirst()
  return Number(r.numUpdatedRows) > 0
}

function addMonths(from: Date, months: number): Date {
  const d = new Date(from)
  d.setMonth(d.getMonth() + months)
  return d
}

/**
 * What a purchase is kept under: an album by its id, a lot reading by its
 * kind and number (a lot order names the number alone, its kind being the
 * order type less 5).
 */
function boughtKey(order: Order): string {
  return order.goods === 'lot' ? lotKey(Number(order.indentType) - 5, order.businessId) : order.businessId
}

/**
 * What a paid order gives: a reading, a lit wish, an album, a membership,
 * money or points. False when the item was owned already (a purchase of it
 * committed meanwhile): nothing was given then.
 */
async function deliver(ctx: Ctx, order: Order, userId: number): Promise<boolean> {
  const now = new Date()
  switch (order.goods) {
    case 'lot':
    case 'album': {
      if (await hasBought(ctx, userId, order.goods, boughtKey(order))) return false
      const purchase = {
        id: await ctx.tx.nextId(),
        customerId: userId,
        kind: order.goods,
        businessId: order.goods === 'album' ? Number(order.businessId) : boughtKey(order),
        orderNo: order.orderNo,
        createDate: dateTimeText(now),
      }
      const added = await ctx.db
        .insertInto('purchases')
        .values(toRow('purchases', ALL_TABLES.purchases, purchase) as never)
        .onConflict((oc) => oc.doNothing())
        .returning('id')
        .executeTakeFirst()
      return added !== undefined
    }
    case 'wish': {
      const wish = await ctx.db
        .selectFrom('wishes')
        .select(['id', 'dayNum'])
        .where('orderNo', '=', order.orderNo)
        .orderBy('id')
        .executeTakeFirst()
      if (wish) {
        await ctx.tx.update('wishes', wish.id, {
          status: 'lit',
          createDate: dateTimeText(now),
          expireDate: dateTimeText(new Date(now.getTime() + Number(wish.dayNum) * 86400000)),
          ageHours: null,
        })
      }
      return true
    }
    case 'vip': {
      const user = await ctx.tx.get<User>('users', userId)
      if (!user) return true
      const current = user.expiresDate ? new Date(String(user.expiresDate).replace(' ', 'T')) : now
      const start = Number(user.levelType) > 0 && current.getTime() > now.getTime() ? current : now
      await ctx.tx.update('users', userId, {
        levelType: 1,
        expiresDate: dateTimeText(addMonths(start, Number(order.extra.months) || 1)),
      })
      return true
    }
    case 'recharge':
      await credit(ctx, userId, centsOf(order))
      await addBalanceRecord(ctx, userId, centsOf(order), order.payAway, '余额充值')
      return true
    case 'peas': {
      const count = peasFor(centsOf(order))
      await addPeas(ctx, userId, count)
      await addPeasRecord(ctx, userId, count, 8, order.payAway === '2004' ? '余额转化爱豆' : '购买爱豆')
      return true
    }
  }
  return true
}

/** a lot reading or an album the user owns already, bought through another order */
async function ownedElsewhere(ctx: Ctx, userId: number, order: Order): Promise<boolean> {
  return (
    (order.goods === 'lot' || order.goods === 'album') && (await hasBought(ctx, userId, order.goods, boughtKey(order)))
  )
}

/**
 * Marks an unpaid order paid, only while it is unpaid; false when it has
 * been paid meanwhile, and nothing was changed then.
 */
async function markUnpaidPaid(ctx: Ctx, order: Order, payAway: string): Promise<boolean> {
  const fields = {
    indentStatus: '2',
    payAway,
    payTime: dateTimeText(),
    tradeNo: order.tradeNo || `T${order.orderNo}`,
  }
  const r = await ctx.db
    .updateTable('indents')
    .set(fields)
    .where('id', '=', order.id)
    .where('indentStatus', '=', '1')
    .executeTakeFirst()
  if (Number(r.numUpdatedRows) === 0) return false
  Object.assign(order, fields)
  return true
}

/**
 * How a provider's confirmed payment ended: the order paid and its item
 * given, or the item owned already and the amount kept in the balance.
 */
export type Settlement = 'paid' | 'kept in balance'

/**
 * Settles an unpaid order once its provider has confirmed the payment, paid
 * the way given (else the way the order was last handed out for); null
 * when there is no such unpaid order, so a repeated notice changes nothing.
 * An order for an item the user has bought meanwhile another way gives
 * nothing twice and takes nothing twice: the payment is recorded, and its
 * amount goes to the user's balance.
 */
export async function settleOrder(ctx: SettleCtx, orderNo: string, payAway: string): Promise<Settlement | null> {
  const order = await orderByNo(ctx, orderNo)
  if (!order || order.indentStatus !== '1') return null
  const user = await ctx.tx.get<User>('users', order.customerId)
  if (!user) return null
  const way = payAway || order.payAway || '2001'
  let owned = await ownedElsewhere(ctx, user.id, order)
  if (!(await markUnpaidPaid(ctx, order, way))) return null
  if (!(await deliver(ctx, order, user.id))) owned = true
  if (!owned) return 'paid'
  await ctx.tx.update('indents', order.id, { extra: { ...order.extra, keptInBalance: true } })
  await credit(ctx, user.id, centsOf(order))
  await addBalanceRecord(ctx, user.id, centsOf(order), way, `重复购买退回余额:${order.name}`)
  return 'kept in balance'
}

/** the order of a number, paid or not */
export async function orderByNo(ctx: Ctx, orderNo: string): Promise<Order | undefined> {
  const row = await ctx.db.selectFrom('indents').selectAll().where('orderNo', '=', orderNo).executeTakeFirst()
  return ctx.tx.record<Order>('indents', row)
}

function sign(key: string, fields: Rec): string {
  const base = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
  return createHmac('sha256', key).update(base).digest('hex').toUpperCase()
}

function signedBy(key: string, fields: Rec, signature: unknown): boolean {
  if (typeof signature !== 'string') return false
  const want = Buffer.from(sign(key, fields))
  const got = Buffer.from(signature)
  return got.length === want.length && timingSafeEqual(got, want)
}

/** the fields of an Alipay order text, values decoded; null when it is not one */
function alipayFields(orderInfo: string): Rec | null {
  const fields: Rec = {}
  for (const part of orderInfo.split('&')) {
    const eq = part.indexOf('=')
    if (eq <= 0) return null
    const key = part.slice(0, eq)
    if (Object.prototype.hasOwnProperty.call(fields, key)) return null
    try {
      fields[key] = decodeURIComponent(part.slice(eq + 1))
    } catch {
      return null
    }
  }
  return fields
}

/** Alipay's web payment page, as this stand-in serves it: the web build leaves for it and comes back */
export const ALIPAY_WEB_PATH = '/sandbox/alipay/gateway'
const ALIPAY_WEB_FIELDS = ['out_trade_no', 'total_amount', 'subject', 'return_url'] as const

function alipayWebAddress(origin: string, key: string, order: Order, returnUrl: string): string {
  const fields = {
    out_trade_no: order.orderNo,
    total_amount: Number(order.realPay).toFixed(2),
    subject: order.name,
    return_url: returnUrl,
  }
  return `${origin}${ALIPAY_WEB_PATH}?${new URLSearchParams({ ...fields, sign: sign(key, fields) }).toString()}`
}

const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v)

/** the named fields when each is text, else null */
function textFields(o: Rec, names: readonly string[]): Record<string, string> | null {
  const out: Record<string, string> = {}
  for (const k of names) {
    if (typeof o[k] !== 'string') return null
    out[k] = o[k] as string
  }
  return out
}

/** what a provider is asked to take: the order's number, and the amount where the request names it */
export interface PaymentAsked {
  orderNo: string
  /** yuan with two decimals; empty where the provider holds it from the order (WeChat's prepay) */
  amount: string
}

const asked = (orderNo: unknown, amount: unknown = ''): PaymentAsked | null =>
  typeof orderNo === 'string' && orderNo ? { orderNo, amount: text(amount) } : null

/**
 * The payment a provider was handed, when the order text (Alipay in the
 * app), the fields in the phone's form (WeChat Pay in the app), the fields
 * of the Alipay web page ("alipay_h5") or of WeChat's in-browser payment
 * ("wxpay_h5_type") are exactly what this server signed; null for anything
 * else. This is the provider's check of the merchant's request, not a
 * payment: only the provider's notice settles (payNotice.ts).
 */
export async function signedPayment(tx: Tx, provider: unknown, orderInfo: unknown): Promise<PaymentAsked | null> {
  const key = await sandboxKey(tx)
  if (provider === 'alipay' && typeof orderInfo === 'string') {
    const fields = alipayFields(orderInfo)
    if (!fields) return null
    const { sign: signature, ...signed } = fields
    if (!signedBy(key, signed, signature)) return null
    try {
      const biz = JSON.parse(text(signed.biz_content)) as Rec
      return asked(biz.out_trade_no, biz.total_amount)
    } catch {
      return null
    }
  }
  if (provider === 'wxpay' && orderInfo !== null && typeof orderInfo === 'object' && !Array.isArray(orderInfo)) {
    const o = orderInfo as Rec
    const names = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign']
    if (Object.keys(o).length !== names.length || names.some((k) => typeof o[k] !== 'string')) return null
    const signed = {
      appid: o.appid,
      mch_id: o.partnerid,
      nonce_str: o.noncestr,
      package: o.package,
      prepay_id: o.prepayid,
      timestamp: o.timestamp,
    }
    if (!signedBy(key, signed, o.sign)) return null
    return asked(String(o.prepayid).replace(/^wx/, ''))
  }
  if (provider === 'alipay_h5' && isRec(orderInfo)) {
    const signed = textFields(orderInfo, ALIPAY_WEB_FIELDS)
    if (!signed || !signedBy(key, signed, orderInfo.sign)) return null
    return asked(signed.out_trade_no, signed.total_amount)
  }
  if (provider === 'wxpay_h5_type' && isRec(orderInfo)) {
    const o = textFields(orderInfo, ['timeStamp', 'nonceStr', 'package', 'signType', 'paySign'])
    if (!o) return null
    const signed = {
      appId: WX_APP_ID,
      timeStamp: o.timeStamp,
      nonceStr: o.nonceStr,
      package: o.package,
      signType: o.signType,
    }
    if (!signedBy(key, signed, o.paySign)) return null
    return asked(o.package.replace(/^prepay_id=wx/, ''))
  }
  return null
}

/** what the provider needs to take the payment, in the form the app's pay services read */
async function providerPayload(ctx: Ctx, order: Order, payAway: string, returnUrl: string): Promise<unknown> {
  const key = await sandboxKey(ctx.tx)
  const nonce = randomBytes(8).toString('hex')
  const timestamp = String(Math.floor(Date.now() / 1000))
  const prepay = `wx${order.orderNo}`
  switch (payAway) {
    case '2001': {
      const biz = JSON.stringify({
        out_trade_no: order.orderNo,
        total_amount: Number(order.realPay).toFixed(2),
        subject: order.name,
        product_code: 'QUICK_MSECURITY_PAY',
      })
      const fields = {
        app_id: '2021000000000000',
        biz_content: biz,
        charset: 'utf-8',
        method: 'alipay.trade.app.pay',
        sign_type: 'RSA2',
        timestamp: dateTimeText(),
        version: '1.0',
      }
      return `${Object.entries(fields)
        .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
        .join('&')}&sign=${sign(key, fields)}`
    }
    case '2002': {
      const fields = {
        appid: WX_APP_ID,
        mch_id: WX_MCH_ID,
        nonce_str: nonce,
        package: 'Sign=WXPay',
        prepay_id: prepay,
        timestamp,
      }
      return { ...fields, sign: sign(key, fields) }
    }
    case '2006':
      // the web build leaves for Alipay's page and comes back to returnUrl; offline that page is ours
      return alipayWebAddress(ctx.store.origin, key, order, returnUrl)
    default: {
      const fields = {
        appId: WX_APP_ID,
        timeStamp: timestamp,
        nonceStr: nonce,
        package: `prepay_id=${prepay}`,
        signType: 'HMAC-SHA256',
      }
      return {
        timeStamp: timestamp,
        nonceStr: nonce,
        package: fields.package,
        signType: fields.signType,
        paySign: sign(key, fields),
      }
    }
  }
}

interface NewOrder {
  goods: Goods
  /** the refusal of an item owned already */
  bought?: string
  name: string
  logo: string
  type: string
  cents: number
  indentType: string
  businessId: string
  secondType?: string
  extra?: Rec
}

/**
 * Pays an order from the points or the balance at once, or hands it to a
 * provider. A payment that finds the order paid or the item owned meanwhile
 * is a Refusal, which takes back the debit with everything else of the call:
 * the caller gets what he would have got had he come second (`bought`).
 */
async function pay(
  ctx: HandlerContext,
  user: User,
  order: Order,
  payAway: string,
  returnUrl: string,
  bought: string,
): Promise<Reply> {
  const c = centsOf(order)
  if (payAway === '2003' || payAway === '2004') {
    if (payAway === '2003') {
      const need = peasFor(c)
      if (!(await addPeas(ctx, user.id, -need))) return ctx.fail('爱豆余额不足')
      await addPeasRecord(ctx, user.id, need, 9, `支付:${order.name}`)
    } else if (!(await debit(ctx, user.id, c))) {
      return ctx.fail('当前余额不足')
    }
    if (!(await markUnpaidPaid(ctx, order, payAway))) throw new Refusal('订单已支付')
    if (!(await deliver(ctx, order, user.id))) throw new Refusal(bought)
    const now = (await ctx.tx.get<User>('users', user.id)) ?? user
    return ctx.ok(
      { orderNo: order.orderNo, outTradeNo: order.orderNo, payStatus: 1, peas: now.peas, balance: now.balance },
      '支付成功',
    )
  }
  if (order.payAway !== payAway) {
    const r = await ctx.db
      .updateTable('indents')
      .set({ payAway })
      .where('id', '=', order.id)
      .where('indentStatus', '=', '1')
      .executeTakeFirst()
    if (Number(r.numUpdatedRows) === 0) throw new Refusal('订单已支付')
    order.payAway = payAway
  }
  return ctx.ok({
    orderInfo: await providerPayload(ctx, order, payAway, returnUrl),
    outTradeNo: order.orderNo,
    orderNo: order.orderNo,
  })
}

/**
 * The shared road of every order call: an orderNo pays the caller's own
 * unpaid order again at its stored price; otherwise `make` checks the request
 * against the price lists and describes the new order.
 */
async function orderCall(
  ctx: HandlerContext,
  goods: Goods[],
  ways: string[],
  make: (user: User) => Promise<NewOrder | string>,
  afterCreate?: (order: Order) => Promise<void>,
): Promise<Reply> {
  const user = me(ctx)
  const p = ctx.params
  const payAway = text(p.payAway)
  if (!ways.includes(payAway)) return ctx.fail('请选择支付方式')
  const returnUrl = text(p.returnUrl)
  const orderNo = text(p.orderNo)
  if (orderNo) {
    const order = await orderByNo(ctx, orderNo)
    if (!order || !goods.includes(order.goods) || !owns(user, order)) return ctx.fail('订单不存在')
    if (order.indentStatus !== '1') return ctx.fail('订单已支付')
    // bought meanwhile through another order: paying this one would charge twice
    const bought = '您已购买过该商品'
    if (await ownedElsewhere(ctx, user.id, order)) return ctx.fail(bought)
    return pay(ctx, user, order, payAway, returnUrl, bought)
  }
  const made = await make(user)
  if (typeof made === 'string') return ctx.fail(made)
  const order: Order = {
    id: await ctx.tx.nextId(),
    orderNo: await orderNumber(ctx),
    customerId: user.id,
    goods: made.goods,
    name: made.name,
    logo: made.logo,
    type: made.type,
    realPay: yuan(made.cents),
    qty: 1,
    indentStatus: '1',
    indentType: made.indentType,
    businessId: made.businessId,
    createDate: dateTimeText(),
    payAway,
    payTime: '',
    tradeNo: '',
    secondType: made.secondType ?? '',
    extra: made.extra ?? {},
  }
  await ctx.tx.insert('indents', order)
  await afterCreate?.(order)
  return pay(ctx, user, order, payAway, returnUrl, made.bought ?? '您已购买过该商品')
}

/** a client amount must be the server's price to the cent */
function amountMatches(sent: unknown, price: number): boolean {
  const c = cents(sent)
  return c !== null && c === price
}

// ---- what each order call sells

const DEITIES = ['财神', '佛祖', '关帝', '观音', '黄大仙', '妈祖']

const LOT_BOUGHT = '您已购买过该签文解签'

async function lotOrder(ctx: HandlerContext, user: User): Promise<NewOrder | string> {
  const p = ctx.params
  const type = text(p.type)
  const lot = await lotOf(ctx, type, p.businessId)
  if (!lot) return '签文不存在'
  if (!lot.paid) return '该签文无需购买'
  if (await lotBought(ctx, user.id, type, lot.num)) return LOT_BOUGHT
  const price = await lotPrice(ctx, type)
  if (!price) return '签类不存在'
  const c = Math.round(Number(price.curPrice) * 100)
  if (!amountMatches(p.totalAmount, c)) return '订单金额不正确'
  return {
    goods: 'lot',
    bought: LOT_BOUGHT,
    name: `${lot.name} 解签`,
    logo: '',
    type: '灵签解签',
    cents: c,
    indentType: String(Number(type) + 5),
    businessId: String(lot.num),
    secondType: DEITIES[Number(type) - 1] ?? '',
    extra: { lotType: type, num: lot.num },
  }
}

interface WishDraft {
  wish: Omit<Wish, 'id' | 'orderNo'>
  order: NewOrder
}

async function wishOrder(ctx: HandlerContext, user: User): Promise<WishDraft | string> {
  const p = ctx.params
  const type = await wishType(ctx, p.lightId)
  if (!type) return '请选择祈福类型'
  const content = capped(p.content, { label: '祈福内容', max: 200 })
  if (!content) return '请输入祈福内容'
  const address = capped(p.address, { label: '祈福地', max: 50 })
  const isOthers = int(p.isOthers) ?? 1
  if (![1, 2].includes(isOthers)) return '请选择是否为他人祈福'
  const phone = text(p.phone)
  if (phone && !MOBILE_RULE.test(phone)) return '手机号码格式不对'
  if (isOthers === 2 && !phone) return '请输入对方的手机号码'
  const email = capped(p.email, { label: '邮箱', max: PLAIN_MAX })
  if (email && !EMAIL_RULE.test(email)) return '邮箱格式不对'
  const isAnonymous = text(p.isAnonymous) || '2'
  if (!['1', '2'].includes(isAnonymous)) return '匿名设置不正确'
  const isOpen = text(p.isOpen) || '201'
  if (!['201', '202'].includes(isOpen)) return '公开设置不正确'
  const msgType = text(p.msgType) || '1'
  if (!['1', '2', '3'].includes(msgType)) return '通知方式不正确'
  const price = await wishPriceCents(ctx, type.id, p.dayNum, p.isTop)
  if (typeof price === 'string') return price
  if (!amountMatches(p.realPay, price)) return '订单金额不正确'
  const kindName: Record<string, string> = { '101': '天灯', '102': '河灯', '103': '祈愿牌' }
  return {
    wish: {
      customerId: user.id,
      lightId: type.id,
      lightType: type.lightType,
      content,
      address,
      isOthers,
      phone,
      dayNum: Number(p.dayNum),
      realPay: yuan(price),
      isTop: Number(p.isTop),
      isAnonymous,
      isOpen,
      msgType,
      email,
      status: 'unpaid',
    },
    order: {
      goods: 'wish',
      name: `${kindName[type.lightType] ?? '祈福'} · ${type.name}`,
      logo: type.logo,
      type: '祈福',
      cents: price,
      indentType: '11001',
      businessId: String(type.id),
      // the order detail opens the list of the user's wishes of this kind
      secondType: String(type.lightType),
    },
  }
}

const ALBUM_BOUGHT = '您已购买过该专辑'

async function albumOrder(ctx: HandlerContext, user: User): Promise<NewOrder | string> {
  const id = ctx.params.specialId
  const album = blank(id) ? undefined : await ctx.tx.get<Album>('albums', id)
  if (!album || (Number(album.openis) !== 1 && !owns(user, album))) return '专辑不存在或已下架'
  if (!isPaidAlbum(album)) return '免费专辑无需购买'
  if (owns(user, album)) return '不能购买自己的专辑'
  if (await hasBought(ctx, user.id, 'album', album.id)) return ALBUM_BOUGHT
  return {
    goods: 'album',
    bought: ALBUM_BOUGHT,
    name: album.title,
    logo: album.logo,
    type: '专辑',
    cents: Math.round(Number(album.realPrice) * 100),
    indentType: '10000',
    businessId: String(album.id),
  }
}

async function vipOrder(ctx: HandlerContext): Promise<NewOrder | string> {
  const type = keyText(ctx.params.type)
  const plan = type === null ? undefined : await ctx.tx.get<Rec>('vipPrices', type)
  if (!plan) return '请选择会员套餐'
  return {
    goods: 'vip',
    name: `灵光会员 ${plan.months}个月`,
    logo: '',
    type: '会员',
    cents: Math.round(Number(plan.newPrice) * 100),
    indentType: '',
    businessId: String(plan.type),
    extra: { months: plan.months },
  }
}

function rechargeOrder(ctx: HandlerContext): NewOrder | string {
  const type = text(ctx.params.type)
  const c = cents(ctx.params.totalAmount)
  if (c === null || c <= 0) return '请输入正确的金额'
  if (c > MAX_RECHARGE_CENTS) return '单笔金额不能超过50000元'
  if (type === '7')
    return {
      goods: 'recharge',
      name: `余额充值 ${yuan(c)}元`,
      logo: '',
      type: '充值',
      cents: c,
      indentType: '',
      businessId: '7',
    }
  if (type === '8') {
    // points are whole: the amount must buy a whole number of them
    if ((c * PEAS_PER_YUAN) % 100 !== 0) return '爱豆个数需为整数'
    return {
      goods: 'peas',
      name: `购买爱豆 ${(c * PEAS_PER_YUAN) / 100}个`,
      logo: '',
      type: '爱豆',
      cents: c,
      indentType: '',
      businessId: '8',
    }
  }
  return '充值类型不正确'
}

function wishCall(ctx: HandlerContext): Promise<Reply> {
  let draft: WishDraft | undefined
  return orderCall(
    ctx,
    ['wish'],
    ALL_WAYS,
    async (user) => {
      const d = await wishOrder(ctx, user)
      if (typeof d === 'string') return d
      draft = d
      return d.order
    },
    async (order) => {
      if (draft)
        await ctx.tx.insert('wishes', { ...draft.wish, id: await ctx.tx.nextId(), orderNo: order.orderNo } as Wish)
    },
  )
}

function rechargeCall(ctx: HandlerContext): Promise<Reply> {
  // money is bought with money: points pay for nothing here, and the balance only buys points
  const ways = text(ctx.params.type) === '8' ? [...PROVIDER_WAYS, '2004'] : PROVIDER_WAYS
  return orderCall(ctx, ['recharge', 'peas'], ways, () => Promise.resolve(rechargeOrder(ctx)))
}

export const registerPay: HandlerFamily = (api) => {
  api.register(ops.getWxPayConfigInfo, async (ctx) => {
    const url = text(ctx.params.url).split('#')[0]
    if (!/^https?:\/\//i.test(url)) return ctx.fail('页面地址不正确')
    const nonceStr = randomBytes(8).toString('hex')
    const timestamp = String(Math.floor(Date.now() / 1000))
    const signature = createHash('sha1')
      .update(`jsapi_ticket=${await sandboxKey(ctx.tx)}&noncestr=${nonceStr}&timestamp=${timestamp}&url=${url}`)
      .digest('hex')
    return ctx.ok({ appId: WX_APP_ID, timestamp, nonceStr, signature })
  })

  const lot = (ctx: HandlerContext) => orderCall(ctx, ['lot'], ALL_WAYS, (user) => lotOrder(ctx, user))
  api.register(ops.aliyH5pay, lot)
  api.register(ops.aliyAppPay, lot)

  const vip = (ctx: HandlerContext) =>
    orderCall(
      ctx,
      ['vip'],
      ALL_WAYS.filter((w) => w !== '2003'),
      () => vipOrder(ctx),
    )
  api.register(ops.vipByH5, vip)
  // buyVip and buyAlbumn send no Method: the server knows them by their Module
  api.register(ops.buyVip, withoutMethod('/vip-customer/vipByApp', vip))

  const album = (ctx: HandlerContext) => orderCall(ctx, ['album'], ALL_WAYS, (user) => albumOrder(ctx, user))
  api.register(ops.buyAlbumnByH5, album)
  api.register(ops.buyAlbumn, withoutMethod('/indent-power-station/indentPowerByApp', album))

  api.register(ops.addWishByAliH5pay, wishCall)
  api.register(ops.addWishByAlipay, wishCall)

  api.register(ops.rechargeByH5, rechargeCall)
  api.register(ops.rechargeByAliApp, rechargeCall)

  // newest first, as the records were added; a page of them at a time
  const records = (table: 'balanceRecords' | 'peasRecords') => async (ctx: HandlerContext) => {
    const { records, total } = await newestOwnPage<Rec, typeof table, [number]>(
      ctx,
      table,
      `money records ${table}`,
      [me(ctx).id],
      (db, [uid]) => db.selectFrom(table).where('customerId', '=', uid),
    )
    return ctx.ok({ records: records.map(({ customerId: _c, ...r }) => r), total })
  }
  api.register(ops.balanceRechartList, withoutMethod('/pay-recharge/findBalancePage', records('balanceRecords')))
  api.register(ops.aidouRechartList, withoutMethod('/pay-recharge/findPeasPage', records('peasRecords')))
}
