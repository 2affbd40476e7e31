// Log-in replies of accounts with encryption on arrive as the Base64 of RSA
// blocks made with the server's private key; the public key handed out by the
// previous log-in opens them. node-forge is loaded on the first such reply
// only, so it never weighs on the app's start.
import type forgeType from 'node-forge'
import type { CryptoInfo } from '@/types'

type Forge = typeof forgeType
type RawRsa = {
  decrypt(ed: string, key: forgeType.pki.rsa.PublicKey, pub: boolean, ml?: number | false): string
}

let forgeModule: Promise<Forge> | null = null

function loadForge(): Promise<Forge> {
  forgeModule ??= import('./forgeRsa').then((m) => m.default)
  // a failed load (offline chunk fetch) must not stick for the next log-in
  forgeModule.catch(() => {
    forgeModule = null
  })
  return forgeModule
}

/** the key as the server sends it (the Base64 body) wrapped into a PEM block */
export function publicKeyPem(body: string): string {
  const clean = String(body ?? '')
    .replace(/-----[A-Z ]+-----/g, '')
    .replace(/\s+/g, '')
  const lines = clean.match(/.{1,64}/g) ?? []
  return `-----BEGIN PUBLIC KEY-----\n${lines.join('\n')}\n-----END PUBLIC KEY-----\n`
}

/**
 * The log-in data opened and parsed, or the data unchanged while encryption is
 * off. Throws when the text is not a whole number of key blocks, a block does
 * not open with the key, or the joined text is not JSON; the error never
 * carries the data or the key.
 */
export async function DecRsa(data: unknown, cryptoInfo: CryptoInfo | null | undefined): Promise<unknown> {
  if (!cryptoInfo?.isCrypto) return data
  if (typeof data !== 'string') throw new Error('encrypted log-in data is not text')
  const forge = await loadForge()
  let key: forgeType.pki.rsa.PublicKey
  try {
    const [block] = forge.pem.decode(publicKeyPem(cryptoInfo.publicKey))
    if (!block || block.procType?.type === 'ENCRYPTED') throw new Error('not a plain public key')
    key = forge.pki.publicKeyFromAsn1(forge.asn1.fromDer(block.body)) as forgeType.pki.rsa.PublicKey
  } catch {
    throw new Error('the stored public key cannot be read')
  }
  const blockSize = Math.ceil(key.n.bitLength() / 8)
  const bytes = forge.util.decode64(data.replace(/\s+/g, ''))
  if (bytes.length === 0 || bytes.length % blockSize !== 0)
    throw new Error('encrypted log-in data is not a whole number of blocks')
  const rsa = forge.pki.rsa as unknown as RawRsa
  let joined = ''
  try {
    for (let at = 0; at < bytes.length; at += blockSize) {
      // pub = true: the block was made with the private key (PKCS#1 v1.5, type 1)
      joined += rsa.decrypt(bytes.slice(at, at + blockSize), key, true)
    }
  } catch {
    throw new Error('encrypted log-in data does not open with the stored key')
  }
  // UTF-8 is read once over the joined bytes: a character may straddle two blocks
  let text: string
  try {
    text = forge.util.decodeUtf8(joined)
  } catch {
    throw new Error('decrypted log-in data is not UTF-8')
  }
  try {
    return JSON.parse(text)
  } catch {
    throw new Error('decrypted log-in data is not JSON')
  }
}

export default DecRsa
