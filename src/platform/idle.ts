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

/**
 * Runs `task` once the frame now being drawn is on the screen: a page opened
 * by a tap draws what is in sight first and the rest right after. The
 * notice of that frame's layout comes with the frame itself, whatever a test
 * does with the clock; where no frames are drawn the task runs at once.
 */
export function afterPaint(task: () => void): void {
  if (typeof ResizeObserver === 'undefined' || typeof MessageChannel === 'undefined') return task()
  const frame = new ResizeObserver(() => {
    frame.disconnect()
    // the frame is painted once its layout notices have run: the task follows it
    const channel = new MessageChannel()
    channel.port1.onmessage = () => task()
    channel.port2.postMessage(null)
  })
  frame.observe(document.documentElement)
}
