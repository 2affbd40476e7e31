/*
 * Covers two pages linked to posting: the rules page, with its title taken from the query, and the
 * subject picker, which sends the tapped subject over the bus and goes back. The group request and
 * the platform calls are replaced, and a bus listener started before each test records what the
 * picker emits.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { hearBus, type BusEar } from '@/test/bus'
import { mountPage, reply, storeEnumLists } from '@/test/pageHarness'

const api = vi.hoisted(() => ({ getGroupsTypesAndIntroduce: vi.fn() }))
vi.mock('@/api/community', async (orig) => ({ ...(await orig<object>()), ...api }))

const { default: RulesPage } = await import('../postAgree.vue')
const { default: SubjectPicker } = await import('../selectPostSubject.vue')

let ear: BusEar
beforeEach(() => {
  storeEnumLists()
  vi.spyOn(platform, 'setNavigationBarTitle').mockImplementation(() => undefined)
  vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' } as never)
  ear = hearBus(['selectSubjectEmit'])
})
// Stopping the listener keeps those of earlier tests from piling up on the bus.
afterEach(() => ear.stop())

describe('posting rules', () => {
  it.each([
    [{}, null],
    [{ title: '规范' }, null],
    [{ queryObj: '{broken', title: '规范' }, null],
    [{ queryObj: '{"a":1}', title: '规范' }, '规范'],
  ])('opened with %j sets the title %j', async (query, title) => {
    const { wrapper, container } = await mountPage(RulesPage, query)
    const set = vi.mocked(platform.setNavigationBarTitle).mock.calls.map(([o]) => o?.title)
    // A title alone is not enough: it is set only when queryObj is there and parses as JSON. A
    // null case expects no call at all, and '{broken' must not keep the page from opening.
    expect(set).toEqual(title ? [title] : [])
    expect(container.props('isShowBackTop')).toBe(true)
    const text = wrapper.text()
    expect(text.startsWith('社区发帖规范')).toBe(true)
    expect(text.match(/【[^】]+】/g)).toHaveLength(4)
  })
})

describe('subject picker', () => {
  it("lists the group's subjects and hands the one tapped back", async () => {
    api.getGroupsTypesAndIntroduce.mockResolvedValue(
      reply({
        obj: { id: 3 },
        isCollect: 1,
        talkList: [
          { id: 8, content: '求助', invitationNum: 4, seeNum: 10 },
          { id: 9, content: '闲聊' },
        ],
      }),
    )
    const { wrapper } = await mountPage(SubjectPicker, { groupId: '3' })
    // The id stays the text it was in the query.
    expect(api.getGroupsTypesAndIntroduce).toHaveBeenCalledWith({ id: '3' })
    const rows = wrapper.findAll('[data-test="subject-row"]')
    // The second subject comes without counts, and its places stay blank; neither 0 nor
    // "undefined" is shown.
    expect(rows.map((r) => r.find('.subject-row__counts').text())).toEqual(['4篇内容-10次浏览', '篇内容-次浏览'])
    await rows[1].trigger('click')
    // The subject's id travels as type and its content as subjectName, the names the receiver of
    // the event has to read.
    expect(ear.payloads('selectSubjectEmit')).toEqual([{ type: 9, subjectName: '闲聊' }])
    expect(platform.navigateBack).toHaveBeenCalled()
  })

  it('shows the empty look when the list is empty or refused', async () => {
    api.getGroupsTypesAndIntroduce.mockResolvedValue(reply(null, 0))
    const { wrapper } = await mountPage(SubjectPicker, {})
    await flushPromises()
    // Without a groupId the request is still made, with an empty id.
    expect(api.getGroupsTypesAndIntroduce).toHaveBeenCalledWith({ id: '' })
    expect(wrapper.find('[data-test="subject-row"]').exists()).toBe(false)
    expect(wrapper.text()).toContain('暂无')
  })
})
