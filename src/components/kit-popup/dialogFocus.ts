// What the kit's popups lack as dialogs: the focus moves into the popup when
// it opens, stays inside while it is open and goes back when it closes
// (holdFocus), and the overlay that closes it on a tap is named.
import { defineComponent } from 'vue'
import { holdFocus } from '@/platform'

let seq = 0

/** what a screen reader calls the overlay a tap on which closes the popup, and the close icon */
export const OVERLAY_NAME = '关闭'

export const dialogFocusPart = defineComponent({
  props: {
    /** the popup's name, its title where it shows one */
    label: { type: String, default: '' },
    closeOnClickOverlay: { type: Boolean, default: true },
  },
  data() {
    return {
      /** the attribute that finds the kit's dialog element, which the kit keeps to itself */
      dialogKey: `kit-dialog-${++seq}`,
      releaseFocus: null as (() => void) | null,
    }
  },
  computed: {
    dialogAttrs(): Record<string, string | undefined> {
      return { 'data-kit-dialog': this.dialogKey, 'aria-modal': 'true', 'aria-label': this.label || undefined }
    },
    overlayProps(): Record<string, string> {
      return this.closeOnClickOverlay ? { 'aria-label': OVERLAY_NAME } : {}
    },
  },
  beforeUnmount() {
    this.letFocusGo()
  },
  methods: {
    holdDialogFocus() {
      void this.$nextTick(() => {
        const el = document.querySelector<HTMLElement>(`[data-kit-dialog="${this.dialogKey}"]`)
        if (!el || this.releaseFocus) return
        // the kit's close icon is a button of no name
        el.querySelector('.van-popup__close-icon')?.setAttribute('aria-label', OVERLAY_NAME)
        this.releaseFocus = holdFocus(el)
      })
    },
    letFocusGo() {
      this.releaseFocus?.()
      this.releaseFocus = null
    },
  },
})
