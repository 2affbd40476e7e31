// What the business handlers share: field reading, money in cents, the
// public face of a user, ownership, pages of shaped records, reactions and
// notifications. Every query goes through the request's transaction
// (`ctx.db`, `ctx.tx`); views of a page's rows are read for the whole page
// at once (publicUsers, countsOn, reactedOf), never one query per row.
import type { ReactionTarget, VersionCheckResult } from '../../../src/types'
import { ParamError, slicePage, type Handler, type HandlerContext, type Reply } from '../registry'
import type { DataTable } from '../db/tables'
import { parseDateTime as parseDateText } from '../dates'
import { idOf } from '../db/schema'
import { sql, type SelectQueryBuilder, type SqlBool } from 'kysely'
import type { DB } from '../db/types'
import { shaped } from '../db/shapes'
import { countUnread } from '../db/communityCounts'
import type { User } from '../state'
import type { PushNotice } from '../socket'

export type Rec = Record<string, any>

/** what /upgrade reports; /updateVersion rewrites it */
export interface UpgradeRecord extends Required<VersionCheckResult> {
  id: number
}

/** the one account that may delete any user's posts and comments */
export const ADMIN_ID = 1000

/** CommentTypeEnum kinds the server itself tells apart */
export const Kind = {
  comment: '5',
  group: '1001',
  post: '1002',
  user: '1003',
  discussion: '1004',
  album: '10000',
  audio: '10001',
  video: '10002',
  wish: '11001',
} as const

export const MOBILE_RULE = /^1[3-9]\d{9}$/
export const EMAIL_RULE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/**
 * Characters a person does not see: blanks, control and format characters
 * (zero-width spaces and joiners, direction marks), those Unicode marks as
 * ignorable (the Hangul fillers, the variation selectors) and the blank
 * braille cell.
 */
const INVISIBLE_ONLY = /^[\s\p{Z}\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]*$/u

/** a text that shows nothing: empty, or blank and invisible characters only */
export function invisibleOnly(s: string): boolean {
  return INVISIBLE_ONLY.test(s)
}

/** the length of a text as a person counts it: one per character (code point), an emoji as one */
export function chars(s: string): number {
  return [...s].length
}

/** a number or text as it is compared and stored; an object or a list is a ParamError */
function scalar(v: unknown): string {
  if (typeof v === 'object' || typeof v === 'function' || typeof v === 'symbol') throw new ParamError()
  return String(v)
}

/**
 * A field read as text, trimmed: '' for a missing field and for one that
 * shows nothing. An object or a list where a text belongs is a ParamError,
 * which the server answers as "参数错误".
 */
export function text(v: unknown): string {
  if (v === undefined || v === null) return ''
  const s = scalar(v).trim()
  return invisibleOnly(s) ? '' : s
}

export function same(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && scalar(a) === scalar(b)
}

export function blank(v: unknown): boolean {
  return text(v) === ''
}

/** a whole number read from a number or its decimal text; null otherwise */
export function int(v: unknown): number | null {
  const s = text(v)
  if (!/^-?\d+$/.test(s)) return null
  return Number(s)
}

/** yuan as a whole number of cents; null for anything but a non-negative amount with at most two decimals */
export function cents(v: unknown): number | null {
  const s = text(v)
  if (!/^\d+(\.\d{1,2})?$/.test(s)) return null
  const [whole, frac = ''] = s.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

export function yuan(c: number): number {
  return Math.round(c) / 100
}

export { dateText, dateTimeText } from '../dates'
import { dateTimeText } from '../dates'

/** "YYYY-MM-DD HH:mm:ss" read as local time; NaN when it is not one */
export function parseDateTime(s: unknown): number {
  return parseDateText(text(s))
}

/** newest first by createDate text (the fixed format sorts as text) */
export function newestFirst<T extends Rec>(a: T, b: T): number {
  const d = text(b.createDate).localeCompare(text(a.createDate))
  return d !== 0 ? d : Number(b.id) - Number(a.id)
}

export { idOf }

/** the record an id field names; none for a field left blank (or one that can name nothing) */
export function recordById<T = Rec>(
  ctx: Pick<HandlerContext, 'tx'>,
  table: DataTable,
  id: unknown,
): Promise<T | undefined> {
  return blank(id) ? Promise.resolve(undefined) : ctx.tx.get<T>(table, id)
}

/** a condition no row meets: the list of a filter whose value names nothing */
export const NOTHING = sql<SqlBool>`1 = 0`

/** a field compared with a text column as `same()` does: its text, or null for a missing one */
export function keyText(v: unknown): string | null {
  if (v === undefined || v === null) return null
  return scalar(v)
}

/** The public faces of several users at once, by id; a missing user is "已注销用户". */
export async function publicUsers(ctx: Reading, ids: unknown[]): Promise<Map<string, PublicUser>> {
  const wanted = [...new Set(ids.map(idOf).filter((x): x is number => x !== null))]
  const out = new Map<string, PublicUser>()
  if (wanted.length > 0) {
    const rows = await shaped(ctx.tx, 'public users', wanted, (db, wanted) =>
      db.selectFrom('users').select(['id', 'userName', 'logo', 'sexType']).where('id', 'in', wanted),
    )
    for (const u of rows)
      out.set(String(u.id), {
        customerId: Number(u.id),
        userName: u.userName ?? '',
        logo: u.logo ?? '',
        sexType: Number(u.sexType ?? 1) || 1,
      })
  }
  return out
}

export interface PublicUser {
  customerId: number | null
  userName: string
  logo: string
  sexType: number
}

const GONE_USER: PublicUser = { customerId: null, userName: '已注销用户', logo: '', sexType: 1 }

/** a face out of publicUsers(), or the one of a user who is gone */
export function faceOf(faces: Map<string, PublicUser>, id: unknown): PublicUser {
  const n = idOf(id)
  return (n === null ? undefined : faces.get(String(n))) ?? GONE_USER
}

/** The part of a user anyone may see: never the phone, balance or points. */
export async function publicUser(ctx: Reading, id: unknown): Promise<PublicUser> {
  return faceOf(await publicUsers(ctx, [id]), id)
}

/** the author fields the comment, like and album records carry */
export function authorOf(face: PublicUser): { customerId: number | null; customerName: string; customerLogo: string } {
  return { customerId: face.customerId, customerName: face.userName, customerLogo: face.logo }
}

export async function authorFields(
  ctx: Reading,
  id: unknown,
): Promise<{ customerId: number | null; customerName: string; customerLogo: string }> {
  return authorOf(await publicUser(ctx, id))
}

export function isAdmin(user: User | null): boolean {
  return !!user && user.id === ADMIN_ID
}

export function owns(user: User | null, rec: Rec | undefined): boolean {
  return !!user && !!rec && same(rec.customerId, user.id)
}

/** The signed-in user; handlers registered with `auth` always have one. */
export function me(ctx: HandlerContext): User {
  if (!ctx.user) throw new Error('handler needs auth: true')
  return ctx.user
}

// ---- the caller's own records

export const NOT_FOUND = '记录不存在或已删除'
export const NOT_YOURS = '无权操作他人的记录'

/** Why `user` may not change `rec`, or null when it may; `adminToo` lets the administrator change anybody's. */
export function ownerRefusal(user: User | null, rec: Rec | undefined, adminToo = false): string | null {
  if (!rec) return NOT_FOUND
  if (!owns(user, rec) && !(adminToo && isAdmin(user))) return NOT_YOURS
  return null
}

/** Runs `act` on the record of `table` that `params.id` names, when it is the caller's to change. */
export async function withOwnRecord<T extends Rec>(
  ctx: HandlerContext,
  table: DataTable,
  act: (rec: T, user: User) => Reply | Promise<Reply>,
  adminToo = false,
): Promise<Reply> {
  const user = me(ctx)
  const rec = await ctx.tx.get<T>(table, ctx.params.id)
  const refusal = ownerRefusal(user, rec, adminToo)
  if (refusal !== null) return ctx.fail(refusal)
  return act(rec as T, user)
}

/** Saves the checked form fields (a text is a refusal) over the caller's own record. */
export function updateOwnRecord<T extends Rec>(
  ctx: HandlerContext,
  table: DataTable,
  fields: (user: User, rec: T) => Partial<T> | string | Promise<Partial<T> | string>,
): Promise<Reply> {
  return withOwnRecord<T>(ctx, table, async (rec, user) => {
    const f = await fields(user, rec)
    if (typeof f === 'string') return ctx.fail(f)
    await ctx.tx.update(table, rec.id, f)
    return ctx.ok(null, '保存成功')
  })
}

/** Deletes the caller's own record; `cleanUp` then removes what hangs on it. */
export function deleteOwnRecord<T extends Rec>(
  ctx: HandlerContext,
  table: DataTable,
  cleanUp?: (rec: T) => Promise<void>,
  adminToo = false,
): Promise<Reply> {
  return withOwnRecord<T>(
    ctx,
    table,
    async (rec) => {
      await ctx.tx.remove(table, rec.id)
      await cleanUp?.(rec)
      return ctx.ok(null, '删除成功')
    },
    adminToo,
  )
}

/**
 * A new record, stamped with a fresh id and the time, added to `table`; a
 * record of nobody (customerId null, a signed-out sender) carries no user id.
 */
export async function addRecord<T extends Rec>(
  ctx: Pick<HandlerContext, 'tx'>,
  table: DataTable,
  customerId: number | null,
  fields: Rec,
): Promise<T> {
  const owner = customerId === null ? {} : { customerId }
  const rec = { id: await ctx.tx.nextId(), ...owner, ...fields, createDate: dateTimeText() } as unknown as T
  await ctx.tx.insert(table, rec)
  return rec
}

// ---- pages

/** One page of `list`, each record shaped by `view` for the caller. */
export async function pagedViews<T>(
  ctx: HandlerContext,
  list: T[],
  view: (rec: T) => Rec | Promise<Rec>,
): Promise<Reply> {
  const { records, total } = slicePaged(list, ctx.page())
  const views: Rec[] = []
  for (const r of records) views.push(await view(r))
  return ctx.ok({ records: views, total })
}

function slicePaged<T>(list: T[], page: { current: number; size: number }): { records: T[]; total: number } {
  return { records: slicePage(list, page), total: list.length }
}

/** One page of `list` for the lists that travel bare, without records and total. */
export function barePage<T>(ctx: HandlerContext, list: T[]): Reply<T[]> {
  return ctx.ok(slicePage(list, ctx.page()))
}

/** `LIMIT` and `OFFSET` of the page the request asks for */
export function pageWindow(ctx: HandlerContext): { limit: number; offset: number } {
  const { current, size } = ctx.page()
  return { limit: size, offset: (current - 1) * size }
}

/**
 * One page of a user's own records (orders, money records) that `rows`
 * selects of `values`, newest first as they were added, a record without a
 * date last, and how many there are. `key` names the shape `rows` makes.
 */
export async function newestOwnPage<T, TB extends 'indents' | 'balanceRecords' | 'peasRecords', V extends unknown[]>(
  ctx: HandlerContext,
  table: TB,
  key: string,
  values: V,
  rows: (db: Db, values: V) => SelectQueryBuilder<DB, TB, object>,
): Promise<{ records: T[]; total: number }> {
  const { limit, offset } = pageWindow(ctx)
  const [counted] = await shaped(ctx.tx, `${key} count`, values, (db, v) =>
    rows(db, v).select(sql<number>`count(*)`.as('n')),
  )
  const found = await shaped(ctx.tx, key, [limit, offset, ...values], (db, [limit, offset, ...v]) =>
    rows(db, v as V)
      .selectAll()
      .orderBy(sql.ref('createDate'), (ob) => ob.desc().nullsLast())
      .orderBy(sql.ref('id'), 'desc')
      .limit(limit as number)
      .offset(offset as number),
  )
  return { records: ctx.tx.records<T>(table, found as Rec[]), total: Number(counted?.n ?? 0) }
}

// ---- reactions: likes, collections (follows, joins, subscriptions), shares

export interface Reaction extends ReactionTarget {
  id: number
  type: string
  businessId: string
  customerId: number
  createDate: string
}

export type ReactionTable = 'likes' | 'collects' | 'shares'

type Db = HandlerContext['db']

/** what the reads of shapes compiled once go through: the request's transaction */
type Reading = Pick<HandlerContext, 'tx'>

/** the reactions on one item, oldest first */
export async function reactionsOn(
  ctx: { db: Db },
  table: ReactionTable,
  type: unknown,
  businessId: unknown,
): Promise<Reaction[]> {
  const t = keyText(type)
  const b = keyText(businessId)
  if (t === null || b === null) return []
  const rows = await ctx.db
    .selectFrom(table)
    .selectAll()
    .where('type', '=', t)
    .where('businessId', '=', b)
    .orderBy('id')
    .execute()
  return rows as unknown as Reaction[]
}

export async function countOn(ctx: Reading, table: ReactionTable, type: unknown, businessId: unknown): Promise<number> {
  return (await countsOn(ctx, table, type, [businessId])).get(String(businessId)) ?? 0
}

/** how many reactions each of several items of one kind has, by the item's id as text */
export async function countsOn(
  ctx: Reading,
  table: ReactionTable,
  type: unknown,
  businessIds: unknown[],
): Promise<Map<string, number>> {
  const t = keyText(type)
  const ids = [...new Set(businessIds.map(keyText).filter((x): x is string => x !== null))]
  const out = new Map<string, number>()
  if (t === null || ids.length === 0) return out
  const rows = await shaped(ctx.tx, `counts on ${table}`, [t, ...ids], (db, [t, ...ids]) =>
    db
      .selectFrom(table)
      .select(['businessId', (eb) => eb.fn.countAll<number>().as('n')])
      .where('type', '=', t)
      .where('businessId', 'in', ids)
      .groupBy('businessId'),
  )
  for (const r of rows) out.set(String(r.businessId), Number(r.n))
  return out
}

export async function hasReacted(
  ctx: Reading,
  table: ReactionTable,
  type: unknown,
  businessId: unknown,
  userId: unknown,
): Promise<boolean> {
  return (await reactedOf(ctx, table, type, [businessId], userId)).has(String(businessId))
}

/** which of several items of one kind a user has reacted to, as the items' ids in text */
export async function reactedOf(
  ctx: Reading,
  table: ReactionTable,
  type: unknown,
  businessIds: unknown[],
  userId: unknown,
): Promise<Set<string>> {
  const t = keyText(type)
  const uid = idOf(userId)
  const ids = [...new Set(businessIds.map(keyText).filter((x): x is string => x !== null))]
  if (t === null || uid === null || ids.length === 0) return new Set()
  const rows = await shaped(
    ctx.tx,
    `reacted of ${table}`,
    [t, uid, ...ids] as [string, number, ...string[]],
    (db, [t, uid, ...ids]) =>
      db
        .selectFrom(table)
        .select('businessId')
        .where('type', '=', t)
        .where('customerId', '=', uid)
        .where('businessId', 'in', ids),
  )
  return new Set(rows.map((r) => String(r.businessId)))
}

export function flag(v: boolean): 0 | 1 {
  return v ? 1 : 0
}

/**
 * Adds a reaction once per user and target; true when it is new. The unique
 * key of likes and collections settles two taps that arrive together: the
 * second adds nothing.
 */
export async function react(
  ctx: Pick<HandlerContext, 'db' | 'tx'>,
  table: ReactionTable,
  type: string,
  businessId: string,
  userId: number,
): Promise<boolean> {
  if (table !== 'shares' && (await hasReacted(ctx, table, type, businessId, userId))) return false
  const rec = { id: await ctx.tx.nextId(), type, businessId, customerId: userId, createDate: dateTimeText() }
  const added = await ctx.db
    .insertInto(table)
    .values(rec)
    .onConflict((oc) => oc.doNothing())
    .returning('id')
    .executeTakeFirst()
  return added !== undefined
}

export async function unreact(
  ctx: { db: Db },
  table: ReactionTable,
  type: unknown,
  businessId: unknown,
  userId: unknown,
): Promise<boolean> {
  const t = keyText(type)
  const b = keyText(businessId)
  const uid = idOf(userId)
  if (t === null || b === null || uid === null) return false
  const r = await ctx.db
    .deleteFrom(table)
    .where('type', '=', t)
    .where('businessId', '=', b)
    .where('customerId', '=', uid)
    .executeTakeFirst()
  return Number(r.numDeletedRows) > 0
}

/** the users who liked a target, newest first, as the like lists give them */
export async function likersOf(
  ctx: { db: Db } & Reading,
  type: unknown,
  businessId: unknown,
  limit?: number,
): Promise<Array<{ customerId: number | null; customerLogo: string; customerName: string }>> {
  const likes = (await reactionsOn(ctx, 'likes', type, businessId)).reverse()
  const shown = limit === undefined ? likes : likes.slice(0, limit)
  const faces = await publicUsers(
    ctx,
    shown.map((r) => r.customerId),
  )
  return shown.map((r) => {
    const a = authorOf(faceOf(faces, r.customerId))
    return { customerId: a.customerId, customerLogo: a.customerLogo, customerName: a.customerName }
  })
}

export function follows(ctx: Reading, followerId: unknown, userId: unknown): Promise<boolean> {
  return hasReacted(ctx, 'collects', Kind.user, userId, followerId)
}

/** Removes every reaction and comment that points at a deleted item. */
export async function forgetTarget(ctx: { db: Db }, type: string, businessId: unknown): Promise<void> {
  const b = keyText(businessId)
  if (b === null) return
  for (const t of ['likes', 'collects', 'shares', 'comments'] as const) {
    await ctx.db.deleteFrom(t).where('type', '=', type).where('businessId', '=', b).execute()
  }
}

// ---- notifications the message centre lists

export interface Notice {
  id: number
  /** MessageTypeEnum kind of the list it belongs to */
  kind: string
  /** the user who receives it */
  toId: number
  /** the user who caused it */
  fromId: number | null
  isRead: number
  createDate: string
  [field: string]: unknown
}

/** the kind pages a pushed notice opens, and the kind's title */
const NOTICE_PAGES: Record<string, { title: string; page: string }> = {
  '4': { title: '关注消息', page: 'follow-message' },
  '5': { title: '评论消息', page: 'comment-message' },
  '6': { title: '喜欢消息', page: 'like-message' },
  '7': { title: '能量消息', page: 'power-message' },
}

/** what the recipient's phones are sent: the comment itself, else the kind's title */
export function pushNoticeOf(notice: Pick<Notice, 'kind'> & Record<string, unknown>, causedBy: unknown): PushNotice {
  const kind = NOTICE_PAGES[notice.kind]
  const comment = typeof notice.comment === 'string' ? notice.comment : ''
  return {
    from_id: (causedBy as number | null) ?? null,
    to_msg: comment || (kind?.title ?? ''),
    to_url: kind ? `/pages/packageE/my/sysMessageType/${kind.page}?type=${notice.kind}` : '',
    to_url_type: 'navigateTo',
  }
}

/**
 * Records a notification for its recipient and, once the request's changes
 * are committed, pushes it to his phones. `causedBy` is the user whose action
 * it reports, where that is not the notice's other party (a blessing's receipt
 * reports the blesser's own). A notice of his own action is only recorded:
 * the phone that just acted gets no dialog about it.
 */
export async function notify(
  ctx: Pick<HandlerContext, 'tx' | 'push'>,
  notice: { kind: string; toId: number; fromId: number | null; [field: string]: unknown },
  causedBy: number | null = notice.fromId,
): Promise<void> {
  if (notice.fromId !== null && same(notice.fromId, notice.toId)) return
  await ctx.tx.insert('notices', { id: await ctx.tx.nextId(), isRead: 0, createDate: dateTimeText(), ...notice })
  await countUnread(ctx.tx.db, notice.toId, [notice.kind])
  if (causedBy !== null && same(causedBy, notice.toId)) return
  ctx.push(notice.toId, pushNoticeOf(notice, causedBy))
}

// ---- operations that send no Method

/**
 * For the operations that send no Method word: in test mode a body that
 * carries one is answered as the registry answers a foreign Method.
 */
export function withoutMethod(path: string, handler: Handler): Handler {
  return (ctx) => {
    const p = ctx.body.params
    if (ctx.mode === 'test' && p && typeof p === 'object' && !Array.isArray(p) && 'Method' in p) {
      return ctx.fail(`Method 不匹配: ${JSON.stringify((p as Rec).Method)},${path} 不接受 Method`)
    }
    return handler(ctx)
  }
}
