/*
 * Mounts a page, a block and a list owner, where each child is registered under the same
 * reference, and checks that reach-bottom and scroll calls made on the page arrive two levels
 * down. The page mixin hands each event to the block, whose component mixin passes it to the
 * owner, and there it ends at the owner's scrollList.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { callHook, pageHooksPlugin } from '@/platform'
import { mixinProApi } from '@/utils/mixins'
import { ScrollListBody, type ScrollListController } from '.'
import { scrollListComponentMixin, scrollListPageMixin } from './relay'

const global = { plugins: [pageHooksPlugin], mocks: { $store: { getters: {}, dispatch: () => Promise.resolve() } } }

// page → block (component companion) → the list's owner, each registered as scrollListItem
const Owner = defineComponent({
  mixins: [mixinProApi],
  data: () => ({ asked: [] as number[] }),
  methods: {
    upRefreshPage(list: ScrollListController) {
      this.asked.push(list.num)
      list.endSuccess(10)
    },
  },
  render() {
    return h(ScrollListBody, { onInit: this.scrollListInit, onUp: this.upCallback })
  },
})
const Block = defineComponent({
  mixins: [scrollListComponentMixin],
  render: () => h(Owner, { ref: 'scrollListItem' }),
})
const Page = defineComponent({
  mixins: [mixinProApi, scrollListPageMixin],
  render: () => h(Block, { ref: 'scrollListItem' }),
})

describe('scroll relay', () => {
  it("the page's reach-bottom and scroll reach the list inside the block", async () => {
    const w = mount(Page, { global })
    await flushPromises()
    const owner = w.findComponent(Owner).vm as any
    expect(owner.asked).toEqual([1])
    callHook(w.vm, 'onReachBottom')
    // The relay runs synchronously from hook to list, so page 2 has been asked for with no await
    // in between.
    expect(owner.asked).toEqual([1, 2])
    callHook(w.vm, 'onPageScroll', { scrollTop: 1200 })
    expect(owner.scrollList.scrollTop).toBe(1200)
  })
})
