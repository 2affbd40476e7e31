// Every toast a page shows, kept however briefly it stood (each toast is an
// element of its own): a toast may come and go between two looks of a test
// on a busy machine. Runs in the page before the app starts, sent by its
// text, so it reaches nothing outside itself.
export function watchToasts(): void {
  const toasts: string[] = (window.__E2E_TOASTS__ = [])
  new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of Array.from(change.addedNodes)) {
        if (!(node instanceof Element)) continue
        const found = node.matches('.rt-toast') ? [node] : Array.from(node.querySelectorAll('.rt-toast'))
        for (const el of found)
          if (el.getAttribute('data-kind') === 'toast')
            toasts.push(el.querySelector('.rt-toast__title')?.textContent ?? '')
      }
  }).observe(document, { childList: true, subtree: true })
}
