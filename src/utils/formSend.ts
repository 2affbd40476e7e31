// How a form of the kit goes to the server: every rule checked first (a
// failed one shows its message under its field), then one request at a time.
import { defineComponent } from 'vue'
import type { FormInstance } from 'vant'
import type { RequestResult } from '@/utils/http'
import { isReplyOk } from '@/utils/reply'

/** the page's form is the reference "form" */
export const formSendMixin = defineComponent({
  data() {
    return { saving: false }
  },
  methods: {
    /** checks every rule and sends; true when the server took it */
    async checkAndSend(send: () => Promise<RequestResult>): Promise<boolean> {
      if (this.saving) return false
      try {
        await (this.$refs.form as FormInstance).validate()
      } catch {
        return false
      }
      this.saving = true
      try {
        const res = await send()
        return isReplyOk(res)
      } finally {
        this.saving = false
      }
    },
  },
})
