// What the notification rows share: the read and unread backgrounds, and the
// source text of the comment and like rows.
import { foldText, type FoldedText } from '@/utils/foldText'

/** a read row is grey, an unread one white */
export const READ_BG = '#f8f8f8'
export const UNREAD_BG = '#ffffff'

export const rowBackground = (isRead: unknown) => (isRead ? READ_BG : UNREAD_BG)

export const SOURCE_TEXT_LIMIT = 40

/**
 * The source text without its markup and "&nbsp;", cut to `limit` characters;
 * `cut` when something was left out. It is bound as text, the way the post
 * cards show theirs: entities read as their characters, and whatever the
 * stripping leaves (a tag left open) stays harmless.
 */
export const currentNodes = (descri: unknown, limit = SOURCE_TEXT_LIMIT): FoldedText =>
  foldText(typeof descri === 'string' ? descri : '', limit)
