/*
 * Runs the archives page against two mocked requests, one listing and one deleting, and reads the
 * outcome from the rendered rows and the recorded calls. Searches and the add button arrive
 * through callHook, as title-bar events, while refreshes come over the global bus. That bus
 * outlives a test, so open records each page it mounts and afterEach unmounts those still listed.
 */
import { flushPromises } from '@vue/test-utils'
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, globalBus, platform } from '@/platform'
import { deferred, mountPage, reply } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getRelationList: vi.fn(), deleteRelationData: vi.fn() }))
// Both mocked modules are handed the same api object, so a test sets up and counts the requests in
// one place.
vi.mock('@/api/first', async () => (await import('@/test/first')).firstThrough(api))
// The real module is spread first and api last: the two requests are replaced and the other
// exports stay real.
vi.mock('@/api/my', async (orig) => ({ ...(await orig<object>()), ...api }))

const { default: ArchivesPage } = await import('./archives.vue')

/**
 * These two kinds become the tags of the filter drawer. Type 9 is not among them, yet its row is
 * labelled 朋友, so the row labels do not depend on this stored list.
 */
const KINDS = [
  { type: '1', des: '自己' },
  { type: '5', des: '父母' },
]
const row = (id: number, name: string, relationType = '5') => ({ id, name, relationType, birthday: '1970-03-21' })
/**
 * The total equals the records given, so a reply describes a list that ends with it.
 */
const page = (records: unknown[]) => reply({ records, total: records.length })

beforeEach(() => {
  platform.setStorageSync('allEnum', { Relation2TypeEnum: KINDS })
  api.getRelationList.mockReset().mockResolvedValue(page([row(1, '妈妈'), row(2, '小周', '9')]))
  api.deleteRelationData.mockReset().mockResolvedValue(reply(null))
  vi.spyOn(platform, 'showToast').mockImplementation(() => undefined)
})

// a page left mounted by a failed test would go on hearing the bus
const mountedPages: VueWrapper[] = []
// splice(0) empties the array while handing out its wrappers, so no later test unmounts them
// again.
afterEach(() => mountedPages.splice(0).forEach((w) => w.unmount()))

async function open(query: Record<string, string> = {}) {
  const mounted = await mountPage(ArchivesPage, query)
  mountedPages.push(mounted.wrapper)
  await flushPromises()
  const vm = mounted.wrapper.vm as any
  const names = () => mounted.wrapper.findAll('[data-test="archives-row"] .archives__name').map((n) => n.text())
  // The request takes its filters and its paging as two arguments; they are merged here so that
  // one object describes one call.
  const sent = () => api.getRelationList.mock.calls.map(([params, pageQuery]) => ({ ...params, ...pageQuery }))
  return { ...mounted, vm, names, sent }
}

describe('the archives list', () => {
  it('opened without parameters lists every archive, 20 a page, with the relation labels', async () => {
    const { wrapper, names, sent } = await open()
    expect(sent()).toEqual([{ name: '', relationType: '', current: 1, size: 20 }])
    expect(names()).toEqual(['妈妈', '小周'])
    expect(wrapper.findAll('[data-test="archives-kind"]').map((k) => k.text())).toEqual(['父母', '朋友'])
  })

  it('a late reply to an earlier search is dropped: the rows match the text in the field', async () => {
    const { vm, names, sent } = await open()
    const forA = deferred<unknown>()
    const forAb = deferred<unknown>()
    // The one-time replies are used in call order: the search for "a" waits on forA, the one for
    // "ab" on forAb.
    api.getRelationList.mockReturnValueOnce(forA.promise).mockReturnValueOnce(forAb.promise)
    callHook(vm, 'onNavigationBarSearchInputChanged', { text: 'a' })
    callHook(vm, 'onNavigationBarSearchInputChanged', { text: 'ab' })
    // Nothing is awaited before this check, so both searches must go out at once, without a delay.
    // slice(1) skips the request made on opening.
    expect(
      sent()
        .slice(1)
        .map((s) => s.name),
    ).toEqual(['a', 'ab'])
    // The newer search is answered first. If the older reply were then accepted, "alan" would
    // appear beside or instead of the single row "abby".
    forAb.resolve(page([row(3, 'abby')]))
    await flushPromises()
    forA.resolve(page([row(4, 'alan'), row(3, 'abby')]))
    await flushPromises()
    expect(names()).toEqual(['abby'])
  })

  it('a tag filters by its kind and closes the drawer; tapping it again clears the filter', async () => {
    const { wrapper, vm, sent } = await open()
    vm.showFilterDraw = true
    await flushPromises()
    const tags = () => wrapper.findAll('[data-test="archives-tag"] .van-tag')
    expect(tags().map((t) => t.text())).toEqual(['自己', '父母'])
    await tags()[1].trigger('click')
    await flushPromises()
    expect(vm.showFilterDraw).toBe(false)
    // A changed filter has to start again at page 1, since a later page of the old list means
    // nothing in the new one.
    expect(sent().at(-1)).toMatchObject({ relationType: '5', current: 1 })
    expect(tags()[1].classes()).toContain('van-tag--primary')
    await tags()[1].trigger('click')
    await flushPromises()
    expect(sent().at(-1)).toMatchObject({ relationType: '', current: 1 })
    expect(tags().map((t) => t.classes().includes('van-tag--primary'))).toEqual([false, false])
  })

  it('deleting the only row shows the empty view, with no reload', async () => {
    api.getRelationList.mockResolvedValue(page([row(1, '妈妈')]))
    const { wrapper, vm, names } = await open()
    await wrapper.find('[data-test="archives-more"]').trigger('click')
    expect(vm.showMoreHandlerPop).toBe(true)
    // deleteRow is given no row, so the tap on the "more" button has to come first; the id 1
    // expected below belongs to the tapped row.
    await vm.deleteRow()
    await flushPromises()
    expect(api.deleteRelationData).toHaveBeenCalledWith({ id: 1 }, true)
    expect(names()).toEqual([])
    expect(wrapper.find('[data-test="scroll-list-empty"]').exists()).toBe(true)
    // The one call is the opening request: the row leaves the list on the page itself.
    expect(api.getRelationList).toHaveBeenCalledTimes(1)
  })

  it('reloads on "emitRefreshPage" and, gone, leaves the other listeners of it in place', async () => {
    const { wrapper } = await open()
    // This test unmounts the page itself, so the page is taken off the list that afterEach works
    // through.
    mountedPages.pop()
    const picker = vi.fn()
    globalBus.$on('emitRefreshPage', picker)
    globalBus.$emit('emitRefreshPage')
    await flushPromises()
    expect(api.getRelationList).toHaveBeenCalledTimes(2)
    wrapper.unmount()
    globalBus.$emit('emitRefreshPage')
    // Opening and the first event make two requests, and the event after unmounting adds none. The
    // picker still hears both events, which shows that the page removed its own listener and not
    // all those of that name.
    expect(api.getRelationList).toHaveBeenCalledTimes(2)
    expect(picker).toHaveBeenCalledTimes(2)
    globalBus.$off('emitRefreshPage', picker)
  })

  it('a row opens its record for editing, the add button a new one', async () => {
    const { wrapper, vm, togoPage } = await open()
    await wrapper.findAll('[data-test="archives-row"]')[1].trigger('click')
    const [edit] = togoPage.mock.calls[0]
    expect(edit).toMatchObject({ toPageUrlCode: 'editArchives', params: { id: 2, isEditOrAdd: 1 } })
    // The record travels in the query as URI-encoded JSON; undoing both steps must give back the
    // whole row.
    expect(JSON.parse(decodeURIComponent(edit.params.obj))).toEqual(row(2, '小周', '9'))
    await wrapper.findAll('[data-test="archives-kind"]')[0].trigger('click')
    // A tap on the relation label must not count as a tap on its row, so the number of openings
    // stays at 1.
    expect(togoPage).toHaveBeenCalledTimes(1)
    callHook(vm, 'onNavigationBarButtonTap', { id: 'add', index: 0 })
    expect(togoPage.mock.calls[1][0]).toEqual({
      toPageUrlCode: 'editArchives',
      params: { title: '新增档案', isEditOrAdd: 2, id: '' },
      animationType: 'slide-in-right',
    })
  })
})
