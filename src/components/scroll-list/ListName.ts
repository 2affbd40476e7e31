// The name of the lists inside one page of a tabbed swiper: its tab's name,
// so that each list box a screen reader meets tells which tab it belongs to.
import { defineComponent, type PropType } from 'vue'

export const LIST_NAME = 'scrollListName'

export const ListName = defineComponent({
  name: 'ListName',
  props: { name: { type: String as PropType<string>, default: '' } },
  provide() {
    return { [LIST_NAME]: () => this.name }
  },
  render() {
    return this.$slots.default?.()
  },
})

/** a tab entry's label, whether it is a record or a plain value */
export function tabLabel(tab: unknown, key = 'name'): string {
  if (tab !== null && typeof tab === 'object') return String((tab as Record<string, unknown>)[key] ?? '')
  return tab === undefined || tab === null ? '' : String(tab)
}
