// The phone's document chooser, over a file input. The chosen file becomes a
// temp path (see files.ts) that uploads and players understand.
import { saveTempFile } from './files'
import type { AsyncOptions } from './types'

export interface ChosenDocument {
  tempFilePath: string
  name: string
  size: number
  type: string
  errMsg: string
}

export interface ChooseDocumentOptions extends AsyncOptions<ChosenDocument> {
  /** 0 any file, 1 audio, 2 video, 3 image, 4 video or image, 5 video or audio */
  fileType?: number | string
}

/** the input's filter for each file kind; the dialog treats it as a hint only */
export const DOCUMENT_KINDS: Record<number, string> = {
  0: '',
  1: 'audio/*',
  2: 'video/*',
  3: 'image/*',
  4: 'video/*,image/*',
  5: 'video/*,audio/*',
}

export type DocumentChoiceScript = 'cancel' | File | { name: string; type?: string; data?: BlobPart }

const scripted: DocumentChoiceScript[] = []
let pending: ((file: File | null) => void) | null = null

/** what a test has the next document choice answer, instead of a file dialog */
export function scriptDocumentChoice(answer: DocumentChoiceScript): void {
  scripted.push(answer)
}

export function resetDocumentPicker(): void {
  scripted.length = 0
  pending?.(null)
  pending = null
}

function deliver(opts: ChooseDocumentOptions, file: File | null) {
  if (!file) {
    const err = { errMsg: 'chooseDocument:fail cancel' }
    opts.fail?.(err)
    opts.complete?.(err)
    return
  }
  const res = {
    tempFilePath: saveTempFile(file, file.name),
    name: file.name,
    size: file.size,
    type: file.type,
    errMsg: 'chooseDocument:ok',
  }
  opts.success?.(res)
  opts.complete?.(res)
}

export function chooseDocument(opts: ChooseDocumentOptions = {}): void {
  const answer = scripted.shift()
  if (answer !== undefined) {
    const file =
      answer === 'cancel'
        ? null
        : answer instanceof File
          ? answer
          : new File([answer.data ?? ''], answer.name, { type: answer.type ?? '' })
    setTimeout(() => deliver(opts, file), 0)
    return
  }
  if (typeof document === 'undefined') {
    deliver(opts, null)
    return
  }
  // one dialog at a time; a newer request ends the older one as cancelled
  pending?.(null)
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = DOCUMENT_KINDS[Number(opts.fileType)] ?? ''
  input.style.display = 'none'
  input.dataset.test = 'choose-document-input'
  let settled = false
  const finish = (file: File | null) => {
    if (settled) return
    settled = true
    if (pending === finish) pending = null
    input.remove()
    deliver(opts, file)
  }
  input.addEventListener('change', () => finish(input.files?.[0] ?? null))
  input.addEventListener('cancel', () => finish(null))
  pending = finish
  document.body.appendChild(input)
  input.click()
}
