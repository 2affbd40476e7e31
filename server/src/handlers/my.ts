// The personal centre: overview figures, orders, follows and fans, own and
// collected posts, archives, feedback and cooperation requests, the
// membership price list, the message centre and the privacy settings.
//
// Everything here is the caller's own: orders, archives (with the phone
// numbers of the people in them) and settings are never given to anybody
// else, and follow lists show other users by their public face only.
//
// The message centre reads at the same cost however many notices there are:
// unread figures are counts on the notices' index, a list is one page of
// rows with their faces read for the whole page, and what a page marks read
// is one conditional write.
import { sql, type Expression, type SqlBool } from 'kysely'
import { toRow } from '../db/schema'
import { myTables } from '../db/tables/my'
import type { HandlerContext, HandlerFamily, Reply } from '../registry'
import type { StatePatch, User } from '../state'
import { postPage } from './community'
import { payWord, type Order } from './pay'
import type { Wish } from './power'
import { address, addressList, capped, CAPS, PLAIN_MAX } from './fields'
import {
  addRecord,
  blank,
  deleteOwnRecord,
  EMAIL_RULE,
  faceOf,
  flag,
  idOf,
  int,
  Kind,
  keyText,
  me,
  MOBILE_RULE,
  owns,
  pageWindow,
  publicUsers,
  reactedOf,
  text,
  updateOwnRecord,
  type Notice,
  type Rec,
  recordById,
  newestOwnPage,
} from './support'
import * as ops from '../../../src/api/contract'
import { shaped } from '../db/shapes'
import { countUnread } from '../db/communityCounts'

type Ctx = Pick<HandlerContext, 'db' | 'tx' | 'store'>

const ORDER_CENTRE_GOODS = ['lot', 'wish', 'album']
const MESSAGE_KINDS = ['1', '2', '3', '4', '5', '6', '7']
/** the notices everybody may read, signed in or not */
const PUBLIC_KINDS = ['1', '2', '3']
/** the notifications of one user: follows, comments, likes and blessings */
const OWN_KINDS = ['4', '5', '6', '7']

/** a column's id as the text a reaction or a read mark names it by */
function textOfId(column: string) {
  return sql<string>`cast(${sql.ref(column)} as text)`
}

const countOf = (row: { n: number | string | bigint } | undefined): number => Number(row?.n ?? 0)

/**
 * The record of `table` an id parameter names. An object or a list where the
 * id belongs is a parameter error, as the lookup by id has always answered it.
 */
/**
 * Refuses an object or a list as `params.id` as a parameter error, before a
 * change of the caller's own record looks the id up (which finds nothing for it).
 */
function checkIdParam(ctx: HandlerContext): void {
  blank(ctx.params.id)
}

function orderRecord(o: Order): Rec {
  return {
    id: o.id,
    orderNo: o.orderNo,
    name: o.name,
    logo: o.logo,
    type: o.type,
    realPay: o.realPay,
    qty: o.qty,
    indentStatus: o.indentStatus,
    indentType: o.indentType,
    businessId: o.businessId,
    createDate: o.createDate,
  }
}

// ---- archives

const ARCHIVE_FIELDS = [
  'logo',
  'name',
  'relationType',
  'sexType',
  'birthday',
  'birthAddress',
  'nowAddress',
  'phone',
  'birthWarn',
] as const

function archiveFields(p: Rec): Rec | string {
  const name = capped(p.name, CAPS.nickname)
  if (!name) return '请输入昵称'
  const relationType = int(p.relationType)
  if (relationType === null || relationType < 1 || relationType > 17) return '请选择关系'
  const sexType = int(p.sexType) ?? 1
  if (![1, 2].includes(sexType)) return '请选择性别'
  const birthday = text(p.birthday)
  if (birthday && !/^\d{4}-\d{1,2}-\d{1,2}( \d{1,2}:\d{1,2}(:\d{1,2})?)?$/.test(birthday)) return '生日格式不正确'
  const phone = text(p.phone)
  if (phone && !MOBILE_RULE.test(phone)) return '手机号码格式不对'
  const birthWarn = int(p.birthWarn) ?? 1
  if (![0, 1].includes(birthWarn)) return '生日提醒设置不正确'
  return {
    logo: address(p.logo, '头像'),
    name,
    relationType: String(relationType),
    sexType,
    birthday,
    birthAddress: capped(p.birthAddress, { label: '出生地', max: PLAIN_MAX }),
    nowAddress: capped(p.nowAddress, { label: '现居地', max: PLAIN_MAX }),
    phone,
    birthWarn,
  }
}

function archiveView(a: Rec): Rec {
  const out: Rec = { id: a.id }
  for (const k of ARCHIVE_FIELDS) out[k] = a[k]
  return out
}

/** `column` holds `part` somewhere, letter for letter (no LIKE: its case folding and wildcards are not ours) */
function contains(ctx: Ctx, column: string, part: string): Expression<SqlBool> {
  return ctx.store.engine.name === 'postgres'
    ? sql<SqlBool>`strpos(${sql.ref(column)}, ${part}) > 0`
    : sql<SqlBool>`instr(${sql.ref(column)}, ${part}) > 0`
}

// ---- follows

type Window = ReturnType<typeof pageWindow>

/** that `user` follows the user whose id `column` holds, as a condition on a row */
function follows(ctx: Ctx, user: User, column: string): Expression<SqlBool> {
  const follow = ctx.db
    .selectFrom('collects as c')
    .select(sql`1`.as('one'))
    .where('c.type', '=', Kind.user)
    .where('c.customerId', '=', user.id)
    .where('c.businessId', '=', textOfId(column))
  return sql<SqlBool>`exists ${follow}`
}

/**
 * One page of the users of a follow list: "2" the caller's fans, "3" the
 * users to discover (everybody the caller does not follow yet, in the users'
 * order), anything else those the caller follows, in the order followed.
 */
async function followIds(
  ctx: Ctx,
  user: User,
  innerType: string,
  { limit, offset }: Window,
  counted: boolean,
): Promise<{ ids: number[]; total: number }> {
  if (innerType === '3') {
    const q = ctx.db
      .selectFrom('users')
      .where('users.id', '!=', user.id)
      .where(sql<SqlBool>`not ${follows(ctx, user, 'users.id')}`)
    const rows = await q.select('users.id').orderBy('users._pos').limit(limit).offset(offset).execute()
    const total = counted ? countOf(await q.select(sql<number>`count(*)`.as('n')).executeTakeFirst()) : 0
    return { ids: rows.map((r) => Number(r.id)), total }
  }
  const fans = innerType === '2'
  const q = ctx.db
    .selectFrom('collects')
    .where('type', '=', Kind.user)
    .where(fans ? 'businessId' : 'customerId', '=', fans ? String(user.id) : user.id)
  const rows = await q.select(['customerId', 'businessId']).orderBy('id').limit(limit).offset(offset).execute()
  const total = counted ? countOf(await q.select(sql<number>`count(*)`.as('n')).executeTakeFirst()) : 0
  return { ids: rows.map((r) => Number(fans ? r.customerId : r.businessId)), total }
}

/** the rows of a page of follows: each user's public face, signature, and whether the caller follows him */
async function followRows(ctx: Ctx, viewer: User, ids: number[]): Promise<Rec[]> {
  if (ids.length === 0) return []
  const faces = await publicUsers(ctx, ids)
  const known = ids.map(idOf).filter((x): x is number => x !== null)
  const signs = new Map<string, string | null>()
  if (known.length > 0) {
    const rows = await ctx.db.selectFrom('users').select(['id', 'simSign']).where('id', 'in', known).execute()
    for (const r of rows) signs.set(String(r.id), r.simSign)
  }
  const followed = await reactedOf(ctx, 'collects', Kind.user, ids, viewer.id)
  return ids.map((id) => {
    const p = faceOf(faces, id)
    const n = idOf(id)
    return {
      id: p.customerId,
      logo: p.logo,
      userName: p.userName,
      sexType: p.sexType,
      simSign: (n === null ? null : signs.get(String(n))) ?? '',
      isCollect: flag(followed.has(String(id))),
    }
  })
}

// ---- messages

/**
 * Which of the rows of a public kind the user has been sent, by id as text.
 * A kind left out (an article without one) is matched as it is kept: none.
 */
async function readsOf(ctx: Ctx, user: User, kind: string | null, ids: unknown[]): Promise<Set<string>> {
  const refs = [...new Set(ids.map(keyText).filter((x): x is string => x !== null))]
  if (refs.length === 0) return new Set()
  let q = ctx.db.selectFrom('messageReads').select('refId').where('customerId', '=', user.id).where('refId', 'in', refs)
  q = kind === null ? q.where('kind', 'is', null) : q.where('kind', '=', kind)
  const rows = await q.execute()
  return new Set(rows.map((r) => String(r.refId)))
}

/**
 * Marks rows of a public kind read, in their order; `read` holds those
 * already marked. A new mark takes the next id; the unique key of the marks
 * settles two requests that arrive together: the second adds nothing.
 */
async function markRead(ctx: Ctx, user: User, kind: string | null, ids: unknown[], read: Set<string>): Promise<void> {
  const marks: Rec[] = []
  for (const refId of ids) {
    const key = keyText(refId)
    if (key === null || read.has(key)) continue
    read.add(key)
    const rec = { id: await ctx.tx.nextId(), customerId: user.id, kind: kind ?? undefined, refId }
    marks.push(toRow('messageReads', myTables.messageReads, rec))
  }
  if (marks.length === 0) return
  await ctx.db
    .insertInto('messageReads')
    .values(marks as never)
    .onConflict((oc) => oc.doNothing())
    .execute()
}

/** one page of a public kind: the system notices, or the articles of kind "2" or "3", newest first */
async function publicPage(ctx: HandlerContext, user: User | null, kind: string): Promise<Reply> {
  const { limit, offset } = pageWindow(ctx)
  let records: Rec[]
  let total: number
  if (kind === '1') {
    const q = ctx.db.selectFrom('systemMessages')
    total = countOf(await q.select(sql<number>`count(*)`.as('n')).executeTakeFirst())
    const rows = await q
      .selectAll()
      .orderBy('createDate', (ob) => ob.desc().nullsLast())
      .orderBy('id')
      .limit(limit)
      .offset(offset)
      .execute()
    records = ctx.tx
      .records<Rec>('systemMessages', rows)
      .map((m) => ({ id: m.id, title: m.title, content: m.content, createDate: m.createDate }))
  } else {
    const q = ctx.db.selectFrom('articles').where('kind', '=', kind)
    total = countOf(await q.select(sql<number>`count(*)`.as('n')).executeTakeFirst())
    const rows = await q
      .selectAll()
      .orderBy('createTime', (ob) => ob.desc().nullsLast())
      .orderBy('id')
      .limit(limit)
      .offset(offset)
      .execute()
    records = ctx.tx.records<Rec>('articles', rows).map((a) => ({
      id: a.id,
      articleTitle: a.articleTitle,
      articleContent: a.articleContent,
      articleCover: a.articleCover,
      createTime: a.createTime,
    }))
  }
  const ids = records.map((r) => r.id)
  const read = user ? await readsOf(ctx, user, kind, ids) : new Set<string>()
  const reply = ctx.ok({ records: records.map((r) => ({ ...r, isRead: flag(read.has(String(r.id))) })), total })
  // marked after the reply is built: its rows still show how they stood
  if (user) await markRead(ctx, user, kind, ids, read)
  return reply
}

/** what the icons of the blessing kinds are called where a notice names none */
const PROJECT_NAMES: Record<string, string> = { '101': '放天灯', '102': '放河灯', '103': '许愿树' }

/**
 * The user's notifications of a kind, newest first: blessings "1" received
 * and "2" sent; comments and likes "2" from the users the caller follows.
 */
function noticesFor(ctx: Ctx, user: User, kind: string, innerType: string) {
  let q = ctx.db.selectFrom('notices').where('notices.toId', '=', user.id).where('notices.kind', '=', kind)
  if (kind === '7') return q.where('notices.powerType', '=', innerType === '2' ? 1 : 2)
  if (innerType === '2') q = q.where(follows(ctx, user, 'notices.fromId'))
  return q
}

/**
 * The records the rows of a page name, read in one query: a lookup by an id
 * as `same()` matches it.
 */
async function namedBy<T extends Rec>(
  ctx: Ctx,
  table: 'wishes' | 'wishTypes' | 'posts',
  ids: unknown[],
): Promise<(id: unknown) => T | undefined> {
  const key = (id: unknown) => (blank(id) ? null : idOf(id))
  const wanted = [...new Set(ids.map(key).filter((x): x is number => x !== null))]
  const found = new Map<number, T>()
  if (wanted.length > 0) {
    const rows = await ctx.db.selectFrom(table).selectAll().where('id', 'in', wanted).execute()
    for (const r of ctx.tx.records<T>(table, rows)) found.set(Number(r.id), r)
  }
  return (id) => {
    const k = key(id)
    return k === null ? undefined : found.get(k)
  }
}

async function blessingRows(ctx: Ctx, list: Notice[]): Promise<Rec[]> {
  const wishOf = await namedBy<Wish>(
    ctx,
    'wishes',
    list.map((n) => n.wishId),
  )
  const typeOf = await namedBy(
    ctx,
    'wishTypes',
    list.map((n) => wishOf(n.wishId)?.lightId),
  )
  const faces = await publicUsers(
    ctx,
    list.map((n) => n.fromId),
  )
  return list.map((n) => {
    const wish = wishOf(n.wishId)
    const type = wish ? typeOf(wish.lightId) : undefined
    const other = faceOf(faces, n.fromId)
    return {
      id: n.id,
      logo: other.logo,
      userName: other.userName,
      createDate: n.createDate,
      type: n.powerType,
      // a notice may name a ritual of its own: the kinds without wishes of their own here
      projectName: n.projectName ?? PROJECT_NAMES[text(wish?.lightType)] ?? '',
      lightName: n.lightName ?? type?.name ?? '',
      projectType: n.projectType ?? wish?.lightType ?? '',
      isRead: n.isRead,
    }
  })
}

async function reactionRows(ctx: Ctx, list: Notice[]): Promise<Rec[]> {
  // the author of the post a comment or a like was on, where the notice names none
  const onPost = (n: Notice) => (n.sourceType === Kind.post ? n.sourceId : undefined)
  const postOf = await namedBy(ctx, 'posts', list.map(onPost))
  const ownerOf = (n: Notice) => postOf(onPost(n))?.customerId
  const faces = await publicUsers(ctx, [...list.map((n) => n.fromId), ...list.map(ownerOf)])
  return list.map((n) => {
    const from = faceOf(faces, n.fromId)
    const { toId: _t, fromId: _f, kind: _k, ...rest } = n
    const sourceOwner = ownerOf(n)
    return {
      ...rest,
      customerLogo: from.logo,
      customerName: from.userName,
      sourceCustomerName: text(n.sourceCustomerName) || (sourceOwner ? faceOf(faces, sourceOwner).userName : ''),
    }
  })
}

/** one page of the caller's own notifications of a kind, follows included */
async function ownPage(ctx: HandlerContext, user: User, kind: string, innerType: string): Promise<Reply> {
  const window = pageWindow(ctx)
  if (kind === '4') {
    const { ids, total } = await followIds(ctx, user, innerType, window, true)
    const reply = ctx.ok({ records: await followRows(ctx, user, ids), total })
    // follow rows are users, not notifications: any page of follows reads them all
    await ctx.db
      .updateTable('notices')
      .set({ isRead: 1 })
      .where('toId', '=', user.id)
      .where('kind', '=', '4')
      .where((eb) => eb.or([eb('isRead', 'is', null), eb('isRead', '!=', 1)]))
      .execute()
    await countUnread(ctx.db, user.id, ['4'])
    return reply
  }
  const q = noticesFor(ctx, user, kind, innerType)
  const total = countOf(await q.select(sql<number>`count(*)`.as('n')).executeTakeFirst())
  const rows = await q
    .selectAll('notices')
    .orderBy('notices.id', 'desc')
    .limit(window.limit)
    .offset(window.offset)
    .execute()
  const list = ctx.tx.records<Notice>('notices', rows)
  const records = kind === '7' ? await blessingRows(ctx, list) : await reactionRows(ctx, list)
  const reply = ctx.ok({ records, total })
  // a notification counts as read once its owner has been sent it
  if (list.length > 0) {
    await ctx.db
      .updateTable('notices')
      .set({ isRead: 1 })
      .where(
        'id',
        'in',
        list.map((n) => n.id),
      )
      .where('toId', '=', user.id)
      .execute()
    await countUnread(
      ctx.db,
      user.id,
      list.map((n) => n.kind),
    )
  }
  return reply
}

/** the unread figure of every kind, in one statement */
async function unreadCounts(ctx: Ctx, user: User): Promise<Record<string, number>> {
  const rows = await shaped(ctx.tx, 'unread counts', [user.id], (db, [uid]) => {
    const unreadOf = (table: 'systemMessages' | 'articles', kind: Expression<string> | string) =>
      db
        .selectFrom('messageReads as r')
        .select(sql`1`.as('one'))
        .where('r.customerId', '=', uid)
        .where('r.kind', '=', kind)
        .where('r.refId', '=', textOfId(`${table}.id`))
    const system = db
      .selectFrom('systemMessages')
      .select([sql<string | null>`${'1'}`.as('kind'), sql<number>`count(*)`.as('n')])
      .where(sql<SqlBool>`not exists ${unreadOf('systemMessages', '1')}`)
    const articles = db
      .selectFrom('articles')
      .select(['articles.kind', sql<number>`count(*)`.as('n')])
      .where('articles.kind', 'in', ['2', '3'])
      .where(sql<SqlBool>`not exists ${unreadOf('articles', sql.ref('articles.kind'))}`)
      .groupBy('articles.kind')
    // the notices' are kept beside them: a count of each recipient's would grow with his notices
    const notices = db
      .selectFrom('unreadNotices')
      .select(['kind', sql<number>`${sql.ref('unread')}`.as('n')])
      .where('toId', '=', uid)
      .where('kind', 'in', OWN_KINDS)
    return system.unionAll(articles).unionAll(notices)
  })
  const out: Record<string, number> = {}
  for (const r of rows) out[String(r.kind)] = countOf(r)
  return out
}

// ---- privacy

const SECRET_FIELDS: Record<string, number> = {
  dongtai: 2,
  toupiao: 2,
  collection: 2,
  nearPerson: 2,
  lookMe: 3,
  commentMe: 3,
}

async function secretOf(ctx: Ctx, user: User): Promise<Rec> {
  const row = await ctx.db.selectFrom('secretSettings').selectAll().where('customerId', '=', user.id).executeTakeFirst()
  const found = ctx.tx.record<Rec>('secretSettings', row)
  const out: Rec = {}
  // a field left without a choice is read back as missing
  for (const k of Object.keys(SECRET_FIELDS)) {
    const v = found ? found[k] : 1
    if (v !== undefined) out[k] = v
  }
  return out
}

/** the user of the personal-centre flows: his own posts and votes, collected posts and joined groups */
export const RECORDS_USER = 1500
/** twelve groups of the fixtures, in their order */
const JOINED_GROUPS = [1, 2, 3, 4, 100, 101, 102, 103, 104, 105, 106, 107]

/**
 * A state patch that gives RECORDS_USER 23 posts and 3 votes of his own, 12
 * collected posts of another user, 12 joined groups and a privacy record
 * saved before the votes' option existed (no "toupiao").
 */
export function personalRecordsPatch(): StatePatch {
  const day = (n: number) => `2026-0${1 + Math.floor(n / 28)}-${String(1 + (n % 28)).padStart(2, '0')} 10:00:00`
  const posts = [
    ...Array.from({ length: 23 }, (_, k) => ({
      id: 9001 + k,
      groupId: 1,
      customerId: RECORDS_USER,
      type: 27,
      title: `我的帖子${k + 1}`,
      content: `<p>第${k + 1}篇 & 记录</p>`,
      imgUrls: '',
      limitType: '201',
      levelType: '101',
      seeNum: 0,
      // newest first: post 1 is the newest
      createDate: day(60 - k),
    })),
    ...Array.from({ length: 12 }, (_, k) => ({
      id: 9101 + k,
      groupId: 1,
      customerId: 1001,
      type: 27,
      title: `收藏的帖子${k + 1}`,
      content: `<p>被收藏的第${k + 1}篇</p>`,
      imgUrls: '',
      limitType: '201',
      levelType: '101',
      seeNum: 0,
      createDate: day(30 - k),
    })),
  ]
  const votes = Array.from({ length: 3 }, (_, k) => ({
    id: 9201 + k,
    customerId: RECORDS_USER,
    questionContent: `我的投票${k + 1}:选哪个?`,
    textOrImg: 0,
    limitType: '201',
    groupId: 1,
    createDate: day(50 - k),
    options: [
      { id: 92010 + k * 10, chooseContent: '甲' },
      { id: 92011 + k * 10, chooseContent: '乙' },
    ],
  }))
  const collects = [
    ...Array.from({ length: 12 }, (_, k) => ({ type: Kind.post, businessId: String(9101 + k) })),
    ...JOINED_GROUPS.map((id) => ({ type: Kind.group, businessId: String(id) })),
  ].map((c, k) => ({ id: 9301 + k, ...c, customerId: RECORDS_USER, createDate: '2026-01-01 10:00:00' }))
  return {
    merge: {
      users: [
        {
          id: RECORDS_USER,
          logo: '',
          userName: '林记录',
          userAccount: 'jilu',
          tel: '13800001500',
          simSign: '',
          balance: 0,
          peas: 0,
          levelType: 0,
          setPwd: 0,
          expiresDate: '',
          sexType: 1,
        },
      ],
      posts,
      votes,
      collects,
      secretSettings: [
        { id: 9401, customerId: RECORDS_USER, dongtai: 2, collection: 1, nearPerson: 1, lookMe: 3, commentMe: 1 },
      ],
    },
  }
}

/** the form's own caps where it shows one; every other field takes the general cap */
const CONTACT_CAPS: Record<string, { label: string; max: number }> = {
  meContent: CAPS.selfIntroduction,
}

/** the picture fields of the two forms, and the most pictures their controls hold */
const CONTACT_PICTURES: Record<string, number> = { imgurls: 8, imgUrls: 9 }

function contactFields(ctx: HandlerContext, fields: string[]): Rec | string {
  const p = ctx.params
  const out: Rec = {}
  for (const f of fields) {
    const pictures = CONTACT_PICTURES[f]
    out[f] =
      pictures === undefined
        ? capped(p[f], CONTACT_CAPS[f] ?? { label: '内容', max: PLAIN_MAX })
        : addressList(p[f], '图片', pictures)
  }
  if (out.phone && !MOBILE_RULE.test(out.phone)) return '手机号码格式不对'
  if (out.email && !EMAIL_RULE.test(out.email)) return '邮箱格式不对'
  return out
}

export const registerMy: HandlerFamily = (api) => {
  api.register(ops.getMyOverall, async (ctx) => {
    const user = me(ctx)
    const follows = (column: 'customerId' | 'businessId') =>
      ctx.db
        .selectFrom('collects')
        .select(sql<number>`count(*)`.as('n'))
        .where('type', '=', Kind.user)
        .where(column, '=', column === 'customerId' ? user.id : String(user.id))
        .executeTakeFirst()
    return ctx.ok({
      balance: Number(user.balance || 0),
      peas: Number(user.peas || 0),
      collectNum: countOf(await follows('customerId')),
      fensiNum: countOf(await follows('businessId')),
    })
  })

  api.register(ops.getOrderListData, async (ctx) => {
    const user = me(ctx)
    const status = ctx.params.indentStatus
    const byStatus = !blank(status)
    const { records, total } = await newestOwnPage<Order, 'indents', [number, string]>(
      ctx,
      'indents',
      `my orders ${byStatus}`,
      [user.id, keyText(status) ?? ''],
      (db, [uid, status]) => {
        const q = db.selectFrom('indents').where('customerId', '=', uid).where('goods', 'in', ORDER_CENTRE_GOODS)
        return byStatus ? q.where('indentStatus', '=', status) : q
      },
    )
    return ctx.ok({ records: records.map(orderRecord), total })
  })

  api.register(ops.getOrderDetail, async (ctx) => {
    const user = me(ctx)
    const o = await recordById<Order>(ctx, 'indents', ctx.params.id)
    if (!o || !owns(user, o)) return ctx.fail('订单不存在')
    return ctx.ok({
      indentInfo: orderRecord(o),
      attachInfo: {
        createTime: o.createDate,
        payTime: o.payTime,
        payAway: o.indentStatus === '1' ? '' : payWord(o.payAway),
        tradeNo: o.tradeNo,
        secondType: o.secondType,
      },
    })
  })

  api.register(ops.deleteOrderItem, (ctx) => {
    checkIdParam(ctx)
    return deleteOwnRecord<Order>(ctx, 'indents', async (o) => {
      // an unpaid wish goes with its order; what a paid order gave stays
      if (o.goods === 'wish' && o.indentStatus === '1' && o.orderNo !== undefined)
        await ctx.db.deleteFrom('wishes').where('orderNo', '=', o.orderNo).where('status', '=', 'unpaid').execute()
    })
  })

  // the follow lists travel bare, without records and total
  const followPage = (innerType: string) => async (ctx: HandlerContext) => {
    const user = me(ctx)
    const { ids } = await followIds(ctx, user, innerType, pageWindow(ctx), false)
    return ctx.ok(await followRows(ctx, user, ids))
  }
  api.register(ops.getMyCollectionList, followPage('1'))
  api.register(ops.getMyFensiList, followPage('2'))

  api.register(ops.getCollecitonCommentList, (ctx) => postPage(ctx, { collectedBy: me(ctx).id }))

  api.register(ops.getPublishCommentList, (ctx) => postPage(ctx, { customerId: me(ctx).id }))

  api.register(ops.getRelationList, async (ctx) => {
    const user = me(ctx)
    const name = text(ctx.params.name)
    let q = ctx.db.selectFrom('archives').where('customerId', '=', user.id)
    if (name) q = q.where(contains(ctx, 'name', name))
    if (!blank(ctx.params.relationType)) q = q.where('relationType', '=', keyText(ctx.params.relationType) as string)
    const { limit, offset } = pageWindow(ctx)
    const total = countOf(await q.select(sql<number>`count(*)`.as('n')).executeTakeFirst())
    const rows = await q.selectAll().orderBy('id', 'desc').limit(limit).offset(offset).execute()
    return ctx.ok({ records: ctx.tx.records<Rec>('archives', rows).map(archiveView), total })
  })

  api.register(ops.addRelationList, async (ctx) => {
    const user = me(ctx)
    const f = archiveFields(ctx.params)
    if (typeof f === 'string') return ctx.fail(f)
    const rec = await addRecord(ctx, 'archives', user.id, f)
    return ctx.ok({ id: rec.id }, '保存成功')
  })

  api.register(ops.getRelationData, async (ctx) => {
    const user = me(ctx)
    const a = await recordById<Rec>(ctx, 'archives', ctx.params.id)
    if (!a || !owns(user, a)) return ctx.fail('档案不存在')
    return ctx.ok(archiveView(a))
  })

  api.register(ops.updateRelationData, (ctx) => {
    checkIdParam(ctx)
    return updateOwnRecord(ctx, 'archives', () => archiveFields(ctx.params))
  })

  api.register(ops.deleteRelationData, (ctx) => {
    checkIdParam(ctx)
    return deleteOwnRecord(ctx, 'archives')
  })

  // Feedback and applications come from signed-out people too (the
  // forgotten-password page sends its users to the feedback form): theirs are
  // kept without a user id.
  api.register(ops.addFeedback, async (ctx) => {
    const f = contactFields(ctx, ['name', 'qqStr', 'email', 'phone', 'content', 'imgurls'])
    if (typeof f === 'string') return ctx.fail(f)
    if (!f.content) return ctx.fail('请输入反馈内容')
    await addRecord(ctx, 'feedback', ctx.user?.id ?? null, f)
    return ctx.ok(null, '感谢您的反馈')
  })

  api.register(ops.addCooperate, async (ctx) => {
    const fields = [
      'likeArea',
      'name',
      'sex',
      'companyName',
      'address',
      'phone',
      'wxCode',
      'websiteUrl',
      'meContent',
      'imgUrls',
      'understands',
      'targets',
      'meValue',
    ]
    const f = contactFields(ctx, fields)
    if (typeof f === 'string') return ctx.fail(f)
    if (!f.name) return ctx.fail('请输入姓名')
    if (!f.phone) return ctx.fail('请输入联系电话')
    await addRecord(ctx, 'cooperations', ctx.user?.id ?? null, f)
    return ctx.ok(null, '提交成功,我们会尽快与您联系')
  })

  // the membership page shows the plans before any log-in
  api.register(ops.getVipPriceList, async (ctx) =>
    ctx.ok(
      (await ctx.tx.all<Rec>('vipPrices')).map((v) => ({
        type: v.type,
        months: v.months,
        newPrice: v.newPrice,
        oldPrice: v.oldPrice,
      })),
    ),
  )

  api.register(ops.getMessageList, (ctx) => {
    const { user } = ctx
    const kind = text(ctx.params.type)
    if (!MESSAGE_KINDS.includes(kind)) return ctx.fail('消息类型不正确')
    if (PUBLIC_KINDS.includes(kind)) return publicPage(ctx, user, kind)
    if (!user) return ctx.expired()
    return ownPage(ctx, user, kind, text(ctx.params.innerType))
  })

  api.register(ops.getMessageNum, async (ctx) => {
    const unread = await unreadCounts(ctx, me(ctx))
    const counts: Rec = {}
    let all = 0
    for (const k of MESSAGE_KINDS) {
      const n = unread[k] ?? 0
      counts[`type${k}`] = n
      all += n
    }
    counts.typeAll = all
    return ctx.ok(counts)
  })

  api.register(ops.getMessageDetail, async (ctx) => {
    const a = await recordById<Rec>(ctx, 'articles', ctx.params.id)
    if (!a) return ctx.fail('文章不存在')
    if (ctx.user) {
      const kind = a.kind === undefined ? null : String(a.kind)
      await markRead(ctx, ctx.user, kind, [a.id], await readsOf(ctx, ctx.user, kind, [a.id]))
    }
    return ctx.ok({
      id: a.id,
      articleTitle: a.articleTitle,
      articleContent: a.articleContent,
      articleCover: a.articleCover,
      createTime: a.createTime,
    })
  })

  api.register(ops.getSecretSetInfo, async (ctx) => ctx.ok(await secretOf(ctx, me(ctx))))

  api.register(ops.saveSecretSetInfo, async (ctx) => {
    const user = me(ctx)
    const next: Record<string, number | null> = {}
    for (const [k, max] of Object.entries(SECRET_FIELDS)) {
      // "" is an item left without a choice: kept unset
      if (ctx.params[k] === '') {
        next[k] = null
        continue
      }
      const v = int(ctx.params[k])
      if (v === null || v < 1 || v > max) return ctx.fail('隐私设置不正确')
      next[k] = v
    }
    // one record a user: a new one takes an id only when there is none yet,
    // and two first saves that arrive together leave one record
    const saved = await ctx.db
      .updateTable('secretSettings')
      .set(next)
      .where('customerId', '=', user.id)
      .executeTakeFirst()
    if (Number(saved.numUpdatedRows) === 0) {
      await ctx.db
        .insertInto('secretSettings')
        .values({ id: await ctx.tx.nextId(), customerId: user.id, ...next })
        .onConflict((oc) => oc.column('customerId').doUpdateSet(next))
        .execute()
    }
    return ctx.ok(null, '保存成功')
  })
}
