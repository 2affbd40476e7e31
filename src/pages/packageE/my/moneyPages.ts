// What the balance, points and membership pages share: handing an order to
// the payment app, the title a caller may give, and the two record lists (the
// recharge history and the points history) with their labels.
import dayjs from 'dayjs'
import { Enum } from '@/config/constants'
import type { PayResult, UserInfo } from '@/types'
import { isPlainObject } from '@/utils/is'
import { readJsonParam } from '@/utils/pageParams'

/** the pictures of the pay ways */
export const PAY_ICONS = {
  alipay: '/static/imgs/icon/pay/alipay.svg',
  wechat: '/static/imgs/icon/pay/wechat.svg',
  balance: '/static/imgs/icon/pay/balance.svg',
} as const

/** ms after a pay tap that ran during which further taps are dropped */
export const PAY_TAP_GAP_MS = 1000

type PayCallback = (result: PayResult) => void

interface PayingPage {
  $pay: (provider: string, options: Record<string, unknown>, ok?: PayCallback, ko?: PayCallback) => Promise<void>
  toast: (text: string, duration?: number) => void
}

/**
 * Hands a server-made order to the payment app. The pay service reports a
 * phone without that app only by rejecting; the user is told so here,
 * rather than left at a page that did nothing.
 */
export async function payByApp(
  page: PayingPage,
  provider: 'alipay' | 'wxpay',
  data: unknown,
  success: PayCallback,
  fail: PayCallback,
): Promise<void> {
  try {
    await page.$pay(provider, (data ?? {}) as Record<string, unknown>, success, fail)
  } catch (e) {
    page.toast(String((e as Error)?.message ?? e), 1000)
  }
}

/** the title a caller gives with a JSON queryObj; none otherwise */
export function queryTitle(query: Record<string, string> | undefined): string {
  const obj = readJsonParam(query ?? {}, 'queryObj', null as Record<string, unknown> | null, isPlainObject)
  return obj && query?.title ? String(query.title) : ''
}

/** a figure of the user record; a missing one counts as 0 */
export function userFigure(user: Partial<UserInfo> | null | undefined, key: 'balance' | 'peas'): number {
  const n = Number(user?.[key])
  return Number.isFinite(n) ? n : 0
}

const A = Enum.PaymentAwayEnum

const PAY_WAY_LABELS: Readonly<Record<string, string>> = {
  [A.alipay_type]: '支付宝APP',
  [A.alipay_h5_type]: '支付宝H5',
  [A.wxpay_type]: '微信APP',
  [A.wxpay_h5_type]: '微信H5',
  [A.aidou_type]: '爱豆',
  [A.balance_type]: '余额',
  [A.wxpay_minipro_type]: '微信小程序',
}

/** the recharge history's word for a way paid, the value as text or number; empty for any other */
export function currentPayAway(payAway: unknown): string {
  if (typeof payAway !== 'string' && typeof payAway !== 'number') return ''
  return PAY_WAY_LABELS[String(payAway)] ?? ''
}

/** a points record's signed count: "+" for points added (8), "-" for points spent (9), nothing else */
export function currentShowTitle(payType: unknown, count: unknown): string {
  const t = String(payType)
  if (t === '8') return `+${count}`
  if (t === '9') return `-${count}`
  return ''
}

/**
 * The settings of a record list of `size` a page: it starts with a pull-down
 * of its own, and a pull-down reloads it from page 1 and tells for 100 ms
 * how it went, with the time the page was made.
 */
export function recordListOptions(size: number, createdAt: Date) {
  const made = dayjs(createdAt).format('HH:mm:ss')
  return {
    down: {
      use: true,
      auto: true,
      offset: 80,
      textInOffset: '下拉刷新',
      textOutOffset: '释放更新',
      textLoading: '加载中...',
      textSuccess: `加载成功 ${made}`,
      textErr: `加载失败 ${made}`,
      beforeEndDelay: 100,
    },
    up: {
      auto: false,
      offset: 150,
      page: { num: 0, size },
      noMoreSize: 1,
      textLoading: '加载中 ...',
      textNoMore: '-- 我已到底啦 --',
      empty: { use: false },
    },
  }
}
