// Files posted to the upload paths, kept in a temporary folder that lives as
// long as the server and served back under /files/<id>/<name>.
import busboy from 'busboy'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import {
  closeSync,
  createWriteStream,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readSync,
  renameSync,
  rmSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { mimeOf, sendRanged } from './http'
import type { Store } from './state'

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
  /** the folder of the files: the data folder's, or a temporary one of this run */
  dir = ''
  private temporary = false
  private store: Store | null = null

  constructor(
    private readonly origin: () => string,
    readonly maxFileBytes = 200 * 1024 * 1024,
  ) {}

  /** Where the files go; without a folder, a temporary one removed by destroy(). */
  async open(store: Store, dir?: string): Promise<void> {
    this.store = store
    if (dir) {
      mkdirSync(dir, { recursive: true })
      this.dir = dir
    } else {
      this.dir = mkdtempSync(join(tmpdir(), 'lumora-uploads-'))
      this.temporary = true
    }
    await Promise.resolve()
  }

  private get db(): Store {
    if (!this.store) throw new Error('the upload store is not open')
    return this.store
  }

  async get(id: number): Promise<StoredFile | undefined> {
    const rec = await this.db.run((tx) => tx.get<Omit<StoredFile, 'diskPath'>>('uploads', id))
    // the folder is named from the settings, so the data folder may move
    return rec && { ...rec, diskPath: join(this.dir, String(rec.id), rec.name) }
  }

  /** Deletes every stored file (a test reset, which has already emptied their records). */
  async clear(): Promise<void> {
    for (const entry of readdirSync(this.dir)) rmSync(join(this.dir, entry), { recursive: true, force: true })
    await Promise.resolve()
  }

  /** Forgets and deletes the given stored files (an upload that was refused). */
  async discard(ids: number[]): Promise<void> {
    await this.db.run(async (tx) => {
      for (const id of ids) await tx.remove('uploads', id)
    })
    for (const id of ids) rmSync(join(this.dir, String(id)), { recursive: true, force: true })
  }

  async destroy(): Promise<void> {
    if (this.temporary && this.dir) rmSync(this.dir, { recursive: true, force: true })
    await Promise.resolve()
  }

  /**
   * Parses a multipart request, writing each file part to disk under a
   * passing name; once the whole form has come, the files get their numbers
   * and their records, in the order they came.
   */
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
      const parts: Array<Omit<StoredFile, 'id' | 'pathUrl' | 'diskPath'> & { temp: string }> = []
      const writes: Promise<void>[] = []
      let tooLarge = false
      const removeParts = () => {
        for (const p of parts) rmSync(p.temp, { force: true })
      }
      bb.on('field', (name, value) => {
        fields[name] = value
      })
      bb.on('file', (field, stream, info) => {
        const name = safeFileName(info.filename)
        const temp = join(this.dir, `.part-${randomBytes(8).toString('hex')}`)
        const mime = !info.mimeType || info.mimeType === 'application/octet-stream' ? mimeOf(name) : info.mimeType
        const part = { field, name, size: 0, mime, temp }
        parts.push(part)
        stream.on('data', (chunk: Buffer) => {
          part.size += chunk.length
        })
        stream.on('limit', () => {
          tooLarge = true
        })
        const out = createWriteStream(temp)
        writes.push(
          new Promise((done, fail) => {
            out.on('finish', done)
            out.on('error', fail)
          }),
        )
        stream.pipe(out)
      })
      bb.on('error', (err) => {
        Promise.allSettled(writes).then(removeParts, removeParts)
        reject(err)
      })
      bb.on('close', () => {
        Promise.all(writes)
          .then(async () => {
            if (tooLarge) throw new UploadTooLarge(this.maxFileBytes)
            return this.db.run(async (tx) => {
              const stored: StoredFile[] = []
              for (const p of parts) {
                const id = await tx.count('uploads')
                const folder = join(this.dir, String(id))
                mkdirSync(folder, { recursive: true })
                const diskPath = join(folder, p.name)
                renameSync(p.temp, diskPath)
                const file: StoredFile = {
                  id,
                  field: p.field,
                  name: p.name,
                  size: p.size,
                  mime: p.mime,
                  diskPath,
                  pathUrl: `${this.origin()}/files/${id}/${encodeURIComponent(p.name)}`,
                }
                const { diskPath: _where, ...record } = file
                await tx.insert('uploads', record)
                stored.push(file)
              }
              return stored
            })
          })
          .then(
            (stored) =>
              resolve({
                fields,
                files: stored.map(({ id, pathUrl, name, size, mime, field }) => ({
                  id,
                  pathUrl,
                  name,
                  size,
                  mime,
                  field,
                })),
              }),
            (err: unknown) => {
              removeParts()
              reject(err)
            },
          )
      })
      req.pipe(bb)
    })
  }

  /** GET /files/<id>/<name>; false when the path names no stored file. */
  async serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
    const m = /^\/files\/(\d+)\/([^/]+)$/.exec(pathname)
    if (!m) return false
    let name: string
    try {
      name = decodeURIComponent(m[2])
    } catch {
      return false
    }
    const file = await this.get(Number(m[1]))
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
export async function discardUploads(req: IncomingMessage, files: UploadResult['files']): Promise<void> {
  await stores.get(req)?.store.discard(files.map((f) => f.id))
}

/** The first `count` bytes of a file stored for this request (fewer when it is shorter). */
export async function readUploadHead(
  req: IncomingMessage,
  file: UploadResult['files'][number],
  count: number,
): Promise<Buffer> {
  const stored = await stores.get(req)?.store.get(file.id)
  if (!stored) return Buffer.alloc(0)
  const fd = openSync(stored.diskPath, 'r')
  try {
    const head = Buffer.alloc(count)
    return head.subarray(0, readSync(fd, head, 0, count, 0))
  } finally {
    closeSync(fd)
  }
}
