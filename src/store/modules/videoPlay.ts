// Mirror of the video controller: the episode list and what plays.
import { markRaw } from 'vue'
import type { MutationTree } from 'vuex'
import type { PlayInfo, PlaylistItem, VideoSyncState } from '@/types'
import { SAVE_VIDEO_CTX, SAVESYNC_VIDEO_STATEON, SET_IN_VIDEOPLAYERPAGE } from '../mutation-types'
import type { ActionContext } from 'vuex'

export interface VideoPlayState {
  /** a video player page is open; false at every launch */
  isInVideoPalyerPage: boolean
  /** the controller's video context; live, so never persisted */
  videoCtx: unknown
  renderIndex: number
  playIndex: number
  playinfo: Partial<PlayInfo>
  videolist: PlaylistItem[]
  paused: boolean
  renderIsPlay: boolean
  renderinfo: Partial<PlayInfo>
  loading: boolean
}

// a module's actions commit by name; the typed maps are its callers' (../maps), which read the modules
type Ctx = ActionContext<VideoPlayState, unknown>

export const videoPlay = {
  state: (): VideoPlayState => ({
    isInVideoPalyerPage: false,
    videoCtx: null,
    renderIndex: 0,
    playIndex: 0,
    playinfo: {},
    videolist: [],
    paused: true,
    renderIsPlay: true,
    renderinfo: {},
    loading: false,
  }),
  mutations: {
    [SET_IN_VIDEOPLAYERPAGE](state, value: boolean) {
      state.isInVideoPalyerPage = value
    },
    [SAVE_VIDEO_CTX](state, value: unknown) {
      state.videoCtx = value !== null && typeof value === 'object' ? markRaw(value) : value
    },
    [SAVESYNC_VIDEO_STATEON](state, snapshot: Partial<VideoSyncState> = {}) {
      state.renderIndex = snapshot.renderIndex as number
      state.renderinfo = snapshot.renderinfo as PlayInfo
      state.videolist = snapshot.videolist as PlaylistItem[]
      state.playinfo = snapshot.playinfo as PlayInfo
      state.paused = snapshot.paused as boolean
      state.playIndex = snapshot.playIndex as number
      state.renderIsPlay = snapshot.renderIsPlay as boolean
      state.loading = snapshot.loading ?? false
    },
  } satisfies MutationTree<VideoPlayState>,
  actions: {
    setInVideoPalyerPage({ commit }: Ctx, value: boolean) {
      commit(SET_IN_VIDEOPLAYERPAGE, value)
    },
    saveVideoCtx({ commit }: Ctx, value: unknown) {
      commit(SAVE_VIDEO_CTX, value)
    },
    saveSyncVideoStateOn({ commit }: Ctx, snapshot: Partial<VideoSyncState>) {
      commit(SAVESYNC_VIDEO_STATEON, snapshot)
    },
  },
}

export default videoPlay
