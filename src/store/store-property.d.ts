// Components reach the store that start-up installs as $store.
import type { Store } from 'vuex'
import type { RootState } from './getters'

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: Store<RootState>
  }
}

export {}
