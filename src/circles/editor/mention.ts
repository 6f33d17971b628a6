// Mention insertion: a sentinel is typed at the cursor, then the run holding it is split and the
// mention put in its place, so the mention lands exactly where the cursor stood. A mention is one
// embedded piece, not a run of link text: two mentions side by side stay two links, and text
// typed next to one never joins it.
import { mentionTarget, mentionText, parseMentionTarget } from '@/circles/markup'
import type { EditorOp } from './context'

export const MENTION_SENTINEL = '#-*～%～*@-link超链接标识link-@*=～%～=*-#'

export interface MentionUser {
  id: number | string
  nickname: string
}

/** The editor's name for the embedded mention; its value is the link target "<id>-<nickname>". */
export const MENTION_EMBED = 'mention'
/** The class the editor marks its mentions with while they are in it; the stored form has none. */
export const MENTION_CLASS = 'ql-mention'

export function mentionRun(user: MentionUser): EditorOp {
  return { insert: { [MENTION_EMBED]: mentionTarget(user.id, user.nickname) } }
}

/** The mention's text as a reader sees it, from its target. */
export const mentionTextOf = (target: string): string => mentionText(parseMentionTarget(target).name)

/** The plain text of a change list, a mention counting as its text. */
export function plainText(ops: EditorOp[]): string {
  return ops
    .map((op) => {
      if (typeof op.insert === 'string') return op.insert
      const target = (op.insert as Record<string, unknown> | undefined)?.[MENTION_EMBED]
      return typeof target === 'string' ? mentionTextOf(target) : ''
    })
    .join('')
}

/** The change list with the first sentinel replaced by the mention; null when no run holds one. */
export function spliceMention(ops: EditorOp[], user: MentionUser): EditorOp[] | null {
  const at = ops.findIndex((op) => typeof op.insert === 'string' && op.insert.includes(MENTION_SENTINEL))
  if (at < 0) return null
  const run = ops[at]
  const text = run.insert as string
  const cut = text.indexOf(MENTION_SENTINEL)
  const before = text.slice(0, cut)
  const after = text.slice(cut + MENTION_SENTINEL.length)
  const keep = (insert: string): EditorOp => (run.attributes ? { insert, attributes: run.attributes } : { insert })
  const parts: EditorOp[] = []
  if (before) parts.push(keep(before))
  parts.push(mentionRun(user))
  if (after) parts.push(keep(after))
  return [...ops.slice(0, at), ...parts, ...ops.slice(at + 1)]
}
