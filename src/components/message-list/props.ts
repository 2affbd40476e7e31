// What a notification page hands the list of each of its tabs: the tab's
// index, the current tab, the page's tabs (not read), the list's height and
// bottom space, and whether it reloads each time its tab comes back.
import type { PropType } from 'vue'

export const tabListProps = {
  i: { type: Number, default: undefined },
  index: { type: Number, default: 0 },
  tabs: { type: Array as PropType<unknown[]>, default: () => [] },
  height: { type: [Number, String], default: '' },
  bottom: { type: [Number, String], default: 0 },
  everyTimeChangeTabRefresh: { type: Boolean, default: false },
}

/** those of a component's props, to hand on to the list it wraps */
export function tabListBinding(props: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.keys(tabListProps).map((k) => [k, props[k]]))
}
