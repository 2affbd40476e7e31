// The bounds of what the server keeps of a request: every text it stores has
// a cap in characters, the addresses it stores are web addresses or its own
// upload paths, and its lists have a most. A field that breaks a rule is
// refused through a Refusal, so the caller gets a code-0 reply with the
// rule's own message, as for any refusal. The caps are listed in the README.
import { ParamError, Refusal } from '../registry'
import { chars, invisibleOnly, text } from './support'
import { CAPS, PLAIN_MAX, RICH_MAX, type Cap } from '../../../src/api/contract/caps'

// the caps are the app's too: its forms stop typing where the server refuses
export { CAPS, PLAIN_MAX, RICH_MAX, type Cap }

/** one stored address */
export const ADDRESS_MAX = 2000
/** an id or a kind word the server keeps (a reaction's target) */
export const ID_MAX = 64
/** pictures of a post, a comment, a picture vote or a feedback form (the picture controls hold eight) */
export const PICTURES_MAX = 8

function tooLong(cap: Cap): Refusal {
  return new Refusal(`${cap.label}不能超过${cap.max}个字`)
}

/** a field's text (trimmed, '' when it shows nothing) within the cap */
export function capped(v: unknown, cap: Cap): string {
  const s = text(v)
  if (chars(s) > cap.max) throw tooLong(cap)
  return s
}

/** an id or a kind word: a short text, a longer one being a ParamError */
export function idText(v: unknown): string {
  const s = text(v)
  if (chars(s) > ID_MAX) throw new ParamError()
  return s
}

/** a text kept exactly as typed (a comment), '' when it shows nothing, within the cap */
export function asTyped(v: unknown, cap: Cap): string {
  const s = typeof v === 'string' ? v : text(v)
  if (invisibleOnly(s)) return ''
  if (chars(s) > cap.max) throw tooLong(cap)
  return s
}

/** one of this server's upload paths, as a page of the same origin may name it */
const OWN_UPLOAD_PATH = /^\/files\/[0-9a-f]{24}\/[^/?#\s]+$/

/** an http(s) address with a host, or one of this server's upload paths */
export function isAddress(s: string): boolean {
  if (OWN_UPLOAD_PATH.test(s)) return true
  if (!/^https?:\/\/\S+$/i.test(s)) return false
  try {
    return new URL(s).host !== ''
  } catch {
    return false
  }
}

function badAddress(label: string): Refusal {
  return new Refusal(`${label}地址不正确`)
}

/** an address field: '' when left out, else a web address or an upload path of this server */
export function address(v: unknown, label: string): string {
  const s = text(v)
  if (s === '') return ''
  if (chars(s) > ADDRESS_MAX || !isAddress(s)) throw badAddress(label)
  return s
}

/** addresses joined by ",", as the picture fields travel: at most `max` of them */
export function addressList(v: unknown, label: string, max = PICTURES_MAX): string {
  const s = text(v)
  if (s === '') return ''
  const list = s
    .split(',')
    .map((a) => a.trim())
    .filter((a) => a !== '')
  if (list.length > max) throw new Refusal(`${label}最多${max}张`)
  for (const a of list) if (chars(a) > ADDRESS_MAX || !isAddress(a)) throw badAddress(label)
  return list.join(',')
}
