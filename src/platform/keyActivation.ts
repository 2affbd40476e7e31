// A control drawn as an element with role="button" (a span, an icon, a
// picture) answers Enter and Space from the keyboard as a native button
// does: with a click. Native buttons and links do that themselves. (A
// template makes such a control with `v-press`, build/press.ts.)

function onKeydown(e: KeyboardEvent): void {
  if (e.defaultPrevented || (e.key !== 'Enter' && e.key !== ' ')) return
  const el = e.target
  if (!(el instanceof HTMLElement) || el.getAttribute('role') !== 'button') return
  if (el.matches('a,button,input')) return
  e.preventDefault()
  el.click()
}

let installed = false

export function installKeyActivation(): void {
  if (installed || typeof document === 'undefined') return
  installed = true
  document.addEventListener('keydown', onKeydown)
}
