// The pieces of the routes' windows (routes.ts) that many routes share: the
// title text, bar, colours, buttons, search input, scrolling and keyboard.
import type { PageStyle, TitleButton, TitleSearchInput } from '@/platform'

// ---- window pieces shared by many routes ---------------------------------------------

// Keyboard resize and a hidden scroll bar are what almost every page asks for;
// the few routes that leave one of them to the runtime spell out the other.
export const STD = { softinputMode: 'adjustResize', scrollIndicator: 'none' } as const satisfies PageStyle
export const KEYBOARD_ONLY = { softinputMode: 'adjustResize' } as const satisfies PageStyle
export const INDICATOR_ONLY = { scrollIndicator: 'none' } as const satisfies PageStyle

/** pages that draw their own bar (or none) */
export const CUSTOM = { navigationStyle: 'custom' } as const satisfies PageStyle

/** windows that lie over the page below and leave it in sight */
export const OVERLAY = {
  navigationStyle: 'custom',
  animationType: 'fade-in',
  background: 'rgba(0,0,0,0)',
  popGesture: 'none',
} as const satisfies PageStyle

// A bar's words are white only where white reads 4.5:1 on it: on the purple (5:1) and the
// red (4.8:1); on the gold (1.9:1), the coral (2.4:1) and the teal of every other bar (2:1)
// they are black, the one other text style a native bar has.
const bar = (navigationBarBackgroundColor: string, navigationBarTextStyle: 'black' | 'white') =>
  ({ navigationBarBackgroundColor, navigationBarTextStyle }) as const satisfies PageStyle
export const GOLD = bar('var(--lm-gold)', 'black')
export const PURPLE = bar('var(--lm-purple)', 'white')
export const CORAL = bar('var(--lm-coral)', 'black')
export const RED = bar('var(--lm-packet-bar)', 'white')
export const WHITE = bar('#ffffff', 'black')

// title-bar buttons: icons are glyphs of the app's icon font
const ICON_FONT = '/static/font/iconfont.ttf'
const PRESSED = '#BBBBBB'
/** the buttons take their bar's words: black on the teal bars, white on the red one */
const ON_TEAL = '#000000'
const ON_RED = '#ffffff'

export function iconButton(glyph: string, float: 'left' | 'right', extra: TitleButton = {}): TitleButton {
  return { fontSrc: ICON_FONT, text: glyph, fontSize: '22px', color: ON_TEAL, colorPressed: PRESSED, float, ...extra }
}

export function textButton(text: string, id: string, fontSize: string, width: string): TitleButton {
  return { text, fontSize, width, color: ON_TEAL, colorPressed: PRESSED, float: 'right', id }
}

const ADD = '\ue67c'
const CLOSE = '\ue648'

export const addButton = iconButton(ADD, 'right', { id: 'add', label: '添加' })
export const closeButton = iconButton(CLOSE, 'left', { id: 'close', label: '关闭' })
export const closeButtonOnRed = { ...closeButton, color: ON_RED }

export function searchInput(placeholder: string, backgroundColor: string, borderRadius: string): TitleSearchInput {
  return { placeholder, backgroundColor, borderRadius, align: 'left', autoFocus: false, disabled: false }
}

export const videoPopupStyle = { position: 'absolute', top: '0', width: '100%', height: '100%', margin: 'auto' }
