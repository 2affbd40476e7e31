// Mirror of the app-wide audio player and the state of the container's
// floating audio button. The player publishes a snapshot after every change
// of its state through saveSyncAudioStateOn.
import { markRaw } from 'vue'
import type { MutationTree } from 'vuex'
import type { AudioFabBtnStatus, AudioSyncState, PlayInfo, PlaylistItem } from '@/types'
import {
  SAVE_AUDIO_CTX,
  SAVESYNC_AUDIO_STATEON,
  SET_FAB_IN_AUDIOPLAYERPAGE,
  SET_FAB_OPEN,
  SET_FAB_STATUS,
} from '../mutation-types'
import type { ActionContext } from 'vuex'

export interface AudioPlayState {
  containerShowFabBtn: boolean
  containerFabOpen: boolean
  /** an audio player page is open; never carried over a restart */
  isInAudioPalyerPage: boolean
  /** the player object itself; live, so never persisted */
  globalAudioCtx: unknown
  renderIndex: number
  playIndex: number
  playinfo: Partial<PlayInfo>
  audiolist: PlaylistItem[]
  paused: boolean
  renderIsPlay: boolean
  renderinfo: Partial<PlayInfo>
  loading: boolean
  audioFabBtnStatus: AudioFabBtnStatus
}

export const AUDIO_SYNC_FIELDS = [
  'renderIndex',
  'renderinfo',
  'audiolist',
  'playinfo',
  'paused',
  'playIndex',
  'renderIsPlay',
  'loading',
] as const

// a module's actions commit by name; the typed maps are its callers' (../maps), which read the modules
type Ctx = ActionContext<AudioPlayState, unknown>

export const audioPlay = {
  state: (): AudioPlayState => ({
    containerShowFabBtn: false,
    containerFabOpen: false,
    isInAudioPalyerPage: false,
    globalAudioCtx: null,
    renderIndex: 0,
    playIndex: 0,
    playinfo: {},
    audiolist: [],
    paused: true,
    renderIsPlay: true,
    renderinfo: {},
    loading: false,
    audioFabBtnStatus: { isShow: false, isOpen: false },
  }),
  mutations: {
    [SET_FAB_STATUS](state, value: boolean) {
      state.containerShowFabBtn = value
    },
    [SET_FAB_OPEN](state, value: boolean) {
      state.containerFabOpen = value
    },
    [SET_FAB_IN_AUDIOPLAYERPAGE](state, value: boolean) {
      state.isInAudioPalyerPage = value
    },
    [SAVE_AUDIO_CTX](state, value: unknown) {
      // kept as it is: a reactive proxy around the player would break its
      // private state and cost a proxy on every field it touches
      state.globalAudioCtx = value !== null && typeof value === 'object' ? markRaw(value) : value
    },
    [SAVESYNC_AUDIO_STATEON](state, snapshot: Partial<AudioSyncState> = {}) {
      // a field the snapshot lacks is copied as missing; records are copied so
      // that the player handing over the same object again still counts as a change
      for (const field of AUDIO_SYNC_FIELDS) {
        const v = snapshot[field]
        Reflect.set(state, field, Array.isArray(v) ? [...v] : v !== null && typeof v === 'object' ? { ...v } : v)
      }
    },
  } satisfies MutationTree<AudioPlayState>,
  actions: {
    setFabBtnStatus({ commit }: Ctx, value: boolean) {
      commit(SET_FAB_STATUS, value)
    },
    setFabOpen({ commit }: Ctx, value: boolean) {
      commit(SET_FAB_OPEN, value)
    },
    setInAudioPalyerPage({ commit }: Ctx, value: boolean) {
      commit(SET_FAB_IN_AUDIOPLAYERPAGE, value)
    },
    saveAudioCtx({ commit }: Ctx, value: unknown) {
      commit(SAVE_AUDIO_CTX, value)
    },
    saveSyncAudioStateOn({ commit }: Ctx, snapshot: Partial<AudioSyncState>) {
      commit(SAVESYNC_AUDIO_STATEON, snapshot)
    },
  },
}

export default audioPlay
