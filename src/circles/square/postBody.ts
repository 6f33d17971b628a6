// The display rewrite of a stored post body. Each step is one linear pass over the HTML that the
// sanitiser gave; every inserted value is escaped for where it stands.
import {
  attributes,
  decodeEntities,
  escapeAttr,
  escapeText,
  HIDDEN_EMPTY,
  HIDE_CLOSE,
  HIDE_OPEN,
  isMentionTarget,
  MENTION_REL,
  parseMarker,
  parseMentionTarget,
  tokens,
  type Marker,
  type MarkerKind,
} from '../markup'
import { lockBox, type LockContext } from './lockBox'

export interface BodyContext extends LockContext {
  title?: unknown
}

/** Mentions lead to the editor's route; the link page then takes them like any other link. */
export const MENTION_DISPLAY_TARGET = '/pages/square/edit'

const isWebAddress = (value: string) => /^https?:\/\/[^\s]/i.test(value)

/** The theme colour as "#" and six hex digits, else the default green. */
export function safeColor(color: unknown): string {
  return typeof color === 'string' && /^#[0-9a-fA-F]{6}$/.test(color) ? color : '#40D74F'
}

/** Replaces every `img` whose alt is a complete marker of `kind` by `render`'s HTML (null keeps it). */
export function replaceMarkers<K extends MarkerKind>(html: string, kind: K, render: (marker: Marker<K>) => string | null): string {
  const out: string[] = []
  let last = 0
  for (const token of tokens(html)) {
    if (token.type !== 'tag' || token.name !== 'img' || token.closing) continue
    const tag = html.slice(token.start, token.end)
    if (!tag.includes('type=' + kind)) continue
    const marker = parseMarker(attributes(tag).get('alt') ?? '', kind)
    const replacement = marker && render(marker)
    if (!replacement) continue
    out.push(html.slice(last, token.start), replacement)
    last = token.end
  }
  if (last === 0) return html
  out.push(html.slice(last))
  return out.join('')
}

export function rewriteVideos(html: string, title: unknown): string {
  return replaceMarkers(html, 'video', ({ values }) => {
    const url = values.video_url
    if (!isWebAddress(url)) return null
    const src = url.includes('#') ? url : url + '#t=1'
    return (
      '<span class="post-video" style="display: block; border-radius: 10px; overflow: hidden;">' +
      `<video class="post-video__player" src="${escapeAttr(src)}" title="${escapeAttr(String(title ?? ''))}" controls ` +
      'preload="metadata" playsinline style="width: 100%; border-radius: 10px;"></video></span>'
    )
  })
}

export function rewriteMusic(html: string): string {
  return replaceMarkers(html, 'audio', ({ values }) => {
    if (!isWebAddress(values.music_url) || !isWebAddress(values.music_cover)) return null
    return (
      '<span class="post-audio" style="display: block; width: 100%; text-align: center;"><span class="post-audio__card">' +
      `<img class="post-audio__cover" src="${escapeAttr(values.music_cover)}" alt="">` +
      `<span class="post-audio__meta"><span class="post-audio__name">${escapeText(values.music_nickname)}</span>` +
      `<span class="post-audio__author">${escapeText(values.music_author)}</span></span></span>` +
      `<audio class="post-audio__player" src="${escapeAttr(values.music_url)}" controls loop preload="none" style="width: 100%;"></audio></span>`
    )
  })
}

export function rewriteLinkMarkers(html: string): string {
  return replaceMarkers(html, 'links', ({ values }) =>
    isWebAddress(values.links_url)
      ? `<span class="post-link" style="display: block;"><a href="${escapeAttr(values.links_url)}">${escapeText(values.links_name)}</a></span>`
      : null,
  )
}

/**
 * Mentions: an `a` to "<id>-<name>" with rel "noopener noreferrer" whose only content is text
 * starting with "@". Kept, recoloured, when the name still equals the text; else removed whole.
 */
export function rewriteMentions(html: string, color: string): string {
  const out: string[] = []
  let last = 0
  const list = tokens(html)
  let pending: { start: number; name: string } | null = null
  let text: { start: number; end: number } | null = null
  for (const token of list) {
    if (token.type === 'tag' && token.name === 'a' && !token.closing) {
      const attrs = attributes(html.slice(token.start, token.end))
      const href = attrs.get('href') ?? ''
      pending = attrs.get('rel') === MENTION_REL && isMentionTarget(href) ? { start: token.start, name: parseMentionTarget(href).name } : null
      text = null
      continue
    }
    if (!pending) continue
    if (token.type === 'text' && !text) {
      text = token
      continue
    }
    if (token.type === 'tag' && token.name === 'a' && token.closing && text) {
      const content = decodeEntities(html.slice(text.start, text.end))
      const t = content.slice(1)
      if (content[0] === '@' && t !== '' && !t.includes('"')) {
        const keep = pending.name.trim() === t.trim()
        out.push(html.slice(last, pending.start))
        if (keep) {
          out.push(
            `<span class="post-mention" style="display: block;"><a href="${MENTION_DISPLAY_TARGET}" style="color: ${escapeAttr(color)}; text-decoration: none;">` +
              `${escapeText('@' + t)}</a></span>`,
          )
        }
        last = token.end
      }
    }
    pending = null
    text = null
  }
  if (last === 0) return html
  out.push(html.slice(last))
  return out.join('')
}

const FOLDER_ICON =
  '<path d="M3 6.5A1.5 1.5 0 0 1 4.5 5h5l2 2.5h8A1.5 1.5 0 0 1 21 9v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z"/>'
const CLOUD_ICON =
  '<path d="M7 18a5 5 0 0 1-.6-9.96A6 6 0 0 1 18 7.5a4.5 4.5 0 0 1-.5 8.97V18H14v-4h2.5L12 9.5 7.5 14H10v4z"/>'
const icon = (paths: string, color: string) =>
  `<svg class="post-file__icon" width="30" height="30" viewBox="0 0 24 24" fill="${escapeAttr(color)}">${paths}</svg>`

export function rewriteFiles(html: string, color: string): string {
  return replaceMarkers(html, 'file', ({ values }) => {
    if (!isWebAddress(values.file_url)) return null
    const c = escapeAttr(color)
    return (
      `<a class="post-file" href="${escapeAttr(values.file_url)}" style="display: block; text-decoration: none;">` +
      `<span class="post-file__box" style="display: flex; border: 1px solid ${c}; border-radius: 10px;">` +
      `<span class="post-file__left" style="color: ${c};">${icon(FOLDER_ICON, color)}<span class="post-file__label">附件下载</span></span>` +
      `${icon(CLOUD_ICON, color)}</span></a>`
    )
  })
}

/** Applies `edit` to every text run outside tags, leaving tags and their attributes alone. */
function editText(html: string, edit: (text: string) => string): string {
  const out: string[] = []
  for (const token of tokens(html)) {
    const piece = html.slice(token.start, token.end)
    out.push(token.type === 'text' ? edit(piece) : piece)
  }
  return out.join('')
}

/** Every emptied section becomes the lock box; every remaining word goes, so none shows open by mistake. */
export function rewriteHidden(html: string, post: LockContext, color: string): string {
  if (!html.includes(HIDE_OPEN) && !html.includes(HIDE_CLOSE)) return html
  const box = lockBox(post, color)
  return editText(html, (text) =>
    text
      .split(HIDDEN_EMPTY)
      .map((part) => part.split(HIDE_OPEN).join('').split(HIDE_CLOSE).join(''))
      .join(box),
  )
}

const ADDRESS_START = /https?:\/\//gi
const RUN_STOP = /[\s'"<>]/
const GOOD_END = /[A-Za-z0-9/]/

/** Links one text run's bare addresses; the run arrives as HTML text and leaves escaped once. */
function linkAddressesIn(raw: string): string {
  if (!/https?:\/\//i.test(raw)) return raw
  const text = decodeEntities(raw)
  const out: string[] = []
  let last = 0
  ADDRESS_START.lastIndex = 0
  let match: RegExpExecArray | null
  while ((match = ADDRESS_START.exec(text))) {
    let end = match.index + match[0].length
    while (end < text.length && !RUN_STOP.test(text[end])) end++
    ADDRESS_START.lastIndex = end
    if (end === match.index + match[0].length || !GOOD_END.test(text[end - 1])) continue
    const run = text.slice(match.index, end)
    out.push(escapeText(text.slice(last, match.index)), `<a href="${escapeAttr(run)}" target="_blank">${escapeText(run)}</a>`)
    last = end
  }
  if (last === 0) return raw
  out.push(escapeText(text.slice(last)))
  return out.join('')
}

/** Bare addresses in text become links; text inside a link or a tag is never touched. */
export function linkBareAddresses(html: string): string {
  const out: string[] = []
  let depth = 0
  for (const token of tokens(html)) {
    const piece = html.slice(token.start, token.end)
    if (token.type === 'tag') {
      if (token.name === 'a') depth = token.closing ? Math.max(0, depth - 1) : depth + 1
      out.push(piece)
    } else {
      out.push(depth > 0 ? piece : linkAddressesIn(piece))
    }
  }
  return out.join('')
}

/** The rewrite's steps in their order, on HTML that has been sanitised already. */
export function rewriteBody(html: string, post: BodyContext, themeColor: unknown): string {
  if (!html) return html
  const color = safeColor(themeColor)
  let out = rewriteVideos(html, post.title)
  out = rewriteMusic(out)
  out = rewriteLinkMarkers(out)
  out = rewriteMentions(out, color)
  out = rewriteFiles(out, color)
  out = rewriteHidden(out, post, color)
  return linkBareAddresses(out)
}
