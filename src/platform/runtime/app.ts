// The app root's hooks: launch once, then show and hide as the browser tab
// becomes visible or hidden.
import { installKeyActivation } from '../keyActivation'
import { createApp, type App, type Component, type ComponentPublicInstance } from 'vue'
import RuntimeRoot from './RuntimeRoot.vue'
import { callHook, installHookMerging } from './hooks'
import { reportError } from '../errors'
import { appVisibility, configureRuntime, handlePopState, launch, openerChannelOf, topPage } from './router'
import type { LaunchOptions, PageEventChannel, PageEvents, RuntimeConfig } from '../types'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the channel to the page that opened this page with navigateTo */
    getOpenerEventChannel(): PageEventChannel<PageEvents>
  }
}

let appVm: ComponentPublicInstance | null = null
let launchArgs: Record<string, unknown> | null = null
let started = false
let listening = false
let watchingUncaught = false
const RESIZE_LOOP = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/

// what escaped every handler still takes the one road
function watchUncaught() {
  if (watchingUncaught || typeof window === 'undefined') return
  watchingUncaught = true
  window.addEventListener('error', (e) => {
    // the browser's note that size observations wait for the next frame (a video's own
    // controls re-laying out): nothing was thrown and nothing is lost
    if (!e.error && RESIZE_LOOP.test(String(e.message ?? ''))) return
    reportError('uncaught', e.error ?? e.message)
  })
  window.addEventListener('unhandledrejection', (e) => reportError('unhandled rejection', e.reason))
}

/** what an outside link handed to the app; read by the next show */
export function setLaunchArguments(args: Record<string, unknown> | null): void {
  launchArgs = args
}

export function getLaunchArguments(): Record<string, unknown> | null {
  return launchArgs
}

function launchOptions(): LaunchOptions {
  const top = topPage()
  return {
    path: top ? top.path.slice(1) : '',
    query: top ? { ...top.query } : {},
    referrerInfo: launchArgs ? { ...launchArgs } : {},
  }
}

export const appLifecycle = {
  async mounted(vm: ComponentPublicInstance | null) {
    appVm = vm
    if (started) return
    started = true
    callHook(appVm, 'onLaunch', launchOptions(), 'App')
    callHook(appVm, 'onShow', launchOptions(), 'App')
    await launch()
    if (listening || typeof window === 'undefined') return
    listening = true
    document.addEventListener('visibilitychange', () => {
      const visible = document.visibilityState === 'visible'
      if (visible) callHook(appVm, 'onShow', launchOptions(), 'App')
      else callHook(appVm, 'onHide', undefined, 'App')
      appVisibility(visible)
    })
    window.addEventListener('popstate', handlePopState)
  },
}

/** for tests that mount the runtime more than once */
export function resetAppLifecycle(): void {
  started = false
  appVm = null
  launchArgs = null
}

export function getAppVm(): ComponentPublicInstance | null {
  return appVm
}

/**
 * Makes the Vue app that hosts the page runtime. The caller installs its
 * plugins on the returned app and mounts it; mounting launches the entry page.
 */
export function createPlatformApp(appComponent: Component, config: RuntimeConfig): App {
  configureRuntime(config)
  const app = createApp(RuntimeRoot, { appComponent, onAppMounted: appLifecycle.mounted })
  installHookMerging(app)
  app.config.globalProperties.getOpenerEventChannel = function (this: ComponentPublicInstance) {
    return openerChannelOf(this)
  }
  app.config.errorHandler = (err, instance, info) => {
    const name = instance?.$options.name ?? instance?.$options.__name
    reportError(`vue ${info}${name ? ' in ' + name : ''}`, err)
  }
  watchUncaught()
  installKeyActivation()
  return app
}
