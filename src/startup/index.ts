// Start-up: everything every page and component reaches by name, installed
// on the app before its root mounts. main.ts runs it on the real app; tests
// run it on an app of their own.
import type { App } from 'vue'
import { configs } from '@/config/configs'
import { install as installGlobalComponents } from '@/globalComponents'
import { createEventChannel, whenIdle, type EventChannel } from '@/platform'
import store, { audioPlayerHooks, socketHooks } from '@/store'
import { AudioClass } from '@/utils/AudioClass'
import { AudioRecorderClass } from '@/utils/AudioRecorderClass'
import almanacFilters from '@/utils/appFilter'
import { debance, throttle } from '@/utils/debounce'
import { $http, bindRequestStore } from '@/utils/http'
import { $h5Pay, $pay } from '@/utils/pay'
import { checkLoginFn, createWithParamsUrl, findPageUrl, togoPage } from '@/utils/togoPage'
import { setTheme } from '@/utils/setTheme'
import { bindSocketHooks, syncSocket } from '@/utils/socket'
import { $vd } from '@/utils/validate'
import { createCatalogues } from './i18n'
import { createPermissionService, type PermissionService } from './permission'
import { createVoice, type VoiceFunction } from './voice'

export interface StartupServices {
  audioCtx: AudioClass
  audioRecordCtx: AudioRecorderClass
  bus: EventChannel
  permission: PermissionService
  voice: VoiceFunction
  i18n: ReturnType<typeof createCatalogues>
}

/** the rate limiters, kept on the app itself as well as on every component */
export interface StartedApp extends App {
  $debance?: typeof debance
  $throttle?: typeof throttle
}

/**
 * Installs the app-wide services in their start-up order. The one audio
 * player and the one recorder are made here unless the caller brings its own
 * (a test that must not make a second player).
 */
export function startup(
  app: StartedApp,
  given: Partial<Pick<StartupServices, 'audioCtx' | 'audioRecordCtx'>> = {},
): StartupServices {
  const g = app.config.globalProperties

  app.$debance = debance
  app.$throttle = throttle
  g.$debance = debance
  g.$throttle = throttle
  g.$vd = $vd
  g.$pay = $pay
  g.$h5Pay = $h5Pay

  // the phone's bar colour follows the theme's brand colour
  setTheme()
  installGlobalComponents(app)
  // the kit's controls are imported where they are used, so it needs no installation here

  const permission = createPermissionService()
  g.$permission = permission

  const i18n = createCatalogues()

  // the request layer reads the token and the log-in settings from the store
  bindRequestStore(store)
  const audioCtx =
    given.audioCtx ?? new AudioClass({ continuePlay: true, autoPlay: false, hooks: audioPlayerHooks(store) })
  const audioRecordCtx = given.audioRecordCtx ?? new AudioRecorderClass({ maxTime: 600000 })

  const bus = createEventChannel()
  const voice = createVoice()
  g.$configs = configs
  g.$http = $http
  // $store comes with the store's own installation below, like the root instance's store
  g.$audioCtx = audioCtx
  g.$audioRecordCtx = audioRecordCtx
  g.$bus = bus
  g.$findPageUrl = findPageUrl
  g.$createWithParamsUrl = createWithParamsUrl
  g.$checkLogin = checkLoginFn
  g.$togoPage = togoPage
  g.$voice = voice

  // Vue has no filters: a global filter is a function every template can call by its name
  for (const [name, fn] of Object.entries(almanacFilters)) {
    if (typeof fn === 'function') (g as Record<string, unknown>)[name] = fn
  }

  app.use(store)
  app.use(i18n)

  // the socket channel is open while a token is held; its client loads after the first paint
  g.$socket = null
  bindSocketHooks(socketHooks(store))
  whenIdle(() => {
    syncSocket(app)
    store.watch(
      (_state, getters) => [getters.tokenId, (getters.userInfo as { id?: unknown } | undefined)?.id],
      () => syncSocket(app),
    )
  })

  return { audioCtx, audioRecordCtx, bus, permission, voice, i18n }
}

export default startup
