/*
 * Checks the event channel's delivery and removal rules with a fresh channel in each test, so no
 * listener carries over from one case to the next. Emission is synchronous, which is why the
 * expectations can directly follow $emit.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventChannel } from './bus'

describe('event channel', () => {
  it('passes one payload to every listener of the name', () => {
    const bus = createEventChannel()
    const a = vi.fn()
    const b = vi.fn()
    bus.$on('x', a)
    bus.$on('x', b)
    bus.$emit('x', { n: 1 })
    expect(a).toHaveBeenCalledWith({ n: 1 })
    expect(b).toHaveBeenCalledWith({ n: 1 })
    // An event without listeners returns early, so this line passes simply by not throwing.
    bus.$emit('nobody listens')
  })

  it('$off(name) drops every listener of that name, whoever added it', () => {
    const bus = createEventChannel()
    const pageA = vi.fn()
    const pageB = vi.fn()
    const other = vi.fn()
    bus.$on('refresh', pageA)
    bus.$on('refresh', pageB)
    bus.$on('other', other)
    bus.$off('refresh')
    bus.$emit('refresh')
    bus.$emit('other')
    expect(pageA).not.toHaveBeenCalled()
    expect(pageB).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledOnce()
  })

  it('$once runs a listener for the first event only', () => {
    const bus = createEventChannel()
    const fn = vi.fn()
    bus.$once('x', fn)
    bus.$emit('x', 1)
    bus.$emit('x', 2)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(1)
  })
})
