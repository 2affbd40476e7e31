// Work that may wait: it runs once the page has loaded and the browser has
// nothing else to do, so it never stands between a phone and its first paint.
export function whenIdle(task: () => void): void {
  if (typeof window === 'undefined') return task()
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(task, { timeout: 2000 }) : setTimeout(task, 50)
  if (document.readyState === 'complete') idle()
  else window.addEventListener('load', idle, { once: true })
}
