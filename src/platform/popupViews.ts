// Native popup views: the views a route declares over its page. Each hosts a
// page of its own in a layer above the page, hidden until shown, and lives as
// long as the page does. A page finds a view by its id; the hosted page finds
// the view it sits in, to hide itself. Hosted pages talk to the page under
// them only through the app-wide channel.
import { markRaw, reactive, type ComponentPublicInstance } from 'vue'
import type { SubNView } from './types'

export interface PopupViewStyle {
  position?: string
  top?: string
  left?: string
  right?: string
  bottom?: string
  width?: string
  height?: string
  margin?: string
  /** the colour laid over the page behind while the view shows */
  mask?: string
  zindex?: number | string
}

export interface PopupView {
  readonly id: string
  setStyle(style: PopupViewStyle): void
  /** the callback runs once the view is in place, after its animation */
  show(animation?: string, duration?: number, callback?: () => void): void
  hide(animation?: string, duration?: number): void
}

/** what the layer of one view draws */
export interface PopupViewState {
  id: string
  path: string
  style: Record<string, string>
  mask: string
  zIndex: number | undefined
  shown: boolean
  animation: { type: string; duration: number } | null
}

const BOX_KEYS = ['position', 'top', 'left', 'right', 'bottom', 'width', 'height', 'margin'] as const

interface Entry {
  owner: number
  state: PopupViewState
  view: PopupView
  timer: ReturnType<typeof setTimeout> | undefined
}

const entries: Entry[] = []
/** the host of each hosted page, by the host component */
const hosts = new WeakMap<ComponentPublicInstance, PopupView>()

function boxOf(style: Record<string, unknown> | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const key of BOX_KEYS) {
    const v = style?.[key]
    if (v !== undefined && v !== null && v !== '') out[key] = String(v)
  }
  return out
}

function makeEntry(owner: number, decl: SubNView): Entry {
  const state = reactive<PopupViewState>({
    id: decl.id,
    path: decl.path,
    style: boxOf(decl.style),
    mask: '',
    zIndex: undefined,
    shown: false,
    animation: null,
  })
  const entry: Entry = { owner, state, view: null as unknown as PopupView, timer: undefined }
  const settle = (after: number, then: () => void) => {
    clearTimeout(entry.timer)
    entry.timer = setTimeout(then, Math.max(0, after))
  }
  entry.view = markRaw<PopupView>({
    id: decl.id,
    setStyle(style) {
      Object.assign(state.style, boxOf(style as Record<string, unknown>))
      if (style?.mask !== undefined) state.mask = String(style.mask ?? '')
      if (style?.zindex !== undefined) {
        const z = Number(style.zindex)
        state.zIndex = Number.isFinite(z) ? z : undefined
      }
    },
    show(animation, duration, callback) {
      const ms = Number(duration) > 0 ? Number(duration) : 0
      state.animation = animation && animation !== 'none' && ms ? { type: animation, duration: ms } : null
      state.shown = true
      settle(ms, () => {
        state.animation = null
        callback?.()
      })
    },
    hide(animation, duration) {
      const ms = Number(duration) > 0 ? Number(duration) : 0
      if (!state.shown) return
      if (!animation || animation === 'none' || !ms) {
        clearTimeout(entry.timer)
        state.animation = null
        state.shown = false
        return
      }
      state.animation = { type: animation, duration: ms }
      settle(ms, () => {
        state.animation = null
        state.shown = false
      })
    },
  })
  return entry
}

/** the views a page declares, made when its frame is; all hidden */
export function createPopupViews(owner: number, decls: SubNView[] | undefined): PopupViewState[] {
  const made = (decls ?? []).filter((d) => d && d.id && d.path).map((d) => makeEntry(owner, d))
  entries.push(...made)
  return made.map((e) => e.state)
}

/** the page is gone: so are its views */
export function releasePopupViews(owner: number): void {
  for (let i = entries.length - 1; i >= 0; i--) {
    if (entries[i].owner !== owner) continue
    clearTimeout(entries[i].timer)
    entries.splice(i, 1)
  }
}

/** the view of that id on the newest page that declares one; null when no page does */
export function getSubNVueById(id: string): PopupView | null {
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].state.id === id) return entries[i].view
  return null
}

/** called by the layer that hosts a page in the view of that state; the view itself */
export function hostPopupView(host: ComponentPublicInstance, state: PopupViewState): PopupView | null {
  const entry = entries.find((e) => e.state === state)
  if (entry) hosts.set(host, entry.view)
  return entry?.view ?? null
}

/** the view a hosted page (or a component inside it) sits in; null outside every view */
export function getCurrentSubNVue(vm: ComponentPublicInstance | null | undefined): PopupView | null {
  for (let at = vm ?? null; at; at = at.$parent) {
    const view = hosts.get(at)
    if (view) return view
  }
  return null
}
