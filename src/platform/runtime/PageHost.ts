// Renders one page component and tells the stack when it exists and when it
// is mounted, so load and show run before the first render.
import { defineComponent, h, type PropType, type VNode } from 'vue'
import { pageCreated, pageMounted, type PageRecord } from './router'

export default defineComponent({
  name: 'RtPageHost',
  props: {
    record: { type: Object as PropType<PageRecord>, required: true },
  },
  provide() {
    // what page a component belongs to, for components that draw page chrome
    return { rtPage: this.record }
  },
  render() {
    const record = this.record
    return h(record.component, {
      onVnodeBeforeMount: (vnode: VNode) => {
        const vm = vnode.component?.proxy
        if (vm) pageCreated(record, vm)
      },
      onVnodeMounted: () => pageMounted(record),
    })
  },
})
