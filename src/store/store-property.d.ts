// Components reach the store that start-up installs as $store.
import type { AppStore } from './maps'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
  }
}

export {}
