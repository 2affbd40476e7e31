// Albums (/power-station-special), their audio and video items
// (/power-station-source) and the album categories (/power-station-labels).
//
// Albums and items are edited, deleted and ordered by their owner only. A
// private album or item is seen by its owner only (mayView), in every reply
// and list. A paid album's items carry their media address only for the
// owner, for buyers, and for items marked as previewable; everybody else gets
// an empty pathUrl, which the players treat as not playable.
import { sql, type Expression, type ExpressionBuilder, type SqlBool } from 'kysely'
import type { AlbumRecord, SourceRecord } from '../../../src/types'
import type { Handler, HandlerContext, HandlerFamily, Reply } from '../registry'
import type { DB } from '../db/types'
import type { User } from '../state'
import {
  blank,
  cents,
  countOn,
  countsOn,
  dateTimeText,
  deleteOwnRecord,
  flag,
  follows,
  forgetTarget,
  hasReacted,
  idOf,
  int,
  keyText,
  Kind,
  me,
  NOT_FOUND,
  ownerRefusal,
  owns,
  pageWindow,
  publicUser,
  reactedOf,
  same,
  text,
  updateOwnRecord,
  yuan,
  withoutMethod,
  type Rec,
  NOTHING,
  recordById,
} from './support'
import { address, capped, CAPS } from './fields'
import { uploadedBy, uploadedKind } from './upload'
import * as ops from '../../../src/api/contract'
import { shaped } from '../db/shapes'
import { countOnce, viewerOf } from './views'

/** what the audio operations need of a request: its transaction and the store */
export type Ctx = Pick<HandlerContext, 'db' | 'tx' | 'store'>

export interface Album extends AlbumRecord, Rec {
  id: number
  customerId: number
  title: string
  logo: string
  descri: string
  typeId: number | string
  labelIds: string
  openis: number
  isFree: number
  canTry: number
  commentIs: number
  realPrice: number
  topNum: number
  scoreNum: number
  playBackNum: number
  createDate: string
}

export interface Source extends SourceRecord, Rec {
  id: number
  customerId: number
  specialId: number
  /** 1 audio, 2 video */
  type: number
  title: string
  pathUrl: string
  logo: string
  descri: string
  timeNum: number
  openis: number
  isFree: number
  canTry: number
  commentIs: number
  realPrice: number
  topNum: number
  playBackNum: number
  createDate: string
}

const MAX_PRICE_CENTS = 999900
const VIDEO_FILE = /\.(mp4|webm|mov|m4v|ogv)(\?|#|$)/i

/** the record a request's key names: a blank key names none, an object or a list is a ParamError */
/** which of several items of one kind a user bought, as the items' keys in text */
async function boughtOf(ctx: Ctx, userId: unknown, kind: string, businessIds: unknown[]): Promise<Set<string>> {
  if (blank(userId)) return new Set()
  const uid = idOf(userId)
  const ids = [...new Set(businessIds.map(keyText).filter((x): x is string => x !== null))]
  if (uid === null || ids.length === 0) return new Set()
  const rows = await ctx.db
    .selectFrom('purchases')
    .select('businessId')
    .where('customerId', '=', uid)
    .where('kind', '=', kind)
    .where('businessId', 'in', ids)
    .execute()
  return new Set(rows.map((r) => String(r.businessId)))
}

export async function hasBought(ctx: Ctx, userId: unknown, kind: string, businessId: unknown): Promise<boolean> {
  if (blank(userId)) return false
  const key = keyText(businessId)
  return key !== null && (await boughtOf(ctx, userId, kind, [key])).has(key)
}

export function isPaidAlbum(a: Album): boolean {
  return Number(a.isFree) !== 1
}

export function mayOpen(album: Album | undefined, viewer: User | null): album is Album {
  if (!album) return false
  return Number(album.openis) === 1 || owns(viewer, album)
}

/** the one visibility rule of an item: its album open to the viewer, and the item public or the viewer's */
function visibleIn(album: Album | undefined, item: Source, viewer: User | null): boolean {
  return mayOpen(album, viewer) && (Number(item.openis) === 1 || owns(viewer, item))
}

export async function mayView(ctx: Ctx, item: Source, viewer: User | null): Promise<boolean> {
  return visibleIn(await recordById<Album>(ctx, 'albums', item.specialId), item, viewer)
}

/** whether the item's media plays for the viewer; `bought` holds the albums he bought */
function mayPlay(album: Album | undefined, item: Source, viewer: User | null, bought: Set<string>): boolean {
  if (owns(viewer, item) || (album && owns(viewer, album))) return true
  if (!album || !isPaidAlbum(album)) return true
  if (Number(item.canTry) === 1) return true
  return bought.has(String(album.id))
}

export const COMMENTS_OFF = '评论已关闭'
export const BUY_FIRST = '请先购买专辑'

/**
 * Why the viewer may not comment on an album or an item (the thread's item
 * for a reply): its owner switched comments off, or it is paid media he has
 * not bought, which the app shows him no input for. Null for anything else.
 */
export async function commentRefusal(
  ctx: Ctx,
  type: string,
  businessId: unknown,
  viewer: User | null,
): Promise<string | null> {
  if (type === Kind.album) {
    const album = await recordById<Album>(ctx, 'albums', businessId)
    if (!album) return null
    if (Number(album.commentIs) === 0) return COMMENTS_OFF
    if (!isPaidAlbum(album) || owns(viewer, album)) return null
    return (await hasBought(ctx, viewer?.id, 'album', album.id)) ? null : BUY_FIRST
  }
  if (type === Kind.audio || type === Kind.video) {
    const item = await recordById<Source>(ctx, 'sources', businessId)
    if (!item) return null
    if (Number(item.commentIs) === 0) return COMMENTS_OFF
    const album = await recordById<Album>(ctx, 'albums', item.specialId)
    const bought = album ? await boughtOf(ctx, viewer?.id, 'album', [album.id]) : new Set<string>()
    return mayPlay(album, item, viewer, bought) ? null : BUY_FIRST
  }
  return null
}

/** the albums that several items belong to, by the album's id in text */
async function albumsOf(ctx: Ctx, items: Source[]): Promise<Map<string, Album>> {
  const ids = [...new Set(items.map((s) => idOf(s.specialId)).filter((x): x is number => x !== null))]
  const out = new Map<string, Album>()
  if (ids.length === 0) return out
  const rows = await ctx.db.selectFrom('albums').selectAll().where('id', 'in', ids).execute()
  for (const a of ctx.tx.records<Album>('albums', rows)) out.set(String(a.id), a)
  return out
}

function albumOf(albums: Map<string, Album>, specialId: unknown): Album | undefined {
  const id = idOf(specialId)
  return id === null ? undefined : albums.get(String(id))
}

/** albums as the lists and the detail show them, with their counts, read for all of them at once */
async function albumViews(ctx: Ctx, albums: Album[], viewer: User | null): Promise<Rec[]> {
  if (albums.length === 0) return []
  const ids = albums.map((a) => a.id)
  const subscribers = await countsOn(ctx, 'collects', Kind.album, ids)
  const collected = await reactedOf(ctx, 'collects', Kind.album, ids, viewer?.id)
  const rows = await shaped(ctx.tx, 'album items', ids, (db, ids) =>
    db
      .selectFrom('sources')
      .select([
        'specialId',
        (eb) => eb.fn.countAll<number>().as('n'),
        sql<number>`sum(coalesce(${sql.ref('playBackNum')}, 0))`.as('plays'),
      ])
      .where('specialId', 'in', ids)
      .groupBy('specialId'),
  )
  const items = new Map(rows.map((r) => [String(r.specialId), r]))
  return albums.map((a) => {
    const key = String(a.id)
    const own = items.get(key)
    // Object.assign, not a spread: V8 spreads a record beside new fields one field at a time, ten times slower
    return Object.assign({}, a, {
      subscribeNum: subscribers.get(key) ?? 0,
      sourceNum: Number(own?.n ?? 0),
      playBackNum: (a.playBackNum ?? 0) + Number(own?.plays ?? 0),
      isCollect: flag(collected.has(key)),
    })
  })
}

/** the reaction kind of an item: its likes and comments are filed under it */
function kindOf(s: Source): string {
  return Number(s.type) === 2 ? Kind.video : Kind.audio
}

/** how many first-level comments each of several items of one kind has */
async function topCommentsOn(ctx: Ctx, kind: string, ids: string[]): Promise<Map<string, number>> {
  const rows = await ctx.db
    .selectFrom('comments')
    .select(['businessId', (eb) => eb.fn.countAll<number>().as('n')])
    .where('type', '=', kind)
    .where('pid', '=', 0)
    .where('businessId', 'in', ids)
    .groupBy('businessId')
    .execute()
  return new Map(rows.map((r) => [String(r.businessId), Number(r.n)]))
}

/** items as the lists and the players show them, read for all of them at once */
async function sourceViews(ctx: Ctx, items: Source[], viewer: User | null): Promise<Rec[]> {
  if (items.length === 0) return []
  const albums = await albumsOf(ctx, items)
  const bought = await boughtOf(
    ctx,
    viewer?.id,
    'album',
    [...albums.values()].filter(isPaidAlbum).map((a) => a.id),
  )
  const byKind = new Map<string, { likes: Map<string, number>; liked: Set<string>; comments: Map<string, number> }>()
  for (const kind of new Set(items.map(kindOf))) {
    const ids = items.filter((s) => kindOf(s) === kind).map((s) => String(s.id))
    byKind.set(kind, {
      likes: await countsOn(ctx, 'likes', kind, ids),
      liked: await reactedOf(ctx, 'likes', kind, ids, viewer?.id),
      comments: await topCommentsOn(ctx, kind, ids),
    })
  }
  return items.map((s) => {
    const album = albumOf(albums, s.specialId)
    const of = byKind.get(kindOf(s))
    const key = String(s.id)
    return Object.assign({}, s, {
      pathUrl: visibleIn(album, s, viewer) && mayPlay(album, s, viewer, bought) ? s.pathUrl : '',
      specialName: album?.title ?? '',
      specialLogo: album?.logo ?? '',
      specialCanTry: album?.canTry ?? 2,
      specialIsFree: album?.isFree ?? 1,
      likeIs: flag(!!of?.liked.has(key)),
      likeNum: of?.likes.get(key) ?? 0,
      commentNum: of?.comments.get(key) ?? 0,
    })
  })
}

/** the lists' order: the owner's topNum, highest first, then the oldest */
const TOP = (column: string) => sql`coalesce(${sql.ref(column)}, 0)`

/** the topNum that puts a new record after its siblings */
async function nextTop(ctx: Ctx, table: 'albums' | 'sources', column: 'customerId' | 'specialId', key: number) {
  const row = await ctx.db
    .selectFrom(table)
    .select(sql<number | null>`max(${sql.ref('topNum')})`.as('top'))
    .where(column, '=', key)
    .executeTakeFirst()
  return Math.max(0, Number(row?.top ?? 0)) + 1
}

/** the fields an album or item form may set, checked; a text is a refusal */
function publishing(
  p: Rec,
): { openis: number; isFree: number; canTry: number; commentIs: number; realPrice: number } | string {
  const openis = int(p.openis) ?? 1
  const isFree = int(p.isFree) ?? 1
  const canTry = int(p.canTry) ?? 2
  const commentIs = int(p.commentIs) ?? 1
  if (![0, 1].includes(openis)) return '公开设置不正确'
  if (![1, 2].includes(isFree)) return '收费设置不正确'
  if (![1, 2].includes(canTry)) return '试听设置不正确'
  if (![0, 1].includes(commentIs)) return '评论设置不正确'
  const price = cents(blank(p.realPrice) ? 0 : p.realPrice)
  if (price === null || price > MAX_PRICE_CENTS) return '价格不正确'
  if (isFree === 2 && price === 0) return '付费专辑请设置价格'
  return { openis, isFree, canTry, commentIs, realPrice: isFree === 2 ? yuan(price) : 0 }
}

/** the labels of a list as the app sends them: comma-separated, each once */
function labelsOf(v: unknown): string[] {
  return [
    ...new Set(
      text(v)
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    ),
  ]
}

async function albumFields(ctx: Ctx, p: Rec): Promise<Partial<Album> | string> {
  const title = capped(p.title, CAPS.albumTitle)
  const logo = address(p.logo, '封面')
  const descri = capped(p.descri, CAPS.introduction)
  if (!title) return '请输入专辑标题'
  const category = await recordById<Rec>(ctx, 'albumTypes', p.typeId)
  if (!category) return '请选择专辑分类'
  // each label once: the list is bounded by the category's own labels
  const labels = labelsOf(p.labelIds)
  const known = ((category.childrenList ?? []) as Rec[]).map((l) => String(l.id))
  if (labels.some((l) => !known.includes(l))) return '专辑标签不属于所选分类'
  const pub = publishing(p)
  if (typeof pub === 'string') return pub
  return { title, logo, descri, typeId: category.id as number, labelIds: labels.join(','), ...pub }
}

/**
 * The form fields of an item, checked. Its file is one the caller uploaded
 * here, or, on an edit, the file the item already has.
 */
async function sourceFields(ctx: Ctx, p: Rec, user: User, current?: Source): Promise<Partial<Source> | string> {
  const title = capped(p.title, CAPS.itemTitle)
  const logo = address(p.logo, '配图')
  const descri = capped(p.descri, CAPS.introduction)
  if (!title) return '请输入标题'
  const pathUrl = text(p.pathUrl)
  if (!pathUrl) return '请先上传音视频文件'
  const unchanged = !!current && pathUrl === current.pathUrl
  if (!unchanged && !(await uploadedBy(ctx, user, pathUrl))) return '只能使用自己上传的音视频文件'
  const album = await recordById<Album>(ctx, 'albums', p.specialId)
  if (!album) return '请选择所属专辑'
  if (!owns(user, album)) return '只能添加到自己的专辑'
  const timeNum = blank(p.timeNum) ? 0 : Number(p.timeNum)
  if (!Number.isFinite(timeNum) || timeNum < 0) return '时长不正确'
  const pub = publishing(p)
  if (typeof pub === 'string') return pub
  return {
    title,
    pathUrl,
    // a browser's recording is audio in ".webm": what the upload held decides
    type: unchanged ? current.type : ((await uploadedKind(ctx, pathUrl)) ?? (VIDEO_FILE.test(pathUrl) ? 2 : 1)),
    specialId: album.id,
    logo,
    descri,
    timeNum: Math.round(timeNum),
    ...pub,
  }
}

/**
 * The sort operations, which send their entries as the params list and no
 * Method. Every entry names one of the caller's own records; the new order
 * is written in the request's transaction, all of it or, on a refusal, none.
 */
function reorder(path: string, table: 'albums' | 'sources'): Handler {
  return withoutMethod(path, async (ctx) => {
    const raw = ctx.body.params
    if (!Array.isArray(raw) || raw.length === 0) return ctx.fail('排序数据不能为空')
    const wanted = raw.map((e) => (e !== null && typeof e === 'object' ? (e as Rec).id : undefined))
    // a key of the wrong kind is refused at its own entry, below
    const named = [...new Set(wanted.map(idOf))].filter((x): x is number => x !== null)
    const rows = named.length
      ? await ctx.db.selectFrom(table).select(['id', 'customerId']).where('id', 'in', named).execute()
      : []
    const owners = new Map(rows.map((r) => [String(r.id), r]))
    const moves: Array<{ id: number; topNum: number }> = []
    for (const [i, e] of raw.entries()) {
      if (e === null || typeof e !== 'object') return ctx.fail('排序数据不正确')
      const id = blank(wanted[i]) ? null : idOf(wanted[i])
      const rec = id === null ? undefined : owners.get(String(id))
      const refusal = ownerRefusal(ctx.user, rec && ctx.tx.record(table, rec))
      if (refusal !== null) return ctx.fail(refusal)
      const topNum = Number((e as Rec).topNum)
      if (!Number.isFinite(topNum)) return ctx.fail('排序数据不正确')
      moves.push({ id: Number(rec?.id), topNum })
    }
    for (const m of moves) await ctx.db.updateTable(table).set({ topNum: m.topNum }).where('id', '=', m.id).execute()
    return ctx.ok(null, '排序成功')
  })
}

/** the id a request's filter names, as `same()` matched it: null when it names none */
function filterId(v: unknown): number | null {
  return blank(v) ? null : idOf(v)
}

/** the count of a list's query, as a query that selects `n` gives it */
const COUNT = (eb: ExpressionBuilder<DB, never>) => eb.fn.countAll<number>().as('n')

/**
 * The page the request asks for of a list the database orders and counts:
 * `rows` reads the page's rows, `count` the list's length, and `views`
 * shapes the page's records for the caller.
 */
async function pageOf<T>(
  ctx: HandlerContext,
  table: 'albums' | 'sources',
  query: { count: () => Promise<{ n: number } | undefined>; rows: (limit: number, offset: number) => Promise<Rec[]> },
  views: (records: T[]) => Promise<Rec[]>,
): Promise<Reply> {
  const { limit, offset } = pageWindow(ctx)
  const total = await query.count()
  const records = await views(ctx.tx.records<T>(table, await query.rows(limit, offset)))
  return ctx.ok({ records, total: Number(total?.n ?? 0) })
}

async function itemList(ctx: HandlerContext, type: 1 | 2, own: boolean): Promise<Reply> {
  const viewer = ctx.user
  const byAlbum = !blank(ctx.params.specialId)
  const specialId = filterId(ctx.params.specialId)
  const uid = viewer?.id ?? null
  const base = ctx.db
    .selectFrom('sources as s')
    .leftJoin('albums as a', 'a.id', 's.specialId')
    .where('s.type', '=', type)
    .where((eb) => {
      const rules: Expression<SqlBool>[] = []
      if (byAlbum) rules.push(specialId === null ? NOTHING : eb('s.specialId', '=', specialId))
      if (own) rules.push(uid === null ? NOTHING : eb('s.customerId', '=', uid))
      else if (uid === null) rules.push(eb('a.openis', '=', 1), eb('s.openis', '=', 1))
      else
        rules.push(
          eb.or([eb('a.openis', '=', 1), eb('a.customerId', '=', uid)]),
          eb.or([eb('s.openis', '=', 1), eb('s.customerId', '=', uid)]),
        )
      return eb.and(rules)
    })
  return pageOf<Source>(
    ctx,
    'sources',
    {
      count: () => base.select(COUNT).executeTakeFirst(),
      rows: (limit, offset) =>
        base.selectAll('s').orderBy(TOP('s.topNum'), 'desc').orderBy('s.id').limit(limit).offset(offset).execute(),
    },
    (items) => sourceViews(ctx, items, viewer),
  )
}

/** a text column as the id it names, as `same()` matched them: its exact decimal text, else NULL */
function idNamedBy(ctx: Ctx, column: string) {
  const c = sql.ref(column)
  return ctx.store.engine.name === 'postgres'
    ? sql<number | null>`case when ${c} ~ ${'^(0|-?[1-9][0-9]{0,17})$'} then cast(${c} as bigint) end`
    : sql<number | null>`case when cast(cast(${c} as integer) as text) = ${c} then cast(${c} as integer) end`
}

/** `within` holds `part` as it is, letters' case included (LIKE would fold it on SQLite) */
function holds(ctx: Ctx, within: Expression<unknown>, part: string) {
  return ctx.store.engine.name === 'postgres'
    ? sql<SqlBool>`strpos(${within}, ${part}) > 0`
    : sql<SqlBool>`instr(${within}, ${part}) > 0`
}

const idText = (column: string) => sql<string>`cast(${sql.ref(column)} as text)`

export const registerAudio: HandlerFamily = (api) => {
  api.register(ops.getAlbumType, async (ctx) => {
    const pid = int(ctx.params.pid) ?? 0
    if (pid === 0) return ctx.ok(await ctx.tx.all('albumTypes'))
    return ctx.ok(((await ctx.tx.get<Rec>('albumTypes', pid))?.childrenList as Rec[] | undefined) ?? [])
  })

  api.register(ops.addAlbum, async (ctx) => {
    const user = me(ctx)
    const f = await albumFields(ctx, ctx.params)
    if (typeof f === 'string') return ctx.fail(f)
    const album = {
      id: await ctx.tx.nextId(),
      customerId: user.id,
      topNum: await nextTop(ctx, 'albums', 'customerId', user.id),
      scoreNum: 0,
      playBackNum: 0,
      createDate: dateTimeText(),
      ...f,
    } as Album
    await ctx.tx.insert('albums', { ...album, subscribers: 0 })
    return ctx.ok({ id: album.id }, '创建成功')
  })

  api.register(ops.updateAlbum, (ctx) => updateOwnRecord<Album>(ctx, 'albums', () => albumFields(ctx, ctx.params)))

  api.register(ops.addAudioData, async (ctx) => {
    const user = me(ctx)
    const f = await sourceFields(ctx, ctx.params, user)
    if (typeof f === 'string') return ctx.fail(f)
    const item = {
      id: await ctx.tx.nextId(),
      customerId: user.id,
      topNum: await nextTop(ctx, 'sources', 'specialId', f.specialId as number),
      playBackNum: 0,
      createDate: dateTimeText(),
      ...f,
    } as Source
    await ctx.tx.insert('sources', item)
    return ctx.ok({ id: item.id }, '上传成功')
  })

  api.register(ops.updateAudioData, (ctx) =>
    updateOwnRecord<Source>(ctx, 'sources', (user, rec) => sourceFields(ctx, ctx.params, user, rec)),
  )

  api.register(ops.getAlbumDetail, async (ctx) => {
    const album = await recordById<Album>(ctx, 'albums', ctx.params.id)
    if (!mayOpen(album, ctx.user)) return ctx.fail('专辑不存在或已下架')
    const author = await publicUser(ctx, album.customerId)
    const viewer = ctx.user
    const [obj] = await albumViews(ctx, [album], viewer)
    return ctx.ok({
      obj,
      payIs: flag(!isPaidAlbum(album) || owns(viewer, album) || (await hasBought(ctx, viewer?.id, 'album', album.id))),
      isCollect: flag(await hasReacted(ctx, 'collects', Kind.album, album.id, viewer?.id)),
      customerId: author.customerId,
      customerName: author.userName,
      customerLogo: author.logo,
      customerIsCollect: flag(!!viewer && (await follows(ctx, viewer.id, album.customerId))),
      customerCollectNum: await countOn(ctx, 'collects', Kind.user, album.customerId),
      simSign: (await ctx.tx.get<User>('users', album.customerId))?.simSign ?? '',
    })
  })

  api.register(ops.getAlbumList, async (ctx) => {
    const user = me(ctx)
    const byId = !blank(ctx.params.specialId)
    const id = filterId(ctx.params.specialId)
    let base = ctx.db.selectFrom('albums').where('customerId', '=', user.id)
    if (byId) base = id === null ? base.where(NOTHING) : base.where('id', '=', id)
    return pageOf<Album>(
      ctx,
      'albums',
      {
        count: () => base.select(COUNT).executeTakeFirst(),
        rows: (limit, offset) =>
          base.selectAll().orderBy(TOP('topNum'), 'desc').orderBy('id').limit(limit).offset(offset).execute(),
      },
      (albums) => albumViews(ctx, albums, user),
    )
  })

  api.register(ops.getAllAlbumList, async (ctx) => {
    const p = ctx.params
    // 1 (or none) the catalogue, 2 the albums the caller bought, 3 those he subscribes to
    const mold = int(p.moldId) ?? 1
    const viewer = ctx.user
    if ((mold === 2 || mold === 3) && !viewer) return ctx.expired()
    const uid = viewer?.id ?? null
    const name = text(p.name)
    const byType = !blank(p.typeId)
    const typeId = filterId(p.typeId)
    const wanted = labelsOf(p.labelIds)
    // what the query's SQL is made of; its values are bound anew on each call
    const shapeOf = { bought: mold === 2, subscribed: mold === 3, name: !!name, noType: typeId === null }
    const shape = JSON.stringify([shapeOf, byType, wanted.length])
    const values = [uid ?? 0, name, typeId ?? 0, ...wanted.map((l) => `,${l},`)] as [
      number,
      string,
      number,
      ...string[],
    ]
    const base = (db: Ctx['db'], [uid, name, typeId, ...labels]: typeof values) =>
      db
        .selectFrom('albums as a')
        .where('a.openis', '=', 1)
        .where((eb) => {
          const rules: Expression<SqlBool>[] = []
          if (shapeOf.bought)
            rules.push(
              eb.exists(
                eb
                  .selectFrom('purchases as p')
                  .select('p.id')
                  .where('p.customerId', '=', uid)
                  .where('p.kind', '=', 'album')
                  .where('p.businessId', '=', idText('a.id')),
              ),
            )
          if (shapeOf.subscribed)
            rules.push(
              eb.exists(
                eb
                  .selectFrom('collects as c')
                  .select('c.id')
                  .where('c.type', '=', Kind.album)
                  .where('c.businessId', '=', idText('a.id'))
                  .where('c.customerId', '=', uid),
              ),
            )
          if (shapeOf.name) rules.push(holds(ctx, sql.ref('a.title'), name))
          if (byType) rules.push(shapeOf.noType ? NOTHING : eb('a.typeId', '=', typeId))
          // the labels are kept as the form sends them, comma-separated without blanks
          if (labels.length)
            rules.push(eb.or(labels.map((l) => holds(ctx, sql`',' || ${sql.ref('a.labelIds')} || ','`, l))))
          return eb.and(rules)
        })
    return pageOf<Album>(
      ctx,
      'albums',
      {
        count: async () =>
          (await shaped(ctx.tx, `album catalogue count ${shape}`, values, (db, v) => base(db, v).select(COUNT)))[0],
        rows: (limit, offset) =>
          // the most subscribed first
          shaped(ctx.tx, `album catalogue ${shape}`, [limit, offset, ...values] as const, (db, [limit, offset, ...v]) =>
            base(db, v).selectAll('a').orderBy('a.subscribers', 'desc').orderBy('a.id').limit(limit).offset(offset),
          ),
      },
      (albums) => albumViews(ctx, albums, viewer),
    )
  })

  api.register(ops.deleteAlbum, (ctx) =>
    deleteOwnRecord<Album>(ctx, 'albums', async (album) => {
      // the album's items go with it, and what hangs on each of them
      const items = await ctx.db
        .selectFrom('sources')
        .select(['id', 'type'])
        .where('specialId', '=', album.id)
        .execute()
      for (const s of items) await forgetTarget(ctx, kindOf(s as Source), s.id)
      await ctx.db.deleteFrom('sources').where('specialId', '=', album.id).execute()
      await forgetTarget(ctx, Kind.album, album.id)
    }),
  )

  api.register(ops.sortAlbum, reorder('/power-station-special/updateTopNum', 'albums'))

  api.register(ops.getMyWorksSourceList, (ctx) => itemList(ctx, 1, true))

  api.register(ops.getSourceList, (ctx) => itemList(ctx, 1, false))

  api.register(ops.getVideoList, (ctx) => itemList(ctx, 2, false))

  api.register(ops.getMyWorksVideoList, (ctx) => itemList(ctx, 2, true))

  api.register(ops.getMyLikeSourceList, async (ctx) => {
    const user = me(ctx)
    // newest like first; an item liked before it went private is no longer the caller's to see
    const base = ctx.db
      .selectFrom('likes as l')
      .innerJoin('sources as s', (join) => join.on('s.id', '=', idNamedBy(ctx, 'l.businessId')))
      .leftJoin('albums as a', 'a.id', 's.specialId')
      .where('l.customerId', '=', user.id)
      .where('l.type', 'in', [Kind.audio, Kind.video])
      .where((eb) =>
        eb.and([
          eb.or([eb('a.openis', '=', 1), eb('a.customerId', '=', user.id)]),
          eb.or([eb('s.openis', '=', 1), eb('s.customerId', '=', user.id)]),
        ]),
      )
    return pageOf<Source>(
      ctx,
      'sources',
      {
        count: () => base.select(COUNT).executeTakeFirst(),
        rows: (limit, offset) => base.selectAll('s').orderBy('l.id', 'desc').limit(limit).offset(offset).execute(),
      },
      (items) => sourceViews(ctx, items, user),
    )
  })

  api.register(ops.getMyLikeSourcePathUrl, async (ctx) => {
    const item = await recordById<Source>(ctx, 'sources', ctx.params.id)
    if (!item || (!blank(ctx.params.specialId) && !same(item.specialId, ctx.params.specialId)))
      return ctx.fail(NOT_FOUND)
    const album = await recordById<Album>(ctx, 'albums', item.specialId)
    if (!visibleIn(album, item, ctx.user)) return ctx.fail(NOT_FOUND)
    const bought = album ? await boughtOf(ctx, ctx.user?.id, 'album', [album.id]) : new Set<string>()
    if (!mayPlay(album, item, ctx.user, bought)) return ctx.fail(BUY_FIRST)
    return ctx.ok(item.pathUrl)
  })

  api.register(ops.deleteSource, (ctx) =>
    deleteOwnRecord<Source>(ctx, 'sources', (item) => forgetTarget(ctx, kindOf(item), item.id)),
  )

  api.register(ops.sortSource, reorder('/power-station-source/updateTopNum', 'sources'))

  api.register(ops.collectSourcePlayNum, async (ctx) => {
    const id = filterId(ctx.params.id)
    // a viewer's plays of an item count once a day; the count stands as it is for the others
    if (id !== null && !(await countOnce(ctx, 'play', id, viewerOf(ctx)))) {
      const item = await ctx.tx.get<Source>('sources', id)
      return item ? ctx.ok({ playBackNum: Number(item.playBackNum ?? 0) }) : ctx.fail(NOT_FOUND)
    }
    // one statement: two first plays at once count twice
    const row =
      id === null
        ? undefined
        : await ctx.db
            .updateTable('sources')
            .set({ playBackNum: sql`coalesce(${sql.ref('playBackNum')}, 0) + 1` })
            .where('id', '=', id)
            .returning('playBackNum')
            .executeTakeFirst()
    if (!row) return ctx.fail(NOT_FOUND)
    return ctx.ok({ playBackNum: Number(row.playBackNum) })
  })

  // the players' stored item; an item that is gone answers an empty record
  api.register(ops.getSourceInfo2, async (ctx) => {
    const item = await recordById<Source>(ctx, 'sources', ctx.params.id)
    if (!item || !(await mayView(ctx, item, ctx.user))) return ctx.ok({})
    const [view] = await sourceViews(ctx, [item], ctx.user)
    return ctx.ok(view)
  })
}
