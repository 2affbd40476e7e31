// What may come a frame late: on a tab a tap opens for the first time it is
// drawn right after the tab's first frame; anywhere else with its page.
import { defineComponent } from 'vue'
import { afterPaint } from '@/platform'

export const laterPartMixin = defineComponent({
  inject: { rtPage: { default: null } },
  data() {
    const page = this.rtPage as { lateParts?: boolean } | null
    return { laterShown: !page?.lateParts, laterGone: false }
  },
  mounted() {
    if (!this.laterShown)
      afterPaint(() => {
        if (!this.laterGone) this.laterShown = true
      })
  },
  beforeUnmount() {
    this.laterGone = true
  },
})
