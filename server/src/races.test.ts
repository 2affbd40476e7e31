// @vitest-environment node
// Twenty calls that arrive together end exactly as the same twenty one after
// the other: the same replies, and the same money, points, purchases,
// reactions and records left behind. Each race runs both ways from the
// fixtures, on whichever database the suite runs on.
import { expect, it } from 'vitest'
import { useTestServer } from './testServer'
import { FIRST_RUNTIME_ID, type User } from './state'
import { Kind, type Rec } from './handlers/support'

const live = useTestServer()
const { t } = live

const TIMES = 20
/** twenty users of their own for the races of many users */
const crowd = Array.from({ length: TIMES }, (_, k) => 1401 + k)

type Reply = { code: number; msg: string; data?: any }

async function call(path: string, Module: string, params: Rec, token: string): Promise<Reply> {
  const r = await t.api<any>(path, { Module, params, token })
  expect(r.status).toBe(200)
  return r.reply!
}

const tables = async () => (await t.state()).tables as Record<string, Rec[]>
const user = async (id: number) => (await tables()).users.find((u) => u.id === id) as User
const count = async (table: string, test: (r: Rec) => boolean) => (await tables())[table].filter(test).length

async function sandbox(action: 'order' | 'notify', body: unknown): Promise<Reply> {
  const res = await fetch(`${live.server.url}/sandbox/pay/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Reply
}

interface Race {
  /** lays out what the calls meet; the i-th call of the twenty */
  ready(): Promise<(i: number) => Promise<Reply>>
  /** what they leave behind, as one after the other leaves it too */
  left(): Promise<unknown>
}

/** one user's twenty calls, or twenty users' one each */
function reaction(path: string, params: Rec, many: boolean, left: () => Promise<unknown>): Race {
  return {
    async ready() {
      const tokens = many ? await Promise.all(crowd.map((id) => t.session(id))) : [await t.session(crowd[0])]
      return (i) => call(path, 'community', params, tokens[many ? i : 0])
    },
    left,
  }
}

const like = ['/community-tb-like/add', { Method: 'addThumbsUp', type: Kind.post, businessId: 2 }] as const
const follow = ['/community-tb-collect/add', { Method: 'addCollection', type: Kind.user, businessId: 1002 }] as const
const join = ['/community-tb-collect/add', { Method: 'addCollection', type: Kind.group, businessId: 3 }] as const
const vote = ['/community-tb-choose/choose', { Method: 'chooseVote', id: 21 }] as const
const bless = ['/community-tb-like/add', { Method: 'addThumbsUp', type: Kind.wish, businessId: 3 }] as const

/** the reactions of a kind on an item, and the notices they sent its owner (1002 owns post 2) */
const reactions = (table: string, type: string, businessId: string) => async () => ({
  on: await count(table, (r) => r.type === type && r.businessId === businessId),
  told: (await tables()).notices
    .filter((n) => n.toId === 1002 && crowd.includes(n.fromId))
    .map((n) => n.kind)
    .sort(),
})
const choices = async () => (await tables()).voteChoices.filter((c) => c.voteId === 2).length

/** 1001's money and points, and the records of a table that a race adds */
const money = (table: string, test: (r: Rec) => boolean) => async () => {
  const { balance, peas } = await user(1001)
  return { balance, peas, records: await count(table, test) }
}

/** points bought with 10 yuan of the balance: a balance payment of 10 */
const peasForTen = [
  '/pay-recharge/rechargeByApp',
  'customer',
  { Method: 'rechargeByAliApp', type: '8', payAway: '2004', totalAmount: 10, orderNo: '' },
] as const

/** a 3-day pinned wish (11.6 yuan) paid with 116 points; the other fields as the form leaves them */
const wishByPoints = [
  '/wish-light-indent/addByAlipayApp',
  'power',
  { Method: 'addWishByAlipay', payAway: '2003', lightId: 1, content: '愿一切顺利', dayNum: 3, isTop: 2, realPay: 11.6 },
] as const

/**
 * A user's own records of a table: of an id only that it is a fresh one
 * (PostgreSQL's sequence counts no tries), and no time of their making.
 */
const own = (table: string, customerId: number) => async () =>
  (await tables())[table]
    .filter((r) => r.customerId === customerId)
    .map(({ id, createDate: _at, ...r }): Rec => ({ ...r, fresh: id > FIRST_RUNTIME_ID }))

const races: Array<[string, Race]> = [
  [
    'balance payments of 10 against a balance of 100',
    {
      async ready() {
        await t.patchUser(1001, { balance: 100, peas: 0 })
        const token = await t.session(1001)
        return () => call(...peasForTen, token)
      },
      left: money('peasRecords', (r) => r.customerId === 1001 && r.content === '余额转化爱豆'),
    },
  ],
  [
    'point payments of 116 against 1160 points',
    {
      async ready() {
        await t.patchUser(1001, { peas: 1160 })
        const token = await t.session(1001)
        return () => call(...wishByPoints, token)
      },
      left: money('wishes', (w) => w.content === '愿一切顺利' && w.status === 'lit'),
    },
  ],
  [
    'provider notices of one order',
    {
      async ready() {
        const token = await t.session(1001)
        const { data } = await call(
          '/pay-recharge/rechargeByApp',
          'customer',
          { Method: 'rechargeByAliApp', type: '7', payAway: '2001', totalAmount: 50, orderNo: '' },
          token,
        )
        const { orderInfo } = data as { orderInfo: string }
        return async () => {
          const r = await sandbox('notify', { provider: 'alipay', orderInfo })
          return { code: r.code, msg: r.data.settled ? 'settled' : 'again' }
        }
      },
      left: money('balanceRecords', (r) => r.customerId === 1001 && r.content === '余额充值'),
    },
  ],
  [
    'buys of one album by one user',
    {
      async ready() {
        await t.patchUser(1001, { balance: 1000 })
        const token = await t.session(1001)
        return () =>
          call('/indent-power-station/indentPowerByApp', 'buyAlbumn', { specialId: 2, payAway: '2004' }, token)
      },
      left: money('purchases', (p) => p.customerId === 1001 && p.kind === 'album'),
    },
  ],
  [
    'payments of one unpaid order from the balance',
    {
      async ready() {
        await t.patchUser(1002, { balance: 100 })
        const token = await t.session(1002)
        const pay = { Method: 'aliyAppPay', orderNo: 'LM202505120009', payAway: '2004' }
        return () => call('/alipay/paymentByApp', 'customer', pay, token)
      },
      left: async () => ({
        balance: (await user(1002)).balance,
        bought: await count('purchases', (p) => p.customerId === 1002 && p.businessId === '1-3'),
      }),
    },
  ],
  ['likes of a post by one user', reaction(...like, false, reactions('likes', Kind.post, '2'))],
  ['likes of a post by twenty users', reaction(...like, true, reactions('likes', Kind.post, '2'))],
  ['follows of a user by one user', reaction(...follow, false, reactions('collects', Kind.user, '1002'))],
  ['follows of a user by twenty users', reaction(...follow, true, reactions('collects', Kind.user, '1002'))],
  ['joins of a group by one user', reaction(...join, false, reactions('collects', Kind.group, '3'))],
  ['joins of a group by twenty users', reaction(...join, true, reactions('collects', Kind.group, '3'))],
  ['votes of one user', reaction(...vote, false, choices)],
  ['votes of twenty users', reaction(...vote, true, choices)],
  ['blessings of a wish by one user', reaction(...bless, false, reactions('likes', Kind.wish, '3'))],
  ['blessings of a wish by twenty users', reaction(...bless, true, reactions('likes', Kind.wish, '3'))],
  [
    'subscriptions of one album by one user',
    {
      async ready() {
        const token = await t.session(1003)
        return () =>
          call(
            '/community-tb-collect/add',
            'audio',
            { Method: 'addCollection', type: Kind.album, businessId: 3 },
            token,
          )
      },
      left: async () => (await own('collects', 1003)()).filter((c) => c.type === Kind.album),
    },
  ],
  [
    // a viewer (here a visitor, by his address) counts once a day, however often he plays
    'plays of one item by one viewer',
    {
      async ready() {
        return () => call('/power-station-source/playbackNum', 'audio', { Method: 'collectSourcePlayNum', id: 1 }, '')
      },
      left: async () => (await tables()).sources.find((s) => s.id === 1)?.playBackNum,
    },
  ],
  [
    // a read that writes: the post's detail counts one view a viewer a day, and its hot score with it
    'views of one post by one viewer',
    {
      async ready() {
        const token = await t.session(1002)
        return () => call('/tb-invitation/get', 'community', { Method: 'getInvitationDetail', id: 13 }, token)
      },
      left: async () => {
        const post = (await tables()).posts.find((p) => p.id === 13)
        const viewed = await t.api<any>('/tb-invitation/findPage', {
          Module: 'community',
          params: { Method: 'getInvitationList', levelType: '102' },
          current: 1,
          size: 100,
          token: '',
        })
        return { seeNum: post?.seeNum, hot: viewed.reply!.data.records.map((p: Rec) => p.id) }
      },
    },
  ],
  [
    'new albums of one user',
    {
      async ready() {
        const token = await t.session(1002)
        return (i) =>
          call('/power-station-special/add', 'audio', { Method: 'addAlbum', title: `专辑${i}`, typeId: 1 }, token)
      },
      // each after the ones before it
      left: async () =>
        (await tables()).albums
          .filter((a) => a.customerId === 1002)
          .map((a) => a.topNum)
          .sort((x, y) => x - y),
    },
  ],
  [
    'read marks of one system notice',
    {
      async ready() {
        const token = await t.session(1001)
        const read = { Method: 'getMessageList', type: '1', innerType: '' }
        return async () => {
          const r = await t.api<any>('/message-tb-system/findPage', {
            Module: 'my',
            params: read,
            current: 1,
            size: 1,
            token,
          })
          return r.reply!
        }
      },
      left: own('messageReads', 1001),
    },
  ],
  [
    'first saves of the privacy settings',
    {
      async ready() {
        const token = await t.session(1001)
        const fields = { dongtai: 1, toupiao: 2, collection: 1, nearPerson: 2, lookMe: 3, commentMe: 1 }
        return () => call('/secret-setting/add', 'my', { Method: 'saveSecretSetInfo', ...fields }, token)
      },
      left: own('secretSettings', 1001),
    },
  ],
]

/** the replies of the twenty, by how many of each, and what they leave */
async function outcome(race: Race, together: boolean) {
  await t.reset()
  const fire = await race.ready()
  const replies: Reply[] = []
  if (together) replies.push(...(await Promise.all(crowd.map((_, i) => fire(i)))))
  else for (let i = 0; i < TIMES; i++) replies.push(await fire(i))
  const tally: Record<string, number> = {}
  for (const r of replies) tally[`${r.code} ${r.msg}`] = (tally[`${r.code} ${r.msg}`] ?? 0) + 1
  return { tally, left: await race.left() }
}

it.each(races)('%s: as if one after the other', async (_what, race) => {
  const alone = await outcome(race, false)
  // the first of them, at least, does what it asks
  expect(Object.keys(alone.tally).some((r) => r.startsWith('1 '))).toBe(true)
  expect(await outcome(race, true)).toEqual(alone)
})
