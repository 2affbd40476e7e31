/*
 * Checks the bus through its public calls and, once, its inner map: who is called, in which order,
 * and what remains after removal. Each test makes its own bus, so no subscription carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { EventBus } from './EventBus'

describe('EventBus', () => {
  it('keeps one subscription per key and name, calling them in order', () => {
    const bus = new EventBus()
    const calls: string[] = []
    const keyA = {}
    bus.on('x', keyA, (p) => calls.push('a1:' + p))
    bus.on('x', keyA, (p) => calls.push('a2:' + p)) // dropped
    bus.on('x', 'b', (p) => calls.push('b:' + p))
    bus.on('y', keyA, (p) => calls.push('ya:' + p)) // another name, same key: fine
    bus.emit('x', 1)
    bus.emit('y', 2)
    bus.emit('nobody', 3)
    expect(calls).toEqual(['a1:1', 'b:1', 'ya:2'])
    expect(bus.has('x', keyA)).toBe(true)
    // A new object is another key even if it looks alike, since keys are compared with `===`.
    expect(bus.has('x', {})).toBe(false)
  })

  it('offOne removes only that key; an unknown key changes nothing; offAll empties and stays usable', () => {
    const bus = new EventBus()
    const a = vi.fn()
    const b = vi.fn()
    bus.on('x', 'a', a)
    bus.on('x', 'b', b)
    bus.offOne('x', 'missing')
    // Removing from a name without subscribers must neither throw nor create an entry.
    bus.offOne('nothing', 'a')
    bus.offOne('x', 'a')
    bus.emit('x')
    expect(a).not.toHaveBeenCalled()
    expect(b).toHaveBeenCalledTimes(1)

    bus.on('y', 'a', a)
    bus.offAll('x')
    bus.emit('x')
    bus.emit('y')
    expect(b).toHaveBeenCalledTimes(1)
    // This one call comes from 'y', which `offAll('x')` left alone.
    expect(a).toHaveBeenCalledTimes(1)

    bus.offAll()
    expect(bus._events.size).toBe(0)
    bus.on('x', 'a', a)
    bus.emit('x')
    expect(a).toHaveBeenCalledTimes(2)
  })

  it('a subscriber that throws or unsubscribes during emit does not hold up the others', () => {
    const bus = new EventBus()
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const later = vi.fn()
    bus.on('x', 'boom', () => {
      throw new Error('broken page')
    })
    // The handlers are gathered into a new array before the calls, so removing itself here does
    // not make the bus skip 'later'.
    bus.on('x', 'self', () => bus.offOne('x', 'self'))
    bus.on('x', 'later', later)
    bus.emit('x')
    bus.emit('x')
    // Two emits, two calls, although 'boom' throws ahead of it each time.
    expect(later).toHaveBeenCalledTimes(2)
    expect(bus.has('x', 'self')).toBe(false)
    expect(err).toHaveBeenCalled()
  })

  it('ignores a handler that is not a function', () => {
    const bus = new EventBus()
    bus.on('x', 'k', 'nope' as never)
    expect(bus.has('x', 'k')).toBe(false)
  })
})
