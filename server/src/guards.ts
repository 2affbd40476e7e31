// The limits of the doors a stranger may knock at again and again: wrong SMS
// codes, wrong passwords and code sends, counted per phone, per account and
// per client address, in the store's counts (limits.ts): so a limit holds
// across a restart and for every server of one database. In the database a
// refused request records its failure in the same commit as its answer; in
// Redis the failure is counted at once, whatever becomes of the request.
import type { IncomingMessage } from 'node:http'
import type { Settings, Tx } from './db/store'
import type { Counted, Counting, Limit } from './limits'

const MINUTE = 60 * 1000
export const DAY_MS = 24 * 60 * MINUTE

/** wrong codes before a code is spent and a new one must be asked for */
export const CODE_TRIES = 5
/** wrong passwords within LOCK_MS before the account locks for LOCK_MS */
export const PASSWORD_TRIES = 10
export const LOCK_MS = 15 * MINUTE
/** the window of the failures counted per client address */
export const ADDRESS_WINDOW_MS = 15 * MINUTE
/** the wait between two codes sent to one phone (the app's own countdown) */
export const SEND_GAP_MS = 60 * 1000

export const TOO_MANY = '尝试次数过多,请稍后再试'
export const CODE_SPENT = '验证码已失效,请重新获取验证码'
export const SENDS_USED_UP = '今日验证码发送次数已达上限,请明天再试'

/** the wait told in the words of the refusal: minutes, or seconds under one */
export function tooManyText(waitMs: number): string {
  if (waitMs <= 0) return TOO_MANY
  if (waitMs < MINUTE) return `尝试次数过多,请${Math.ceil(waitMs / 1000)}秒后再试`
  return `尝试次数过多,请${Math.ceil(waitMs / MINUTE)}分钟后再试`
}

export const sendGapText = (waitMs: number): string => `发送过于频繁,请${Math.ceil(waitMs / 1000)}秒后再试`

/**
 * The address a request came from. Behind a proxy of the deployment's own
 * (LUMORA_TRUST_PROXY) that is the last address the proxy added; a client
 * can write anything before it. An IPv6 client holds a whole /64, which
 * counts as one address.
 */
export function clientAddress(req: IncomingMessage, settings: Pick<Settings, 'trustProxy'>): string {
  let address = req.socket.remoteAddress ?? ''
  if (settings.trustProxy) {
    const forwarded = String(req.headers['x-forwarded-for'] ?? '')
      .split(',')
      .map((a) => a.trim())
      .filter(Boolean)
    if (forwarded.length > 0) address = forwarded[forwarded.length - 1]
  }
  address = address.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '')
  if (address.includes(':')) {
    const groups = expandIpv6(address)
    if (groups) return `${groups.slice(0, 4).join(':')}::/64`
  }
  return address
}

function expandIpv6(address: string): string[] | null {
  const plain = address.split('%')[0].toLowerCase()
  const [head, tail, extra] = plain.split('::')
  if (extra !== undefined) return null
  const left = head ? head.split(':') : []
  const right = tail === undefined ? [] : tail ? tail.split(':') : []
  const missing = 8 - left.length - right.length
  if (missing < 0 || (tail === undefined && missing !== 0)) return null
  const groups = [...left, ...Array<string>(missing).fill('0'), ...right]
  return groups.every((g) => /^[0-9a-f]{1,4}$/.test(g)) ? groups.map((g) => g.replace(/^0+(?=.)/, '')) : null
}

export type { Limit }

export const codeLimit = (phone: string): Limit => ({ subject: `code:${phone}`, most: CODE_TRIES, windowMs: DAY_MS })

/** the wrong passwords of an account, or of a name that is none (answered alike, so it tells nothing) */
export const passwordLimit = (account: number | string): Limit => ({
  subject: typeof account === 'number' ? `password:${account}` : `password-name:${account}`,
  most: PASSWORD_TRIES,
  windowMs: LOCK_MS,
  lockMs: LOCK_MS,
})

export const addressLimit = (settings: Settings, address: string): Limit => ({
  subject: `failures:${address}`,
  most: settings.failuresPerAddress,
  windowMs: ADDRESS_WINDOW_MS,
})

export const phoneSendLimit = (settings: Settings, phone: string): Limit => ({
  subject: `sms:${phone}`,
  most: settings.smsPerPhone,
  windowMs: DAY_MS,
})

export const addressSendLimit = (settings: Settings, address: string): Limit => ({
  subject: `sms-address:${address}`,
  most: settings.smsPerAddress,
  windowMs: DAY_MS,
})

/**
 * Counts one try against its limits, or none when one of them refuses it
 * (limits.ts): the count decides, never a look before it, so that tries at
 * the same moment never get past a limit together.
 */
export function countTry(tx: Tx, counts: Counting[]): Promise<Counted> {
  return tx.store.limits.add(tx, counts)
}

/** Gives a try back: it succeeded, and only failures count. */
export function giveBack(tx: Tx, limit: Limit): Promise<void> {
  return tx.store.limits.release(tx, limit.subject)
}

/** Forgets the subject's count: a success clears its failures, a new code its wrong tries. */
export async function forget(tx: Tx, limit: Limit): Promise<void> {
  await tx.store.limits.forget(tx, limit.subject)
}
