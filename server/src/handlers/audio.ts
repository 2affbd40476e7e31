// Albums (/power-station-special), their audio and video items
// (/power-station-source) and the album categories (/power-station-labels).
//
// Albums and items are edited, deleted and ordered by their owner only. A
// private album or item is seen by its owner only (mayView), in every reply
// and list. A paid album's items carry their media address only for the
// owner, for buyers, and for items marked as previewable; everybody else gets
// an empty pathUrl, which the players treat as not playable.
import type { AlbumRecord, SourceRecord } from '../../../src/types'
import type { Handler, HandlerContext, HandlerFamily } from '../registry'
import type { State, User } from '../state'
import {
  blank,
  byId,
  cents,
  countOn,
  dateTimeText,
  deleteOwnRecord,
  flag,
  follows,
  forgetTarget,
  hasReacted,
  int,
  Kind,
  me,
  NOT_FOUND,
  ownerRefusal,
  owns,
  pagedViews,
  publicUser,
  removeWhere,
  same,
  tableOf,
  text,
  updateOwnRecord,
  yuan,
  withoutMethod,
  type Rec,
} from './support'
import { address, capped, CAPS } from './fields'
import { uploadedBy, uploadedKind } from './upload'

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

export function albumsOf(state: State): Album[] {
  return tableOf<Album>(state, 'albums')
}

export function sourcesOf(state: State): Source[] {
  return tableOf<Source>(state, 'sources')
}

/** bought albums and lot readings: {customerId, kind, businessId} */
export function purchasesOf(state: State): Rec[] {
  return tableOf(state, 'purchases')
}

export function hasBought(state: State, userId: unknown, kind: string, businessId: unknown): boolean {
  if (blank(userId)) return false
  return purchasesOf(state).some((p) => same(p.customerId, userId) && p.kind === kind && same(p.businessId, businessId))
}

export function isPaidAlbum(a: Album): boolean {
  return Number(a.isFree) !== 1
}

export function mayOpen(album: Album | undefined, viewer: User | null): album is Album {
  if (!album) return false
  return Number(album.openis) === 1 || owns(viewer, album)
}

/** the one visibility rule of an item: its album open to the viewer, and the item public or the viewer's */
export function mayView(state: State, item: Source, viewer: User | null): boolean {
  const album = byId(albumsOf(state), item.specialId)
  return mayOpen(album, viewer) && (Number(item.openis) === 1 || owns(viewer, item))
}

function mayPlay(state: State, album: Album | undefined, item: Source, viewer: User | null): boolean {
  if (owns(viewer, item) || (album && owns(viewer, album))) return true
  if (!album || !isPaidAlbum(album)) return true
  if (Number(item.canTry) === 1) return true
  return hasBought(state, viewer?.id, 'album', album.id)
}

export function albumView(state: State, a: Album, viewer: User | null): Rec {
  const items = sourcesOf(state).filter((s) => same(s.specialId, a.id))
  return {
    ...a,
    subscribeNum: countOn(state, 'collects', Kind.album, a.id),
    sourceNum: items.length,
    playBackNum: items.reduce((n, s) => n + (s.playBackNum ?? 0), a.playBackNum ?? 0),
    isCollect: flag(hasReacted(state, 'collects', Kind.album, a.id, viewer?.id)),
  }
}

/** the reaction kind of an item: its likes and comments are filed under it */
function kindOf(s: Source): string {
  return Number(s.type) === 2 ? Kind.video : Kind.audio
}

export function sourceView(state: State, s: Source, viewer: User | null): Rec {
  const album = byId(albumsOf(state), s.specialId)
  const kind = kindOf(s)
  return {
    ...s,
    pathUrl: mayView(state, s, viewer) && mayPlay(state, album, s, viewer) ? s.pathUrl : '',
    specialName: album?.title ?? '',
    specialLogo: album?.logo ?? '',
    specialCanTry: album?.canTry ?? 2,
    specialIsFree: album?.isFree ?? 1,
    likeIs: flag(hasReacted(state, 'likes', kind, s.id, viewer?.id)),
    likeNum: countOn(state, 'likes', kind, s.id),
    commentNum: tableOf(state, 'comments').filter(
      (c) => Number(c.pid) === 0 && same(c.type, kind) && same(c.businessId, s.id),
    ).length,
  }
}

function byTop(a: Rec, b: Rec): number {
  return Number(b.topNum ?? 0) - Number(a.topNum ?? 0) || Number(a.id) - Number(b.id)
}

/** the topNum that puts a new record after its siblings */
function nextTop(siblings: Rec[]): number {
  return siblings.reduce((n, r) => Math.max(n, Number(r.topNum) || 0), 0) + 1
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

function albumFields(state: State, p: Rec): Partial<Album> | string {
  const title = capped(p.title, CAPS.albumTitle)
  const logo = address(p.logo, '封面')
  const descri = capped(p.descri, CAPS.introduction)
  if (!title) return '请输入专辑标题'
  const category = byId(tableOf(state, 'albumTypes'), p.typeId)
  if (!category) return '请选择专辑分类'
  // each label once: the list is bounded by the category's own labels
  const labels = [
    ...new Set(
      text(p.labelIds)
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean),
    ),
  ]
  const known = (category.childrenList as Rec[]).map((l) => String(l.id))
  if (labels.some((l) => !known.includes(l))) return '专辑标签不属于所选分类'
  const pub = publishing(p)
  if (typeof pub === 'string') return pub
  return { title, logo, descri, typeId: category.id, labelIds: labels.join(','), ...pub }
}

/**
 * The form fields of an item, checked. Its file is one the caller uploaded
 * here, or, on an edit, the file the item already has.
 */
function sourceFields(state: State, p: Rec, user: User, current?: Source): Partial<Source> | string {
  const title = capped(p.title, CAPS.itemTitle)
  const logo = address(p.logo, '配图')
  const descri = capped(p.descri, CAPS.introduction)
  if (!title) return '请输入标题'
  const pathUrl = text(p.pathUrl)
  if (!pathUrl) return '请先上传音视频文件'
  const unchanged = !!current && pathUrl === current.pathUrl
  if (!unchanged && !uploadedBy(state, user, pathUrl)) return '只能使用自己上传的音视频文件'
  const album = byId(albumsOf(state), p.specialId)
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
    type: unchanged ? current.type : (uploadedKind(state, pathUrl) ?? (VIDEO_FILE.test(pathUrl) ? 2 : 1)),
    specialId: album.id,
    logo,
    descri,
    timeNum: Math.round(timeNum),
    ...pub,
  }
}

/** entries of a sort request, checked to be the caller's own records */
function orderEntries(ctx: HandlerContext, list: Rec[]): Array<{ rec: Rec; topNum: number }> | string {
  const raw = ctx.body.params
  if (!Array.isArray(raw) || raw.length === 0) return '排序数据不能为空'
  const out: Array<{ rec: Rec; topNum: number }> = []
  for (const e of raw) {
    if (e === null || typeof e !== 'object') return '排序数据不正确'
    const entry = e as Rec
    const rec = byId(list, entry.id)
    const topNum = Number(entry.topNum)
    const refusal = ownerRefusal(ctx.user, rec)
    if (refusal !== null) return refusal
    if (!Number.isFinite(topNum)) return '排序数据不正确'
    out.push({ rec: rec as Rec, topNum })
  }
  return out
}

/** the sort operations, which send their entries as the params list and no Method */
function reorder(path: string, listOf: (state: State) => Rec[]): Handler {
  return withoutMethod(path, (ctx) => {
    const entries = orderEntries(ctx, listOf(ctx.state))
    if (typeof entries === 'string') return ctx.fail(entries)
    for (const e of entries) e.rec.topNum = e.topNum
    return ctx.ok(null, '排序成功')
  })
}

function itemList(ctx: HandlerContext, type: 1 | 2, own: boolean) {
  const viewer = ctx.user
  let list = sourcesOf(ctx.state).filter((s) => Number(s.type) === type)
  if (!blank(ctx.params.specialId)) list = list.filter((s) => same(s.specialId, ctx.params.specialId))
  if (own) list = list.filter((s) => owns(viewer, s))
  else list = list.filter((s) => mayView(ctx.state, s, viewer))
  return pagedViews(ctx, [...list].sort(byTop), sourceView)
}

export const registerAudio: HandlerFamily = (api) => {
  api.register(
    '/power-station-labels/get',
    (ctx) => {
      const pid = int(ctx.params.pid) ?? 0
      const tree = tableOf(ctx.state, 'albumTypes')
      if (pid === 0) return ctx.ok(tree)
      return ctx.ok((byId(tree, pid)?.childrenList as Rec[] | undefined) ?? [])
    },
    { methods: ['getAlbumType'] },
  )

  api.register(
    '/power-station-special/add',
    (ctx) => {
      const user = me(ctx)
      const f = albumFields(ctx.state, ctx.params)
      if (typeof f === 'string') return ctx.fail(f)
      const album = {
        id: ctx.state.nextId(),
        customerId: user.id,
        topNum: nextTop(albumsOf(ctx.state).filter((a) => owns(user, a))),
        scoreNum: 0,
        playBackNum: 0,
        createDate: dateTimeText(),
        ...f,
      } as Album
      albumsOf(ctx.state).push(album)
      return ctx.ok({ id: album.id }, '创建成功')
    },
    { auth: true, methods: ['addAlbum'] },
  )

  api.register(
    '/power-station-special/updateById',
    (ctx) => updateOwnRecord(ctx, albumsOf(ctx.state), () => albumFields(ctx.state, ctx.params)),
    { auth: true, methods: ['updateAlbum'] },
  )

  api.register(
    '/power-station-source/add',
    (ctx) => {
      const user = me(ctx)
      const f = sourceFields(ctx.state, ctx.params, user)
      if (typeof f === 'string') return ctx.fail(f)
      const item = {
        id: ctx.state.nextId(),
        customerId: user.id,
        topNum: nextTop(sourcesOf(ctx.state).filter((s) => same(s.specialId, f.specialId))),
        playBackNum: 0,
        createDate: dateTimeText(),
        ...f,
      } as Source
      sourcesOf(ctx.state).push(item)
      return ctx.ok({ id: item.id }, '上传成功')
    },
    { auth: true, methods: ['addAudioData'] },
  )

  api.register(
    '/power-station-source/updateById',
    (ctx) =>
      updateOwnRecord(ctx, sourcesOf(ctx.state), (user) =>
        sourceFields(ctx.state, ctx.params, user, byId(sourcesOf(ctx.state), ctx.params.id)),
      ),
    { auth: true, methods: ['updateAudioData'] },
  )

  api.register(
    '/power-station-special/get',
    (ctx) => {
      const album = byId(albumsOf(ctx.state), ctx.params.id)
      if (!mayOpen(album, ctx.user)) return ctx.fail('专辑不存在或已下架')
      const author = publicUser(ctx.state, album.customerId)
      const viewer = ctx.user
      return ctx.ok({
        obj: albumView(ctx.state, album, viewer),
        payIs: flag(!isPaidAlbum(album) || owns(viewer, album) || hasBought(ctx.state, viewer?.id, 'album', album.id)),
        isCollect: flag(hasReacted(ctx.state, 'collects', Kind.album, album.id, viewer?.id)),
        customerId: author.customerId,
        customerName: author.userName,
        customerLogo: author.logo,
        customerIsCollect: flag(!!viewer && follows(ctx.state, viewer.id, album.customerId)),
        customerCollectNum: countOn(ctx.state, 'collects', Kind.user, album.customerId),
        simSign: ctx.state.user(album.customerId)?.simSign ?? '',
      })
    },
    { methods: ['getAlbumDetail'] },
  )

  api.register(
    '/power-station-special/findPage',
    (ctx) => {
      const user = me(ctx)
      let list = albumsOf(ctx.state).filter((a) => owns(user, a))
      if (!blank(ctx.params.specialId)) list = list.filter((a) => same(a.id, ctx.params.specialId))
      return pagedViews(ctx, [...list].sort(byTop), albumView)
    },
    { auth: true, methods: ['getAlbumList'] },
  )

  api.register(
    '/power-station-special/findAllPage',
    (ctx) => {
      const p = ctx.params
      // 1 (or none) the catalogue, 2 the albums the caller bought, 3 those he subscribes to
      const mold = int(p.moldId) ?? 1
      const viewer = ctx.user
      if ((mold === 2 || mold === 3) && !viewer) return ctx.expired()
      let list = albumsOf(ctx.state).filter((a) => Number(a.openis) === 1)
      if (mold === 2) list = list.filter((a) => hasBought(ctx.state, viewer?.id, 'album', a.id))
      if (mold === 3) list = list.filter((a) => hasReacted(ctx.state, 'collects', Kind.album, a.id, viewer?.id))
      const name = text(p.name)
      if (name) list = list.filter((a) => a.title.includes(name))
      if (!blank(p.typeId)) list = list.filter((a) => same(a.typeId, p.typeId))
      const wanted = text(p.labelIds)
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
      if (wanted.length)
        list = list.filter((a) =>
          String(a.labelIds)
            .split(',')
            .some((l) => wanted.includes(l.trim())),
        )
      list = [...list].sort(
        (a, b) =>
          countOn(ctx.state, 'collects', Kind.album, b.id) - countOn(ctx.state, 'collects', Kind.album, a.id) ||
          a.id - b.id,
      )
      return pagedViews(ctx, list, albumView)
    },
    { methods: ['getAllAlbumList'] },
  )

  api.register(
    '/power-station-special/deleteById',
    (ctx) =>
      deleteOwnRecord(ctx, albumsOf(ctx.state), (album) => {
        // the album's items go with it
        for (const s of sourcesOf(ctx.state).filter((x) => same(x.specialId, album.id)))
          forgetTarget(ctx.state, kindOf(s), s.id)
        removeWhere(sourcesOf(ctx.state), (s) => same(s.specialId, album.id))
        forgetTarget(ctx.state, Kind.album, album.id)
      }),
    { auth: true, methods: ['deleteAlbum'] },
  )

  api.register('/power-station-special/updateTopNum', reorder('/power-station-special/updateTopNum', albumsOf), {
    auth: true,
  })

  api.register('/power-station-source/myFindAudioPage', (ctx) => itemList(ctx, 1, true), {
    auth: true,
    methods: ['getMyWorksSourceList'],
  })

  api.register('/power-station-source/findPage', (ctx) => itemList(ctx, 1, false), { methods: ['getSourceList'] })

  api.register('/power-station-source/findVideoPage', (ctx) => itemList(ctx, 2, false), { methods: ['getVideoList'] })

  api.register('/power-station-source/myFindVideoPage', (ctx) => itemList(ctx, 2, true), {
    auth: true,
    methods: ['getMyWorksVideoList'],
  })

  api.register(
    '/power-station-source/myLikeAudioPage',
    (ctx) => {
      const user = me(ctx)
      const liked = tableOf(ctx.state, 'likes')
        .filter((l) => same(l.customerId, user.id) && (l.type === Kind.audio || l.type === Kind.video))
        .sort((a, b) => b.id - a.id)
      // an item liked before it went private is no longer the caller's to see
      const items = liked
        .map((l) => byId(sourcesOf(ctx.state), l.businessId))
        .filter((s): s is Source => !!s && mayView(ctx.state, s, user))
      return pagedViews(ctx, items, sourceView)
    },
    { auth: true, methods: ['getMyLikeSourceList'] },
  )

  api.register(
    '/power-station-source/getUrl',
    (ctx) => {
      const item = byId(sourcesOf(ctx.state), ctx.params.id)
      if (
        !item ||
        (!blank(ctx.params.specialId) && !same(item.specialId, ctx.params.specialId)) ||
        !mayView(ctx.state, item, ctx.user)
      )
        return ctx.fail(NOT_FOUND)
      const album = byId(albumsOf(ctx.state), item.specialId)
      if (!mayPlay(ctx.state, album, item, ctx.user)) return ctx.fail('请先购买专辑')
      return ctx.ok(item.pathUrl)
    },
    { methods: ['getMyLikeSourcePathUrl'] },
  )

  api.register(
    '/power-station-source/deleteById',
    (ctx) => deleteOwnRecord(ctx, sourcesOf(ctx.state), (item) => forgetTarget(ctx.state, kindOf(item), item.id)),
    { auth: true, methods: ['deleteSource'] },
  )

  api.register('/power-station-source/updateTopNum', reorder('/power-station-source/updateTopNum', sourcesOf), {
    auth: true,
  })

  api.register(
    '/power-station-source/playbackNum',
    (ctx) => {
      const item = byId(sourcesOf(ctx.state), ctx.params.id)
      if (!item) return ctx.fail(NOT_FOUND)
      item.playBackNum = (item.playBackNum ?? 0) + 1
      return ctx.ok({ playBackNum: item.playBackNum })
    },
    { methods: ['collectSourcePlayNum'] },
  )

  // the players' stored item; an item that is gone answers an empty record
  api.register(
    '/power-station-source/get',
    (ctx) => {
      const item = byId(sourcesOf(ctx.state), ctx.params.id)
      if (!item || !mayView(ctx.state, item, ctx.user)) return ctx.ok({})
      return ctx.ok(sourceView(ctx.state, item, ctx.user))
    },
    { methods: ['getSourceInfo2'] },
  )
}
