// Renders one page component and tells the stack when it exists and when it
// is mounted, so load and show run before the first render.
import { pauseTracking, resetTracking } from '@vue/reactivity'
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
        if (!vm) return
        // this runs inside the page's render effect: whatever load and show
        // read (the stack, the store) must not draw the page again each time
        // it changes, as lifecycle hooks do not
        pauseTracking()
        try {
          pageCreated(record, vm)
        } finally {
          resetTracking()
        }
      },
      onVnodeMounted: () => pageMounted(record),
    })
  },
})
