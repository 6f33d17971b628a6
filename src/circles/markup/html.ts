// Text and attribute escaping, entity decoding and a quote-aware tag scanner for the post body.
// Every function is one linear pass: bodies reach megabytes and some are hostile.

const TEXT_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;' }
const ATTR_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeText(text: string): string {
  return String(text).replace(/[&<>]/g, (c) => TEXT_ESCAPES[c])
}

export function escapeAttr(text: string): string {
  return String(text).replace(/[&<>"']/g, (c) => ATTR_ESCAPES[c])
}

const NAMED: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', '#39': "'" }

/** Decodes character references once; "&amp;lt;" gives "&lt;", never "<". */
export function decodeEntities(text: string): string {
  if (text.indexOf('&') < 0) return text
  return text.replace(/&(#[xX][0-9a-fA-F]{1,6}|#[0-9]{1,7}|[a-zA-Z]{2,8});/g, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10)
      if (!(code > 0 && code <= 0x10ffff) || (code >= 0xd800 && code <= 0xdfff)) return '\ufffd'
      return String.fromCodePoint(code)
    }
    return NAMED[ref] ?? NAMED[ref.toLowerCase()] ?? whole
  })
}

export type Token =
  | { type: 'text'; start: number; end: number }
  | { type: 'tag'; start: number; end: number; name: string; closing: boolean }

const TAG_STOP = /["'>]/g
const TAG_NAME = /[a-zA-Z0-9!-]*/y

function isNameStart(code: number): boolean {
  return (code >= 65 && code <= 90) || (code >= 97 && code <= 122) || code === 47 /* / */ || code === 33 /* ! */
}

/** The index after the ">" that ends the tag opening at `lt`; quoted values are jumped over whole. */
function tagEnd(html: string, lt: number): number {
  TAG_STOP.lastIndex = lt + 1
  for (;;) {
    const found = TAG_STOP.exec(html)
    if (!found) return html.length
    const at = found.index
    const c = html[at]
    if (c === '>') return at + 1
    let back = at - 1
    while (back > lt && (html[back] === ' ' || html[back] === '\n' || html[back] === '\t' || html[back] === '\r')) back--
    if (html[back] !== '=') {
      TAG_STOP.lastIndex = at + 1
      continue
    }
    const close = html.indexOf(c, at + 1)
    if (close < 0) return html.length
    TAG_STOP.lastIndex = close + 1
  }
}

/**
 * Walks HTML once, handing each text run and each tag (comments and doctypes count as tags
 * named "!") to the callbacks. A "<" that starts no tag is text.
 */
export function scanHtml(
  html: string,
  onText: (start: number, end: number) => void,
  onTag: (start: number, end: number, name: string, closing: boolean) => void,
): void {
  let pos = 0
  const n = html.length
  while (pos < n) {
    let lt = html.indexOf('<', pos)
    while (lt >= 0 && !isNameStart(html.charCodeAt(lt + 1))) lt = html.indexOf('<', lt + 1)
    if (lt < 0) {
      onText(pos, n)
      return
    }
    if (lt > pos) onText(pos, lt)
    let end: number
    let name: string
    let closing = false
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4)
      end = close < 0 ? n : close + 3
      name = '!'
    } else {
      end = tagEnd(html, lt)
      closing = html.charCodeAt(lt + 1) === 47
      TAG_NAME.lastIndex = lt + (closing ? 2 : 1)
      name = (TAG_NAME.exec(html)?.[0] ?? '').toLowerCase()
    }
    onTag(lt, end, name, closing)
    pos = end
  }
}

/** The same walk as a list of tokens. */
export function tokens(html: string): Token[] {
  const list: Token[] = []
  scanHtml(
    html,
    (start, end) => list.push({ type: 'text', start, end }),
    (start, end, name, closing) => list.push({ type: 'tag', start, end, name, closing }),
  )
  return list
}

const ATTRIBUTE = /[\s/]*([^\s=>/"']+)(?:\s*=\s*(?:"([^"]*)"?|'([^']*)'?|([^\s>]*)))?/y

/** The attributes of one tag's text, values entity-decoded once; names lower case, first one wins. */
export function attributes(tag: string): Map<string, string> {
  const out = new Map<string, string>()
  TAG_NAME.lastIndex = tag.charCodeAt(1) === 47 ? 2 : 1
  TAG_NAME.exec(tag)
  let at = TAG_NAME.lastIndex
  const n = tag.length
  while (at < n) {
    ATTRIBUTE.lastIndex = at
    const match = ATTRIBUTE.exec(tag)
    if (!match || match[0] === '') {
      at++
      continue
    }
    at = ATTRIBUTE.lastIndex
    const name = match[1].toLowerCase()
    const value = match[2] ?? match[3] ?? match[4] ?? ''
    if (!out.has(name)) out.set(name, decodeEntities(value))
  }
  return out
}
