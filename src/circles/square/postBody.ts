// The display rewrite of a stored post body: every step in one quote-aware walk over the HTML
// that the sanitiser gave; every inserted value is escaped for where it stands.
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
  markerKindOf,
  parseMarker,
  parseMentionTarget,
  scanHtml,
  type Marker,
  type MarkerKind,
} from '../markup'
import { lockBox, lockedAction, type LockContext } from './lockBox'

export interface BodyContext extends LockContext {
  title?: unknown
}

/** Mentions lead to the editor's route; the link page then takes them like any other link. */
/** A shown mention leads to the mentioned user's page; the id is the stored target's digits. */
export const mentionDisplayRoute = (userId: string) => `/pages/user/personal?id=${userId}`
export const isMentionDisplayTarget = (url: string) => /^\/pages\/user\/personal\?id=[1-9][0-9]{0,15}$/.test(url)

const isWebAddress = (value: string) => /^https?:\/\/[^\s]/i.test(value)

/** The theme colour as "#" and six hex digits, else the default green. */
export function safeColor(color: unknown): string {
  return typeof color === 'string' && /^#[0-9a-fA-F]{6}$/.test(color) ? color : '#40D74F'
}

/** Which steps a walk applies; `rewriteBody` applies them all in one walk. */
export interface Steps {
  video?: { title: unknown }
  music?: boolean
  links?: boolean
  mentions?: { color: string }
  files?: { color: string }
  hidden?: { post: LockContext; color: string }
  bare?: boolean
  /** Pictures that stay pictures load when they come near the screen. */
  lazy?: boolean
  /** The editor's indentation and check lists drawn with the rewrite's own classes. */
  formats?: boolean
}

const FORMAT_TAGS = new Set(['p', 'li', 'ol', 'ul', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'])
const INDENT = /^ql-indent-([1-8])$/

/** An editor-formatted line or list tag in the rewrite's classes; null when it has nothing to draw. */
function formatTag(name: string, tag: string): string | null {
  if (!tag.includes('ql-indent-') && !tag.includes('data-checked')) return null
  const attrs = attributes(tag)
  const classes: string[] = []
  const indent = (attrs.get('class') ?? '').split(/\s+/).map((c) => INDENT.exec(c)?.[1]).find(Boolean)
  if (indent) classes.push(`post-indent-${indent}`)
  const checked = attrs.get('data-checked')
  if (name === 'ul' && checked !== undefined) classes.push('post-checklist', ...(checked === 'true' ? ['post-checklist--done'] : []))
  if (!classes.length) return null
  attrs.delete('data-checked')
  attrs.set('class', classes.join(' '))
  return `<${name}${[...attrs].map(([key, value]) => ` ${key}="${escapeAttr(value)}"`).join('')}>`
}

function videoHtml({ values }: Marker<'video'>, title: unknown): string | null {
  const url = values.video_url
  if (!isWebAddress(url)) return null
  const src = url.includes('#') ? url : url + '#t=1'
  return (
    '<span class="post-video" style="display: block; border-radius: 10px; overflow: hidden;">' +
    `<video class="post-video__player" src="${escapeAttr(src)}" title="${escapeAttr(String(title ?? ''))}" controls ` +
    'preload="metadata" playsinline style="width: 100%; border-radius: 10px;"></video></span>'
  )
}

function musicHtml({ values }: Marker<'audio'>): string | null {
  if (!isWebAddress(values.music_url) || !isWebAddress(values.music_cover)) return null
  return (
    '<span class="post-audio" style="display: block; width: 100%; text-align: center;"><span class="post-audio__card">' +
    `<img class="post-audio__cover" loading="lazy" src="${escapeAttr(values.music_cover)}" alt="">` +
    `<span class="post-audio__meta"><span class="post-audio__name">${escapeText(values.music_nickname)}</span>` +
    `<span class="post-audio__author">${escapeText(values.music_author)}</span></span></span>` +
    `<audio class="post-audio__player" src="${escapeAttr(values.music_url)}" controls loop preload="none" style="width: 100%;"></audio></span>`
  )
}

function linkHtml({ values }: Marker<'links'>): string | null {
  return isWebAddress(values.links_url)
    ? `<span class="post-link" style="display: block;"><a href="${escapeAttr(values.links_url)}">${escapeText(values.links_name)}</a></span>`
    : null
}

const FOLDER_ICON =
  '<path d="M3 6.5A1.5 1.5 0 0 1 4.5 5h5l2 2.5h8A1.5 1.5 0 0 1 21 9v9.5a1.5 1.5 0 0 1-1.5 1.5h-15A1.5 1.5 0 0 1 3 18.5z"/>'
const CLOUD_ICON =
  '<path d="M7 18a5 5 0 0 1-.6-9.96A6 6 0 0 1 18 7.5a4.5 4.5 0 0 1-.5 8.97V18H14v-4h2.5L12 9.5 7.5 14H10v4z"/>'
const icon = (paths: string, color: string) =>
  `<svg class="post-file__icon" width="30" height="30" viewBox="0 0 24 24" fill="${escapeAttr(color)}">${paths}</svg>`

function fileHtml({ values }: Marker<'file'>, color: string): string | null {
  if (!isWebAddress(values.file_url)) return null
  const c = escapeAttr(color)
  return (
    `<a class="post-file" href="${escapeAttr(values.file_url)}" style="display: block; text-decoration: none;">` +
    `<span class="post-file__box" style="display: flex; border: 1px solid ${c}; border-radius: 10px;">` +
    `<span class="post-file__left" style="color: ${c};">${icon(FOLDER_ICON, color)}<span class="post-file__label">附件下载</span></span>` +
    `${icon(CLOUD_ICON, color)}</span></a>`
  )
}

/** A picture's replacement by the enabled marker steps, or null to keep it. */
function markerHtml(tag: string, steps: Steps): string | null {
  if (!tag.includes('|type=')) return null
  const alt = attributes(tag).get('alt') ?? ''
  const kind = markerKindOf(alt)
  if (kind === 'video' && steps.video) return mapMarker(alt, kind, (m) => videoHtml(m, steps.video!.title))
  if (kind === 'audio' && steps.music) return mapMarker(alt, kind, musicHtml)
  if (kind === 'links' && steps.links) return mapMarker(alt, kind, linkHtml)
  if (kind === 'file' && steps.files) return mapMarker(alt, kind, (m) => fileHtml(m, steps.files!.color))
  return null
}

function mapMarker<K extends MarkerKind>(alt: string, kind: K, render: (marker: Marker<K>) => string | null): string | null {
  const marker = parseMarker(alt, kind)
  return marker && render(marker)
}

/** A mention's display form, '' when its text no longer names its user, null when it is no mention. */
function mentionDisplay(userId: string, name: string, rawText: string, color: string): string | null {
  const content = decodeEntities(rawText)
  const t = content.slice(1)
  if (content[0] !== '@' || t === '' || t.includes('"')) return null
  if (name.trim() !== t.trim()) return ''
  return (
    `<span class="post-mention" style="display: block;"><a${/^[1-9]\d{0,15}$/.test(userId) ? ` href="${mentionDisplayRoute(userId)}"` : ''} style="color: ${escapeAttr(color)}; text-decoration: none;">` +
    `${escapeText('@' + t)}</a></span>`
  )
}

/** One text run with the lock box for every emptied section and every remaining word removed. */
function hiddenPieces(text: string): string[] {
  if (!text.includes(HIDE_OPEN) && !text.includes(HIDE_CLOSE)) return [text]
  return text.split(HIDDEN_EMPTY).map((part) => part.split(HIDE_OPEN).join('').split(HIDE_CLOSE).join(''))
}

const ADDRESS_START = /https?:\/\//gi
const RUN_STOP = /[\s'"<>]/
const GOOD_END = /[A-Za-z0-9/]/
const HAS_ADDRESS = /https?:\/\//i

/** Links one text run's bare addresses; the run arrives as HTML text and leaves escaped once. */
function linkAddressesIn(raw: string): string {
  if (!HAS_ADDRESS.test(raw)) return raw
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

/**
 * One quote-aware walk over sanitised HTML applying `steps`; the output is built in pieces, so
 * the cost stays linear in the body's size. Inserted HTML is never walked again.
 */
export function rewriteWith(html: string, steps: Steps): string {
  const out: string[] = []
  let last = 0
  let depth = 0
  let mention: { start: number; userId: string; name: string; text: [number, number] | null } | null = null
  const box = steps.hidden && lockedAction(steps.hidden.post, html) ? lockBox(steps.hidden.post, steps.hidden.color) : ''
  const replace = (start: number, end: number, by: string) => {
    out.push(html.slice(last, start), by)
    last = end
  }

  scanHtml(
    html,
    (start, end) => {
      if (mention) {
        if (mention.text) mention = null
        else return void (mention.text = [start, end])
      }
      if (!steps.hidden && (!steps.bare || depth > 0)) return
      const raw = html.slice(start, end)
      let pieces = steps.hidden ? hiddenPieces(raw) : [raw]
      if (steps.bare && depth === 0) pieces = pieces.map(linkAddressesIn)
      if (pieces.length > 1 || pieces[0] !== raw) replace(start, end, pieces.join(box))
    },
    (start, end, name, closing) => {
      if (name === 'a') {
        if (closing && mention?.text && steps.mentions) {
          const shown = mentionDisplay(mention.userId, mention.name, html.slice(mention.text[0], mention.text[1]), steps.mentions.color)
          if (shown !== null) replace(mention.start, end, shown)
        }
        mention = null
        depth = closing ? Math.max(0, depth - 1) : depth + 1
        if (!closing && steps.mentions) {
          const attrs = attributes(html.slice(start, end))
          const href = attrs.get('href') ?? ''
          if (attrs.get('rel') === MENTION_REL && isMentionTarget(href)) mention = { start, ...parseMentionTarget(href), text: null }
        }
        return
      }
      mention = null
      if (name === 'img' && !closing) {
        const tag = html.slice(start, end)
        const replacement = markerHtml(tag, steps)
        if (replacement) replace(start, end, replacement)
        else if (steps.lazy && !/\sloading=/i.test(tag)) replace(start, end, '<img loading="lazy"' + tag.slice(4))
      } else if (steps.formats && !closing && FORMAT_TAGS.has(name)) {
        const replacement = formatTag(name, html.slice(start, end))
        if (replacement) replace(start, end, replacement)
      }
    },
  )
  if (last === 0) return html
  out.push(html.slice(last))
  return out.join('')
}

export const rewriteVideos = (html: string, title: unknown) => rewriteWith(html, { video: { title } })
export const rewriteMusic = (html: string) => rewriteWith(html, { music: true })
export const rewriteLinkMarkers = (html: string) => rewriteWith(html, { links: true })
export const rewriteMentions = (html: string, color: string) => rewriteWith(html, { mentions: { color } })
export const rewriteFiles = (html: string, color: string) => rewriteWith(html, { files: { color } })
export const rewriteHidden = (html: string, post: LockContext, color: string) => rewriteWith(html, { hidden: { post, color } })
export const linkBareAddresses = (html: string) => rewriteWith(html, { bare: true })

/** The rewrite's steps, in their order, on HTML that has been sanitised already. */
export function rewriteBody(html: string, post: BodyContext, themeColor: unknown): string {
  if (!html) return html
  const color = safeColor(themeColor)
  return rewriteWith(html, {
    video: { title: post.title },
    music: true,
    links: true,
    mentions: { color },
    files: { color },
    hidden: { post, color },
    bare: true,
    lazy: true,
    formats: true,
  })
}
