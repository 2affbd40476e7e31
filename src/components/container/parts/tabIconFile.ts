// Which of the tab list's pictures are the app's own tab icons, which the tab
// bar draws in place (tabIcons.css): the icon's name and the theme token of
// its state; none for any other picture.
const FILE = /^\/?static\/imgs\/tab\/([a-z]+)(0[01])\.png$/
const NAMES = new Set(['home', 'test', 'community', 'vuzadi', 'my'])

export function tabIconOf(path: string): { name: string; colour: string } | null {
  const m = FILE.exec(path)
  if (!m || !NAMES.has(m[1])) return null
  return { name: m[1], colour: m[2] === '00' ? '--lm-brand' : '--lm-tab' }
}
