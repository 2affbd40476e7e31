// Element geometry, scrolling and small device services.
import { topPage } from './runtime/router'
import type { AsyncOptions, NodesRef, RectResult, SelectorQuery } from './types'

/**
 * The app frame in browser viewport coordinates; without a .rt-app element it is null, and rectOf
 * then measures from the viewport's own corner.
 */
function appWindow(): DOMRect | null {
  const el = document.querySelector('.rt-app')
  return el ? el.getBoundingClientRect() : null
}

/**
 * Gives an element's box relative to the app frame, so the frame's place in a wide window does not
 * shift the result: an element at left 450 in a frame at left 400 reports 50. The dataset is a
 * copy, so later changes to the element do not reach it.
 */
function rectOf(el: Element): RectResult {
  const r = el.getBoundingClientRect()
  const w = appWindow()
  const dx = w ? w.left : 0
  const dy = w ? w.top : 0
  const dataset: Record<string, string> = { ...(el as HTMLElement).dataset } as Record<string, string>
  return {
    id: el.id,
    dataset,
    left: r.left - dx,
    right: r.right - dx,
    top: r.top - dy,
    bottom: r.bottom - dy,
    width: r.width,
    height: r.height,
  }
}

/**
 * Builds a query that only collects tasks. Nothing is measured until exec runs them in the order
 * they were added; each hands its result to its own callback, and exec's callback then gets the
 * whole list.
 */
export function createSelectorQuery(): SelectorQuery {
  let scope: ParentNode | null = null
  const tasks: (() => unknown)[] = []
  const find = (selector: string, all: boolean): Element[] => {
    // Resolved when a task runs, not when it is queued: the scope last set by in() before then
    // applies to all tasks, otherwise the page on top at that moment, otherwise the whole
    // document.
    const root: ParentNode = scope ?? topPage()?.el ?? document
    if (all) return [...root.querySelectorAll(selector)]
    const one = root.querySelector(selector)
    return one ? [one] : []
  }
  const nodes = (selector: string | null, all: boolean): NodesRef => ({
    boundingClientRect(cb) {
      tasks.push(() => {
        if (selector === null) {
          const res = {
            id: '',
            dataset: {},
            left: 0,
            top: 0,
            right: innerWidth,
            bottom: innerHeight,
            width: innerWidth,
            height: innerHeight,
          }
          cb?.(res)
          return res
        }
        const els = find(selector, all)
        const res = all ? els.map(rectOf) : els[0] ? rectOf(els[0]) : null
        cb?.(res as RectResult | null)
        return res
      })
      return query
    },
    fields(fields, cb) {
      tasks.push(() => {
        const els = selector === null ? [] : find(selector, all)
        const pick = (el: Element) => {
          const out: Record<string, unknown> = {}
          const rect = rectOf(el)
          if (fields.id) out.id = el.id
          if (fields.dataset) out.dataset = rect.dataset
          if (fields.rect)
            Object.assign(out, { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom })
          if (fields.size) Object.assign(out, { width: rect.width, height: rect.height })
          if (fields.scrollOffset)
            Object.assign(out, { scrollTop: (el as HTMLElement).scrollTop, scrollLeft: (el as HTMLElement).scrollLeft })
          return out
        }
        const res = all ? els.map(pick) : els[0] ? pick(els[0]) : null
        cb?.(res)
        return res
      })
      return query
    },
    scrollOffset(cb) {
      tasks.push(() => {
        // For the viewport this is the scroll position of the top page's element, the one
        // pageScrollTo moves, not of the window.
        const el = selector === null ? topPage()?.el : find(selector, all)[0]
        const res = el ? { scrollTop: el.scrollTop, scrollLeft: el.scrollLeft } : null
        cb?.(res)
        return res
      })
      return query
    },
  })
  const query: SelectorQuery = {
    in(component: unknown) {
      const el = (component as { $el?: Node } | null)?.$el
      // a fragment root starts with a text node; its parent holds the component
      scope = el ? ((el.nodeType === 1 ? el : el.parentNode) as ParentNode) : null
      return query
    },
    select: (s) => nodes(s, false),
    selectAll: (s) => nodes(s, true),
    selectViewport: () => nodes(null, false),
    exec(cb) {
      // Waiting for the next animation frame lets DOM changes made in the meantime count in the
      // measurements.
      requestAnimationFrame(() => {
        const results = tasks.map((t) => t())
        cb?.(results)
      })
    },
  }
  return query
}

export function pageScrollTo(
  opts: { scrollTop?: number; selector?: string; duration?: number } & AsyncOptions<{ errMsg: string }>,
): void {
  const body = topPage()?.el
  if (!body) {
    const err = { errMsg: 'pageScrollTo:fail no page' }
    opts.fail?.(err)
    opts.complete?.(err)
    return
  }
  let top = opts.scrollTop ?? 0
  // Turns the target's place on screen into a scroll offset: a target at 500, in a page whose top
  // is at 100 and which is scrolled by 200, gives 500 - 100 + 200 = 600. Without a match the
  // offset from scrollTop stands.
  if (opts.selector) {
    const target = body.querySelector(opts.selector)
    if (target)
      top = (target as HTMLElement).getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop
  }
  body.scrollTo({ top, behavior: opts.duration === 0 ? 'auto' : 'smooth' })
  const res = { errMsg: 'pageScrollTo:ok' }
  // The answer comes by timer, not from the scroll itself: the browser sets the pace of a smooth
  // scroll, and the duration only decides between a jump (0) and smooth, and how long success
  // waits.
  setTimeout(() => {
    opts.success?.(res)
    opts.complete?.(res)
  }, opts.duration ?? 300)
}

export function setClipboardData(opts: { data: string; showToast?: boolean } & AsyncOptions<{ errMsg: string }>): void {
  const text = String(opts.data ?? '')
  // Copies through a selected, invisible textarea, for browsers without writeText and for a
  // writeText that was refused. The textarea has to be in the document for its selection to be
  // copied.
  const fallback = () => {
    const ta = document.createElement('textarea')
    ta.value = text
    ta.style.position = 'fixed'
    ta.style.opacity = '0'
    document.body.appendChild(ta)
    ta.select()
    let ok = false
    try {
      ok = document.execCommand('copy')
    } catch {
      ok = false
    }
    ta.remove()
    return ok
  }
  const report = (ok: boolean) => {
    const res = { errMsg: ok ? 'setClipboardData:ok' : 'setClipboardData:fail' }
    if (ok) opts.success?.(res)
    else opts.fail?.(res)
    opts.complete?.(res)
  }
  if (navigator.clipboard?.writeText)
    navigator.clipboard.writeText(text).then(
      () => report(true),
      () => report(fallback()),
    )
  else report(fallback())
}

export function getClipboardData(opts: AsyncOptions<{ data: string; errMsg: string }>): void {
  const fail = () => {
    const err = { errMsg: 'getClipboardData:fail' }
    opts.fail?.(err)
    opts.complete?.(err)
  }
  if (!navigator.clipboard?.readText) return fail()
  navigator.clipboard.readText().then((data) => {
    const res = { data, errMsg: 'getClipboardData:ok' }
    opts.success?.(res)
    opts.complete?.(res)
  }, fail)
}

export function vibrateShort(opts?: AsyncOptions<{ errMsg: string }>): void {
  // Where the browser has no vibrate the call is skipped, and success is answered all the same.
  navigator.vibrate?.(15)
  opts?.success?.({ errMsg: 'vibrateShort:ok' })
  opts?.complete?.({ errMsg: 'vibrateShort:ok' })
}

export function vibrateLong(opts?: AsyncOptions<{ errMsg: string }>): void {
  navigator.vibrate?.(400)
  opts?.success?.({ errMsg: 'vibrateLong:ok' })
  opts?.complete?.({ errMsg: 'vibrateLong:ok' })
}

export function makePhoneCall(opts: { phoneNumber: string } & AsyncOptions<{ errMsg: string }>): void {
  // Keeps only digits, +, # and *, so '(020) 123-45' dials 02012345. Input with none of these
  // fails before a link is made.
  const number = String(opts.phoneNumber ?? '').replace(/[^\d+#*]/g, '')
  if (!number) {
    const err = { errMsg: 'makePhoneCall:fail parameter error' }
    opts.fail?.(err)
    opts.complete?.(err)
    return
  }
  const a = document.createElement('a')
  a.href = `tel:${number}`
  a.click()
  opts.success?.({ errMsg: 'makePhoneCall:ok' })
  opts.complete?.({ errMsg: 'makePhoneCall:ok' })
}

/** opens an outside web address; only http and https leave the app */
export function openURL(url: string, fail?: (err: { errMsg: string }) => void): boolean {
  let parsed: URL
  try {
    // A relative address resolves against the current page and so passes as http or https, while a
    // scheme such as mailto: keeps its own protocol and is refused below.
    parsed = new URL(url, location.href)
  } catch {
    fail?.({ errMsg: 'openURL:fail invalid url' })
    return false
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    fail?.({ errMsg: 'openURL:fail unsupported scheme' })
    return false
  }
  window.open(parsed.href, '_blank', 'noopener,noreferrer')
  return true
}

// ---- keyboard ----------------------------------------------------------------

type KeyboardCb = (res: { height: number; duration: number }) => void
const keyboardCbs = new Set<KeyboardCb>()
let keyboardBound = false
let lastKeyboard = 0

/**
 * The height is what the visual viewport lacks against the window: innerHeight 800 and a visual
 * height of 500 give 300, never less than 0. One resize handler serves all callbacks; it is bound
 * at the first registration that finds a visualViewport and stays bound when callbacks are
 * removed.
 */
export function onKeyboardHeightChange(cb: KeyboardCb): void {
  keyboardCbs.add(cb)
  const vv = globalThis.visualViewport
  if (!keyboardBound && vv) {
    keyboardBound = true
    vv.addEventListener('resize', () => {
      const height = Math.max(0, Math.round(innerHeight - vv.height))
      if (height === lastKeyboard) return
      lastKeyboard = height
      for (const fn of keyboardCbs) fn({ height, duration: 0.25 })
    })
  }
}

export function offKeyboardHeightChange(cb?: KeyboardCb): void {
  if (cb) keyboardCbs.delete(cb)
  else keyboardCbs.clear()
}

/** lets a test report a keyboard that a desktop browser never shows */
export function reportKeyboardHeight(height: number): void {
  // Kept as the last height too, so a following resize that works out the same height is not
  // reported again.
  lastKeyboard = height
  for (const fn of keyboardCbs) fn({ height, duration: 0.25 })
}

export function hideKeyboard(): void {
  ;(document.activeElement as HTMLElement | null)?.blur?.()
}
