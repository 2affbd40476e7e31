// App payments straight from a page. Pages sell through $pay and the
// order-pay panel; these members remain for the few callers that hand an
// order over themselves.
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import type { ParamValue } from '@/types'
import type { $pay } from '@/utils/pay'
import { togoPage } from '@/utils/togoPage'
import { feedbackPart } from './feedback'
import { host } from './host'

export interface MiniProgramPayParams {
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
}

/** the payment service the app installs, and the landing a host that pays from here names */
export interface PayHost {
  $pay?: typeof $pay
  isNeedChangePage?: unknown
  toPageUrlCode?: string
  type?: ParamValue
  businessId?: ParamValue
}

export const payPart = defineComponent({
  mixins: [feedbackPart],
  methods: {
    /** Alipay with a server-made order string; the outcome is only logged */
    aliPay_App(orderInfo: string) {
      platform.requestPayment({
        provider: 'alipay',
        orderInfo,
        success: () => console.debug('[pay] alipay: ok'),
        fail: (err) => console.debug('[pay] alipay failed', err?.errMsg),
      })
    },
    pay_mixin(provider: string, reply: { data?: Record<string, unknown> } & Record<string, unknown>) {
      const page = host<PayHost>(this)
      const pay = page.$pay
      if (typeof pay !== 'function') return undefined
      const order = (reply?.data ?? reply ?? {}) as Record<string, unknown>
      const res = pay(provider, { orderInfo: order.orderInfo ?? order }, () => {
        const indentNo = order.indentNo
        this.$emit('aliAppPaySuccess', { indentNo })
        if (!page.isNeedChangePage) return
        if (!page.toPageUrlCode) return this.toast('未配置需要跳转的页面')
        void togoPage({
          toPageUrlCode: page.toPageUrlCode,
          params: { indentNo: indentNo as string, type: page.type, businessId: page.businessId },
        })
      })
      if (res instanceof Promise) res.catch((e) => this.toast(String((e as Error)?.message ?? e)))
      return res
    },
    /** WeChat app pay with the server-made fields the caller hands over */
    wechatPay_App(orderInfo: Record<string, unknown>): Promise<unknown> {
      return new Promise((resolve, reject) => {
        platform.requestPayment({ provider: 'wxpay', orderInfo, success: resolve, fail: reject })
      })
    },
    /** WeChat mini-program pay with the signed fields the caller hands over */
    wechatMiniPro_App(payParams: MiniProgramPayParams): Promise<unknown> {
      return new Promise((resolve, reject) => {
        platform.requestPayment({ provider: 'wxpay', ...payParams, success: resolve, fail: reject })
      })
    },
  },
})
