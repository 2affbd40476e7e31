// A community of a given size for the server bench: posts with as many
// comments and likes, albums with ten items each, notices and orders, laid
// over the fixtures in one transaction, and a log-in to read them with.
import type { Kysely } from 'kysely'
import { dateTimeText } from '../dates'
import { toRow } from './schema'
import type { Store } from './store'
import { DATA_TABLES } from './tables'
import { settleCommunity } from './communityCounts'

export interface BenchSeed {
  token: string
  /** a post in the middle of the list, with comments of its own */
  postId: number
}

type AnyDb = Kysely<Record<string, Record<string, unknown>>>

const USERS = [1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010]

async function insertAll(db: AnyDb, table: keyof typeof DATA_TABLES, records: Array<Record<string, unknown>>) {
  const spec = DATA_TABLES[table]
  const rows = records.map((r) => toRow(table, spec, r))
  if (rows.length === 0) return
  const per = Math.max(1, Math.floor(900 / Object.keys(rows[0]).length))
  for (let i = 0; i < rows.length; i += per)
    await db
      .insertInto(table)
      .values(rows.slice(i, i + per))
      .execute()
}

/** `n` posts, comments and likes; n/100 albums of 10 items; n/10 notices; n/100 orders */
export async function seedBench(store: Store, n: number): Promise<BenchSeed> {
  return store.run(async (tx) => {
    const db = tx.db as unknown as AnyDb
    let next = (await tx.nextId()) - 1
    const id = () => ++next
    const start = Date.parse('2024-01-01T00:00:00Z')
    const at = (i: number) => dateTimeText(new Date(start + i * 60_000))

    const posts = Array.from({ length: n }, (_, i) => ({
      id: id(),
      groupId: 101 + (i % 10),
      customerId: USERS[i % USERS.length],
      type: null,
      title: `帖子 ${i}`,
      content: `第 ${i} 篇帖子的内容`,
      imgUrls: '',
      limitType: i % 20 === 0 ? '203' : '201',
      levelType: i % 50 === 0 ? '101' : '',
      seeNum: i % 97,
      createDate: at(i),
    }))
    await insertAll(db, 'posts', posts)
    const comments = posts.map((p, i) => {
      const cid = id()
      return {
        id: cid,
        type: '1002',
        businessId: String(posts[(i * 7) % n].id),
        pid: 0,
        rootId: cid,
        customerId: USERS[(i + 3) % USERS.length],
        comment: `评论 ${i}`,
        imgUrls: '',
        createDate: at(i),
      }
    })
    await insertAll(db, 'comments', comments)
    // one like per user and post at most: user i % 10 likes post (i * 13) % n, which never repeats a pair
    const likes = posts.map((_, i) => ({
      id: id(),
      type: '1002',
      businessId: String(posts[(i * 13) % n].id),
      customerId: USERS[i % USERS.length],
      createDate: at(i),
    }))
    await insertAll(db, 'likes', likes)

    const albumCount = Math.max(1, Math.floor(n / 100))
    const albums = Array.from({ length: albumCount }, (_, i) => ({
      id: id(),
      customerId: USERS[i % USERS.length],
      title: `专辑 ${i}`,
      logo: '',
      descri: '',
      typeId: 1 + (i % 5),
      labelIds: '',
      openis: 1,
      isFree: i % 3 === 0 ? 2 : 1,
      canTry: 1,
      commentIs: 1,
      realPrice: i % 3 === 0 ? 9.9 : 0,
      topNum: i,
      scoreNum: 4.5,
      playBackNum: i,
      createDate: at(i),
    }))
    await insertAll(db, 'albums', albums)
    const items = albums.flatMap((a, i) =>
      Array.from({ length: 10 }, (_, k) => ({
        id: id(),
        customerId: a.customerId,
        specialId: a.id,
        type: 1,
        title: `第 ${k + 1} 集`,
        pathUrl: '',
        logo: '',
        descri: '',
        timeNum: 60,
        openis: 1,
        isFree: a.isFree,
        canTry: 1,
        commentIs: 1,
        realPrice: 0,
        topNum: k,
        playBackNum: i,
        createDate: at(i),
      })),
    )
    await insertAll(db, 'sources', items)

    const notices = Array.from({ length: Math.floor(n / 10) }, (_, i) => ({
      id: id(),
      kind: String(4 + (i % 4)),
      toId: USERS[i % USERS.length],
      fromId: USERS[(i + 1) % USERS.length],
      isRead: i % 2,
      createDate: at(i),
    }))
    await insertAll(db, 'notices', notices)
    const orders = Array.from({ length: Math.floor(n / 100) }, (_, i) => ({
      id: id(),
      orderNo: `B${String(i).padStart(12, '0')}`,
      customerId: USERS[i % USERS.length],
      goods: 'album',
      name: `专辑 ${i % albumCount}`,
      logo: '',
      type: '1',
      realPay: 9.9,
      qty: 1,
      indentStatus: i % 2 ? '2' : '1',
      indentType: '1',
      businessId: String(albums[i % albumCount].id),
      createDate: at(i),
      payAway: '2004',
      payTime: i % 2 ? at(i) : '',
      tradeNo: '',
      secondType: '',
    }))
    await insertAll(db, 'indents', orders)

    await tx.setIdCounter(next)
    // the hot scores, counts and totals the lists read follow the rows laid in
    await settleCommunity(tx.db)
    const token = await tx.issueToken(USERS[0], 24 * 3600 * 1000)
    return { token, postId: posts[Math.floor(n / 2)].id }
  })
}
