/*
 * Checks the four social message pages and the rows they list. The page tests mount whole pages on
 * a stubbed getMessageList and compare the requests sent while tabs change; the row tests mount
 * SourceMessageItems and PowerListItemCmp alone, with plain records and a fake $togoPage, and
 * compare texts and navigation. Pages opened through the local mountPage are unmounted after each
 * test. The stub is reset before each test and then answers with an empty page unless a test sets
 * its own reply.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage as mountPageOnce, reply, storeEnumLists } from '@/test/pageHarness'
import type { ScrollListController } from '@/components/scroll-list'
import { ScrollListView } from '@/components/scroll-list'
import { platform } from '@/platform'

const my = vi.hoisted(() => ({ getMessageList: vi.fn() }))
vi.mock('@/api/my', async (orig) => ({ ...(await orig<object>()), ...my }))

const { default: FollowPage } = await import('./follow-message.vue')
const { default: CommentPage } = await import('./comment-message.vue')
const { default: LikePage } = await import('./like-message.vue')
const { default: PowerPage } = await import('./power-message.vue')
const { default: SourceMessageItems } = await import('./SourceMessageItems.vue')
const { default: PowerListItemCmp } = await import('./PowerListItemCmp.vue')
const { currentNodes, READ_BG, UNREAD_BG } = await import('./rows')

const page = (records: unknown[]) => reply({ records, total: records.length })
/**
 * `extra` is spread last, so a test can add fields or override the defaults.
 */
const rowsOf = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, k) => ({ id: k + 1, isCollect: 1, userName: `u${k}`, ...extra }))
/**
 * Keeps the whole query, page size included, since the sizes differ between the pages.
 */
const asked = () => my.getMessageList.mock.calls.map(([params, query, mask]) => [params, query, mask])

const mounted: VueWrapper<any>[] = []
/**
 * Wraps the harness function of the same purpose and records each wrapper for the clean-up below.
 */
const mountPage = async (...args: Parameters<typeof mountPageOnce>) => {
  const m = await mountPageOnce(...args)
  mounted.push(m.wrapper)
  return m
}
// splice(0) empties the array while handing over its contents, so a wrapper is unmounted once and
// the next test starts with none.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

beforeEach(() => {
  storeEnumLists()
  my.getMessageList.mockReset()
  // mockReset drops any reply set earlier. This default comes after it, so a page always gets a
  // well-formed reply on opening.
  my.getMessageList.mockResolvedValue(page([]))
})

/**
 * Changes the tab by writing the page's own `current`, without a tap. The nested frame callbacks
 * let the swiper move, and the final flush lets the request of the newly shown list finish.
 */
async function selectTab(wrapper: VueWrapper<any>, index: number) {
  wrapper.vm.current = index
  // the swiper moves on the second frame: a tab tapped next comes after it
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  await flushPromises()
}

describe('social kind pages', () => {
  // The columns are the page, its message type, the sub-list of each tab, the page size and the
  // loading mask. Follow's sub-lists are numbers and the others' are texts; toEqual tells 1 from
  // '1', so a change of type would fail.
  it.each([
    ['follow', FollowPage, '4', [1, 2, 3], 20, false],
    ['comment', CommentPage, '5', ['1', '2'], 10, false],
    ['like', LikePage, '6', ['1', '2'], 10, true],
    ['power', PowerPage, '7', ['1', '2'], 10, false],
  ] as const)(
    '%s: each tab asks once for its sub-list, as given, in pages of its size',
    async (_k, Page, type, inner, size, mask) => {
      const { wrapper } = await mountPage(Page, { type })
      // Starts at 1 because the list of tab 0 has already loaded on opening. The step back to 0
      // afterwards shows whether a visited tab loads again.
      for (let i = 1; i < inner.length; i++) await selectTab(wrapper, i)
      await selectTab(wrapper, 0)
      const visits = inner.map((innerType) => [{ type, innerType }, { current: 1, size }, mask])
      // coming back to tab 0 reloads it only on the follow page
      expect(asked()).toEqual(type === '4' ? [...visits, visits[0]] : visits)
    },
  )

  it('a page opened without a kind asks with an empty one', async () => {
    await mountPage(CommentPage)
    expect(asked()[0][0]).toEqual({ type: '', innerType: '1' })
  })

  it('the energy lists are 10 px shorter than the comment lists', async () => {
    // Both pages are opened with the same type, so the difference can only come from the page
    // itself.
    const height = async (Page: typeof CommentPage) => (await mountPage(Page, { type: '5' })).wrapper.vm.height
    // Comment leaves the bar height free and power the bar height plus 10, hence the difference of
    // 10. Follow leaves 0 and gets the full window height.
    expect((await height(CommentPage)) - (await height(PowerPage))).toBe(10)
    expect(await height(FollowPage)).toBe(platform.getSystemInfoSync().windowHeight)
  })

  // Here 3 rows already bring the end text, unlike on the official recommendations page, where 3
  // rows do not.
  it.each([
    ['an empty first page shows the empty state', 0, false, true],
    ['a short page ends the list under its last row', 3, true, false],
  ])('%s', async (_what, n, endText, empty) => {
    my.getMessageList.mockResolvedValue(page(rowsOf(n, { comment: '好' })))
    const { wrapper } = await mountPage(CommentPage, { type: '5' })
    // the list of the first tab
    const view = wrapper.findComponent(ScrollListView)
    const list = view.vm.list as ScrollListController
    expect(view.findAll('[data-test="source-row"]')).toHaveLength(n)
    expect(view.find('[data-test="scroll-list-footer"]').exists()).toBe(endText)
    expect(view.text().includes('空空如也~')).toBe(empty)
    // Both counts are below the page size of 10, so the list is finished and reaching the bottom
    // must not send a second request.
    list.onReachBottom()
    await flushPromises()
    expect(my.getMessageList).toHaveBeenCalledTimes(1)
  })
})

/**
 * A complete unread record whose title and text differ, so its title is drawn. The tests override
 * just the fields they are about.
 */
const source = (fields: Record<string, unknown>) => ({
  id: 1,
  customerName: '周子航',
  type: '1002',
  comment: '写得好',
  title: '标题',
  descri: '正文',
  sourceType: '1002',
  sourceId: '9',
  businessId: 77,
  isRead: 0,
  ...fields,
})

/**
 * Mounts the rows without a page. $togoPage is injected as a mock because the component takes it
 * from its instance, and the toast is observed on the shared platform object.
 */
function mountRows(variant: 'comment' | 'like', dataList: Record<string, unknown>[]) {
  const togoPage = vi.fn()
  const showToast = vi.spyOn(platform, 'showToast')
  const wrapper = mount(SourceMessageItems, {
    props: { variant, dataList },
    global: { mocks: { $togoPage: togoPage } },
  })
  return { wrapper, togoPage, showToast }
}

describe('comment and like rows', () => {
  // The limit of 40 is inclusive: 40 characters pass whole, 41 lose one and set `cut`. In the
  // emoji case 39 characters precede a pair of code units at places 40 and 41, so the cut falls
  // back to 39. "&nbsp;" vanishes in either letter case, while an ordinary space stays.
  it.each([
    ['', { text: '', cut: false }],
    ['<p>一&nbsp;二&NBSP;三</p>', { text: '一二三', cut: false }],
    ['字'.repeat(40), { text: '字'.repeat(40), cut: false }],
    ['字'.repeat(41), { text: '字'.repeat(40), cut: true }],
    // an emoji across the 40th unit goes whole, never by half
    ['字'.repeat(39) + '😀尾', { text: '字'.repeat(39), cut: true }],
    ['&lt;一&gt; &amp; 二', { text: '<一> & 二', cut: false }],
    ['<b>开着的<img src=x onerror=alert(1)', { text: '开着的<img src=x onerror=alert(1)', cut: false }],
  ])('the source text of %j', (descri, shown) => {
    expect(currentNodes(descri)).toEqual(shown)
  })

  it('draws read rows grey, unread white, the title only when it differs, and the cut text as text', async () => {
    // The first row is read and one character over the limit, so it is grey and offers the full
    // text. The second is unread, and its title equals its text, so the title is left out.
    const { wrapper } = mountRows('comment', [
      source({ isRead: 1, descri: '字'.repeat(41) }),
      source({ title: '同一句', descri: '同一句', type: '77' }),
    ])
    const rows = wrapper.findAll('[data-test="source-row"]')
    expect(rows.map((r) => (r.element as HTMLElement).style.background)).toEqual([READ_BG, UNREAD_BG])
    expect(rows[0].get('[data-test="source-title"]').text()).toBe('标题')
    expect(rows[0].get('[data-test="source-more"]').text()).toBe('...全文')
    expect(rows[1].find('[data-test="source-title"]').exists()).toBe(false)
    // a type without a title: nothing after the verb, an empty tag
    expect(rows[1].get('[data-test="source-verb"]').text()).toBe('评论了')
    expect(rows[1].get('[data-test="source-tag"]').text()).toBe('')
  })

  it('a like row shows its text after "你：" and a source box only with the source owner’s name', () => {
    // The second row lacks both texts: an empty content drops the body, an empty owner name drops
    // the whole source box.
    const { wrapper } = mountRows('like', [
      source({ content: '我的话', sourceCustomerName: '林晓月' }),
      source({ content: '', sourceCustomerName: '' }),
    ])
    const rows = wrapper.findAll('[data-test="source-row"]')
    expect(rows[0].get('[data-test="source-body"]').text()).toBe('你：我的话')
    expect(rows[0].get('[data-test="source-verb"]').text()).toBe('赞了帖子')
    expect(rows[1].find('[data-test="source-body"]').exists()).toBe(false)
    expect(rows[1].find('[data-test="source-box"]').exists()).toBe(false)
  })

  // Type 10002 is given as a number and the others as texts, and it must arrive in the parameters
  // unchanged. For type '6' the businessId sent is the source id '9', not the record's own 77,
  // which travels in the comment fields instead.
  it.each([
    ['1002', 'commentItemDetail', { title: '帖子', id: '9', type: '1002' }],
    ['1004', 'voteDetail', { title: '投票', id: '9', type: '1004' }],
    ['6', 'result-qianwen', { type: 1, id: '9', businessId: '9' }],
    ['10000', 'albumHomeIndex', { title: '专辑', id: '9' }],
    [10002, 'videoPlayer', { title: '视频', id: '9', type: 10002 }],
  ])('a source of type %j opens %s', async (sourceType, code, fields) => {
    const { wrapper, togoPage } = mountRows('comment', [source({ sourceType })])
    await wrapper.get('[data-test="source-box"]').trigger('click')
    expect(togoPage).toHaveBeenCalledTimes(1)
    const [{ toPageUrlCode, toPageType, params }] = togoPage.mock.calls[0]
    expect([toPageUrlCode, toPageType]).toEqual([code, 'navigate'])
    // toMatchObject ignores further parameters, so only the listed ones are fixed here.
    expect(params).toMatchObject({
      messagePageSourceId: '9',
      messagePageSourceType: sourceType,
      commentType: '1002',
      commentBussinessId: 77,
      commentPid: 77,
      ...fields,
    })
  })

  // The second column is the toast, null where the tap must stay silent. Known types without a
  // page and types that are simply ignored are thus told apart.
  it.each([
    ['5', '暂无此页面'],
    ['1003', '暂无此页面'],
    ['11001', null],
    ['99', null],
  ])('a source of type %s opens nothing', async (sourceType, toastText) => {
    const { wrapper, togoPage, showToast } = mountRows('comment', [source({ sourceType })])
    // The spy sits on the shared platform object and may still hold calls of an earlier case, so
    // it is emptied just before the tap.
    showToast.mockClear()
    await wrapper.get('[data-test="source-box"]').trigger('click')
    expect(togoPage).not.toHaveBeenCalled()
    expect(showToast.mock.calls.map(([o]) => o.title)).toEqual(toastText ? [toastText] : [])
  })
})

describe('energy rows', () => {
  // Has no `type` of its own; each case supplies one, or undefined.
  const blessing = (fields: Record<string, unknown>) => ({
    id: 1,
    userName: '陈初夏',
    projectName: '放天灯',
    lightName: '金榜题名',
    projectType: '101',
    ...fields,
  })

  // The type decides the sentence and the direction, the project type the page. Type 1 gives
  // direction 0, and 2, 3 and undefined give 1; 3 and undefined have no sentence yet still open
  // their page. 101 to 103 lead somewhere, as text or as number, while 100, 104 and undefined lead
  // nowhere.
  it.each([
    [1, '101', '已收到你在《放天灯》项目中送出的【金榜题名】的祝福', 'myTiandengList', 0],
    [2, '102', '在《放天灯》项目中向你送出了【金榜题名】的祝福', 'myHedengList', 1],
    [3, 103, '', 'myQiyuanList', 1],
    [undefined, '103', '', 'myQiyuanList', 1],
    [2, '100', '在《放天灯》项目中向你送出了【金榜题名】的祝福', null, null],
    [2, '104', '在《放天灯》项目中向你送出了【金榜题名】的祝福', null, null],
    [2, undefined, '在《放天灯》项目中向你送出了【金榜题名】的祝福', null, null],
  ])('type %j of kind %j reads %j and opens %s', async (type, projectType, sentence, code, sendOrReceive) => {
    const togoPage = vi.fn()
    const wrapper = mount(PowerListItemCmp, {
      props: { dataList: [blessing({ type, projectType })] },
      global: { mocks: { $togoPage: togoPage } },
    })
    const text = wrapper.find('[data-test="power-text"]')
    // A row without a sentence may have no text element at all, so absence is read as an empty
    // text.
    expect(text.exists() ? text.text() : '').toBe(sentence)
    await wrapper.get('[data-test="power-row"]').trigger('click')
    // A null code stands for no navigation: the call list must then be empty.
    expect(togoPage.mock.calls).toEqual(
      code
        ? [
            [
              {
                toPageUrlCode: code,
                toPageType: 'navigate',
                params: { isFromPowerMessagePage: true, isSendOrReceive: sendOrReceive },
              },
            ],
          ]
        : [],
    )
  })

  // Missing names must leave the brackets empty, with no "undefined" printed between them.
  it('leaves the brackets empty without names', () => {
    const wrapper = mount(PowerListItemCmp, {
      props: { dataList: [{ type: 1, projectType: '101' }] },
      global: { mocks: { $togoPage: vi.fn() } },
    })
    expect(wrapper.get('[data-test="power-text"]').text()).toBe('已收到你在《》项目中送出的【】的祝福')
  })
})
