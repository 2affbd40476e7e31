/*
 * Exercises the two ends of a page event link directly, with no router or page involved. What one
 * end emits is heard, or held, at the other, so the order of emit and on in each test decides
 * whether delivery is immediate or comes with the registration.
 */
import { describe, expect, it, vi } from 'vitest'
import { createPageEventLink } from './pageEvents'
import { onErrorReported } from '../errors'

describe('page event link', () => {
  it('carries events both ways, functions included, and only to the far end', () => {
    const { opener, opened } = createPageEventLink()
    const heard: string[] = []
    opener.on('toOpener', (p) => heard.push(`opener ${p}`))
    opened.on('toOpened', (p) => (p as { callback: (text: string) => void }).callback('from opened'))
    const callback = vi.fn()
    opener.emit('toOpened', { callback })
    opened.emit('toOpener', 'hi')
    // This goes to the opener's end, where nobody listens for toOpened, so the callback stays at
    // one call.
    opened.emit('toOpened', { callback })
    expect(callback).toHaveBeenCalledOnce()
    expect(callback).toHaveBeenCalledWith('from opened')
    expect(heard).toEqual(['opener hi'])
  })

  it('holds an event until a listener registers; a once-listener takes one and leaves the rest held', () => {
    const { opener, opened } = createPageEventLink()
    opener.emit('pay', 1)
    opener.emit('pay', 2)
    opener.emit('bare')
    const first = vi.fn()
    opened.once('pay', first)
    // Both 1 and 2 were held. The once wrapper takes itself off before calling first, which ends
    // the delivery loop in on with 2 still waiting.
    expect(first.mock.calls).toEqual([[1]])
    const rest = vi.fn()
    opened.on('pay', rest)
    opener.emit('pay', 3)
    expect(rest.mock.calls).toEqual([[2], [3]])
    const bare = vi.fn()
    opened.on('bare', bare)
    // An emit without a payload calls the handler with no arguments at all, not with undefined.
    expect(bare.mock.calls).toEqual([[]])
  })

  it('off removes one listener, once-listeners by their handler, or all of a name', () => {
    const { opener, opened } = createPageEventLink()
    const a = vi.fn()
    const b = vi.fn()
    opened.on('e', a)
    opened.once('e', b)
    // The listener on record is a wrapper; off finds b through the wrapper's listener property.
    opened.off('e', b)
    opener.emit('e', 1)
    opened.off('e')
    opener.emit('e', 2)
    expect(a.mock.calls).toEqual([[1]])
    expect(b).not.toHaveBeenCalled()
  })

  it('once closed it carries and holds nothing', () => {
    const link = createPageEventLink()
    const heard = vi.fn()
    link.opener.on('e', heard)
    link.opened.emit('held')
    link.close()
    link.opened.emit('e', 1)
    // Closing emptied what was held and makes on return early, so nothing arrives here.
    link.opener.on('held', heard)
    link.opened.on('late', heard)
    link.opener.emit('late')
    expect(heard).not.toHaveBeenCalled()
  })

  it('a listener that throws is reported and the others still hear the event', () => {
    const { opener, opened } = createPageEventLink()
    const reported: string[] = []
    const stop = onErrorReported((r) => reported.push(`${r.scope}: ${r.message}`))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    opened.on('e', () => {
      throw new Error('listener broke')
    })
    opened.on('e', after)
    opener.emit('e')
    stop()
    expect(reported).toEqual(['page event e: listener broke'])
    expect(after).toHaveBeenCalledOnce()
  })
})
