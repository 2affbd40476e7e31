// The paged list's two companions for a list that scrolls with its page but
// lives in a component: the page mixin hands the page's reach-bottom and
// scroll events to the child registered under the reference scrollListItem;
// the component mixin does the same one level down, so a component that
// hosts such a list (a comment block, say) passes them on to it. The child
// at the end of the road is the list's owner, whose `scrollList` gets them.
import { defineComponent } from 'vue'
import { isKitList } from '@/utils/mixins/lists'

interface RelayTarget {
  scrollListReachBottom?: () => void
  scrollListPageScroll?: (event: { scrollTop: number }) => void
  scrollList?: unknown
}

function itemsOf(vm: { $refs: Record<string, unknown> }): RelayTarget[] {
  const ref = vm.$refs.scrollListItem
  const list = Array.isArray(ref) ? ref : ref ? [ref] : []
  return list.filter((x): x is RelayTarget => !!x && typeof x === 'object')
}

const listOf = (item: RelayTarget) => (isKitList(item.scrollList) ? item.scrollList : null)

export function relayReachBottom(vm: { $refs: Record<string, unknown> }): void {
  for (const item of itemsOf(vm)) {
    if (typeof item.scrollListReachBottom === 'function') item.scrollListReachBottom()
    else listOf(item)?.onPageReachBottom()
  }
}

export function relayPageScroll(vm: { $refs: Record<string, unknown> }, event?: { scrollTop?: number }): void {
  const top = Number(event?.scrollTop)
  if (!Number.isFinite(top)) return
  for (const item of itemsOf(vm)) {
    if (typeof item.scrollListPageScroll === 'function') item.scrollListPageScroll({ scrollTop: top })
    else {
      const list = listOf(item)
      if (list) list.scrollTop = top
    }
  }
}

/** for a page whose list sits in a child registered as scrollListItem */
export const scrollListPageMixin = defineComponent({
  onReachBottom() {
    relayReachBottom(this)
  },
  onPageScroll(event: { scrollTop: number }) {
    relayPageScroll(this, event)
  },
})

/** for a component between such a page and the list it hosts (registered as scrollListItem too) */
export const scrollListComponentMixin = defineComponent({
  methods: {
    scrollListReachBottom() {
      relayReachBottom(this)
    },
    scrollListPageScroll(event: { scrollTop: number }) {
      relayPageScroll(this, event)
    },
  },
})
