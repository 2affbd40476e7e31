// The store's mutations and actions by name, each with the payload it takes,
// read off the modules' own handlers: a name no module handles, or a payload
// of another shape, does not compile, as on the app-wide channel. The maps
// live in the types alone: at run time commit and dispatch are vuex's own.
// The modules keep the types of what they are written as (createStore checks
// them as vuex modules): a `Module` annotation would hide the handlers read here.
import type { WatchOptions } from 'vue'
import type { Store } from 'vuex'
import type { BusPayload } from '@/platform'
import type { RootState, StoreGetters } from './getters'
import type { app } from './modules/app'
import type { audioPlay } from './modules/audioPlay'
import type { community } from './modules/community'
import type { power } from './modules/power'
import type { user } from './modules/user'
import type { videoPlay } from './modules/videoPlay'

type Mutations = typeof app.mutations &
  typeof audioPlay.mutations &
  typeof community.mutations &
  typeof power.mutations &
  typeof user.mutations &
  typeof videoPlay.mutations

type Actions = typeof app.actions &
  typeof audioPlay.actions &
  typeof community.actions &
  typeof user.actions &
  typeof videoPlay.actions

/** what a handler takes after its state or context: `void` for nothing, `| undefined` when it may be left out */
type PayloadOf<F> = F extends (first: never, ...rest: infer R) => unknown
  ? R extends []
    ? void
    : R extends [infer P]
      ? P
      : R extends [(infer P)?]
        ? P | undefined
        : never
  : never

/** mutation type → payload */
export type StoreMutations = { [K in keyof Mutations]: PayloadOf<Mutations[K]> }

/** action name → payload */
export type StoreActions = { [K in keyof Actions]: PayloadOf<Actions[K]> }

/** action name → what its dispatch resolves with */
export type StoreActionResults = {
  [K in keyof Actions]: Actions[K] extends (...a: never[]) => infer R ? Awaited<R> : never
}

export type MutationType = keyof StoreMutations & string
export type ActionName = keyof StoreActions & string

export interface StoreCommit {
  <K extends MutationType>(type: K, ...payload: BusPayload<StoreMutations[K]>): void
}

export interface StoreDispatch {
  <K extends ActionName>(type: K, ...payload: BusPayload<StoreActions[K]>): Promise<StoreActionResults[K]>
}

/** the app's store as its callers see it: getters, commit and dispatch by the maps */
export interface AppStore extends Omit<Store<RootState>, 'getters' | 'commit' | 'dispatch' | 'watch'> {
  readonly getters: StoreGetters
  commit: StoreCommit
  dispatch: StoreDispatch
  watch<T>(
    getter: (state: RootState, getters: StoreGetters) => T,
    cb: (value: T, oldValue: T) => void,
    options?: WatchOptions,
  ): () => void
}
