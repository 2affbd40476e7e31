import { afterEach, expect, it, vi } from 'vitest'
import { installKeyActivation } from './keyActivation'

afterEach(() => {
  document.body.innerHTML = ''
})

it.each([
  ['a span drawn as a button, Enter', '<span role="button" tabindex="0">赞</span>', 'Enter', 1],
  ['a span drawn as a button, Space', '<span role="button" tabindex="0">赞</span>', ' ', 1],
  ['a native button: its own click only', '<button role="button">发送</button>', 'Enter', 0],
  ['a link: its own click only', '<a href="#more" role="button">更多</a>', 'Enter', 0],
  ['an input button: its own click only', '<input type="button" role="button" value="发送">', ' ', 0],
  ['an element of no role', '<span tabindex="0">赞</span>', 'Enter', 0],
  ['another key', '<span role="button" tabindex="0">赞</span>', 'a', 0],
])('%s', (_case, html, key, clicks) => {
  installKeyActivation()
  installKeyActivation()
  document.body.innerHTML = html
  const el = document.body.firstElementChild as HTMLElement
  const click = vi.fn()
  el.addEventListener('click', click)
  el.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }))
  expect(click).toHaveBeenCalledTimes(clicks)
})
