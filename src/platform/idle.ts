// Work that may wait: it runs once the app has painted its first page and the
// browser has a moment with nothing else to do, so it never stands between a
// phone and its first paint (nor waits for every picture to arrive).
//
// What a page may soon need (the rest of start-up, the other tabs) goes first;
// `late` work (what only a few pages use) waits until the launch's pictures
// have arrived as well, so it takes none of the first connections.
export function whenIdle(task: () => void, { late = false } = {}): void {
  if (typeof window === 'undefined') return task()
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(task, { timeout: 1000 }) : setTimeout(task, 50)
  if (late) {
    if (document.readyState === 'complete') idle()
    else window.addEventListener('load', idle, { once: true })
    return
  }
  // the start-up script has run and drawn the first page by DOMContentLoaded; the frame after it has painted
  const afterPaint = () => requestAnimationFrame(() => setTimeout(idle, 0))
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', afterPaint, { once: true })
  else afterPaint()
}
