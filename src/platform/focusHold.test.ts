/*
 * Drives holdFocus through real DOM focus changes and synthetic Tab keys, then checks which
 * element ends up focused. Elements are told apart by their data-name. The stack of holds belongs
 * to the module under test and outlives a single case, so each hold is recorded and released after
 * the test, before the page is emptied.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { holdFocus } from './focusHold'

const releases: (() => void)[] = []

function dialog(html: string): HTMLElement {
  const el = document.createElement('div')
  el.setAttribute('role', 'dialog')
  el.innerHTML = html
  document.body.append(el)
  return el
}

function hold(el: HTMLElement) {
  const release = holdFocus(el)
  releases.push(release)
  return release
}

function tab(shift = false) {
  const e = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true, cancelable: true })
  // A scripted key event doesn't move the focus by itself, so a changed focus is the handler's
  // work, and a true result means it took the key over.
  document.activeElement!.dispatchEvent(e)
  return e.defaultPrevented
}

const active = () => (document.activeElement as HTMLElement | null)?.dataset.name ?? document.activeElement?.tagName

afterEach(() => {
  // Includes holds a test has already released, which is harmless because a second release does
  // nothing.
  releases.splice(0).forEach((r) => r())
  document.body.innerHTML = ''
})

describe('holdFocus', () => {
  it('moves the focus in, goes round inside with Tab and Shift+Tab, and gives it back on release', () => {
    document.body.innerHTML = '<button data-name="opener">更多</button>'
    ;(document.querySelector('[data-name="opener"]') as HTMLElement).focus()
    const el = dialog(
      '<button data-name="a">删除</button><button data-name="hidden" style="display:none">x</button><button data-name="b">取消</button>',
    )
    const release = hold(el)
    expect(active()).toBe('a')

    ;(el.querySelector('[data-name="b"]') as HTMLElement).focus()
    // b is the last visible control, so Tab wraps to a; Shift+Tab from a, the first, wraps back to
    // b.
    expect(tab()).toBe(true)
    expect(active()).toBe('a')
    expect(tab(true)).toBe(true)
    expect(active()).toBe('b')
    // between the two ends the browser's own Tab goes on
    ;(el.querySelector('[data-name="a"]') as HTMLElement).focus()
    expect(tab()).toBe(false)

    release()
    expect(active()).toBe('opener')
    // The hold is already off the stack, so this call returns early and moves nothing.
    release()
    expect(active()).toBe('opener')
  })

  it('brings back a focus that lands outside, and a dialog without controls takes it itself', () => {
    document.body.innerHTML = '<input data-name="page" />'
    const el = dialog('<p>已复制</p>')
    hold(el)
    expect(document.activeElement).toBe(el)
    // A plain div can't take the focus, so the hold gives it a tabindex, with -1 keeping it out of
    // the Tab order.
    expect(el.getAttribute('tabindex')).toBe('-1')
    ;(document.querySelector('[data-name="page"]') as HTMLElement).focus()
    expect(document.activeElement).toBe(el)
    expect(tab()).toBe(true)
    expect(document.activeElement).toBe(el)
  })

  it('a dialog over another holds the focus until it closes, then the one below holds it again', () => {
    document.body.innerHTML = '<button data-name="opener">分享</button>'
    ;(document.querySelector('[data-name="opener"]') as HTMLElement).focus()
    const sheet = dialog('<button data-name="pay">确认支付</button><button data-name="close">关闭</button>')
    const releaseSheet = hold(sheet)
    ;(sheet.querySelector('[data-name="pay"]') as HTMLElement).focus()
    const modal = dialog('<button data-name="ok">确定</button>')
    const releaseModal = hold(modal)
    expect(active()).toBe('ok')
    ;(sheet.querySelector('[data-name="close"]') as HTMLElement).focus()
    // The sheet is a dialog too, but it has a hold of its own, so it doesn't count as a foreign
    // dialog and the modal on top pulls the focus back.
    expect(active()).toBe('ok')

    releaseModal()
    // The modal remembered pay as the focus before it opened, and pay lies inside the sheet, now
    // on top again.
    expect(active()).toBe('pay')
    ;(document.querySelector('[data-name="opener"]') as HTMLElement).focus()
    expect(active()).toBe('pay')
    releaseSheet()
    expect(active()).toBe('opener')
  })

  it('leaves alone a dialog the page opens over the held one without holding the focus itself', () => {
    const held = dialog('<button data-name="held">取消</button>')
    hold(held)
    // Marked as a dialog but never passed to holdFocus, so both the focus and the Tab key inside
    // it are left to the browser.
    const picker = dialog('<input data-name="year" /><button data-name="done">确认</button>')
    ;(picker.querySelector('[data-name="year"]') as HTMLElement).focus()
    expect(active()).toBe('year')
    expect(tab()).toBe(false)
  })

  it('a dialog below that closes first leaves the focus with the one on top', () => {
    const below = dialog('<button data-name="below">取消</button>')
    const releaseBelow = hold(below)
    const above = dialog('<button data-name="above">确定</button>')
    hold(above)
    // This hold leaves from under another one, so its release skips handing the focus back.
    releaseBelow()
    expect(active()).toBe('above')
  })
})
