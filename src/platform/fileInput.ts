// The web build's file input: an invisible input laid over an element of the
// page, so a tap on that element opens the browser's file dialog. The chosen
// file becomes a temp path (see files.ts), as the document chooser's does.
import { saveTempFile } from './files'

export interface FileInputReport {
  filePath: string
  file: File
}

export interface FileInputOptions {
  /** the dialog's filter, e.g. "audio/*"; a hint only */
  accept?: string
  onSelect: (report: FileInputReport) => void
}

export interface FileInputControl {
  destroy(): void
}

export function createFileInput(host: HTMLElement, opts: FileInputOptions): FileInputControl {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = opts.accept ?? ''
  input.dataset.test = 'web-file-input'
  Object.assign(input.style, {
    position: 'absolute',
    inset: '0',
    width: '100%',
    height: '100%',
    opacity: '0',
    cursor: 'pointer',
  })
  if (getComputedStyle(host).position === 'static') host.style.position = 'relative'
  const changed = () => {
    const file = input.files?.[0]
    // the same file chosen twice in a row still reports
    input.value = ''
    if (file) opts.onSelect({ filePath: saveTempFile(file, file.name), file })
  }
  input.addEventListener('change', changed)
  host.appendChild(input)
  return {
    destroy() {
      input.removeEventListener('change', changed)
      input.remove()
    },
  }
}
