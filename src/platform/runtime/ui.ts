// Title bar, tab bar and pull-down operations of the page runtime.
import { runtimeState, topPage } from './router'
import { callHook } from './hooks'
import type { AsyncOptions } from '../types'

type Opts = AsyncOptions<{ errMsg: string }>

/**
 * Reports one outcome through a single result object: a non-empty err goes to fail, anything else
 * to success, and complete runs last either way. For 'setTabBarBadge' the errMsg is
 * 'setTabBarBadge:ok' or 'setTabBarBadge:fail tabbar item not found'. The callbacks run before the
 * calling operation returns, so state must be changed before this is called.
 */
function settle(opts: Opts | undefined, name: string, err?: string) {
  const res = { errMsg: err ? `${name}:fail ${err}` : `${name}:ok` }
  if (err) opts?.fail?.(res)
  else opts?.success?.(res)
  opts?.complete?.(res)
}

export function setNavigationBarTitle(opts: { title: string } & Opts): void {
  const top = topPage()
  // With no page on the stack nothing is written, yet success is still reported. A null title
  // becomes an empty one.
  if (top) top.ui.title = String(opts.title ?? '')
  settle(opts, 'setNavigationBarTitle')
}

export function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string } & Opts): void {
  const top = topPage()
  if (top) {
    if (opts.backgroundColor) top.ui.barColor = opts.backgroundColor
    // The text has just two colours: '#000000' gives black and any other non-empty value, such as
    // '#FFFFFF', gives white.
    if (opts.frontColor) top.ui.textColor = opts.frontColor.toLowerCase() === '#000000' ? 'black' : 'white'
  }
  settle(opts, 'setNavigationBarColor')
}

export function showNavigationBarLoading(opts?: Opts): void {
  const top = topPage()
  if (top) top.ui.navLoading = true
  settle(opts, 'showNavigationBarLoading')
}

export function hideNavigationBarLoading(opts?: Opts): void {
  const top = topPage()
  if (top) top.ui.navLoading = false
  settle(opts, 'hideNavigationBarLoading')
}

export function setTitleNViewButtonRedDot(index: number, show: boolean): void {
  const top = topPage()
  if (top) top.ui.redDots[index] = show
}

export function startPullDownRefresh(opts?: Opts): void {
  const top = topPage()
  if (top && !top.ui.refreshing) {
    // Set before the hook runs, so a hook that calls stopPullDownRefresh at once leaves the flag
    // false; set afterwards, it would stay true and block the next refresh.
    top.ui.refreshing = true
    callHook(top.vm, 'onPullDownRefresh', undefined, top.path)
  }
  settle(opts, 'startPullDownRefresh')
}

export function stopPullDownRefresh(opts?: Opts): void {
  // every page may end its own refresh, also one that is no longer on top
  for (const r of runtimeState.stack) r.ui.refreshing = false
  settle(opts, 'stopPullDownRefresh')
}

function bar() {
  return runtimeState.tabBar
}

/**
 * On a bad index this already settles the failure, so callers must return without settling again.
 * True also means a tab bar exists, which the callers' bar()! relies on. With 4 items, 0 to 3
 * pass; -1, 4 and 1.5 fail.
 */
function checkIndex(name: string, index: number, opts?: Opts): boolean {
  const b = bar()
  if (!b || !Number.isInteger(index) || index < 0 || index >= b.list.length) {
    settle(opts, name, 'tabbar item not found')
    return false
  }
  return true
}

export function hideTabBar(opts?: { animation?: boolean } & Opts): void {
  const b = bar()
  if (b) b.hidden = true
  settle(opts, 'hideTabBar')
}

export function showTabBar(opts?: { animation?: boolean } & Opts): void {
  const b = bar()
  if (b) b.hidden = false
  settle(opts, 'showTabBar')
}

export function setTabBarBadge(opts: { index: number; text: string } & Opts): void {
  if (!checkIndex('setTabBarBadge', opts.index, opts)) return
  bar()!.badges[opts.index] = String(opts.text ?? '')
  settle(opts, 'setTabBarBadge')
}

export function removeTabBarBadge(opts: { index: number } & Opts): void {
  if (!checkIndex('removeTabBarBadge', opts.index, opts)) return
  // Deleting an absent entry does nothing, so removing a badge twice still reports ok.
  delete bar()!.badges[opts.index]
  settle(opts, 'removeTabBarBadge')
}

export function showTabBarRedDot(opts: { index: number } & Opts): void {
  if (!checkIndex('showTabBarRedDot', opts.index, opts)) return
  bar()!.dots[opts.index] = true
  settle(opts, 'showTabBarRedDot')
}

export function hideTabBarRedDot(opts: { index: number } & Opts): void {
  if (!checkIndex('hideTabBarRedDot', opts.index, opts)) return
  delete bar()!.dots[opts.index]
  settle(opts, 'hideTabBarRedDot')
}

export function setTabBarItem(
  opts: { index: number; text?: string; iconPath?: string; selectedIconPath?: string } & Opts,
): void {
  if (!checkIndex('setTabBarItem', opts.index, opts)) return
  // This is the list's own entry, so the assignments below change the shared tab bar. Only
  // undefined means "leave as is"; an empty string is written.
  const item = bar()!.list[opts.index]
  if (opts.text !== undefined) item.text = opts.text
  if (opts.iconPath !== undefined) item.iconPath = opts.iconPath
  if (opts.selectedIconPath !== undefined) item.selectedIconPath = opts.selectedIconPath
  settle(opts, 'setTabBarItem')
}

export function setTabBarStyle(
  opts: { color?: string; selectedColor?: string; backgroundColor?: string; borderStyle?: string } & Opts,
): void {
  const b = bar()
  if (b) {
    // Unlike setTabBarItem, an empty string here keeps the earlier value.
    if (opts.color) b.color = opts.color
    if (opts.selectedColor) b.selectedColor = opts.selectedColor
    if (opts.backgroundColor) b.backgroundColor = opts.backgroundColor
    if (opts.borderStyle) b.borderStyle = opts.borderStyle
  }
  settle(opts, 'setTabBarStyle')
}
