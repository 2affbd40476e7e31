// Page components by route path. The main package is bundled with the app;
// each sub-package is one lazy chunk, fetched the first time one of its pages opens.
import type { Component } from 'vue'
import type { PageLoader } from '@/platform'

type PageModule = { default: Component }
type PackageModule = { pages: Record<string, PageModule> }

const mainPages = import.meta.glob<PageModule>('./packageMain/**/*.vue', { eager: true })

// only the file names here; the components come with the package chunk
const subPageFiles = import.meta.glob<PageModule>(['./package[A-E]/**/*.vue'])

const subPackages: Record<string, () => Promise<PackageModule>> = {
  packageA: () => import('./packageA/pages'),
  packageB: () => import('./packageB/pages'),
  packageC: () => import('./packageC/pages'),
  packageD: () => import('./packageD/pages'),
  packageE: () => import('./packageE/pages'),
}

function routePath(file: string): string {
  return '/pages/' + file.replace(/^\.\//, '').replace(/\.vue$/, '')
}

export const pageLoaders: Record<string, PageLoader> = {}

for (const [file, mod] of Object.entries(mainPages)) {
  pageLoaders[routePath(file)] = () => Promise.resolve(mod)
}

for (const file of Object.keys(subPageFiles)) {
  const [, pkg, rest] = /^\.\/(package[A-E])\/(.*)$/.exec(file)!
  pageLoaders[routePath(file)] = async () => {
    const mod = (await subPackages[pkg]()).pages['./' + rest]
    if (!mod) throw new Error(`missing page ${file}`)
    return mod
  }
}
