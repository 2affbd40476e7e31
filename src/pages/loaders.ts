// Page components by route path. The main package is bundled with the app;
// each sub-package is one lazy chunk, fetched the first time one of its pages opens.
import type { Component } from 'vue'
import type { PageLoader } from '@/platform'

type PageModule = { default: Component }
type PackageModule = { pages: Record<string, PageModule> }

const mainPages = import.meta.glob<PageModule>('./packageMain/**/*.vue', { eager: true })

const subPackages: Record<string, () => Promise<PackageModule>> = {
  packageA: () => import('./packageA/pages'),
  packageB: () => import('./packageB/pages'),
  packageC: () => import('./packageC/pages'),
  packageD: () => import('./packageD/pages'),
  packageE: () => import('./packageE/pages'),
}

/** one loader per route path: "/pages/packageA/x/y" is the file packageA/x/y.vue */
export function createPageLoaders(paths: string[]): Record<string, PageLoader> {
  const loaders: Record<string, PageLoader> = {}
  for (const path of paths) {
    const rel = path.replace(/^\/pages\//, '')
    const pkg = rel.slice(0, rel.indexOf('/'))
    const file = rel.slice(pkg.length + 1) + '.vue'
    if (pkg === 'packageMain') {
      const mod = mainPages['./' + rel + '.vue']
      loaders[path] = mod ? () => Promise.resolve(mod) : () => Promise.reject(new Error(`missing page ${path}`))
    } else if (subPackages[pkg]) {
      loaders[path] = async () => {
        const mod = (await subPackages[pkg]()).pages['./' + file]
        if (!mod) throw new Error(`missing page ${path}`)
        return mod
      }
    }
  }
  return loaders
}
