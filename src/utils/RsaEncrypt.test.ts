/*
 * Plays the server's side with a fresh key pair: text is encrypted with the private key and handed
 * to `DecRsa` together with the matching public key. The cases cover the round trip, the
 * switched-off path, the failures and the PEM wrapping.
 */
import { constants, generateKeyPairSync, privateEncrypt } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { DecRsa, publicKeyPem } from './RsaEncrypt'

// 1024 bits keeps the test quick: blocks of 128 bytes, 117 bytes of text each
const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 })
/**
 * The bare Base64 body without PEM lines, the form `publicKeyPem` wraps.
 */
const keyBody = publicKey.export({ type: 'spki', format: 'der' }).toString('base64')
const on = { isCrypto: true, publicKey: keyBody }

function encrypt(text: string, key = privateKey): string {
  const plain = Buffer.from(text, 'utf8')
  const blocks: Buffer[] = []
  // PKCS#1 v1.5 padding takes at least 11 bytes, so 128 - 11 = 117 is the most one block can
  // carry.
  for (let at = 0; at < plain.length; at += 117) {
    blocks.push(privateEncrypt({ key, padding: constants.RSA_PKCS1_PADDING }, plain.subarray(at, at + 117)))
  }
  return Buffer.concat(blocks).toString('base64')
}

describe('DecRsa', () => {
  it('opens several blocks and reads UTF-8 once, across a block boundary', async () => {
    // "中" takes bytes 116 to 118: it starts in the first block and ends in the second
    const value = { a: 'x'.repeat(110) + '中文用户名', TokenId: 't-1', n: 3 }
    const text = JSON.stringify(value)
    // `{"a":"` takes 6 bytes and the x's 110, so the character starts at byte 116, one byte before
    // the block ends.
    expect(Buffer.from(text).subarray(116, 119).toString()).toBe('中')
    expect(await DecRsa(encrypt(text), on)).toEqual(value)
  })

  it('returns the data unchanged while encryption is off', async () => {
    expect(await DecRsa('not base64 at all', { isCrypto: false, publicKey: '' })).toBe('not base64 at all')
    expect(await DecRsa('x', null)).toBe('x')
  })

  // Each row fails at another step. The cut text, for one, decodes to 75 bytes, which is no
  // multiple of 128, and 'hello' opens well but is not JSON. The makers run inside the test.
  it.each([
    ['another key', () => encrypt('{"a":1}', generateKeyPairSync('rsa', { modulusLength: 1024 }).privateKey)],
    ['a cut block', () => encrypt('{"a":1}').slice(0, 100)],
    ['text that is not JSON', () => encrypt('hello')],
    ['a record', () => ({ a: 1 })],
  ])('throws on %s without telling the data', async (_name, make) => {
    const err = await DecRsa(make(), on).catch((e: Error) => e)
    expect(err).toBeInstanceOf(Error)
    expect((err as Error).message).not.toContain(keyBody.slice(0, 20))
  })

  it('throws on a key that is not one', async () => {
    await expect(DecRsa(encrypt('{}'), { isCrypto: true, publicKey: 'AAAA' })).rejects.toThrow()
  })

  it('wraps the key body in 64-column PEM lines', () => {
    const pem = publicKeyPem(keyBody)
    expect(pem.startsWith('-----BEGIN PUBLIC KEY-----\n')).toBe(true)
    expect(pem.trimEnd().endsWith('-----END PUBLIC KEY-----')).toBe(true)
    // Splitting leaves the header first and, after the final line break, the footer and an empty
    // text last; the slice drops these three.
    expect(
      pem
        .split('\n')
        .slice(1, -2)
        .every((l) => l.length <= 64),
    ).toBe(true)
    // Header, footer and line breaks are stripped before wrapping, so a finished PEM block goes
    // through unchanged.
    expect(publicKeyPem(pem)).toBe(pem)
  })
})
