import DOMPurify from 'dompurify'
import { log } from '@/utils/log'

// Backend HTML (agreements, announcements) shown as rich text. Only text
// formatting, lists, tables and pictures pass; scripts, handlers, frames, forms
// and links are dropped, and inline styles lose what could lift content out of
// its box or fetch from elsewhere.

const ALLOWED_TAGS = [
  'p', 'br', 'div', 'span', 'section', 'article', 'font', 'center', 'small', 'big', 'pre', 'code',
  'strong', 'b', 'em', 'i', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'hr',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'img',
]

const ALLOWED_ATTR = ['style', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'valign', 'color', 'size', 'face']

const UNSAFE_STYLE_PROPERTY = /^(position|behavior|-moz-binding|z-index)$/i
const UNSAFE_STYLE_VALUE = /url\s*\(|expression\s*\(|javascript:|@import/i
/** Escapes and comments could hide a name from the checks above. */
const OBSCURED = /\\|\/\*/

/** The declarations of an inline style that may stay. */
export function safeStyle(style: string): string {
  return style
    .split(';')
    .map((d) => d.trim())
    .filter((d) => {
      const colon = d.indexOf(':')
      if (colon <= 0 || OBSCURED.test(d)) return false
      return !UNSAFE_STYLE_PROPERTY.test(d.slice(0, colon).trim()) && !UNSAFE_STYLE_VALUE.test(d.slice(colon + 1))
    })
    .join('; ')
}

let purifier: ReturnType<typeof DOMPurify> | null = null

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier
  // An instance of our own, so the hook touches no other user of the library.
  const p = DOMPurify(window)
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      data.attrValue = safeStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    }
  })
  // A picture the backend gave no words for is decoration, not its file name.
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
  purifier = p
  return p
}

const MAX_PASSES = 8
/** Web addresses, inline images and addresses without a scheme (relative to the page). */
const SAFE_URI = /^(?:https?:|data:image\/|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i
const allowedTags = new Set(ALLOWED_TAGS)
const allowedAttrs = new Set(ALLOWED_ATTR)

/** A second look at the result: anything outside the lists means the sanitiser did not run as it should. */
function onlyAllowedMarkup(html: string): boolean {
  const t = document.createElement('template')
  t.innerHTML = html
  for (const el of t.content.querySelectorAll('*')) {
    if (!allowedTags.has(el.tagName.toLowerCase())) return false
    for (const a of el.attributes) if (!allowedAttrs.has(a.name.toLowerCase())) return false
  }
  return true
}

/** The HTML with only the allowed markup left; '' for anything that is not text, or when it cannot be made safe. */
export function sanitizeRichText(html: unknown): string {
  if (typeof html !== 'string' || html === '') return ''
  const p = instance()
  // Without a working DOM the library hands its input back unchanged.
  if (!p.isSupported) return ''
  const once = (text: string) =>
    p.sanitize(text, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOWED_URI_REGEXP: SAFE_URI,
      RETURN_TRUSTED_TYPE: false,
    })
  // A pass over clean markup changes nothing. A DOM that loses its place when a
  // node is removed leaves the next one unchecked; further passes catch it.
  let clean = once(html)
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const again = once(clean)
    if (again === clean) break
    clean = again
  }
  if (!onlyAllowedMarkup(clean)) {
    log('warn', 'rich text refused: markup left after sanitising')
    return ''
  }
  return clean
}
