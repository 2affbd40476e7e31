// Uploads and downloads over XMLHttpRequest, with progress, reported the way
// the phone's client reports them. No launch needs them: they come with the
// rest of start-up, before any page that sends a file.
import { fileNameOf, readFile, saveTempFile } from './files'
import { DEFAULT_TIMEOUT, finish } from './network'
import type {
  DownloadFileOptions,
  DownloadTask,
  LooseAsyncOptions,
  ProgressUpdate,
  UploadFileOptions,
  UploadTask,
} from './types'

/**
 * Shared by uploads and downloads: start opens and sends the request, onDone builds the success
 * result from the finished one. Handlers are attached before start runs, since a download is sent
 * during that very call.
 */
function xhrTask(
  kind: 'uploadFile' | 'downloadFile',
  start: (xhr: XMLHttpRequest) => Promise<void>,
  opts: LooseAsyncOptions & { timeout?: number },
  onDone: (xhr: XMLHttpRequest) => unknown,
): UploadTask {
  const xhr = new XMLHttpRequest()
  const listeners = new Set<(p: ProgressUpdate) => void>()
  let settled = false
  // Several paths can report the end of one transfer; the flag lets only the first through to the
  // caller's callbacks.
  const settle = (ok: boolean, res: unknown) => {
    if (settled) return
    settled = true
    finish(opts, ok, res)
  }
  const progress = (loaded: number, total: number) => {
    // With 512 of 2048 bytes progress is 25; an unknown total arrives as 0 and keeps progress at 0
    // instead of dividing by zero.
    const p: ProgressUpdate =
      kind === 'uploadFile'
        ? {
            progress: total ? Math.round((loaded / total) * 100) : 0,
            totalBytesSent: loaded,
            totalBytesExpectedToSend: total,
          }
        : {
            progress: total ? Math.round((loaded / total) * 100) : 0,
            totalBytesWritten: loaded,
            totalBytesExpectedToWrite: total,
          }
    for (const fn of listeners) fn(p)
  }
  if (kind === 'uploadFile') xhr.upload.onprogress = (e) => progress(e.loaded, e.total)
  else xhr.onprogress = (e) => progress(e.loaded, e.lengthComputable ? e.total : 0)
  // load fires for any HTTP status, so a 404 or 500 still ends in success and the caller has to
  // look at statusCode.
  xhr.onload = () => {
    try {
      settle(true, onDone(xhr))
    } catch (e) {
      settle(false, { errMsg: `${kind}:fail ${(e as Error).message}` })
    }
  }
  xhr.onerror = () => settle(false, { errMsg: `${kind}:fail network error` })
  xhr.ontimeout = () => settle(false, { errMsg: `${kind}:fail timeout` })
  xhr.onabort = () => settle(false, { errMsg: `${kind}:fail abort` })
  xhr.timeout = opts.timeout ?? DEFAULT_TIMEOUT
  // start is async, so whatever it throws, such as a missing file path or a failed readFile,
  // arrives here as a rejection and ends in fail.
  start(xhr).catch((e: Error) => settle(false, { errMsg: `${kind}:fail ${e.message}` }))
  return {
    abort: () => {
      xhr.abort()
      // A request not yet sent fires no abort event, so the failure is reported here; after a sent
      // one, onabort has already settled it.
      settle(false, { errMsg: `${kind}:fail abort` })
    },
    onProgressUpdate: (cb) => listeners.add(cb),
    offProgressUpdate: (cb) => (cb ? listeners.delete(cb) : listeners.clear()),
  }
}

export function uploadFile(opts: UploadFileOptions): UploadTask {
  return xhrTask(
    'uploadFile',
    async (xhr) => {
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.formData ?? {})) {
        form.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? ''))
      }
      // A non-empty files list wins over filePath, whose field name defaults to 'file'.
      const entries = opts.files?.length
        ? opts.files.map((f) => ({ field: f.name, path: f.uri }))
        : opts.filePath
          ? [{ field: opts.name ?? 'file', path: opts.filePath }]
          : []
      if (!entries.length) throw new Error('parameter error: filePath or files required')
      for (const e of entries) {
        const blob = await readFile(e.path)
        form.append(e.field, blob, fileNameOf(e.path))
      }
      xhr.open('POST', opts.url)
      for (const [k, v] of Object.entries(opts.header ?? {})) {
        // The browser must write the multipart content type itself, because it carries the
        // boundary that separates the form's parts; a caller's value would replace it.
        if (k.toLowerCase() !== 'content-type') xhr.setRequestHeader(k, v)
      }
      xhr.send(form)
    },
    opts,
    (x) => ({ statusCode: x.status, data: x.responseText, errMsg: 'uploadFile:ok' }),
  )
}

export function downloadFile(opts: DownloadFileOptions): DownloadTask {
  return xhrTask(
    'downloadFile',
    async (xhr) => {
      xhr.open('GET', opts.url)
      xhr.responseType = 'blob'
      for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
      xhr.send()
    },
    opts,
    (x) => {
      const name = fileNameOf(opts.url.split('?')[0])
      // Only a 2xx body is saved. Other statuses still succeed, with an empty tempFilePath.
      const tempFilePath = x.status >= 200 && x.status < 300 ? saveTempFile(x.response as Blob, name) : ''
      return { statusCode: x.status, tempFilePath, errMsg: 'downloadFile:ok' }
    },
  )
}
