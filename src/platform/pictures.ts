// Picture choice, preview and picture information over browser APIs. The
// phone's album and camera are a file input here; the chosen files become temp
// paths (see files.ts) that <img>, uploads and getImageInfo all understand.
import { fileNameOf, saveTempFile } from './files'
import { holdFocus } from './focusHold'
import type { AsyncOptions, PlatformError } from './types'

export const MAX_IMAGE_COUNT = 9

export interface ChosenImage {
  path: string
  size: number
  name: string
  type: string
}

export interface ChooseImageSuccess {
  tempFilePaths: string[]
  tempFiles: ChosenImage[]
  errMsg: string
}

export interface ChooseImageOptions extends AsyncOptions<ChooseImageSuccess> {
  count?: number
  sizeType?: string[]
  sourceType?: string[]
}

function settle<S>(opts: AsyncOptions<S> | undefined, res: S | PlatformError, ok: boolean) {
  if (ok) opts?.success?.(res as S)
  else opts?.fail?.(res as PlatformError)
  opts?.complete?.(res)
}

// ---- choice ------------------------------------------------------------------

/** what a test has the next picture choice answer, instead of a file dialog */
export type ImageChoiceScript = 'cancel' | (File | { name: string; type?: string; data?: BlobPart })[]

const scripted: ImageChoiceScript[] = []
let pendingInput: { input: HTMLInputElement; finish: (files: File[] | null) => void } | null = null

export function scriptImageChoice(answer: ImageChoiceScript): void {
  scripted.push(answer)
}

function clampCount(count: unknown): number {
  const n = Math.floor(Number(count))
  if (!Number.isFinite(n) || n < 1) return MAX_IMAGE_COUNT
  return Math.min(n, MAX_IMAGE_COUNT)
}

function toFile(f: File | { name: string; type?: string; data?: BlobPart }): File {
  if (f instanceof File) return f
  return new File([f.data ?? ''], f.name, { type: f.type ?? 'image/png' })
}

function deliver(opts: ChooseImageOptions, files: File[] | null, count: number) {
  if (!files || files.length === 0) {
    settle(opts, { errMsg: 'chooseImage:fail cancel' }, false)
    return
  }
  // the file dialog's filter is only a hint: anything but a picture is dropped
  const pictures = files.filter((f) => f.type.startsWith('image/')).slice(0, count)
  if (pictures.length === 0) {
    settle(opts, { errMsg: 'chooseImage:fail not an image' }, false)
    return
  }
  const tempFiles = pictures.map((f) => ({ path: saveTempFile(f, f.name), size: f.size, name: f.name, type: f.type }))
  settle(opts, { tempFilePaths: tempFiles.map((t) => t.path), tempFiles, errMsg: 'chooseImage:ok' }, true)
}

export function chooseImage(opts: ChooseImageOptions = {}): void {
  const count = clampCount(opts.count ?? MAX_IMAGE_COUNT)
  const answer = scripted.shift()
  if (answer !== undefined) {
    setTimeout(() => deliver(opts, answer === 'cancel' ? null : answer.map(toFile), count), 0)
    return
  }
  if (typeof document === 'undefined') {
    settle(opts, { errMsg: 'chooseImage:fail no picker' }, false)
    return
  }
  // one dialog at a time; a newer request ends the older one as cancelled
  pendingInput?.finish(null)

  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = count > 1
  const sources = Array.isArray(opts.sourceType) ? opts.sourceType : ['album', 'camera']
  if (sources.includes('camera') && !sources.includes('album')) input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  input.dataset.test = 'choose-image-input'

  let settled = false
  const finish = (files: File[] | null) => {
    if (settled) return
    settled = true
    if (pendingInput?.input === input) pendingInput = null
    input.remove()
    deliver(opts, files, count)
  }
  input.addEventListener('change', () => finish(input.files ? [...input.files] : null))
  input.addEventListener('cancel', () => finish(null))
  pendingInput = { input, finish }
  document.body.appendChild(input)
  input.click()
}

// ---- preview -------------------------------------------------------------------

export interface PreviewImageOptions extends AsyncOptions<{ errMsg: string }> {
  urls: string[]
  /** the index, or the address, of the first picture shown */
  current?: number | string
  loop?: boolean
  /** "none" shows no page number */
  indicator?: 'default' | 'none'
}

interface Viewer {
  layer: HTMLElement
  img: HTMLImageElement
  counter: HTMLElement
  urls: string[]
  index: number
  loop: boolean
  onKey: (e: KeyboardEvent) => void
  /** lets the focus go back to the picture that opened the viewer */
  release: () => void
}

let viewer: Viewer | null = null
const SWIPE_MIN = 50
/** ms within which a click belongs to the swipe that just ended */
const CLICK_AFTER_SWIPE = 500

function showAt(v: Viewer, index: number) {
  const n = v.urls.length
  v.index = v.loop ? (index + n) % n : Math.max(0, Math.min(n - 1, index))
  v.img.src = v.urls[v.index]
  v.counter.textContent = `${v.index + 1}/${n}`
}

export function closePreviewImage(): void {
  if (!viewer) return
  const v = viewer
  viewer = null
  document.removeEventListener('keydown', v.onKey)
  v.layer.remove()
  v.release()
}

/** what the viewer shows, for tests; null while closed */
export function previewImageState(): { urls: string[]; index: number } | null {
  return viewer ? { urls: [...viewer.urls], index: viewer.index } : null
}

/** moves the open viewer by `step` pictures, as a swipe does */
export function swipePreviewImage(step: number): void {
  if (viewer) showAt(viewer, viewer.index + step)
}

export function previewImage(opts: PreviewImageOptions): void {
  const urls = Array.isArray(opts?.urls) ? opts.urls.filter((u) => typeof u === 'string' && u !== '') : []
  if (urls.length === 0 || typeof document === 'undefined') {
    settle(opts, { errMsg: 'previewImage:fail parameter error' }, false)
    return
  }
  closePreviewImage()
  let start = 0
  if (typeof opts.current === 'number') start = opts.current
  else if (typeof opts.current === 'string') start = Math.max(0, urls.indexOf(opts.current))

  const layer = document.createElement('div')
  layer.className = 'rt-preview'
  layer.dataset.test = 'image-preview'
  layer.setAttribute('role', 'dialog')
  layer.setAttribute('aria-modal', 'true')
  layer.setAttribute('aria-label', '图片预览')
  // inside the app column when there is one, over everything the page draws;
  // it takes the focus itself, and a ring round the whole screen tells nothing
  const host = document.querySelector('.rt-app')
  layer.style.cssText = `position:${host ? 'absolute' : 'fixed'};inset:0;z-index:30000;background:#000;display:flex;align-items:center;justify-content:center;touch-action:none;user-select:none;outline:none`
  const img = document.createElement('img')
  img.alt = ''
  img.draggable = false
  img.style.cssText = 'max-width:100%;max-height:100%;object-fit:contain'
  const counter = document.createElement('div')
  counter.className = 'rt-preview__index'
  counter.style.cssText = 'position:absolute;top:24px;left:0;right:0;text-align:center;color:#fff;font-size:15px'
  if (opts.indicator === 'none') counter.style.display = 'none'
  layer.append(img, counter)

  const v: Viewer = {
    layer,
    img,
    counter,
    urls,
    index: 0,
    loop: !!opts.loop,
    release: () => {},
    onKey: (e) => {
      if (e.key === 'Escape') closePreviewImage()
      else if (e.key === 'ArrowLeft') showAt(v, v.index - 1)
      else if (e.key === 'ArrowRight') showAt(v, v.index + 1)
    },
  }
  let startX: number | null = null
  let swipeEnded = -Infinity
  layer.addEventListener('pointerdown', (e) => {
    startX = e.clientX
  })
  layer.addEventListener('pointerup', (e) => {
    if (startX === null) return
    const dx = e.clientX - startX
    startX = null
    if (Math.abs(dx) < SWIPE_MIN) return
    swipeEnded = e.timeStamp
    showAt(v, v.index + (dx < 0 ? 1 : -1))
  })
  // a tap closes the viewer, as on the phone. It closes on the tap's click,
  // not on the finger's lifting: the click that follows a lifting lands on
  // whatever lies under the finger by then, and would tap the page below. A
  // screen reader's activation is a click alone; a mouse drag ends in a
  // click too, and that one only moved the picture.
  layer.addEventListener('click', (e) => {
    if (viewer === v && e.timeStamp - swipeEnded > CLICK_AFTER_SWIPE) closePreviewImage()
  })
  document.addEventListener('keydown', v.onKey)
  ;(host ?? document.body).appendChild(layer)
  viewer = v
  showAt(v, start)
  // the viewer covers the page: the focus goes in (Escape closes it) and comes back to the picture tapped
  v.release = holdFocus(layer)
  settle(opts, { errMsg: 'previewImage:ok' }, true)
}

// ---- information ------------------------------------------------------------------

export interface ImageInfo {
  width: number
  height: number
  path: string
  orientation: 'up'
  type: string
  errMsg: string
}

export interface GetImageInfoOptions extends AsyncOptions<ImageInfo> {
  src: string
}

const TYPES: Record<string, string> = {
  jpg: 'jpeg',
  jpeg: 'jpeg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  bmp: 'bmp',
  svg: 'svg',
}

function typeOf(src: string): string {
  const name = fileNameOf(src).split('?')[0]
  const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : ''
  return TYPES[ext] ?? 'unknown'
}

export function getImageInfo(opts: GetImageInfoOptions): void {
  const src = String(opts?.src ?? '')
  if (!src || typeof Image === 'undefined') {
    settle(opts, { errMsg: 'getImageInfo:fail parameter error' }, false)
    return
  }
  const img = new Image()
  img.onload = () =>
    settle(
      opts,
      {
        width: img.naturalWidth,
        height: img.naturalHeight,
        path: src,
        orientation: 'up',
        type: typeOf(src),
        errMsg: 'getImageInfo:ok',
      },
      true,
    )
  img.onerror = () => settle(opts, { errMsg: 'getImageInfo:fail image not found' }, false)
  img.src = src.split('#')[0]
}

/** test handle: forget scripted answers and close the viewer */
export function resetPictures(): void {
  scripted.length = 0
  pendingInput?.finish(null)
  closePreviewImage()
}
