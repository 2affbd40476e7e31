// Files posted to the upload paths, kept in a temporary folder that lives as
// long as the server and served back under /files/<id>/<name>.
import busboy from 'busboy'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { closeSync, createWriteStream, mkdirSync, mkdtempSync, openSync, readSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { mimeOf, sendRanged } from './http'

export interface StoredFile {
  id: number
  /** The form field the file came in ("files", "appFile"). */
  field: string
  name: string
  size: number
  mime: string
  pathUrl: string
  diskPath: string
}

export interface UploadResult {
  fields: Record<string, string>
  files: Array<Pick<StoredFile, 'id' | 'pathUrl' | 'name' | 'size' | 'mime' | 'field'>>
}

export class UploadTooLarge extends Error {
  constructor(readonly limitBytes: number) {
    super(`file above ${limitBytes} bytes`)
  }
}

/** a size as the app words a limit: "200MB", "512KB", "100B" */
export function sizeText(bytes: number): string {
  const units: [number, string][] = [
    [1024 * 1024, 'MB'],
    [1024, 'KB'],
  ]
  for (const [size, unit] of units) if (bytes >= size) return `${Math.round((bytes / size) * 10) / 10}${unit}`
  return `${bytes}B`
}

/** the refusal of a file above a limit, e.g. "图片不能超过2MB" */
export function tooLargeText(what: '文件' | '图片', limitBytes: number): string {
  return `${what}不能超过${sizeText(limitBytes)}`
}

/** The original name without any folder part or control characters. */
export function safeFileName(raw: string | undefined): string {
  const last = (raw ?? '').split(/[\\/]/).pop() ?? ''
  // eslint-disable-next-line no-control-regex
  const clean = last.replace(/[\u0000-\u001f\u007f]/g, '').trim()
  return clean === '' || clean === '.' || clean === '..' ? 'file' : clean
}

export class UploadStore {
  readonly dir: string
  private files = new Map<number, StoredFile>()
  private counter = 0

  constructor(
    private readonly origin: () => string,
    readonly maxFileBytes = 200 * 1024 * 1024,
  ) {
    this.dir = mkdtempSync(join(tmpdir(), 'lumora-uploads-'))
  }

  get(id: number): StoredFile | undefined {
    return this.files.get(id)
  }

  /** Forgets and deletes every stored file (a test reset). */
  clear(): void {
    for (const f of this.files.values()) rmSync(join(this.dir, String(f.id)), { recursive: true, force: true })
    this.files.clear()
    this.counter = 0
  }

  /** Forgets and deletes the given stored files (an upload that was refused). */
  discard(ids: number[]): void {
    for (const id of ids) {
      if (this.files.delete(id)) rmSync(join(this.dir, String(id)), { recursive: true, force: true })
    }
  }

  destroy(): void {
    rmSync(this.dir, { recursive: true, force: true })
    this.files.clear()
  }

  /** Parses a multipart request, writing each file part to disk. */
  save(req: IncomingMessage): Promise<UploadResult> {
    return new Promise((resolve, reject) => {
      let bb: busboy.Busboy
      try {
        bb = busboy({ headers: req.headers, limits: { fileSize: this.maxFileBytes }, defParamCharset: 'utf8' })
      } catch (err) {
        reject(err)
        return
      }
      const fields: Record<string, string> = {}
      const stored: StoredFile[] = []
      const writes: Promise<void>[] = []
      let tooLarge = false
      bb.on('field', (name, value) => {
        fields[name] = value
      })
      bb.on('file', (field, stream, info) => {
        const id = ++this.counter
        const name = safeFileName(info.filename)
        const folder = join(this.dir, String(id))
        mkdirSync(folder)
        const diskPath = join(folder, name)
        const mime = !info.mimeType || info.mimeType === 'application/octet-stream' ? mimeOf(name) : info.mimeType
        const file: StoredFile = {
          id,
          field,
          name,
          size: 0,
          mime,
          diskPath,
          pathUrl: `${this.origin()}/files/${id}/${encodeURIComponent(name)}`,
        }
        stored.push(file)
        stream.on('data', (chunk: Buffer) => {
          file.size += chunk.length
        })
        stream.on('limit', () => {
          tooLarge = true
        })
        const out = createWriteStream(diskPath)
        writes.push(
          new Promise((done, fail) => {
            out.on('finish', done)
            out.on('error', fail)
          }),
        )
        stream.pipe(out)
      })
      bb.on('error', reject)
      bb.on('close', () => {
        Promise.all(writes).then(() => {
          if (tooLarge) {
            for (const f of stored) rmSync(join(this.dir, String(f.id)), { recursive: true, force: true })
            reject(new UploadTooLarge(this.maxFileBytes))
            return
          }
          for (const f of stored) this.files.set(f.id, f)
          resolve({
            fields,
            files: stored.map(({ id, pathUrl, name, size, mime, field }) => ({ id, pathUrl, name, size, mime, field })),
          })
        }, reject)
      })
      req.pipe(bb)
    })
  }

  /** GET /files/<id>/<name>; false when the path names no stored file. */
  serve(req: IncomingMessage, res: ServerResponse, pathname: string): boolean {
    const m = /^\/files\/(\d+)\/([^/]+)$/.exec(pathname)
    if (!m) return false
    const file = this.files.get(Number(m[1]))
    let name: string
    try {
      name = decodeURIComponent(m[2])
    } catch {
      return false
    }
    if (!file || file.name !== name) return false
    sendRanged(req, res, { file: file.diskPath, size: file.size }, file.mime, {
      // uploads are strangers' files on the app's own origin: never let one run
      // as a page (an HTML or SVG upload opened directly)
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy':
        "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; sandbox",
    })
    return true
  }
}

const stores = new WeakMap<IncomingMessage, { store: UploadStore; onSaved?: (r: UploadResult) => void }>()

/** Called by the server for every request so that handlers need only `req`. */
export function bindUploadStore(req: IncomingMessage, store: UploadStore, onSaved?: (r: UploadResult) => void): void {
  stores.set(req, { store, onSaved })
}

/**
 * Stores the files of a multipart request to this server and returns its form
 * fields and the stored files. Rejects with UploadTooLarge above the size limit.
 */
export async function saveUploads(req: IncomingMessage): Promise<UploadResult> {
  const bound = stores.get(req)
  if (!bound) throw new Error('saveUploads: request did not come through startServer')
  const result = await bound.store.save(req)
  bound.onSaved?.(result)
  return result
}

/** Deletes files that saveUploads stored for a request the handler then refused. */
export function discardUploads(req: IncomingMessage, files: UploadResult['files']): void {
  stores.get(req)?.store.discard(files.map((f) => f.id))
}

/** The first `count` bytes of a file stored for this request (fewer when it is shorter). */
export function readUploadHead(req: IncomingMessage, file: UploadResult['files'][number], count: number): Buffer {
  const stored = stores.get(req)?.store.get(file.id)
  if (!stored) return Buffer.alloc(0)
  const fd = openSync(stored.diskPath, 'r')
  try {
    const head = Buffer.alloc(count)
    return head.subarray(0, readSync(fd, head, 0, count, 0))
  } finally {
    closeSync(fd)
  }
}
