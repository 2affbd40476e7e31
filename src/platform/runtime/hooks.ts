// Page and app hooks are component options. They merge like Vue's lifecycle
// hooks: a mixin's hook and the page's both run, the mixin's first.
import type { App, ComponentPublicInstance } from 'vue'
import { reportError } from '../errors'
import { platformSettings } from '../settings'

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onNavigationBarButtonTap',
  'onNavigationBarSearchInputChanged',
  'onNavigationBarSearchInputConfirmed',
  'onNavigationBarSearchInputClicked',
  'onBackPress',
  'onResize',
  'onTabItemTap',
] as const

export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide', 'onError', 'onPageNotFound'] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]

type Hook = (...args: unknown[]) => unknown

function mergeHooks(to: unknown, from: unknown): Hook[] | undefined {
  const a = (to === undefined ? [] : Array.isArray(to) ? to : [to]) as Hook[]
  const b = (from === undefined ? [] : Array.isArray(from) ? from : [from]) as Hook[]
  const out = [...new Set([...a, ...b])]
  return out.length ? out : undefined
}

export function installHookMerging(app: App): void {
  const strategies = app.config.optionMergeStrategies
  for (const name of new Set<string>([...PAGE_HOOKS, ...APP_HOOKS])) strategies[name] = mergeHooks
}

/** also usable by component tests: `global: { plugins: [pageHooksPlugin] }` */
export const pageHooksPlugin = { install: installHookMerging }

function logHook(page: string, hook: string, arg?: unknown) {
  if (!platformSettings().recordHooks || typeof window === 'undefined') return
  const log = (window.__LUMORA_HOOK_LOG__ ??= [])
  // the page's own clock: a test can tell how long apart two hooks came
  log.push({ page, hook, arg, at: performance.now() })
}

/**
 * Calls every function merged under `name` on the instance, in order. Returns
 * the last result (onBackPress uses it to keep the page).
 */
export function callHook(
  vm: ComponentPublicInstance | null | undefined,
  name: string,
  arg?: unknown,
  page = '',
): unknown {
  if (!vm) return undefined
  logHook(page, name, arg)
  const opt = (vm.$options as Record<string, unknown>)[name] as Hook | Hook[] | undefined
  if (!opt) return undefined
  const list = Array.isArray(opt) ? opt : [opt]
  let result: unknown
  for (const fn of list) {
    const scope = `${name} ${page || 'component'}`
    try {
      result = arguments.length >= 3 ? fn.call(vm, arg) : fn.call(vm)
    } catch (e) {
      reportError(scope, e)
    }
    if (result instanceof Promise) result.catch((e) => reportError(scope, e))
  }
  return result
}
