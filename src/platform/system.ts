// System information of the phone this build pretends to be. The app column
// is the phone's window: at most 480 px wide, centred on a desktop screen.
import { platformSettings } from './settings'
import type { AsyncOptions, SystemInfo } from './types'

export const APP_MAX_WIDTH = 480
export const TITLE_BAR_HEIGHT = 44
export const TAB_BAR_HEIGHT = 50

const personas = {
  android: {
    brand: 'Lumora',
    model: 'Lumora Phone',
    system: 'Android 12',
    platform: 'android',
    osName: 'android',
    statusBarHeight: 24,
  },
  ios: {
    brand: 'Lumora',
    model: 'Lumora iPhone',
    system: 'iOS 16.0',
    platform: 'ios',
    osName: 'ios',
    statusBarHeight: 44,
  },
} as const

/** insets the current page loses to the native bars, set by the page runtime */
let windowInsets = { top: 0, bottom: 0 }

export function setWindowInsets(top: number, bottom: number): void {
  windowInsets = { top, bottom }
}

export function statusBarHeight(): number {
  return personas[platformSettings().persona].statusBarHeight
}

// Reading the window's size makes the browser lay out whatever has changed
// since the last frame, and every page asks for it as it mounts, mid-way
// through drawing itself. The size changes only with a resize, so it is read
// once and again after each resize.
let windowSize: { width: number; height: number } | null = null
let sizeWatched = false

function windowSizeNow(): { width: number; height: number } {
  if (windowSize) return windowSize
  const size = { width: Math.min(globalThis.innerWidth || 375, APP_MAX_WIDTH), height: globalThis.innerHeight || 812 }
  if (!globalThis.addEventListener) return size
  if (!sizeWatched) {
    sizeWatched = true
    globalThis.addEventListener('resize', () => (windowSize = null), { capture: true })
  }
  return (windowSize = size)
}

export function getSystemInfoSync(): SystemInfo {
  const s = platformSettings()
  const p = personas[s.persona]
  const { width, height } = windowSizeNow()
  return {
    brand: p.brand,
    model: p.model,
    pixelRatio: globalThis.devicePixelRatio || 2,
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: height - windowInsets.top - windowInsets.bottom,
    windowTop: windowInsets.top,
    windowBottom: windowInsets.bottom,
    statusBarHeight: p.statusBarHeight,
    language: 'zh-CN',
    version: s.shellVersion,
    system: p.system,
    platform: p.platform,
    osName: p.osName,
    uniPlatform: 'app',
    safeArea: {
      left: 0,
      right: width,
      top: p.statusBarHeight,
      bottom: height,
      width,
      height: height - p.statusBarHeight,
    },
    safeAreaInsets: { left: 0, right: 0, top: p.statusBarHeight, bottom: 0 },
    appVersion: s.shellVersion,
    appVersionCode: s.versionCode,
  }
}

export function getSystemInfo(opts: AsyncOptions<SystemInfo> = {}): void {
  setTimeout(() => {
    const res = { ...getSystemInfoSync(), errMsg: 'getSystemInfo:ok' }
    opts.success?.(res)
    opts.complete?.(res)
  }, 0)
}

type ResizeCb = (res: { size: { windowWidth: number; windowHeight: number } }) => void
const resizeCbs = new Set<ResizeCb>()
let resizeBound = false

export function onWindowResize(cb: ResizeCb): void {
  resizeCbs.add(cb)
  if (!resizeBound && globalThis.addEventListener) {
    resizeBound = true
    globalThis.addEventListener('resize', () => {
      const info = getSystemInfoSync()
      for (const fn of resizeCbs) fn({ size: { windowWidth: info.windowWidth, windowHeight: info.windowHeight } })
    })
  }
}

export function offWindowResize(cb: ResizeCb): void {
  resizeCbs.delete(cb)
}

/** the installed shell and resource package, as the phone's runtime reports them */
export function getRuntimeInfo(): { version: string; versionCode: number; appName: string } {
  const s = platformSettings()
  return { version: s.shellVersion, versionCode: s.versionCode, appName: 'Lumora' }
}
