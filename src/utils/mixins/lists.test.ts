/*
 * Drives loadPage on a mounted owner of mixinProApi, with a scripted list and an api whose replies
 * the test releases by hand. Holding replies back lets a test settle them in another order than
 * they were asked for, which is how dropped replies are checked. The cases follow the records in
 * the owner's field together with the list's page number, footer and error state, since loadPage
 * has to keep both in step. They cover paging, failed replies, resets, nested data and loading
 * without a list.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { PagedApiFunction } from '@/api/request'
import { scriptedList } from '@/test/scrollList'
import type { PagedRecords } from '@/types'
import type { RequestResult } from '@/utils/http'
import { mixinProApi } from '.'

interface Row {
  id: number
}

/**
 * Consecutive ids from the given start: rows(11, 4) has the ids 11, 12, 13 and 14.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))

/** a paged operation whose replies the test hands out, call by call */
function scriptedApi() {
  // One resolver per api call, in call order, so answer(2, …) settles the third call even while
  // the second is still open.
  const pending: ((reply: unknown) => void)[] = []
  const api = vi.fn(
    (_params: unknown, _page: unknown) =>
      new Promise<RequestResult<PagedRecords<Row>>>((resolve) => pending.push((data) => resolve({ data } as never))),
  )
  // Null records stand for a refusal: the reply then has code 0 and no data, whatever code was
  // passed.
  const answer = (i: number, records: Row[] | null, code = 1) =>
    pending[i](records ? { code, msg: '', data: { records, total: 99 } } : { code: 0, msg: '出错了', data: null })
  return { api: api as unknown as PagedApiFunction<Row> & typeof api, answer }
}

/**
 * Builds an owner whose list takes 10 records a page. The starting row with id -1 is a marker:
 * page 1 must replace it, and a failed first load must leave it in place.
 */
function setup() {
  const { list } = scriptedList({}, { page: { size: 10 } })
  const Owner = defineComponent({
    mixins: [mixinProApi],
    data: () => ({ dataList: [{ id: -1 }] as Row[] }),
    render: () => h('i'),
  })
  const vm = mount(Owner, { global: { mocks: { $store: { getters: {}, dispatch: vi.fn() } } } }).vm
  const { api, answer } = scriptedApi()
  /** the list asks for its next page and the owner loads it */
  const next = () => {
    // The list has to move to its next page first, because loadPage takes the page number from
    // list.num.
    list.triggerUpScroll()
    return vm.loadPage(list, api, { groupId: 3 }, { into: 'dataList' })
  }
  const ids = () => vm.dataList.map((r) => r.id)
  return { vm, list, api, answer, next, ids }
}

describe('loadPage', () => {
  it('asks for the list page, replaces on page 1, appends after and ends the list by a short page', async () => {
    const { list, api, answer, next, ids } = setup()
    const first = next()
    answer(0, rows(1, 10))
    expect(await first).toEqual({ records: rows(1, 10), total: 99 })
    expect(ids()).toEqual(rows(1, 10).map((r) => r.id))
    expect(list.hasNext).toBe(true)

    const second = next()
    // Four records are fewer than the page size of 10, so the list ends here, with 10 + 4 = 14
    // rows shown.
    answer(1, rows(11, 4))
    await second
    expect(ids()).toHaveLength(14)
    expect([list.hasNext, list.footer]).toEqual([false, 'nomore'])
    expect(api.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [{ groupId: 3 }, { current: 1, size: 10 }],
      [{ groupId: 3 }, { current: 2, size: 10 }],
    ])
  })

  it.each([
    ['a reply with another code', (answer: (i: number, r: Row[] | null, code?: number) => void) => answer(1, [], 0)],
    ['no reply body', (answer: (i: number, r: Row[] | null) => void) => answer(1, null)],
  ])('ends with the error footer on %s and keeps what is shown', async (_label, fail) => {
    const { list, answer, next, ids } = setup()
    const first = next()
    answer(0, rows(1, 10))
    await first
    const second = next()
    fail(answer)
    expect(await second).toBeNull()
    expect(ids()).toHaveLength(10)
    expect(list.footer).toBe('error')
    // the same page is asked for again
    list.retry()
    expect(list.num).toBe(2)
  })

  it('a refused first page leaves the list with nothing to show in its error state, a failing call too', async () => {
    const { list, answer, next, ids, vm } = setup()
    const first = next()
    answer(0, null)
    expect(await first).toBeNull()
    // A failed load returns before it writes the field, so the marker row is still there.
    expect(ids()).toEqual([-1])
    expect([list.showError, list.showEmpty, list.loaded, list.footer]).toEqual([true, false, false, 'none'])
    // loadPage catches the rejection and reports it; the spy keeps that expected error out of the
    // test output and lets it be checked.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    list.retry()
    const thrown = vm.loadPage(list, (() => Promise.reject(new Error('boom'))) as never, {}, { into: 'dataList' })
    expect(await thrown).toBeNull()
    expect([list.showError, list.isUpScrolling]).toEqual([true, false])
    expect(logged).toHaveBeenCalledWith('[lists]', expect.any(Error))
    logged.mockRestore()
  })

  // The numbers are indexes of api calls: 0 was the first page, 1 is the outdated page 2, and 2 is
  // the page 1 asked for after the reset.
  it.each([
    ['before', [1, 2]],
    ['after', [2, 1]],
  ])('drops the reply of a page asked for before a reset, arriving %s the new page 1', async (_when, order) => {
    const { list, api, answer, next, ids, vm } = setup()
    const first = next()
    answer(0, rows(1, 10))
    await first
    const stale = next()
    list.resetUpScroll()
    // This newer page-1 load of dataList raises the field's recorded call number above that of the
    // stale call, whose reply is therefore dropped in either order.
    const fresh = vm.loadPage(list, api, { groupId: 3 }, { into: 'dataList' })
    const replies: Record<number, Row[]> = { 1: rows(11, 10), 2: rows(101, 3) }
    for (const i of order) answer(i, replies[i])
    expect(await stale).toBeNull()
    await fresh
    // Only the three rows of the fresh reply remain; neither the old ten nor the stale 11 to 20
    // may show.
    expect(ids()).toEqual([101, 102, 103])
    expect([list.num, list.hasNext, list.footer]).toEqual([1, false, 'none'])
  })

  it('reads a page held inside a record of its own and ends the list by the total it tells', async () => {
    const { vm, list } = setup()
    ;(vm as unknown as { thread: { replies: Row[] } }).thread = { replies: [{ id: -1 }] }
    const api = vi.fn(async () => ({ data: { code: 1, data: { page: { records: rows(1, 10), total: 10 } } } }))
    list.triggerUpScroll()
    const data = await vm.loadPage(
      list,
      api as never,
      {},
      {
        into: 'thread.replies',
        // The page sits one level down in the data, so the default data.records would find no
        // array and the load would end as failed.
        records: (d: { page: PagedRecords<Row> } | null) => d?.page.records,
        total: (d: { page: PagedRecords<Row> } | null) => d?.page.total,
      },
    )
    // The whole data of the reply comes back, not just the records picked from it.
    expect(data).toEqual({ page: { records: rows(1, 10), total: 10 } })
    expect((vm as unknown as { thread: { replies: Row[] } }).thread.replies).toEqual(rows(1, 10))
    // a full page, yet the server holds no more
    expect([list.hasNext, list.footer]).toEqual([false, 'nomore'])
  })

  it('without a list loads the page it is given, and a newer load wins', async () => {
    const { vm, api, answer, ids } = setup()
    const older = vm.loadPage(null, api, {}, { into: 'dataList', page: { current: 1, size: 20 } })
    const newer = vm.loadPage(null, api, {}, { into: 'dataList', page: { current: 1, size: 20 } })
    // Both loads ask for page 1 of the same field. The older reply arrives last, but its call
    // number is lower than the recorded one, so its 20 rows are dropped.
    answer(1, rows(50, 2))
    answer(0, rows(1, 20))
    await Promise.all([older, newer])
    expect(ids()).toEqual([50, 51])
    expect(api.mock.calls[0][1]).toEqual({ current: 1, size: 20 })
  })
})
