// One slot for toast and loading mask: a toast takes the place of an open
// loading mask and a later toast the place of an earlier one.
import { reactive } from 'vue'
import type {
  ActionSheetOptions,
  LoadingOptions,
  LooseAsyncOptions,
  ModalOptions,
  ModalResult,
  ToastOptions,
} from '../types'

export interface ToastSlot {
  kind: 'toast' | 'loading'
  title: string
  icon: 'none' | 'success' | 'loading' | 'error'
  image?: string
  mask: boolean
  position: 'top' | 'center' | 'bottom'
  /**
   * Drawn from the counter that modals and sheets share, so no two entries carry the same number.
   */
  seq: number
}

export interface ModalEntry {
  seq: number
  options: ModalOptions
  resolve: (res: ModalResult) => void
}

export interface SheetEntry {
  seq: number
  options: ActionSheetOptions
}

export const feedback = reactive({
  slot: null as ToastSlot | null,
  modals: [] as ModalEntry[],
  sheet: null as SheetEntry | null,
})

let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined

function ok<T extends object>(opts: LooseAsyncOptions, res: T) {
  opts.success?.(res)
  opts.complete?.(res)
}

export function showToast(opts: ToastOptions): void {
  // The earlier toast's timer goes first, so only the newest toast has one pending.
  clearTimeout(toastTimer)
  const icon = opts.icon ?? 'success'
  const slot: ToastSlot = {
    kind: 'toast',
    title: String(opts.title ?? ''),
    icon,
    image: opts.image,
    mask: !!opts.mask,
    position: opts.position ?? 'center',
    seq: ++seq,
  }
  feedback.slot = slot
  const duration = opts.duration ?? 1500
  toastTimer = setTimeout(() => {
    // Compared by seq, not by object: reading the slot back from reactive() gives a proxy, which
    // never equals the plain `slot`. A slot filled since then has a higher seq and stays.
    if (feedback.slot?.seq === slot.seq) feedback.slot = null
  }, duration)
  // Success is reported as soon as the toast is set, not when it disappears.
  ok(opts, { errMsg: 'showToast:ok' })
}

export function hideToast(): void {
  // An open loading mask is left alone; only hideLoading or a replacement takes it away.
  if (feedback.slot?.kind === 'toast') {
    clearTimeout(toastTimer)
    feedback.slot = null
  }
}

export function showLoading(opts: LoadingOptions = {}): void {
  // A loading mask has no timer of its own and stays until hidden or replaced.
  clearTimeout(toastTimer)
  feedback.slot = {
    kind: 'loading',
    title: String(opts.title ?? ''),
    icon: 'loading',
    mask: !!opts.mask,
    position: 'center',
    seq: ++seq,
  }
  ok(opts, { errMsg: 'showLoading:ok' })
}

export function hideLoading(opts: { success?: (r: unknown) => void; complete?: (r: unknown) => void } = {}): void {
  // The caller gets its ok even when no mask is open, and a toast that took the mask's place
  // stays.
  if (feedback.slot?.kind === 'loading') feedback.slot = null
  ok(opts, { errMsg: 'hideLoading:ok' })
}

export function showModal(opts: ModalOptions = {}): void {
  const entry: ModalEntry = {
    seq: ++seq,
    options: opts,
    resolve(res) {
      // Looked up at answer time, since modals closed earlier may have shifted the index.
      const i = feedback.modals.findIndex((m) => m.seq === entry.seq)
      if (i >= 0) feedback.modals.splice(i, 1)
      ok(opts, res)
    },
  }
  feedback.modals.push(entry)
}

export function showActionSheet(opts: ActionSheetOptions): void {
  if (!opts || !Array.isArray(opts.itemList) || !opts.itemList.length) {
    const err = { errMsg: 'showActionSheet:fail parameter error: itemList should not be empty' }
    opts?.fail?.(err)
    opts?.complete?.(err)
    return
  }
  // One sheet at a time: the caller of the replaced one hears a cancel before the new sheet is
  // set.
  if (feedback.sheet) {
    const prev = feedback.sheet.options
    const err = { errMsg: 'showActionSheet:fail cancel' }
    prev.fail?.(err)
    prev.complete?.(err)
  }
  feedback.sheet = { seq: ++seq, options: opts }
}

export function answerActionSheet(tapIndex: number | null): void {
  const entry = feedback.sheet
  if (!entry) return
  // Cleared before the callbacks run, so a callback may open another sheet without cancelling this
  // one or losing its own.
  feedback.sheet = null
  // Tested against null because 0 is a real answer: the first item tapped goes to success with
  // tapIndex 0.
  if (tapIndex === null) {
    const err = { errMsg: 'showActionSheet:fail cancel' }
    entry.options.fail?.(err)
    entry.options.complete?.(err)
  } else {
    ok(entry.options, { tapIndex, errMsg: 'showActionSheet:ok' })
  }
}

export function resetFeedback(): void {
  clearTimeout(toastTimer)
  feedback.slot = null
  // Emptied in place, without answering the callers.
  feedback.modals.splice(0)
  feedback.sheet = null
}
