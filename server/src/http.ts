// Low-level reply writers shared by the API, the file store and the media routes.
import type { IncomingMessage, ServerResponse } from 'node:http'
import { createReadStream } from 'node:fs'

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.apk': 'application/vnd.android.package-archive',
  '.wgt': 'application/octet-stream',
}

export function mimeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  const ext = dot >= 0 ? fileName.slice(dot).toLowerCase() : ''
  return MIME[ext] ?? 'application/octet-stream'
}

/** the most objects and lists a request body may hold inside each other, itself counted */
export const MAX_BODY_DEPTH = 64

/** true when `value` holds objects or lists more than `limit` levels deep (walked without recursion) */
export function nestedDeeperThan(value: unknown, limit: number): boolean {
  const stack: Array<[unknown, number]> = [[value, 1]]
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!
    if (v === null || typeof v !== 'object') continue
    if (depth > limit) return true
    for (const inner of Object.values(v))
      if (inner !== null && typeof inner === 'object') stack.push([inner, depth + 1])
  }
  return false
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const text = JSON.stringify(value)
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  })
  res.end(text)
}

/** text for an HTML page of the server's own */
export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

export function sendText(res: ServerResponse, status: number, text: string, type = 'text/plain; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(text) })
  res.end(text)
}

export class BodyTooLarge extends Error {}

/** Reads the whole request body as UTF-8 text, refusing bodies above `limit` bytes. */
export function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        reject(new BodyTooLarge(`body above ${limit} bytes`))
        req.resume()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

export type ByteRange = { start: number; end: number } | 'unsatisfiable' | null

/**
 * Parses a single `bytes=` range against a resource of `size` bytes.
 * Null means "send the whole thing" (no header, a unit we do not know, or a
 * multi-range request, which we are allowed to answer in full).
 */
export function parseRange(header: string | undefined, size: number): ByteRange {
  if (!header) return null
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim())
  if (!m) return null
  const [, a, b] = m
  if (a === '' && b === '') return null
  let start: number
  let end: number
  if (a === '') {
    // suffix form: the last N bytes
    const n = Number(b)
    if (n === 0) return 'unsatisfiable'
    start = Math.max(0, size - n)
    end = size - 1
  } else {
    start = Number(a)
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1)
    if (b !== '' && Number(b) < start) return null
  }
  if (start >= size) return 'unsatisfiable'
  return { start, end }
}

export type Payload = { buffer: Buffer } | { file: string; size: number }

/**
 * Sends a file or buffer with Range support: media elements seek by asking
 * for byte ranges and refuse to seek at all without Accept-Ranges.
 */
export function sendRanged(
  req: IncomingMessage,
  res: ServerResponse,
  payload: Payload,
  type: string,
  extraHeaders: Record<string, string> = {},
): void {
  const size = 'buffer' in payload ? payload.buffer.length : payload.size
  const range = parseRange(req.headers.range, size)
  const base: Record<string, string | number> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
    ...extraHeaders,
  }
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...base, 'Content-Range': `bytes */${size}`, 'Content-Length': 0 })
    res.end()
    return
  }
  const start = range ? range.start : 0
  const end = range ? range.end : size - 1
  const length = size === 0 ? 0 : end - start + 1
  const headers = { ...base, 'Content-Length': length }
  if (range) res.writeHead(206, { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` })
  else res.writeHead(200, headers)
  if (req.method === 'HEAD' || length === 0) {
    res.end()
    return
  }
  if ('buffer' in payload) {
    res.end(payload.buffer.subarray(start, end + 1))
    return
  }
  const stream = createReadStream(payload.file, { start, end })
  stream.on('error', () => res.destroy())
  stream.pipe(res)
}
