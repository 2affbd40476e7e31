// @vitest-environment node
// The message centre's counts and lists: what reading a page does to the
// counts, and which kinds answer without a log-in.
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'

const live = useTestServer()
const { t } = live

async function call(token: string, path: string, params: Record<string, unknown>, page = {}) {
  const r = await t.api<any>(path, { Module: 'my', params, ...page, token })
  return r.reply as { code: number; msg: string; data: any }
}

const counts = (token: string) => call(token, '/message-tb-system/getNum', { Method: 'getMessageNum' })
const list = (token: string, type: string, current = 1, size = 10, innerType: unknown = '') =>
  call(token, '/message-tb-system/findPage', { Method: 'getMessageList', type, innerType }, { current, size })
const article = (token: string, id: unknown) => call(token, '/sys-article/getOne', { Method: 'getMessageDetail', id })

describe('unread counts', () => {
  it('counts what a user has not been sent yet; a page sent reads its rows, which still carry their earlier flag', async () => {
    const me = await t.session(1001)
    const start = (await counts(me)).data
    expect(start).toMatchObject({ type1: 12, type2: 4, type3: 25, type4: 2, type5: 2, type6: 1 })
    const kinds = ['type1', 'type2', 'type3', 'type4', 'type5', 'type6', 'type7']
    expect(start.typeAll).toBe(kinds.reduce((n, k) => n + start[k], 0))

    const first = (await list(me, '3')).data.records
    expect(first).toHaveLength(10)
    expect(first.every((r: { isRead: number }) => r.isRead === 0)).toBe(true)
    expect((await counts(me)).data.type3).toBe(15)
    // the same page again shows it read, and reads nothing more
    expect((await list(me, '3')).data.records.every((r: { isRead: number }) => r.isRead === 1)).toBe(true)
    expect((await counts(me)).data.type3).toBe(15)

    // an article opened in full is read too
    await article(me, (await list(me, '3', 3)).data.records[0].id)
    await list(me, '5', 1, 1)
    // any page of follows reads every follow notification
    await list(me, '4', 1, 20, 3)
    const after = (await counts(me)).data
    expect(after).toMatchObject({ type1: 12, type2: 4, type3: 10, type4: 0, type5: 1 })
    expect(after.typeAll).toBe(start.typeAll - 15 - 2 - 1)

    // reads are each user's own
    expect((await counts(await t.session(1002))).data.type3).toBe(25)
  })
})

describe('who may ask', () => {
  it.each([
    ['system notices', () => list('', '1'), 1],
    ['activity notices', () => list('', '2'), 1],
    ['recommendations', () => list('', '3'), 1],
    ['an article', () => article('', 1), 1],
    ['follow notifications', () => list('', '4', 1, 20, 1), 21],
    ['comment notifications', () => list('', '5'), 21],
    ['energy notifications', () => list('', '7'), 21],
    ['the counts', () => counts(''), 21],
  ])('%s without a log-in: code %s', async (_what, ask, code) => {
    expect((await ask()).code).toBe(code)
  })

  it('keeps a signed-out reader from marking anything, and answers an empty id with a refusal', async () => {
    const me = await t.session(1001)
    await list('', '1')
    expect((await counts(me)).data.type1).toBe(12)
    expect(await article(me, '')).toMatchObject({ code: 0, data: null })
  })
})
