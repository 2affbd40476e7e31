// Package install and app restart. A browser cannot install a phone package,
// and nothing downloaded is ever run here: an install checks that the file is
// one this device holds, records which package and version it was, and from
// the next start the runtime reports that version as installed.
import { fileNameOf, listTempFiles, removeTempFile } from './files'
import { platformSettings, setPlatformSettings } from './settings'
import type { AsyncOptions } from './types'

export type PackageKind = 'shell' | 'resource'

export interface InstallOptions extends AsyncOptions<{ errMsg: string }> {
  filePath: string
  /** install even when the package is not newer than the installed one */
  force?: boolean
  /** what the package is; by default told from its file name (.apk/.ipa is a shell) */
  kind?: PackageKind
  /** the version the package carries: dotted text for a shell, a code for resources */
  version?: string | number
}

export interface InstalledPackage {
  kind: PackageKind
  name: string
  size: number
  version: string
  time: number
}

const RECORD_KEY = '__lumora_installed_package__'
const SHELL_FILE = /\.(apk|ipa)$/i

let failWith: string | null = null

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

/** the last package installed on this device, or null */
export function installedPackage(): InstalledPackage | null {
  try {
    const raw = area()?.getItem(RECORD_KEY)
    if (!raw) return null
    const rec = JSON.parse(raw) as InstalledPackage
    return rec && (rec.kind === 'shell' || rec.kind === 'resource') ? rec : null
  } catch {
    return null
  }
}

/** the runtime reports what was installed */
function applyRecord(rec: InstalledPackage | null): void {
  if (!rec || rec.version === '') return
  if (rec.kind === 'shell') setPlatformSettings({ shellVersion: rec.version })
  else if (Number.isFinite(Number(rec.version))) setPlatformSettings({ versionCode: Number(rec.version) })
}

function parts(v: string): number[] {
  return v.split('.').map((p) => parseInt(p, 10) || 0)
}

function isNewer(kind: PackageKind, version: string): boolean {
  const s = platformSettings()
  if (kind === 'resource') return Number(version) > Number(s.versionCode)
  const a = parts(version)
  const b = parts(s.shellVersion)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0)
    if (d) return d > 0
  }
  return false
}

function finish(opts: InstallOptions, ok: boolean, errMsg: string) {
  const res = { errMsg }
  if (ok) opts.success?.(res)
  else opts.fail?.(res)
  opts.complete?.(res)
}

export function install(opts: InstallOptions): void {
  setTimeout(() => {
    const path = typeof opts?.filePath === 'string' ? opts.filePath : ''
    const file = listTempFiles().find((f) => f.path === path)
    if (!file) return finish(opts, false, 'install:fail file not found')
    if (failWith !== null) return finish(opts, false, `install:fail ${failWith}`)
    const name = fileNameOf(path)
    const kind: PackageKind = opts.kind ?? (SHELL_FILE.test(name) ? 'shell' : 'resource')
    const version = opts.version === undefined || opts.version === null ? '' : String(opts.version).trim()
    if (!opts.force && (version === '' || !isNewer(kind, version)))
      return finish(opts, false, 'install:fail not newer than the installed package')
    const rec: InstalledPackage = { kind, name, size: file.size, version, time: Date.now() }
    try {
      area()?.setItem(RECORD_KEY, JSON.stringify(rec))
    } catch {
      return finish(opts, false, 'install:fail storage unavailable')
    }
    finish(opts, true, 'install:ok')
  }, 0)
}

/** starts the app again at its entry page, with what was installed */
export function restart(): void {
  if (typeof location === 'undefined') return
  history.replaceState(null, '', location.pathname + location.search)
  location.reload()
}

export function removeSavedFile(opts: AsyncOptions<{ errMsg: string }> & { filePath: string }): void {
  const ok = removeTempFile(opts?.filePath ?? '')
  const res = { errMsg: ok ? 'removeSavedFile:ok' : 'removeSavedFile:fail file not found' }
  if (ok) opts?.success?.(res)
  else opts?.fail?.(res)
  opts?.complete?.(res)
}

// ---- test handles ------------------------------------------------------------

/** makes every install fail with the reason given, until reset (null) */
export function setInstallFailure(reason: string | null): void {
  failWith = reason
}

export function resetInstall(): void {
  failWith = null
  try {
    area()?.removeItem(RECORD_KEY)
  } catch {
    // nothing stored
  }
}

applyRecord(installedPackage())
