/*
 * Runs start-up on a small app and checks what its components then reach by name, and tries the
 * permission and voice services by themselves. startTestApp mounts probe components that record
 * their own instances in seen, and the tests read the services off those. What the later part of
 * start-up brings is there only after awaiting services.finish(). The store and globalBus are
 * shared by all the tests, so the token and the listeners put on globalBus are taken back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type ComponentPublicInstance } from 'vue'
import { configs } from '@/config/configs'
import { globalBus } from '@/platform'
import type { EventChannel } from '@/platform'
import { answerAuthorizeWith, resetPermissions, scriptSettingsPage, setAuthSetting } from '@/platform/testing'
import store from '@/store'
import { AudioClass } from '@/utils/AudioClass'
import { AudioRecorderClass } from '@/utils/AudioRecorderClass'
import { debance, throttle } from '@/utils/debounce'
import { SET_TOKEN } from '@/store/mutation-types'
import { $http, loginToken } from '@/utils/http'
import { $h5Pay, $pay } from '@/utils/pay'
import { checkLoginFn, createWithParamsUrl, findPageUrl, togoPage } from '@/utils/togoPage'
import { $vd } from '@/utils/validate'
import { startup, type StartedApp } from '.'
import { createPermissionService } from './permission'
import { createVoice } from './voice'

/**
 * The names a component must find once finish() has settled; before that $audioCtx is still
 * undefined.
 */
const SERVICES = [
  '$http',
  '$store',
  '$configs',
  '$togoPage',
  '$checkLogin',
  '$findPageUrl',
  '$createWithParamsUrl',
  '$pay',
  '$h5Pay',
  '$permission',
  '$voice',
  '$vd',
  '$bus',
  '$audioCtx',
  '$audioRecordCtx',
  '$debance',
  '$throttle',
  'laohuangli1',
] as const

/**
 * Kept outside the tests so that afterEach can unmount even when an expectation threw midway. It
 * stays null for the permission and voice tests, which mount nothing.
 */
let unmount: (() => void) | null = null

afterEach(() => {
  unmount?.()
  unmount = null
  resetPermissions()
})

/** two pages, one with a component inside, on an app that went through start-up */
function startTestApp() {
  const seen: Record<string, ComponentPublicInstance> = {}
  const grab = (key: string) =>
    defineComponent({
      name: `Probe-${key}`,
      // A method and not an arrow function, since Vue hands the component instance over as "this".
      mounted() {
        seen[key] = this
      },
      render: () => h('i'),
    })
  // Sits inside PageA, so the services are also checked on a component below a page.
  const Inner = grab('inner')
  const PageA = defineComponent({
    mounted() {
      seen.a = this
    },
    render: () => h('div', [h(Inner)]),
  })
  const PageB = grab('b')
  const app = createApp({ render: () => h('div', [h(PageA), h(PageB)]) }) as StartedApp
  // Start-up has to come before mount, as in the real app. Mounting runs the mounted hooks
  // synchronously, so seen is filled by the time this function returns.
  const services = startup(app)
  const el = document.createElement('div')
  app.mount(el)
  unmount = () => app.unmount()
  return { app, services, seen }
}

describe('start-up', () => {
  it('every page and component reaches each service by its name', async () => {
    const { seen, services } = startTestApp()
    // finish() keeps one promise, so this waits for the same run that the idle callback may have
    // started already.
    await services.finish()
    for (const vm of [seen.a, seen.b, seen.inner]) {
      const got = vm as unknown as Record<string, unknown>
      for (const name of SERVICES) expect(got[name], name).toBeDefined()
      expect(got.$http).toBe($http)
      expect(got.$store).toBe(store)
      expect(got.$configs).toBe(configs)
      expect(got.$vd).toBe($vd)
      expect([got.$pay, got.$h5Pay]).toEqual([$pay, $h5Pay])
      expect([got.$togoPage, got.$checkLogin, got.$findPageUrl, got.$createWithParamsUrl]).toEqual([
        togoPage,
        checkLoginFn,
        findPageUrl,
        createWithParamsUrl,
      ])
      expect([got.$debance, got.$throttle]).toEqual([debance, throttle])
      expect((got.laohuangli1 as (v: unknown) => unknown)('x')).toBeUndefined()
    }
  })

  it('the one player and the one recorder come with the rest of start-up, the same objects on two pages', async () => {
    const { seen, services } = startTestApp()
    // Nothing has been awaited yet, and the player is installed only after a dynamic import
    // resolves, so it cannot be here however early the idle callback fires.
    expect(seen.a.$audioCtx).toBeUndefined()
    const told = vi.fn()
    // Subscribed before finish(), because the event is sent while the later part runs and a
    // listener added afterwards would miss it.
    globalBus.$on('audioPlayerReady', told)
    const later = await services.finish()
    globalBus.$off('audioPlayerReady', told)
    // The page was mounted before the player existed. Vue looks global properties up at each
    // access, so the old instance sees the new one.
    expect(seen.a.$audioCtx).toBeInstanceOf(AudioClass)
    expect(seen.a.$audioCtx).toBe(seen.b.$audioCtx)
    expect(seen.b.$audioCtx).toBe(later.audioCtx)
    expect(told).toHaveBeenCalledWith(later.audioCtx)
    expect(seen.a.$audioRecordCtx).toBeInstanceOf(AudioRecorderClass)
    expect(seen.a.$audioRecordCtx).toBe(seen.b.$audioRecordCtx)
    expect(later.audioCtx.continuePlay).toBe(true)
    expect(later.audioCtx.autoPlay).toBe(false)
    expect(later.audioRecordCtx.maxTime).toBe(600000)
  })

  it('binds the store to the request layer and to the player', async () => {
    const { services } = startTestApp()
    // Committed after start-up: loginToken() must read the bound store at the time of the call,
    // not a value copied earlier.
    store.commit(SET_TOKEN, 'tok-started')
    expect(loginToken()).toBe('tok-started')
    const { audioCtx } = await services.finish()
    audioCtx.setAudio([{ src: '/media/a.mp3', title: '一' }])
    expect(store.getters.audiolist.map((e) => e.title)).toEqual(['一'])
    // The store is a module shared with the other tests, so the token is emptied again.
    store.commit(SET_TOKEN, '')
  })

  it('$bus is a channel of its own: nothing crosses to or from the app-wide one', () => {
    const { seen } = startTestApp()
    const bus = seen.a.$bus
    expect(bus).not.toBe(globalBus)
    expect(bus).toBe(seen.b.$bus)
    const onBus = vi.fn()
    const onGlobal = vi.fn()
    // the app-wide channel without its map: the name is one of the components' channel
    const untyped = globalBus as EventChannel
    bus.$on('emitInputCmp', onBus)
    untyped.$on('emitInputCmp', onGlobal)
    // The payloads differ, 1 here and 2 on the app-wide channel, so an event that crossed over
    // would show up as an extra call with the other number.
    bus.$emit('emitInputCmp', { chatNum: 1 })
    untyped.$emit('emitInputCmp', { chatNum: 2 })
    expect(onBus.mock.calls).toEqual([[{ chatNum: 1 }]])
    expect(onGlobal.mock.calls).toEqual([[{ chatNum: 2 }]])
    // Only the app-wide listener needs removing: startup creates a new $bus for each app, while
    // globalBus outlives it.
    untyped.$off('emitInputCmp', onGlobal)
  })

  it('registers the container at once and the other global components and the catalogues with the rest of start-up', async () => {
    const { app, seen, services } = startTestApp()
    expect(app.component('container')).toBeTruthy()
    expect(app.component('scroll-list-body')).toBeUndefined()
    await services.finish()
    for (const tag of ['scroll-list-body', 'scroll-list-view', 'me-tabs', 'container', 'test'])
      expect(app.component(tag), tag).toBeTruthy()
    expect([app.$debance, app.$throttle]).toEqual([debance, throttle])
    // $t reaches components through globalInjection, even one mounted before the catalogues were
    // installed.
    const t = (seen.a as unknown as { $t: (k: string) => string }).$t
    expect(t('common.confirm')).toBe('确定')
    const i18n = app.config.globalProperties.$i18n as unknown as { locale: string; availableLocales: string[] }
    expect(i18n.locale).toBe('zh')
    // Sorted as a copy, so the check does not depend on the order in which the locales are listed.
    expect([...i18n.availableLocales].sort()).toEqual(['en', 'zh'])
  })
})

describe('$permission', () => {
  // One service for all the tests here; each begins from the state that resetPermissions leaves.
  const perm = createPermissionService()

  it('asks once; a refusal is final until the settings page changes it', async () => {
    answerAuthorizeWith('deny')
    // Checking must not put the question itself: that would use up the one refusal, and the
    // request below would answer -1 instead of 0.
    expect(await perm.check('record')).toBe(false)
    expect(await perm.request('android.permission.RECORD_AUDIO')).toBe(0)
    // refused before: the phone does not ask again
    expect(await perm.request('android.permission.RECORD_AUDIO')).toBe(-1)
    // Sets what the settings page will change once opened. The right is then held, so the same
    // request that gave -1 now gives 1.
    scriptSettingsPage({ 'scope.record': true })
    expect(await perm.openSettings()).toBe(true)
    expect(await perm.check('record')).toBe(true)
    expect(await perm.request('android.permission.RECORD_AUDIO')).toBe(1)
  })

  // Each row gives the rights held, the name asked for, what check says and what request then
  // answers. The camera row shows both steps: false while nothing is held, then 1 once the
  // question is allowed. An unknown name gives -1, not 0.
  it.each([
    ['a held right', { 'scope.camera': true }, 'android.permission.CAMERA', true, 1],
    ['a right asked for and allowed', {}, 'camera', false, 1],
    ['a name the phone does not know', {}, 'android.permission.TELEPATHY', false, -1],
  ] as const)('%s', async (_case, held, name, checked, answer) => {
    setAuthSetting({ ...held })
    expect(await perm.check(name)).toBe(checked)
    expect(await perm.request(name)).toBe(answer)
  })
})

describe('$voice', () => {
  // Carries the fields the voice service sets and the handlers the browser would call; here a test
  // calls them by hand.
  class Utterance {
    lang = ''
    rate = 1
    pitch = 1
    volume = 1
    onstart: (() => void) | null = null
    onend: (() => void) | null = null
    onerror: (() => void) | null = null
    constructor(public text: string) {}
  }
  const host = () => {
    const spoken: Utterance[] = []
    // speak only records the utterance, so nothing sounds and no reading ends by itself.
    const synth = { speak: vi.fn((u: Utterance) => spoken.push(u)), cancel: vi.fn() }
    return {
      spoken,
      synth,
      host: { speechSynthesis: synth as unknown as SpeechSynthesis, SpeechSynthesisUtterance: Utterance as never },
    }
  }

  it('reads the text in Chinese with the scaled voice settings and reports its end', () => {
    // Renamed to h, which hides Vue's h within this test.
    const { spoken, synth, host: h } = host()
    const events: string[] = []
    const handle = createVoice(h)({
      text: '欢迎',
      voiceSet: { spd: 10, pit: 5, vol: 5 },
      audioSet: { volume: 0.5 },
      audioCallback: (e) => events.push(e.type),
    })
    expect(spoken).toHaveLength(1)
    // From the settings above, spd 10 becomes rate 2 and pit 5 becomes pitch 1; vol 5 together
    // with the audio volume 0.5 gives 0.5.
    expect(spoken[0]).toMatchObject({ text: '欢迎', lang: 'zh-CN', rate: 2, pitch: 1, volume: 0.5 })
    spoken[0].onend?.()
    expect(events).toEqual(['end'])
    // With lineUp left out, starting cancelled nothing, so the single cancel counted below comes
    // from stop().
    expect(synth.cancel).not.toHaveBeenCalled()
    handle?.stop()
    expect(synth.cancel).toHaveBeenCalledTimes(1)
  })

  it('cuts off a running reading unless asked to line up', () => {
    const { synth, host: h } = host()
    // lineUp is false outright, and the one cancel comes from starting the reading, as no handle
    // is stopped here.
    createVoice(h)({ text: '一', lineUp: false })
    expect(synth.cancel).toHaveBeenCalledTimes(1)
  })

  it('is silent without speech synthesis or without text', () => {
    expect(createVoice({})({ text: '你好' })).toBeUndefined()
    const { synth, host: h } = host()
    // Speech synthesis is present this time, so the blank text alone decides: two spaces count as
    // no text, and no handle comes back.
    expect(createVoice(h)({ text: '  ' })).toBeUndefined()
    expect(synth.speak).not.toHaveBeenCalled()
  })
})
