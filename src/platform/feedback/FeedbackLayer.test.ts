/*
 * Mounts the feedback layer and drives it through the shared feedback state: the show calls change
 * that state, and after flushPromises the tests read what the layer has drawn. Both attach to
 * document.body, since focus and lookup by id need elements in the document.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, expect, it, vi } from 'vitest'
import FeedbackLayer from './FeedbackLayer.vue'
import { feedback, resetFeedback, showActionSheet, showModal, showToast } from './state'

afterEach(() => {
  // The list is module state, so a modal left open by a failed test would otherwise appear in the
  // next one's layer.
  feedback.modals.splice(0)
})

it('starts an editable modal with its content in the box and answers with what the box then holds', async () => {
  const w = mount(FeedbackLayer, { attachTo: document.body })
  const answers = vi.fn()
  showModal({ title: '链接地址', content: 'https://a.test', editable: true, success: answers })
  await flushPromises()
  const box = w.get<HTMLInputElement>('[data-test="modal-input"]')
  expect(box.element.value).toBe('https://a.test')
  expect(document.activeElement).toBe(box.element)
  await w.get('.rt-modal__btn--ok').trigger('click')
  showModal({ title: '链接地址', content: '', editable: true, success: answers })
  await flushPromises()
  await w.get('[data-test="modal-input"]').setValue('https://b.test')
  await w.get('.rt-modal__btn--ok').trigger('click')
  // The first answer is the untouched starting text, the second the typed one.
  expect(answers.mock.calls.map(([r]) => [r.confirm, r.content])).toEqual([
    [true, 'https://a.test'],
    [true, 'https://b.test'],
  ])
  w.unmount()
})

it('announces toasts through a live region that is there before the first, and names its dialogs', async () => {
  const w = mount(FeedbackLayer, { attachTo: document.body })
  // Screen readers announce changes inside a live region they already know, so it must exist,
  // empty, before the first toast.
  const live = w.get('[aria-live="polite"]')
  expect(live.text()).toBe('')
  showToast({ title: '已复制', icon: 'none' })
  await flushPromises()
  expect(w.get('[aria-live="polite"] .rt-toast').text()).toBe('已复制')

  showModal({ title: '提示', content: '确定要退出吗?' })
  showActionSheet({ itemList: ['男', '女'] })
  await flushPromises()
  const modal = w.get('.rt-modal')
  expect(modal.attributes()).toMatchObject({ role: 'dialog', 'aria-modal': 'true' })
  expect(document.getElementById(modal.attributes('aria-labelledby')!)?.textContent).toBe('提示')
  expect(w.get('.rt-sheet').attributes()).toMatchObject({ role: 'dialog', 'aria-label': '请选择' })
  resetFeedback()
  w.unmount()
})
