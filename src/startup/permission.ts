// The runtime-permission service pages reach as $permission. Pages name a
// right the way the phone does ("record" on iOS, "android.permission.…" on
// Android); the phone keeps it under one scope, whose holder and answers the
// platform's permission settings own (tests script them there).
import { getDeviceApi } from '@/utils/device'

/** 1 granted, 0 refused just now, -1 refused before and not asked again */
export type PermissionAnswer = 1 | 0 | -1

export interface PermissionService {
  /** whether the right is granted (false for a name the phone does not know) */
  check(name: string): Promise<boolean>
  /** asks for the right unless it is settled already */
  request(name: string): Promise<PermissionAnswer>
  /** opens the app's permission settings; resolves with whether the page opened */
  openSettings(): Promise<boolean>
}

const SCOPE_OF: Record<string, string> = {
  record: 'scope.record',
  'android.permission.RECORD_AUDIO': 'scope.record',
  camera: 'scope.camera',
  'android.permission.CAMERA': 'scope.camera',
  photoLibrary: 'scope.writePhotosAlbum',
  'android.permission.READ_EXTERNAL_STORAGE': 'scope.writePhotosAlbum',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'scope.writePhotosAlbum',
  location: 'scope.userLocation',
  'android.permission.ACCESS_FINE_LOCATION': 'scope.userLocation',
  'android.permission.ACCESS_COARSE_LOCATION': 'scope.userLocation',
}

export function scopeOf(name: unknown): string {
  const key = String(name ?? '')
  if (Object.prototype.hasOwnProperty.call(SCOPE_OF, key)) return SCOPE_OF[key]
  return key.startsWith('scope.') ? key : ''
}

function heldRights(): Promise<Record<string, boolean>> {
  return new Promise((resolve) => {
    getDeviceApi().getSetting({
      success: (res: { authSetting?: Record<string, boolean> }) => resolve({ ...(res?.authSetting ?? {}) }),
      fail: () => resolve({}),
    })
  })
}

function ask(scope: string): Promise<boolean> {
  return new Promise((resolve) => {
    getDeviceApi().authorize({ scope, success: () => resolve(true), fail: () => resolve(false) })
  })
}

export function createPermissionService(): PermissionService {
  return {
    async check(name) {
      const scope = scopeOf(name)
      if (!scope) return false
      return (await heldRights())[scope] === true
    },
    async request(name) {
      const scope = scopeOf(name)
      if (!scope) return -1
      const held = (await heldRights())[scope]
      if (held === true) return 1
      // the phone does not ask twice: only the settings page changes a refusal
      if (held === false) return -1
      return (await ask(scope)) ? 1 : 0
    },
    openSettings() {
      return new Promise((resolve) => {
        getDeviceApi().openSetting({ success: () => resolve(true), fail: () => resolve(false) })
      })
    },
  }
}
