// The one sanitising renderer's core: HTML from the server or from other users keeps only an
// allow-list of tags, attributes and CSS properties, and only http(s) addresses.
import DOMPurify from 'dompurify'
import { isHttpUrl } from './url'

export const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'blockquote', 'br', 'code', 'del', 'div', 'em', 'figcaption', 'figure',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre',
  's', 'section', 'small', 'span', 'strike', 'strong', 'sub', 'sup', 'table', 'tbody', 'td',
  'tfoot', 'th', 'thead', 'tr', 'u', 'ul', 'video', 'audio', 'source', 'font',
]

export const ALLOWED_ATTRS = [
  'href', 'target', 'src', 'alt', 'title', 'class', 'style', 'width', 'height', 'controls',
  'poster', 'colspan', 'rowspan', 'align', 'color', 'size', 'type', 'preload', 'loop', 'muted',
  'playsinline',
]

const URL_ATTRS = new Set(['href', 'src', 'poster'])

const ALLOWED_CSS = new Set([
  'color', 'background-color', 'background', 'font-size', 'font-weight', 'font-style', 'font-family',
  'text-align', 'text-decoration', 'text-indent', 'line-height', 'letter-spacing', 'white-space',
  'word-break', 'vertical-align', 'margin', 'margin-top', 'margin-bottom', 'margin-left', 'margin-right',
  'padding', 'padding-top', 'padding-bottom', 'padding-left', 'padding-right', 'width', 'max-width',
  'height', 'max-height', 'border', 'border-radius', 'border-color', 'border-width',
  'border-style', 'border-left', 'border-bottom', 'border-top', 'border-right', 'display', 'opacity',
  'list-style', 'list-style-type', 'box-sizing', 'overflow', 'flex', 'align-items', 'justify-content', 'gap',
])

// Properties whose negative values pull content over what lies before or beside the body.
const NO_NEGATIVE = /^(margin|text-indent|letter-spacing)/
const NEGATIVE = /(^|[\s(,])-\s*[.\d]/
// Viewport units and calc() size a box by the screen, not by the body it stands in.
const SCREEN_SIZED = /\d\s*(vw|vh|vmin|vmax|dvh|svh|lvh)\b|calc\s*\(|var\s*\(|env\s*\(/

/**
 * Keeps the allowed declarations: nothing that loads an address, lifts an element out of flow,
 * sets or reads a custom property, or pulls content outside the body's box.
 */
export function cleanStyle(style: string): string {
  return style
    .split(';')
    .map((declaration) => declaration.trim())
    .filter((declaration) => {
      const colon = declaration.indexOf(':')
      if (colon <= 0) return false
      const property = declaration.slice(0, colon).trim().toLowerCase()
      const value = declaration.slice(colon + 1).toLowerCase()
      if (!ALLOWED_CSS.has(property)) return false
      if (/url\s*\(|expression|javascript:|@import|\\|!\s*important/.test(value)) return false
      if (SCREEN_SIZED.test(value)) return false
      if (NO_NEGATIVE.test(property) && NEGATIVE.test(value)) return false
      if (property === 'display' && /fixed|sticky/.test(value)) return false
      return true
    })
    .join('; ')
}

export interface SanitizeOptions {
  /** Further tags and attributes a caller's markup needs. */
  extraTags?: string[]
  extraAttrs?: string[]
  /** Decides addresses other than http(s); by default they are removed. */
  allowUrl?: (url: string, attribute: string, tag: string) => boolean
  /** Attributes removed even though the shared list allows them. */
  forbidAttrs?: string[]
  /** The class names a caller's own markup writes; every other class is removed. */
  allowClass?: (name: string) => boolean
  /**
   * Moves each link's address from `href` to `data-link`, so the browser has nothing to open by
   * itself (a middle click, a long press, a drag): the one tap handler decides. The last pass only.
   */
  inertLinks?: boolean
}

let hooked: SanitizeOptions | null = null

/** Where an inert link keeps its address. */
export const LINK_ATTR = 'data-link'

function installHooks(): void {
  DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName
    if (name === 'style') {
      data.attrValue = cleanStyle(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
      return
    }
    if (name === 'class') {
      const allow = hooked?.allowClass
      data.attrValue = allow ? data.attrValue.split(/\s+/).filter((c) => c && allow(c)).join(' ') : ''
      if (!data.attrValue) data.keepAttr = false
      return
    }
    if (URL_ATTRS.has(name)) {
      const value = data.attrValue.trim()
      const tag = node.nodeName.toLowerCase()
      const allowed = isHttpUrl(value) || (hooked?.allowUrl?.(value, name, tag) ?? false)
      if (!allowed) data.keepAttr = false
      else data.forceKeepAttr = true
      return
    }
    if (name === 'target') {
      data.forceKeepAttr = data.attrValue === '_blank' || data.attrValue === '_self'
      if (!data.forceKeepAttr) data.keepAttr = false
    }
  })
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'A') return
    if (node.getAttribute('target') === '_blank') node.setAttribute('rel', 'noopener noreferrer')
    if (hooked?.inertLinks) {
      const href = node.getAttribute('href')
      node.removeAttribute('href')
      node.removeAttribute('target')
      if (href !== null) {
        node.setAttribute(LINK_ATTR, href)
        node.setAttribute('role', 'link')
        node.setAttribute('tabindex', '0')
      }
    }
  })
}

let installed = false

export function sanitizeHtml(html: unknown, options: SanitizeOptions = {}): string {
  if (typeof html !== 'string' || html === '') return ''
  if (!installed) {
    installHooks()
    installed = true
  }
  hooked = options
  try {
    return DOMPurify.sanitize(html, {
      ALLOWED_TAGS: [...ALLOWED_TAGS, ...(options.extraTags ?? [])],
      ALLOWED_ATTR: [...ALLOWED_ATTRS, ...(options.extraAttrs ?? []), 'rel'],
      FORBID_ATTR: options.forbidAttrs ?? [],
      ALLOW_DATA_ATTR: false,
      ALLOW_UNKNOWN_PROTOCOLS: false,
      KEEP_CONTENT: true,
    }) as string
  } finally {
    hooked = null
  }
}

/** Text of an HTML fragment, for excerpts and emptiness checks. */
export function htmlToText(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return doc.body.textContent ?? ''
}
