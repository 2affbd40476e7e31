// The SMS-code button of every page that asks for a code (log-in,
// registration, phone binding, password recovery, profile). A tap starts a
// 60 s countdown at once, before the send's reply, and the countdown always
// runs out in full: a running one is never restarted or shortened, so the
// button cannot be used to send codes faster than once a minute.
//
//   mixins: [mixinProApi, smsCodeMixin]
//   <button :disabled="hasSendCode || …" @click="sendSmsCode(tel)">{{ smsCodeText }}</button>
//
// Variant "A" (log-in, registration, profile) tells the user about a blank or
// malformed number and about a sent code; variant "B" (recovery, binding)
// starts the countdown whatever the number and sends only to a well-formed
// one, without a word of its own. A failed send is told by the request layer.
import { defineComponent } from 'vue'
import { getMobileCode } from '@/api/login'
import { isReplyOk } from '@/api/request'
import { getDeviceApi } from '@/utils/device'
import { isBlank, mobile } from '@/utils/validate'

export const SMS_COUNTDOWN_SECONDS = 60
export const SMS_CODE_IDLE_TEXT = '获取验证码'

export type SmsCodeVariant = 'A' | 'B'

function notice(title: string): void {
  getDeviceApi().showToast({ title, icon: 'none', duration: 1000, mask: true })
}

export const smsCodeMixin = defineComponent({
  data() {
    return {
      /** a countdown runs */
      hasSendCode: false,
      /** seconds left; 60 at rest */
      countDownNum: SMS_COUNTDOWN_SECONDS,
      countDownNumTimer: null as ReturnType<typeof setInterval> | null,
    }
  },
  computed: {
    /** "获取验证码" at rest, "重新发送(59)" while counting */
    smsCodeText(): string {
      return this.hasSendCode ? `重新发送(${this.countDownNum})` : SMS_CODE_IDLE_TEXT
    },
  },
  beforeUnmount() {
    this.stopCountDown()
  },
  onUnload() {
    this.stopCountDown()
  },
  methods: {
    /** starts the countdown unless one runs; false when one was running */
    startCountDown(): boolean {
      if (this.hasSendCode) return false
      this.hasSendCode = true
      this.countDownNum = SMS_COUNTDOWN_SECONDS
      this.countDownNumTimer = setInterval(() => {
        this.countDownNum -= 1
        if (this.countDownNum <= 0) this.stopCountDown()
      }, 1000)
      return true
    },
    stopCountDown() {
      if (this.countDownNumTimer !== null) clearInterval(this.countDownNumTimer)
      this.countDownNumTimer = null
      this.hasSendCode = false
      this.countDownNum = SMS_COUNTDOWN_SECONDS
    },
    /**
     * The button's tap: resolves true when the server took the send. Nothing
     * happens while a countdown runs.
     */
    async sendSmsCode(phone: unknown, variant: SmsCodeVariant = 'A'): Promise<boolean> {
      if (this.hasSendCode) return false
      const text = phone === null || phone === undefined ? '' : String(phone)
      if (variant === 'A') {
        if (isBlank(text)) {
          notice('手机号码为空')
          return false
        }
        if (!mobile(text)) {
          notice('手机号码有误')
          return false
        }
      }
      this.startCountDown()
      if (!mobile(text)) return false
      const res = await getMobileCode({ phone: text })
      const sent = isReplyOk(res)
      if (sent && variant === 'A') notice('验证码已发送')
      return sent
    },
  },
})

export default smsCodeMixin
