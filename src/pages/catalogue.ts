// Every page but the entry tab, each a chunk of its own that loads when the
// page first opens, and every route's window style. This list is itself
// fetched with the first such page (or at idle after the launch), so the
// launch carries none of it.
import type { Component } from 'vue'

export const pages = import.meta.glob<{ default: Component }>(['./**/*.vue', '!./packageMain/homeIndex/index.vue'])

export { routeStyles } from './routeStyles'
