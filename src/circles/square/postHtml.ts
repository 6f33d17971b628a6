// A stored body on its way to the screen: sanitised as it came and rewritten here; the renderer
// (posts.body.vue) then sanitises it once with the display allow-list, which alone admits the
// lock box's targets and the mention route.
import { sanitizeHtml, type SanitizeOptions } from '@/common/sanitize'
import { isMentionTarget } from '../markup'
import { LOCK_TARGETS } from './lockBox'
import { isMentionDisplayTarget, rewriteBody, type BodyContext } from './postBody'

/**
 * Stored bodies keep http(s) addresses and mention targets, nothing else; of the editor's own
 * marks, its indentation and check-list state, which the rewrite turns into its own classes.
 */
export const STORED_BODY_OPTIONS: SanitizeOptions = {
  allowUrl: (url, attribute, tag) => tag === 'a' && attribute === 'href' && isMentionTarget(url),
  extraAttrs: ['data-checked'],
  allowClass: (name) => /^ql-indent-[1-8]$/.test(name),
}

/** The rewrite's own classes; the stored pass keeps none, so an author cannot borrow them. */
const isRewriteClass = (name: string) => name.startsWith('post-')

const LOCK_BOX_TARGETS = new Set<string>(Object.values(LOCK_TARGETS))

/** What the renderer may show of a rewritten body: the shared allow-list plus the file box's icons. */
export const DISPLAY_BODY_OPTIONS: SanitizeOptions = {
  extraTags: ['svg', 'path'],
  extraAttrs: ['viewBox', 'd', 'fill', 'loading'],
  allowUrl: (url, attribute, tag) => tag === 'a' && attribute === 'href' && (LOCK_BOX_TARGETS.has(url) || isMentionDisplayTarget(url)),
  allowClass: isRewriteClass,
}

/**
 * `replaceHtml`: a post's body cleaned and rewritten, for the renderer with DISPLAY_BODY_OPTIONS
 * (its one display pass); an empty body stays empty.
 */
export function replaceHtml(body: unknown, post: BodyContext, themeColor: unknown): string {
  if (typeof body !== 'string' || body === '') return ''
  return rewriteBody(sanitizeHtml(body, STORED_BODY_OPTIONS), post, themeColor)
}
