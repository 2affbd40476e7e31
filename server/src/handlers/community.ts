// Posts, votes, groups, comments and the reactions on any item of the app.
//
// Visibility of posts and votes follows their limitType: "201" everybody,
// "202" the author alone, "203" the author and the author's followers; the
// administrator's right to delete does not widen what the administrator sees.
// Whatever is hidden from a viewer (hiddenFrom: posts, votes, private
// wishes, private albums and items) stays hidden behind its comments, their
// threads, counts and reactions, in every operation here.
// Posts and comments may be deleted by their author and by the administrator;
// votes by their author only.
//
// The lists page in the database: visibility, filters and order are SQL,
// and the views of a page's rows are read for the whole page at once. The
// hot order of posts, the member order of groups and the choice order of
// votes read scores the tables keep (db/tables/community.ts), worked out
// again by every change of what they count.
import { sql, type Expression, type SelectQueryBuilder, type SqlBool } from 'kysely'
import type { Invitation } from '../../../src/types'
import {
  asText,
  commentNumber,
  commentsWithReplies,
  countChoices,
  countMembers,
  countPost,
  countSubscribers,
  optionIds,
  postTotal,
  scorePosts,
} from '../db/communityCounts'
import type { DataTable } from '../db/tables'
import type { DB } from '../db/types'
import type { HandlerContext, HandlerFamily, Reply } from '../registry'
import type { User } from '../state'
import { commentRefusal, mayOpen, mayView, type Album, type Source } from './audio'
import { address, addressList, asTyped, capped, CAPS, idText, PLAIN_MAX } from './fields'
import { isLit, type Wish } from './power'
import {
  authorOf,
  blank,
  countOn,
  countsOn,
  dateTimeText,
  deleteOwnRecord,
  faceOf,
  flag,
  follows,
  forgetTarget,
  hasReacted,
  idOf,
  int,
  keyText,
  Kind,
  likersOf,
  me,
  NOT_FOUND,
  notify,
  owns,
  pageWindow,
  publicUser,
  publicUsers,
  react,
  reactedOf,
  type PublicUser,
  type ReactionTable,
  same,
  text,
  unreact,
  withOwnRecord,
  type Rec,
  NOTHING,
  recordById,
} from './support'
import * as ops from '../../../src/api/contract'
import { countOnce, viewerOf } from './views'
import { shaped } from '../db/shapes'

export interface Post extends Invitation, Rec {
  id: number
  groupId: number | string
  customerId: number
  /** id of the group subject */
  type: number | string | null
  title: string
  content: string
  imgUrls: string
  limitType: string
  /** "101" marks an essence post */
  levelType?: string
  seeNum: number
  createDate: string
}

export interface Comment extends Rec {
  id: number
  type: string
  businessId: string
  pid: number
  /** the first-level comment whose thread this one belongs to (itself for a first-level one) */
  rootId: number
  customerId: number
  comment: string
  imgUrls: string
  createDate: string
}

/** what the helpers of this file read through: the request's transaction */
type Ctx = Pick<HandlerContext, 'db' | 'tx' | 'store'>

const LIMITS = ['201', '202', '203']

/** a page of views and the number of records it is a page of */
interface Page {
  records: Rec[]
  total: number
}

/** the record an id names, found as the lists find one: a blank id names none, an object is a ParamError */
/** how many rows a query finds */
async function totalOf(q: SelectQueryBuilder<DB, any, any>): Promise<number> {
  const row = await q.select(sql<number>`count(*)`.as('n')).executeTakeFirst()
  return Number(row?.n ?? 0)
}

/** how many rows of a table each of several values of a column has, by the value as text */
async function countsBy(
  ctx: Ctx,
  table: 'posts' | 'voteChoices',
  column: 'groupId' | 'type' | 'voteId' | 'optionId',
  values: Array<string | number>,
  voteId?: number,
): Promise<Map<string, number>> {
  const out = new Map<string, number>()
  if (values.length === 0) return out
  const key = sql.ref(`${table}.${column}`)
  let q = ctx.db
    .selectFrom(table)
    .select([key.as('k'), sql<number>`count(*)`.as('n')])
    .where(key, 'in', values)
  if (voteId !== undefined) q = q.where(sql.ref('voteChoices.voteId'), '=', voteId)
  for (const r of await q.groupBy(key).execute()) out.set(String(r.k), Number(r.n))
  return out
}

/** whether a viewer sees a post or a vote, by its limitType */
export async function canSee(ctx: Ctx, rec: Rec, viewer: User | null): Promise<boolean> {
  const limit = text(rec.limitType) || '201'
  if (limit === '201') return true
  if (!viewer) return false
  if (owns(viewer, rec)) return true
  return limit === '203' && (await follows(ctx, viewer.id, rec.customerId))
}

/** who sees the rows of posts or votes, as a condition (audienceOf tells the same of one row) */
function visibleTo(db: Db, table: 'posts' | 'votes', viewer: number | null): Expression<SqlBool> {
  const limit = sql.ref(`${table}.limitType`)
  const author = sql.ref(`${table}.customerId`)
  const everybody = sql<SqlBool>`(${limit} is null or ${limit} in (${''}, ${'201'}))`
  if (viewer === null) return everybody
  const followed = db
    .selectFrom('collects as f')
    .select(sql`1`.as('one'))
    .where('f.type', '=', Kind.user)
    .where('f.customerId', '=', viewer)
    .where('f.businessId', '=', asText(`${table}.customerId`))
  return sql<SqlBool>`(${everybody} or ${author} = ${viewer} or (${limit} = ${'203'} and exists ${followed}))`
}

/** the liker entries the like lists give */
function liker(face: PublicUser): { customerId: number | null; customerLogo: string; customerName: string } {
  const a = authorOf(face)
  return { customerId: a.customerId, customerLogo: a.customerLogo, customerName: a.customerName }
}

/** the newest `n` likers of each of several items of one kind, with their faces, by the item's id as text */
async function firstLikers(
  ctx: Ctx,
  type: string,
  businessIds: unknown[],
  n: number,
): Promise<Map<string, PublicUser[]>> {
  const ids = [...new Set(businessIds.map(keyText).filter((x): x is string => x !== null))]
  const out = new Map<string, PublicUser[]>()
  if (ids.length === 0) return out
  // one indexed look-up of `n` rows per item, in one statement
  const rows = await shaped(
    ctx.tx,
    'first likers',
    [type, n, ...ids] as [string, number, ...string[]],
    (db, [type, n, ...ids]) => {
      const part = (b: string) =>
        db
          .selectFrom((db) =>
            db
              .selectFrom('likes')
              .select(['businessId', 'customerId', 'id'])
              .where('type', '=', type)
              .where('businessId', '=', b)
              .orderBy('id', 'desc')
              .limit(n)
              .as('l'),
          )
          .leftJoin('users as u', 'u.id', 'l.customerId')
          .select(['l.businessId', 'l.customerId', 'l.id', ...FACE])
      let q = part(ids[0])
      for (const b of ids.slice(1)) q = q.unionAll(part(b))
      return q
    },
  )
  rows.sort((a, b) => Number(b.id) - Number(a.id))
  for (const r of rows) {
    const key = String(r.businessId)
    out.set(key, [...(out.get(key) ?? []), faceOfRow(r)])
  }
  return out
}

// ---- comments

const isRoot = (c: Comment) => Number(c.pid) === 0

/** comments on targets of one kind, replies in their threads included, by the target's id as text */
async function commentCounts(ctx: Ctx, type: unknown, businessIds: unknown[]): Promise<Map<string, number>> {
  const t = keyText(type)
  const ids = [...new Set(businessIds.map(keyText).filter((x): x is string => x !== null))]
  const out = new Map<string, number>()
  if (t === null || ids.length === 0) return out
  const rows = await commentsWithReplies(ctx.db, t)
    .select(['r.businessId', commentNumber.as('n')])
    .where('r.businessId', 'in', ids)
    .groupBy('r.businessId')
    .execute()
  for (const r of rows) out.set(String(r.businessId), Number(r.n))
  return out
}

async function commentCount(ctx: Ctx, type: unknown, businessId: unknown): Promise<number> {
  return (await commentCounts(ctx, type, [businessId])).get(String(businessId)) ?? 0
}

/**
 * The first `n` replies of each comment, in the order they came: a
 * first-level comment's are its thread, another's those that answer it.
 */
async function firstReplies(ctx: Ctx, comments: Comment[], n: number): Promise<Map<number, Comment[]>> {
  const out = new Map<number, Comment[]>()
  if (comments.length === 0) return out
  const part = (c: Comment) =>
    ctx.db
      .selectFrom((db) => {
        const q = db.selectFrom('comments').selectAll()
        return (isRoot(c) ? q.where('rootId', '=', c.id).where('id', '<>', c.id) : q.where('pid', '=', c.id))
          .orderBy('id')
          .limit(n)
          .as('r')
      })
      .selectAll()
      // which comment the row answers: a row may answer two of them
      .select(sql<number>`cast(${c.id} as integer)`.as('answers'))
  let q = part(comments[0])
  for (const c of comments.slice(1)) q = q.unionAll(part(c))
  const rows = (await q.execute()) as Rec[]
  for (const { answers, ...row } of rows.sort((a, b) => Number(a.id) - Number(b.id))) {
    const of = Number(answers)
    out.set(of, [...(out.get(of) ?? []), ...ctx.tx.records<Comment>('comments', [row])])
  }
  return out
}

/** how many replies each comment has: a first-level one its thread, another those that answer it */
async function replyCounts(ctx: Ctx, comments: Comment[]): Promise<Map<number, number>> {
  const roots = comments.filter(isRoot).map((c) => c.id)
  const others = comments.filter((c) => !isRoot(c)).map((c) => c.id)
  const out = new Map<number, number>()
  if (roots.length > 0) {
    const rows = await ctx.db
      .selectFrom('comments')
      .select(['rootId', sql<number>`count(*)`.as('n')])
      .where('rootId', 'in', roots)
      .whereRef('id', '<>', 'rootId')
      .groupBy('rootId')
      .execute()
    for (const r of rows) out.set(Number(r.rootId), Number(r.n))
  }
  if (others.length > 0) {
    const rows = await ctx.db
      .selectFrom('comments')
      .select(['pid', sql<number>`count(*)`.as('n')])
      .where('pid', 'in', others)
      .groupBy('pid')
      .execute()
    for (const r of rows) out.set(Number(r.pid), (out.get(Number(r.pid)) ?? 0) + Number(r.n))
  }
  return out
}

/** the views of comments for `viewer`; with children, each carries its first two replies */
async function commentViews(ctx: Ctx, rows: Comment[], viewer: User | null, withChildren: boolean): Promise<Rec[]> {
  if (rows.length === 0) return []
  const children = withChildren ? await firstReplies(ctx, rows, 2) : new Map<number, Comment[]>()
  const all = [...rows, ...[...children.values()].flat()]
  const ids = all.map((c) => c.id)
  const parentIds = [...new Set(all.filter((c) => !isRoot(c)).map((c) => idOf(c.pid)))].filter(
    (x): x is number => x !== null,
  )
  const parents = new Map<number, Comment>()
  if (parentIds.length > 0) {
    const found = await ctx.db.selectFrom('comments').selectAll().where('id', 'in', parentIds).execute()
    for (const p of ctx.tx.records<Comment>('comments', found)) parents.set(p.id, p)
  }
  const faces = await publicUsers(ctx, [
    ...all.map((c) => c.customerId),
    ...[...parents.values()].map((p) => p.customerId),
  ])
  const liked = await reactedOf(ctx, 'likes', Kind.comment, ids, viewer?.id)
  const likeNums = await countsOn(ctx, 'likes', Kind.comment, ids)
  const replyNums = await replyCounts(ctx, all)
  const view = (c: Comment, withKids: boolean): Rec => {
    const v: Rec = {
      id: c.id,
      pid: c.pid,
      type: c.type,
      businessId: c.businessId,
      ...authorOf(faceOf(faces, c.customerId)),
      comment: c.comment,
      imgUrls: c.imgUrls,
      createDate: c.createDate,
      likeIs: flag(liked.has(String(c.id))),
      likeNum: likeNums.get(String(c.id)) ?? 0,
      commentNum: replyNums.get(c.id) ?? 0,
    }
    if (!isRoot(c)) {
      const parent = blank(c.pid) ? undefined : parents.get(Number(idOf(c.pid)))
      if (parent) {
        v.topCustomerName = authorOf(faceOf(faces, parent.customerId)).customerName
        v.topCustomerComment = parent.comment
      }
    }
    if (withKids) v.childrenList = (children.get(c.id) ?? []).map((r) => view(r, false))
    return v
  }
  return rows.map((c) => view(c, withChildren))
}

/** the posts whose hot score counts any of these comments: of the threads they belong to */
async function postsCounting(ctx: Ctx, comments: Array<{ id: number; rootId?: unknown }>): Promise<number[]> {
  const roots = [...new Set(comments.flatMap((c) => [c.id, idOf(c.rootId)]))].filter((x): x is number => x !== null)
  if (roots.length === 0) return []
  const rows = await ctx.db
    .selectFrom('comments')
    .select('businessId')
    .distinct()
    .where('pid', '=', 0)
    .where('type', '=', Kind.post)
    .where('id', 'in', roots)
    .execute()
  return rows.map((r) => idOf(r.businessId)).filter((x): x is number => x !== null)
}

// ---- posts

interface PostQuery {
  customerId?: number
  collectedBy?: number
  followedBy?: number
  /** the group's id as the posts keep it */
  groupId?: string
  /** the subject's id; null for one that can name none */
  type?: number | null
  essence?: boolean
  hot?: boolean
}

/**
 * A whole-number key kept as text, as `idOf` reads it: null for any text
 * that is not one (a post's group is named by its id's text).
 */
function textAsId(engine: string, column: string) {
  const c = sql.ref(column)
  return engine === 'postgres'
    ? sql<number>`case when ${c} ~ ${'^(0|-?[1-9][0-9]{0,15})$'} then cast(${c} as bigint) end`
    : sql<number>`case when cast(cast(${c} as integer) as text) = ${c} then cast(${c} as integer) end`
}

/** the author columns a query joined as `u` reads beside its rows */
const FACE = ['u.id as faceId', 'u.userName as faceName', 'u.logo as faceLogo', 'u.sexType as faceSex'] as const

/** the public face of a user joined as FACE, or the one of a user who is gone */
function faceOfRow(r: { faceId: unknown; faceName: unknown; faceLogo: unknown; faceSex: unknown }): PublicUser {
  if (r.faceId === null || r.faceId === undefined) return faceOf(new Map(), null)
  return {
    customerId: Number(r.faceId),
    userName: (r.faceName as string | null) ?? '',
    logo: (r.faceLogo as string | null) ?? '',
    sexType: Number(r.faceSex ?? 1) || 1,
  }
}

type Db = Ctx['db']

/**
 * The posts a query finds with all their views show beside them: their
 * group, subject, author and what the viewer did with them (their counts
 * the posts keep, scorePosts).
 */
function withViewColumns(
  db: Db,
  engine: string,
  query: SelectQueryBuilder<DB, 'posts', object>,
  viewer: number | null,
) {
  const mine = (table: 'likes' | 'collects', type: string, item: string) =>
    viewer === null
      ? sql<SqlBool>`0`
      : sql<SqlBool>`exists (select 1 from ${sql.table(table)} as m where ${sql.ref('m.type')} = ${type} and ${sql.ref('m.businessId')} = ${asText(item)} and ${sql.ref('m.customerId')} = ${viewer})`
  return query
    .leftJoin('groups as g', (j) => j.on('g.id', '=', textAsId(engine, 'posts.groupId')))
    .leftJoin('groupTalks as t', 't.id', 'posts.type')
    .leftJoin('users as u', 'u.id', 'posts.customerId')
    .selectAll('posts')
    .select([
      'g.name as groupName',
      't.content as typeCN',
      ...FACE,
      mine('likes', Kind.post, 'posts.id').as('likeIs'),
      mine('collects', Kind.post, 'posts.id').as('collectIs'),
      mine('collects', Kind.user, 'posts.customerId').as('isfollow'),
    ])
}

type ViewRow = Rec & { faceId: unknown; faceName: unknown; faceLogo: unknown; faceSex: unknown }

/** the views of posts read with withViewColumns, with the newest likers of them all read at once */
async function postViews(ctx: Ctx, rows: ViewRow[]): Promise<Rec[]> {
  if (rows.length === 0) return []
  const posts = rows.map((r) => ({ p: ctx.tx.record<Post>('posts', r) as Post, r }))
  const likers = await firstLikers(
    ctx,
    Kind.post,
    posts.map(({ p }) => p.id),
    10,
  )
  return posts.map(({ p, r }) => ({
    id: p.id,
    groupId: p.groupId,
    groupName: (!blank(p.groupId) && r.groupName) || '',
    customerId: p.customerId,
    customerInfo: faceOfRow(r),
    isfollow: flag(!!Number(r.isfollow)),
    type: p.type,
    typeCN: (!blank(p.type) && r.typeCN) || '',
    title: p.title,
    content: p.content,
    imgUrls: p.imgUrls,
    limitType: p.limitType,
    createDate: p.createDate,
    seeNum: p.seeNum ?? 0,
    likeIs: flag(!!Number(r.likeIs)),
    likeNum: Number(r.likeNum),
    collectIs: flag(!!Number(r.collectIs)),
    collectNum: Number(r.collectNum),
    commentNum: Number(r.commentNum),
    likeList: (likers.get(String(p.id)) ?? []).map(liker),
  }))
}

/** the view of one post for `viewer` */
async function postView(ctx: Ctx, id: number, viewer: User | null): Promise<Rec | undefined> {
  const engine = ctx.store.engine.name
  const rows = await shaped(ctx.tx, `post view ${viewer !== null}`, [viewer?.id ?? 0, id], (db, [viewerId, id]) =>
    withViewColumns(db, engine, db.selectFrom('posts').where('posts.id', '=', id), viewer ? viewerId : null),
  )
  return (await postViews(ctx, rows))[0]
}

/** the businessIds of a user's collections of one kind: the items he collected, the users he follows */
async function collected(ctx: Ctx, type: string, userId: number): Promise<string[]> {
  const rows = await shaped(ctx.tx, 'collected', [type, userId] as const, (db, [type, userId]) =>
    db.selectFrom('collects').select('businessId').where('type', '=', type).where('customerId', '=', userId),
  )
  return rows.map((r) => String(r.businessId))
}

/** the whole-number keys among texts */
const idsOf = (texts: string[]) => texts.map(idOf).filter((x): x is number => x !== null)

/** one page of the posts `ctx.user` may see that the query names, newest first unless hot */
async function postList(ctx: HandlerContext, query: PostQuery): Promise<Page> {
  const { limit, offset } = pageWindow(ctx)
  const viewer = ctx.user
  const posts = query.collectedBy === undefined ? [] : idsOf(await collected(ctx, Kind.post, query.collectedBy))
  const authors = query.followedBy === undefined ? [] : idsOf(await collected(ctx, Kind.user, query.followedBy))
  // what the query's SQL is made of: the filters it has, and the length of each list of ids
  const shape = JSON.stringify([
    viewer !== null,
    query.customerId !== undefined,
    query.collectedBy === undefined ? null : posts.length,
    query.followedBy === undefined ? null : authors.length,
    query.groupId !== undefined,
    query.type === undefined ? 'any' : query.type === null ? 'none' : 'one',
    !!query.essence,
    !!query.hot,
  ])
  const values = [
    viewer?.id ?? 0,
    query.customerId ?? 0,
    query.groupId ?? '',
    query.type ?? 0,
    limit,
    offset,
    ...posts,
    ...authors,
  ] as const
  const filtered = (db: Db, v: typeof values) => {
    const [viewerId, customerId, groupId, type, , , ...ids] = v
    let q = db.selectFrom('posts').where(visibleTo(db, 'posts', viewer ? viewerId : null))
    if (query.customerId !== undefined) q = q.where('posts.customerId', '=', customerId)
    if (query.collectedBy !== undefined)
      q = posts.length > 0 ? q.where('posts.id', 'in', ids.slice(0, posts.length)) : q.where(NOTHING)
    if (query.followedBy !== undefined)
      q = authors.length > 0 ? q.where('posts.customerId', 'in', ids.slice(posts.length)) : q.where(NOTHING)
    if (query.groupId !== undefined) q = q.where('posts.groupId', '=', groupId)
    if (query.type !== undefined) q = query.type === null ? q.where(NOTHING) : q.where('posts.type', '=', type)
    if (query.essence) q = q.where('posts.levelType', '=', '101')
    return q
  }
  // an author's, a user's collected and the followed authors' posts are as many as that user's own
  // records, and counted; the list of everybody's is told by the totals the posts are kept in
  const own = query.customerId !== undefined || query.collectedBy !== undefined || query.followedBy !== undefined
  let total: number
  if (own) total = await totalOf(filtered(ctx.db, values))
  else if (query.type === null) total = 0
  else {
    const followees = viewer ? await collected(ctx, Kind.user, viewer.id) : []
    const filter = { groupId: query.groupId, type: query.type ?? undefined, essence: query.essence }
    total = await postTotal(ctx.tx, viewer?.id ?? null, followees, filter)
  }
  const engine = ctx.store.engine.name
  const rows = await shaped(ctx.tx, `post page ${shape}`, values, (db, v) => {
    let q = filtered(db, v)
    // the hot ones first, the newest first among equals
    const ordered = <Q extends SelectQueryBuilder<DB, 'posts', object>>(q: Q): Q => {
      const hot = query.hot ? (q.orderBy('posts.hot', 'desc') as Q) : q
      return hot.orderBy('posts.createDate', 'desc').orderBy('posts.id', 'desc') as Q
    }
    q = ordered(q).limit(v[4]).offset(v[5])
    if (engine !== 'postgres') return withViewColumns(db, engine, q, viewer ? v[0] : null)
    // PostgreSQL plans the viewer's "liked by me" over the whole table, reading every like of his once, when the
    // page is not taken first: the page is a subquery, and the views are read for its rows only
    const page = db.selectFrom(q.selectAll('posts').as('posts')) as unknown as SelectQueryBuilder<DB, 'posts', object>
    return ordered(withViewColumns(db, engine, page, viewer ? v[0] : null))
  })
  return { records: await postViews(ctx, rows), total }
}

/**
 * The paged reply of the posts `ctx.user` may see, newest first, of an
 * author, collected by a user or by the authors a user follows.
 */
export async function postPage(
  ctx: HandlerContext,
  filter: { customerId?: number; collectedBy?: number; followedBy?: number },
): Promise<Reply> {
  const { customerId, collectedBy, followedBy } = filter
  return ctx.ok(await postList(ctx, { customerId, collectedBy, followedBy }))
}

/** the hot scores of the posts a change of its reactions or comments touches */
async function rescore(ctx: Ctx, postIds: unknown[]): Promise<void> {
  const ids = [...new Set(postIds.map(idOf).filter((x): x is number => x !== null))]
  await scorePosts(ctx.db, ids)
}

// ---- groups

async function groupRows(ctx: Ctx, groups: Rec[], viewer: User | null): Promise<Rec[]> {
  if (groups.length === 0) return []
  const ids = groups.map((g) => g.id)
  const members = await countsOn(ctx, 'collects', Kind.group, ids)
  const joined = await reactedOf(ctx, 'collects', Kind.group, ids, viewer?.id)
  const posts = await countsBy(
    ctx,
    'posts',
    'groupId',
    ids.map((id) => String(id)),
  )
  return groups.map((g) => ({
    id: g.id,
    name: g.name,
    logo: g.logo,
    desr: g.desr,
    levelNum: g.levelNum ?? 0,
    sysLabel: g.sysLabel,
    collectNum: members.get(String(g.id)) ?? 0,
    isCollect: flag(joined.has(String(g.id))),
    invitationNum: posts.get(String(g.id)) ?? 0,
  }))
}

/** groups of a label (all for a blank one), the most members first */
function groupsByMembers(ctx: Ctx, sysLabel: unknown) {
  let q = ctx.db.selectFrom('groups')
  if (!blank(sysLabel)) {
    const label = idOf(sysLabel)
    q = label === null ? q.where(NOTHING) : q.where('sysLabel', '=', label)
  }
  return q
}

async function byMembers(ctx: HandlerContext, sysLabel: unknown): Promise<Page> {
  const { limit, offset } = pageWindow(ctx)
  const q = groupsByMembers(ctx, sysLabel)
  const total = await totalOf(q)
  const rows = await q.selectAll().orderBy('memberNum', 'desc').orderBy('id').limit(limit).offset(offset).execute()
  return { records: await groupRows(ctx, ctx.tx.records('groups', rows), ctx.user), total }
}

// ---- votes

async function voteRows(ctx: Ctx, votes: Rec[]): Promise<Rec[]> {
  if (votes.length === 0) return []
  const joins = await countsBy(
    ctx,
    'voteChoices',
    'voteId',
    votes.map((v) => Number(v.id)),
  )
  return votes.map((v) => ({
    id: v.id,
    questionContent: v.questionContent,
    textOrImg: v.textOrImg,
    groupId: v.groupId ?? '',
    createDate: v.createDate,
    joinNum: joins.get(String(v.id)) ?? 0,
  }))
}

// ---- the reaction targets the server keeps

const TABLE_OF: Record<string, DataTable> = {
  [Kind.post]: 'posts',
  [Kind.comment]: 'comments',
  [Kind.group]: 'groups',
  [Kind.discussion]: 'votes',
  [Kind.album]: 'albums',
  [Kind.audio]: 'sources',
  [Kind.video]: 'sources',
  [Kind.wish]: 'wishes',
}

async function targetExists(ctx: Ctx, type: string, businessId: string): Promise<boolean> {
  if (type === Kind.user) return (await recordById(ctx, 'users', businessId)) !== undefined
  const table = TABLE_OF[type]
  // divination tools, lots and other kinds are named by numbers the server does not list
  if (!table) return true
  return (await recordById(ctx, table, businessId)) !== undefined
}

/**
 * The one visibility rule of what comments and reactions hang on: a post or
 * a vote by its limitType, a wish by its isOpen, an album or an item as the
 * audio family shows them, and a comment as the item its thread belongs to.
 * A target that does not exist is not hidden: its absence is told where it
 * matters.
 */
export async function hiddenFrom(ctx: Ctx, type: string, businessId: string, viewer: User | null): Promise<boolean> {
  switch (type) {
    case Kind.post:
    case Kind.discussion: {
      const rec = await recordById(ctx, type === Kind.post ? 'posts' : 'votes', businessId)
      return !!rec && !(await canSee(ctx, rec, viewer))
    }
    case Kind.wish: {
      const rec = await recordById<Wish>(ctx, 'wishes', businessId)
      return !!rec && text(rec.isOpen) === '202' && !owns(viewer, rec)
    }
    case Kind.album: {
      const album = await recordById<Album>(ctx, 'albums', businessId)
      return !!album && !mayOpen(album, viewer)
    }
    case Kind.audio:
    case Kind.video: {
      const item = await recordById<Source>(ctx, 'sources', businessId)
      return !!item && !(await mayView(ctx, item, viewer))
    }
    case Kind.comment: {
      const c = await recordById<Comment>(ctx, 'comments', businessId)
      return !!c && (await threadHidden(ctx, c, viewer))
    }
    case Kind.user: {
      // the thread views name a top comment as a user target (commentNamedAsUser)
      const c = await commentNamedAsUser(ctx, { type, businessId })
      return !!c && (await threadHidden(ctx, c, viewer))
    }
    default:
      return false
  }
}

/** the item a comment's thread hangs on: the target of its first-level comment */
async function threadTarget(ctx: Ctx, c: Comment): Promise<Target> {
  const root = isRoot(c) ? c : ((await recordById<Comment>(ctx, 'comments', c.rootId)) ?? c)
  return { type: text(root.type), businessId: text(root.businessId) }
}

/** a comment is hidden where its thread's item is; a thread may hang on another comment in turn */
async function threadHidden(ctx: Ctx, c: Comment, viewer: User | null): Promise<boolean> {
  const seen = new Set<number>()
  let at: Comment | undefined = c
  while (at && !seen.has(at.id)) {
    seen.add(at.id)
    const t = await threadTarget(ctx, at)
    if (t.type !== Kind.comment) return hiddenFrom(ctx, t.type, t.businessId, viewer)
    at = await recordById<Comment>(ctx, 'comments', t.businessId)
  }
  return false
}

/** what a report may name: a post or a comment the reporter can see (the two may share an id) */
export async function reportable(ctx: Ctx, businessId: unknown, viewer: User | null): Promise<boolean> {
  const id = text(businessId)
  for (const kind of [Kind.post, Kind.comment]) {
    if ((await targetExists(ctx, kind, id)) && !(await hiddenFrom(ctx, kind, id, viewer))) return true
  }
  return false
}

/** the user a target belongs to, for the notice of a like or a comment */
async function ownerOf(ctx: Ctx, type: string, businessId: string): Promise<number | null> {
  if (type === Kind.user) return (await recordById(ctx, 'users', businessId)) ? Number(businessId) : null
  const table = type === Kind.group ? undefined : TABLE_OF[type]
  const rec = table ? await recordById(ctx, table, businessId) : undefined
  return rec && rec.customerId !== undefined && rec.customerId !== null ? Number(rec.customerId) : null
}

/** title and text of a target, for the notice rows */
async function describe(ctx: Ctx, type: string, businessId: string): Promise<{ title: string; descri: string }> {
  const rec = TABLE_OF[type] && type !== Kind.group ? await recordById(ctx, TABLE_OF[type], businessId) : undefined
  switch (type) {
    case Kind.post:
      return { title: rec?.title ?? '', descri: rec?.content ?? '' }
    case Kind.comment:
      return { title: '评论', descri: rec?.comment ?? '' }
    case Kind.album:
    case Kind.audio:
    case Kind.video:
      return { title: rec?.title ?? '', descri: rec?.descri ?? '' }
    case Kind.wish:
      return { title: '祝福', descri: rec?.content ?? '' }
    case Kind.discussion:
      return { title: rec?.questionContent ?? '', descri: '' }
    default:
      return { title: '', descri: '' }
  }
}

async function target(ctx: HandlerContext): Promise<Target | null> {
  // the reactions keep the target: of the kinds the server does not list, too
  const type = idText(ctx.params.type)
  const businessId = idText(ctx.params.businessId)
  if (!type || !businessId || (await hiddenFrom(ctx, type, businessId, ctx.user))) return null
  return { type, businessId }
}

type Target = { type: string; businessId: string }

/**
 * The thread views name the top comment's like and its author's follow as a
 * user target carrying the comment's id. Such a target stands for that
 * comment when liked and for its author when followed. User and comment ids
 * never coincide here (fixture comments stay below the user ids, and new
 * ids share one counter), so a target naming a user keeps its meaning.
 */
async function commentNamedAsUser(ctx: Ctx, t: Target): Promise<Comment | undefined> {
  if (t.type !== Kind.user || (await recordById(ctx, 'users', t.businessId))) return undefined
  return recordById<Comment>(ctx, 'comments', t.businessId)
}

async function likeTarget(ctx: Ctx, t: Target): Promise<Target> {
  const c = await commentNamedAsUser(ctx, t)
  return c ? { type: Kind.comment, businessId: String(c.id) } : t
}

async function followTarget(ctx: Ctx, t: Target): Promise<Target> {
  const c = await commentNamedAsUser(ctx, t)
  return c ? { type: Kind.user, businessId: String(c.customerId) } : t
}

/** the kept score or count a reaction on the target changes */
async function settleReactions(ctx: Ctx, t: Target): Promise<void> {
  if (t.type === Kind.post) await rescore(ctx, [t.businessId])
  const group = t.type === Kind.group ? idOf(t.businessId) : null
  if (group !== null) await countMembers(ctx.db, [group])
  const album = t.type === Kind.album ? idOf(t.businessId) : null
  if (album !== null) await countSubscribers(ctx.db, [album])
}

function targetError(ctx: HandlerContext): string {
  return blank(ctx.params.type) || blank(ctx.params.businessId) ? '参数错误' : NOT_FOUND
}

/** the picture addresses of a post or a comment */
function imgList(v: unknown): string {
  // the app's placeholder for "no picture"
  if (text(v) === 'http://') return ''
  return addressList(v, '图片')
}

const JOIN_FIRST = '请先加入小组'

/** only a group's members publish into it */
const isMember = (ctx: Ctx, group: Rec, userId: number) => hasReacted(ctx, 'collects', Kind.group, group.id, userId)

/** a comment, the replies to it and, for a first-level one, its thread: what its deletion takes */
async function commentsGoing(ctx: Ctx, c: Comment): Promise<Array<{ id: number; rootId: unknown }>> {
  const gone = new Map<number, { id: number; rootId: unknown }>([[c.id, c]])
  let frontier = [c.id]
  if (isRoot(c)) {
    const thread = await ctx.db.selectFrom('comments').select(['id', 'rootId']).where('rootId', '=', c.id).execute()
    for (const x of thread) if (!gone.has(x.id)) gone.set(x.id, x)
    frontier = [...gone.keys()]
  }
  while (frontier.length > 0) {
    const answers = await ctx.db.selectFrom('comments').select(['id', 'rootId']).where('pid', 'in', frontier).execute()
    frontier = []
    for (const x of answers) {
      if (gone.has(x.id)) continue
      gone.set(x.id, x)
      frontier.push(x.id)
    }
  }
  return [...gone.values()]
}

export const registerCommunity: HandlerFamily = (api) => {
  // ---- posts

  api.register(ops.addInvitation, async (ctx) => {
    const user = me(ctx)
    const p = ctx.params
    const title = capped(p.title, CAPS.postTitle)
    const content = capped(p.content, CAPS.postContent)
    const imgUrls = imgList(p.imgUrls)
    if (!title && !content) return ctx.fail('请输入帖子内容')
    const group = blank(p.groupId) ? undefined : await recordById(ctx, 'groups', p.groupId)
    if (!blank(p.groupId) && !group) return ctx.fail('小组不存在')
    if (group && !(await isMember(ctx, group, user.id))) return ctx.fail(JOIN_FIRST)
    let talkId: number | null = null
    if (!blank(p.type)) {
      const talk = await recordById(ctx, 'groupTalks', p.type)
      if (!talk || (group && !same(talk.groupId, group.id))) return ctx.fail('话题不存在')
      talkId = Number(talk.id)
    }
    const limitType = text(p.limitType) || '201'
    if (!LIMITS.includes(limitType)) return ctx.fail('可见范围不正确')
    const post: Post = {
      id: await ctx.tx.nextId(),
      groupId: group?.id ?? '',
      customerId: user.id,
      type: talkId,
      title,
      content,
      imgUrls,
      limitType,
      seeNum: 0,
      createDate: dateTimeText(),
    }
    await ctx.tx.insert('posts', { ...post, hot: 0, likeNum: 0, collectNum: 0, commentNum: 0 })
    await countPost(ctx.db, post, 1)
    return ctx.ok({ id: post.id }, '发布成功')
  })

  api.register(ops.deleteInvitation, (ctx) =>
    deleteOwnRecord<Post>(
      ctx,
      'posts',
      async (post) => {
        await countPost(ctx.db, post, -1)
        await forgetTarget(ctx, Kind.post, post.id)
      },
      true,
    ),
  )

  api.register(ops.getMyFollowList, (ctx) => postPage(ctx, { followedBy: me(ctx).id }))

  api.register(ops.getInvitationList, async (ctx) => {
    const p = ctx.params
    const query: PostQuery = {}
    if (!blank(p.groupId)) query.groupId = keyText(p.groupId) as string
    if (!blank(p.type)) query.type = idOf(p.type)
    const level = text(p.levelType)
    // 101 essence, 102 hot, 104 newest, 103 and 105 everything in time order
    query.essence = level === '101'
    query.hot = level === '102'
    return ctx.ok(await postList(ctx, query))
  })

  // the post detail page reads it as the personal centre's getCommentDetail2
  api.register([ops.getInvitationDetail, ops.getCommentDetail2], async (ctx) => {
    const post = await recordById<Post>(ctx, 'posts', ctx.params.id)
    if (!post || !(await canSee(ctx, post, ctx.user))) return ctx.fail('帖子不存在或已删除')
    // a viewer counts once a day: the hot list weighs the views, which nobody may raise by reloading
    if (await countOnce(ctx, 'post', post.id, viewerOf(ctx))) {
      await ctx.db
        .updateTable('posts')
        .set({ seeNum: sql<number>`coalesce(${sql.ref('seeNum')}, 0) + 1` })
        .where('id', '=', post.id)
        .execute()
      await rescore(ctx, [post.id])
    }
    return ctx.ok(await postView(ctx, post.id, ctx.user))
  })

  // ---- votes

  api.register(ops.addVote, async (ctx) => {
    const user = me(ctx)
    const p = ctx.params
    const question = capped(p.questionContent, CAPS.voteQuestion)
    if (!question) return ctx.fail('请输入投票问题')
    const textOrImg = int(p.textOrImg) ?? 0
    if (textOrImg !== 0 && textOrImg !== 1) return ctx.fail('投票类型不正确')
    if (!Array.isArray(p.chooseList)) return ctx.fail('投票选项不正确')
    if (p.chooseList.length < 2 || p.chooseList.length > 10) return ctx.fail('投票选项需要2到10个')
    // a picture vote's options are the pictures' addresses
    const options = p.chooseList.map((o) => (textOrImg === 1 ? address(o, '投票图片') : capped(o, CAPS.voteOption)))
    if (options.some((o) => o === '')) return ctx.fail('投票选项不能为空')
    const limitType = text(p.limitType) || '201'
    if (!LIMITS.includes(limitType)) return ctx.fail('可见范围不正确')
    const group = blank(p.groupId) ? undefined : await recordById(ctx, 'groups', p.groupId)
    if (!blank(p.groupId) && !group) return ctx.fail('小组不存在')
    if (group && !(await isMember(ctx, group, user.id))) return ctx.fail(JOIN_FIRST)
    const id = await ctx.tx.nextId()
    const createDate = dateTimeText()
    const choices: Array<{ id: number; chooseContent: string }> = []
    for (const chooseContent of options) choices.push({ id: await ctx.tx.nextId(), chooseContent })
    const vote = {
      id,
      customerId: user.id,
      questionContent: question,
      textOrImg,
      limitType,
      groupId: text(p.groupId),
      createDate,
      options: choices,
    }
    await ctx.tx.insert('votes', { ...vote, choiceNum: 0 })
    await ctx.db
      .insertInto('voteOptions')
      .values(choices.map((o) => ({ id: o.id, voteId: id })))
      .execute()
    return ctx.ok({ id: vote.id }, '发布成功')
  })

  api.register(ops.deleteVote, (ctx) =>
    deleteOwnRecord(ctx, 'votes', async (vote) => {
      await ctx.db.deleteFrom('voteChoices').where('voteId', '=', Number(vote.id)).execute()
      await ctx.db.deleteFrom('voteOptions').where('voteId', '=', Number(vote.id)).execute()
      await forgetTarget(ctx, Kind.discussion, vote.id)
    }),
  )

  api.register(ops.getVoteListInfo, async (ctx) => {
    const p = ctx.params
    const { limit, offset } = pageWindow(ctx)
    let q = ctx.db.selectFrom('votes').where(visibleTo(ctx.db, 'votes', ctx.user?.id ?? null))
    if (!blank(p.groupId)) q = q.where('groupId', '=', keyText(p.groupId) as string)
    // votes have no subject: a list of one holds none
    if (!blank(p.type)) q = q.where(NOTHING)
    const total = await totalOf(q)
    let rows = q.selectAll()
    // the most chosen first, the newest first among equals
    if (text(p.levelType) === '102') rows = rows.orderBy('choiceNum', 'desc')
    const found = await rows.orderBy('createDate', 'desc').orderBy('id', 'desc').limit(limit).offset(offset).execute()
    return ctx.ok({ records: await voteRows(ctx, ctx.tx.records('votes', found)), total })
  })

  api.register(ops.getMyVotesList, async (ctx) => {
    const user = me(ctx)
    const { limit, offset } = pageWindow(ctx)
    const mine = text(ctx.params.type) === '2'
    let q = ctx.db.selectFrom('votes').where(visibleTo(ctx.db, 'votes', user.id))
    if (mine) q = q.where('votes.customerId', '=', user.id)
    else {
      // as many as he chose in
      const chosen = await ctx.db.selectFrom('voteChoices').select('voteId').where('customerId', '=', user.id).execute()
      const votes = chosen.map((c) => Number(c.voteId))
      q = votes.length > 0 ? q.where('votes.id', 'in', votes) : q.where(NOTHING)
    }
    const total = await totalOf(q)
    const found = await q
      .selectAll('votes')
      .orderBy('votes.createDate', 'desc')
      .orderBy('votes.id', 'desc')
      .limit(limit)
      .offset(offset)
      .execute()
    return ctx.ok({ records: await voteRows(ctx, ctx.tx.records('votes', found)), total })
  })

  api.register(ops.getVoteDetail, async (ctx) => {
    const vote = await recordById(ctx, 'votes', ctx.params.id)
    if (!vote || !(await canSee(ctx, vote, ctx.user))) return ctx.fail('投票不存在或已删除')
    const options = vote.options as Rec[]
    const keys = options.map((o) => keyText(o.id)).filter((k): k is string => k !== null)
    const nums = await countsBy(ctx, 'voteChoices', 'optionId', idsOf(keys), Number(vote.id))
    const count = await totalOf(ctx.db.selectFrom('voteChoices').where('voteId', '=', Number(vote.id)))
    const choose = options.map((o) => {
      const key = keyText(o.id)
      const num = key === null ? 0 : (nums.get(key) ?? 0)
      return {
        id: o.id,
        chooseContent: o.chooseContent,
        num,
        percentage: count ? Math.round((num / count) * 10000) / 10000 : 0,
      }
    })
    const viewer = ctx.user
    const chose =
      !!viewer &&
      (await ctx.db
        .selectFrom('voteChoices')
        .select('id')
        .where('voteId', '=', Number(vote.id))
        .where('customerId', '=', viewer.id)
        .executeTakeFirst()) !== undefined
    return ctx.ok({
      isCollect: flag(!!viewer && (await follows(ctx, viewer.id, vote.customerId))),
      isChoose: flag(chose),
      count,
      communityTbVote: {
        id: vote.id,
        questionContent: vote.questionContent,
        textOrImg: vote.textOrImg,
        limitType: vote.limitType,
        createDate: vote.createDate,
      },
      customerInfo: await publicUser(ctx, vote.customerId),
      communityTbChoose: choose,
    })
  })

  api.register(ops.chooseVote, async (ctx) => {
    const user = me(ctx)
    const optionId = idOf(keyText(ctx.params.id))
    const option =
      optionId === null
        ? undefined
        : await ctx.db.selectFrom('voteOptions').select('voteId').where('id', '=', optionId).executeTakeFirst()
    const vote = option ? await ctx.tx.get<Rec>('votes', option.voteId) : undefined
    if (!vote || !optionIds(vote.options).includes(Number(optionId)) || !(await canSee(ctx, vote, user)))
      return ctx.fail('投票选项不存在')
    const voted = await ctx.db
      .selectFrom('voteChoices')
      .select('id')
      .where('voteId', '=', Number(vote.id))
      .where('customerId', '=', user.id)
      .executeTakeFirst()
    if (voted) return ctx.fail('您已经投过票了')
    // the unique key of (vote, user) settles two that arrive together: the later one is tried again and refused
    await ctx.tx.insert('voteChoices', {
      id: await ctx.tx.nextId(),
      voteId: Number(vote.id),
      optionId: Number(optionId),
      customerId: user.id,
      createDate: dateTimeText(),
    })
    await countChoices(ctx.db, [Number(vote.id)])
    return ctx.ok(null, '投票成功')
  })

  // ---- comments

  api.register(ops.getCommentNumInfo, async (ctx) => {
    const t = await target(ctx)
    if (!t) return ctx.fail(targetError(ctx))
    const uid = ctx.user?.id
    return ctx.ok({
      commentNum: await commentCount(ctx, t.type, t.businessId),
      likeNum: await countOn(ctx, 'likes', t.type, t.businessId),
      collectNum: await countOn(ctx, 'collects', t.type, t.businessId),
      shareNum: await countOn(ctx, 'shares', t.type, t.businessId),
      isCollect: flag(await hasReacted(ctx, 'collects', t.type, t.businessId, uid)),
      isLike: flag(await hasReacted(ctx, 'likes', t.type, t.businessId, uid)),
    })
  })

  api.register(ops.addComment, async (ctx) => {
    const user = me(ctx)
    const t = await target(ctx)
    if (!t) return ctx.fail(targetError(ctx))
    // kept as typed; one that shows NOTHING is empty
    const body = asTyped(ctx.params.comment, CAPS.comment)
    const imgUrls = imgList(ctx.params.imgUrls)
    if (body === '' && imgUrls === '') return ctx.fail('评论内容不能为空')
    const pid = int(ctx.params.pid) ?? 0
    let rootId = 0
    let parent: Comment | undefined
    if (pid !== 0) {
      parent = await recordById<Comment>(ctx, 'comments', pid)
      // a thread hidden from the caller answers as a missing one
      if (!parent || (await threadHidden(ctx, parent, user))) return ctx.fail('回复的评论不存在')
      // a reply names its thread's item, or the comment it answers (the thread views)
      const thread = await threadTarget(ctx, parent)
      const onThread = same(thread.type, t.type) && same(thread.businessId, t.businessId)
      const onParent = t.type === Kind.comment && same(t.businessId, parent.id)
      if (!onThread && !onParent) return ctx.fail('回复的评论不属于该评论对象')
      rootId = parent.rootId
      const refusal = await commentRefusal(ctx, thread.type, thread.businessId, user)
      if (refusal) return ctx.fail(refusal)
    } else if (!(await targetExists(ctx, t.type, t.businessId))) {
      return ctx.fail('评论对象不存在')
    } else {
      const refusal = await commentRefusal(ctx, t.type, t.businessId, user)
      if (refusal) return ctx.fail(refusal)
    }
    const id = await ctx.tx.nextId()
    const c: Comment = {
      id,
      type: t.type,
      businessId: t.businessId,
      pid,
      rootId: rootId || id,
      customerId: user.id,
      comment: body,
      imgUrls,
      createDate: dateTimeText(),
    }
    await ctx.tx.insert('comments', c)
    // the notice points at the item the thread hangs on
    const root = (await recordById<Comment>(ctx, 'comments', c.rootId)) ?? c
    const toId = parent ? parent.customerId : await ownerOf(ctx, t.type, t.businessId)
    if (toId !== null) {
      await notify(ctx, {
        kind: '5',
        toId,
        fromId: user.id,
        type: parent ? Kind.comment : t.type,
        comment: body,
        ...(await describe(ctx, root.type, root.businessId)),
        sourceType: root.type,
        sourceId: root.businessId,
        businessId: parent ? parent.id : c.id,
      })
    }
    await rescore(ctx, await postsCounting(ctx, [c]))
    return ctx.ok({ id }, '评论成功')
  })

  api.register(ops.deleteComment, async (ctx) => {
    // a comment behind a hidden item is not there for the caller, the administrator included
    const named = await recordById<Comment>(ctx, 'comments', ctx.params.id)
    if (named && (await threadHidden(ctx, named, ctx.user))) return ctx.fail(NOT_FOUND)
    return withOwnRecord<Comment>(
      ctx,
      'comments',
      async (c) => {
        // a first-level comment takes its thread with it; a reply takes the replies to it
        const gone = await commentsGoing(ctx, c)
        const ids = gone.map((x) => x.id)
        const names = ids.map(String)
        // what points at a comment goes with it: its likes, and the comments that name it
        const pointing = await ctx.db
          .selectFrom('comments')
          .select(['id', 'rootId'])
          .where('type', '=', Kind.comment)
          .where('businessId', 'in', names)
          .execute()
        const posts = await postsCounting(ctx, [...gone, ...pointing])
        await ctx.db.deleteFrom('comments').where('id', 'in', ids).execute()
        for (const table of ['likes', 'collects', 'shares', 'comments'] as const) {
          await ctx.db.deleteFrom(table).where('type', '=', Kind.comment).where('businessId', 'in', names).execute()
        }
        await rescore(ctx, posts)
        return ctx.ok(null, '删除成功')
      },
      true,
    )
  })

  api.register(ops.getFirstLevelCommentInfos, async (ctx) => {
    const t = await target(ctx)
    if (!t) return ctx.fail(targetError(ctx))
    const { limit, offset } = pageWindow(ctx)
    const q = ctx.db
      .selectFrom('comments')
      .where('type', '=', t.type)
      .where('businessId', '=', t.businessId)
      .where('pid', '=', 0)
    const total = await totalOf(q)
    const rows = await q
      .selectAll()
      .orderBy('createDate', 'desc')
      .orderBy('id', 'desc')
      .limit(limit)
      .offset(offset)
      .execute()
    const records = await commentViews(ctx, ctx.tx.records<Comment>('comments', rows), ctx.user, true)
    return ctx.ok({ records, total })
  })

  api.register(ops.getSingleCommentInfos, async (ctx) => {
    const top = await recordById<Comment>(ctx, 'comments', ctx.params.pid)
    if (!top || (await threadHidden(ctx, top, ctx.user))) return ctx.fail('评论不存在或已删除')
    const root = isRoot(top) ? top : ((await recordById<Comment>(ctx, 'comments', top.rootId)) ?? top)
    const { limit, offset } = pageWindow(ctx)
    const q = ctx.db.selectFrom('comments').where('rootId', '=', root.id).where('id', '<>', root.id)
    const total = await totalOf(q)
    const rows = await q.selectAll().orderBy('id').limit(limit).offset(offset).execute()
    const [obj] = await commentViews(ctx, [top], ctx.user, false)
    return ctx.ok({
      obj,
      // the views gather the likers across pages: they come with the first page only
      likeList: ctx.page().current <= 1 ? await likersOf(ctx, Kind.comment, top.id) : [],
      commentList: {
        records: await commentViews(ctx, ctx.tx.records<Comment>('comments', rows), ctx.user, false),
        total,
      },
    })
  })

  // ---- reactions

  api.register(ops.addCollection, async (ctx) => {
    const user = me(ctx)
    const named = await target(ctx)
    if (!named) return ctx.fail(targetError(ctx))
    const t = await followTarget(ctx, named)
    if (t.type === Kind.user && same(t.businessId, user.id)) return ctx.fail('不能关注自己')
    if (!(await targetExists(ctx, t.type, t.businessId))) return ctx.fail(NOT_FOUND)
    if (await react(ctx, 'collects', t.type, t.businessId, user.id)) {
      if (t.type === Kind.user) await notify(ctx, { kind: '4', toId: Number(t.businessId), fromId: user.id })
      await settleReactions(ctx, t)
    }
    return ctx.ok(null, t.type === Kind.user ? '已关注' : '操作成功')
  })

  const cancel = (table: ReactionTable) => async (ctx: HandlerContext) => {
    const user = me(ctx)
    const named = await target(ctx)
    if (!named) return ctx.fail(targetError(ctx))
    const t = await (table === 'likes' ? likeTarget : followTarget)(ctx, named)
    // a blessing once given stays
    if (table === 'likes' && t.type === Kind.wish) return ctx.fail('祝福不能取消')
    if (await unreact(ctx, table, t.type, t.businessId, user.id)) await settleReactions(ctx, t)
    return ctx.ok(null, '已取消')
  }

  api.register(ops.cancelCollection, cancel('collects'))

  api.register(ops.addThumbsUp, async (ctx) => {
    const user = me(ctx)
    const named = await target(ctx)
    if (!named) return ctx.fail(targetError(ctx))
    const t = await likeTarget(ctx, named)
    if (!(await targetExists(ctx, t.type, t.businessId))) return ctx.fail(NOT_FOUND)
    // only a wish that is paid and still lit takes blessings
    if (t.type === Kind.wish && !isLit((await ctx.tx.get<Wish>('wishes', t.businessId))!))
      return ctx.fail('心愿已熄灭,不能再送祝福')
    if (await react(ctx, 'likes', t.type, t.businessId, user.id)) {
      const toId = await ownerOf(ctx, t.type, t.businessId)
      if (toId !== null) {
        if (t.type === Kind.wish) {
          // powerType 2: the maker got a blessing; 1: the blesser's blessing arrived
          await notify(ctx, { kind: '7', toId, fromId: user.id, wishId: Number(t.businessId), powerType: 2 })
          await notify(
            ctx,
            { kind: '7', toId: user.id, fromId: toId, wishId: Number(t.businessId), powerType: 1 },
            user.id,
          )
        } else {
          const d = await describe(ctx, t.type, t.businessId)
          await notify(ctx, {
            kind: '6',
            toId,
            fromId: user.id,
            type: t.type,
            content: d.descri,
            ...d,
            sourceType: t.type,
            sourceId: t.businessId,
            businessId: t.businessId,
          })
        }
      }
      await settleReactions(ctx, t)
    }
    return ctx.ok(null, t.type === Kind.wish ? '祝福已送达' : '点赞成功')
  })

  api.register(ops.cancelThumbsUp, cancel('likes'))

  api.register(ops.getThumbsUpList, async (ctx) => {
    // a list opened without a target (the personal home's 已听课程) holds nobody
    if (blank(ctx.params.type) && blank(ctx.params.businessId)) return ctx.paged([])
    const t = await target(ctx)
    if (!t) return ctx.fail(targetError(ctx))
    const { limit, offset } = pageWindow(ctx)
    const q = ctx.db.selectFrom('likes').where('type', '=', t.type).where('businessId', '=', t.businessId)
    const total = await totalOf(q)
    const rows = await q.select('customerId').orderBy('id', 'desc').limit(limit).offset(offset).execute()
    const faces = await publicUsers(
      ctx,
      rows.map((r) => r.customerId),
    )
    return ctx.ok({ records: rows.map((r) => liker(faceOf(faces, r.customerId))), total })
  })

  api.register(ops.addShareNum, async (ctx) => {
    const t = await target(ctx)
    if (!t) return ctx.fail(targetError(ctx))
    // a viewer's shares of an item count once a day
    if (await countOnce(ctx, 'share', `${t.type}:${t.businessId}`, viewerOf(ctx)))
      await react(ctx, 'shares', t.type, t.businessId, ctx.user?.id ?? 0)
    return ctx.ok({ shareNum: await countOn(ctx, 'shares', t.type, t.businessId) })
  })

  // ---- groups

  api.register(ops.getHotGroups, async (ctx) => ctx.ok(await byMembers(ctx, ctx.params.sysLabel)))

  api.register(ops.getMyFollowGroups, async (ctx) => {
    const user = me(ctx)
    const { limit, offset } = pageWindow(ctx)
    // 1 the groups joined, 3 the groups created
    const created = text(ctx.params.type) === '3'
    let q = ctx.db.selectFrom('groups')
    if (created) q = q.where('groups.customerId', '=', user.id)
    else {
      // as many as he joined
      const joined = idsOf(await collected(ctx, Kind.group, user.id))
      q = joined.length > 0 ? q.where('groups.id', 'in', joined) : q.where(NOTHING)
    }
    const total = await totalOf(q)
    const rows = await q.selectAll('groups').orderBy('groups.id').limit(limit).offset(offset).execute()
    return ctx.ok({ records: await groupRows(ctx, ctx.tx.records('groups', rows), user), total })
  })

  api.register(ops.getGroupsTypesAndIntroduce, async (ctx) => {
    const g = await recordById(ctx, 'groups', ctx.params.id)
    if (!g) return ctx.fail('小组不存在')
    const talks = ctx.tx.records(
      'groupTalks',
      await ctx.db.selectFrom('groupTalks').selectAll().where('groupId', '=', Number(g.id)).orderBy('id').execute(),
    )
    const posts = await countsBy(
      ctx,
      'posts',
      'type',
      talks.map((t) => Number(t.id)),
    )
    const [row] = await groupRows(ctx, [g], ctx.user)
    return ctx.ok({
      obj: {
        id: g.id,
        name: g.name,
        logo: g.logo,
        desr: g.desr,
        levelNum: g.levelNum ?? 0,
        sysLabel: g.sysLabel,
        collectNum: row.collectNum,
      },
      isCollect: row.isCollect,
      talkList: talks.map((t) => ({
        id: t.id,
        content: t.content,
        invitationNum: posts.get(String(t.id)) ?? 0,
        seeNum: t.seeNum ?? 0,
      })),
    })
  })

  api.register(ops.getCommunityGroupTags, async (ctx) =>
    ctx.ok((await ctx.tx.all('groupLabels')).map((l) => ({ id: l.id, content: l.content }))),
  )

  api.register(ops.addGroup, async (ctx) => {
    const user = me(ctx)
    const p = ctx.params
    const name = capped(p.name, CAPS.groupName)
    if (!name) return ctx.fail('请输入小组名称')
    const desr = capped(p.desr, CAPS.groupDescription)
    const logo = address(p.logo, '小组logo')
    const levelNum = capped(p.levelNum, { label: '小组等级', max: PLAIN_MAX })
    if (!(await recordById(ctx, 'groupLabels', p.sysLabel))) return ctx.fail('请选择小组分类')
    const taken = await ctx.db.selectFrom('groups').select('id').where('name', '=', name).executeTakeFirst()
    if (taken) return ctx.fail('小组名称已存在')
    const g = {
      id: await ctx.tx.nextId(),
      name,
      desr,
      logo,
      levelNum,
      sysLabel: Number(p.sysLabel),
      customerId: user.id,
      createDate: dateTimeText(),
    }
    await ctx.tx.insert('groups', { ...g, memberNum: 0 })
    // the founder is the first member
    await react(ctx, 'collects', Kind.group, String(g.id), user.id)
    await ctx.tx.insert('groupTalks', { id: await ctx.tx.nextId(), groupId: g.id, content: '综合讨论', seeNum: 0 })
    await countMembers(ctx.db, [g.id])
    return ctx.ok({ id: g.id }, '创建成功')
  })

  api.register(
    ops.getGroupsListByCategory,
    // this list travels bare, without records and total
    async (ctx) => ctx.ok((await byMembers(ctx, ctx.params.sysLabel)).records),
  )
}
