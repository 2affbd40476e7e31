// Whether a payment provider's notice is the provider's own: its fields
// signed with the provider's private key (RSA with SHA-256, the way Alipay
// signs its notices), checked against the public key of the settings
// (LUMORA_PAY_PUBLIC_KEY). Nothing else makes a notice believed: not who
// sent it, not a signature of this server's own, which a browser holding an
// order could send back.
//
// Outside production the payment stand-in plays the provider: it holds a key
// pair of its own, made at the start of the server (standInProvider), signs
// its notices with the private key, which never leaves the server, and the
// settings' public key is its public key unless one is given.
import { createPublicKey, generateKeyPairSync, sign, verify, type KeyObject } from 'node:crypto'

export const SIGN_FIELD = 'sign'
export const SIGN_TYPE_FIELD = 'sign_type'
const SIGN_TYPE = 'RSA2'

export type NoticeFields = Record<string, string>

/**
 * The text a signature is made over: every field but the signature and its
 * kind, in the order of their names, as `name=value` joined by "&", fields
 * with an empty value left out.
 */
export function signedText(fields: NoticeFields): string {
  return Object.keys(fields)
    .filter((k) => k !== SIGN_FIELD && k !== SIGN_TYPE_FIELD && fields[k] !== '')
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&')
}

/** the fields with the kind of signature and the signature (Base64) added */
export function signNotice(fields: NoticeFields, privateKey: KeyObject): NoticeFields {
  const { [SIGN_FIELD]: _old, ...rest } = fields
  const text = signedText(rest)
  return {
    ...rest,
    [SIGN_TYPE_FIELD]: SIGN_TYPE,
    [SIGN_FIELD]: sign('sha256', Buffer.from(text, 'utf8'), privateKey).toString('base64'),
  }
}

/** a public key from a setting: PEM, or the Base64 of its DER (SPKI); null for anything else */
export function publicKeyOf(setting: string): KeyObject | null {
  const textKey = setting.trim()
  if (!textKey) return null
  try {
    if (textKey.includes('-----BEGIN')) return createPublicKey(textKey)
    return createPublicKey({ key: Buffer.from(textKey, 'base64'), format: 'der', type: 'spki' })
  } catch {
    return null
  }
}

function isTextRecord(value: unknown): value is NoticeFields {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  return Object.values(value).every((v) => typeof v === 'string')
}

/** true when the notice's fields are all texts and its signature verifies against the key */
export function verifyNotice(fields: unknown, publicKey: KeyObject | null): fields is NoticeFields {
  if (!publicKey || !isTextRecord(fields)) return false
  const signature = fields[SIGN_FIELD]
  if (!signature || (fields[SIGN_TYPE_FIELD] ?? SIGN_TYPE) !== SIGN_TYPE) return false
  try {
    return verify('sha256', Buffer.from(signedText(fields), 'utf8'), publicKey, Buffer.from(signature, 'base64'))
  } catch {
    return false
  }
}

/** the key of the settings, read once per text */
const keys = new Map<string, KeyObject | null>()

/**
 * The notice's fields when its signature verifies against the provider's
 * public key of the settings, else null: the only way a notice settles an order.
 */
export function believedNotice(settings: { payPublicKey: string }, fields: unknown): NoticeFields | null {
  if (!keys.has(settings.payPublicKey)) keys.set(settings.payPublicKey, publicKeyOf(settings.payPublicKey))
  return verifyNotice(fields, keys.get(settings.payPublicKey) ?? null) ? fields : null
}

/** the payment stand-in as a provider: its public key for the settings, and the signing of its notices */
export interface StandInProvider {
  /** PEM of the public key */
  publicKey: string
  sign(fields: NoticeFields): NoticeFields
}

export function standInProvider(): StandInProvider {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 })
  return {
    publicKey: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    sign: (fields) => signNotice(fields, privateKey),
  }
}
