// The one app-wide store: modules in one name space (every mutation type,
// action and getter name is global), persisted under "storeState".
import { createStore } from 'vuex'
import getters, { type RootState } from './getters'
import type { AppStore } from './maps'
import app from './modules/app'
import audioPlay from './modules/audioPlay'
import community from './modules/community'
import my from './modules/my'
import power from './modules/power'
import user from './modules/user'
import videoPlay from './modules/videoPlay'
import { persistPlugin, STORE_STATE_KEY } from './persist'

export type { RootState, StoreGetters } from './getters'
export type { ActionName, AppStore, MutationType, StoreActions, StoreMutations } from './maps'
export * as types from './mutation-types'
export { STORE_STATE_KEY } from './persist'

export function createAppStore(options: { persistKey?: string } = {}): AppStore {
  return createStore<RootState>({
    modules: { app, user, power, my, community, audioPlay, videoPlay },
    getters,
    plugins: [persistPlugin<RootState>(options.persistKey ?? STORE_STATE_KEY)],
  })
}

/** the app's store; start-up binds it to the request layer and the player */
export const store = createAppStore()

export default store
