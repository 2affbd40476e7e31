/*
 * Exercises the feedback state without drawing it: the tests call the show functions, read the
 * shared feedback object, and answer dialogs as the layer's buttons would. That object outlives a
 * test, so it is reset after each one, once real timers are back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  answerActionSheet,
  feedback,
  hideLoading,
  resetFeedback,
  showActionSheet,
  showLoading,
  showModal,
  showToast,
} from './state'

afterEach(() => {
  vi.useRealTimers()
  resetFeedback()
})

describe('toast and loading share one slot', () => {
  it('a toast replaces the loading mask, and hideLoading leaves the toast', () => {
    showLoading({ title: '加载中', mask: true })
    expect(feedback.slot).toMatchObject({ kind: 'loading', mask: true })
    showToast({ title: '失败了', icon: 'none' })
    expect(feedback.slot).toMatchObject({ kind: 'toast', title: '失败了', mask: false })
    hideLoading()
    expect(feedback.slot?.kind).toBe('toast')
  })

  it('a later toast replaces an earlier one and keeps its own duration', () => {
    vi.useFakeTimers()
    showToast({ title: 'first', duration: 1000 })
    vi.advanceTimersByTime(900)
    showToast({ title: 'second', duration: 1000 })
    // Now at 1100 ms: the first toast's time would have ended at 1000, but the second, shown at
    // 900, must still stand.
    vi.advanceTimersByTime(200)
    expect(feedback.slot?.title).toBe('second')
    // Reaches 1900 ms, which is 900 + 1000, the end of the second toast's own time.
    vi.advanceTimersByTime(800)
    expect(feedback.slot).toBeNull()
  })
})

describe('modal and action sheet', () => {
  it('the modal reports the button pressed', () => {
    const success = vi.fn()
    showModal({ title: 't', content: 'c', success })
    // Resolving the entry both answers the caller and takes the modal off the list.
    feedback.modals[0].resolve({ confirm: false, cancel: true, errMsg: 'showModal:ok' })
    expect(success).toHaveBeenCalledWith({ confirm: false, cancel: true, errMsg: 'showModal:ok' })
    expect(feedback.modals).toHaveLength(0)
  })

  it('the sheet reports the tapped index, or a cancel as failure', () => {
    const success = vi.fn()
    const fail = vi.fn()
    showActionSheet({ itemList: ['a', 'b'], success, fail })
    answerActionSheet(1)
    expect(success).toHaveBeenCalledWith({ tapIndex: 1, errMsg: 'showActionSheet:ok' })
    showActionSheet({ itemList: ['a'], success, fail })
    // null means closed without a choice, which the caller hears through fail.
    answerActionSheet(null)
    expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' })
  })
})
