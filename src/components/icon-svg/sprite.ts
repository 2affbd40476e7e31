// The app's own symbol sprite. <use href="#icon-x"> only finds symbols in the
// same document, so the sprite is placed into the page once, on first use.
import spriteText from './sprite.svg?raw'

export const ICON_SPRITE_ID = 'lumora-icon-sprite'

export function ensureIconSprite(doc: Document | undefined = globalThis.document): void {
  if (!doc?.body || doc.getElementById(ICON_SPRITE_ID)) return
  const holder = doc.createElement('div')
  holder.id = ICON_SPRITE_ID
  // kept out of sight without display:none, which some engines apply to <use> too
  holder.style.cssText = 'position:absolute;width:0;height:0;overflow:hidden'
  holder.setAttribute('aria-hidden', 'true')
  // the sprite is a bundled file of ours, never outside text
  holder.innerHTML = spriteText
  doc.body.insertBefore(holder, doc.body.firstChild)
}

/** the symbol names the sprite holds */
export function iconSpriteNames(): string[] {
  return [...spriteText.matchAll(/<symbol id="icon-([\w-]+)"/g)].map((m) => m[1])
}
