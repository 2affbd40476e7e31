// Every mutation type of the store. Each is a text equal to its own name; the
// names are global because the modules share one name space.
export const SET_CURRENTAPP_VERSION = 'SET_CURRENTAPP_VERSION'
export const SET_H5CURRENTAPP_VERSION = 'SET_H5CURRENTAPP_VERSION'
export const SET_VERSIONINFO = 'SET_VERSIONINFO'
export const SET_HASNEWVERTION = 'SET_HASNEWVERTION'
export const SET_CUSTOMTABBAR = 'SET_CUSTOMTABBAR'
export const SET_PUSH_CLIENT_INFO = 'SET_PUSH_CLIENT_INFO'
export const SET_CRYPTO = 'SET_CRYPTO'
/**
 * The audio player hooks commit this one directly, without an action, so a handler registered
 * under another text would leave the foreground-service flag unchanged.
 */
export const SET_FRONTSERVICE = 'SET_FRONTSERVICE'
export const setAuthorizeState = 'setAuthorizeState'
export const SET_TOKEN = 'SET_TOKEN'
/** declared for callers; no module handles it */
export const RESET_STATAS = 'RESET_STATAS'
export const SET_USERINFO = 'SET_USERINFO'
/** declared for callers; no module handles it */
export const LOGIN = 'LOGIN'
/**
 * The same text is also dispatched as an action. Vuex keeps actions and mutations in separate
 * registries, so the two do not clash.
 */
export const saveWindowHeight = 'saveWindowHeight'
export const setContainerLoadingFlag = 'setContainerLoadingFlag'
export const setContainerAllloadingFlag = 'setContainerAllloadingFlag'
export const setContainerMaskFlag = 'setContainerMaskFlag'
export const SET_SOCKET_STATUS = 'SET_SOCKET_STATUS'
export const SAVE_POSTER_INFO = 'SAVE_POSTER_INFO'
export const SET_FAB_STATUS = 'SET_FAB_STATUS'
export const SET_FAB_OPEN = 'SET_FAB_OPEN'
export const SET_FAB_IN_AUDIOPLAYERPAGE = 'SET_FAB_IN_AUDIOPLAYERPAGE'
export const SAVE_AUDIO_CTX = 'SAVE_AUDIO_CTX'
export const SAVESYNC_AUDIO_STATEON = 'SAVESYNC_AUDIO_STATEON'
export const SET_IN_VIDEOPLAYERPAGE = 'SET_IN_VIDEOPLAYERPAGE'
export const SAVE_VIDEO_CTX = 'SAVE_VIDEO_CTX'
/**
 * Its handler assigns the whole mirror rather than merging: a field left out of the snapshot
 * becomes undefined, except `loading`, which falls back to false.
 */
export const SAVESYNC_VIDEO_STATEON = 'SAVESYNC_VIDEO_STATEON'
export const SET_NENGLIANG_TYPE = 'SET_NENGLIANG_TYPE'

/**
 * `as const` keeps each entry's literal type, so a union of the names can be derived from the
 * list. A new constant has to be added here by hand. Two entries must not share a text: without
 * namespaces Vuex runs every handler registered under a type, so one commit would reach both.
 */
export const MUTATION_TYPES = [
  SET_CURRENTAPP_VERSION,
  SET_H5CURRENTAPP_VERSION,
  SET_VERSIONINFO,
  SET_HASNEWVERTION,
  SET_CUSTOMTABBAR,
  SET_PUSH_CLIENT_INFO,
  SET_CRYPTO,
  SET_FRONTSERVICE,
  setAuthorizeState,
  SET_TOKEN,
  RESET_STATAS,
  SET_USERINFO,
  LOGIN,
  saveWindowHeight,
  setContainerLoadingFlag,
  setContainerAllloadingFlag,
  setContainerMaskFlag,
  SET_SOCKET_STATUS,
  SAVE_POSTER_INFO,
  SET_FAB_STATUS,
  SET_FAB_OPEN,
  SET_FAB_IN_AUDIOPLAYERPAGE,
  SAVE_AUDIO_CTX,
  SAVESYNC_AUDIO_STATEON,
  SET_IN_VIDEOPLAYERPAGE,
  SAVE_VIDEO_CTX,
  SAVESYNC_VIDEO_STATEON,
  SET_NENGLIANG_TYPE,
] as const
