// Mention insertion: a sentinel is typed at the cursor, then the run holding it is split and the
// mention run put in its place, so the mention lands exactly where the cursor stood.
import { mentionTarget, mentionText, MENTION_COLOR } from '@/circles/markup'
import type { EditorOp } from './context'

export const MENTION_SENTINEL = '#-*～%～*@-link超链接标识link-@*=～%～=*-#'

export interface MentionUser {
  id: number | string
  nickname: string
}

export function mentionRun(user: MentionUser): EditorOp {
  return {
    insert: mentionText(user.nickname),
    attributes: { link: mentionTarget(user.id, user.nickname), textDecoration: 'none', color: MENTION_COLOR },
  }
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
