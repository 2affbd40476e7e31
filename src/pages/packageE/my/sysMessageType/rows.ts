// What the notification rows share: the read and unread backgrounds, and the
// source text of the comment and like rows.

/** a read row is grey, an unread one white */
export const READ_BG = '#f8f8f8'
export const UNREAD_BG = '#ffffff'

export const rowBackground = (isRead: unknown) => (isRead ? READ_BG : UNREAD_BG)

export const SOURCE_TEXT_LIMIT = 40

const TAG = /<[^<>]+>/g
const NBSP = /&nbsp;/gi

/**
 * The source text without its markup and "&nbsp;", cut to `limit` characters;
 * `cut` when something was left out. It is shown as plain text: whatever the
 * stripping leaves (a tag left open) stays harmless.
 */
export function currentNodes(descri: unknown, limit = SOURCE_TEXT_LIMIT): { text: string; cut: boolean } {
  const plain = (typeof descri === 'string' ? descri : '').replace(TAG, '').replace(NBSP, '')
  return plain.length > limit ? { text: plain.slice(0, limit), cut: true } : { text: plain, cut: false }
}
