// What the business handlers share: field reading, money in cents, the
// public face of a user, ownership, pages of shaped records, reactions and
// notifications.
import type { ReactionTarget, VersionCheckResult } from '../../../src/types'
import { ParamError, slicePage, type Handler, type HandlerContext, type Reply } from '../registry'
import type { State, User } from '../state'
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

const pad = (n: number) => String(n).padStart(2, '0')

export function dateTimeText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export function dateText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "YYYY-MM-DD HH:mm:ss" read as local time; NaN when it is not one */
export function parseDateTime(s: unknown): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text(s))
  if (!m) return NaN
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
}

/** newest first by createDate text (the fixed format sorts as text) */
export function newestFirst<T extends Rec>(a: T, b: T): number {
  const d = text(b.createDate).localeCompare(text(a.createDate))
  return d !== 0 ? d : Number(b.id) - Number(a.id)
}

export function tableOf<T = Rec>(state: State, name: string): T[] {
  return state.table<T>(name)
}

export function byId<T extends Rec>(list: T[], id: unknown): T | undefined {
  if (blank(id)) return undefined
  return list.find((r) => same(r.id, id))
}

export function removeWhere<T>(list: T[], test: (r: T) => boolean): number {
  let removed = 0
  for (let i = list.length - 1; i >= 0; i--) {
    if (test(list[i])) {
      list.splice(i, 1)
      removed++
    }
  }
  return removed
}

/** The part of a user anyone may see: never the phone, balance or points. */
export function publicUser(
  state: State,
  id: unknown,
): { customerId: number | null; userName: string; logo: string; sexType: number } {
  const u = state.user(id as number)
  if (!u) return { customerId: null, userName: '已注销用户', logo: '', sexType: 1 }
  return { customerId: u.id, userName: u.userName, logo: u.logo, sexType: Number(u.sexType ?? 1) || 1 }
}

/** the author fields the comment, like and album records carry */
export function authorFields(
  state: State,
  id: unknown,
): { customerId: number | null; customerName: string; customerLogo: string } {
  const p = publicUser(state, id)
  return { customerId: p.customerId, customerName: p.userName, customerLogo: p.logo }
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

/** Runs `act` on the record of `list` that `params.id` names, when it is the caller's to change. */
export function withOwnRecord<T extends Rec>(
  ctx: HandlerContext,
  list: T[],
  act: (rec: T, user: User) => Reply,
  adminToo = false,
): Reply {
  const user = me(ctx)
  const rec = byId(list, ctx.params.id)
  const refusal = ownerRefusal(user, rec, adminToo)
  if (refusal !== null) return ctx.fail(refusal)
  return act(rec as T, user)
}

/** Saves the checked form fields (a text is a refusal) over the caller's own record. */
export function updateOwnRecord<T extends Rec>(
  ctx: HandlerContext,
  list: T[],
  fields: (user: User) => Partial<T> | string,
): Reply {
  return withOwnRecord(ctx, list, (rec, user) => {
    const f = fields(user)
    if (typeof f === 'string') return ctx.fail(f)
    Object.assign(rec, f)
    return ctx.ok(null, '保存成功')
  })
}

/** Deletes the caller's own record; `cleanUp` then removes what hangs on it. */
export function deleteOwnRecord<T extends Rec>(
  ctx: HandlerContext,
  list: T[],
  cleanUp?: (rec: T) => void,
  adminToo = false,
): Reply {
  return withOwnRecord(
    ctx,
    list,
    (rec) => {
      removeWhere(list, (x) => x === rec)
      cleanUp?.(rec)
      return ctx.ok(null, '删除成功')
    },
    adminToo,
  )
}

/**
 * A new record, stamped with a fresh id and the time, added to `list`; a
 * record of nobody (customerId null, a signed-out sender) carries no user id.
 */
export function addRecord<T extends Rec>(state: State, list: T[], customerId: number | null, fields: Rec): T {
  const owner = customerId === null ? {} : { customerId }
  const rec = { id: state.nextId(), ...owner, ...fields, createDate: dateTimeText() } as unknown as T
  list.push(rec)
  return rec
}

// ---- pages

/** One page of `list`, each record shaped by `view` for the caller. */
export function pagedViews<T>(
  ctx: HandlerContext,
  list: T[],
  view: (state: State, rec: T, viewer: User | null) => Rec,
): Reply {
  return ctx.paged(list.map((r) => view(ctx.state, r, ctx.user)))
}

/** One page of `list` for the lists that travel bare, without records and total. */
export function barePage<T>(ctx: HandlerContext, list: T[]): Reply<T[]> {
  return ctx.ok(slicePage(list, ctx.page()))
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

function reactions(state: State, table: ReactionTable): Reaction[] {
  return tableOf<Reaction>(state, table)
}

export function reactionsOn(state: State, table: ReactionTable, type: unknown, businessId: unknown): Reaction[] {
  return reactions(state, table).filter((r) => same(r.type, type) && same(r.businessId, businessId))
}

export function countOn(state: State, table: ReactionTable, type: unknown, businessId: unknown): number {
  return reactionsOn(state, table, type, businessId).length
}

export function hasReacted(
  state: State,
  table: ReactionTable,
  type: unknown,
  businessId: unknown,
  userId: unknown,
): boolean {
  if (blank(userId)) return false
  return reactions(state, table).some(
    (r) => same(r.type, type) && same(r.businessId, businessId) && same(r.customerId, userId),
  )
}

export function flag(v: boolean): 0 | 1 {
  return v ? 1 : 0
}

/** Adds a reaction once per user and target; true when it is new. */
export function react(state: State, table: ReactionTable, type: string, businessId: string, userId: number): boolean {
  if (table !== 'shares' && hasReacted(state, table, type, businessId, userId)) return false
  reactions(state, table).push({ id: state.nextId(), type, businessId, customerId: userId, createDate: dateTimeText() })
  return true
}

export function unreact(
  state: State,
  table: ReactionTable,
  type: unknown,
  businessId: unknown,
  userId: unknown,
): boolean {
  return (
    removeWhere(
      reactions(state, table),
      (r) => same(r.type, type) && same(r.businessId, businessId) && same(r.customerId, userId),
    ) > 0
  )
}

/** the users who liked a target, as the like lists give them */
export function likersOf(
  state: State,
  type: unknown,
  businessId: unknown,
): Array<{ customerId: number | null; customerLogo: string; customerName: string }> {
  return reactionsOn(state, 'likes', type, businessId)
    .sort((a, b) => b.id - a.id)
    .map((r) => {
      const a = authorFields(state, r.customerId)
      return { customerId: a.customerId, customerLogo: a.customerLogo, customerName: a.customerName }
    })
}

export function follows(state: State, followerId: unknown, userId: unknown): boolean {
  return hasReacted(state, 'collects', Kind.user, userId, followerId)
}

/** Removes every reaction and comment that points at a deleted item. */
export function forgetTarget(state: State, type: string, businessId: unknown): void {
  for (const t of ['likes', 'collects', 'shares'] as const) {
    removeWhere(reactions(state, t), (r) => same(r.type, type) && same(r.businessId, businessId))
  }
  removeWhere(tableOf(state, 'comments'), (c) => same(c.type, type) && same(c.businessId, businessId))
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
 * Records a notification for its recipient and pushes it to his phones.
 * `causedBy` is the user whose action it reports, where that is not the
 * notice's other party (a blessing's receipt reports the blesser's own).
 * A notice of his own action is only recorded: the phone that just acted
 * gets no dialog about it.
 */
export function notify(
  state: State,
  notice: { kind: string; toId: number; fromId: number | null; [field: string]: unknown },
  causedBy: number | null = notice.fromId,
): void {
  if (notice.fromId !== null && same(notice.fromId, notice.toId)) return
  tableOf<Notice>(state, 'notices').push({ id: state.nextId(), isRead: 0, createDate: dateTimeText(), ...notice })
  if (causedBy !== null && same(causedBy, notice.toId)) return
  state.pusher?.(notice.toId, pushNoticeOf(notice, causedBy))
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
