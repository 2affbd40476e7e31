// Local files made on the device (picked pictures, recordings, downloads) live
// as blobs. Their path is an object URL with the file name after "#", so it
// can be shown by <img>/<audio>, uploaded, and still names what it holds.
const blobs = new Map<string, Blob>()

export function saveTempFile(blob: Blob, name: string): string {
  const url = URL.createObjectURL(blob)
  const path = `${url}#${encodeURIComponent(name)}`
  blobs.set(path, blob)
  return path
}

export function fileNameOf(path: string): string {
  const hash = path.indexOf('#')
  if (hash >= 0) {
    try {
      return decodeURIComponent(path.slice(hash + 1))
    } catch {
      return path.slice(hash + 1)
    }
  }
  const clean = path.split('?')[0]
  return clean.slice(clean.lastIndexOf('/') + 1) || 'file'
}

/** the blob behind a path; fetched when the path is a plain url */
export async function readFile(path: string): Promise<Blob> {
  const known = blobs.get(path)
  if (known) return known
  const res = await fetch(path.split('#')[0])
  if (!res.ok) throw new Error(`file not found: ${path}`)
  return res.blob()
}

/**
 * Whether the path names a file this run of the app made or was handed (a
 * pick, a recording, a download). A path from anywhere else, such as an
 * address opened from outside, names nothing the user chose.
 */
export function isTempFile(path: unknown): boolean {
  return typeof path === 'string' && blobs.has(path)
}

export function removeTempFile(path: string): boolean {
  const had = blobs.delete(path)
  if (had) URL.revokeObjectURL(path.split('#')[0])
  return had
}

export function listTempFiles(): { path: string; size: number }[] {
  return [...blobs.entries()].map(([path, b]) => ({ path, size: b.size }))
}
