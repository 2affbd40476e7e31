// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import RichEditorCmp, { type EditorSrcHook } from './RichEditorCmp.vue'

/**
 * Mounts the editor in the real document and returns helpers that act on it as a user would.
 * `body` is a function, so each use looks the element up anew.
 */
function editor(content = '', getSrc: EditorSrcHook | null = null) {
  const w = mount(RichEditorCmp, { props: { content, getSrc }, attachTo: document.body })
  const body = () => w.get('[data-test="rich-editor-body"]').element as HTMLElement
  const vm = w.vm as unknown as InstanceType<typeof RichEditorCmp>
  /** the user changes the text, as typing would */
  const type = async (html: string, data = 'x') => {
    body().innerHTML = html
    // Setting innerHTML fires no event, so the input event is sent by hand; its data is the typed
    // character, which lets a space start a new step.
    body().dispatchEvent(new InputEvent('input', { inputType: 'insertText', data }))
    await flushPromises()
  }
  const tap = async (test: string) => {
    await w.get(`[data-test="rich-editor-${test}"]`).trigger('click')
    await flushPromises()
  }
  return { w, vm, body, type, tap }
}

describe('RichEditorCmp', () => {
  it('sanitises the text it is given and the text it gives back', async () => {
    const e = editor('<p onclick="alert(1)">简介</p><script>window.__ran = 1</script><img src="x" onerror="alert(1)">')
    expect(e.body().innerHTML).not.toMatch(/script|onclick|onerror/)
    expect(e.body().textContent).toBe('简介')
    // The editable element can hold any markup once the user has changed it, so getContent has to
    // sanitise again: the link keeps its text but loses its address, and the frame goes whole.
    await e.type('<p>新<a href="javascript:alert(1)">链</a></p><iframe src="https://evil.test"></iframe>')
    expect(e.vm.getContent()).toBe('<p>新<a>链</a></p>')
  })

  it('steps back and forward through the edits, one typed word a step, and clears', async () => {
    // The four edits make three steps after the first: 'ab' and 'abc' join into one word, the
    // space starts its own step, and 'abc d' the next. The history is then a, abc, 'abc ', 'abc
    // d'.
    const e = editor('<p>a</p>')
    await e.type('<p>ab</p>')
    await e.type('<p>abc</p>')
    await e.type('<p>abc </p>', ' ')
    await e.type('<p>abc d</p>')
    e.vm.undo()
    expect(e.body().innerHTML).toBe('<p>abc </p>')
    e.vm.undo()
    expect(e.body().innerHTML).toBe('<p>abc</p>')
    // Two more calls where one step is left: the second finds nothing earlier and leaves the text
    // at 'a'.
    e.vm.undo()
    e.vm.undo()
    expect(e.body().innerHTML).toBe('<p>a</p>')
    e.vm.redo()
    e.vm.redo()
    e.vm.redo()
    expect(e.body().innerHTML).toBe('<p>abc d</p>')
    // Clearing is itself a step, so one undo brings the whole text back.
    e.vm.clear()
    expect(e.vm.getContent()).toBe('')
    e.vm.undo()
    expect(e.vm.getContent()).toBe('<p>abc d</p>')
    e.vm.insertText()
    expect(e.body().innerHTML).toBe('<p>abc d</p><p><br></p>')
  })

  it('puts in the web addresses the hook gives, and nothing for a refusal or another scheme', async () => {
    // The answers are taken in the order of the taps below: the pictures, the video, a refused
    // link, a cancelled sound and a good link.
    const answers: (string | string[] | Error)[] = [
      ['https://f.test/1.png', 'javascript:alert(1)', 'http://f.test/2.png'],
      'https://f.test/a.mp4',
      'javascript:alert(1)',
      new Error('cancel'),
      'https://example.com/page',
    ]
    const getSrc = vi.fn<EditorSrcHook>(async () => {
      // shift() takes the next answer, so the number of taps must not exceed the number of
      // answers.
      const a = answers.shift()!
      if (a instanceof Error) throw a
      return a
    })
    const e = editor('', getSrc)
    await e.tap('insert-img')
    await e.tap('insert-video')
    await e.tap('insert-link')
    await e.tap('insert-audio')
    await e.tap('insert-link')
    expect(getSrc.mock.calls).toEqual([
      ['img', undefined],
      ['video', undefined],
      ['link', undefined],
      ['audio', undefined],
      ['link', undefined],
    ])
    // Of the three picture addresses the middle one is dropped and its neighbours stay. The script
    // link and the rejected hook add nothing, and the editor still takes the link asked for after
    // them.
    expect(e.vm.getContent()).toBe(
      '<img src="https://f.test/1.png" alt="" loading="lazy" decoding="async">' +
        '<img src="http://f.test/2.png" alt="" loading="lazy" decoding="async">' +
        '<video src="https://f.test/a.mp4" controls=""></video>' +
        '<a href="https://example.com/page" rel="noopener noreferrer">https://example.com/page</a>',
    )
  })

  it('replaces a tapped picture with the one address asked for, removes one and reports it', async () => {
    const getSrc = vi.fn<EditorSrcHook>(async () => ['https://f.test/new.png'])
    const e = editor('<p><img src="https://f.test/old.png"><img src="https://f.test/other.png"></p>', getSrc)
    await e.w.findAll('img')[0].trigger('click')
    await e.tap('replace')
    // When replacing, the hook also gets the address of the tapped picture; when inserting, that
    // argument is undefined.
    expect(getSrc).toHaveBeenCalledWith('img', 'https://f.test/old.png')
    // The second picture is still at index 1, because the replacement took the place of the first.
    await e.w.findAll('img')[1].trigger('click')
    await e.tap('delete')
    expect(e.w.emitted('remove')).toEqual([['https://f.test/other.png']])
    expect(e.vm.getContent()).toBe('<p><img src="https://f.test/new.png" alt="" loading="lazy" decoding="async"></p>')
  })

  it('pastes markup only sanitised', async () => {
    const e = editor()
    // A plain Event with clipboardData defined on it stands for a paste. It must be cancelable, or
    // preventDefault would have no effect and defaultPrevented would stay false.
    const paste = new Event('paste', { bubbles: true, cancelable: true }) as ClipboardEvent
    Object.defineProperty(paste, 'clipboardData', {
      value: { getData: (t: string) => (t === 'text/html' ? '<b>粗</b><img src=x onerror="alert(1)">' : '') },
    })
    e.body().dispatchEvent(paste)
    expect(paste.defaultPrevented).toBe(true)
    // The relative address x passes and stays; the onerror goes, and the sanitizer adds its
    // picture attributes.
    expect(e.body().innerHTML).toBe('<b>粗</b><img src="x" alt="" loading="lazy" decoding="async">')
  })
})
