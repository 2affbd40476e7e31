// The theme lives as custom properties on the document root (their values in
// styles/theme.css), so every style sheet of every package picks a change up
// through var(). The phone's own bar colour (the theme-color meta) follows the
// brand colour.

export type Theme = Record<string, string | number>

const BRAND = '--lm-brand'

/** sets tokens by name ("lm-brand" or "--lm-brand"); setTheme({}) only brings the phone's bar colour in line */
export function setTheme(theme: Theme = {}): void {
  if (typeof document === 'undefined' || !theme) return
  const root = document.documentElement
  for (const [name, value] of Object.entries(theme)) {
    root.style.setProperty(name.startsWith('--') ? name : `--${name}`, String(value))
  }
  const brand = getComputedStyle(root).getPropertyValue(BRAND).trim()
  const meta = document.querySelector('meta[name="theme-color"]')
  if (brand && meta) meta.setAttribute('content', brand)
}

export default setTheme
