/*
 * Checks how a reply becomes one of the states shown, gone or failed, first through the pure
 * recordOutcome, then through askRecord on a bare host component, and last in the body that
 * RecordGoneCmp shows for it. Replies are built by one helper, so each case states just its body
 * and, where it matters, its status. Navigation is replaced by mocks, because the way back depends
 * on how many pages are open.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { RequestResult } from '@/utils/http'
import { defineComponent } from 'vue'
import { FAILED_TEXT, GONE_TEXT, recordLoadMixin, recordOutcome, RecordGoneCmp } from '.'

/**
 * vi.mock is moved above the imports, so a mock its factory uses has to be created by vi.hoisted
 * to exist by then.
 */
const nav = vi.hoisted(() => ({ togoPage: vi.fn() }))
// The module's other exports stay real; just togoPage is replaced.
vi.mock('@/utils/togoPage', async (orig) => ({ ...(await orig<object>()), togoPage: nav.togoPage }))

const result = (data: unknown, statusCode: number | undefined = 200) =>
  ({ errMsg: statusCode === undefined ? 'request:fail' : 'request:ok', statusCode, data }) as RequestResult

afterEach(() => vi.restoreAllMocks())

describe('recordOutcome', () => {
  // The order of the checks decides several rows: a 502 is failed before its code 0 or its message
  // is looked at, and code 21 keeps the server's words yet is failed, not gone, so it can be asked
  // again. The code goes through Number, so '1' counts as 1, and a message of one space is trimmed
  // to nothing and gives way to GONE_TEXT.
  it.each([
    ['a record', result({ code: 1, msg: '', data: { id: 3 } }), 'shown', ''],
    ['the code as text', result({ code: '1', data: { id: 3 } }), 'shown', ''],
    ['a success without a record', result({ code: 1, msg: '', data: {} }), 'gone', GONE_TEXT],
    ['a success with no data', result({ code: 1, msg: '', data: null }), 'gone', GONE_TEXT],
    ['a refusal', result({ code: 0, msg: '投票不存在或已删除', data: null }), 'gone', '投票不存在或已删除'],
    ['a refusal without words', result({ code: 0, msg: ' ', data: null }), 'gone', GONE_TEXT],
    ['a log-in not renewed', result({ code: 21, msg: '登录已过期,请重新登录' }), 'failed', '登录已过期,请重新登录'],
    ['no exchange', result(undefined, undefined), 'failed', FAILED_TEXT],
    ['a status other than 200', result({ code: 0, msg: '服务器开小差' }, 502), 'failed', FAILED_TEXT],
    ['a body without a code', result('<html>'), 'failed', FAILED_TEXT],
  ])('%s: %s', (_n, res, state, text) => {
    expect(recordOutcome(res)).toEqual({ state, text })
  })

  it('the page says which data it can show', () => {
    // With the default check, { attachInfo: {} } would be shown, since it has a field; this page
    // needs indentInfo.
    const hasOrder = (d: unknown) => !!(d as { indentInfo?: unknown })?.indentInfo
    expect(recordOutcome(result({ code: 1, data: { attachInfo: {} } }), hasOrder).state).toBe('gone')
    expect(recordOutcome(result({ code: 1, data: { indentInfo: { id: 1 } } }), hasOrder).state).toBe('shown')
  })
})

describe('askRecord', () => {
  const Host = defineComponent({ mixins: [recordLoadMixin], template: '<div />' })

  it('loading, then the record or why not; a reply no longer wanted changes nothing', async () => {
    const vm = mount(Host).vm as InstanceType<typeof Host>
    let answer!: (r: RequestResult) => void
    // The promise hands out its resolver, so the loading state can be seen before the reply is let
    // through.
    const asked = vm.askRecord(() => new Promise<RequestResult>((r) => (answer = r)))
    expect([vm.recordLoad.state, vm.recordMissing]).toEqual(['loading', false])
    answer(result({ code: 1, data: { id: 3 } }))
    expect(await asked).toEqual({ id: 3 })
    expect([vm.recordLoad.state, vm.recordMissing]).toEqual(['shown', false])

    expect(await vm.askRecord(async () => result({ code: 0, msg: '订单不存在' }))).toBeNull()
    expect([vm.recordLoad, vm.recordMissing]).toEqual([{ state: 'gone', text: '订单不存在' }, true])

    // askRecord sets loading before it sends, and the refused `current` drops the reply: the
    // earlier 'gone' is replaced by 'loading', but 小组不存在 is never written.
    const stale = await vm.askRecord(
      async () => result({ code: 0, msg: '小组不存在' }),
      undefined,
      () => false,
    )
    expect(stale).toBeNull()
    expect(vm.recordLoad.state).toBe('loading')
  })
})

describe('RecordGoneCmp', () => {
  it.each([
    ['below another page', 2, 'back'],
    ['the only page (a link)', 1, 'home'],
  ])('返回, %s, goes %s', async (_n, depth, where) => {
    // Just the length of the page stack matters here, so its entries are left undefined.
    vi.spyOn(platform, 'getCurrentPages').mockReturnValue(Array.from({ length: depth }) as never)
    const back = vi.spyOn(platform, 'navigateBack').mockResolvedValue({ errMsg: 'navigateBack:ok' })
    // This mock is shared by both rows, so calls from an earlier one are cleared.
    nav.togoPage.mockReset()
    const w = mount(RecordGoneCmp, { props: { state: 'gone', text: '小组不存在' } })
    expect(w.text()).toContain('小组不存在')
    expect(w.find('[data-test="record-gone-retry"]').exists()).toBe(false)
    await w.get('[data-test="record-gone-back"]').trigger('click')
    await flushPromises()
    if (where === 'back') expect(back).toHaveBeenCalledWith({ delta: 1 })
    else expect(nav.togoPage).toHaveBeenCalledWith({ toPageUrlCode: 'homeIndex', toPageType: 'switch' })
    w.unmount()
  })

  it('a load that failed offers 重试', async () => {
    const w = mount(RecordGoneCmp, { props: { state: 'failed', text: FAILED_TEXT } })
    await w.get('[data-test="record-gone-retry"]').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
    w.unmount()
  })
})
