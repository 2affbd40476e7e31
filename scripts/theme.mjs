// The theme's colour values, read from the token file, for the scripts that
// draw the app's pictures.
import { readFileSync } from 'node:fs'

const css = readFileSync(new URL('../src/styles/theme.css', import.meta.url), 'utf8')

/** the value of a token such as "--lm-brand" */
export function themeColor(name) {
  const m = new RegExp(`${name}:\\s*([^;]+);`).exec(css)
  if (!m) throw new Error(`no theme token ${name}`)
  return m[1].trim().toUpperCase()
}
