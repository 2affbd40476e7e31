// App-wide state that is not about the user: installed versions, the last
// upgrade check, the custom tab bar, the container's flags, the page height
// and the socket status.
import type { MutationTree } from 'vuex'
import { commonAppUpdate } from '@/api/comm'
import { okRecord } from '@/api/request'
import { defaultTabBarList, type TabBarEntry } from '@/config/frame'
import { platform } from '@/platform'
import type { VersionCheckResult } from '@/types'
import { setStorage } from '@/utils/auth'
import type { ActionContext, Commit } from 'vuex'
import {
  saveWindowHeight as SAVE_WINDOW_HEIGHT,
  SET_CURRENTAPP_VERSION,
  SET_CUSTOMTABBAR,
  SET_FRONTSERVICE,
  SET_H5CURRENTAPP_VERSION,
  SET_HASNEWVERTION,
  SET_SOCKET_STATUS,
  SET_VERSIONINFO,
  setContainerAllloadingFlag as SET_CONTAINER_ALLLOADING_FLAG,
  setContainerLoadingFlag as SET_CONTAINER_LOADING_FLAG,
  setContainerMaskFlag as SET_CONTAINER_MASK_FLAG,
} from '../mutation-types'

/**
 * The record the store keeps between checks. The two optional fields hold the installed versions
 * and are filled by SET_CURRENTAPP_VERSION, while the rest comes from a check through
 * SET_VERSIONINFO. The server's shell version sits here as hbuildVesion but is called
 * hbuildVersion in VersionPayload, so a reader must use the spelling of the type it was handed.
 */
export interface VersionInfo {
  appHasNewVertion: boolean
  hbuildHasNewVertion: boolean
  versionNum: string | number
  versionText: string[]
  appPathUrl: string
  hbuildVesion: string
  hbuildPathUrl: string
  currentAppHbuildVersion?: string
  currentAppVersionCode?: string | number
}

/**
 * What compareUpgrade commits and returns: the two decisions together with the server's values,
 * and no installed versions.
 */
export interface VersionPayload {
  hbuildHasNewVertion: boolean
  hbuildVersion: string
  hbuildPathUrl: string
  versionText: string[]
  appHasNewVertion: boolean
  versionNum: string | number
  appPathUrl: string
}

export interface AppState {
  currentAppVersionInfo: { currentAppHbuildVersion: string; currentAppVersionCode: string | number }
  h5ServiceCurrentVersion: {
    currentAppHbuildVersion: string
    currentAppVersionCode: string | number
    hbuildPathUrl: string
    appPathUrl: string
  }
  versionInfo: VersionInfo
  customTabBar: { isShow: boolean; list: TabBarEntry[] }
  containerLoadingFlag: boolean
  containerAllloadingFlag: boolean
  containerMaskFlag: boolean
  pageViewHeight: number
  socketStatus: boolean
  frontserviceStatus: boolean
}

/**
 * Message of the error checkUpgrade throws when no usable reply body arrives.
 */
export const CHECK_FAILED = '版本检测升级失败'

/** dotted versions compared part by part as whole numbers, a missing part 0 */
export function compareVersions(a: string, b: string): number {
  // A null or undefined version becomes one part, 0. parseInt reads the leading digits of a part,
  // so "3-beta" counts as 3 and "x" gives NaN, which turns into 0.
  const parts = (v: string) =>
    String(v ?? '')
      .split('.')
      .map((p) => parseInt(p, 10) || 0)
  const x = parts(a)
  const y = parts(b)
  // Runs to the longer of the two, so "1.2" equals "1.2.0" while "1.2.1" beats "1.2". Numbers are
  // compared, not text: "1.10" against "1.9" gives 10 - 9 = 1 in the second part, hence 1.
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

/**
 * Strictly greater counts as newer: latest 120 against installed "118" is true, 120 against 120 is
 * false. A missing, zero or non-numeric latest code gives false, and so does an installed code
 * that is not a number. An empty installed code converts to 0, so a positive latest code is then
 * newer.
 */
function isNewerCode(latest: unknown, installed: unknown): boolean {
  if (latest === undefined || latest === null || latest === '') return false
  const l = Number(latest)
  const i = Number(installed)
  if (!Number.isFinite(l) || l === 0 || !Number.isFinite(i)) return false
  return i < l
}

// a module's actions commit by name; the typed maps are its callers' (../maps), which read the modules
type Ctx = ActionContext<AppState, unknown>

/**
 * Both decisions against the installed versions, the shell's first; nothing
 * when the server names no shell version (the flags of an earlier check stay).
 */
export function compareUpgrade(
  commit: Commit,
  state: AppState,
  latest: VersionCheckResult,
  installed: { version: string; versionCode: number | string },
): VersionPayload | undefined {
  const hbuildVersion = latest.hbuildVersion ?? ''
  if (!hbuildVersion) return undefined
  // Shared by both commits, so they differ in the flags alone. A field the server leaves out gets
  // an empty text or an empty list here, which keeps undefined out of versionInfo.
  const base = {
    hbuildVersion,
    hbuildPathUrl: latest.hbuildPathUrl ?? '',
    versionText: latest.contentList ?? [],
    versionNum: latest.versionNum ?? '',
    appPathUrl: latest.appPathUrl ?? '',
  }
  // With "2.1.0" from the server and "2.0.9" installed, the second part decides, 1 - 0 = 1, so the
  // flag is true. An equal or older server version gives false.
  const shellNewer = compareVersions(hbuildVersion, installed.version) > 0
  // The first commit settles the shell flag and carries the stored app flag along unchanged. It
  // has to come before the payload is built, because the payload reads the shell flag back from
  // the state; commits are synchronous, so the new value is already there.
  commit(SET_VERSIONINFO, {
    ...base,
    hbuildHasNewVertion: shellNewer,
    appHasNewVertion: state.versionInfo.appHasNewVertion,
  })
  const payload: VersionPayload = {
    ...base,
    hbuildHasNewVertion: state.versionInfo.hbuildHasNewVertion,
    appHasNewVertion: isNewerCode(latest.versionNum, installed.versionCode),
  }
  commit(SET_VERSIONINFO, payload)
  return payload
}

/**
 * The runtime info is read inside the promise executor, so an exception thrown there becomes a
 * rejection that checkUpgrade passes on to its caller.
 */
function installedApp(): Promise<{ version: string; versionCode: number | string }> {
  return new Promise((resolve) => {
    const info = platform.getRuntimeInfo()
    resolve({ version: info.version, versionCode: info.versionCode })
  })
}

export const app = {
  // A function rather than an object, so that each store built from this module gets its own
  // nested records and lists.
  state: (): AppState => ({
    currentAppVersionInfo: { currentAppHbuildVersion: '', currentAppVersionCode: '' },
    h5ServiceCurrentVersion: {
      currentAppHbuildVersion: '',
      currentAppVersionCode: '',
      hbuildPathUrl: '',
      appPathUrl: '',
    },
    versionInfo: {
      appHasNewVertion: false,
      hbuildHasNewVertion: false,
      versionNum: '',
      versionText: [],
      appPathUrl: '',
      hbuildVesion: '',
      hbuildPathUrl: '',
    },
    customTabBar: { isShow: true, list: defaultTabBarList() },
    containerLoadingFlag: false,
    containerAllloadingFlag: false,
    containerMaskFlag: false,
    pageViewHeight: 0,
    socketStatus: false,
    frontserviceStatus: false,
  }),
  mutations: {
    // Writes the installed versions in two places, the record of their own and the copy inside
    // versionInfo, which must stay equal. A missing value sets all four fields to undefined
    // instead of throwing.
    [SET_CURRENTAPP_VERSION](state, value: AppState['currentAppVersionInfo']) {
      state.currentAppVersionInfo.currentAppHbuildVersion = value?.currentAppHbuildVersion
      state.currentAppVersionInfo.currentAppVersionCode = value?.currentAppVersionCode
      state.versionInfo.currentAppHbuildVersion = value?.currentAppHbuildVersion
      state.versionInfo.currentAppVersionCode = value?.currentAppVersionCode
    },
    // Replaces the whole record, so a field the reply lacks ends up undefined rather than keeping
    // its earlier value. The default covers undefined, not null.
    [SET_H5CURRENTAPP_VERSION](state, value: VersionCheckResult = {}) {
      state.h5ServiceCurrentVersion = {
        currentAppHbuildVersion: value.hbuildVersion as string,
        currentAppVersionCode: value.versionNum as string | number,
        hbuildPathUrl: value.hbuildPathUrl as string,
        appPathUrl: value.appPathUrl as string,
      }
    },
    // Copies field by field instead of replacing the object, because the installed versions also
    // live in versionInfo and would be lost. The text list is taken by reference and is thus
    // shared with the payload.
    [SET_VERSIONINFO](state, value: VersionPayload) {
      const v = state.versionInfo
      v.hbuildHasNewVertion = value.hbuildHasNewVertion
      v.appHasNewVertion = value.appHasNewVertion
      v.versionNum = value.versionNum
      v.appPathUrl = value.appPathUrl
      v.versionText = value.versionText
      v.hbuildPathUrl = value.hbuildPathUrl
      v.hbuildVesion = value.hbuildVersion
    },
    [SET_HASNEWVERTION](state, value: boolean) {
      state.versionInfo.appHasNewVertion = value
    },
    // Swaps the entries and leaves isShow as it was.
    [SET_CUSTOMTABBAR](state, list: TabBarEntry[]) {
      state.customTabBar.list = list
    },
    [SET_FRONTSERVICE](state, value: boolean) {
      state.frontserviceStatus = value
    },
    [SET_CONTAINER_LOADING_FLAG](state, value: boolean) {
      state.containerLoadingFlag = value
    },
    [SET_CONTAINER_ALLLOADING_FLAG](state, value: boolean) {
      state.containerAllloadingFlag = value
    },
    [SET_CONTAINER_MASK_FLAG](state, value: boolean) {
      state.containerMaskFlag = value
    },
    [SAVE_WINDOW_HEIGHT](state, value: number) {
      state.pageViewHeight = value
    },
    [SET_SOCKET_STATUS](state, value: boolean) {
      state.socketStatus = value
    },
  } satisfies MutationTree<AppState>,
  actions: {
    setCurrent_appversion({ commit }: Ctx, value: AppState['currentAppVersionInfo']) {
      commit(SET_CURRENTAPP_VERSION, value)
    },
    /**
     * Asks the server for the latest versions. Android resolves with the
     * decisions, iOS with the stored record; a reply with an error code ends
     * the check without a result (the promise stays open, so no dialog and
     * no "up to date" notice follow), no reply at all rejects.
     */
    checkUpgrade({ commit, state }: Ctx): Promise<VersionPayload | VersionInfo | undefined> {
      return commonAppUpdate({}, false).then((res) => {
        const reply = res?.data
        // null needs its own test because typeof null is "object". The throw happens inside then,
        // so callers see it as a rejection.
        if (res?.errMsg !== 'request:ok' || reply === null || typeof reply !== 'object') throw new Error(CHECK_FAILED)
        const latest: VersionCheckResult | null = okRecord(res)
        if (!latest) return new Promise<never>(() => {})
        return installedApp().then((installed) => {
          // Stored before the platform is looked at, so the installed version is recorded even
          // where the check ends without a result.
          setStorage('VERSION', installed.version)
          const os = platform.getSystemInfoSync().platform
          // Resolves with undefined when the server names no shell version, so callers must allow
          // for an empty result.
          if (os === 'android') return compareUpgrade(commit, state, latest, installed)
          if (os === 'ios') {
            // The returned payload is dropped and the state's own versionInfo handed out: a live
            // object that later commits change, not a snapshot. If compareUpgrade stopped early,
            // it still shows the values of the previous check.
            compareUpgrade(commit, state, latest, installed)
            return state.versionInfo
          }
          // On another platform the promise stays pending too, and no decision is committed.
          return new Promise<never>(() => {})
        })
      })
    },
    resetState() {
      // nothing to reset: the log-out of the settings drawer clears its own keys
    },
    setcustomTabBarList({ commit }: Ctx, list: TabBarEntry[]) {
      commit(SET_CUSTOMTABBAR, list)
    },
    setContainerLoadingFlag({ commit }: Ctx, value: boolean) {
      commit(SET_CONTAINER_LOADING_FLAG, value)
    },
    setContainerAllloadingFlag({ commit }: Ctx, value: boolean) {
      commit(SET_CONTAINER_ALLLOADING_FLAG, value)
    },
    setContainerMaskFlag({ commit }: Ctx, value: boolean) {
      commit(SET_CONTAINER_MASK_FLAG, value)
    },
    saveWindowHeight({ commit }: Ctx, value: number) {
      commit(SAVE_WINDOW_HEIGHT, value)
    },
    setSocketStatus({ commit }: Ctx, value: boolean) {
      commit(SET_SOCKET_STATUS, value)
    },
  },
}

export default app
