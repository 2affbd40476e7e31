// The checks of a red packet before it goes out, in their order.
import type { RedEnvelopeHandout } from '@/types'

/** where a packet handed out waits for the chat room */
export const HANDOUT_KEY = 'redEnvelopeData'
export const DEFAULT_BLESSING = '恭喜发财'
export const NO_MONEY = '金额不能为空'
export const BAD_COUNT = '数量填写大于0的整数'

export interface HandoutFields {
  number: string
  money: string
  luckMoney: string
  blessing: string
}

/** the record to store, or the text of the first check it fails */
export function checkHandout(type: 'luck' | 'normal', f: HandoutFields): RedEnvelopeHandout | string {
  const money = type === 'luck' ? f.luckMoney : f.money
  // an amount that is no number is no amount either
  if (money === '' || !(Number(money) > 0)) return NO_MONEY
  const count = Number(f.number)
  if (f.number === '' || !Number.isInteger(count) || count <= 0 || count !== parseInt(f.number, 10)) return BAD_COUNT
  return { type, number: f.number, blessing: f.blessing || DEFAULT_BLESSING, money }
}
