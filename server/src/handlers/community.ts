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
import type { Invitation } from '../../../src/types'
import type { HandlerContext, HandlerFamily } from '../registry'
import type { State, User } from '../state'
import { albumsOf, mayOpen, mayView, sourcesOf } from './audio'
import { address, addressList, asTyped, capped, CAPS, idText, PLAIN_MAX } from './fields'
import { isLit, wishesOf } from './power'
import {
  authorFields,
  barePage,
  blank,
  byId,
  countOn,
  dateTimeText,
  deleteOwnRecord,
  flag,
  follows,
  forgetTarget,
  hasReacted,
  int,
  Kind,
  likersOf,
  me,
  newestFirst,
  NOT_FOUND,
  notify,
  owns,
  pagedViews,
  publicUser,
  react,
  reactionsOn,
  type ReactionTable,
  removeWhere,
  same,
  tableOf,
  text,
  unreact,
  type Rec,
} from './support'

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

const LIMITS = ['201', '202', '203']

export function canSee(state: State, rec: Rec, viewer: User | null): boolean {
  const limit = text(rec.limitType) || '201'
  if (limit === '201') return true
  if (!viewer) return false
  if (owns(viewer, rec)) return true
  return limit === '203' && follows(state, viewer.id, rec.customerId)
}

// ---- comments

function commentsOf(state: State): Comment[] {
  return tableOf<Comment>(state, 'comments')
}

function roots(state: State, type: unknown, businessId: unknown): Comment[] {
  return commentsOf(state).filter((c) => Number(c.pid) === 0 && same(c.type, type) && same(c.businessId, businessId))
}

function repliesOf(state: State, root: Comment): Comment[] {
  return commentsOf(state)
    .filter((c) => same(c.rootId, root.id) && !same(c.id, root.id))
    .sort((a, b) => a.id - b.id)
}

/** comments on a target, replies in their threads included */
export function commentCount(state: State, type: unknown, businessId: unknown): number {
  return roots(state, type, businessId).reduce((n, r) => n + 1 + repliesOf(state, r).length, 0)
}

function commentView(state: State, c: Comment, viewer: User | null, withChildren: boolean): Rec {
  const replies = Number(c.pid) === 0 ? repliesOf(state, c) : commentsOf(state).filter((x) => same(x.pid, c.id))
  const view: Rec = {
    id: c.id,
    pid: c.pid,
    type: c.type,
    businessId: c.businessId,
    ...authorFields(state, c.customerId),
    comment: c.comment,
    imgUrls: c.imgUrls,
    createDate: c.createDate,
    likeIs: flag(hasReacted(state, 'likes', Kind.comment, c.id, viewer?.id)),
    likeNum: countOn(state, 'likes', Kind.comment, c.id),
    commentNum: replies.length,
  }
  if (Number(c.pid) !== 0) {
    const parent = byId(commentsOf(state), c.pid)
    if (parent) {
      view.topCustomerName = authorFields(state, parent.customerId).customerName
      view.topCustomerComment = parent.comment
    }
  }
  if (withChildren) view.childrenList = replies.slice(0, 2).map((r) => commentView(state, r, viewer, false))
  return view
}

// ---- posts

function postsOf(state: State): Post[] {
  return tableOf<Post>(state, 'posts')
}

export function postView(state: State, p: Post, viewer: User | null): Rec {
  const group = byId(tableOf(state, 'groups'), p.groupId)
  const talk = byId(tableOf(state, 'groupTalks'), p.type)
  return {
    id: p.id,
    groupId: p.groupId,
    groupName: group?.name ?? '',
    customerId: p.customerId,
    customerInfo: publicUser(state, p.customerId),
    isfollow: flag(!!viewer && follows(state, viewer.id, p.customerId)),
    type: p.type,
    typeCN: talk?.content ?? '',
    title: p.title,
    content: p.content,
    imgUrls: p.imgUrls,
    limitType: p.limitType,
    createDate: p.createDate,
    seeNum: p.seeNum ?? 0,
    likeIs: flag(hasReacted(state, 'likes', Kind.post, p.id, viewer?.id)),
    likeNum: countOn(state, 'likes', Kind.post, p.id),
    collectIs: flag(hasReacted(state, 'collects', Kind.post, p.id, viewer?.id)),
    collectNum: countOn(state, 'collects', Kind.post, p.id),
    commentNum: commentCount(state, Kind.post, p.id),
    likeList: likersOf(state, Kind.post, p.id).slice(0, 10),
  }
}

/** posts a viewer may see, newest first */
export function visiblePosts(state: State, viewer: User | null): Post[] {
  return postsOf(state)
    .filter((p) => canSee(state, p, viewer))
    .sort(newestFirst)
}

function heat(state: State, p: Post): number {
  return (
    countOn(state, 'likes', Kind.post, p.id) * 2 +
    commentCount(state, Kind.post, p.id) * 3 +
    countOn(state, 'collects', Kind.post, p.id) +
    (p.seeNum ?? 0) / 50
  )
}

// ---- groups

function groupsOf(state: State): Rec[] {
  return tableOf(state, 'groups')
}

export function groupRow(state: State, g: Rec, viewer: User | null): Rec {
  return {
    id: g.id,
    name: g.name,
    logo: g.logo,
    desr: g.desr,
    levelNum: g.levelNum ?? 0,
    sysLabel: g.sysLabel,
    collectNum: countOn(state, 'collects', Kind.group, g.id),
    isCollect: flag(hasReacted(state, 'collects', Kind.group, g.id, viewer?.id)),
    invitationNum: postsOf(state).filter((p) => same(p.groupId, g.id)).length,
  }
}

function byMembers(state: State) {
  return (a: Rec, b: Rec) =>
    countOn(state, 'collects', Kind.group, b.id) - countOn(state, 'collects', Kind.group, a.id) ||
    Number(a.id) - Number(b.id)
}

// ---- votes

function votesOf(state: State): Rec[] {
  return tableOf(state, 'votes')
}

function choicesOf(state: State): Rec[] {
  return tableOf(state, 'voteChoices')
}

function voteRow(state: State, v: Rec): Rec {
  return {
    id: v.id,
    questionContent: v.questionContent,
    textOrImg: v.textOrImg,
    groupId: v.groupId ?? '',
    createDate: v.createDate,
    joinNum: choicesOf(state).filter((c) => same(c.voteId, v.id)).length,
  }
}

// ---- the reaction targets the server keeps

function targetExists(state: State, type: string, businessId: string): boolean {
  switch (type) {
    case Kind.post:
      return !!byId(postsOf(state), businessId)
    case Kind.comment:
      return !!byId(commentsOf(state), businessId)
    case Kind.user:
      return !!state.user(businessId)
    case Kind.group:
      return !!byId(groupsOf(state), businessId)
    case Kind.discussion:
      return !!byId(votesOf(state), businessId)
    case Kind.album:
      return !!byId(tableOf(state, 'albums'), businessId)
    case Kind.audio:
    case Kind.video:
      return !!byId(tableOf(state, 'sources'), businessId)
    case Kind.wish:
      return !!byId(tableOf(state, 'wishes'), businessId)
    default:
      // divination tools, lots and other kinds are named by numbers the server does not list
      return true
  }
}

/**
 * The one visibility rule of what comments and reactions hang on: a post or
 * a vote by its limitType, a wish by its isOpen, an album or an item as the
 * audio family shows them, and a comment as the item its thread belongs to.
 * A target that does not exist is not hidden: its absence is told where it
 * matters.
 */
export function hiddenFrom(state: State, type: string, businessId: string, viewer: User | null): boolean {
  switch (type) {
    case Kind.post:
    case Kind.discussion: {
      const rec = byId(tableOf(state, type === Kind.post ? 'posts' : 'votes'), businessId)
      return !!rec && !canSee(state, rec, viewer)
    }
    case Kind.wish: {
      const rec = byId(wishesOf(state), businessId)
      return !!rec && text(rec.isOpen) === '202' && !owns(viewer, rec)
    }
    case Kind.album: {
      const album = byId(albumsOf(state), businessId)
      return !!album && !mayOpen(album, viewer)
    }
    case Kind.audio:
    case Kind.video: {
      const item = byId(sourcesOf(state), businessId)
      return !!item && !mayView(state, item, viewer)
    }
    case Kind.comment: {
      const c = byId(commentsOf(state), businessId)
      return !!c && threadHidden(state, c, viewer)
    }
    case Kind.user: {
      // the thread views name a top comment as a user target (commentNamedAsUser)
      const c = state.user(businessId) ? undefined : byId(commentsOf(state), businessId)
      return !!c && threadHidden(state, c, viewer)
    }
    default:
      return false
  }
}

/** the item a comment's thread hangs on: the target of its first-level comment */
function threadTarget(state: State, c: Comment): Target {
  const root = Number(c.pid) === 0 ? c : (byId(commentsOf(state), c.rootId) ?? c)
  return { type: text(root.type), businessId: text(root.businessId) }
}

/** a comment is hidden where its thread's item is; a thread may hang on another comment in turn */
function threadHidden(state: State, c: Comment, viewer: User | null): boolean {
  const seen = new Set<number>()
  let at: Comment | undefined = c
  while (at && !seen.has(at.id)) {
    seen.add(at.id)
    const t = threadTarget(state, at)
    if (t.type !== Kind.comment) return hiddenFrom(state, t.type, t.businessId, viewer)
    at = byId(commentsOf(state), t.businessId)
  }
  return false
}

/** what a report may name: a post or a comment the reporter can see (the two may share an id) */
export function reportable(state: State, businessId: string, viewer: User | null): boolean {
  return [Kind.post, Kind.comment].some(
    (kind) => targetExists(state, kind, businessId) && !hiddenFrom(state, kind, businessId, viewer),
  )
}

/** the user a target belongs to, for the notice of a like or a comment */
function ownerOf(state: State, type: string, businessId: string): number | null {
  const table: Record<string, string> = {
    [Kind.post]: 'posts',
    [Kind.comment]: 'comments',
    [Kind.discussion]: 'votes',
    [Kind.album]: 'albums',
    [Kind.audio]: 'sources',
    [Kind.video]: 'sources',
    [Kind.wish]: 'wishes',
  }
  if (type === Kind.user) return state.user(businessId) ? Number(businessId) : null
  const name = table[type]
  const rec = name ? byId(tableOf(state, name), businessId) : undefined
  return rec && rec.customerId !== undefined && rec.customerId !== null ? Number(rec.customerId) : null
}

/** title and text of a target, for the notice rows */
function describe(state: State, type: string, businessId: string): { title: string; descri: string } {
  if (type === Kind.post) {
    const p = byId(postsOf(state), businessId)
    return { title: p?.title ?? '', descri: p?.content ?? '' }
  }
  if (type === Kind.comment) return { title: '评论', descri: byId(commentsOf(state), businessId)?.comment ?? '' }
  if (type === Kind.album) {
    const a = byId(tableOf(state, 'albums'), businessId)
    return { title: a?.title ?? '', descri: a?.descri ?? '' }
  }
  if (type === Kind.audio || type === Kind.video) {
    const s = byId(tableOf(state, 'sources'), businessId)
    return { title: s?.title ?? '', descri: s?.descri ?? '' }
  }
  if (type === Kind.wish) return { title: '祝福', descri: byId(tableOf(state, 'wishes'), businessId)?.content ?? '' }
  if (type === Kind.discussion) return { title: byId(votesOf(state), businessId)?.questionContent ?? '', descri: '' }
  return { title: '', descri: '' }
}

function target(ctx: HandlerContext): Target | null {
  // the reactions keep the target: of the kinds the server does not list, too
  const type = idText(ctx.params.type)
  const businessId = idText(ctx.params.businessId)
  if (!type || !businessId || hiddenFrom(ctx.state, type, businessId, ctx.user)) return null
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
function commentNamedAsUser(state: State, t: Target): Comment | undefined {
  if (t.type !== Kind.user || state.user(t.businessId)) return undefined
  return byId(commentsOf(state), t.businessId)
}

function likeTarget(state: State, t: Target): Target {
  const c = commentNamedAsUser(state, t)
  return c ? { type: Kind.comment, businessId: String(c.id) } : t
}

function followTarget(state: State, t: Target): Target {
  const c = commentNamedAsUser(state, t)
  return c ? { type: Kind.user, businessId: String(c.customerId) } : t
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
const isMember = (state: State, group: Rec, userId: number) =>
  hasReacted(state, 'collects', Kind.group, group.id, userId)

export const registerCommunity: HandlerFamily = (api) => {
  // ---- posts

  api.register(
    '/tb-invitation/addInvitation',
    (ctx) => {
      const user = me(ctx)
      const p = ctx.params
      const title = capped(p.title, CAPS.postTitle)
      const content = capped(p.content, CAPS.postContent)
      const imgUrls = imgList(p.imgUrls)
      if (!title && !content) return ctx.fail('请输入帖子内容')
      const group = blank(p.groupId) ? undefined : byId(groupsOf(ctx.state), p.groupId)
      if (!blank(p.groupId) && !group) return ctx.fail('小组不存在')
      if (group && !isMember(ctx.state, group, user.id)) return ctx.fail(JOIN_FIRST)
      let talkId: number | string | null = null
      if (!blank(p.type)) {
        const talk = byId(tableOf(ctx.state, 'groupTalks'), p.type)
        if (!talk || (group && !same(talk.groupId, group.id))) return ctx.fail('话题不存在')
        talkId = talk.id
      }
      const limitType = text(p.limitType) || '201'
      if (!LIMITS.includes(limitType)) return ctx.fail('可见范围不正确')
      const post: Post = {
        id: ctx.state.nextId(),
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
      postsOf(ctx.state).push(post)
      return ctx.ok({ id: post.id }, '发布成功')
    },
    { auth: true, methods: ['addInvitation'] },
  )

  api.register(
    '/tb-invitation/deleteById',
    (ctx) => deleteOwnRecord(ctx, postsOf(ctx.state), (post) => forgetTarget(ctx.state, Kind.post, post.id), true),
    { auth: true, methods: ['deleteInvitation'] },
  )

  api.register(
    '/tb-invitation/myCollectCustomerPage',
    (ctx) => {
      const user = me(ctx)
      return pagedViews(
        ctx,
        visiblePosts(ctx.state, user).filter((p) => follows(ctx.state, user.id, p.customerId)),
        postView,
      )
    },
    { auth: true, methods: ['getMyFollowList'] },
  )

  api.register(
    '/tb-invitation/findPage',
    (ctx) => {
      const p = ctx.params
      let list = visiblePosts(ctx.state, ctx.user)
      if (!blank(p.groupId)) list = list.filter((x) => same(x.groupId, p.groupId))
      if (!blank(p.type)) list = list.filter((x) => same(x.type, p.type))
      const level = text(p.levelType)
      // 101 essence, 102 hot, 104 newest, 103 and 105 everything in time order
      if (level === '101') list = list.filter((x) => text(x.levelType) === '101')
      if (level === '102') list = [...list].sort((a, b) => heat(ctx.state, b) - heat(ctx.state, a) || newestFirst(a, b))
      return pagedViews(ctx, list, postView)
    },
    { methods: ['getInvitationList'] },
  )

  // the post detail page reads it as the personal centre's getCommentDetail2
  api.register(
    '/tb-invitation/get',
    (ctx) => {
      const post = byId(postsOf(ctx.state), ctx.params.id)
      if (!post || !canSee(ctx.state, post, ctx.user)) return ctx.fail('帖子不存在或已删除')
      post.seeNum = (post.seeNum ?? 0) + 1
      return ctx.ok(postView(ctx.state, post, ctx.user))
    },
    { methods: ['getInvitationDetail', 'getCommentDetail2'] },
  )

  // ---- votes

  api.register(
    '/community-tb-vote/addVote',
    (ctx) => {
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
      const group = blank(p.groupId) ? undefined : byId(groupsOf(ctx.state), p.groupId)
      if (!blank(p.groupId) && !group) return ctx.fail('小组不存在')
      if (group && !isMember(ctx.state, group, user.id)) return ctx.fail(JOIN_FIRST)
      const vote = {
        id: ctx.state.nextId(),
        customerId: user.id,
        questionContent: question,
        textOrImg,
        limitType,
        groupId: text(p.groupId),
        createDate: dateTimeText(),
        options: options.map((chooseContent) => ({ id: ctx.state.nextId(), chooseContent })),
      }
      votesOf(ctx.state).push(vote)
      return ctx.ok({ id: vote.id }, '发布成功')
    },
    { auth: true, methods: ['addVote'] },
  )

  api.register(
    '/community-tb-vote/deleteById',
    (ctx) =>
      deleteOwnRecord(ctx, votesOf(ctx.state), (vote) => {
        removeWhere(choicesOf(ctx.state), (c) => same(c.voteId, vote.id))
        forgetTarget(ctx.state, Kind.discussion, vote.id)
      }),
    { auth: true, methods: ['deleteVote'] },
  )

  api.register(
    '/community-tb-vote/findPage',
    (ctx) => {
      const p = ctx.params
      let list = votesOf(ctx.state)
        .filter((v) => canSee(ctx.state, v, ctx.user))
        .sort(newestFirst)
      if (!blank(p.groupId)) list = list.filter((v) => same(v.groupId, p.groupId))
      if (!blank(p.type)) list = list.filter((v) => same(v.type, p.type))
      const rows = list.map((v) => voteRow(ctx.state, v))
      if (text(p.levelType) === '102') rows.sort((a, b) => b.joinNum - a.joinNum)
      return ctx.paged(rows)
    },
    { methods: ['getVoteListInfo'] },
  )

  api.register(
    '/community-tb-vote/findMyPage',
    (ctx) => {
      const user = me(ctx)
      const mine = text(ctx.params.type) === '2'
      const list = votesOf(ctx.state)
        .filter((v) =>
          mine ? owns(user, v) : choicesOf(ctx.state).some((c) => same(c.voteId, v.id) && same(c.customerId, user.id)),
        )
        .filter((v) => canSee(ctx.state, v, user))
        .sort(newestFirst)
      return pagedViews(ctx, list, voteRow)
    },
    { auth: true, methods: ['getMyVotesList'] },
  )

  api.register(
    '/community-tb-vote/get',
    (ctx) => {
      const vote = byId(votesOf(ctx.state), ctx.params.id)
      if (!vote || !canSee(ctx.state, vote, ctx.user)) return ctx.fail('投票不存在或已删除')
      const choices = choicesOf(ctx.state).filter((c) => same(c.voteId, vote.id))
      const count = choices.length
      const options = (vote.options as Rec[]).map((o) => {
        const num = choices.filter((c) => same(c.optionId, o.id)).length
        return {
          id: o.id,
          chooseContent: o.chooseContent,
          num,
          percentage: count ? Math.round((num / count) * 10000) / 10000 : 0,
        }
      })
      return ctx.ok({
        isCollect: flag(!!ctx.user && follows(ctx.state, ctx.user.id, vote.customerId)),
        isChoose: flag(!!ctx.user && choices.some((c) => same(c.customerId, ctx.user?.id))),
        count,
        communityTbVote: {
          id: vote.id,
          questionContent: vote.questionContent,
          textOrImg: vote.textOrImg,
          limitType: vote.limitType,
          createDate: vote.createDate,
        },
        customerInfo: publicUser(ctx.state, vote.customerId),
        communityTbChoose: options,
      })
    },
    { methods: ['getVoteDetail'] },
  )

  api.register(
    '/community-tb-choose/choose',
    (ctx) => {
      const user = me(ctx)
      const vote = votesOf(ctx.state).find((v) => (v.options as Rec[]).some((o) => same(o.id, ctx.params.id)))
      if (!vote || !canSee(ctx.state, vote, user)) return ctx.fail('投票选项不存在')
      if (choicesOf(ctx.state).some((c) => same(c.voteId, vote.id) && same(c.customerId, user.id)))
        return ctx.fail('您已经投过票了')
      choicesOf(ctx.state).push({
        id: ctx.state.nextId(),
        voteId: vote.id,
        optionId: Number(ctx.params.id),
        customerId: user.id,
        createDate: dateTimeText(),
      })
      return ctx.ok(null, '投票成功')
    },
    { auth: true, methods: ['chooseVote'] },
  )

  // ---- comments

  api.register(
    '/community-tb-comment/getNum',
    (ctx) => {
      const t = target(ctx)
      if (!t) return ctx.fail(targetError(ctx))
      const uid = ctx.user?.id
      return ctx.ok({
        commentNum: commentCount(ctx.state, t.type, t.businessId),
        likeNum: countOn(ctx.state, 'likes', t.type, t.businessId),
        collectNum: countOn(ctx.state, 'collects', t.type, t.businessId),
        shareNum: countOn(ctx.state, 'shares', t.type, t.businessId),
        isCollect: flag(hasReacted(ctx.state, 'collects', t.type, t.businessId, uid)),
        isLike: flag(hasReacted(ctx.state, 'likes', t.type, t.businessId, uid)),
      })
    },
    { methods: ['getCommentNumInfo'] },
  )

  api.register(
    '/community-tb-comment/addComment',
    (ctx) => {
      const user = me(ctx)
      const t = target(ctx)
      if (!t) return ctx.fail(targetError(ctx))
      // kept as typed; one that shows nothing is empty
      const body = asTyped(ctx.params.comment, CAPS.comment)
      const imgUrls = imgList(ctx.params.imgUrls)
      if (body === '' && imgUrls === '') return ctx.fail('评论内容不能为空')
      const pid = int(ctx.params.pid) ?? 0
      let rootId = 0
      let parent: Comment | undefined
      if (pid !== 0) {
        parent = byId(commentsOf(ctx.state), pid)
        // a thread hidden from the caller answers as a missing one
        if (!parent || threadHidden(ctx.state, parent, user)) return ctx.fail('回复的评论不存在')
        // a reply names its thread's item, or the comment it answers (the thread views)
        const thread = threadTarget(ctx.state, parent)
        const onThread = same(thread.type, t.type) && same(thread.businessId, t.businessId)
        const onParent = t.type === Kind.comment && same(t.businessId, parent.id)
        if (!onThread && !onParent) return ctx.fail('回复的评论不属于该评论对象')
        rootId = parent.rootId
      } else if (!targetExists(ctx.state, t.type, t.businessId)) {
        return ctx.fail('评论对象不存在')
      }
      const id = ctx.state.nextId()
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
      commentsOf(ctx.state).push(c)
      // the notice points at the item the thread hangs on
      const root = byId(commentsOf(ctx.state), c.rootId) ?? c
      const toId = parent ? parent.customerId : ownerOf(ctx.state, t.type, t.businessId)
      if (toId !== null) {
        notify(ctx.state, {
          kind: '5',
          toId,
          fromId: user.id,
          type: parent ? Kind.comment : t.type,
          comment: body,
          ...describe(ctx.state, root.type, root.businessId),
          sourceType: root.type,
          sourceId: root.businessId,
          businessId: parent ? parent.id : c.id,
        })
      }
      return ctx.ok({ id }, '评论成功')
    },
    { auth: true, methods: ['addComment'] },
  )

  api.register(
    '/community-tb-comment/deleteById',
    (ctx) => {
      // a comment behind a hidden item is not there for the caller, the administrator included
      const named = byId(commentsOf(ctx.state), ctx.params.id)
      if (named && threadHidden(ctx.state, named, ctx.user)) return ctx.fail(NOT_FOUND)
      return deleteOwnRecord(
        ctx,
        commentsOf(ctx.state),
        (c) => {
          // a first-level comment takes its thread with it; a reply takes the replies to it
          const gone = new Set<number>([c.id])
          let grew = true
          while (grew) {
            grew = false
            for (const x of commentsOf(ctx.state)) {
              if (!gone.has(x.id) && (gone.has(Number(x.pid)) || (Number(c.pid) === 0 && same(x.rootId, c.id)))) {
                gone.add(x.id)
                grew = true
              }
            }
          }
          removeWhere(commentsOf(ctx.state), (x) => gone.has(x.id))
          for (const id of gone) forgetTarget(ctx.state, Kind.comment, id)
        },
        true,
      )
    },
    { auth: true, methods: ['deleteComment'] },
  )

  api.register(
    '/community-tb-comment/getTopPage',
    (ctx) => {
      const t = target(ctx)
      if (!t) return ctx.fail(targetError(ctx))
      const list = roots(ctx.state, t.type, t.businessId).sort(newestFirst)
      return ctx.paged(list.map((c) => commentView(ctx.state, c, ctx.user, true)))
    },
    { methods: ['getFirstLevelCommentInfos'] },
  )

  api.register(
    '/community-tb-comment/getSecondPage',
    (ctx) => {
      const top = byId(commentsOf(ctx.state), ctx.params.pid)
      if (!top || threadHidden(ctx.state, top, ctx.user)) return ctx.fail('评论不存在或已删除')
      const root = Number(top.pid) === 0 ? top : (byId(commentsOf(ctx.state), top.rootId) ?? top)
      const replies = repliesOf(ctx.state, root).map((r) => commentView(ctx.state, r, ctx.user, false))
      return ctx.ok({
        obj: commentView(ctx.state, top, ctx.user, false),
        // the views gather the likers across pages: they come with the first page only
        likeList: ctx.page().current <= 1 ? likersOf(ctx.state, Kind.comment, top.id) : [],
        commentList: ctx.paged(replies).data,
      })
    },
    { methods: ['getSingleCommentInfos'] },
  )

  // ---- reactions

  api.register(
    '/community-tb-collect/add',
    (ctx) => {
      const user = me(ctx)
      const named = target(ctx)
      if (!named) return ctx.fail(targetError(ctx))
      const t = followTarget(ctx.state, named)
      if (t.type === Kind.user && same(t.businessId, user.id)) return ctx.fail('不能关注自己')
      if (!targetExists(ctx.state, t.type, t.businessId)) return ctx.fail(NOT_FOUND)
      if (react(ctx.state, 'collects', t.type, t.businessId, user.id) && t.type === Kind.user) {
        notify(ctx.state, { kind: '4', toId: Number(t.businessId), fromId: user.id })
      }
      return ctx.ok(null, t.type === Kind.user ? '已关注' : '操作成功')
    },
    { auth: true, methods: ['addCollection'] },
  )

  const cancel = (table: ReactionTable) => (ctx: HandlerContext) => {
    const user = me(ctx)
    const named = target(ctx)
    if (!named) return ctx.fail(targetError(ctx))
    const t = (table === 'likes' ? likeTarget : followTarget)(ctx.state, named)
    // a blessing once given stays
    if (table === 'likes' && t.type === Kind.wish) return ctx.fail('祝福不能取消')
    unreact(ctx.state, table, t.type, t.businessId, user.id)
    return ctx.ok(null, '已取消')
  }

  api.register('/community-tb-collect/cancel', cancel('collects'), { auth: true, methods: ['cancelCollection'] })

  api.register(
    '/community-tb-like/add',
    (ctx) => {
      const user = me(ctx)
      const named = target(ctx)
      if (!named) return ctx.fail(targetError(ctx))
      const t = likeTarget(ctx.state, named)
      if (!targetExists(ctx.state, t.type, t.businessId)) return ctx.fail(NOT_FOUND)
      // only a wish that is paid and still lit takes blessings
      if (t.type === Kind.wish && !isLit(byId(wishesOf(ctx.state), t.businessId)!))
        return ctx.fail('心愿已熄灭,不能再送祝福')
      if (react(ctx.state, 'likes', t.type, t.businessId, user.id)) {
        const toId = ownerOf(ctx.state, t.type, t.businessId)
        if (toId !== null) {
          if (t.type === Kind.wish) {
            // powerType 2: the maker got a blessing; 1: the blesser's blessing arrived
            notify(ctx.state, { kind: '7', toId, fromId: user.id, wishId: Number(t.businessId), powerType: 2 })
            notify(
              ctx.state,
              { kind: '7', toId: user.id, fromId: toId, wishId: Number(t.businessId), powerType: 1 },
              user.id,
            )
          } else {
            const d = describe(ctx.state, t.type, t.businessId)
            notify(ctx.state, {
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
      }
      return ctx.ok(null, t.type === Kind.wish ? '祝福已送达' : '点赞成功')
    },
    { auth: true, methods: ['addThumbsUp'] },
  )

  api.register('/community-tb-like/cancel', cancel('likes'), { auth: true, methods: ['cancelThumbsUp'] })

  api.register(
    '/community-tb-like/findPage',
    (ctx) => {
      // a list opened without a target (the personal home's 已听课程) holds nobody
      if (blank(ctx.params.type) && blank(ctx.params.businessId)) return ctx.paged([])
      const t = target(ctx)
      if (!t) return ctx.fail(targetError(ctx))
      return ctx.paged(likersOf(ctx.state, t.type, t.businessId))
    },
    { methods: ['getThumbsUpList'] },
  )

  api.register(
    '/community-tb-share/add',
    (ctx) => {
      const t = target(ctx)
      if (!t) return ctx.fail(targetError(ctx))
      react(ctx.state, 'shares', t.type, t.businessId, ctx.user?.id ?? 0)
      return ctx.ok({ shareNum: reactionsOn(ctx.state, 'shares', t.type, t.businessId).length })
    },
    { methods: ['addShareNum'] },
  )

  // ---- groups

  api.register(
    '/community-tb-group/findTopPage',
    (ctx) => {
      let list = groupsOf(ctx.state)
      if (!blank(ctx.params.sysLabel)) list = list.filter((g) => same(g.sysLabel, ctx.params.sysLabel))
      return pagedViews(ctx, [...list].sort(byMembers(ctx.state)), groupRow)
    },
    { methods: ['getHotGroups'] },
  )

  api.register(
    '/community-tb-group/findMyCollectPage',
    (ctx) => {
      const user = me(ctx)
      // 1 the groups joined, 3 the groups created
      const created = text(ctx.params.type) === '3'
      const list = groupsOf(ctx.state).filter((g) =>
        created ? owns(user, g) : hasReacted(ctx.state, 'collects', Kind.group, g.id, user.id),
      )
      return pagedViews(ctx, list, groupRow)
    },
    { auth: true, methods: ['getMyFollowGroups'] },
  )

  api.register(
    '/community-tb-group/get',
    (ctx) => {
      const g = byId(groupsOf(ctx.state), ctx.params.id)
      if (!g) return ctx.fail('小组不存在')
      const talks = tableOf(ctx.state, 'groupTalks')
        .filter((t) => same(t.groupId, g.id))
        .map((t) => ({
          id: t.id,
          content: t.content,
          invitationNum: postsOf(ctx.state).filter((p) => same(p.type, t.id)).length,
          seeNum: t.seeNum ?? 0,
        }))
      const row = groupRow(ctx.state, g, ctx.user)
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
        talkList: talks,
      })
    },
    { methods: ['getGroupsTypesAndIntroduce'] },
  )

  api.register(
    '/community-tb-label/findSysList',
    (ctx) => ctx.ok(tableOf(ctx.state, 'groupLabels').map((l) => ({ id: l.id, content: l.content }))),
    { methods: ['getCommunityGroupTags'] },
  )

  api.register(
    '/community-tb-group/addGroup',
    (ctx) => {
      const user = me(ctx)
      const p = ctx.params
      const name = capped(p.name, CAPS.groupName)
      if (!name) return ctx.fail('请输入小组名称')
      const desr = capped(p.desr, CAPS.groupDescription)
      const logo = address(p.logo, '小组logo')
      const levelNum = capped(p.levelNum, { label: '小组等级', max: PLAIN_MAX })
      if (!byId(tableOf(ctx.state, 'groupLabels'), p.sysLabel)) return ctx.fail('请选择小组分类')
      if (groupsOf(ctx.state).some((g) => g.name === name)) return ctx.fail('小组名称已存在')
      const g = {
        id: ctx.state.nextId(),
        name,
        desr,
        logo,
        levelNum,
        sysLabel: Number(p.sysLabel),
        customerId: user.id,
        createDate: dateTimeText(),
      }
      groupsOf(ctx.state).push(g)
      // the founder is the first member
      react(ctx.state, 'collects', Kind.group, String(g.id), user.id)
      tableOf(ctx.state, 'groupTalks').push({ id: ctx.state.nextId(), groupId: g.id, content: '综合讨论', seeNum: 0 })
      return ctx.ok({ id: g.id }, '创建成功')
    },
    { auth: true, methods: ['addGroup'] },
  )

  api.register(
    '/community-tb-group/findByCategory',
    (ctx) => {
      const list = groupsOf(ctx.state)
        .filter((g) => blank(ctx.params.sysLabel) || same(g.sysLabel, ctx.params.sysLabel))
        .sort(byMembers(ctx.state))
        .map((g) => groupRow(ctx.state, g, ctx.user))
      // this list travels bare, without records and total
      return barePage(ctx, list)
    },
    { methods: ['getGroupsListByCategory'] },
  )
}
