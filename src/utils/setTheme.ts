// Theme variables live as custom properties on the document root, so every
// style sheet of every package picks them up with var().

export type Theme = Record<string, string | number>

export function setTheme(theme: Theme): void {
  if (typeof document === 'undefined' || !theme) return
  const style = document.documentElement.style
  for (const [name, value] of Object.entries(theme)) {
    style.setProperty(name.startsWith('--') ? name : `--${name}`, String(value))
  }
}

export default setTheme
