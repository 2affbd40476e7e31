/*
 * Registers declared operations with a fresh Registry and reads the registration back through get,
 * so the rules drawn from each declaration are compared as a whole. Lists that cannot share one
 * handler must throw, and replace must leave nothing of the earlier registration.
 */
import { describe, expect, it } from 'vitest'
import type { Operation } from '../../src/api/contract'
import { Registry } from './registry'

const handler = () => ({ code: 1, msg: '', data: null })
/**
 * A read without a Method or log-in is the starting point; each case names just what differs.
 */
const op = (fields: Partial<Operation>): Operation => ({ path: '/a/get', read: true, ...fields })

describe('a declared operation', () => {
  it.each([
    ['its word and log-in', [op({ Method: 'getA', auth: true })], { auth: true, methods: ['getA'], read: true }],
    ['no word: no check', [op({ read: false })], {}],
    [
      'an order call',
      [op({ Method: 'pay', read: false, auth: true, idempotent: true })],
      { auth: true, methods: ['pay'], idempotent: true },
    ],
    ['an upload', [op({ read: false, multipart: true })], { multipart: true }],
    [
      'two words on one path',
      [op({ Method: 'getA' }), op({ Method: 'getB' })],
      { methods: ['getA', 'getB'], read: true },
    ],
    [
      'a read beside a write: no read',
      [op({ Method: 'getA' }), op({ Method: 'setA', read: false })],
      { methods: ['getA', 'setA'] },
    ],
  ])('registers %s', (_case, ops, rules) => {
    const api = new Registry()
    // A single operation goes in bare and several as a list, so both accepted forms are exercised.
    api.register(ops.length === 1 ? ops[0] : ops, handler)
    // The handler is taken out, leaving the rules to compare exactly: an extra rule fails too.
    const { path, handler: _h, ...kept } = api.get('/a/get')!
    expect([path, kept]).toEqual(['/a/get', rules])
  })

  it.each([
    ['two paths', [op({ Method: 'getA' }), op({ path: '/b/get', Method: 'getB' })], 'two paths'],
    ['one with a log-in, one without', [op({ Method: 'getA', auth: true }), op({ Method: 'getB' })], 'differ'],
    ['nothing', [], 'no operation'],
  ])('refuses one handler for %s', (_case, ops, message) => {
    expect(() => new Registry().register(ops, handler)).toThrow(message)
  })

  it('takes over a registration as the path form does', () => {
    const api = new Registry()
    // The word 'old' must be gone afterwards, not merged with getA.
    api.register('/a/get', handler, { methods: ['old'] })
    api.replace(op({ Method: 'getA' }), handler)
    expect(api.get('/a/get')?.methods).toEqual(['getA'])
  })
})
