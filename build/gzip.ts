// The gzip the size budget counts and the build's precompressed files are made with.
import { gzipSync } from 'node:zlib'

export function gzip(data: Buffer | string): Buffer {
  return gzipSync(data, { level: 9 })
}
