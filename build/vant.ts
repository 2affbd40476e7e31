// The kit's controls are imported from their own folders. Through the kit's
// index every control that any page uses would hang on the launch script,
// since the index is reached from the launch.
import { existsSync, readdirSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'

export function vantFolders(): ComponentResolver {
  const kit = VantResolver()
  return {
    type: 'component',
    resolve(name: string) {
      const found = kit.resolve(name) as { name: string; from: string; sideEffects?: string } | undefined
      // the style import names the control's folder: vant/es/<folder>/style/index
      const folder = found?.sideEffects?.replace(/\/style\/index$/, '')
      return found && folder ? { ...found, from: folder } : found
    },
  }
}

/**
 * Every control's folder and its style, for the dev server to bundle up
 * front. The resolver adds these imports while it compiles a page, after
 * Vite's scan of the sources, so Vite would find them one page at a time and
 * reload the open page each time it did.
 */
export function vantDevDeps(): string[] {
  const es = join(dirname(createRequire(import.meta.url).resolve('vant/package.json')), 'es')
  return readdirSync(es, { withFileTypes: true })
    .filter((d) => d.isDirectory() && existsSync(join(es, d.name, 'style', 'index.mjs')))
    .flatMap((d) => [`vant/es/${d.name}`, `vant/es/${d.name}/style/index`])
}
