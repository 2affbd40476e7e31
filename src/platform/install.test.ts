import { afterEach, describe, expect, it, vi } from 'vitest'
import { listTempFiles, saveTempFile } from './files'
import {
  install,
  installedPackage,
  removeSavedFile,
  resetInstall,
  restart,
  setInstallFailure,
  type InstallOptions,
} from './install'
import { platformSettings, resetPlatformSettings, setPlatformSettings } from './settings'

afterEach(() => {
  resetInstall()
  resetPlatformSettings()
})

function run(opts: Omit<InstallOptions, 'success' | 'fail'>) {
  return new Promise<{ ok: boolean; errMsg: string }>((resolve) =>
    install({
      ...opts,
      success: (r) => resolve({ ok: true, errMsg: r.errMsg }),
      fail: (e) => resolve({ ok: false, errMsg: e.errMsg }),
    }),
  )
}

const pkg = (name: string) => saveTempFile(new Blob(['PK-not-run']), name)

describe('install', () => {
  it('records the package and its version; the next start reports that version', async () => {
    setPlatformSettings({ versionCode: 100, shellVersion: '13.2.18' })
    expect(await run({ filePath: pkg('lumora-101.wgt'), version: 101 })).toEqual({ ok: true, errMsg: 'install:ok' })
    expect(installedPackage()).toMatchObject({ kind: 'resource', name: 'lumora-101.wgt', version: '101', size: 10 })
    // the runtime reads the record when it starts
    vi.resetModules()
    resetPlatformSettings()
    await import('./install')
    const settings = await import('./settings')
    expect(settings.platformSettings().versionCode).toBe(101)
  })

  it('tells a shell package by its name and records its dotted version', async () => {
    expect((await run({ filePath: pkg('Lumora.APK'), version: '13.2.19' })).ok).toBe(true)
    expect(installedPackage()).toMatchObject({ kind: 'shell', version: '13.2.19' })
  })

  it.each([
    ['an unknown file', { filePath: 'blob:nowhere#x.wgt', force: true, version: 200 }, 'install:fail file not found'],
    ['an older resource code', { version: 99 }, 'install:fail not newer than the installed package'],
    [
      'the same shell',
      { kind: 'shell' as const, version: '13.2.18' },
      'install:fail not newer than the installed package',
    ],
    // part by part as numbers: 13.2.9 is older than 13.2.18
    [
      'a shell older by number, newer as text',
      { kind: 'shell' as const, version: '13.2.9' },
      'install:fail not newer than the installed package',
    ],
  ])('refuses %s without force', async (_name, opts, errMsg) => {
    setPlatformSettings({ versionCode: 100, shellVersion: '13.2.18' })
    expect(await run({ filePath: pkg('a.wgt'), ...opts })).toEqual({ ok: false, errMsg })
    expect(installedPackage()).toBeNull()
  })

  it('a forced install does not compare versions', async () => {
    setPlatformSettings({ versionCode: 100 })
    expect((await run({ filePath: pkg('old.wgt'), force: true, version: 50 })).ok).toBe(true)
    expect(installedPackage()?.version).toBe('50')
  })

  it('fails as a test asks, and records nothing', async () => {
    setInstallFailure('signature mismatch')
    expect(await run({ filePath: pkg('a.wgt'), force: true, version: 200 })).toEqual({
      ok: false,
      errMsg: 'install:fail signature mismatch',
    })
    expect(installedPackage()).toBeNull()
    expect(platformSettings().versionCode).not.toBe(200)
  })
})

describe('removeSavedFile and restart', () => {
  it('removes only the file named', () => {
    const a = pkg('a.wgt')
    const b = pkg('b.wgt')
    const done = vi.fn()
    removeSavedFile({ filePath: a, success: done })
    expect(done).toHaveBeenCalledWith({ errMsg: 'removeSavedFile:ok' })
    const paths = listTempFiles().map((f) => f.path)
    expect(paths).not.toContain(a)
    expect(paths).toContain(b)
    const missed = vi.fn()
    removeSavedFile({ filePath: a, fail: missed })
    expect(missed).toHaveBeenCalledWith({ errMsg: 'removeSavedFile:fail file not found' })
  })

  it('restart reloads at the entry page', () => {
    history.replaceState(null, '', '/app/#/pages/packageD/audio/albumnList?x=1')
    const reload = vi.fn()
    vi.spyOn(location, 'reload').mockImplementation(reload)
    restart()
    expect(reload).toHaveBeenCalled()
    expect(location.hash).toBe('')
    expect(location.pathname).toBe('/app/')
  })
})
