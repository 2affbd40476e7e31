// @vitest-environment node
import { afterEach, expect, it } from 'vitest'
import { shaped } from './shapes'
import { Store } from './store'
import { FIXTURES_DIR } from '../state'

const stores: Store[] = []
afterEach(async () => {
  // `splice(0)` empties the list as it hands over the stores, so a later test's hook does not
  // close them a second time.
  for (const s of stores.splice(0)) await s.close()
})

it('binds the values of each run into the shape compiled at the first', async () => {
  const s = await Store.open({ fixturesDir: FIXTURES_DIR })
  stores.push(s)
  const names = (ids: number[]) =>
    s.run(async (tx) =>
      (
        await shaped(tx, 'users by id', ids, (db, ids) =>
          db.selectFrom('users').select('id').where('id', 'in', ids).where('id', '>', 1000).orderBy('id'),
        )
      ).map((u) => u.id),
    )
  // The awaits run in order. The second list is as long as the first, so values left from the
  // first run would show as 1001 and 1002; its 1000 fails `id > 1000`, leaving 1003.
  expect([await names([1001, 1002]), await names([1003, 1000]), await names([1002])]).toEqual([
    [1001, 1002],
    [1003],
    [1002],
  ])
})

it('refuses a value written into the SQL instead of bound', async () => {
  const s = await Store.open({ fixturesDir: FIXTURES_DIR })
  stores.push(s)
  // A table name becomes an identifier in the SQL text, never a parameter; the cast only satisfies
  // the type checker.
  await expect(
    s.run((tx) => shaped(tx, 'a named table', ['users'], (db, [name]) => db.selectFrom(name as 'users').selectAll())),
  ).rejects.toThrow('a value is written into the SQL')
})
