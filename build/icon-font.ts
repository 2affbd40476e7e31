// The kit's icon font is written into its style sheet as Base64, which puts
// 25 KB of font in front of the first paint of every launch. In the build it
// becomes a file of its own, which the browser fetches only once an icon is
// drawn; the sheet's fallback to the kit's outside font host goes with it. It
// is shown with swap: what is drawn never waits for it.
import type { Plugin } from 'vite'

const KIT_ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const INLINE_FONT = /url\(["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\)\s*format\(["']?woff2["']?\)/
const OUTSIDE_FALLBACK = /,\s*url\(["']?(?:https?:)?\/\/[^)]+\)\s*format\(["']?woff["']?\)/
const FONT_DISPLAY = /font-display:\s*\w+/

export function iconFontFile(): Plugin {
  return {
    name: 'lumora-icon-font-file',
    apply: 'build',
    transform(code, id) {
      if (!KIT_ICON_CSS.test(id.split('?')[0])) return
      const font = INLINE_FONT.exec(code)
      if (!font) return
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(font[1], 'base64') })
      const css = code
        .replace(font[0], `url(__VITE_ASSET__${ref}__) format("woff2")`)
        .replace(OUTSIDE_FALLBACK, '')
        .replace(FONT_DISPLAY, 'font-display:swap')
      return { code: css, map: null }
    },
  }
}
