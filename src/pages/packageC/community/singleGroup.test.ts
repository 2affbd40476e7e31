/*
 * Mounts the group page against mocked requests and checks what a visitor sees and what leaves the
 * page: requests, navigation and bus events. The order of the setup matters: the spies and module
 * mocks have to stand before the page is imported, and each test starts with fresh replies and a
 * fresh bus listener. Tests then open the page with a query, act through clicks, exposed methods
 * or emitted events, and wait for the reply to reach the markup. Group replies echo the id asked
 * for, so the name and id on screen tell which request was answered.
 */
import { enableAutoUnmount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { callHook, platform } from '@/platform'
import { hearBus, type BusEar } from '@/test/bus'
import { deferred, mountPage, reply, storeEnumLists } from '@/test/pageHarness'

/**
 * Vitest moves vi.mock calls above the imports, so the spies their factories use must be created
 * by vi.hoisted; a plain const would not be initialised yet when a factory ran.
 */
const api = vi.hoisted(() => ({
  getGroupsTypesAndIntroduce: vi.fn(),
  addCollection: vi.fn(),
  cancelCollection: vi.fn(),
}))
vi.mock('@/api/first', async () => (await import('@/test/first')).firstThrough(api))
// The real module is spread first and the three spies last, so its other exports keep working
// while these three are replaced.
vi.mock('@/api/community', async (orig) => ({ ...(await orig<object>()), ...api }))
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))
// The stub declares the props it is given because findAllComponents(...).props() reports declared
// props alone; an undeclared one would land in $attrs and read as undefined in the list test.
vi.mock('@/pages/packageMain/community/community-list/CommunityListCmp.vue', () => ({
  default: defineComponent({
    name: 'CommunityListCmp',
    props: ['i', 'index', 'groupId', 'type', 'levelType', 'disableScroll', 'pContainerUuid'],
    template: '<div data-test="post-list" />',
  }),
}))

/**
 * A dynamic import, so the page is loaded once the spies and mocks above are in place.
 */
const { default: GroupPage } = await import('./singleGroup.vue')

enableAutoUnmount(afterEach)

/**
 * `over` is spread last and replaces whole top-level keys: passing talkList: [] leaves no subject
 * at all, it does not merge with the two given here.
 */
const info = (id: string, over: Record<string, unknown> = {}) => ({
  obj: { id, name: '小组' + id, logo: '', desr: '简介', levelNum: 2, collectNum: 0 },
  isCollect: 0,
  talkList: [
    { id: 71, content: '日常' },
    { id: 72, content: '求助' },
  ],
  ...over,
})

let ear: BusEar
beforeEach(() => {
  // Some tests switch to fake timers and do not switch back, so the real clock is restored here
  // before the next one mounts anything.
  vi.useRealTimers()
  storeEnumLists()
  nav.togoPage.mockReset()
  // mockReset also drops replies a test queued or fixed, then the default answers with the id it
  // was asked for: a request for '4' yields 小组4.
  api.getGroupsTypesAndIntroduce
    .mockReset()
    .mockImplementation((p: { id: string }) => Promise.resolve(reply(info(p.id))))
  api.addCollection.mockReset().mockResolvedValue(reply(null))
  api.cancelCollection.mockReset().mockResolvedValue(reply(null))
  ear = hearBus(['reGetMyCollectGroups', 'refreshPage'])
})
afterEach(() => ear.stop())

/**
 * The add button's flag is read from $attrs, where Vue keeps what a component receives without
 * declaring it as a prop.
 */
const pen = (container: { vm: { $attrs: Record<string, unknown> } }) => container.vm.$attrs.containerShowAddBtn
const open = (query: Record<string, string>) => mountPage(GroupPage, query)
const text = (w: Awaited<ReturnType<typeof open>>['wrapper'], t: string) => w.find(`[data-test="${t}"]`)

describe('group page', () => {
  it('a sign group is the sign of the day on a mocked clock; the picker changes it', async () => {
    // Months count from 0, so this is 23 October 2026, 9:00 local time. Date alone is faked, which
    // leaves timers running for the waits below.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 9, 23, 9) })
    const { wrapper } = await open({ from: '12star', groupId: '5', sysLabel: '' })
    // The query's groupId 5 is ignored: the date decides. 白羊座 is group 100 at picker index 0, and
    // 天蝎座, seven signs later, is 107.
    expect(api.getGroupsTypesAndIntroduce).toHaveBeenLastCalledWith({ id: '107' })
    expect(text(wrapper, 'group-selector').text()).toBe('天蝎座')
    await text(wrapper, 'group-selector').trigger('click')
    // The popup's event is emitted directly with index 0, so the test covers the page's handling
    // of a choice and not the popup's own markup.
    wrapper.findComponent({ name: 'SignPopup' }).vm.$emit('select', {}, 0)
    await vi.waitFor(() => expect(text(wrapper, 'group-head').attributes('data-group-id')).toBe('100'))
    expect(text(wrapper, 'group-selector').text()).toBe('白羊座')
  })

  it('a life group opens on 美景 whatever the query names; "选择主题" changes it', async () => {
    const { wrapper } = await open({ from: 'lifeCommunity', groupId: '9' })
    // The query names group 9, yet the request goes out for 2, the theme a life group starts on.
    expect(api.getGroupsTypesAndIntroduce).toHaveBeenLastCalledWith({ id: '2' })
    await text(wrapper, 'group-selector').trigger('click')
    await text(wrapper, 'theme-3').trigger('click')
    // The new group's id appears after its reply has been rendered, so the head is polled instead
    // of being read right after the click.
    await vi.waitFor(() => expect(text(wrapper, 'group-head').attributes('data-group-id')).toBe('3'))
    expect([text(wrapper, 'group-selector').text(), wrapper.vm.barBackground]).toEqual(['美食', '#7CA7DC'])
  })

  it('drops a late reply for a theme already left', async () => {
    const { wrapper } = await open({ from: 'lifeCommunity' })
    const late = deferred<unknown>()
    // Queued after the page has opened, so the next request, the one for pickTheme(1), gets the
    // pending promise; the request for pickTheme(2) falls back to the default reply.
    api.getGroupsTypesAndIntroduce.mockImplementationOnce(() => late.promise)
    wrapper.vm.pickTheme(1)
    wrapper.vm.pickTheme(2)
    await vi.waitFor(() => expect(text(wrapper, 'group-name').text()).toBe('小组4'))
    // Group 3's reply arrives when group 4 is already on screen. Without a check of which theme is
    // current, the older reply would overwrite the newer one and the page would show the wrong
    // group.
    late.resolve(reply(info('3')))
    await nextTick()
    expect(text(wrapper, 'group-name').text()).toBe('小组4')
  })

  it('a message opens the group by its id in category 1; a group that is gone says so, with nothing to join', async () => {
    // Code 0 with no data stands for a group that no longer exists; the message that comes with it
    // is what the page has to show.
    api.getGroupsTypesAndIntroduce.mockResolvedValueOnce(reply(null, 0, '小组不存在'))
    const { wrapper, container } = await open({ messagePageSourceId: '8', id: '8', title: '社区小组' })
    expect(api.getGroupsTypesAndIntroduce).toHaveBeenCalledWith({ id: '8' })
    expect(text(wrapper, 'record-gone').text()).toContain('小组不存在')
    expect([text(wrapper, 'group-head').exists(), text(wrapper, 'group-join-bottom').exists()]).toEqual([false, false])
    // With no group loaded there is nothing to publish into, so the add button stays hidden too.
    expect(pen(container)).toBe(false)
    expect([wrapper.vm.titleText, wrapper.vm.barBackground]).toEqual([
      '社区小组',
      expect.stringContaining('linear-gradient(to right'),
    ])
  })

  it('joins and leaves: buttons swap, the count never goes below 0, one event each', async () => {
    const { wrapper, container } = await open({ groupId: '8', sysLabel: '3' })
    const toast = vi.spyOn(platform, 'showToast')
    await text(wrapper, 'group-join-bottom').trigger('click')
    // Joining removes the bottom button, while the toggle in the head stays and changes its word
    // to 已加入.
    await vi.waitFor(() => expect(text(wrapper, 'group-join-bottom').exists()).toBe(false))
    expect(api.addCollection).toHaveBeenCalledWith({ type: '1001', businessId: '8' })
    // The fixture starts at 0 members, so joining gives 1 without a second request for the group.
    expect([text(wrapper, 'group-join-toggle').text(), text(wrapper, 'group-meta').text()]).toEqual([
      '已加入',
      '2级 · 已加入1人',
    ])
    expect(pen(container)).toBe(true)
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '加入成功', duration: 500, mask: false }))

    // The count is forced to 0 while the visitor is still a member, so leaving would take it to -1
    // if the page merely subtracted one.
    wrapper.vm.group.obj.collectNum = 0
    await text(wrapper, 'group-join-toggle').trigger('click')
    await vi.waitFor(() => expect(text(wrapper, 'group-join-bottom').exists()).toBe(true))
    expect([text(wrapper, 'group-join-toggle').text(), text(wrapper, 'group-meta').text()]).toEqual([
      '加入',
      '2级 · 已加入0人',
    ])
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '取消加入', duration: 500, mask: false }))
    // One event for joining and one for leaving; a listener that reloads the visitor's groups
    // relies on both.
    expect(ear.names()).toEqual(['reGetMyCollectGroups', 'reGetMyCollectGroups'])
  })

  it('a refused join changes nothing and tells nobody', async () => {
    api.addCollection.mockResolvedValue(reply(null, 0, '不行'))
    const { wrapper } = await open({ groupId: '8' })
    await text(wrapper, 'group-join-bottom').trigger('click')
    // The bottom button is there before and after a refusal, so it cannot serve as the signal to
    // wait for; the call itself is awaited, then one tick for the page to react.
    await vi.waitFor(() => expect(api.addCollection).toHaveBeenCalled())
    await nextTick()
    expect([text(wrapper, 'group-join-bottom').exists(), text(wrapper, 'group-meta').text(), ear.names()]).toEqual([
      true,
      '2级 · 已加入0人',
      [],
    ])
  })

  // Both groups are already joined. Tab 1 picks the second entry of talkList, 72 求助; with an empty
  // talkList there is no entry to pick, and type and name go out as empty strings instead of
  // undefined.
  it.each([
    ['the current subject', info('8', { isCollect: 1 }), 1, { type: 72, subjectName: '求助' }],
    ['no subject in a group without any', info('8', { isCollect: 1, talkList: [] }), 0, { type: '', subjectName: '' }],
  ])('the pen publishes into %s', async (_case, group, tab, subject) => {
    api.getGroupsTypesAndIntroduce.mockResolvedValue(reply(group))
    const { wrapper, container } = await open({ groupId: '8', sysLabel: '3' })
    wrapper.vm.current = tab
    // The container's event is emitted by hand in place of a tap on the add button, which belongs
    // to the container.
    container.vm.$emit('container_emit_add')
    expect(nav.togoPage).toHaveBeenCalledWith({
      toPageUrlCode: 'publish',
      toPageType: 'navigate',
      params: { publishType: 'post', groupId: '8', sysLabel: '3', ...subject },
    })
  })

  it("hands the tips' levels and the subject to the lists; a group without subjects has none", async () => {
    const { wrapper } = await open({ groupId: '8' })
    const lists = () => wrapper.findAllComponents({ name: 'CommunityListCmp' })
    // Two subjects give two lists, and both receive the id of the current subject, 71, not one id
    // each.
    expect(lists().map((l) => [l.props('levelType'), l.props('type'), l.props('groupId')])).toEqual([
      ['105', 71, '8'],
      ['105', 71, '8'],
    ])
    await text(wrapper, 'group-tip-new').trigger('click')
    expect(lists()[0].props('levelType')).toBe('104')
    await text(wrapper, 'group-tip-hot').trigger('click')
    expect(lists()[0].props('levelType')).toBe('102')

    // A second page is mounted beside the first. Having no subjects removes the lists but leaves
    // the tips in place.
    api.getGroupsTypesAndIntroduce.mockResolvedValue(reply(info('9', { talkList: [] })))
    const bare = await open({ groupId: '9' })
    expect([
      bare.wrapper.findAllComponents({ name: 'CommunityListCmp' }).length,
      text(bare.wrapper, 'group-tips').exists(),
    ]).toEqual([0, true])
  })

  it('asks the lists to reload on a pull-down and on every later show, ending the pull after a second', async () => {
    const { wrapper } = await open({ groupId: '8' })
    // Timers are faked after the page is open, so mounting still runs on real ones and the pull's
    // timer, started below, is under the test's control.
    vi.useFakeTimers()
    // The first show sends no reload event; otherwise the lists would load twice on opening.
    expect(ear.names()).toEqual([])
    // No pull gesture happens here, so the flag it would set is raised by hand before the handler
    // runs.
    wrapper.vm.refreshing = true
    wrapper.vm.onPullDown()
    vi.advanceTimersByTime(999)
    expect(wrapper.vm.refreshing).toBe(true)
    vi.advanceTimersByTime(1)
    expect(wrapper.vm.refreshing).toBe(false)
    callHook(wrapper.vm, 'onShow')
    // One event comes from the pull and one from the later show. The group itself is not asked for
    // again: its request count stays at the one made on opening.
    expect(ear.names()).toEqual(['refreshPage', 'refreshPage'])
    expect(api.getGroupsTypesAndIntroduce).toHaveBeenCalledTimes(1)
  })
})
