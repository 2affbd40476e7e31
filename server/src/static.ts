// The built app, served the way a web host would serve it: text files
// compressed (brotli or gzip, as the client accepts; the build writes both
// beside each file, and a file without them is compressed once in memory),
// hashed assets cached for good, everything else revalidated by its tag.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { resolve, sep } from 'node:path'
import { brotliCompressSync, gzipSync } from 'node:zlib'
import { mimeOf, sendRanged, sendText } from './http'

const COMPRESSIBLE = /\.(js|css|html|svg|json)$/

type Encoding = 'br' | 'gzip'

const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' }
const COMPRESS: Record<Encoding, (b: Buffer) => Buffer> = { br: brotliCompressSync, gzip: gzipSync }

/** brotli when the client takes it, else gzip, else none; `q=0` refuses a coding */
export function pickEncoding(header: string | undefined): Encoding | null {
  const accepted = new Set<string>()
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name)
  }
  if (accepted.has('br')) return 'br'
  if (accepted.has('gzip') || accepted.has('*')) return 'gzip'
  return null
}

const memory = new Map<string, { mtimeMs: number; body: Buffer }>()

/** the file in `encoding`: the build's copy beside it while it is not older, else made once */
function compressed(file: string, mtimeMs: number, encoding: Encoding): Buffer {
  const beside = file + SUFFIX[encoding]
  try {
    if (statSync(beside).mtimeMs >= mtimeMs) return readFileSync(beside)
  } catch {
    // no copy from the build
  }
  const key = `${encoding}:${file}`
  let hit = memory.get(key)
  if (!hit || hit.mtimeMs !== mtimeMs) {
    hit = { mtimeMs, body: COMPRESS[encoding](readFileSync(file)) }
    memory.set(key, hit)
  }
  return hit.body
}

function sendFile(req: IncomingMessage, res: ServerResponse, file: string, pathname: string): void {
  const { size, mtimeMs } = statSync(file)
  const type = mimeOf(file)
  // a hashed asset never changes under its name; anything else is asked about again
  const cacheControl = pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
  const encoding = COMPRESSIBLE.test(file) && !req.headers.range ? pickEncoding(req.headers['accept-encoding']) : null
  const tag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}${encoding ? '-' + encoding : ''}"`
  const headers: Record<string, string> = { 'Cache-Control': cacheControl, ETag: tag }
  if (COMPRESSIBLE.test(file)) headers.Vary = 'Accept-Encoding'
  const known = String(req.headers['if-none-match'] ?? '')
  if (known && known.split(',').some((t) => t.trim().replace(/^W\//, '') === tag)) {
    res.writeHead(304, headers)
    res.end()
    return
  }
  if (!encoding) {
    sendRanged(req, res, { file, size }, type, headers)
    return
  }
  const body = compressed(file, mtimeMs, encoding)
  res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Encoding': encoding, 'Content-Length': body.length })
  res.end(req.method === 'HEAD' ? undefined : body)
}

/** Paths without a file extension are the app's own pages (history routing). */
function looksLikePage(pathname: string): boolean {
  const last = pathname.split('/').pop() ?? ''
  return !last.includes('.')
}

export function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, pathname: string): void {
  const index = resolve(root, 'index.html')
  if (!existsSync(index)) {
    sendText(res, 404, `The app is not built: no ${index}. Run npm run build, or use npm run dev.`)
    return
  }
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    sendText(res, 400, 'bad path')
    return
  }
  const file = resolve(root, `.${decoded}`)
  const inside = file === root || file.startsWith(root + sep)
  if (inside && !decoded.includes('\0')) {
    try {
      if (statSync(file).isFile()) {
        sendFile(req, res, file, decoded)
        return
      }
    } catch {
      // not there: maybe a page
    }
  }
  if (pathname === '/' || looksLikePage(pathname)) {
    sendFile(req, res, index, '/index.html')
    return
  }
  sendText(res, 404, 'not found')
}
