// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useTestServer } from '../testServer'
import { DEMO_LIST_PATH } from './demo'

// the list is read-only: nothing to reset between tests
const { t } = useTestServer({}, { resetEach: false })

const page = (current: number, size: number, params: Record<string, unknown> = {}) =>
  t
    .api<any>(DEMO_LIST_PATH, { Module: 'demo', params: { Method: 'demoListPage', ...params }, current, size })
    .then((r) => r.reply!)

describe('demo list', () => {
  it('answers 25 records page by page, the last page short', async () => {
    const pages = await Promise.all([page(1, 10), page(2, 10), page(3, 10), page(4, 10)])
    // Of 25 records, page 3 holds the last 5; page 4 lies past the end yet still succeeds with the
    // full total.
    expect(pages.map((p) => p.data.records.length)).toEqual([10, 10, 5, 0])
    expect(pages.every((p) => p.code === 1 && p.data.total === 25)).toBe(true)
    // Index 10 wraps round the five verses (10 % 5 = 0) to the first one.
    expect(pages[1].data.records[0]).toEqual({ id: 11, title: '第11条', summary: '床前明月光' })
  })

  // 0 is a valid count, -1 falls back to the default 25, and 5000 is cut to the cap of 1000.
  it.each([
    [0, 0],
    [3, 3],
    [-1, 25],
    [5000, 1000],
  ])('takes a count of %s as a list of %s', async (count, total) => {
    expect((await page(1, 10, { count })).data.total).toBe(total)
  })
})
