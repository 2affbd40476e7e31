import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, expect, it, vi } from 'vitest'
import FeedbackLayer from './FeedbackLayer.vue'
import { feedback, showModal } from './state'

afterEach(() => {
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
  expect(answers.mock.calls.map(([r]) => [r.confirm, r.content])).toEqual([
    [true, 'https://a.test'],
    [true, 'https://b.test'],
  ])
  w.unmount()
})
