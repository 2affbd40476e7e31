/*
 * Runs moveStylesToBody on a small built page and checks where the style sheet ends up, that it is
 * moved and not copied, and that the other head tags stay.
 */
import { describe, expect, it } from 'vitest'
import { moveStylesToBody } from './late-styles'

describe('late styles', () => {
  it('moves the style sheets from the head to the end of the body and leaves the rest', () => {
    const html = [
      '<head>',
      '  <script type="module" crossorigin src="./assets/index.js"></script>',
      '  <link rel="stylesheet" crossorigin href="./assets/index.css">',
      '  <link rel="icon" href="./static/logo.svg">',
      '</head>',
      '<body>',
      '  <div id="app"></div>',
      '</body>',
    ].join('\n')
    const out = moveStylesToBody(html)
    expect(out.indexOf('assets/index.css')).toBeGreaterThan(out.indexOf('<div id="app">'))
    expect(out.indexOf('assets/index.css')).toBeLessThan(out.indexOf('</body>'))
    expect(out.match(/rel="stylesheet"/g)).toHaveLength(1)
    // The link is removed with its indent and line break, so the script and icon lines become
    // neighbours with no blank line between.
    expect(out).toContain('<script type="module" crossorigin src="./assets/index.js"></script>\n  <link rel="icon"')
  })
})
