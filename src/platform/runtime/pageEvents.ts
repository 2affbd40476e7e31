// The channel between a page and the page it opened with navigateTo. Each page
// holds one end; what one end emits, the other end's listeners hear. An event
// that finds no listener on the far end waits there until one registers, so an
// opener may emit as soon as the navigation succeeds and the new page still
// hears it in its load hook. Payloads travel as they are (functions too). The
// channel closes for good when either page closes.
import { notifyEach } from '../errors'
import type { PageEventChannel, PageEventHandler } from '../types'

interface End {
  listeners: Map<string, PageEventHandler[]>
  held: Map<string, unknown[][]>
}

export interface PageEventLink {
  /** the end the opener holds (navigateTo's success result) */
  opener: PageEventChannel
  /** the end the opened page holds (getOpenerEventChannel) */
  opened: PageEventChannel
  close(): void
}

function newEnd(): End {
  return { listeners: new Map(), held: new Map() }
}

function deliver(name: string, fns: PageEventHandler[], args: unknown[]) {
  notifyEach(`page event ${name}`, fns, ...(args as [unknown]))
}

export function createPageEventLink(): PageEventLink {
  let open = true
  const ends = [newEnd(), newEnd()]

  function side(mine: End, far: End): PageEventChannel {
    const channel: PageEventChannel = {
      emit(name, ...rest) {
        if (!open) return
        // at most one payload travels with an event
        const args = rest.slice(0, 1)
        const fns = far.listeners.get(name)
        if (fns?.length) deliver(name, fns, args)
        else far.held.set(name, [...(far.held.get(name) ?? []), args])
      },
      on(name, handler) {
        if (!open || typeof handler !== 'function') return
        mine.listeners.set(name, [...(mine.listeners.get(name) ?? []), handler])
        const waiting = mine.held.get(name)
        // a once-listener takes one held event; the rest wait for the next listener
        while (waiting?.length && mine.listeners.get(name)?.length) {
          deliver(name, mine.listeners.get(name)!, waiting.shift()!)
        }
        if (waiting && !waiting.length) mine.held.delete(name)
      },
      once(name, handler) {
        if (typeof handler !== 'function') return
        const wrapper = Object.assign(
          (...args: unknown[]) => {
            channel.off(name, wrapper)
            ;(handler as (...a: unknown[]) => void)(...args)
          },
          { listener: handler },
        )
        channel.on(name, wrapper)
      },
      off(name, handler) {
        if (name === undefined) return mine.listeners.clear()
        const left = handler
          ? (mine.listeners.get(name) ?? []).filter(
              (fn) => fn !== handler && (fn as { listener?: unknown }).listener !== handler,
            )
          : []
        if (left.length) mine.listeners.set(name, left)
        else mine.listeners.delete(name)
      },
    }
    return channel
  }

  return {
    opener: side(ends[0], ends[1]),
    opened: side(ends[1], ends[0]),
    close() {
      open = false
      for (const end of ends) {
        end.listeners.clear()
        end.held.clear()
      }
    },
  }
}

/** the channel of a page that no navigateTo opened: it carries nothing */
export const closedChannel: PageEventChannel = (() => {
  const link = createPageEventLink()
  link.close()
  return link.opened
})()
