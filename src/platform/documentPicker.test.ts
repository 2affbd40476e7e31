/*
 * Drives the document chooser along its two answer paths: a hidden file input, which the tests
 * settle by dispatching change or cancel themselves, and scripted answers that need no input. The
 * choose helper turns the callbacks into one promise. The reset after each test empties the script
 * queue and ends an open request, since both live at module level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseDocument, resetDocumentPicker, scriptDocumentChoice, type ChosenDocument } from './documentPicker'
import { readFile } from './files'

afterEach(() => resetDocumentPicker())

function choose(fileType?: number) {
  return new Promise<{ ok: true; res: ChosenDocument } | { ok: false; errMsg: string }>((resolve) =>
    chooseDocument({
      fileType,
      success: (res) => resolve({ ok: true, res }),
      fail: (e) => resolve({ ok: false, errMsg: e.errMsg }),
    }),
  )
}

const input = () => document.querySelector<HTMLInputElement>('[data-test="choose-document-input"]')

describe('chooseDocument', () => {
  it.each([
    [0, ''],
    [1, 'audio/*'],
    [2, 'video/*'],
    [5, 'video/*,audio/*'],
  ])('kind %s opens a file input filtered by %j and answers with a readable temp path', async (kind, accept) => {
    // With click stubbed no real dialog is asked for, yet chooseDocument still appends its input
    // synchronously, so input() finds it right after the call.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const done = choose(kind)
    const el = input()!
    expect(el.accept).toBe(accept)
    // The handler reads only files[0], so a plain array defined on the element is enough; the
    // three bytes of 'abc' give the size checked below.
    Object.defineProperty(el, 'files', { value: [new File(['abc'], 'pkg.wgt')], configurable: true })
    el.dispatchEvent(new Event('change'))
    const got = await done
    expect(got.ok).toBe(true)
    if (!got.ok) return
    expect(got.res).toMatchObject({ name: 'pkg.wgt', size: 3, errMsg: 'chooseDocument:ok' })
    expect(await (await readFile(got.res.tempFilePath)).text()).toBe('abc')
    expect(input()).toBeNull()
  })

  it('a cancelled dialog, and one replaced by a newer request, fail as cancelled', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
    const first = choose()
    // The second call cancels the first and removes its input, so the one left belongs to the
    // second.
    const second = choose()
    expect(await first).toEqual({ ok: false, errMsg: 'chooseDocument:fail cancel' })
    input()!.dispatchEvent(new Event('cancel'))
    expect(await second).toEqual({ ok: false, errMsg: 'chooseDocument:fail cancel' })
  })

  it('answers scripted choices in order without a dialog', async () => {
    scriptDocumentChoice({ name: 'a.apk', data: 'x' })
    scriptDocumentChoice('cancel')
    expect((await choose()).ok).toBe(true)
    expect(await choose()).toEqual({ ok: false, errMsg: 'chooseDocument:fail cancel' })
    expect(input()).toBeNull()
  })
})
