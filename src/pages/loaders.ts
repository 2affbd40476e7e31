// Page components by route path. The entry tab travels with the app, since the
// launch paints it; every other page, in the main package as in the
// sub-packages, is a chunk of its own, fetched the first time it opens, so no
// chunk grows with its package. A sub-package stays one folder of the route
// table; the runtime fetches its pages ahead where the preload rule says so.
import type { Component } from 'vue'
import type { PageLoader } from '@/platform'
import FirstPage from './packageMain/homeIndex/index.vue'

type PageModule = { default: Component }

const FIRST_PAGE = './packageMain/homeIndex/index.vue'
const lazyPages = import.meta.glob<PageModule>(['./**/*.vue', '!./packageMain/homeIndex/index.vue'])

/** one loader per route path: "/pages/packageA/x/y" is the file packageA/x/y.vue */
export function createPageLoaders(paths: string[]): Record<string, PageLoader> {
  const loaders: Record<string, PageLoader> = {}
  for (const path of paths) {
    const file = './' + path.replace(/^\/pages\//, '') + '.vue'
    if (file === FIRST_PAGE) {
      const mod = { default: FirstPage }
      loaders[path] = () => Promise.resolve(mod)
      continue
    }
    loaders[path] = lazyPages[file] ?? (() => Promise.reject(new Error(`missing page ${path}`)))
  }
  return loaders
}
