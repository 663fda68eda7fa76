/*
 * Reduces an unknown value to HTML made of the tags, attributes and styles listed below. A value
 * that is not a non-empty string gives an empty string; otherwise the hooks are registered once
 * and DOMPurify runs, calling one hook for each attribute to rewrite styles and the other for each
 * element after its attributes are filtered. The hooks sit on the shared DOMPurify instance, so
 * they also act on other sanitize calls made through it.
 */
import DOMPurify from 'dompurify'

// Server HTML is shown only after this: an allowlist of tags, attributes, URL schemes and
// style properties. Script, event handlers, frames, forms and javascript:/data: links are dropped.
const TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'code', 'col', 'colgroup', 'dd', 'del', 'div', 'dl', 'dt',
  'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li',
  'mark', 'ol', 'p', 'pre', 's', 'section', 'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td',
  'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'article', 'header', 'footer',
]
const ATTRS = ['href', 'src', 'alt', 'title', 'width', 'height', 'style', 'class', 'colspan', 'rowspan', 'align', 'color', 'size']
// http(s), mail and phone links, and relative paths; nothing else (no javascript:, data:, vbscript:).
const URI = /^(?:https?:|mailto:|tel:|\/(?!\/)|\.{0,2}\/|#|[^:/?#]*(?:[/?#]|$))/i

const STYLE_PROPS = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-family', 'text-align',
  'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'vertical-align', 'white-space',
  'margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right',
  'padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right',
  'width', 'max-width', 'height', 'border', 'border-collapse', 'border-radius', 'display',
])

/**
 * Rebuilds a style text from the declarations it accepts: "COLOR: red; position: fixed" becomes
 * "color: red". The result is empty when none is left.
 */
function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((decl) => {
      // Only the first colon separates name from value, so later colons stay in the value.
      const i = decl.indexOf(':')
      if (i < 0) return ''
      const prop = decl.slice(0, i).trim().toLowerCase()
      const value = decl.slice(i + 1).trim()
      if (!STYLE_PROPS.has(prop) || !value) return ''
      // One match drops the whole declaration, and a backslash anywhere counts as a match.
      if (/url\s*\(|expression\s*\(|javascript:|@import|\\|position|behavior/i.test(value)) return ''
      // The pattern covers the whole value, so "flex !important" is dropped too.
      if (prop === 'display' && !/^(block|inline|inline-block|none|table|table-cell|table-row|flex)$/i.test(value)) return ''
      return `${prop}: ${value}`
    })
    .filter(Boolean)
    .join('; ')
}

/**
 * addHook adds another copy on each call, so without this flag the hooks would pile up with every
 * sanitized text.
 */
let hooked = false

function install() {
  if (hooked) return
  hooked = true
  DOMPurify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'style') {
      const cleaned = cleanStyle(data.attrValue)
      if (cleaned) data.attrValue = cleaned
      else data.keepAttr = false
    }
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    const src = node.getAttribute('src')
    // DOMPurify accepts data: sources on images by default, whatever the URI pattern says, so this
    // narrows them to four image types; an SVG one loses its src.
    if (src && /^\s*data:/i.test(src) && !/^\s*data:image\/(png|jpe?g|gif|webp);/i.test(src)) node.removeAttribute('src')
    if (node.tagName === 'A') {
      // Set after the attribute filter has run, which is why rel stays although ATTRS does not
      // list it.
      node.setAttribute('rel', 'noopener noreferrer')
      node.removeAttribute('target')
    }
  })
}

export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  install()
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOWED_URI_REGEXP: URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
  })
}
