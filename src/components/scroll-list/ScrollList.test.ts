/*
 * Runs the paged lists as their owners use them: a component with mixinProApi that passes its
 * options and callbacks to a list view and answers each request through the controller. A load
 * starts in the controller, goes through the view's event to the owner's upRefreshPage, and comes
 * back by endSuccess or endErr, which settles the footer, the head and the empty or error view.
 * The first groups go through the mixin, also with several lists in tabs; the later ones mount the
 * views alone and drive the controller by hand.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { callHook, pageHooksPlugin } from '@/platform'
import { mixinProApi } from '@/utils/mixins'
import { ScrollListBody, ScrollListView, type ScrollListController } from '.'
import { drawFailedListPicture } from './drawFailedPicture'
import { failedListPicture } from './failedPicture'

/**
 * The plugin is there for page hooks such as onReachBottom, and the store is a stub with no
 * getters and a dispatch that resolves at once.
 */
const global = { plugins: [pageHooksPlugin], mocks: { $store: { getters: {}, dispatch: () => Promise.resolve() } } }

/** a list owner as the feature lists write them: page 1 replaces, later pages append */
function owner(opts: { pages: number[]; down?: Record<string, unknown>; name?: string; body?: boolean }) {
  // opts.pages holds the number of rows each page returns: [3, 3, 1] is two full pages and a short
  // one. `asked` collects the requested page numbers, which most tests compare.
  return defineComponent({
    name: opts.name ?? 'OwnerList',
    mixins: [mixinProApi],
    data: () => ({ rows: [] as number[], asked: [] as number[] }),
    created() {
      // The mixin's downOption is changed in created, before the first render passes it to the
      // view.
      if (opts.down) Object.assign(this.downOption, opts.down)
    },
    methods: {
      upRefreshPage(list: ScrollListController) {
        const n = list.num
        this.asked.push(n)
        // The controller counts pages from 1, the array from 0; a page past its end returns no
        // rows.
        const count = opts.pages[n - 1] ?? 0
        // Rows are numbered through the whole list: with size 3, page 2 gives 3, 4 and 5, so a
        // repeated or skipped page shows in `rows`.
        const got = Array.from({ length: count }, (_, k) => (n - 1) * list.size + k)
        this.rows = n === 1 ? got : [...this.rows, ...got]
        // The reply is given within the same call, so a load has ended by the time its trigger
        // returns.
        list.endSuccess(got.length)
      },
    },
    render() {
      return h(
        opts.body ? ScrollListBody : ScrollListView,
        {
          ref: 'scrollListRef',
          height: 300,
          down: this.downOption,
          up: { ...this.upOption, page: { num: 0, size: 3 } },
          onInit: this.scrollListInit,
          onUp: this.upCallback,
          onDown: this.downCallback,
        },
        () => this.rows.map((r) => h('p', { class: 'row' }, String(r))),
      )
    },
  })
}

describe('paged list contract', () => {
  it('page 1 replaces, later pages append, a short page ends the list with its text', async () => {
    // A list whose `i` equals `index` is in the current tab and loads at once.
    const w = mount(owner({ pages: [3, 3, 1] }), { props: { i: 0, index: 0 }, global })
    await flushPromises()
    const vm = w.vm as any
    expect(vm.asked).toEqual([1])
    expect(vm.rows).toEqual([0, 1, 2])
    vm.scrollList.onReachBottom()
    // Two calls in a row load pages 2 and 3, since each load ends before the next call.
    vm.scrollList.onReachBottom()
    expect(vm.rows).toEqual([0, 1, 2, 3, 4, 5, 6])
    // Page 3 gave one row of three, so the list has ended and this call asks for nothing.
    vm.scrollList.onReachBottom()
    expect(vm.asked).toEqual([1, 2, 3])
    await nextTick()
    expect(w.find('[data-test="scroll-list-footer"]').text()).toBe('-- END --')
    // A reset starts again at page 1, whose rows replace the seven that were there.
    vm.scrollList.resetUpScroll()
    expect(vm.rows).toEqual([0, 1, 2])
  })

  it('the list instance is handed over on init, also through the reference', async () => {
    // i 0 with index 1 is a list in a tab that is not current: its controller is handed over on
    // init, but no page is asked for.
    const w = mount(owner({ pages: [3] }), { props: { i: 0, index: 1 }, global })
    await flushPromises()
    const vm = w.vm as any
    expect(vm.scrollList).toBe((vm.$refs.scrollListRef as any).getInstance())
    expect(vm.asked).toEqual([])
  })

  it.each([
    [true, [1, 2]],
    [false, [1]],
  ])('the page reaching its bottom asks a list that scrolls with it (%s) for its next page', async (body, asked) => {
    const w = mount(owner({ pages: [3, 3], body }), { props: { i: 0, index: 0 }, global })
    await flushPromises()
    const vm = w.vm as any
    // The hook is called as the platform would at the page's bottom. ScrollListBody scrolls with
    // the page and asks for page 2; ScrollListView scrolls in its own box and leaves the event
    // alone.
    callHook(vm, 'onReachBottom')
    expect(vm.asked).toEqual(asked)
  })

  it('a page without a list gets the bare reach-bottom event', () => {
    const upRefreshPage = vi.fn()
    const w = mount(defineComponent({ mixins: [mixinProApi], methods: { upRefreshPage }, render: () => h('div') }), {
      global,
    })
    callHook(w.vm, 'onReachBottom')
    // With no controller to pass on, the owner's method gets null and has to cope with it.
    expect(upRefreshPage).toHaveBeenCalledWith(null)
  })
})

describe('lists inside tabs', () => {
  // Each list gets its own component name, so that findComponent can pick one tab's list.
  const lists = [0, 1, 2].map((i) => owner({ pages: [3, 3], name: `Tab${i}` }))
  const Tabs = defineComponent({
    props: { current: { type: Number, default: 0 }, refreshTab: { type: Number, default: -1 } },
    mixins: [mixinProApi],
    render() {
      return h(
        'div',
        [0, 1, 2].map((i) =>
          h(lists[i], {
            ref: 'scrollListItem',
            ref_for: true,
            key: i,
            i,
            index: this.current,
            everyTimeChangeTabRefresh: i === this.refreshTab,
          }),
        ),
      )
    },
  })

  const asked = (w: ReturnType<typeof mount>) =>
    [0, 1, 2].map((i) => (w.findComponent({ name: `Tab${i}` }).vm as any).asked)

  // The tabs go 0, 2, 0. Tab 1 is never current and asks for nothing; tab 0 asks a second time
  // just when it is the one to refresh.
  it.each([
    [-1, [[1], [], [1]]],
    [0, [[1, 1], [], [1]]],
  ])('loads a tab list the first time its tab is current (refreshing tab %s)', async (refreshTab, after) => {
    const w = mount(Tabs, { props: { current: 0, refreshTab }, global })
    await flushPromises()
    expect(asked(w)).toEqual([[1], [], []])
    await w.setProps({ current: 2 })
    await w.setProps({ current: 0 })
    await flushPromises()
    expect(asked(w)).toEqual(after)
    expect((w.vm as any).getScrollList(2)).toBe((w.findComponent({ name: 'Tab2' }).vm as any).scrollList)
    expect((w.vm as any).getScrollList(3)).toBeNull()
  })

  it('a returning tab with refresh reloads page 1 without the loading footer', async () => {
    const w = mount(Tabs, { props: { current: 0, refreshTab: 0 }, global })
    await flushPromises()
    const tab0 = w.findComponent({ name: 'Tab0' }).vm as any
    // The replacement never ends the page, so the list stays in the middle of its reload and that
    // state can be read. The first load ran before it and is not counted.
    tab0.upRefreshPage = vi.fn()
    await w.setProps({ current: 1 })
    await w.setProps({ current: 0 })
    expect(tab0.upRefreshPage).toHaveBeenCalledTimes(1)
    // Page 1 is loading, yet the footer is 'none': the rows already there stay without a loading
    // line below them.
    expect([tab0.scrollList.num, tab0.scrollList.isUpScrolling, tab0.scrollList.footer]).toEqual([1, true, 'none'])
  })

  it('a list whose pull-down is in use and automatic starts with a pull-down', async () => {
    const down = vi.fn()
    // A component's own method wins over one from its mixins, so this downCallback replaces the
    // mixin's, and as it reloads nothing, `asked` stays empty.
    const Auto = defineComponent({
      mixins: [owner({ pages: [3], down: { auto: true, use: true } })],
      methods: { downCallback: down },
    })
    const w = mount(Auto, { props: { i: 0, index: 0 }, global })
    await flushPromises()
    expect(down).toHaveBeenCalledTimes(1)
    expect((w.vm as any).asked).toEqual([])
  })
})

describe('the view', () => {
  it('a pull-down without an owner reload ends at once', async () => {
    // There is no listener for the pull-down here, so nothing could ever end it from outside.
    const w = mount(ScrollListBody, { props: { up: { auto: false } } })
    const list = (w.vm as any).list as ScrollListController
    const touch = (type: string, y: number) =>
      w.trigger(type, { touches: [{ clientY: y }], changedTouches: [{ clientY: y }] })
    // A pull of 300 px is far enough for the head to offer the release; letting go then finds no
    // reload to wait for.
    await touch('touchstart', 0)
    await touch('touchmove', 300)
    expect(w.text()).toContain('释放更新')
    await touch('touchend', 300)
    expect(list.isDownScrolling).toBe(false)
    expect(w.find('[data-test="scroll-list-head"]').exists()).toBe(false)
  })

  it("the mixin's own pull-down handler reloads page 1, whose end ends the pull", async () => {
    // The tab is not current, so the one request recorded comes from the pull-down. Its page is
    // empty, and endSuccess(0) still ends the pull.
    const w = mount(owner({ pages: [] }), { props: { i: 0, index: 1 }, global })
    await flushPromises()
    const list = (w.vm as any).scrollList as ScrollListController
    list.triggerDownScroll()
    expect(list.isDownScrolling).toBe(false)
    expect((w.vm as any).asked).toEqual([1])
  })

  it.each([
    ['a page that came', (l: ScrollListController) => l.endSuccess(3), '加载成功 10:00:00'],
    ['a page that failed', (l: ScrollListController) => l.endErr(), '加载失败 10:00:00'],
  ])('after %s the head tells so for its delay, then goes', async (_c, end, text) => {
    // The clock is faked before the pull ends, so that the head's delay runs on it; `finally`
    // gives the real one back even when a check fails.
    vi.useFakeTimers()
    try {
      const down = { textSuccess: '加载成功 10:00:00', textErr: '加载失败 10:00:00', beforeEndDelay: 100 }
      const w = mount(ScrollListView, {
        props: { down, up: { auto: false } },
        attrs: { onDown: () => undefined, onUp: () => undefined },
      })
      const list = (w.vm as any).list as ScrollListController
      list.triggerDownScroll()
      list.triggerUpScroll()
      await nextTick()
      end(list)
      await nextTick()
      expect(w.find('[data-test="scroll-list-head"]').text()).toBe(text)
      // The head was still there with its text before this; the full 100 ms of beforeEndDelay take
      // it away.
      vi.advanceTimersByTime(100)
      await nextTick()
      expect(w.find('[data-test="scroll-list-head"]').exists()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('the empty view keeps the kit tip when an owner sets only the button, and reports its tap', async () => {
    // Just btnText is given, so the tip has to come from the defaults, which shows that `empty` is
    // merged and not replaced whole.
    const w = mount(ScrollListView, { props: { up: { auto: false, empty: { btnText: '去祈福' } } } })
    const list = (w.vm as any).list as ScrollListController
    list.triggerUpScroll()
    list.endSuccess(0)
    await nextTick()
    expect(w.find('[data-test="scroll-list-empty"]').text()).toContain('空空如也~')
    await w.find('[data-test="scroll-list-empty-btn"]').trigger('click')
    expect(w.emitted('emptyclick')?.[0]).toEqual([list])
  })

  it('a failed first page shows the error view in place of any empty view; its tap loads the page again', async () => {
    const w = mount(ScrollListView, {
      props: { up: { auto: false, empty: { use: true } } },
      attrs: { onUp: () => undefined },
      slots: { empty: '<p data-test="own-empty">没有了</p>' },
    })
    const list = (w.vm as any).list as ScrollListController
    const shown = () => ({
      error: w.find('[data-test="scroll-list-error"]').exists(),
      empty: w.find('[data-test="scroll-list-empty"]').exists(),
      own: w.find('[data-test="own-empty"]').exists(),
    })
    list.triggerUpScroll()
    await nextTick()
    // nothing says "empty" before a reply
    expect(shown()).toEqual({ error: false, empty: false, own: false })
    list.endErr()
    await nextTick()
    expect(shown()).toEqual({ error: true, empty: false, own: false })
    const error = w.get('[data-test="scroll-list-error"]')
    expect([error.element.tagName, error.text()]).toEqual(['BUTTON', '加载失败，点击重试'])
    // Compared with the function's value, not a fixed path, so the check holds whether or not the
    // picture has been drawn.
    expect(error.get('img').attributes('src')).toBe(failedListPicture())
    await error.trigger('click')
    // The first load and the retry make two events, both for page 1: a failed page does not move
    // the number on.
    expect(w.emitted('up')).toHaveLength(2)
    expect(list.num).toBe(1)
    expect(w.get('[data-test="scroll-list-footer"]').text()).toBe('加载中 ...')
    list.endSuccess(0)
    await nextTick()
    expect(shown()).toEqual({ error: false, empty: true, own: true })
  })

  it("the error view shows the list's own picture and text when it has them", async () => {
    // Owners can set both parts of the error view: its text through textErr, its picture through
    // error.icon.
    const up = { auto: false, textErr: '评论加载失败', error: { icon: '/own.svg' } }
    const w = mount(ScrollListView, { props: { up }, attrs: { onUp: () => undefined } })
    const list = (w.vm as any).list as ScrollListController
    list.triggerUpScroll()
    list.endErr()
    await nextTick()
    const error = w.get('[data-test="scroll-list-error"]')
    expect([error.text(), error.get('img').attributes('src')]).toEqual(['评论加载失败', '/own.svg'])
  })

  it('shows the loading and error footers with their texts; a tap on the error retries', async () => {
    const w = mount(ScrollListView, {
      props: { up: { auto: false, textLoading: '加载中 ...' } },
      attrs: { onUp: () => undefined },
    })
    const list = (w.vm as any).list as ScrollListController
    list.triggerUpScroll()
    await nextTick()
    expect(w.find('[data-test="scroll-list-footer"]').text()).toBe('加载中 ...')
    // Ten rows leave the list open, so reaching the bottom asks for page 2, and it is that page
    // which fails. With rows on show the error is a footer, not the full view.
    list.endSuccess(10)
    list.onReachBottom()
    list.endErr()
    await nextTick()
    const footer = w.get('[data-test="scroll-list-footer"]')
    expect([footer.element.tagName, footer.text()]).toEqual(['BUTTON', '加载失败，点击重试'])
    await footer.trigger('click')
    expect(list.num).toBe(2)
    // Three events: page 1, the failed page 2 and its retry, which asks for page 2 again.
    expect(w.emitted('up')).toHaveLength(3)
  })
})

describe("the kit's failed-list picture", () => {
  it('is the file until start-up draws it; then it is drawn from the page, and asks the network for nothing', () => {
    // This has to be read before drawFailedListPicture() runs, since drawing changes what
    // failedListPicture gives from then on.
    expect(failedListPicture()).toBe('/static/imgs/empty/error.svg')
    drawFailedListPicture()
    expect(failedListPicture()).toMatch(/^data:image\/svg\+xml,%3Csvg/)
  })
})
