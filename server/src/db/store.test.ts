// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { sql } from 'kysely'
import { afterEach, describe, expect, it } from 'vitest'
import { FIRST_RUNTIME_ID, hashPassword, passwordMatches, readSettings, Store } from './store'
import { FIXTURES_DIR, type User } from '../state'
import { createSchema, dropSchema, migrate, withSearchPath } from './engine'
import { ALL_TABLES } from './tables'

/**
 * Each store here is opened with these in place of the environment's. The password is hashed at
 * seeding for the fixture users whose `setPwd` is 1, which the password test relies on.
 */
const settings = { password: 'secret-pw', smsCode: '999999' }
const pgUrl = process.env.DATABASE_URL

/**
 * What each test opened, as the functions that close it again; `storeOn` adds to it, and so does
 * the test on two servers.
 */
const open: Array<() => Promise<void>> = []
afterEach(async () => {
  // `splice(0)` empties the list as it hands it over, so a closer that fails is not run a second
  // time after the next test.
  for (const close of open.splice(0)) await close()
})

/** a store on each engine there is: SQLite in memory, and PostgreSQL where DATABASE_URL names one */
const engines: string[] = ['sqlite', ...(pgUrl ? ['postgres'] : [])]

/**
 * A store of the test's own, seeded afresh, so that one test's writes never reach another. The
 * closer is left in `open`, and callers need not close it themselves.
 */
async function storeOn(engine: string, origin = ''): Promise<Store> {
  if (engine === 'postgres' && pgUrl) {
    // The slice drops the leading "0." and keeps up to eight hex digits, so runs that share one
    // PostgreSQL database work in schemas of their own.
    const schema = `lumora_store_${Math.random().toString(16).slice(2, 10)}`
    await createSchema(pgUrl, schema)
    const s = await Store.open({
      fixturesDir: FIXTURES_DIR,
      settings,
      origin,
      databaseUrl: withSearchPath(pgUrl, schema),
    })
    // The order matters: the store lets go of its connections first, and the schema they work in
    // is dropped after.
    open.push(async () => {
      await s.close()
      await dropSchema(pgUrl, schema)
    })
    return s
  }
  const s = await Store.open({ fixturesDir: FIXTURES_DIR, settings, origin })
  open.push(() => s.close())
  return s
}

describe.each(engines)('Store on %s', (engine) => {
  it('gives back every fixture table as it was written, field for field and type for type', async () => {
    const s = await storeOn(engine, 'http://127.0.0.1:9')
    const { tables } = await s.dump()
    for (const file of readdirSync(FIXTURES_DIR).filter((f) => f.endsWith('.json'))) {
      // The store puts its origin in place of `{origin}` when it seeds, so the file's text gets
      // the same replacement before it is parsed and compared.
      const want: unknown = JSON.parse(
        readFileSync(join(FIXTURES_DIR, file), 'utf8').split('{origin}').join('http://127.0.0.1:9'),
      )
      // `users.json` gives `users`. Fixtures that are no table are found under their names too, as
      // `dump` adds them from the texts read at start.
      const name = file.slice(0, -5)
      // a table seeded with times of its own (the wishes' lighting) keeps every fixture field beside them
      if (ALL_TABLES[name]?.seed) expect(tables[name], file).toMatchObject(want as object)
      else expect(tables[name], file).toStrictEqual(want)
    }
  })

  it('rebuilds everything from the fixtures on reset, ids counting from the start again', async () => {
    const s = await storeOn(engine)
    // One change of each kind a reset must undo: a field of a record, the id counter (100001 is
    // taken here) and a session.
    await s.run(async (tx) => {
      await tx.update('users', 1001, { balance: 0 })
      await tx.nextId()
      await tx.issueToken(1001)
    })
    await s.reset()
    const after = await s.run(async (tx) => ({
      user: await tx.get<User>('users', 1001),
      id: await tx.nextId(),
      sessions: await tx.sessionsOf(1001),
    }))
    // Seeding sets the counter to 100000, so the next id is 100001 again; a counter left alone
    // would have given 100002.
    expect(after).toMatchObject({ user: { balance: 128.5 }, id: FIRST_RUNTIME_ID + 1, sessions: [] })
  })

  it('rolls a transaction back whole when it throws', async () => {
    const s = await storeOn(engine)
    await expect(
      s.run(async (tx) => {
        // Both writes succeed before the throw, so the balance read afterwards shows whether the
        // rollback reached work already done.
        await tx.update('users', 1001, { balance: 0 })
        await tx.insert('likes', {
          id: await tx.nextId(),
          type: '1002',
          businessId: '1',
          customerId: 1001,
          createDate: '',
        })
        throw new Error('half way')
      }),
    ).rejects.toThrow('half way')
    // The failed run took 100001. SQLite's counter is a row and went back with the rest, so this
    // asks for 100001 again, while PostgreSQL's sequence gives 100002.
    const after = await s.run(async (tx) => ({
      user: await tx.get<User>('users', 1001),
      likes: (await tx.all('likes')).length,
      id: await tx.nextId(),
    }))
    const { tables } = await s.dump()
    expect(after).toMatchObject({ user: { balance: 128.5 }, likes: tables.likes.length })
    // an id once handed out is not handed out again (PostgreSQL's sequence keeps going past a rollback)
    expect(after.id).toBe(engine === 'postgres' ? FIRST_RUNTIME_ID + 2 : FIRST_RUNTIME_ID + 1)
  })

  it('resolves tokens until they are revoked, expired or past their lifetime', async () => {
    const s = await storeOn(engine)
    const seen = await s.run(async (tx) => {
      const live = await tx.issueToken(1001)
      const expired = await tx.issueToken(1001)
      const revoked = await tx.issueToken(1002)
      // A lifetime of -1 ms puts `expiresAt` just before now, so the session is past its end
      // without any waiting.
      const stale = await tx.issueToken(1002, -1)
      // Expiring keeps the session's row with `expiresAt` 0, while revoking deletes it: two
      // different ways through `userByToken` to the same null.
      await tx.expireToken(expired)
      await tx.revokeToken(revoked)
      const users: Array<number | null> = []
      for (const t of [live, expired, revoked, stale, '', undefined])
        users.push((await tx.userByToken<User>(t))?.id ?? null)
      return users
    })
    expect(seen).toEqual([1001, null, null, null, null, null])
    // `issueToken` looks the user up before it writes, so an id that names nobody gets no session.
    await expect(s.run((tx) => tx.issueToken(4242))).rejects.toThrow()
  })

  it('checks passwords against the setting, only for users who have one, never in the clear', async () => {
    const s = await storeOn(engine)
    const { tables } = await s.dump()
    const users = tables.users as unknown as User[]
    const withPw = users.find((u) => u.setPwd === 1)!
    const withoutPw = users.find((u) => u.setPwd === 0)!
    // A user with no stored password counts as a failed check, without any hashing.
    const check = async (id: number, password: string) => {
      const stored = await s.run((tx) => tx.passwordOf(id))
      return stored !== undefined && (await passwordMatches(stored, password))
    }
    const checks = [
      await check(withPw.id, 'secret-pw'),
      await check(withPw.id, 'secret-px'),
      await check(withoutPw.id, 'secret-pw'),
    ]
    const fresh = await hashPassword('new-one')
    // This user has no row in `passwords` yet, so `setPassword` finds nothing to update and
    // inserts one.
    await s.run((tx) => tx.setPassword(withoutPw.id, fresh))
    checks.push(await check(withoutPw.id, 'new-one'))
    expect(checks).toEqual([true, false, false, true])
    // Salt and hash are Base64, which has no hyphen, so neither password could turn up in them by
    // chance.
    const everything = JSON.stringify(await s.run((tx) => tx.all('passwords')))
    expect(everything).not.toContain('secret-pw')
    expect(everything).not.toContain('new-one')
  })

  it('merges records by key, replaces whole tables, and refuses what it has no column for', async () => {
    const s = await storeOn(engine)
    // User 1002 exists and has one field changed; 1500 does not and is added as given. `vipPrices`
    // is merged by `type`, its own key.
    await s.patch({
      merge: {
        users: [
          { id: 1002, levelType: 1 },
          { id: 1500, userName: '新用户' },
        ],
        vipPrices: [{ type: '1', newPrice: 1 }],
      },
      replace: { groupLabels: [{ id: 1, content: '唯一' }] },
    })
    const { tables } = await s.dump()
    expect(tables.users.find((u) => u.id === 1002)).toMatchObject({ levelType: 1, userName: '周子航' })
    // The strict comparison also shows that columns the record never gave are left out when it is
    // read, not returned as null or undefined.
    expect(tables.users.at(-1)).toStrictEqual({ id: 1500, userName: '新用户' })
    expect(tables.groupLabels).toStrictEqual([{ id: 1, content: '唯一' }])
    expect(tables.vipPrices.find((p) => p.type === '1')).toMatchObject({ newPrice: 1 })
    for (const [patch, refusal] of [
      [{ merge: { users: [{ userName: 'x' }] } }, /id/],
      [{ merge: { users: [{ id: 1002, nickname: 'x' }] } }, /users has no column nickname/],
      [{ replace: { banners: [{ id: 1 }] } }, /no table banners/],
      [{ merge: { sessions: [{ token: 't', userId: 1 }] } }, /server's own/],
      [{ merge: { users: [{ id: 1002, balance: 'lots' }] } }, /users\.balance/],
    ] as const) {
      // The cast is needed because `as const` makes the lists read-only, which `StatePatch` does
      // not accept. The second argument names the patch when a case fails.
      await expect(s.patch(patch as never), JSON.stringify(patch)).rejects.toThrow(refusal)
    }
    // a refused patch keeps nothing of itself
    await expect(
      s.patch({
        merge: {
          users: [
            { id: 1003, userName: 'y' },
            { id: 1004, nope: 1 },
          ],
        },
      }),
    ).rejects.toThrow()
    // Record 1003 was merged before 1004 was refused, so its old name proves that the whole patch
    // is one transaction.
    expect((await s.dump()).tables.users.find((u) => u.id === 1003)?.userName).not.toBe('y')
  })

  it('brings a database laid out before the kept post, subscriber and unread counts to them', async () => {
    const s = await storeOn(engine)
    const unread = () =>
      s.db.selectFrom('unreadNotices').select(['scope', 'unread']).where('unread', '>', 0).orderBy('scope').execute()
    const kept = await unread()
    // Without this, two empty lists would compare as equal below and the test would prove nothing.
    expect(kept.length).toBeGreaterThan(0)
    const counts = () =>
      s.db.selectFrom('posts').select(['id', 'likeNum', 'collectNum', 'commentNum', 'hot']).orderBy('id').execute()
    const posts = await counts()
    expect(posts.some((p) => Number(p.likeNum) > 0 && Number(p.commentNum) > 0)).toBe(true)
    for (const c of ['likeNum', 'collectNum', 'commentNum'])
      await sql`alter table posts drop column ${sql.ref(c)}`.execute(s.db)
    // The index goes before the column, since SQLite refuses to drop a column that an index still
    // uses.
    await sql`drop index ix_albums_openis_subscribers_id`.execute(s.db)
    await sql`alter table albums drop column subscribers`.execute(s.db)
    await sql`drop table ${sql.table('unreadNotices')}`.execute(s.db)
    // With its name gone from the list, `migrate` takes this step as not yet run.
    await sql`delete from lumora_migrations where name = ${'0004_kept_counts'}`.execute(s.db)
    // No seeding function is passed, so the records stay as they are and the counts have to be
    // worked out from them.
    await migrate(s.engine)
    const rows = await s.db
      .selectFrom('albums')
      .select(['id', 'subscribers'])
      .where('id', '<', 4)
      .orderBy('id')
      .execute()
    // album 1 has two subscribers in the fixtures, album 2 one
    expect(rows).toEqual([
      { id: 1, subscribers: 2 },
      { id: 2, subscribers: 1 },
      { id: 3, subscribers: 0 },
    ])
    expect(await unread()).toEqual(kept)
    expect(await counts()).toEqual(posts)
    // and a database laid out with them is left as it is
    await sql`delete from lumora_migrations where name = ${'0004_kept_counts'}`.execute(s.db)
    // The step runs again here with its columns and table already present: it must neither fail on
    // them nor count anything twice.
    await expect(migrate(s.engine)).resolves.toBeUndefined()
    expect(await unread()).toEqual(kept)
  })

  it('still reads a whole record once another server has added a column to its table', async () => {
    const s = await storeOn(engine)
    const user = () =>
      s.run((tx) => tx.db.selectFrom('users').selectAll().where('id', '=', 1003).executeTakeFirstOrThrow())
    const before = await user()
    await sql`alter table users add column extra text`.execute(s.db)
    // A loose match, since the row read now may carry `extra` as well; the fields from before must
    // be unchanged.
    expect(await user()).toMatchObject(before)
  })
})

it('tries a read that writes again under the write lock when another server wrote since it began', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-store-'))
  // A file, because two stores in memory would not share one database. The second store finds it
  // seeded and leaves the records alone.
  const sqliteFile = join(dir, 'lumora.sqlite')
  const a = await Store.open({ fixturesDir: FIXTURES_DIR, sqliteFile })
  const other = await Store.open({ fixturesDir: FIXTURES_DIR, sqliteFile })
  open.push(async () => {
    await a.close()
    await other.close()
    rmSync(dir, { recursive: true, force: true })
  })
  let runs = 0
  const seen = await a.run(
    async (tx) => {
      runs++
      const before = (await tx.get<{ value: string }>('meta', 'origin'))?.value
      // On the first try alone: the second holds the write lock from its start, and a write by
      // `other` would then be kept out by it.
      if (runs === 1) await other.run((o) => o.update('meta', 'origin', { value: 'b' }))
      // On the first try this write is refused as busy, because the read above is out of date. The
      // second try reads `b` and writes `b+a`.
      await tx.update('meta', 'origin', { value: `${before}+a` })
      return before
    },
    { read: true },
  )
  // the first try read what the other server then changed: it would have written over the change
  expect([runs, seen, await a.seededOrigin()]).toEqual([2, 'b', 'b+a'])
})

it.each([
  [{}, { smsCode: '123456', password: 'lumora123' }],
  [
    { LUMORA_SMS_CODE: '000111', LUMORA_PASSWORD: 'pw-from-env' },
    { smsCode: '000111', password: 'pw-from-env' },
  ],
])('reads its settings from the environment %j', (env, expected) => {
  // A partial match, as the result also holds limits and lifetimes. The code stays a text, so
  // `000111` keeps its zeros.
  expect(readSettings(env)).toMatchObject(expected)
})
