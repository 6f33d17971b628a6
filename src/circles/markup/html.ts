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

/** Where the tag that opens at `start` ("<") ends (index after ">"), reading quoted values whole. */
function tagEnd(html: string, start: number): number {
  let quote = ''
  let lastNonSpace = ''
  for (let i = start + 1; i < html.length; i++) {
    const c = html[i]
    if (quote) {
      if (c === quote) {
        quote = ''
        lastNonSpace = c
      }
    } else if (c === '>') {
      return i + 1
    } else if ((c === '"' || c === "'") && lastNonSpace === '=') {
      quote = c
    } else if (c !== ' ' && c !== '\n' && c !== '\t' && c !== '\r' && c !== '\f') {
      lastNonSpace = c
    }
  }
  return html.length
}

const NAME_START = /[a-zA-Z/!]/

/** Splits HTML into text runs and tags (comments and doctypes count as tags named "!"). */
export function* tokens(html: string): Generator<Token> {
  let pos = 0
  while (pos < html.length) {
    let lt = html.indexOf('<', pos)
    while (lt >= 0 && !NAME_START.test(html[lt + 1] ?? '')) lt = html.indexOf('<', lt + 1)
    if (lt < 0) {
      yield { type: 'text', start: pos, end: html.length }
      return
    }
    if (lt > pos) yield { type: 'text', start: pos, end: lt }
    let end: number
    let name: string
    let closing = false
    if (html.startsWith('<!--', lt)) {
      const close = html.indexOf('-->', lt + 4)
      end = close < 0 ? html.length : close + 3
      name = '!'
    } else {
      end = tagEnd(html, lt)
      closing = html[lt + 1] === '/'
      let i = lt + (closing ? 2 : 1)
      const from = i
      while (i < end && /[a-zA-Z0-9!-]/.test(html[i])) i++
      name = html.slice(from, i).toLowerCase()
    }
    yield { type: 'tag', start: lt, end, name, closing }
    pos = end
  }
}

/** The attributes of one tag's text, values entity-decoded once; names lower case, first one wins. */
export function attributes(tag: string): Map<string, string> {
  const out = new Map<string, string>()
  const n = tag.length
  let i = 1
  while (i < n && !/[\s/>]/.test(tag[i])) i++
  while (i < n) {
    while (i < n && /[\s/]/.test(tag[i])) i++
    if (i >= n || tag[i] === '>') break
    const nameStart = i
    while (i < n && !/[\s=>/]/.test(tag[i])) i++
    const name = tag.slice(nameStart, i).toLowerCase()
    while (i < n && /\s/.test(tag[i])) i++
    let value = ''
    if (tag[i] === '=') {
      i++
      while (i < n && /\s/.test(tag[i])) i++
      const quote = tag[i]
      if (quote === '"' || quote === "'") {
        const close = tag.indexOf(quote, i + 1)
        const stop = close < 0 ? n : close
        value = tag.slice(i + 1, stop)
        i = stop + 1
      } else {
        const valueStart = i
        while (i < n && !/[\s>]/.test(tag[i])) i++
        value = tag.slice(valueStart, i)
      }
    }
    if (name && !out.has(name)) out.set(name, decodeEntities(value))
  }
  return out
}
