/*
 * Checks the assembled store from outside, through commits, dispatches and getters, and then what
 * survives in storage. The first group pins names, defaults and the way modules take payloads; the
 * second builds several stores on one storage key, each new one standing for a restart of the app.
 * State therefore travels from a commit through the persisted text into the next store. Order
 * matters within the persistence tests, since a store reads its stored copy when it is created.
 */
import { describe, expect, it } from 'vitest'
import * as storage from '@/platform/storage'
import type { Store } from 'vuex'
import { createAppStore, STORE_STATE_KEY, type AppStore, type RootState } from '.'
import getters, { type GetterName } from './getters'
import { defaultTabBarList } from '@/config/frame'
import * as types from './mutation-types'

/**
 * A key apart from "storeState", which the app's own store uses and which importing the store
 * module already creates. Stores made by fresh() share this one, so a second call picks up what
 * the first has written.
 */
const KEY = 'storeState-test'
const fresh = () => createAppStore({ persistKey: KEY })
/** the store without its maps, for payloads of the wrong shape and names no module handles */
const untyped = (store: AppStore) => store as unknown as Store<RootState>

describe('the store', () => {
  it('declares the 28 mutation types, each its own name', () => {
    expect(types.MUTATION_TYPES).toHaveLength(28)
    // Each constant's value must equal its export name. Otherwise a commit by plain string, as
    // some tests here do, and one by constant would reach different handlers.
    for (const t of types.MUTATION_TYPES) expect((types as Record<string, unknown>)[t]).toBe(t)
  })

  it('answers the 54 getters in order with their defaults, then the three extra ones', () => {
    const store = fresh()
    const expected: Array<[GetterName, unknown]> = [
      ['customTabBar', { isShow: true, list: defaultTabBarList() }],
      ['containerLoadingFlag', false],
      ['containerAllloadingFlag', false],
      ['containerMaskFlag', false],
      ['pageViewHeight', 0],
      ['socketStatus', false],
      [
        'h5currentAppVersionInfo',
        { currentAppHbuildVersion: '', currentAppVersionCode: '', hbuildPathUrl: '', appPathUrl: '' },
      ],
      ['h5currentAppHbuildVersion', ''],
      ['h5currentAppVersionCode', ''],
      ['h5hbuildPathUrl', ''],
      ['h5appPathUrl', ''],
      ['currentAppVersionInfo', { currentAppHbuildVersion: '', currentAppVersionCode: '' }],
      ['currentAppHbuildVersion', ''],
      ['currentAppVersionCode', ''],
      ['appHasNewVertion', false],
      [
        'versionInfo',
        {
          appHasNewVertion: false,
          hbuildHasNewVertion: false,
          versionNum: '',
          versionText: [],
          appPathUrl: '',
          hbuildVesion: '',
          hbuildPathUrl: '',
        },
      ],
      ['appPathUrl', ''],
      ['versionNum', ''],
      ['versionText', []],
      ['hbuildHasNewVertion', false],
      ['hbuildPathUrl', ''],
      ['hbuildVesion', ''],
      ['pushClientInfo', { token: '', appid: '', appkey: '', clientid: '' }],
      ['cryptoInfo', { isCrypto: false, publicKey: '' }],
      ['authorizeState', true],
      ['hasLogin', false],
      ['forcedLogin', false],
      ['tokenId', ''],
      ['userInfo', {}],
      ['posterInfo', { obj: {}, isFollow: 0 }],
      ['containerShowFabBtn', false],
      ['containerFabOpen', false],
      ['isInAudioPalyerPage', false],
      ['globalAudioCtx', null],
      ['renderIndex', 0],
      ['audiolist', []],
      ['renderinfo', {}],
      ['playinfo', {}],
      ['paused', true],
      ['playIndex', 0],
      ['renderIsPlay', true],
      ['loading', false],
      ['audioFabBtnStatus', { isShow: false, isOpen: false }],
      // no player page is open at launch
      ['isInVideoPalyerPage', false],
      ['videoCtx', null],
      ['videoRenderIndex', 0],
      ['videolist', []],
      ['videoRenderinfo', {}],
      ['videoPlayinfo', {}],
      ['videoPaused', true],
      ['videoPlayIndex', 0],
      ['videoRenderIsPlay', true],
      ['videoLoading', false],
      ['lightType', ''],
      ['frontserviceStatus', false],
      ['userId', ''],
      ['userName', ''],
    ]
    // Array equality covers order and completeness, so a getter added, removed or moved without
    // its row above fails here, before any value is compared.
    expect(Object.keys(getters)).toEqual(expected.map(([name]) => name))
    // The name is passed as the message, so a failure in the loop tells which getter differs.
    for (const [name, value] of expected) expect(store.getters[name], name).toEqual(value)
  })

  it('lists the five tabs with the raised middle button', () => {
    const list = fresh().getters.customTabBar.list
    expect(list.map((e: { text: string }) => e.text)).toEqual(['首页', '测算', '社区', '能量', '我的'])
    expect(list[0]).toEqual({
      text: '首页',
      pagePath: '/pages/packageMain/homeIndex/index',
      iconPath: '/static/imgs/tab/home01.png',
      selectedIconPath: '/static/imgs/tab/home00.png',
      customIcon: false,
      count: 0,
      isDot: true,
    })
    expect(list[2].midButton).toBe(true)
    expect(list[4]).toMatchObject({ pagePath: '/pages/packageMain/mine/index', isDot: false })
  })

  it('keeps the modules in one name space and leaves RESET_STATAS and LOGIN unhandled', () => {
    const store = fresh()
    // State is moved off its defaults first, so that a handler which reset anything would show up
    // in the comparison below.
    store.commit(types.SET_NENGLIANG_TYPE, '101')
    // The extra field must not get into the state: the last expectation finds only obj and
    // isFollow.
    untyped(store).dispatch('savePosterInfo', { obj: { id: 5, customerName: '晓月' }, isFollow: 1, extra: 1 })
    const before = JSON.stringify(store.state)
    // Vuex reports an unknown mutation type on the console in development but does not throw, so
    // the test can carry on and compare the state text.
    untyped(store).commit(types.RESET_STATAS, 1)
    untyped(store).commit(types.LOGIN, 1)
    expect(JSON.stringify(store.state)).toBe(before)
    expect(store.getters.lightType).toBe('101')
    expect(store.getters.posterInfo).toEqual({ obj: { id: 5, customerName: '晓月' }, isFollow: 1 })
  })

  it('mirrors the players: exactly the named snapshot fields, video loading false when missing', () => {
    const store = fresh()
    // A partial snapshot on purpose. Named fields missing from it overwrite the state with
    // undefined, so loading goes from false to undefined, and audioFabBtnStatus is passed but not
    // taken over.
    untyped(store).dispatch('saveSyncAudioStateOn', {
      renderIndex: 2,
      paused: false,
      audiolist: [{ id: 1 }],
      audioFabBtnStatus: { isShow: true },
    })
    expect(store.getters.renderIndex).toBe(2)
    expect(store.getters.paused).toBe(false)
    expect(store.getters.loading).toBeUndefined()
    expect(store.getters.playinfo).toBeUndefined()
    expect(store.getters.audioFabBtnStatus).toEqual({ isShow: false, isOpen: false })
    untyped(store).dispatch('saveSyncVideoStateOn', { renderIndex: 1, videolist: [{ id: 9 }], other: 1 })
    expect(store.getters.videoRenderIndex).toBe(1)
    // Here video differs from audio: a snapshot without loading gives false, not undefined.
    expect(store.getters.videoLoading).toBe(false)
    expect((store.state.videoPlay as unknown as Record<string, unknown>).other).toBeUndefined()
  })

  it('keeps a player object as it is', () => {
    const store = fresh()
    // The private field makes the test strict. Calling peek() through a reactive proxy would throw
    // a TypeError, because the proxy does not have #secret, so the store must hand back the raw
    // instance.
    class Player {
      #secret = 1
      peek() {
        return this.#secret
      }
    }
    const player = new Player()
    store.dispatch('saveAudioCtx', player)
    store.dispatch('saveVideoCtx', player)
    expect(store.getters.globalAudioCtx).toBe(player)
    expect(store.getters.videoCtx).toBe(player)
    expect((store.getters.globalAudioCtx as Player).peek()).toBe(1)
  })
})

describe('persistence', () => {
  it('brings the state back after a restart, without live objects and with no player page open', () => {
    const a = fresh()
    a.commit(types.SET_TOKEN, 'tok-1')
    a.commit(types.SET_CRYPTO, { isCrypto: true, publicKey: 'PUB' })
    a.commit(types.SET_USERINFO, { id: 1001, userName: '林晓月' })
    a.commit(types.SET_VERSIONINFO, {
      hbuildHasNewVertion: true,
      hbuildVersion: '13.3.0',
      hbuildPathUrl: 'u',
      versionText: ['a'],
      appHasNewVertion: false,
      versionNum: 5,
      appPathUrl: 'p',
    })
    // The property name "live" is a marker: the stored text is searched for it below, which shows
    // that neither player object was written.
    a.dispatch('saveAudioCtx', { live: true })
    a.dispatch('setInAudioPalyerPage', true)
    a.dispatch('setInVideoPalyerPage', true)
    a.dispatch('saveVideoCtx', { live: true })
    a.dispatch('saveSyncAudioStateOn', { audiolist: [{ src: '/a.mp3' }], playIndex: 0, paused: false })
    a.commit('SET_FRONTSERVICE', true)

    // Read straight after the last commit with no waiting, so the state has to be written
    // synchronously with each change.
    const text = storage.getStorageSync(KEY)
    expect(typeof text).toBe('string')
    expect(text).not.toContain('live')

    // The second store on the same key plays the restarted app. It gets nothing from the first
    // except through storage.
    const b = fresh()
    expect(b.getters.tokenId).toBe('tok-1')
    // No commit above sets this flag by name; the restored store has it along with the token.
    expect(b.getters.hasLogin).toBe(true)
    expect(b.getters.cryptoInfo).toEqual({ isCrypto: true, publicKey: 'PUB' })
    expect(b.getters.userInfo).toEqual({ id: 1001, userName: '林晓月' })
    expect(b.getters.userId).toBe(1001)
    expect(b.getters.userName).toBe('林晓月')
    expect(b.getters.hbuildHasNewVertion).toBe(true)
    // Committed as hbuildVersion and read back under the state's own spelling.
    expect(b.getters.hbuildVesion).toBe('13.3.0')
    expect(b.getters.globalAudioCtx).toBeNull()
    expect(b.getters.videoCtx).toBeNull()
    expect(b.getters.isInAudioPalyerPage).toBe(false)
    expect(b.getters.isInVideoPalyerPage).toBe(false)
    // the player starts empty after a restart, and so does what mirrors it
    expect(b.getters.frontserviceStatus).toBe(false)
    // One track was saved and paused was false, yet both come back as defaults, because no player
    // is running after a restart to match them.
    expect(b.getters.audiolist).toEqual([])
    expect(b.getters.paused).toBe(true)
    // fields missing from an older copy take their defaults
    expect(b.getters.customTabBar.list).toHaveLength(5)
  })

  it.each([
    ['text that is not JSON', '{"user":{"tokenId":'],
    ['JSON that is not a record', '[1,2]'],
    ['a record of the wrong shape', '{"user":"x","app":{"versionInfo":7,"pageViewHeight":"high"}}'],
  ])('treats a stored copy with %s as absent', (_name, text) => {
    // Stored as raw text before the store is created, since that is when it is read. In the last
    // case the wrong types are dropped field by field: versionInfo 7 still gives an empty
    // versionText, and the height "high" gives 0.
    storage.setStorageSync(KEY, text)
    const store = fresh()
    expect(store.getters.tokenId).toBe('')
    expect(store.getters.versionInfo.versionText).toEqual([])
    expect(store.getters.pageViewHeight).toBe(0)
  })

  it('keeps the state in memory when the stored copy is removed, and writes it again on the next change', () => {
    const store = fresh()
    store.commit(types.SET_TOKEN, 'tok-2')
    storage.removeStorageSync(KEY)
    expect(store.getters.tokenId).toBe('tok-2')
    // An unrelated change is enough to bring the token back into storage, because a write covers
    // the persisted state as a whole and not just the field that changed.
    store.commit(types.saveWindowHeight, 700)
    expect(JSON.parse(storage.getStorageSync(KEY)).user.tokenId).toBe('tok-2')
  })

  it('without a stored copy starts from the token and user record kept by the log-in; a stored copy wins', () => {
    // The log-in keeps the token as plain text and the user record as JSON text, under keys of
    // their own outside the store's copy.
    storage.setStorageSync('tokenId', 'tok-3')
    storage.setStorageSync('userInfo', JSON.stringify({ id: 1001, userName: '林晓月' }))
    const store = fresh()
    expect([store.getters.tokenId, store.getters.hasLogin, store.getters.userId]).toEqual(['tok-3', true, 1001])

    // This writes a copy under KEY with an empty token, and the next store starts from that copy.
    store.commit(types.SET_TOKEN, '')
    expect(fresh().getters.tokenId).toBe('')
    storage.removeStorageSync('tokenId')
    storage.removeStorageSync(KEY)
    // With the copy and the token gone but the user record left, the name still comes back: the
    // two kept values are read independently of each other.
    expect([fresh().getters.tokenId, fresh().getters.userName]).toEqual(['', '林晓月'])
  })

  it('the app store persists under storeState', () => {
    // Changing this key would leave the state already stored on devices unread, and users would
    // start from defaults.
    expect(STORE_STATE_KEY).toBe('storeState')
  })
})
