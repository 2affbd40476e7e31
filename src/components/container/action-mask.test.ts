/*
 * Exercises the popover container purely from outside: it is opened and closed by events on the
 * global bus, and its effects are read from the rendered rows, the two mocked endpoints and the
 * events it sends back. A test sets the signed-in user first, then mounts one or more containers,
 * then calls ask, because a container hears only what is sent after it was mounted. Mounted
 * containers share the same events, so two of them stand for stacked masks. Containers and
 * listeners are removed after each test, since the bus outlives them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalBus } from '@/platform'
import type { AppEventName } from '@/types'
import { REPORT_ROWS } from '@/components/action-popover/actionRows'
import ActionMask from './action-mask.vue'

// the popover loads with its first opening: have its module ready
await import('@/components/action-popover/SubmitFeedbackFullmaskCmp.vue')

/**
 * Hoisted together with the module mocks, so the functions exist when the factories run.
 */
const api = vi.hoisted(() => ({ reportListItem: vi.fn(), deleteInvitation: vi.fn() }))
vi.mock('@/api/comm', () => ({ reportListItem: api.reportListItem }))
vi.mock('@/api/community', () => ({ deleteInvitation: api.deleteInvitation }))

/**
 * Status is 200 whether or not the server agrees; only data.code tells success (1) from refusal.
 */
const reply = (code: number) =>
  Promise.resolve({ statusCode: 200, data: { code, msg: code === 1 ? 'ok' : '无权操作', data: null } })
const SITE = { id: 'deleteItem_5', left: 300, right: 340, top: 500, bottom: 530, width: 40, height: 30 }
const REASONS = REPORT_ROWS.map((r) => r.title)

let getters: { userInfo: Record<string, unknown> | null }
let events: { name: string; payload: unknown }[]
const spies: [AppEventName, (p?: unknown) => void][] = []

beforeEach(() => {
  getters = { userInfo: { id: 1002 } }
  events = []
  for (const name of ['deleteSuccess', 'hideSubmitFeedbackMask'] as const) {
    const fn = (payload?: unknown) => events.push({ name, payload })
    globalBus.$on(name, fn)
    spies.push([name, fn])
  }
  api.reportListItem.mockReset().mockImplementation(() => reply(1))
  api.deleteInvitation.mockReset().mockImplementation(() => reply(1))
})

afterEach(() => {
  // splice(0) empties the array while handing out its entries, so the next test starts with none.
  for (const [name, fn] of spies.splice(0)) globalBus.$off(name, fn)
})

const masks: ReturnType<typeof mount>[] = []
afterEach(() => masks.splice(0).forEach((w) => w.unmount()))

function container() {
  const w = mount(ActionMask, { global: { mocks: { $store: { getters } } } })
  masks.push(w)
  return {
    w,
    open: () => w.find('[data-test="action-popover-list"]').exists(),
    rows: () => w.findAll('[data-test="action-popover-row"]').map((r) => r.text()),
    choose: async (title: string) => {
      await w
        .findAll('[data-test="action-popover-row"]')
        .find((r) => r.text() === title)!
        .trigger('click')
      await flushPromises()
    },
  }
}

async function ask(item: Record<string, unknown>, idx = 0) {
  globalBus.$emit('showSubmitFeedbackMask', { item, idx, containerUuid: 'abc' })
  globalBus.$emit('deleteItemSiteData', SITE)
  await flushPromises()
}

describe('action mask rows', () => {
  // Ids are compared without conversion, so the text 1001 does not match the number 1001 and the
  // author gets the report reasons. In the last case both the user and the item lack an id; two
  // missing ids must not count as a match.
  it.each([
    ['the administrator, on anyone’s item', { id: 1000 }, { id: 5, customerId: 1001 }, ['删除']],
    ['the author, on his own item', { id: 1001 }, { id: 5, customerId: 1001 }, ['删除']],
    ['anyone else', { id: 1002 }, { id: 5, customerId: 1001 }, REASONS],
    ['an author id sent as text (never equal to a number)', { id: 1001 }, { id: 5, customerId: '1001' }, REASONS],
    ['a signed-out user on an item without an author', null, { id: 5 }, REASONS],
  ] as const)('%s', async (_case, user, item, rows) => {
    getters.userInfo = user ? { ...user } : null
    const c = container()
    expect(c.open()).toBe(false)
    await ask({ ...item })
    expect(c.rows()).toEqual(rows)
  })

  it('the six reasons carry the report types 1 to 6 in order', () => {
    expect(REPORT_ROWS.map((r) => r.type)).toEqual(['1', '2', '3', '4', '5', '6'])
  })
})

describe('action mask choices', () => {
  it('a report closes its mask at once, reports the item, answers deleteSuccess without a text, then closes every mask', async () => {
    let answer!: (v: unknown) => void
    // Held open so the mask can be checked between the tap and the server's answer.
    api.reportListItem.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const top = container()
    const lower = container()
    await ask({ id: 5, customerId: 1001 })
    expect([top.open(), lower.open()]).toEqual([true, true])
    await top.choose('恶意谩骂')
    // 恶意谩骂 is the third reason, hence type 3.
    expect(api.reportListItem.mock.calls).toEqual([[{ businessId: 5, type: '3' }]])
    expect(top.open()).toBe(false)
    expect(events).toEqual([])
    answer(await reply(1))
    await flushPromises()
    expect([top.open(), lower.open()]).toEqual([false, false])
    // Order is checked too: the answer for item 5 comes before the hide that closes the lower
    // container.
    expect(events).toEqual([
      { name: 'deleteSuccess', payload: { msgStr: '', id: 5 } },
      { name: 'hideSubmitFeedbackMask', payload: undefined },
    ])
  })

  it('a refused report sends no deleteSuccess; the mask stays closed', async () => {
    api.reportListItem.mockImplementation(() => reply(0))
    const c = container()
    await ask({ id: 5, customerId: 1001 })
    await c.choose('营销广告')
    expect(c.open()).toBe(false)
    // The hide is sent even on refusal; only deleteSuccess depends on the server's yes.
    expect(events.map((e) => e.name)).toEqual(['hideSubmitFeedbackMask'])
  })

  it('a delete the server confirms answers "删除成功" with the id, then closes every mask', async () => {
    getters.userInfo = { id: 1001 }
    const top = container()
    const lower = container()
    await ask({ id: 5, customerId: 1001 })
    await top.choose('删除')
    expect(api.deleteInvitation.mock.calls).toEqual([[{ id: 5 }]])
    expect(events).toEqual([
      { name: 'deleteSuccess', payload: { msgStr: '删除成功', id: 5 } },
      { name: 'hideSubmitFeedbackMask', payload: undefined },
    ])
    expect([top.open(), lower.open()]).toEqual([false, false])
    expect(api.reportListItem).not.toHaveBeenCalled()
  })

  it('a refused delete keeps the mask open to try again; a second tap meanwhile sends nothing more', async () => {
    getters.userInfo = { id: 1000 }
    let answer!: (v: unknown) => void
    api.deleteInvitation.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const c = container()
    await ask({ id: 9, customerId: 1003 })
    const row = c.w.get('[data-test="action-popover-row"]')
    await row.trigger('click')
    await row.trigger('click')
    // The request need not have left by the time the taps return, so this polls for it. A further
    // call slipping through later would spoil the count of two below, which allows for the refused
    // try and the retry only.
    await vi.waitFor(() => expect(api.deleteInvitation).toHaveBeenCalledTimes(1))
    answer(await reply(0))
    await flushPromises()
    expect(c.open()).toBe(true)
    expect(events).toEqual([])
    // The refusal was queued for one call, so this retry meets the default answer and succeeds.
    await c.choose('删除')
    expect(api.deleteInvitation).toHaveBeenCalledTimes(2)
    expect(c.open()).toBe(false)
  })

  it('a tap on the mask, or the app-wide hide, closes it', async () => {
    const c = container()
    await ask({ id: 5, customerId: 1001 })
    await c.w.get('[data-test="action-popover-mask"]').trigger('click')
    expect(c.open()).toBe(false)
    await ask({ id: 5, customerId: 1001 })
    globalBus.$emit('hideSubmitFeedbackMask')
    await flushPromises()
    expect(c.open()).toBe(false)
  })

  it('a container that went hears nothing more', async () => {
    const gone = container()
    gone.w.unmount()
    // Taken out of the list because it is already unmounted and the cleanup would unmount it a
    // second time.
    masks.splice(masks.indexOf(gone.w), 1)
    await ask({ id: 5, customerId: 1001 })
    // No DOM is left to look at, so the flag is read from the instance itself.
    expect((gone.w.vm as unknown as { showFeedbackMask: boolean }).showFeedbackMask).toBe(false)
  })
})
