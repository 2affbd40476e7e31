/*
 * Drives the upgrade dialog from the tap on its button through download, install and restart, and
 * through the ways each step can fail. The dialog reads its version data from a real store, while
 * platform downloads are replaced by objects that a test advances by hand. Results are read from
 * the shared feedback state (indicator and modals), the simulated installer and the temp file
 * list. That state lives outside the component, so it is cleared after each test. A last group
 * checks the address rule on its own, without mounting anything.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform, type ProgressUpdate } from '@/platform'
import {
  listTempFiles,
  resetInstall,
  saveTempFile,
  setInstallFailure,
  setPlatformSettings,
  installedPackage,
  resetPlatformSettings,
} from '@/platform/testing'
import { feedback } from '@/platform/feedback/state'
import { createAppStore } from '@/store'
import { SET_VERSIONINFO } from '@/store/mutation-types'
import AppUpgradeCmp, { INSTALL_FAILED_TEXT, UPDATING_TEXT } from './appUpgrade.vue'
import { isTrustedPackageUrl } from './packageUrl'

/**
 * The last path segment matters: the fake download names its temp file after it, and the installed
 * package is expected under that name.
 */
const SHELL_URL = 'https://dl.example.com/lumora-13.2.19.apk'
const RES_URL = 'https://dl.example.com/lumora-130219.wgt'

/**
 * A download in the hands of the test: nothing progresses or ends until one of its methods is
 * called, and `aborted` records whether the component cancelled it.
 */
interface FakeDownload {
  url: string
  progress(p: number): void
  finish(statusCode: number): void
  failWith(errMsg: string): void
  aborted: boolean
}

let downloads: FakeDownload[]

/** every platform download becomes one the test drives */
function scriptDownloads() {
  downloads = []
  // Downloads are kept in the order they were started, so downloads[1] is the one begun by a
  // second attempt.
  vi.spyOn(platform, 'downloadFile').mockImplementation((opts) => {
    const listeners: ((p: ProgressUpdate) => void)[] = []
    const d: FakeDownload = {
      url: opts.url,
      aborted: false,
      progress: (p) => listeners.forEach((fn) => fn({ progress: p })),
      // Any HTTP status arrives through success, as a completed transfer. Only 200 produces a temp
      // file, so the component has to look at statusCode itself to notice a 404.
      finish: (statusCode) =>
        opts.success?.({
          statusCode,
          tempFilePath: statusCode === 200 ? saveTempFile(new Blob(['package']), opts.url.split('/').pop()!) : '',
          errMsg: 'downloadFile:ok',
        }),
      failWith: (errMsg) => opts.fail?.({ errMsg }),
    }
    downloads.push(d)
    return {
      // Aborting calls fail at once, so the component hears of its own cancellation through the
      // same callback as a network error.
      abort: () => {
        d.aborted = true
        opts.fail?.({ errMsg: 'downloadFile:fail abort' })
      },
      onProgressUpdate: (cb) => listeners.push(cb),
      offProgressUpdate: () => (listeners.length = 0),
    }
  })
}

/**
 * Both flags default to false, meaning no newer version. The addresses fall back with ??, so an
 * empty string passed by a case reaches the store instead of being replaced by the default.
 */
function setup(
  flags: { shell?: boolean; app?: boolean; hbuildPathUrl?: string; appPathUrl?: string } = {},
  props = {},
) {
  const store = createAppStore({ persistKey: 'upgrade-test' })
  store.commit(SET_VERSIONINFO, {
    hbuildHasNewVertion: !!flags.shell,
    hbuildVersion: '13.2.19',
    hbuildPathUrl: flags.hbuildPathUrl ?? SHELL_URL,
    versionText: ['bug修复', '新增功能'],
    appHasNewVertion: !!flags.app,
    versionNum: 130219,
    appPathUrl: flags.appPathUrl ?? RES_URL,
  })
  const wrapper = mount(AppUpgradeCmp, { props: { isShow: true, ...props }, global: { plugins: [store] } })
  const button = () => wrapper.get('[data-test="upgrade-btn"]')
  return {
    wrapper,
    button,
    tap: async () => {
      await button().trigger('click')
      await flushPromises()
    },
  }
}

/**
 * Null covers both an empty slot and a slot holding some other kind of message.
 */
const loadingTitle = () => (feedback.slot?.kind === 'loading' ? feedback.slot.title : null)
const modalTexts = () => feedback.modals.map((m) => m.options.content)
/**
 * Waits a few milliseconds of real time, for the install, restart and clean-up that follow a
 * finished download.
 */
const settle = () => new Promise((r) => setTimeout(r, 5))

let restart: ReturnType<typeof vi.fn<() => void>>
let openURL: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  scriptDownloads()
  restart = vi.fn<() => void>()
  vi.spyOn(platform, 'restart').mockImplementation(restart)
  openURL = vi.spyOn(platform, 'openURL').mockImplementation(() => true)
})

afterEach(() => {
  // Left in place, an indicator or open modal would be counted by the next test.
  feedback.slot = null
  feedback.modals.splice(0)
  resetInstall()
  resetPlatformSettings()
})

describe('AppUpgradeCmp', () => {
  it('shows the version and change lines; only "X" with showClose; both closes emit closeUpgradeDialog', async () => {
    const { wrapper } = setup({ app: true })
    expect(wrapper.get('[data-test="upgrade-version"]').text()).toBe('V130219')
    expect(wrapper.findAll('[data-test="upgrade-line"]').map((l) => l.text())).toEqual(['bug修复', '新增功能'])
    expect(wrapper.find('[data-test="upgrade-x"]').exists()).toBe(false)
    await wrapper.get('[data-test="upgrade-close"]').trigger('click')
    // The dialog does not hide itself on close: after the first event it is still there to show
    // the X. It disappears only when the parent sets isShow to false.
    await wrapper.setProps({ showClose: true })
    await wrapper.get('[data-test="upgrade-x"]').trigger('click')
    expect(wrapper.emitted('closeUpgradeDialog')).toHaveLength(2)
    await wrapper.setProps({ isShow: false })
    expect(wrapper.find('[data-test="app-upgrade"]').exists()).toBe(false)
  })

  it('takes down a loading indicator that is up when it is made', () => {
    // The indicator has to be up before setup mounts the dialog, since it is the mounting that
    // clears it.
    platform.showLoading({ title: '版本检测中...' })
    setup()
    expect(feedback.slot).toBeNull()
  })

  it('downloads with progress in the button, installs forced with the version, restarts and removes only its file', async () => {
    // An unrelated temp file, which must be the only one left at the end; wiping the whole temp
    // folder would fail the last check.
    const other = saveTempFile(new Blob(['keep']), 'photo.png')
    const { button, tap } = setup({ app: true })
    expect(button().text()).toBe('立即升级')
    await tap()
    expect(loadingTitle()).toBe(UPDATING_TEXT)
    expect(feedback.slot?.mask).toBe(true)
    expect(downloads.map((d) => d.url)).toEqual([RES_URL])
    expect(button().text()).toBe('正在下载0%...')
    downloads[0].progress(42)
    await flushPromises()
    expect(button().text()).toBe('正在下载42%...')
    downloads[0].finish(200)
    await settle()
    expect(loadingTitle()).toBeNull()
    // The version is the store's numeric versionNum, 130219, turned into a string.
    expect(installedPackage()).toMatchObject({ kind: 'resource', version: '130219', name: 'lumora-130219.wgt' })
    expect(restart).toHaveBeenCalledTimes(1)
    expect(listTempFiles().map((f) => f.path)).toEqual([other])
  })

  // When both flags are set the shell wins and the resource package is not fetched. On iOS the
  // shell is not downloaded at all, so its case expects no download and one opened address.
  it.each([
    ['both flags on Android: the shell only', 'android', { shell: true, app: true }, [SHELL_URL], 0],
    ['a newer resource package on iOS: downloaded too', 'ios', { app: true }, [RES_URL], 0],
    ['a newer shell on iOS: its address opens instead', 'ios', { shell: true, app: true }, [], 1],
  ] as const)('%s', async (_name, persona, flags, fetched, opened) => {
    setPlatformSettings({ persona })
    const { tap, button } = setup(flags)
    await tap()
    expect(downloads.map((d) => d.url)).toEqual(fetched)
    expect(openURL).toHaveBeenCalledTimes(opened)
    if (opened) {
      expect(openURL).toHaveBeenCalledWith(SHELL_URL)
      // nothing runs here any more: no indicator, the button offers the upgrade again
      expect(loadingTitle()).toBeNull()
      expect(button().text()).toBe('立即升级')
    }
  })

  it('with neither flag a tap does nothing and shows no indicator', async () => {
    const { tap } = setup()
    await tap()
    expect(downloads).toHaveLength(0)
    expect(feedback.slot).toBeNull()
  })

  // The http case uses the same host as RES_URL, so the scheme is what keeps it from being
  // fetched.
  it.each([
    ['empty', ''],
    ['plain http from elsewhere', 'http://dl.example.com/lumora.wgt'],
    ['not a web address', 'file:///sdcard/lumora.wgt'],
  ])('an address that is %s starts nothing and leaves no indicator up', async (_name, appPathUrl) => {
    const { tap, button } = setup({ app: true, appPathUrl })
    await tap()
    expect(downloads).toHaveLength(0)
    expect(loadingTitle()).toBeNull()
    expect(button().text()).toBe('立即升级')
    // The refusal is silent: no modal offers a manual download, as that would open the very
    // address just turned down.
    expect(modalTexts()).toEqual([])
  })

  it.each([
    ['fails', (d: FakeDownload) => d.failWith('downloadFile:fail network error')],
    ['answers 404', (d: FakeDownload) => d.finish(404)],
  ])(
    'a download that %s closes the indicator and offers the manual download; the next tap downloads again',
    async (_name, end) => {
      const { tap, button } = setup({ app: true })
      await tap()
      // Full progress is reported before the end on purpose: 100% must not be taken for success,
      // and the button has to return to its first text.
      downloads[0].progress(100)
      end(downloads[0])
      await flushPromises()
      expect(loadingTitle()).toBeNull()
      expect(modalTexts()).toEqual([INSTALL_FAILED_TEXT])
      expect(feedback.modals[0].options.confirmColor).toBe('var(--lm-accent-text)')
      expect(button().text()).toBe('立即升级')
      // Confirming the modal opens the address outside the app; encodeURI leaves this plain
      // address unchanged.
      feedback.modals[0].resolve({ confirm: true, cancel: false, errMsg: 'showModal:ok' })
      expect(openURL).toHaveBeenCalledWith(encodeURI(RES_URL))
      await tap()
      // A failed download leaves no file to reuse, so the retry makes a second request.
      expect(downloads).toHaveLength(2)
      expect(installedPackage()).toBeNull()
    },
  )

  it('after a failed install the next tap installs the kept file again without downloading', async () => {
    // The download itself succeeds here and only the install is made to fail, which is what leaves
    // a file worth keeping.
    setInstallFailure('bad package')
    const { tap } = setup({ app: true })
    await tap()
    downloads[0].finish(200)
    await settle()
    expect(modalTexts()).toEqual([INSTALL_FAILED_TEXT])
    feedback.modals[0].resolve({ confirm: false, cancel: true, errMsg: 'showModal:ok' })
    expect(openURL).not.toHaveBeenCalled()
    setInstallFailure(null)
    await tap()
    await settle()
    // Still one download after two taps: the second install used the file fetched by the first.
    expect(downloads).toHaveLength(1)
    expect(restart).toHaveBeenCalledTimes(1)
    expect(installedPackage()?.version).toBe('130219')
  })

  it('a second tap while downloading replaces the running download', async () => {
    const { tap, button } = setup({ app: true })
    await tap()
    downloads[0].progress(30)
    await tap()
    expect(downloads[0].aborted).toBe(true)
    // The abort has called the old download's fail callback, yet no failure modal may appear,
    // because a newer download has taken over.
    expect(modalTexts()).toEqual([])
    // Progress starts over: the 30% belonged to the replaced download.
    expect(button().text()).toBe('正在下载0%...')
    downloads[1].finish(200)
    await settle()
    expect(restart).toHaveBeenCalledTimes(1)
  })
})

describe('isTrustedPackageUrl', () => {
  const here = { origin: location.origin }
  // An http address on the page's own origin passes only if that origin also belongs to a
  // configured server. The bare path fails because it cannot be parsed without a base address.
  it.each([
    ['https://cdn.example.com/a.wgt', true],
    [`${location.origin}/files/7/a.wgt`, location.protocol === 'http:'],
    ['http://cdn.example.com/a.wgt', false],
    ['ftp://cdn.example.com/a.wgt', false],
    ['javascript:alert(1)', false],
    ['/files/7/a.wgt', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    expect(isTrustedPackageUrl(url, here)).toBe(ok)
  })
})
