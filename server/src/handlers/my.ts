// The personal centre: overview figures, orders, follows and fans, own and
// collected posts, archives, feedback and cooperation requests, the
// membership price list, the message centre and the privacy settings.
//
// Everything here is the caller's own: orders, archives (with the phone
// numbers of the people in them) and settings are never given to anybody
// else, and follow lists show other users by their public face only.
import type { HandlerContext, HandlerFamily } from '../registry'
import type { State, StatePatch, User } from '../state'
import { postView, visiblePosts } from './community'
import { ordersOf, payWord, type Order } from './pay'
import { wishesOf } from './power'
import { address, addressList, capped, CAPS, PLAIN_MAX } from './fields'
import {
  addRecord,
  barePage,
  blank,
  byId,
  deleteOwnRecord,
  EMAIL_RULE,
  flag,
  follows,
  hasReacted,
  int,
  Kind,
  me,
  MOBILE_RULE,
  newestFirst,
  owns,
  pagedViews,
  publicUser,
  removeWhere,
  same,
  tableOf,
  text,
  updateOwnRecord,
  type Notice,
  type Rec,
} from './support'

const ORDER_CENTRE_GOODS = ['lot', 'wish', 'album']
const MESSAGE_KINDS = ['1', '2', '3', '4', '5', '6', '7']
/** the notices everybody may read, signed in or not */
const PUBLIC_KINDS = ['1', '2', '3']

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

function archivesOf(state: State): Rec[] {
  return tableOf(state, 'archives')
}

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

// ---- messages

function noticesFor(state: State, user: User, kind: string): Notice[] {
  return tableOf<Notice>(state, 'notices')
    .filter((n) => n.kind === kind && same(n.toId, user.id))
    .sort((a, b) => b.id - a.id)
}

function readsOf(state: State): Rec[] {
  return tableOf(state, 'messageReads')
}

function hasRead(state: State, user: User, kind: string, id: unknown): boolean {
  return readsOf(state).some((r) => same(r.customerId, user.id) && r.kind === kind && same(r.refId, id))
}

function markRead(state: State, user: User, kind: string, id: unknown): void {
  if (!hasRead(state, user, kind, id)) readsOf(state).push({ id: state.nextId(), customerId: user.id, kind, refId: id })
}

function followRow(state: State, viewer: User, userId: unknown): Rec {
  const p = publicUser(state, userId)
  return {
    id: p.customerId,
    logo: p.logo,
    userName: p.userName,
    sexType: p.sexType,
    simSign: state.user(userId as number)?.simSign ?? '',
    isCollect: flag(follows(state, viewer.id, userId)),
  }
}

function followIds(state: State, user: User, innerType: string): number[] {
  const collects = tableOf(state, 'collects').filter((c) => c.type === Kind.user)
  if (innerType === '2') return collects.filter((c) => same(c.businessId, user.id)).map((c) => Number(c.customerId))
  if (innerType === '3') {
    // users to discover: everybody the caller does not follow yet
    return state.users.filter((u) => u.id !== user.id && !follows(state, user.id, u.id)).map((u) => u.id)
  }
  return collects.filter((c) => same(c.customerId, user.id)).map((c) => Number(c.businessId))
}

/** the public notices: system notices and the two article kinds, read flags only for a signed-in caller */
function publicRows(state: State, user: User | null, kind: string): Rec[] {
  const read = (id: unknown) => flag(!!user && hasRead(state, user, kind, id))
  if (kind === '1') {
    return tableOf(state, 'systemMessages')
      .sort((a, b) => text(b.createDate).localeCompare(text(a.createDate)))
      .map((m) => ({ id: m.id, title: m.title, content: m.content, createDate: m.createDate, isRead: read(m.id) }))
  }
  return tableOf(state, 'articles')
    .filter((a) => a.kind === kind)
    .sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)))
    .map((a) => ({
      id: a.id,
      articleTitle: a.articleTitle,
      articleContent: a.articleContent,
      articleCover: a.articleCover,
      createTime: a.createTime,
      isRead: read(a.id),
    }))
}

function ownRows(state: State, user: User, kind: string, innerType: string): Rec[] {
  if (kind === '4') return followIds(state, user, innerType).map((id) => followRow(state, user, id))
  let list = noticesFor(state, user, kind)
  if (kind === '7') {
    // "1" the blessings the user received, "2" those the user sent
    list = list.filter((n) => (innerType === '2' ? Number(n.powerType) === 1 : Number(n.powerType) === 2))
    return list.map((n) => {
      const wish = byId(wishesOf(state), n.wishId)
      const type = wish ? byId(tableOf(state, 'wishTypes'), wish.lightId) : undefined
      const names: Record<string, string> = { '101': '放天灯', '102': '放河灯', '103': '许愿树' }
      const other = publicUser(state, n.fromId)
      return {
        id: n.id,
        logo: other.logo,
        userName: other.userName,
        createDate: n.createDate,
        type: n.powerType,
        // a notice may name a ritual of its own: the kinds without wishes of their own here
        projectName: n.projectName ?? names[text(wish?.lightType)] ?? '',
        lightName: n.lightName ?? type?.name ?? '',
        projectType: n.projectType ?? wish?.lightType ?? '',
        isRead: n.isRead,
      }
    })
  }
  // comments and likes: "2" keeps those from users the caller follows
  if (innerType === '2') list = list.filter((n) => follows(state, user.id, n.fromId))
  return list.map((n) => {
    const from = publicUser(state, n.fromId)
    const { toId: _t, fromId: _f, kind: _k, ...rest } = n
    const sourceOwner = n.sourceType === Kind.post ? byId(tableOf(state, 'posts'), n.sourceId)?.customerId : undefined
    return {
      ...rest,
      customerLogo: from.logo,
      customerName: from.userName,
      sourceCustomerName: text(n.sourceCustomerName) || (sourceOwner ? publicUser(state, sourceOwner).userName : ''),
    }
  })
}

function unread(state: State, user: User, kind: string): number {
  if (kind === '1') return tableOf(state, 'systemMessages').filter((m) => !hasRead(state, user, '1', m.id)).length
  if (kind === '2' || kind === '3')
    return tableOf(state, 'articles').filter((a) => a.kind === kind && !hasRead(state, user, kind, a.id)).length
  return noticesFor(state, user, kind).filter((n) => !n.isRead).length
}

/**
 * A notification counts as read once its owner has been sent it. Follow rows
 * are users, not notifications, so any page of follows reads them all.
 */
function markSent(state: State, user: User, kind: string, rows: Rec[]): void {
  if (PUBLIC_KINDS.includes(kind)) {
    for (const r of rows) markRead(state, user, kind, r.id)
    return
  }
  const sent = new Set(rows.map((r) => Number(r.id)))
  for (const n of noticesFor(state, user, kind)) if (kind === '4' || sent.has(n.id)) n.isRead = 1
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

function secretOf(state: State, user: User): Rec {
  const found = tableOf(state, 'secretSettings').find((s) => same(s.customerId, user.id))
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
  meContent: { label: '自我介绍', max: 1000 },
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
  api.register(
    '/sys-customer/getMyOverall',
    (ctx) => {
      const user = me(ctx)
      const collects = tableOf(ctx.state, 'collects').filter((c) => c.type === Kind.user)
      return ctx.ok({
        balance: Number(user.balance || 0),
        peas: Number(user.peas || 0),
        collectNum: collects.filter((c) => same(c.customerId, user.id)).length,
        fensiNum: collects.filter((c) => same(c.businessId, user.id)).length,
      })
    },
    { auth: true, methods: ['getMyOverall'] },
  )

  api.register(
    '/pay-indent/findMyPage',
    (ctx) => {
      const user = me(ctx)
      const list = ordersOf(ctx.state)
        .filter((o) => owns(user, o) && ORDER_CENTRE_GOODS.includes(o.goods))
        .filter((o) => blank(ctx.params.indentStatus) || same(o.indentStatus, ctx.params.indentStatus))
        .sort(newestFirst)
      return ctx.paged(list.map(orderRecord))
    },
    { auth: true, methods: ['getOrderListData'] },
  )

  api.register(
    '/pay-indent/detail',
    (ctx) => {
      const user = me(ctx)
      const o = byId(ordersOf(ctx.state), ctx.params.id)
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
    },
    { auth: true, methods: ['getOrderDetail'] },
  )

  api.register(
    '/pay-indent/deleteById',
    (ctx) =>
      deleteOwnRecord(ctx, ordersOf(ctx.state), (o) => {
        // an unpaid wish goes with its order; what a paid order gave stays
        if (o.goods === 'wish' && o.indentStatus === '1')
          removeWhere(tableOf(ctx.state, 'wishes'), (w) => w.orderNo === o.orderNo && w.status === 'unpaid')
      }),
    { auth: true, methods: ['deleteOrderItem'] },
  )

  // the follow lists travel bare, without records and total
  const followPage = (innerType: string) => (ctx: HandlerContext) => {
    const user = me(ctx)
    return barePage(
      ctx,
      followIds(ctx.state, user, innerType).map((id) => followRow(ctx.state, user, id)),
    )
  }
  api.register('/community-tb-collect/myCollectPage', followPage('1'), { auth: true, methods: ['getMyCollectionList'] })
  api.register('/community-tb-collect/myFensiPage', followPage('2'), { auth: true, methods: ['getMyFensiList'] })

  api.register(
    '/tb-invitation/myCollectPage',
    (ctx) => {
      const user = me(ctx)
      return pagedViews(
        ctx,
        visiblePosts(ctx.state, user).filter((p) => hasReacted(ctx.state, 'collects', Kind.post, p.id, user.id)),
        postView,
      )
    },
    { auth: true, methods: ['getCollecitonCommentList'] },
  )

  api.register(
    '/tb-invitation/myPage',
    (ctx) => {
      const user = me(ctx)
      return pagedViews(
        ctx,
        visiblePosts(ctx.state, user).filter((p) => owns(user, p)),
        postView,
      )
    },
    { auth: true, methods: ['getPublishCommentList'] },
  )

  api.register(
    '/customer-tb-relation/findPage',
    (ctx) => {
      const user = me(ctx)
      const name = text(ctx.params.name)
      const list = archivesOf(ctx.state)
        .filter((a) => owns(user, a))
        .filter((a) => !name || text(a.name).includes(name))
        .filter((a) => blank(ctx.params.relationType) || same(a.relationType, ctx.params.relationType))
        .sort((a, b) => b.id - a.id)
      return ctx.paged(list.map(archiveView))
    },
    { auth: true, methods: ['getRelationList'] },
  )

  api.register(
    '/customer-tb-relation/add',
    (ctx) => {
      const user = me(ctx)
      const f = archiveFields(ctx.params)
      if (typeof f === 'string') return ctx.fail(f)
      const rec = addRecord(ctx.state, archivesOf(ctx.state), user.id, f)
      return ctx.ok({ id: rec.id }, '保存成功')
    },
    { auth: true, methods: ['addRelationList'] },
  )

  api.register(
    '/customer-tb-relation/get',
    (ctx) => {
      const user = me(ctx)
      const a = byId(archivesOf(ctx.state), ctx.params.id)
      if (!a || !owns(user, a)) return ctx.fail('档案不存在')
      return ctx.ok(archiveView(a))
    },
    { auth: true, methods: ['getRelationData'] },
  )

  api.register(
    '/customer-tb-relation/update',
    (ctx) => updateOwnRecord(ctx, archivesOf(ctx.state), () => archiveFields(ctx.params)),
    { auth: true, methods: ['updateRelationData'] },
  )

  api.register('/customer-tb-relation/delete', (ctx) => deleteOwnRecord(ctx, archivesOf(ctx.state)), {
    auth: true,
    methods: ['deleteRelationData'],
  })

  // Feedback and applications come from signed-out people too (the
  // forgotten-password page sends its users to the feedback form): theirs are
  // kept without a user id.
  api.register(
    '/tb-feedback/add',
    (ctx) => {
      const f = contactFields(ctx, ['name', 'qqStr', 'email', 'phone', 'content', 'imgurls'])
      if (typeof f === 'string') return ctx.fail(f)
      if (!f.content) return ctx.fail('请输入反馈内容')
      addRecord(ctx.state, tableOf(ctx.state, 'feedback'), ctx.user?.id ?? null, f)
      return ctx.ok(null, '感谢您的反馈')
    },
    { methods: ['addFeedback'] },
  )

  api.register(
    '/tb-work-together/add',
    (ctx) => {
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
      addRecord(ctx.state, tableOf(ctx.state, 'cooperations'), ctx.user?.id ?? null, f)
      return ctx.ok(null, '提交成功,我们会尽快与您联系')
    },
    { methods: ['addCooperate'] },
  )

  // the membership page shows the plans before any log-in
  api.register(
    '/vip-customer/getList',
    (ctx) =>
      ctx.ok(
        tableOf(ctx.state, 'vipPrices').map((v) => ({
          type: v.type,
          months: v.months,
          newPrice: v.newPrice,
          oldPrice: v.oldPrice,
        })),
      ),
    { methods: ['getVipPriceList'] },
  )

  api.register(
    '/message-tb-system/findPage',
    (ctx) => {
      const { user } = ctx
      const kind = text(ctx.params.type)
      if (!MESSAGE_KINDS.includes(kind)) return ctx.fail('消息类型不正确')
      if (PUBLIC_KINDS.includes(kind)) {
        const reply = ctx.paged(publicRows(ctx.state, user, kind))
        // marked after the reply is built: its rows still show how they stood
        if (user) markSent(ctx.state, user, kind, reply.data.records)
        return reply
      }
      if (!user) return ctx.expired()
      const reply = ctx.paged(ownRows(ctx.state, user, kind, text(ctx.params.innerType)))
      markSent(ctx.state, user, kind, reply.data.records)
      return reply
    },
    { methods: ['getMessageList'] },
  )

  api.register(
    '/message-tb-system/getNum',
    (ctx) => {
      const user = me(ctx)
      const counts: Rec = {}
      let all = 0
      for (const k of MESSAGE_KINDS) {
        const n = unread(ctx.state, user, k)
        counts[`type${k}`] = n
        all += n
      }
      counts.typeAll = all
      return ctx.ok(counts)
    },
    { auth: true, methods: ['getMessageNum'] },
  )

  api.register(
    '/sys-article/getOne',
    (ctx) => {
      const a = byId(tableOf(ctx.state, 'articles'), ctx.params.id)
      if (!a) return ctx.fail('文章不存在')
      if (ctx.user) markRead(ctx.state, ctx.user, a.kind, a.id)
      return ctx.ok({
        id: a.id,
        articleTitle: a.articleTitle,
        articleContent: a.articleContent,
        articleCover: a.articleCover,
        createTime: a.createTime,
      })
    },
    { methods: ['getMessageDetail'] },
  )

  api.register('/secret-setting/getOne', (ctx) => ctx.ok(secretOf(ctx.state, me(ctx))), {
    auth: true,
    methods: ['getSecretSetInfo'],
  })

  api.register(
    '/secret-setting/add',
    (ctx) => {
      const user = me(ctx)
      const next: Rec = {}
      for (const [k, max] of Object.entries(SECRET_FIELDS)) {
        // "" is an item left without a choice: kept unset
        if (ctx.params[k] === '') {
          next[k] = undefined
          continue
        }
        const v = int(ctx.params[k])
        if (v === null || v < 1 || v > max) return ctx.fail('隐私设置不正确')
        next[k] = v
      }
      const list = tableOf(ctx.state, 'secretSettings')
      const found = list.find((s) => same(s.customerId, user.id))
      if (found) Object.assign(found, next)
      else list.push({ id: ctx.state.nextId(), customerId: user.id, ...next })
      return ctx.ok(null, '保存成功')
    },
    { auth: true, methods: ['saveSecretSetInfo'] },
  )
}
