// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { believedNotice, publicKeyOf, signedText, signNotice, standInProvider, verifyNotice } from './providerSignature'

const provider = standInProvider()
const NOTICE = { out_trade_no: 'LM202601150001', trade_status: 'TRADE_SUCCESS', total_amount: '8.80', buyer_id: '' }
const settings = { payPublicKey: provider.publicKey }

describe('provider notices', () => {
  it('signs the fields by name, empty ones and the signature left out', () => {
    expect(signedText({ b: '2', a: '1', c: '', sign: 'x', sign_type: 'RSA2' })).toBe('a=1&b=2')
    const signed = provider.sign(NOTICE)
    expect(signed).toMatchObject({ ...NOTICE, sign_type: 'RSA2', sign: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/) })
  })

  it('believes a notice the provider signed, as it came', () => {
    expect(believedNotice(settings, provider.sign(NOTICE))).toEqual(provider.sign(NOTICE))
  })

  const other = generateKeyPairSync('rsa', { modulusLength: 2048 })
  it.each([
    ['a changed amount', () => ({ ...provider.sign(NOTICE), total_amount: '0.01' })],
    ['a field added', () => ({ ...provider.sign(NOTICE), extra: '1' })],
    ['no signature', () => NOTICE],
    ['another kind of signature', () => ({ ...provider.sign(NOTICE), sign_type: 'RSA' })],
    ['a signature of another key', () => signNotice(NOTICE, other.privateKey)],
    ['a signature that is no Base64', () => ({ ...provider.sign(NOTICE), sign: '%%%' })],
    ['a field that is no text', () => ({ ...provider.sign(NOTICE), total_amount: 8.8 })],
    ['no record', () => 'out_trade_no=1'],
    ['nothing', () => null],
  ])('believes no notice with %s', (_n, notice) => {
    expect(believedNotice(settings, notice())).toBeNull()
  })

  it.each([
    ['PEM', provider.publicKey, true],
    ['the Base64 of its DER', other.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'), true],
    ['nothing', '', false],
    ['some text', 'not a key', false],
  ])('reads a public key setting given as %s', (_n, setting, ok) => {
    expect(publicKeyOf(setting) !== null).toBe(ok)
  })

  it('believes nothing without a key', () => {
    expect(verifyNotice(provider.sign(NOTICE), null)).toBe(false)
    expect(believedNotice({ payPublicKey: '' }, provider.sign(NOTICE))).toBeNull()
  })
})
