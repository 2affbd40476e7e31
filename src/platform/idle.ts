// Work that may wait: it runs once the launch's first screen is complete (the
// page has loaded, the requests of the launch have been answered and every
// picture in sight has come) and the browser has a moment with nothing else
// to do. So it never stands between a phone and its first paint, nor takes a
// connection the first screen's pictures need: on a slow network six
// connections are all a host gets.

/** the first screen's longest wait, from the page's load: past it, what waits goes ahead */
export const FIRST_SCREEN_LIMIT = 5000

/** requests of the app on their way; the first screen is complete once none is */
let inFlight = 0
/** told whenever a request has been answered */
const answered = new Set<() => void>()

/** counts a request of the app until the returned function is called */
export function requestUnderWay(): () => void {
  inFlight++
  let done = false
  return () => {
    if (done) return
    done = true
    inFlight--
    for (const tell of [...answered]) tell()
  }
}

function inSight(el: Element): boolean {
  const r = el.getBoundingClientRect()
  return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
}

/** a picture in sight of the screen that is still on its way */
function pictureComing(): boolean {
  return Array.from(document.querySelectorAll('img')).some((img) => !!img.currentSrc && !img.complete && inSight(img))
}

/**
 * Runs `task` in a task of its own: after every reaction to what just
 * happened (a reply drawn, its pictures asked for). No timer, so a clock a
 * test holds still does not hold it.
 */
function nextTask(task: () => void): void {
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    task()
  }
  channel.port2.postMessage(null)
}

/**
 * Resolves once the screen is complete (the page has loaded, no request of
 * the app is on its way and every picture in sight has come or failed), or
 * FIRST_SCREEN_LIMIT ms after the load at the latest. It learns of each
 * reply and each picture as it comes, not by looking again and again.
 */
export function screenComplete(): Promise<void> {
  if (typeof window === 'undefined' || typeof MessageChannel === 'undefined') return Promise.resolve()
  return new Promise((done) => {
    let ended = false
    const end = () => {
      if (ended) return
      ended = true
      answered.delete(look)
      document.removeEventListener('load', look, true)
      document.removeEventListener('error', look, true)
      clearTimeout(limit)
      done()
    }
    let looking = false
    const look = () => {
      if (looking || ended) return
      looking = true
      nextTask(() => {
        looking = false
        if (!inFlight && !pictureComing()) end()
      })
    }
    let limit: ReturnType<typeof setTimeout> | undefined
    const begin = () => {
      answered.add(look)
      document.addEventListener('load', look, true)
      document.addEventListener('error', look, true)
      limit = setTimeout(end, FIRST_SCREEN_LIMIT)
      look()
    }
    if (document.readyState === 'complete') begin()
    else window.addEventListener('load', begin, { once: true })
  })
}

let firstScreen: Promise<void> | null = null

/** resolves once the launch's first screen is complete */
export function firstScreenDone(): Promise<void> {
  firstScreen ??= screenComplete()
  return firstScreen
}

/** for tests: the first screen is to be waited for anew */
export function resetFirstScreen(): void {
  firstScreen = null
  answered.clear()
  inFlight = 0
}

function idle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 1000 })
  else setTimeout(task, 50)
}

export function whenIdle(task: () => void): void {
  if (typeof window === 'undefined') return task()
  void firstScreenDone().then(() => idle(task))
}

/** `task` once the first screen and the screen now shown are complete, at idle */
export function whenScreenIdle(task: () => void): void {
  if (typeof window === 'undefined') return task()
  void firstScreenDone()
    .then(screenComplete)
    .then(() => idle(task))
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
