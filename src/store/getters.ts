// The named getters of the store, each one field of one module's state.
// Names are used letter for letter (Vertion, Vesion, Palyer).
import type { GetterTree } from 'vuex'
import type { AppState } from './modules/app'
import type { AudioPlayState } from './modules/audioPlay'
import type { CommunityState } from './modules/community'
import type { PowerState } from './modules/power'
import type { UserState } from './modules/user'
import type { VideoPlayState } from './modules/videoPlay'

/**
 * The keys are the ones under which createAppStore registers its modules. Vuex hangs each module's
 * state on the root under that key, so the two lists have to agree or a getter below reads from
 * undefined.
 */
export interface RootState {
  app: AppState
  user: UserState
  power: PowerState
  my: Record<string, never>
  community: CommunityState
  audioPlay: AudioPlayState
  videoPlay: VideoPlayState
}

/**
 * Checked with `satisfies` and not annotated as a GetterTree, so each getter keeps its own return
 * type, which StoreGetters reads off. The order counts too: the store's test compares the keys
 * with a list in sequence, so a new getter needs its row at the same place there.
 */
export const getters = {
  customTabBar: (s: RootState) => s.app.customTabBar,
  containerLoadingFlag: (s: RootState) => s.app.containerLoadingFlag,
  containerAllloadingFlag: (s: RootState) => s.app.containerAllloadingFlag,
  containerMaskFlag: (s: RootState) => s.app.containerMaskFlag,
  pageViewHeight: (s: RootState) => s.app.pageViewHeight,
  socketStatus: (s: RootState) => s.app.socketStatus,
  // The server's versions, held apart from the installed ones of currentAppVersionInfo although
  // both records use the same field names. The four getters after this one read single fields of
  // it.
  h5currentAppVersionInfo: (s: RootState) => s.app.h5ServiceCurrentVersion,
  h5currentAppHbuildVersion: (s: RootState) => s.app.h5ServiceCurrentVersion.currentAppHbuildVersion,
  h5currentAppVersionCode: (s: RootState) => s.app.h5ServiceCurrentVersion.currentAppVersionCode,
  h5hbuildPathUrl: (s: RootState) => s.app.h5ServiceCurrentVersion.hbuildPathUrl,
  h5appPathUrl: (s: RootState) => s.app.h5ServiceCurrentVersion.appPathUrl,
  currentAppVersionInfo: (s: RootState) => s.app.currentAppVersionInfo,
  currentAppHbuildVersion: (s: RootState) => s.app.currentAppVersionInfo.currentAppHbuildVersion,
  currentAppVersionCode: (s: RootState) => s.app.currentAppVersionInfo.currentAppVersionCode,
  // Flags and paths from here to hbuildVesion come from the record checkUpgrade fills, so they
  // keep their defaults until a check has stored something.
  appHasNewVertion: (s: RootState) => s.app.versionInfo.appHasNewVertion,
  versionInfo: (s: RootState) => s.app.versionInfo,
  appPathUrl: (s: RootState) => s.app.versionInfo.appPathUrl,
  versionNum: (s: RootState) => s.app.versionInfo.versionNum,
  versionText: (s: RootState) => s.app.versionInfo.versionText,
  hbuildHasNewVertion: (s: RootState) => s.app.versionInfo.hbuildHasNewVertion,
  hbuildPathUrl: (s: RootState) => s.app.versionInfo.hbuildPathUrl,
  // The mutation's payload calls this value hbuildVersion, while the state field and the getter
  // drop the "r". A lookup by the payload's spelling finds nothing here.
  hbuildVesion: (s: RootState) => s.app.versionInfo.hbuildVesion,
  pushClientInfo: (s: RootState) => s.user.pushClientInfo,
  cryptoInfo: (s: RootState) => s.user.cryptoInfo,
  authorizeState: (s: RootState) => s.user.authorizeState,
  hasLogin: (s: RootState) => s.user.hasLogin,
  forcedLogin: (s: RootState) => s.user.forcedLogin,
  // Start-up watches this value: a change re-syncs the socket and forgets the replies kept for
  // pages. It is an empty string without a log-in.
  tokenId: (s: RootState) => s.user.tokenId,
  userInfo: (s: RootState) => s.user.userInfo,
  posterInfo: (s: RootState) => s.community.posterInfo,
  containerShowFabBtn: (s: RootState) => s.audioPlay.containerShowFabBtn,
  containerFabOpen: (s: RootState) => s.audioPlay.containerFabOpen,
  isInAudioPalyerPage: (s: RootState) => s.audioPlay.isInAudioPalyerPage,
  // A live player object, or null when none has been saved. It is not persisted, so it is null
  // again after a restart.
  globalAudioCtx: (s: RootState) => s.audioPlay.globalAudioCtx,
  renderIndex: (s: RootState) => s.audioPlay.renderIndex,
  audiolist: (s: RootState) => s.audioPlay.audiolist,
  renderinfo: (s: RootState) => s.audioPlay.renderinfo,
  playinfo: (s: RootState) => s.audioPlay.playinfo,
  paused: (s: RootState) => s.audioPlay.paused,
  playIndex: (s: RootState) => s.audioPlay.playIndex,
  renderIsPlay: (s: RootState) => s.audioPlay.renderIsPlay,
  loading: (s: RootState) => s.audioPlay.loading,
  audioFabBtnStatus: (s: RootState) => s.audioPlay.audioFabBtnStatus,
  isInVideoPalyerPage: (s: RootState) => s.videoPlay.isInVideoPalyerPage,
  videoCtx: (s: RootState) => s.videoPlay.videoCtx,
  // Audio and video state share field names such as renderIndex and paused. Getter names are
  // global, so the audio ones go unprefixed and these carry "video".
  videoRenderIndex: (s: RootState) => s.videoPlay.renderIndex,
  videolist: (s: RootState) => s.videoPlay.videolist,
  videoRenderinfo: (s: RootState) => s.videoPlay.renderinfo,
  videoPlayinfo: (s: RootState) => s.videoPlay.playinfo,
  videoPaused: (s: RootState) => s.videoPlay.paused,
  videoPlayIndex: (s: RootState) => s.videoPlay.playIndex,
  videoRenderIsPlay: (s: RootState) => s.videoPlay.renderIsPlay,
  videoLoading: (s: RootState) => s.videoPlay.loading,
  lightType: (s: RootState) => s.power.lightType,
  // read by the player, the socket client and a few pages
  frontserviceStatus: (s: RootState) => s.app.frontserviceStatus,
  // Only a null or undefined id becomes an empty string; an id of 0 would come through as 0.
  userId: (s: RootState) => s.user.userInfo?.id ?? '',
  userName: (s: RootState) => s.user.userInfo?.userName ?? '',
} satisfies GetterTree<RootState, RootState>

export type GetterName = keyof typeof getters

/** what store.getters gives, each getter of the type its field has */
export type StoreGetters = { readonly [K in GetterName]: ReturnType<(typeof getters)[K]> }

export default getters
