// Start-up: everything every page and component reaches by name, installed
// on the app before its root mounts, but for what the entry page does without
// (later.ts), which follows after the first paint and which every other page
// waits for. main.ts runs it on the real app; tests run it on an app of their own.
import type { App } from 'vue'
import { configs } from '@/config/configs'
import Container from '@/components/container/container.vue'
import { createEventChannel, holdPagesFor, loadLaterServices, whenIdle, type EventChannel } from '@/platform'
import store from '@/store'
import almanacFilters from '@/utils/appFilter'
import { debance, throttle } from '@/utils/debounce'
import { $http, bindRequestStore } from '@/utils/http'
import { checkLoginFn, createWithParamsUrl, findPageUrl, loadPageCodes, togoPage } from '@/utils/togoPage'
import { setTheme } from '@/utils/setTheme'
import { $vd } from '@/utils/validate'
import type { LaterServices } from './later'
import { createPermissionService, type PermissionService } from './permission'
import { createVoice, type VoiceFunction } from './voice'

export type { LaterServices } from './later'

export interface StartupServices {
  bus: EventChannel
  permission: PermissionService
  voice: VoiceFunction
  /** the rest of start-up (later.ts): started by the first call, or once the launch is idle */
  finish: () => Promise<LaterServices>
}

/** the rate limiters, kept on the app itself as well as on every component */
export interface StartedApp extends App {
  $debance?: typeof debance
  $throttle?: typeof throttle
}

/**
 * Installs the app-wide services in their start-up order. The one audio
 * player and the one recorder come with the rest of start-up, made there
 * unless the caller brings its own (a test that must not make a second player).
 */
export function startup(app: StartedApp, given: Partial<LaterServices> = {}): StartupServices {
  const g = app.config.globalProperties

  app.$debance = debance
  app.$throttle = throttle
  g.$debance = debance
  g.$throttle = throttle
  g.$vd = $vd

  // the phone's bar colour follows the theme's brand colour
  setTheme()
  // the first page is drawn in the container; the other global components come later
  for (const [tag, component] of Object.entries({ container: Container })) app.component(tag, component)
  // the kit's controls are imported where they are used, so it needs no installation here

  const permission = createPermissionService()
  g.$permission = permission

  // the request layer reads the token and the log-in settings from the store
  bindRequestStore(store)

  const bus = createEventChannel()
  const voice = createVoice()
  g.$configs = configs
  g.$http = $http
  // $store comes with the store's own installation below, like the root instance's store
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

  // the socket channel is open while a token is held; it opens with the rest of start-up (later.ts)
  g.$socket = null

  let rest: Promise<LaterServices> | null = null
  const finish = () =>
    (rest ??= Promise.all([import('./later'), loadLaterServices(), loadPageCodes()]).then(
      ([m]) => m.installLater(app, given),
      (e: unknown) => {
        // a failed fetch is tried again by the next page
        rest = null
        throw e
      },
    ))
  holdPagesFor(finish)
  whenIdle(() => void finish())

  return { bus, permission, voice, finish }
}

export default startup
