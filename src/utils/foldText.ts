// List texts built from rich text: the words of a post, an album
// introduction or a notification's source, cut to a length and shown as plain
// text with "...全文" after a cut. Markup never renders here: tags go,
// "&nbsp;" goes, and the remaining character entities become the characters
// they stand for. Every cut of a text by UTF-16 units goes through cutUnits,
// which never leaves half of a character outside the basic plane (an emoji)
// to show as a broken glyph.
import { isAbsent } from './is'

export interface FoldedText {
  text: string
  /** the text was cut: "...全文" follows it */
  cut: boolean
}

/** the words of rich text: every tag and "&nbsp;" go (the display filter of that name) */
export function formatRichText(value: unknown): string | undefined {
  if (isAbsent(value)) return undefined
  return String(value)
    .replace(/<[^<>]*>/g, '')
    .replace(/&nbsp;/gi, '')
}

export const POST_FOLD = 35
export const INTRO_FOLD = 40

const ENTITY = /&(#\d+|#x[\da-f]+|[a-z][a-z\d]*);/gi

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

function fromCode(code: number, raw: string): string {
  if (!Number.isInteger(code) || code < 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return raw
  return String.fromCodePoint(code)
}

// an inert document decodes every named entity and runs nothing; the text it
// parses holds no "<", so no element can come of it
function decodeNamed(raw: string): string {
  if (typeof DOMParser === 'undefined') return NAMED[raw.slice(1, -1).toLowerCase()] ?? raw
  try {
    return new DOMParser().parseFromString(raw, 'text/html').documentElement.textContent ?? raw
  } catch {
    return raw
  }
}

/** character entities as the characters they name; an unknown name stays as written */
export function decodeEntities(text: string): string {
  return text.replace(ENTITY, (raw, body: string) => {
    if (body[0] !== '#') return decodeNamed(raw)
    const hex = body[1] === 'x' || body[1] === 'X'
    return fromCode(parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10), raw)
  })
}

const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff

/** the first `limit` UTF-16 units, one fewer where the cut would split a surrogate pair */
export function cutUnits(text: string, limit: number): string {
  if (text.length <= limit) return text
  const end = limit > 0 && isHigh(text.charCodeAt(limit - 1)) ? limit - 1 : limit
  return text.slice(0, Math.max(0, end))
}

/** the plain words of a rich text, unfolded */
export function plainWords(value: unknown): string {
  return decodeEntities(formatRichText(value) ?? '')
}

/** the plain words, cut at `limit` UTF-16 units when longer */
export function foldText(value: unknown, limit: number): FoldedText {
  const text = plainWords(value)
  if (text.length <= limit) return { text, cut: false }
  return { text: cutUnits(text, limit), cut: true }
}
