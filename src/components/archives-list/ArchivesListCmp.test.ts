/*
 * Exercises the archive picker over a faked list request, delete request and page navigation.
 * Tests read the rendered names and each row's active flag, and compare the requests made with
 * those expected. The component also listens on the shared event bus, so each mounted wrapper is
 * recorded and unmounted after its test. Several cases hold back or repeat answers to check that
 * rows are tracked by record and not by position.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalBus, platform } from '@/platform'
import { globalComponents } from '@/globalComponents'
import { deferred, reply } from '@/test/pageHarness'

const my = vi.hoisted(() => ({ getRelationList: vi.fn(), deleteRelationData: vi.fn() }))
// The real module is spread first, so only the two faked functions differ and everything else it
// exports stays usable.
vi.mock('@/api/my', async (orig) => ({ ...(await orig<object>()), ...my }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const { default: ArchivesListCmp } = await import('./ArchivesListCmp.vue')

/**
 * The default relationType '5' is displayed as "父母". The id is padded to four digits, so phones
 * have equal length up to id 9999.
 */
const archive = (id: number, relationType: string | null = '5') => ({
  id,
  name: `人${id}`,
  birthday: '1970-03-21 06:00:00',
  relationType,
  phone: `1390000${String(id).padStart(4, '0')}`,
})
const archives = (from: number, n: number) => Array.from({ length: n }, (_, i) => archive(from + i))
/**
 * Without an explicit total the page is the whole list; a larger total makes the list expect more
 * pages.
 */
const page = (records: unknown[], total = records.length) => reply({ records, total })

let toasts: string[] = []
const mounted: VueWrapper[] = []

/**
 * Mounts the picker and waits for its first page. The returned helpers are functions so that each
 * call reads the current rows and requests.
 */
async function open() {
  const w = mount(ArchivesListCmp, { global: { components: globalComponents } })
  mounted.push(w)
  await flushPromises()
  const vm = w.vm as any
  const names = () => w.findAll('[data-test="archives-list-name"]').map((n) => n.text())
  const marks = () => vm.dataList.map((r: { active: boolean }) => r.active)
  // Folds the three arguments of a request into one object, so filters, paging and the loading
  // argument can be compared together.
  const asked = () => my.getRelationList.mock.calls.map(([params, q, loading]) => ({ ...params, ...q, loading }))
  return { w, vm, names, marks, asked }
}

beforeEach(() => {
  toasts = []
  vi.spyOn(platform, 'showToast').mockImplementation((o) => void toasts.push((o as { title: string }).title))
  my.getRelationList.mockReset().mockResolvedValue(page(archives(1, 3)))
  my.deleteRelationData.mockReset().mockResolvedValue(reply(null))
  nav.togoPage.mockReset()
})
afterEach(() => {
  // splice(0) empties the array as it hands the wrappers over, so none is unmounted again after a
  // later test.
  mounted.splice(0).forEach((w) => w.unmount())
  vi.restoreAllMocks()
})

describe('archive picker', () => {
  it('loads 80 at once and the rest at the end, unfiltered and without a mask, then says it is done', async () => {
    // Two queued answers: 80 of 100, then the remaining 20. With 80 + 20 = 100 the total is
    // reached, and the footer says so.
    my.getRelationList
      .mockResolvedValueOnce(page(archives(1, 80), 100))
      .mockResolvedValueOnce(page(archives(81, 20), 100))
    const { w, vm, names, asked } = await open()
    expect(names()).toHaveLength(80)
    vm.scrollList.triggerUpScroll()
    await flushPromises()
    expect(asked()).toEqual([
      { name: '', relationType: '', current: 1, size: 80, loading: false },
      { name: '', relationType: '', current: 2, size: 80, loading: false },
    ])
    expect(names().at(-1)).toBe('人100')
    expect(w.get('[data-test="scroll-list-footer"]').text()).toBe('-- 我已到底啦 --')
  })

  it('shows nothing at all without archives', async () => {
    my.getRelationList.mockResolvedValue(page([]))
    const { w } = await open()
    expect(w.findAll('[data-test="archives-list-row"]')).toHaveLength(0)
    // Even the footer text must be missing, not just the rows.
    expect(w.text()).toBe('')
  })

  it('marks the tapped row alone, clears a marked one, and hands over the record either way', async () => {
    my.getRelationList.mockResolvedValue(page([archive(1, '1'), archive(2, ''), archive(3)]))
    const { w, marks } = await open()
    expect(w.findAll('[data-test="archives-list-kind"]').map((k) => k.text())).toEqual(['自己', '', '父母'])
    const rows = () => w.findAll('[data-test="archives-list-row"] .archives-list__row')
    await rows()[0].trigger('click')
    await rows()[2].trigger('click')
    expect(marks()).toEqual([false, false, true])
    expect(w.findAll('[data-test="archives-list-mark"] i')).toHaveLength(1)
    // A second tap on the marked row clears it but still emits its record, hence the ids 1, 3, 3
    // for three taps.
    await rows()[2].trigger('click')
    expect(marks()).toEqual([false, false, false])
    expect(w.emitted('hideDanganPopUp')!.map(([r]) => (r as { id: number }).id)).toEqual([1, 3, 3])
  })

  it('closes the other rows’ actions when one opens, and edits a row in the archive editor', async () => {
    const { w, vm } = await open()
    const cells = w.findAllComponents({ name: 'van-swipe-cell' })
    const closes = cells.map((c) => vi.spyOn(c.vm as unknown as { close: () => void }, 'close'))
    // The swipe cell's open event is emitted directly, in place of a real swipe gesture.
    cells[0].vm.$emit('open', { position: 'right' })
    cells[2].vm.$emit('open', { position: 'right' })
    expect(vm.dataList.map((r: { show: boolean }) => r.show)).toEqual([false, false, true])
    expect(closes[0]).toHaveBeenCalled()
    await w.findAll('[data-test="archives-list-edit"]')[2].trigger('click')
    expect(vm.currentDeleteIdx).toBe(2)
    expect(nav.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'editArchives',
      params: { id: 3, obj: JSON.stringify(vm.dataList[2]), isEditOrAdd: 1 },
      toPageType: 'navigate',
    })
  })

  it('deletes at once with the mask and takes out its own record’s row, even after the rows moved', async () => {
    const { w, vm, names, marks } = await open()
    await w.findAll('[data-test="archives-list-row"] .archives-list__row')[2].trigger('click')
    // Holds the delete answer back so that a reload can slip in between the request and its
    // result.
    const answer = deferred<unknown>()
    my.deleteRelationData.mockReturnValueOnce(answer.promise)
    await w.findAll('[data-test="archives-list-delete"]')[1].trigger('click')
    expect(my.deleteRelationData.mock.calls).toEqual([[{ id: 2 }, '加载中...']])
    // a reload puts another row first meanwhile
    my.getRelationList.mockResolvedValueOnce(page([archive(9), ...archives(1, 3)]))
    globalBus.$emit('emitRefreshPage')
    await flushPromises()
    answer.resolve(reply(null))
    await flushPromises()
    expect(toasts).toEqual(['删除成功'])
    // Item 2 was at index 1 when tapped and at index 2 after the reload. Removing by the old index
    // would have taken out item 1.
    expect(names()).toEqual(['人9', '人1', '人3'])
    // Item 3 was marked before the reload; the freshly loaded rows start unmarked.
    expect(marks()).toEqual([false, false, false])

    // Code 0 is a refusal: the row stays, though currentDeleteIdx already points at the one
    // tapped.
    my.deleteRelationData.mockResolvedValueOnce(reply(null, 0, '删除失败'))
    await w.findAll('[data-test="archives-list-delete"]')[0].trigger('click')
    await flushPromises()
    expect(names()).toEqual(['人9', '人1', '人3'])
    expect(vm.currentDeleteIdx).toBe(0)
  })

  it('reloads from page 1 on emitRefreshPage and, once gone, leaves other listeners alone', async () => {
    const other = vi.fn()
    globalBus.$on('emitRefreshPage', other)
    const { w, asked } = await open()
    globalBus.$emit('emitRefreshPage')
    await flushPromises()
    expect(asked().map((a) => a.current)).toEqual([1, 1])
    w.unmount()
    // Already unmounted above, so it is taken off the list before the clean-up would unmount it
    // again.
    mounted.splice(0)
    globalBus.$emit('emitRefreshPage')
    await flushPromises()
    expect(asked()).toHaveLength(2)
    // The outside listener heard both events, so the component removed only its own handler when
    // it went away.
    expect(other).toHaveBeenCalledTimes(2)
    globalBus.$off('emitRefreshPage', other)
  })
})
