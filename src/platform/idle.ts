// Work that may wait: it runs once the app has painted its first page and the
// browser has a moment with nothing else to do, so it never stands between a
// phone and its first paint (nor waits for every picture to arrive).
export function whenIdle(task: () => void): void {
  if (typeof window === 'undefined') return task()
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(task, { timeout: 1000 }) : setTimeout(task, 50)
  // the start-up script has run and drawn the first page by DOMContentLoaded; the frame after it has painted
  const afterPaint = () => requestAnimationFrame(() => setTimeout(idle, 0))
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', afterPaint, { once: true })
  else afterPaint()
}
