// Mentions: "@" + nickname + one blank, as one link to "<id>-<nickname>" with a fixed colour.
import { escapeAttr, escapeText } from './html'

export const MENTION_COLOR = '#40D74F'
export const MENTION_REL = 'noopener noreferrer'
export const MENTION_STYLE = `text-decoration: none; color: ${MENTION_COLOR};`

export function mentionTarget(userId: number | string, nickname: string): string {
  return `${userId}-${nickname}`
}

export function mentionText(nickname: string): string {
  return '@' + nickname + ' '
}

/** The stored form: `href`, then `rel`, then the styles, the mention text as the only content. */
export function mentionHtml(userId: number | string, nickname: string): string {
  return (
    `<a href="${escapeAttr(mentionTarget(userId, nickname))}" rel="${MENTION_REL}" style="${MENTION_STYLE}">` +
    `${escapeText(mentionText(nickname))}</a>`
  )
}

/** The user id and name of a mention target; the name is all after the first "-", maybe with "-" inside. */
export function parseMentionTarget(href: string): { userId: string; name: string } {
  const dash = href.indexOf('-')
  if (dash < 0) return { userId: href, name: '' }
  return { userId: href.slice(0, dash), name: href.slice(dash + 1) }
}

/** True for a target of the mention shape: decimal digits, "-", a name. */
export function isMentionTarget(href: string): boolean {
  return /^[0-9]+-./s.test(href)
}
