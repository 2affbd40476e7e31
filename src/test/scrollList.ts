// A paged list without its view: the real state machine over a host whose
// every call a test can read.
import { vi } from 'vitest'
import { ScrollListController, type ScrollListHost } from '@/components/scroll-list/controller'

export function scriptedList(down: unknown = {}, up: unknown = {}, withPage = true) {
  const host: ScrollListHost = {
    scrollsWithPage: () => withPage,
    emitDown: vi.fn(),
    emitUp: vi.fn(),
    scrollTo: vi.fn(),
    getScrollTop: () => 0,
    afterPage: vi.fn(),
    stopNativePullDown: vi.fn(),
  }
  return { list: new ScrollListController(down, up, host), host }
}
