/*
 * Checks that a task given to afterEntered runs before the call returns when no entrance is
 * running, and otherwise waits for the frame's animations to settle. The entrance is faked by
 * putting a getAnimations on a plain div, so the test itself decides when the finished promise
 * settles and whether it resolves or rejects.
 */
import { describe, expect, it, vi } from 'vitest'
import { afterEntered } from './entered'

/** an element inside a page frame whose entrance is the given animations */
function inFrame(animations: { finished: Promise<unknown> }[] | null) {
  const frame = document.createElement('div')
  frame.className = 'rt-page'
  if (animations) Object.assign(frame, { getAnimations: () => animations })
  const el = document.createElement('span')
  frame.appendChild(el)
  return el
}

describe('afterEntered', () => {
  it.each([
    ['outside any page', document.createElement('span')],
    ['on a page without an entrance', inFrame([])],
    ['where the engine tells no animations', inFrame(null)],
  ])('runs at once %s', (_name, el) => {
    const task = vi.fn()
    afterEntered(el, task)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['ends', (end: { ok: () => void; no: () => void }) => end.ok()],
    ['is cancelled', (end: { ok: () => void; no: () => void }) => end.no()],
  ])('waits while the entrance runs, and runs once it %s', async (_name, finish) => {
    let end = { ok: () => {}, no: () => {} }
    const finished = new Promise<void>((ok, no) => (end = { ok, no: () => no(new Error('cancelled')) }))
    const task = vi.fn()
    afterEntered(inFrame([{ finished }]), task)
    // Lets one microtask pass, so a task queued without regard to the finished promise would
    // already have been called.
    await Promise.resolve()
    expect(task).not.toHaveBeenCalled()
    finish(end)
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1))
  })
})
