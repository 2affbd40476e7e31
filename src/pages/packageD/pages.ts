// Every page of this sub-package, bundled as one chunk that loads on first use.
import type { Component } from 'vue'

export const pages = import.meta.glob<{ default: Component }>('./**/*.vue', { eager: true })
