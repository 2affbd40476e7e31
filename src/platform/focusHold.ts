// The focus of an open dialog: it moves into the dialog when it opens, Tab and
// Shift+Tab go round inside it, a focus that lands outside (a tap on the page
// below, a screen reader's jump) is brought back, and when the dialog closes
// the focus returns to where it was before. Dialogs stack: a dialog opened
// over another holds the focus until it closes, then the one below holds it
// again.

import type { ObjectDirective } from 'vue'

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[contenteditable="true"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

interface Hold {
  el: HTMLElement
  /** where the focus was when the dialog opened */
  before: Element | null
}

const holds: Hold[] = []

function shown(el: HTMLElement): boolean {
  return el.checkVisibility({ visibilityProperty: true })
}

/** what Tab reaches inside a dialog, in document order */
export function focusablesOf(el: HTMLElement): HTMLElement[] {
  return [...el.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => !e.closest('[inert]') && shown(e))
}

function focusInto(hold: Hold, last = false): void {
  const inside = focusablesOf(hold.el)
  const target = (last ? inside.at(-1) : inside[0]) ?? hold.el
  // a dialog without a control of its own takes the focus itself
  if (target === hold.el && !hold.el.hasAttribute('tabindex')) hold.el.setAttribute('tabindex', '-1')
  target.focus({ preventScroll: true })
}

function top(): Hold | undefined {
  return holds.at(-1)
}

/** inside a dialog that holds no focus (the kit's own, opened over a held one): it is left alone */
function inOtherDialog(node: Node): boolean {
  const dialog = (node instanceof Element ? node : node.parentElement)?.closest('[role="dialog"]')
  return !!dialog && !holds.some((h) => dialog.contains(h.el) || h.el.contains(dialog))
}

function onKeydown(e: KeyboardEvent): void {
  const hold = top()
  if (!hold || e.key !== 'Tab') return
  const inside = focusablesOf(hold.el)
  const active = document.activeElement
  if (active && inOtherDialog(active)) return
  const first = inside[0]
  const last = inside.at(-1)
  const outside = !active || !hold.el.contains(active)
  if (!inside.length || outside || (e.shiftKey ? active === first || active === hold.el : active === last)) {
    e.preventDefault()
    if (!inside.length) return focusInto(hold)
    ;(e.shiftKey ? last! : first!).focus({ preventScroll: true })
  }
}

function onFocusIn(e: FocusEvent): void {
  const hold = top()
  if (!hold || !(e.target instanceof Node) || hold.el.contains(e.target) || inOtherDialog(e.target)) return
  focusInto(hold)
}

/**
 * Holds the focus inside `el` from now on; the returned function lets it go
 * and gives the focus back. Letting go twice does nothing.
 */
export function holdFocus(el: HTMLElement): () => void {
  const hold: Hold = { el, before: document.activeElement }
  if (!holds.length) {
    document.addEventListener('keydown', onKeydown, true)
    document.addEventListener('focusin', onFocusIn, true)
  }
  holds.push(hold)
  if (!el.contains(document.activeElement)) focusInto(hold)
  return () => {
    const i = holds.indexOf(hold)
    if (i < 0) return
    holds.splice(i, 1)
    if (!holds.length) {
      document.removeEventListener('keydown', onKeydown, true)
      document.removeEventListener('focusin', onFocusIn, true)
    }
    // the focus goes back only from the dialog on top, and only to a place still there
    if (i !== holds.length) return
    const below = top()
    const back = hold.before instanceof HTMLElement && hold.before.isConnected ? hold.before : null
    if (back && (!below || below.el.contains(back))) back.focus({ preventScroll: true })
    else if (below) focusInto(below)
  }
}

const released = new WeakMap<HTMLElement, () => void>()

/** v-hold-focus: the element holds the focus from its mounting to its unmounting */
export const vHoldFocus: ObjectDirective<HTMLElement> = {
  mounted: (el) => released.set(el, holdFocus(el)),
  beforeUnmount: (el) => {
    released.get(el)?.()
    released.delete(el)
  },
}
