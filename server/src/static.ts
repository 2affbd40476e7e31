// The built app, served the way a web host would serve it: text files
// compressed (brotli or gzip, as the client accepts; the build writes both
// beside each file, and a file without them is compressed once in memory),
// hashed assets cached for good, everything else revalidated by its tag.
// Only files that lie inside the folder are served, whatever a link in it
// points to. A page of the app carries its content policy: scripts from this
// origin and the page's own inline scripts (by their hashes), connections to
// this origin and the ones the settings name, and no framing by other sites.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, realpathSync, statSync } from 'node:fs'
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

/** the hashes of a page's inline scripts as a content policy names them, read once per version of the file */
const scriptHashes = new Map<string, { mtimeMs: number; hashes: string[] }>()

export function inlineScriptHashes(html: string): string[] {
  const out: string[] = []
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1])) continue
    out.push(`'sha256-${createHash('sha256').update(m[2], 'utf8').digest('base64')}'`)
  }
  return out
}

function hashesOf(file: string, mtimeMs: number): string[] {
  let hit = scriptHashes.get(file)
  if (!hit || hit.mtimeMs !== mtimeMs) {
    hit = { mtimeMs, hashes: inlineScriptHashes(readFileSync(file, 'utf8')) }
    scriptHashes.set(file, hit)
  }
  return hit.hashes
}

/** the content policy of a page of the app */
export function pagePolicy(scriptHashList: string[], connect: string[]): string {
  return [
    `script-src 'self' ${scriptHashList.join(' ')}`.trim(),
    // the app reads back the files it was handed (picked pictures, recordings) by their blob: addresses
    `connect-src 'self' blob: data: ${connect.join(' ')}`.trim(),
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'self'",
  ].join('; ')
}

export interface StaticOptions {
  /** origins the app's pages may connect to besides their own */
  connect?: string[]
}

function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  pathname: string,
  options: StaticOptions = {},
): void {
  const { size, mtimeMs } = statSync(file)
  const type = mimeOf(file)
  // a hashed asset never changes under its name; anything else is asked about again
  const cacheControl = pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache'
  const encoding = COMPRESSIBLE.test(file) && !req.headers.range ? pickEncoding(req.headers['accept-encoding']) : null
  const tag = `"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}${encoding ? '-' + encoding : ''}"`
  const headers: Record<string, string> = { 'Cache-Control': cacheControl, ETag: tag }
  if (type.startsWith('text/html'))
    headers['Content-Security-Policy'] = pagePolicy(hashesOf(file, mtimeMs), options.connect ?? [])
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

/** the file's real place when it lies inside the folder (links followed), else null */
function inside(root: string, file: string): string | null {
  try {
    const real = realpathSync(file)
    const base = realpathSync(root)
    return real === base || real.startsWith(base + sep) ? real : null
  } catch {
    return null
  }
}

export function serveStatic(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
  options: StaticOptions = {},
): void {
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
  const real = (file === root || file.startsWith(root + sep)) && !decoded.includes('\0') ? inside(root, file) : null
  if (real) {
    try {
      if (statSync(real).isFile()) {
        sendFile(req, res, real, decoded, options)
        return
      }
    } catch {
      // not there: maybe a page
    }
  }
  if (pathname === '/' || looksLikePage(pathname)) {
    const page = inside(root, index)
    if (page) {
      sendFile(req, res, page, '/index.html', options)
      return
    }
  }
  sendText(res, 404, 'not found')
}
