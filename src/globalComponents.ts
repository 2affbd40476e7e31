// The components every page may use without importing them: the page
// container, the tab strip, the two paged-list views with their empty view,
// the loading skeleton and the test wrapper. Start-up registers the container,
// in which the first page is drawn; the rest come with the rest of start-up
// (startup/later.ts), which every other page waits for. The one directive
// every template may use, `v-press`, needs no registration: the template
// compiler writes it out (build/press.ts).
import type { App } from 'vue'
import Container from '@/components/container/container.vue'
import MeTabs from '@/components/me-tabs/me-tabs.vue'
import { ScrollListBody, ScrollListEmpty, ScrollListView } from '@/components/scroll-list'
import Skeleton from '@/components/skeleton/skeleton.vue'
import Test from '@/components/test/index.vue'

export const globalComponents = {
  'scroll-list-body': ScrollListBody,
  'scroll-list-view': ScrollListView,
  ScrollListEmpty,
  Skeleton,
  'me-tabs': MeTabs,
  container: Container,
  test: Test,
} as const

export function install(app: App): void {
  for (const [tag, component] of Object.entries(globalComponents)) app.component(tag, component)
}

export default { install }

declare module 'vue' {
  interface GlobalComponents {
    container: typeof Container
    'me-tabs': typeof MeTabs
    'scroll-list-body': typeof ScrollListBody
    'scroll-list-view': typeof ScrollListView
    ScrollListEmpty: typeof ScrollListEmpty
    Skeleton: typeof Skeleton
    test: typeof Test
  }
}
