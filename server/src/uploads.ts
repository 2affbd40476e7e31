// Files posted to the upload paths, kept in the data folder (a temporary
// one for a test server) and served back under /files/<folder>/<name>,
// the folder 24 random hex digits: an address cannot be guessed from another.
import busboy from 'busboy'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { randomBytes } from 'node:crypto'
import {
  closeSync,
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readSync,
  renameSync,
  rmSync,
  type WriteStream,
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

/** the files a request may carry at most */
export const MAX_FILES = 9
/** what is still read of a refused request before its connection is dropped */
const DRAIN_BYTES = 1024 * 1024
/** the folder of a stored file in its address: unguessable, so that an address is known only to whom it was given */
export const FOLDER = /^[0-9a-f]{24}$/

/** An upload refused while it came: nothing of it is kept. */
export class UploadRefused extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message)
  }
}

export class UploadTooLarge extends UploadRefused {
  constructor(
    readonly limitBytes: number,
    what: '文件' | '图片' = '文件',
  ) {
    super(0, tooLargeText(what, limitBytes))
  }
}

/**
 * What a request may store, decided from the form's fields that came before
 * its first file (the log-in token): a refusal, or its limits.
 */
export interface Admission {
  /** the most files (default MAX_FILES) */
  files?: number
  /** the most bytes of one file (default, and at most, the store's own limit) */
  fileBytes?: number
  /** the most bytes of all its files together */
  totalBytes?: number
  /** the refusals of a file above `fileBytes`, of one file too many and of all of them above `totalBytes` */
  tooLarge?: UploadRefused
  tooMany?: UploadRefused
  tooMuch?: UploadRefused
}

export type Admit = (fields: Record<string, string>) => Promise<Admission | UploadRefused>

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

type Part = Omit<StoredFile, 'id' | 'pathUrl' | 'diskPath'> & { temp: string }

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

  private diskPath(rec: { folder: string; name: string }): string {
    // the folder is named from the settings, so the data folder may move
    return join(this.dir, rec.folder, rec.name)
  }

  async get(id: number): Promise<StoredFile | undefined> {
    const rec = await this.db.run((tx) => tx.get<Omit<StoredFile, 'diskPath'> & { folder: string }>('uploads', id))
    return rec && { ...rec, diskPath: this.diskPath(rec) }
  }

  /** Deletes every stored file (a test reset, which has already emptied their records). */
  async clear(): Promise<void> {
    for (const entry of readdirSync(this.dir)) rmSync(join(this.dir, entry), { recursive: true, force: true })
    await Promise.resolve()
  }

  /** Forgets and deletes the given stored files (an upload that was refused). */
  async discard(ids: number[]): Promise<void> {
    const folders = await this.db.run(async (tx) => {
      const out: string[] = []
      for (const id of ids) {
        const rec = await tx.get<{ folder: string }>('uploads', id)
        if (rec) out.push(rec.folder)
        await tx.remove('uploads', id)
      }
      return out
    })
    this.removeFolders(folders)
  }

  /** Deletes the folders of files whose records are gone. */
  removeFolders(folders: string[]): void {
    for (const folder of folders)
      if (FOLDER.test(folder)) rmSync(join(this.dir, folder), { recursive: true, force: true })
  }

  async destroy(): Promise<void> {
    if (this.temporary && this.dir) rmSync(this.dir, { recursive: true, force: true })
    await Promise.resolve()
  }

  /**
   * Parses a multipart request, writing each file part to disk under a
   * passing name; once the whole form has come, the files get their numbers
   * and their records, in the order they came. `admit` decides from the
   * fields that came before the first file whether anything is stored and
   * how much: no byte of a file is written before it has answered, and a
   * request that breaks its limits stops there, its parts deleted.
   */
  save(req: IncomingMessage, admit?: Admit): Promise<UploadResult> {
    return new Promise((resolve, reject) => {
      let bb: busboy.Busboy
      try {
        bb = busboy({
          headers: req.headers,
          limits: { fileSize: this.maxFileBytes + 1, files: MAX_FILES + 1, fields: 100, fieldSize: 256 * 1024 },
          defParamCharset: 'utf8',
        })
      } catch (err) {
        reject(err)
        return
      }
      const fields: Record<string, string> = {}
      const parts: Part[] = []
      const writes: Promise<void>[] = []
      const outs: WriteStream[] = []
      /** each file on disk once its stream has closed, whether it finished or was cut */
      const closed: Promise<void>[] = []
      let admission: Promise<Admission | UploadRefused> | null = null
      let total = 0
      let stopped = false
      const removeParts = () => {
        for (const p of parts) rmSync(p.temp, { force: true })
      }
      // a refused request: nothing more is written, what was is deleted, and
      // the rest of the request is read away only so far, then the line is dropped
      const stop = (err: unknown) => {
        if (stopped) return
        stopped = true
        req.unpipe(bb)
        for (const out of outs) out.destroy()
        let drained = 0
        req.on('data', (chunk: Buffer) => {
          drained += chunk.length
          if (drained > DRAIN_BYTES) req.socket.destroy()
        })
        req.resume()
        // answered once no part of it is left on disk
        void Promise.allSettled(closed).then(() => {
          removeParts()
          reject(err)
        })
      }
      bb.on('field', (name, value) => {
        fields[name] = value
      })
      bb.on('file', (field, stream, info) => {
        if (stopped) {
          stream.resume()
          return
        }
        const name = safeFileName(info.filename)
        const temp = join(this.dir, `.part-${randomBytes(8).toString('hex')}`)
        const mime = !info.mimeType || info.mimeType === 'application/octet-stream' ? mimeOf(name) : info.mimeType
        const part: Part = { field, name, size: 0, mime, temp }
        parts.push(part)
        // held until the fields before it have been judged
        stream.pause()
        admission ??= admit ? admit({ ...fields }) : Promise.resolve({})
        const written = admission.then((a) => {
          if (stopped) return stream.resume()
          if (a instanceof UploadRefused) return stop(a)
          const most = a.files ?? MAX_FILES
          if (parts.length > Math.min(most, MAX_FILES)) return stop(a.tooMany ?? tooManyFiles(most))
          // the store's own limit, where it is the lower one, is told as its own
          const own = a.fileBytes === undefined || a.fileBytes > this.maxFileBytes
          const fileBytes = own ? this.maxFileBytes : (a.fileBytes as number)
          const tooLarge = (own ? undefined : a.tooLarge) ?? new UploadTooLarge(fileBytes)
          const out = createWriteStream(temp)
          outs.push(out)
          closed.push(new Promise((done) => out.once('close', () => done())))
          stream.on('data', (chunk: Buffer) => {
            part.size += chunk.length
            total += chunk.length
            if (part.size > fileBytes) stop(tooLarge)
            else if (a.totalBytes !== undefined && total > a.totalBytes)
              stop(a.tooMuch ?? new UploadTooLarge(a.totalBytes))
          })
          stream.pipe(out)
          return new Promise<void>((done, fail) => {
            out.on('finish', done)
            out.on('close', done)
            out.on('error', fail)
          })
        })
        // a file that cannot be written stops the request (one cut by a stop has stopped it already)
        writes.push(written.then(() => undefined, stop))
      })
      bb.on('filesLimit', () => stop(tooManyFiles(MAX_FILES)))
      bb.on('error', (err) => {
        if (stopped) return
        stopped = true
        Promise.allSettled(writes).then(removeParts, removeParts)
        reject(err)
      })
      bb.on('close', () => {
        Promise.all(writes)
          .then(async () => {
            if (stopped) return null
            // each part's folder is chosen once: a transaction tried again finds its file moved already
            const folders = parts.map(() => randomBytes(12).toString('hex'))
            return this.db
              .run(async (tx) => {
                const stored: StoredFile[] = []
                for (const [i, p] of parts.entries()) {
                  const id = await tx.count('uploads')
                  const folder = folders[i]
                  const diskPath = this.diskPath({ folder, name: p.name })
                  if (!existsSync(diskPath)) {
                    mkdirSync(join(this.dir, folder), { recursive: true })
                    renameSync(p.temp, diskPath)
                  }
                  const file: StoredFile = {
                    id,
                    field: p.field,
                    name: p.name,
                    size: p.size,
                    mime: p.mime,
                    diskPath,
                    pathUrl: `${this.origin()}/files/${folder}/${encodeURIComponent(p.name)}`,
                  }
                  const { diskPath: _where, ...record } = file
                  await tx.insert('uploads', { ...record, folder })
                  stored.push(file)
                }
                return stored
              })
              .catch((err: unknown) => {
                // no record names them
                this.removeFolders(folders)
                throw err
              })
          })
          .then(
            (stored) => {
              if (stored === null) return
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
              })
            },
            (err: unknown) => {
              removeParts()
              reject(err)
            },
          )
      })
      req.pipe(bb)
    })
  }

  /**
   * GET /files/<folder>/<name>; false when the path names no stored file.
   * Every upload is someone's: a shared cache keeps none of them.
   */
  async serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
    const m = /^\/files\/([0-9a-f]{24})\/([^/]+)$/.exec(pathname)
    if (!m) return false
    let name: string
    try {
      name = decodeURIComponent(m[2])
    } catch {
      return false
    }
    const folder = m[1]
    const rec = await this.db.run(async (tx) => {
      const row = await tx.db.selectFrom('uploads').selectAll().where('folder', '=', folder).executeTakeFirst()
      return tx.record<Omit<StoredFile, 'diskPath'> & { folder: string }>('uploads', row)
    })
    if (!rec || rec.name !== name) return false
    sendRanged(req, res, { file: this.diskPath(rec), size: rec.size }, rec.mime, {
      'Cache-Control': 'private, no-cache',
      // uploads are strangers' files on the app's own origin: never let one run
      // as a page (an HTML or SVG upload opened directly)
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy':
        "default-src 'none'; img-src 'self' data:; media-src 'self'; style-src 'unsafe-inline'; sandbox; frame-ancestors 'self'",
    })
    return true
  }
}

const tooManyFiles = (most: number) => new UploadRefused(0, `一次最多上传${most}个文件`)

const stores = new WeakMap<IncomingMessage, { store: UploadStore; onSaved?: (r: UploadResult) => void }>()

/** Called by the server for every request so that handlers need only `req`. */
export function bindUploadStore(req: IncomingMessage, store: UploadStore, onSaved?: (r: UploadResult) => void): void {
  stores.set(req, { store, onSaved })
}

/**
 * Stores the files of a multipart request to this server and returns its form
 * fields and the stored files. Rejects with an UploadRefused when `admit`
 * refuses it or it breaks its limits (UploadTooLarge above the size limit).
 */
export async function saveUploads(req: IncomingMessage, admit?: Admit): Promise<UploadResult> {
  const bound = stores.get(req)
  if (!bound) throw new Error('saveUploads: request did not come through startServer')
  const result = await bound.store.save(req, admit)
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
