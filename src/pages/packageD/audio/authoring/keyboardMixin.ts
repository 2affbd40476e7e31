// The bottom buttons of an authoring form step aside while the soft keyboard
// is up; the form hears the keyboard from its load to its unload.
import { defineComponent } from 'vue'
import { getDeviceApi } from '@/utils/device'

export const keyboardMixin = defineComponent({
  data() {
    return { submitBtnFlag: true }
  },
  onLoad() {
    getDeviceApi().onKeyboardHeightChange(this.onKeyboard)
  },
  onUnload() {
    getDeviceApi().offKeyboardHeightChange(this.onKeyboard)
  },
  methods: {
    onKeyboard(res: { height: number }) {
      this.submitBtnFlag = !(res.height > 0)
    },
  },
})
