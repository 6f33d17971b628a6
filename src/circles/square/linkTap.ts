// What a tap on a link of the shown body does. The lock box's buttons are known by their targets,
// which only the rewrite writes, so a "购买" or "关注" in the author's own text is an ordinary link.
import { encode } from '@/common/codec'
import { webViewRoute } from '@/shell'
import { LOCK_TARGETS, type LockAction } from './lockBox'
import { isMentionDisplayTarget } from './postBody'

export type LinkTapDecision = { action: LockAction } | { action: 'open'; url: string } | { action: 'none' }

/** The web page viewer's address for the server's link page of `href`. */
export function linkPageRoute(href: string, baseURL: string): string {
  const segment = encode(href).replace(/\//g, '_')
  return webViewRoute(baseURL + '/clouddrive/' + segment)
}

/** `locked`: the action of the lock box drawn for this reader, null when none was drawn. */
export function decideLinkTap(link: { text?: string; href?: string }, locked: LockAction | null, baseURL: string): LinkTapDecision {
  const href = (link.href ?? '').trim()
  if (!href) return { action: 'none' }
  const lock = (Object.keys(LOCK_TARGETS) as LockAction[]).find((key) => LOCK_TARGETS[key] === href)
  if (lock) return locked === lock ? { action: lock } : { action: 'none' }
  // Only the rewrite writes this target: a mention opens the mentioned user's page.
  if (isMentionDisplayTarget(href)) return { action: 'open', url: href }
  return { action: 'open', url: linkPageRoute(href, baseURL) }
}
