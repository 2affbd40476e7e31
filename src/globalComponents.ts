// The components every page may use without importing them. The page
// container comes with the launch, since the first page is drawn in it; the
// tab strip, the two paged-list views with their empty view, the loading
// skeleton and the test wrapper come with the rest of start-up
// (startup/later.ts), which every other page waits for.
import type { App } from 'vue'
import Container from '@/components/container/container.vue'

/** the ones registered at start-up; startup/later.ts has the rest */
export const globalComponents = { container: Container }

export function install(app: App): void {
  for (const [tag, component] of Object.entries(globalComponents)) app.component(tag, component)
}

export default { install }

type Of<T extends { default: unknown }> = T['default']

declare module 'vue' {
  interface GlobalComponents {
    container: typeof Container
    'me-tabs': Of<typeof import('@/components/me-tabs/me-tabs.vue')>
    'scroll-list-body': typeof import('@/components/scroll-list').ScrollListBody
    'scroll-list-view': typeof import('@/components/scroll-list').ScrollListView
    ScrollListEmpty: typeof import('@/components/scroll-list').ScrollListEmpty
    Skeleton: Of<typeof import('@/components/skeleton/skeleton.vue')>
    test: Of<typeof import('@/components/test/index.vue')>
  }
}
