// Comment text where markup must not render: the words of a text that may
// hold markup, bound as plain text. An inert parsed document runs nothing
// and loads nothing.
export function plainText(markup: unknown): string {
  if (markup === undefined || markup === null) return ''
  const text = String(markup)
  if (!/[<&]/.test(text) || typeof DOMParser === 'undefined') return text
  try {
    const body = new DOMParser().parseFromString(text, 'text/html').body
    // code and style sheets are no words of the text
    for (const el of body.querySelectorAll('script, style, template, noscript')) el.remove()
    return body.textContent ?? ''
  } catch {
    return text
  }
}
