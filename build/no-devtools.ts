// The store's devtools hook, left out of a build: a built app has the devtools
// off (__VUE_PROD_DEVTOOLS__), yet the store library imports their API
// unconditionally, a kilobyte of the launch that could never run.
import type { Plugin } from 'vite'

const ID = '\0no-devtools-api'

export function noDevtools(): Plugin {
  return {
    name: 'lumora-no-devtools',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === '@vue/devtools-api' ? ID : undefined),
    load: (id) => (id === ID ? 'export function setupDevtoolsPlugin() {}\n' : undefined),
  }
}
