// What a picture says to a person who cannot see it, and what a picture one
// taps does. The same record kinds show their pictures in many views, so the
// words are chosen here once. A picture that only adorns keeps alt="" in its
// template; these are for the pictures that carry something.

type Named = { customerName?: unknown; userName?: unknown } | null | undefined

/** a record's text field, trimmed; a number counts as its digits */
function textOf(v: unknown): string {
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return typeof v === 'string' ? v.trim() : ''
}

/** a person's name as the record carries it (the comment and wish records say customerName, the user records userName) */
export function personName(person: Named): string {
  return textOf(person?.customerName) || textOf(person?.userName)
}

/** an avatar: its person's name, or "头像" when the record has none */
export function avatarAlt(person: Named): string {
  return personName(person) || '头像'
}

/** an avatar one taps to open that person's page */
export function profileLabel(person: Named): string {
  const name = personName(person)
  return name ? `${name}的主页` : '用户主页'
}

/** a cover or a logo: the title it stands for, else `fallback` ("" leaves it decorative) */
export function titleAlt(title: unknown, fallback = ''): string {
  return textOf(title) || fallback
}

/** the n-th (from 0) of a set of pictures that has nothing better to say */
export function pictureAlt(index: number): string {
  return `图片${index + 1}`
}

/** a picture one taps to see it full screen; one of several says which */
export function previewLabel(index = 0, count = 1): string {
  return count > 1 ? `查看第${index + 1}张大图` : '查看大图'
}
