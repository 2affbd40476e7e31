// The app's style sheets are needed once its script draws, not for the
// skeleton that index.html paints by itself. In the head they would hold that
// first paint back by a round trip; at the end of the body they hold back
// only what follows them, and the script still runs after they have loaded.
import type { Plugin } from 'vite'

const STYLESHEET = /[ \t]*<link rel="stylesheet"[^>]*>\n?/g

export function moveStylesToBody(html: string): string {
  const links = html.match(STYLESHEET) ?? []
  if (!links.length) return html
  const rest = html.replace(STYLESHEET, '')
  return rest.replace(/([ \t]*)<\/body>/, (_m, indent: string) =>
    [...links.map((l) => `${indent}  ${l.trim()}`), `${indent}</body>`].join('\n'),
  )
}

export function lateStyles(): Plugin {
  return {
    name: 'lumora-late-styles',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: moveStylesToBody },
  }
}
