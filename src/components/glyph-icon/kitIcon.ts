// The element the kit's icon component draws, as classes for a plain <i>.
// The component is two (the icon inside a badge) for each glyph, and a tab
// shows a dozen glyphs in its first frame.
import 'vant/es/icon/style/index'

export function kitIconClass(name: string): string[] {
  return ['van-badge__wrapper', 'van-icon', 'van-icon-' + name]
}
