// What the community keeps beside its records so that its lists cost the same
// at any size: the posts' hot scores, the groups' member counts, the albums'
// subscriber counts, the votes' choice counts, the post totals of each
// audience and everybody's unread notices, worked out again by the writes
// that change them and after a seeding or a patch (settleCommunity).
import { sql, type Kysely, type SqlBool } from 'kysely'
import type { DB } from './types'
import { shaped, type Runner } from './shapes'

// the CommentTypeEnum kinds the counts are of (Kind in handlers/support.ts)
const GROUP = '1001'
const POST = '1002'
const ALBUM = '10000'

type Db = Kysely<DB>

/** a whole-number column as the text the reactions name items by */
export const asText = (column: string) => sql<string>`cast(${sql.ref(column)} as text)`

/** how many reactions of one kind the row being updated (or read) has */
export function reactionCount(
  db: Db,
  table: 'likes' | 'collects',
  type: string,
  item: 'posts.id' | 'groups.id' | 'albums.id',
) {
  return db
    .selectFrom(table)
    .select(sql<number>`count(*)`.as('n'))
    .where(sql.ref(`${table}.type`), '=', type)
    .where(sql.ref(`${table}.businessId`), '=', asText(item))
}

/**
 * The first-level comments (as r) on items of one kind beside the replies
 * in their threads (as c): `commentNumber` of them counts both, as the lists
 * count an item's comments.
 */
export function commentsWithReplies(db: Db, type: string) {
  return db
    .selectFrom('comments as r')
    .leftJoin('comments as c', (j) => j.onRef('c.rootId', '=', 'r.id').onRef('c.id', '<>', 'r.id'))
    .where('r.pid', '=', 0)
    .where('r.type', '=', type)
}

export const commentNumber = sql<number>`count(distinct ${sql.ref('r.id')}) + count(${sql.ref('c.id')})`

/**
 * Works the counts of posts and the hot score made of them out again: of
 * the given posts, or of all. The comments of a post are its first-level
 * ones and the replies in their threads, as the lists count them.
 */
export async function scorePosts(db: Db, ids?: number[]): Promise<void> {
  if (ids && ids.length === 0) return
  const comments = commentsWithReplies(db, POST)
    .select(commentNumber.as('n'))
    .where('r.businessId', '=', asText('posts.id'))
  let counts = db.updateTable('posts').set({
    likeNum: sql<number>`(${reactionCount(db, 'likes', POST, 'posts.id')})`,
    collectNum: sql<number>`(${reactionCount(db, 'collects', POST, 'posts.id')})`,
    commentNum: sql<number>`(${comments})`,
  })
  if (ids) counts = counts.where('posts.id', 'in', ids)
  await counts.execute()
  const [likes, collects, seen] = ['likeNum', 'collectNum', 'seeNum'].map((c) => sql.ref(`posts.${c}`))
  let score = db.updateTable('posts').set({
    hot: sql<number>`${likes} * 2 + ${sql.ref('posts.commentNum')} * 3 + ${collects} + cast(coalesce(${seen}, 0) as double precision) / 50`,
  })
  if (ids) score = score.where('posts.id', 'in', ids)
  await score.execute()
}

/** what a collection of a group or an album counts for: a group's members, an album's subscribers */
const COLLECTED = { groups: ['memberNum', GROUP], albums: ['subscribers', ALBUM] } as const

/** Counts the collections of groups or albums again: of the given ones, or of all. */
async function countCollections(db: Db, table: 'groups' | 'albums', ids?: number[]): Promise<void> {
  if (ids && ids.length === 0) return
  const [column, type] = COLLECTED[table]
  const any = db as unknown as Kysely<Record<string, Record<string, unknown>>>
  let q = any.updateTable(table).set({ [column]: sql<number>`(${reactionCount(db, 'collects', type, `${table}.id`)})` })
  if (ids) q = q.where(`${table}.id`, 'in', ids)
  await q.execute()
}

/** Counts the members of groups again: of the given groups, or of all. */
export const countMembers = (db: Db, ids?: number[]) => countCollections(db, 'groups', ids)

/** Counts the subscribers of albums again: of the given albums, or of all. */
export const countSubscribers = (db: Db, ids?: number[]) => countCollections(db, 'albums', ids)

/** Counts the choices of votes again: of the given votes, or of all. */
export async function countChoices(db: Db, ids?: number[]): Promise<void> {
  if (ids && ids.length === 0) return
  const choices = db
    .selectFrom('voteChoices')
    .select(sql<number>`count(*)`.as('n'))
    .where('voteChoices.voteId', '=', sql.ref<number>('votes.id'))
  let q = db.updateTable('votes').set({ choiceNum: sql<number>`(${choices})` })
  if (ids) q = q.where('votes.id', 'in', ids)
  await q.execute()
}

/** the option ids of a vote's options that can be keys (a whole number each) */
export function optionIds(options: unknown): number[] {
  if (!Array.isArray(options)) return []
  const out: number[] = []
  for (const o of options as Array<{ id?: unknown } | null>) {
    const s = o && typeof o === 'object' ? String(o.id) : ''
    if (/^(0|-?[1-9]\d*)$/.test(s) && Number.isSafeInteger(Number(s))) out.push(Number(s))
  }
  return out
}

/**
 * Who sees a post besides its author, as the lists' condition reads its
 * limitType: everybody ("201", or none given), the author's followers
 * ("203"), or nobody else.
 */
export function audienceOf(limitType: unknown): 'all' | 'fans' | 'own' {
  if (limitType === undefined || limitType === null || limitType === '' || limitType === '201') return 'all'
  return limitType === '203' ? 'fans' : 'own'
}

/** what the post list filters by: the group (its id as the posts keep it), the subject, essence */
export interface PostFilter {
  groupId?: string
  type?: number
  essence?: boolean
}

interface CountedPost {
  limitType?: unknown
  customerId?: unknown
  groupId?: unknown
  type?: unknown
  levelType?: unknown
}

/** the key of one count: posts of an audience (of one author but for everybody's) that pass a filter */
function scopeKey(audience: 'all' | 'own' | 'fans', author: string, f: PostFilter): string {
  return JSON.stringify([audience, author, f.groupId ?? null, f.type ?? null, f.essence ? 1 : null])
}

/**
 * The counts a post is in: everybody's, or its author's own and (for his
 * followers) his followers', under each filter it passes.
 */
export function postScopes(p: CountedPost): string[] {
  const author = p.customerId === undefined || p.customerId === null ? '' : String(p.customerId)
  const audience = audienceOf(p.limitType)
  const audiences: Array<['all' | 'own' | 'fans', string]> =
    audience === 'all'
      ? [['all', '']]
      : audience === 'fans'
        ? [
            ['own', author],
            ['fans', author],
          ]
        : [['own', author]]
  const groups = [undefined, ...(p.groupId === undefined || p.groupId === null ? [] : [String(p.groupId)])]
  const types = [undefined, ...(p.type === undefined || p.type === null ? [] : [Number(p.type)])]
  const essences = [false, ...(p.levelType === '101' ? [true] : [])]
  const out: string[] = []
  for (const [a, by] of audiences)
    for (const groupId of groups)
      for (const type of types) for (const essence of essences) out.push(scopeKey(a, by, { groupId, type, essence }))
  return out
}

/** Counts a post in (1) or out (-1) of the totals it is in. */
export async function countPost(db: Db, post: CountedPost, delta: 1 | -1): Promise<void> {
  await db
    .insertInto('postTotals')
    .values(postScopes(post).map((scope) => ({ scope, posts: delta })))
    .onConflict((oc) =>
      oc
        .column('scope')
        .doUpdateSet({ posts: sql<number>`${sql.ref('postTotals.posts')} + ${sql.ref('excluded.posts')}` }),
    )
    .execute()
}

/** Counts every post again. */
export async function countPosts(db: Db): Promise<void> {
  await db.deleteFrom('postTotals').execute()
  const posts = await db
    .selectFrom('posts')
    .select(['limitType', 'customerId', 'groupId', 'type', 'levelType'])
    .execute()
  const totals = new Map<string, number>()
  for (const p of posts) for (const scope of postScopes(p)) totals.set(scope, (totals.get(scope) ?? 0) + 1)
  const rows = [...totals].map(([scope, n]) => ({ scope, posts: n }))
  for (let i = 0; i < rows.length; i += 400)
    await db
      .insertInto('postTotals')
      .values(rows.slice(i, i + 400))
      .execute()
}

/**
 * How many posts a viewer sees that pass a filter: everybody's, his own
 * others do not see, and those of the authors he follows for their followers.
 * `followees` are the ids of those authors as his follows keep them.
 */
export async function postTotal(
  tx: Runner,
  viewer: number | null,
  followees: string[],
  f: PostFilter,
): Promise<number> {
  const keys = [scopeKey('all', '', f)]
  if (viewer !== null) {
    keys.push(scopeKey('own', String(viewer), f))
    for (const a of new Set(followees)) if (a !== '' && a !== String(viewer)) keys.push(scopeKey('fans', a, f))
  }
  let total = 0
  for (let i = 0; i < keys.length; i += 500) {
    const [row] = await shaped(tx, 'post total', keys.slice(i, i + 500), (db, keys) =>
      db
        .selectFrom('postTotals')
        .select(sql<number>`coalesce(sum(${sql.ref('posts')}), 0)`.as('n'))
        .where('scope', 'in', keys),
    )
    total += Number(row?.n ?? 0)
  }
  return total
}

/** the notices nobody has read yet: never marked read (a patch may leave the mark out) */
const unread = sql<SqlBool>`(${sql.ref('notices.isRead')} = 0 or ${sql.ref('notices.isRead')} is null)`

/** Counts a recipient's unread notices of the given kinds again. */
export async function countUnread(db: Db, toId: number, kinds: string[]): Promise<void> {
  for (const kind of new Set(kinds)) {
    const n = db
      .selectFrom('notices')
      .select(sql<number>`count(*)`.as('n'))
      .where('notices.toId', '=', toId)
      .where('notices.kind', '=', kind)
      .where(unread)
    await db
      .insertInto('unreadNotices')
      .values({ scope: `${toId} ${kind}`, toId, kind, unread: sql<number>`(${n})` })
      .onConflict((oc) => oc.column('scope').doUpdateSet({ unread: sql<number>`${sql.ref('excluded.unread')}` }))
      .execute()
  }
}

/** Counts every recipient's unread notices again. */
export async function countAllUnread(db: Db): Promise<void> {
  await db.deleteFrom('unreadNotices').execute()
  await db
    .insertInto('unreadNotices')
    .columns(['scope', 'toId', 'kind', 'unread'])
    .expression(
      db
        .selectFrom('notices')
        .select([
          sql<string>`cast(${sql.ref('toId')} as text) || ${' '} || ${sql.ref('kind')}`.as('scope'),
          'toId',
          'kind',
          sql<number>`count(*)`.as('unread'),
        ])
        .where('toId', 'is not', null)
        .where('kind', 'is not', null)
        .where(unread)
        .groupBy(['toId', 'kind']),
    )
    .execute()
}

/**
 * Lists the options of every vote again. An option id two votes share
 * names the first of them, as a search through the votes in order would.
 */
export async function listVoteOptions(db: Db): Promise<void> {
  await db.deleteFrom('voteOptions').execute()
  const votes = await db.selectFrom('votes').select(['id', 'options']).orderBy('id').execute()
  const rows: Array<{ id: number; voteId: number }> = []
  const taken = new Set<number>()
  for (const v of votes) {
    const options: unknown = v.options === null ? [] : JSON.parse(String(v.options))
    for (const id of optionIds(options)) {
      if (taken.has(id)) continue
      taken.add(id)
      rows.push({ id, voteId: Number(v.id) })
    }
  }
  for (let i = 0; i < rows.length; i += 400)
    await db
      .insertInto('voteOptions')
      .values(rows.slice(i, i + 400))
      .execute()
}

/**
 * What the store calls once it has filled tables from the fixtures or a
 * patch: the kept scores and counts follow the records they count. `tables`
 * names the tables that changed; all when left out.
 */
export async function settleCommunity(db: Db, tables?: string[]): Promise<void> {
  const changed = (...names: string[]) => !tables || names.some((n) => tables.includes(n))
  if (changed('posts', 'likes', 'collects', 'comments')) await scorePosts(db)
  if (changed('posts')) await countPosts(db)
  if (changed('groups', 'collects')) await countMembers(db)
  if (changed('albums', 'collects')) await countSubscribers(db)
  if (changed('votes', 'voteChoices')) await countChoices(db)
  if (changed('votes')) await listVoteOptions(db)
  if (changed('notices')) await countAllUnread(db)
}
