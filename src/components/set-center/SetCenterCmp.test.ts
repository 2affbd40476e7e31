/*
 * Mounts the settings drawer over a mocked store, navigation and audio, and checks its texts, its
 * rows, the clearing of the cache, the upgrade check and the log-out. The mocks, the close
 * listener and the storage spy write to one shared log, so a test can check the order of steps
 * across all of them. The log, the temp files and the cache size are reset before each test, the
 * toast and the dialogs after it. The text of the cache size has a table of its own, built around
 * the borders between units.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { feedback } from '@/platform/feedback/state'
import { listTempFiles, removeTempFile, saveTempFile, setCacheBytes } from '@/platform/testing'
import { ContainerStub } from '@/test/pageHarness'
import { cacheSizeText } from './cacheSize'
import SetCenterCmp from './SetCenterCmp.vue'

const ME = {
  id: 1001,
  logo: 'https://cdn.example.test/me.png',
  userName: '林晓月',
  peas: 360,
  balance: 128.5,
  levelType: 1,
}

let log: string[]

/**
 * The getters given here replace the defaults key by key. answers maps an action to what its
 * dispatch resolves to, and an action without an entry resolves to undefined.
 */
function mountCenter(getters: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  const dispatch = vi.fn((action: string) => {
    log.push(`dispatch ${action}`)
    return Promise.resolve(answers[action])
  })
  const togoPage = vi.fn((o: { toPageUrlCode: string }) => {
    log.push(`open ${o.toPageUrlCode}`)
    return Promise.resolve()
  })
  const store = {
    getters: {
      tokenId: 'tok',
      userInfo: ME,
      currentAppHbuildVersion: '13.2.18',
      currentAppVersionCode: 130218,
      ...getters,
    },
    dispatch,
  }
  const closeAudio = vi.fn(() => log.push('closeAudio'))
  const wrapper = mount(SetCenterCmp, {
    attrs: { onCloseCenter: () => log.push('closeCenter') },
    global: {
      stubs: { container: ContainerStub },
      mocks: { $store: store, $togoPage: togoPage, $audioCtx: { closeAudio } },
    },
  })
  const row = (key: string) => wrapper.find(`[data-test="set-center-${key}"]`)
  return { wrapper, store, togoPage, row }
}

/**
 * Null when nothing is shown and also when the slot holds something other than a toast.
 */
const toastTitle = () => (feedback.slot?.kind === 'toast' ? feedback.slot.title : null)
/**
 * Answers the first dialog in the queue. The log-out test calls it twice, so it relies on an
 * answered dialog having left the queue.
 */
const answerModal = (confirm: boolean) => feedback.modals[0].resolve({ confirm, cancel: !confirm } as never)

beforeEach(() => {
  log = []
  // Temp files count towards the measured cache, so a file left by an earlier test would change
  // the size shown.
  for (const f of listTempFiles()) removeTempFile(f.path)
  setCacheBytes(0)
  // The mock still removes the key, because tests read the storage afterwards, and it does so at
  // once, which keeps the log in call order.
  vi.spyOn(platform, 'removeStorage').mockImplementation((o) => {
    log.push(`remove ${o.key}`)
    platform.removeStorageSync(o.key)
  })
})

afterEach(() => {
  vi.restoreAllMocks()
  // Restoring the mocks does not touch the feedback state, which is shared by the whole module and
  // has to be emptied by hand.
  feedback.slot = null
  feedback.modals.splice(0)
})

describe('cacheSizeText', () => {
  // The size is cut and not rounded: 2047 bytes are 1.999 KB and read 1.99KB, and 5,000,000 bytes
  // are 4.768 M and read 4.76M. The last row is the smallest whole number of bytes that reaches
  // 3.1 M; one byte less would read 3.09M.
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [2047, '1.99KB'],
    [1024 * 1024 - 1, '1023.99KB'],
    [1024 * 1024, '1M'],
    [5_000_000, '4.76M'],
    [3 * 1024 * 1024 + 104858, '3.1M'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text)
  })
})

describe('SetCenterCmp', () => {
  it('shows the user, the two tiles, the version line and the cache measured once at creation', async () => {
    setCacheBytes(1024)
    // These 512 bytes join the 1024 set above: 1536 bytes, which read 1.5KB.
    saveTempFile(new Blob(['x'.repeat(512)]), 'pick.png')
    // This userInfo replaces ME whole, so the logo, the peas and the balance are absent and the
    // drawer shows its default picture and zeros.
    const { wrapper, row } = mountCenter({ userInfo: { id: 1002, userName: '周子航' } })
    // The measuring is asynchronous, so the row starts at 0B and changes later.
    expect(row('cache').text()).toBe('0B')
    await vi.waitFor(() => expect(row('cache').text()).toBe('1.5KB'))
    expect(wrapper.get('[data-test="set-center-name"]').text()).toBe('周子航')
    expect(wrapper.get('[data-test="set-center-avatar"]').attributes('src')).toBe('/static/imgs/icon/photo.png')
    expect(row('peas').text()).toContain('0爱豆')
    expect(row('balance').text()).toContain('0元')
    expect(wrapper.get('[data-test="set-center-version"]').text()).toBe('13.2.18-130218')
  })

  // Either the level or the id is enough: id 4 shows the row even at level 0. Numbers held as text
  // count like numbers.
  it.each([
    ['level 100', { id: 1301, levelType: 100 }, true],
    ['level "1000" as text', { id: 1000, levelType: '1000' }, true],
    ['the works author by id', { id: 4, levelType: 0 }, true],
    ['the works author id as text', { id: '4' }, true],
    ['level 1', { id: 1001, levelType: 1 }, false],
    ['no level', { id: 1302 }, false],
  ])('我的作品 for %s: %s', (_name, userInfo, shown) => {
    expect(mountCenter({ userInfo }).row('works').exists()).toBe(shown)
  })

  it('shows 退出 only while a token is held', () => {
    expect(mountCenter().row('logout').text()).toBe('退出')
    expect(mountCenter({ tokenId: '' }).row('logout').exists()).toBe(false)
  })

  it.each([
    ['works', 'myWorks'],
    ['agreement', 'userDetail'],
    ['privacy', 'secretDetail'],
    ['password', 'resetPassword'],
    ['peas', 'aidouPage'],
    ['balance', 'balance'],
  ])('the %s row closes the drawer, then opens %s', async (key, code) => {
    // Level 100 is needed for the works row, which ME with its level 1 would not show.
    const { row, togoPage } = mountCenter({ userInfo: { ...ME, levelType: 100 } })
    await row(key).trigger('click')
    expect(log).toEqual(['closeCenter', `open ${code}`])
    expect(togoPage).toHaveBeenCalledWith({ toPageUrlCode: code, toPageType: 'navigate', params: {} })
  })

  it('清除缓存 removes the footprints, lists and store copy, keeps the log-in, and reads 0B once cleared', async () => {
    setCacheBytes(5_000_000)
    platform.setStorageSync('tokenId', 'tok')
    platform.setStorageSync('userInfo', JSON.stringify(ME))
    platform.setStorageSync('scanHistoryObj', { aboutMe: {} })
    const { row } = mountCenter()
    // Waits for the first measure, as otherwise the 0B expected after the clearing could be the
    // text the row starts with.
    await vi.waitFor(() => expect(row('cache').text()).toBe('4.76M'))
    await row('clear').trigger('click')
    expect(log).toEqual([
      'remove scanHistoryObj',
      'remove allEnum',
      'remove albumnSetSortArr',
      'remove storeState',
      'dispatch resetState',
    ])
    // The two toasts differ in their exclamation mark: this one, with the full-width mark, comes
    // right after the click, and the one with the plain mark is there once the size reads 0B.
    expect(toastTitle()).toBe('清除成功！')
    await vi.waitFor(() => expect(row('cache').text()).toBe('0B'))
    expect(feedback.slot).toMatchObject({ title: '清除成功!', icon: 'none' })
    expect(log).not.toContain('closeCenter')
    expect([platform.getStorageSync('tokenId'), platform.getStorageSync('scanHistoryObj')]).toEqual(['tok', ''])
    expect(platform.getStorageSync('userInfo')).toBe(JSON.stringify(ME))
    // the cache is empty now: a new measure agrees
    const { row: again } = mountCenter()
    await flushPromises()
    await vi.waitFor(() => expect(again('cache').text()).toBe('0B'))
  })

  // Either flag alone opens the dialog, and a missing record counts as nothing newer. The toast
  // and the dialog exclude each other.
  it.each([
    ['nothing newer', { hbuildHasNewVertion: false, appHasNewVertion: false }, false],
    ['no record', undefined, false],
    ['a newer runtime', { hbuildHasNewVertion: true, appHasNewVertion: false }, true],
    ['a newer package', { hbuildHasNewVertion: false, appHasNewVertion: true }, true],
  ])('检查新版本 with %s', async (_name, result, dialog) => {
    const { wrapper, row } = mountCenter({}, { checkUpgrade: result })
    await row('upgrade').trigger('click')
    await flushPromises()
    const vm = wrapper.vm as unknown as { showUpgrade: boolean; hideUpgradeDialog: (f: boolean) => void }
    expect(vm.showUpgrade).toBe(dialog)
    expect(toastTitle()).toBe(dialog ? null : '已是最新版本~')
    expect(log).toEqual(['dispatch checkUpgrade'])
    vm.hideUpgradeDialog(false)
    expect(vm.showUpgrade).toBe(false)
  })

  it('退出 asks first; on 确定 it logs out, closes the drawer, clears its keys, stops the audio and opens the log-in page', async () => {
    platform.setStorageSync('userInfo', JSON.stringify(ME))
    platform.setStorageSync('scanHistoryObj', { aboutMe: {} })
    const { row, togoPage } = mountCenter()
    await row('logout').trigger('click')
    expect(feedback.modals[0].options).toMatchObject({ title: '提示', content: '确定要退出吗?', showCancel: true })
    answerModal(false)
    await flushPromises()
    // A refused dialog leaves no trace in the log: the drawer stays open and no key is removed.
    expect(log).toEqual([])

    await row('logout').trigger('click')
    answerModal(true)
    await flushPromises()
    // The whole order is fixed: the token is gone and the store reset before the log-in page
    // opens. Unlike the clearing of the cache, this removes tokenId and divinationDataList but
    // leaves scanHistoryObj in place.
    expect(log).toEqual([
      'dispatch loginOut',
      'closeCenter',
      'remove storeState',
      'remove tokenId',
      'remove allEnum',
      'remove albumnSetSortArr',
      'remove divinationDataList',
      'dispatch resetState',
      'closeAudio',
      'open login',
    ])
    expect(togoPage).toHaveBeenCalledWith({ toPageUrlCode: 'login', toPageType: 'navigate', params: {} })
    expect(platform.getStorageSync('userInfo')).toBe(JSON.stringify(ME))
    expect(platform.getStorageSync('scanHistoryObj')).toEqual({ aboutMe: {} })
  })
})
