/*
 * Checks which header and list the community block shows for each scene, and how its counts
 * change. The lists are stubs that only record props and emit events, and the count request is a
 * mock. Counts reach the block by two roads: emitTotalNum on the injected bus carries them along,
 * while reGetNum on the global bus makes the block request them.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createEventChannel, globalBus } from '@/platform'
import type { EventChannel } from '@/platform'
import type { ComponentEvents } from '@/types'
import CommunityCmp from './CommunityCmp.vue'

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this object to exist
 * by then.
 */
const api = vi.hoisted(() => ({ getCommentNumInfo: vi.fn() }))
vi.mock('@/api/community', () => api)

// The global bus is shared between tests: a block left mounted would answer a later reGetNum and
// spoil the call counts.
enableAutoUnmount(afterEach)

/**
 * These numbers differ from the zeros a fresh block shows, so a header of 7 and 3 proves that the
 * request was made and its answer used.
 */
const NUMS = { commentNum: 7, likeNum: 3, collectNum: 1, shareNum: 2, isCollect: 0, isLike: 1 }

// the lists' own behaviour is tested beside them; here they only stand in their place
const stub = (name: string) =>
  defineComponent({
    name,
    props: { type: [String, Number], businessId: [String, Number], pid: [String, Number], readOnly: Boolean },
    emits: ['addCommentSuccess'],
    // The stub's name goes into the markup, so a test can tell which list was rendered.
    setup: () => () => h('div', { 'data-test': 'list-stub', 'data-list': name }),
  })
const ListStub = stub('FirstLevelCommentCmp')
const stubs = {
  FirstLevelCommentCmp: ListStub,
  SingleCommentCmp: stub('SingleCommentCmp'),
}

let bus: EventChannel<ComponentEvents>

beforeEach(() => {
  bus = createEventChannel<ComponentEvents>()
  api.getCommentNumInfo.mockReset().mockResolvedValue({ statusCode: 200, data: { code: 1, msg: 'ok', data: NUMS } })
})

async function block(props: Record<string, unknown> = {}) {
  const w = mount(CommunityCmp, {
    props: { type: '1002', businessId: 3, ...props },
    global: { mocks: { $bus: bus }, stubs },
  })
  await flushPromises()
  // Gives the two texts, or null when the header is not rendered; it searches again at each call,
  // so it follows later updates.
  const header = () => {
    const h = w.find('[data-test="community-header"]')
    return h.exists()
      ? [w.find('[data-test="community-comment-num"]').text(), w.find('[data-test="community-like-num"]').text()]
      : null
  }
  const list = () => w.find('[data-test="list-stub"]')
  return { w, header, list: () => (list().exists() ? list().attributes('data-list') : null) }
}

describe('scenes', () => {
  // Scenes come as numbers and as texts and must act alike. Scene 4 shows neither header nor list,
  // so its row leaves out the read-only value.
  it.each([
    [1, ['评论0', '0赞'], 'FirstLevelCommentCmp', false],
    ['1', ['评论0', '0赞'], 'FirstLevelCommentCmp', false],
    [2, null, 'SingleCommentCmp', false],
    ['3', ['评论0', '0赞'], 'FirstLevelCommentCmp', true],
    [4, null, null],
  ])('scene %o: header %o, list %s, read-only %s', async (scene, header, list, readOnly?) => {
    const b = await block({ commentScene: scene, pid: 9 })
    // The counts are still 0 here: mounting alone does not request them.
    expect(b.header()).toEqual(header)
    expect(b.list()).toBe(list)
    if (list)
      expect(b.w.findComponent(stubs[list as keyof typeof stubs]).props()).toMatchObject({ businessId: 3, readOnly })
  })

  it('hands the scene 2 thread its top comment and a new reply up as scene2CommentSuccess', async () => {
    const b = await block({ commentScene: 2, pid: 9 })
    const thread = b.w.findComponent(stubs.SingleCommentCmp)
    expect(thread.props()).toMatchObject({ type: '1002', businessId: 3, pid: 9 })
    const payload = { type: '1002', pid: 9, businessId: 3, comment: '回', imgUrls: '' }
    thread.vm.$emit('addCommentSuccess', payload)
    // The payload must pass through unchanged, as the single argument of a single event.
    expect(b.w.emitted('scene2CommentSuccess')).toEqual([[payload]])
  })

  it('hands a new comment up as the event of its scene and counts it in its header', async () => {
    const b = await block()
    const payload = { type: '1002', pid: 0, businessId: 3, comment: '好', imgUrls: '' }
    b.w.findComponent(ListStub).vm.$emit('addCommentSuccess', payload)
    await flushPromises()
    expect(b.w.emitted('scene1CommentSuccess')).toEqual([[payload]])
    // The payload carries no counts, so 7 and 3 can only come from the mocked answer.
    expect(b.header()).toEqual(['评论7', '3赞'])
    await b.w.setProps({ showCommentNum: false })
    expect(b.header()).toBeNull()
  })
})

describe('counts', () => {
  // A notice is taken when its type and businessId match as text, so 1002 fits '1002', or when it
  // names no target. One for type 5 and id 11 belongs to a reply thread and must leave the zeros
  // alone.
  it.each([
    ['its own target', { type: '1002', businessId: 3 }, ['评论4', '2赞']],
    ['its own target given as numbers', { type: 1002, businessId: '3' }, ['评论4', '2赞']],
    ['a notice without a target', {}, ['评论4', '2赞']],
    ['another target (a reply thread inside)', { type: '5', businessId: 11 }, ['评论0', '0赞']],
  ])('takes the input bar’s counts for %s', async (_what, target, header) => {
    const b = await block()
    bus.$emit('emitTotalNum', { commentNum: 4, likeNum: 2, collectNum: 1, ...target })
    await flushPromises()
    expect(b.header()).toEqual(header)
  })

  it('a notice without shareNum sets it to 0; the flags stay', async () => {
    const b = await block()
    const vm = b.w.vm as any
    // Set to 5 first, as otherwise a 0 afterwards would not show whether the notice had reset it.
    vm.totalNum.shareNum = 5
    bus.$emit('emitTotalNum', { commentNum: 1, type: '1002', businessId: 3 })
    // likeNum and collectNum are missing from the notice too and also end at 0. The flags 1 and 0
    // are the block's own starting values, the reverse of those in NUMS.
    expect(vm.totalNum).toEqual({ commentNum: 1, likeNum: 0, collectNum: 0, shareNum: 0, isCollect: 1, isLike: 0 })
  })

  it('re-reads its counts on reGetNum, unless it has no businessId', async () => {
    const b = await block()
    globalBus.$emit('reGetNum')
    await flushPromises()
    expect(api.getCommentNumInfo).toHaveBeenCalledWith({ type: '1002', businessId: 3 })
    expect(b.header()).toEqual(['评论7', '3赞'])
    const empty = await block({ businessId: '' })
    // mockClear forgets the calls but keeps the mocked answer.
    api.getCommentNumInfo.mockClear()
    globalBus.$emit('reGetNum')
    await flushPromises()
    // Both blocks are mounted and hear the event, so exactly one call means the one without a
    // businessId stayed silent.
    expect(api.getCommentNumInfo).toHaveBeenCalledTimes(1)
    expect(empty.header()).toEqual(['评论0', '0赞'])
  })

  it('stops listening when it goes', async () => {
    const b = await block()
    b.w.unmount()
    globalBus.$emit('reGetNum')
    bus.$emit('emitTotalNum', { commentNum: 9 })
    await flushPromises()
    expect(api.getCommentNumInfo).not.toHaveBeenCalled()
  })
})
