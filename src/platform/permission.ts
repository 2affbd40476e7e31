// Permission settings. A browser has no settings page of the app and asks for
// rights in its own way, so the rights live here and the user's answers are
// scripted: "allow" unless a test says otherwise.
import type { AsyncOptions, PlatformError } from './types'

export const AUTH_SCOPES = [
  'scope.userInfo',
  'scope.userLocation',
  'scope.address',
  'scope.invoiceTitle',
  'scope.invoice',
  'scope.werun',
  'scope.record',
  'scope.writePhotosAlbum',
  'scope.camera',
] as const

export type AuthSetting = Record<string, boolean>

interface SettingResult {
  authSetting: AuthSetting
  errMsg: string
}

const granted: AuthSetting = {}
let askAnswer: 'allow' | 'deny' = 'allow'
let settingsPageChanges: AuthSetting | null = null

/** test handle: the rights as the phone already holds them */
export function setAuthSetting(setting: AuthSetting): void {
  for (const key of Object.keys(granted)) delete granted[key]
  Object.assign(granted, setting)
}

/** test handle: what the user taps when the app asks for a right it has not got */
export function answerAuthorizeWith(answer: 'allow' | 'deny'): void {
  askAnswer = answer
}

/** test handle: what the user changes on the settings page the next time it opens */
export function scriptSettingsPage(changes: AuthSetting): void {
  settingsPageChanges = { ...changes }
}

export function resetPermissions(): void {
  setAuthSetting({})
  askAnswer = 'allow'
  settingsPageChanges = null
}

function later<S>(opts: AsyncOptions<S> | undefined, res: S | PlatformError, ok: boolean) {
  setTimeout(() => {
    if (ok) opts?.success?.(res as S)
    else opts?.fail?.(res as PlatformError)
    opts?.complete?.(res)
  }, 0)
}

export function getSetting(opts?: AsyncOptions<SettingResult>): void {
  later(opts, { authSetting: { ...granted }, errMsg: 'getSetting:ok' }, true)
}

export function authorize(opts: { scope: string } & AsyncOptions<{ errMsg: string }>): void {
  const scope = String(opts?.scope ?? '')
  if (!(AUTH_SCOPES as readonly string[]).includes(scope)) {
    later(opts, { errMsg: 'authorize:fail invalid scope' }, false)
    return
  }
  // a right once refused is not asked for again; only the settings page changes it
  if (granted[scope] === undefined) granted[scope] = askAnswer === 'allow'
  if (granted[scope]) later(opts, { errMsg: 'authorize:ok' }, true)
  else later(opts, { errMsg: 'authorize:fail auth deny' }, false)
}

export function openSetting(opts?: AsyncOptions<SettingResult>): void {
  if (settingsPageChanges) {
    for (const [scope, on] of Object.entries(settingsPageChanges)) {
      if ((AUTH_SCOPES as readonly string[]).includes(scope)) granted[scope] = !!on
    }
    settingsPageChanges = null
  }
  later(opts, { authSetting: { ...granted }, errMsg: 'openSetting:ok' }, true)
}
