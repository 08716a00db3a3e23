import createDOMPurify from 'dompurify'

// Server HTML (document requirements, top messages, agreement sections) is shown only after
// this: the text markup, tables, lists, links and pictures those carry, with their classes,
// ids and hidden parts, and nothing that runs (no scripts, handlers, styles, frames, forms
// or script addresses). Pictures come only from the app's own addresses.

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'col', 'colgroup', 'dd', 'div', 'dl', 'dt', 'em', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li', 'ol', 'p', 'section', 'small', 'span', 'strong', 'sub', 'sup', 'table',
  'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = [
  'class', 'id', 'hidden', 'href', 'src', 'alt', 'title', 'target', 'rel', 'colspan', 'rowspan', 'scope', 'aria-label',
]
/** plain values, never read as addresses */
const ADD_URI_SAFE_ATTR = ['colspan', 'rowspan', 'scope', 'aria-label', 'target', 'rel', 'hidden']
/** web, mail and telephone links, and addresses within the app */
const ALLOWED_URI_REGEXP = /^(?:https?:|mailto:|tel:|#|\/(?!\/))/i

/** An address on the page's own scheme and host (no data, blob or other site's picture). */
function isOwnAddress(value: string): boolean {
  try {
    const base = new URL(document.baseURI)
    const url = new URL(value.trim(), base)
    return url.protocol === base.protocol && url.host === base.host
  } catch {
    return false
  }
}

let purifier: ReturnType<typeof createDOMPurify> | undefined

function instance() {
  if (purifier) return purifier
  purifier = createDOMPurify(window)
  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    if (node.tagName === 'IMG' && data.attrName === 'src' && !isOwnAddress(data.attrValue)) data.keepAttr = false
  })
  // a link that opens elsewhere gets no hold on this window
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('target')) {
      if (node.getAttribute('target') === '_blank') node.setAttribute('rel', 'noopener noreferrer')
      else node.removeAttribute('target')
    }
  })
  return purifier
}

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  return instance().sanitize(String(html), { ALLOWED_TAGS, ALLOWED_ATTR, ADD_URI_SAFE_ATTR, ALLOWED_URI_REGEXP })
}
