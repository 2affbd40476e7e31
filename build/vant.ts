// The kit's controls are imported from their own folders. Through the kit's
// index every control that any page uses would hang on the launch script,
// since the index is reached from the launch.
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
