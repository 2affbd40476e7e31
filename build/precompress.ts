// Writes a brotli and a gzip copy beside every text file of the build, so the
// local server sends them as they are instead of compressing on each start.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants } from 'node:zlib'
import type { Plugin } from 'vite'
import { gzip } from './gzip'

const TEXT = /\.(js|css|html|svg|json)$/

export function precompressFolder(dir: string): number {
  let count = 0
  for (const name of readdirSync(dir, { recursive: true }) as string[]) {
    if (!TEXT.test(name)) continue
    const file = join(dir, name)
    const data = readFileSync(file)
    writeFileSync(file + '.gz', gzip(data))
    writeFileSync(file + '.br', brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }))
    count++
  }
  return count
}

export function precompress(): Plugin {
  let outDir = 'dist'
  let building = false
  return {
    name: 'lumora-precompress',
    apply: 'build',
    configResolved(cfg) {
      outDir = resolve(cfg.root, cfg.build.outDir)
      building = !process.env.VITEST
    },
    // after the static folder has been copied in
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (building) precompressFolder(outDir)
      },
    },
  }
}
