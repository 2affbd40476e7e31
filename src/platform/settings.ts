// Runtime settings. The phone persona and the installed versions are what a
// real device would report; tests set them before the app starts through
// window.__LUMORA_PLATFORM__ (or at run time through setPlatformSettings).
export interface PlatformSettings {
  persona: 'android' | 'ios'
  /** installed shell version text */
  shellVersion: string
  /** installed resource package version code */
  versionCode: number
  /** keep a log of page hooks on window.__LUMORA_HOOK_LOG__ */
  recordHooks: boolean
  /** the network type reported while online */
  networkType: string
  /** put the app's services on window.__LUMORA__ for browser tests */
  exposeDebug: boolean
  /** the app runs as web pages (a web deployment) rather than in the phone shell */
  webBuild: boolean
  /** where the simulated WeChat answers (its sample accounts); empty: the page's own origin */
  wechatUrl: string
  /** where the payment providers' stand-in answers (the API server's sandbox); empty: the page's own origin */
  payUrl: string
  /** a page's first requests go out with the navigation that opens it (off: with its load, for comparing the two) */
  askAhead: boolean
}

declare global {
  interface Window {
    __LUMORA_PLATFORM__?: Partial<PlatformSettings>
    __LUMORA_HOOK_LOG__?: { page: string; hook: string; arg?: unknown; at?: number }[]
    /** every reported error, while the test handles are on */
    __LUMORA_ERRORS__?: { scope: string; message: string; stack?: string }[]
    __LUMORA__?: Record<string, unknown>
  }
}

function envNumber(v: string | undefined, fallback: number): number {
  const n = Number(v)
  return v && Number.isFinite(n) ? n : fallback
}

function envFlag(v: string | undefined): boolean {
  return /^(1|true|yes)$/i.test(String(v ?? '').trim())
}

function baseSetting(v: string | undefined): string {
  return String(v ?? '')
    .trim()
    .replace(/\/+$/, '')
}

const defaults: PlatformSettings = {
  persona: 'android',
  shellVersion: import.meta.env.VITE_SHELL_VERSION || '13.2.18',
  versionCode: envNumber(import.meta.env.VITE_VERSION_CODE, 130218),
  recordHooks: false,
  networkType: 'wifi',
  exposeDebug: false,
  webBuild: envFlag(import.meta.env.VITE_WEB_BUILD),
  wechatUrl: baseSetting(import.meta.env.VITE_WX_OAUTH_URL),
  payUrl: baseSetting(import.meta.env.VITE_API_BASE_URL),
  askAhead: true,
}

let current: PlatformSettings = { ...defaults, ...(globalThis.window?.__LUMORA_PLATFORM__ ?? {}) }

export function platformSettings(): Readonly<PlatformSettings> {
  return current
}

export function setPlatformSettings(patch: Partial<PlatformSettings>): void {
  current = { ...current, ...patch }
}

export function resetPlatformSettings(): void {
  current = { ...defaults, ...(globalThis.window?.__LUMORA_PLATFORM__ ?? {}) }
}
