import createDOMPurify from 'dompurify'

// Server HTML (document requirements, top messages, agreement sections) is shown only after
// this: the text markup, tables, lists and links those carry, with their classes, and
// nothing that runs (no scripts, handlers, styles, frames, forms or script addresses).

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'col', 'colgroup', 'dd', 'div', 'dl', 'dt', 'em', 'h1', 'h2', 'h3',
  'h4', 'h5', 'h6', 'hr', 'i', 'li', 'ol', 'p', 'section', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody',
  'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]
const ALLOWED_ATTR = ['class', 'href', 'title', 'target', 'rel', 'colspan', 'rowspan', 'scope', 'aria-label']
/** plain values, never read as addresses */
const ADD_URI_SAFE_ATTR = ['colspan', 'rowspan', 'scope', 'aria-label', 'target', 'rel']
/** web, mail and telephone links, and addresses within the app */
const ALLOWED_URI_REGEXP = /^(?:https?:|mailto:|tel:|#|\/(?!\/))/i

let purifier: ReturnType<typeof createDOMPurify> | undefined

function instance() {
  if (purifier) return purifier
  purifier = createDOMPurify(window)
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
