// What of server or user markup may reach the page: text structure, lists,
// tables, pictures and links, nothing that runs, loads a frame, sends a form
// or restyles the app. Addresses pass safeUrl; style attributes go whole, so
// no url() or expression() survives; classes only from the caller's list.
import DOMPurify, { type Config } from 'dompurify'
import { safeUrl } from '@/utils/safeUrl'

export interface SanitizeOptions {
  /** class names the markup may keep (the app's own markup, e.g. an emoji row); all others go */
  classes?: readonly string[]
  /** videos and sounds stay, with their web address and controls only (an introduction's media) */
  media?: boolean
}

const TAGS = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'sub',
  'sup',
  'small',
  'mark',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'blockquote',
  'pre',
  'code',
  'hr',
  'a',
  'img',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'figure',
  'figcaption',
  'section',
  'article',
]

const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'class']

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // html only: no svg or MathML namespace to confuse the parser with
  ALLOWED_NAMESPACES: ['http://www.w3.org/1999/xhtml'],
  KEEP_CONTENT: true,
}

const MEDIA_CONFIG: Config = {
  ...CONFIG,
  ALLOWED_TAGS: [...TAGS, 'video', 'audio'],
  ALLOWED_ATTR: [...ATTRS, 'controls'],
}

let purifier: ReturnType<typeof DOMPurify> | null = null
// the caller's class list for the one sanitize call running (sanitizing is synchronous)
let keptClasses: ReadonlySet<string> = new Set()

function create() {
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'href' || data.attrName === 'src') {
      const url = safeUrl(data.attrValue)
      if (url) data.attrValue = url
      else data.keepAttr = false
    } else if (data.attrName === 'class') {
      const kept = data.attrValue.split(/\s+/).filter((c) => keptClasses.has(c))
      if (kept.length) data.attrValue = kept.join(' ')
      else data.keepAttr = false
    }
  })
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG') {
      // a picture the writer gave no words is taken for decoration, not read out as its address
      if (!node.hasAttribute('alt')) node.setAttribute('alt', '')
      node.setAttribute('loading', 'lazy')
      node.setAttribute('decoding', 'async')
    } else if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return p
}

/** the markup with everything outside the allow-list removed; anything but text gives "" */
export function sanitizeRichText(markup: unknown, options: SanitizeOptions = {}): string {
  if (typeof markup !== 'string' || !markup) return ''
  purifier ??= create()
  keptClasses = new Set(options.classes ?? [])
  try {
    return purifier.sanitize(markup, options.media ? MEDIA_CONFIG : CONFIG)
  } finally {
    keptClasses = new Set()
  }
}
