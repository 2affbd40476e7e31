// What the app-wide audio player writes into the store: every snapshot goes
// to the audioPlay mirror, and the foreground-service flag lives in the app
// module. Start-up hands these to the player it makes.
import type { AudioPlayerHooks } from '@/utils/AudioClass'
import type { VideoPlayerHooks } from '@/utils/VideoClass'
import { SET_FRONTSERVICE } from './mutation-types'
import type { AppStore } from './maps'

export function audioPlayerHooks(store: AppStore): AudioPlayerHooks {
  return {
    saveSyncState: (state) => void store.dispatch('saveSyncAudioStateOn', state),
    foregroundServiceOn: () => !!store.getters.frontserviceStatus,
    setForegroundServiceOn: (on) => store.commit(SET_FRONTSERVICE, on),
  }
}

/** every video controller's snapshot goes to the videoPlay mirror */
export function videoPlayerHooks(store: AppStore): VideoPlayerHooks {
  return { saveSyncState: (state) => void store.dispatch('saveSyncVideoStateOn', state) }
}
