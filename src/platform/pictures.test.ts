/*
 * Exercises picture choice, preview and picture information against the test DOM, with the browser
 * parts that cannot run there replaced. A choice goes through a hidden file input whose change or
 * cancel event the tests send by hand, or through a queued scripted answer that bypasses the
 * input. The viewer is driven by pointer, click and key events on its layer, and its state is read
 * back after each. The pending input, the scripted queue and the open viewer are module state, so
 * they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readFile } from './files'
import {
  chooseImage,
  closePreviewImage,
  getImageInfo,
  previewImage,
  previewImageState,
  resetPictures,
  scriptImageChoice,
  swipePreviewImage,
  type ChooseImageSuccess,
} from './pictures'
import type { PlatformError } from './types'

afterEach(() => {
  // Ends a request still waiting on its input and closes an open viewer; a leftover of either
  // would be found by the next test's selectors.
  resetPictures()
  vi.unstubAllGlobals()
})

/**
 * Resolves on failure too, with ok telling the two apart, so a cancelled choice can be awaited
 * like a successful one. The handlers come after the spread and replace any passed in opts.
 */
function choose(opts: Parameters<typeof chooseImage>[0] = {}) {
  return new Promise<{ ok: true; res: ChooseImageSuccess } | { ok: false; err: PlatformError }>((resolve) =>
    chooseImage({ ...opts, success: (res) => resolve({ ok: true, res }), fail: (err) => resolve({ ok: false, err }) }),
  )
}

const png = (name: string) => new File(['x'], name, { type: 'image/png' })
const input = () => document.querySelector<HTMLInputElement>('[data-test="choose-image-input"]')

function pick(files: File[]) {
  const el = input()!
  // The native files property does not accept a plain array, so an own property on the element
  // shadows it. The code under test only spreads the value, for which an array is enough.
  Object.defineProperty(el, 'files', { value: files, configurable: true })
  el.dispatchEvent(new Event('change'))
}

describe('chooseImage', () => {
  it('opens a file input for pictures and answers with temp paths readable as the files', async () => {
    // Keeps a real dialog from opening. The input is added and clicked synchronously, so it can be
    // queried as soon as choose returns.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const done = choose({ count: 3 })
    expect(click).toHaveBeenCalled()
    expect(input()).toMatchObject({ type: 'file', accept: 'image/*', multiple: true })
    const files = [png('a.png'), png('b.png')]
    pick(files)
    const out = await done
    // Narrows the union for the lines below and shows the real error message if the choice failed.
    if (!out.ok) throw new Error(out.err.errMsg)
    expect(out.res.errMsg).toBe('chooseImage:ok')
    expect(out.res.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.png'])
    expect(await readFile(out.res.tempFilePaths[1])).toBe(files[1])
    expect(input()).toBeNull()
  })

  it('a dialog closed without a choice fails with "chooseImage:fail cancel"', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const done = choose()
    input()!.dispatchEvent(new Event('cancel'))
    expect(await done).toEqual({ ok: false, err: { errMsg: 'chooseImage:fail cancel' } })
  })

  // Counts are clamped to 1 to 9. 20 is cut to 9, while 0 is below the range and falls back to the
  // maximum of 9, not to 1, so it also allows several files.
  it.each([
    [1, false, 1],
    [9, true, 9],
    [20, true, 9],
    [0, true, 9],
  ])('count %i: multiple %s, at most %i pictures kept', async (count, multiple, kept) => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const done = choose({ count })
    expect(input()!.multiple).toBe(multiple)
    // Twelve files exceed every limit in the table, even for the single-choice input, so the
    // number kept comes from the cut made after the choice and not from the input.
    pick(Array.from({ length: 12 }, (_, i) => png(`${i}.png`)))
    const out = await done
    expect(out.ok && out.res.tempFilePaths.length).toBe(kept)
  })

  it('the camera alone asks the input to capture; album and camera together do not', () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    chooseImage({ sourceType: ['camera'] })
    expect(input()!.getAttribute('capture')).toBe('environment')
    resetPictures()
    // Without a sourceType both album and camera are assumed, and capture is set only when camera
    // is listed without album.
    chooseImage({ count: 1 })
    expect(input()!.hasAttribute('capture')).toBe(false)
  })

  it('drops files that are not pictures', async () => {
    // The list is not empty but nothing is left after filtering by type, which gives a different
    // error from a cancel.
    scriptImageChoice([{ name: 'a.txt', type: 'text/plain' }])
    expect(await choose()).toEqual({ ok: false, err: { errMsg: 'chooseImage:fail not an image' } })
    scriptImageChoice([
      { name: 'a.txt', type: 'text/plain' },
      { name: 'b.jpg', type: 'image/jpeg' },
    ])
    const out = await choose()
    expect(out.ok && out.res.tempFiles.map((f) => f.name)).toEqual(['b.jpg'])
  })

  it('a scripted answer replaces the dialog, once', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    scriptImageChoice('cancel')
    expect(await choose()).toEqual({ ok: false, err: { errMsg: 'chooseImage:fail cancel' } })
    expect(click).not.toHaveBeenCalled()
    // The first request took the only queued answer, so this one finds the queue empty and goes to
    // the file input.
    chooseImage({})
    expect(click).toHaveBeenCalledTimes(1)
  })

  it('a second request ends the first as cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const first = choose()
    // The older request is finished, and its input removed, before the new input is created, so a
    // single input remains.
    void choose()
    expect(await first).toEqual({ ok: false, err: { errMsg: 'chooseImage:fail cancel' } })
    expect(document.querySelectorAll('[data-test="choose-image-input"]')).toHaveLength(1)
  })
})

describe('previewImage', () => {
  const urls = ['/a.png', '/b.png', '/c.png']
  const layer = () => document.querySelector<HTMLElement>('[data-test="image-preview"]')

  it('shows a full-screen viewer at the given index or address', () => {
    const success = vi.fn()
    previewImage({ urls, current: 1, success })
    expect(success).toHaveBeenCalledWith({ errMsg: 'previewImage:ok' })
    expect(previewImageState()).toEqual({ urls, index: 1 })
    expect(layer()!.querySelector('img')!.getAttribute('src')).toBe('/b.png')
    expect(layer()!.textContent).toContain('2/3')
    // Opening again closes the viewer already there. A string is looked up in urls, so "/c.png"
    // starts at index 2.
    previewImage({ urls, current: '/c.png' })
    expect(document.querySelectorAll('[data-test="image-preview"]')).toHaveLength(1)
    expect(previewImageState()?.index).toBe(2)
  })

  it('swipes stop at the ends, and a tap closes it', () => {
    previewImage({ urls })
    swipePreviewImage(-1)
    expect(previewImageState()?.index).toBe(0)
    // Without loop the target is clamped: 0 - 1 becomes 0, and 0 + 5 becomes 2, the last index.
    swipePreviewImage(5)
    expect(previewImageState()?.index).toBe(2)
    const el = layer()!
    el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100 }))
    // A move of 2 px is under the 50 px swipe threshold, so lifting the pointer neither turns the
    // page nor marks a swipe.
    el.dispatchEvent(new PointerEvent('pointerup', { clientX: 102 }))
    // still there for the tap's click, which must not reach the page below
    expect(layer()).toBe(el)
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(previewImageState()).toBeNull()
    expect(layer()).toBeNull()
  })

  it('a drag sideways moves one picture', () => {
    previewImage({ urls })
    const el = layer()!
    el.dispatchEvent(new PointerEvent('pointerdown', { clientX: 200 }))
    // 80 - 200 is -120: past the threshold and to the left, so the index goes up by one.
    el.dispatchEvent(new PointerEvent('pointerup', { clientX: 80 }))
    // the click a mouse drag ends in keeps it open
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(previewImageState()?.index).toBe(1)
    closePreviewImage()
  })

  it('is a named dialog that takes the focus and gives it back to the picture that opened it', () => {
    const opener = document.createElement('span')
    opener.tabIndex = 0
    document.body.appendChild(opener)
    // Both ways of closing must run the viewer's release step, which hands the focus back. Escape
    // is sent to document because the key listener sits there, not on the layer.
    for (const close of [
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
      // a tap, or a screen reader's activation
      () => layer()!.dispatchEvent(new MouseEvent('click', { bubbles: true })),
    ]) {
      opener.focus()
      previewImage({ urls })
      const el = layer()!
      expect([el.getAttribute('role'), el.getAttribute('aria-label')]).toEqual(['dialog', '图片预览'])
      expect(document.activeElement).toBe(el)
      close()
      expect(layer()).toBeNull()
      expect(document.activeElement).toBe(opener)
    }
    opener.remove()
  })

  it('without pictures it fails and shows nothing', () => {
    const fail = vi.fn()
    // The check comes before any layer is built and fail is called synchronously, so nothing has
    // to be awaited.
    previewImage({ urls: [], fail })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'previewImage:fail parameter error' })
    expect(layer()).toBeNull()
  })
})

describe('getImageInfo', () => {
  function fakeImage(loads: boolean) {
    vi.stubGlobal(
      'Image',
      class {
        naturalWidth = 640
        naturalHeight = 480
        onload: (() => void) | null = null
        onerror: (() => void) | null = null
        set src(_v: string) {
          // Answers from a timer, as a real load ends after src is set. The arrow function keeps
          // this bound to the fake image, where the handlers were stored.
          setTimeout(() => (loads ? this.onload?.() : this.onerror?.()), 0)
        }
      },
    )
  }

  it('reports the size, path and type of a picture', async () => {
    fakeImage(true)
    // The part after # is cut off for loading but kept in the reported path. The type comes from
    // the name's extension: JPG is lower-cased and mapped to jpeg.
    const res = await new Promise((resolve) => getImageInfo({ src: 'blob:x#photo.JPG', success: resolve }))
    expect(res).toEqual({
      width: 640,
      height: 480,
      path: 'blob:x#photo.JPG',
      orientation: 'up',
      type: 'jpeg',
      errMsg: 'getImageInfo:ok',
    })
  })

  it('fails for a picture that does not load', async () => {
    fakeImage(false)
    const err = await new Promise((resolve) => getImageInfo({ src: '/none.png', fail: resolve }))
    expect(err).toEqual({ errMsg: 'getImageInfo:fail image not found' })
  })
})
