// The comment thread's rules: thread merging, likes, the comment sheet, where a published
// comment goes, and when a comment counts as empty. Rows are always found by id.
import { htmlToText } from '@/common/sanitize'
import type { UserBadge } from '@/common/userBadge'

/** `PostComment`: a comment on a post, or a reply inside a thread. */
export interface PostComment extends UserBadge {
  id: number
  user_id: number
  content?: string
  images?: string[]
  create_timestamp?: number
  client_info?: { ip_location?: string; deviceBrand?: string } | null
  top?: number
  likes_status?: number
  like_count?: number
  top_id?: number
  parent_info?: (UserBadge & { content?: string }) | null
  reply_list?: PostComment[]
  sub_comment_count?: number
  login_group_permissions?: { allow_delete_comments?: boolean; allow_top_comments?: boolean; allow_comments?: boolean } | null
  groupname?: string
  reply_count?: number
  [key: string]: unknown
}

export type SortField = 'create_time' | 'like_count'
export type SortOrder = 'asc' | 'desc'
export const SORT_ITEMS = [
  { label: '点赞量', field: 'like_count' },
  { label: '发布时间', field: 'create_time' },
  { label: '正序', order: 'asc' },
  { label: '倒序', order: 'desc' },
] as const satisfies readonly ({ label: string; field: SortField } | { label: string; order: SortOrder })[]

/** The held replies, then the received ones whose id is not held yet. */
export function mergeReplies(held: PostComment[] | undefined, received: unknown): PostComment[] {
  const list = Array.isArray(held) ? [...held] : []
  if (!Array.isArray(received)) return list
  const seen = new Set(list.map((reply) => reply.id))
  for (const reply of received as PostComment[]) {
    if (!reply || seen.has(reply.id)) continue
    seen.add(reply.id)
    list.push(reply)
  }
  return list
}

/** How many replies the expand line offers, 0 when it is not shown (never a negative count). */
export function hiddenReplies(row: PostComment): number {
  const total = Number(row.sub_comment_count) || 0
  const held = row.reply_list?.length ?? 0
  return total > held ? total - held : 0
}

export function toggledLike(comment: PostComment): PostComment {
  const count = Number(comment.like_count) || 0
  return Number(comment.likes_status) === 0 || !comment.likes_status
    ? { ...comment, likes_status: 1, like_count: count + 1 }
    : { ...comment, likes_status: 0, like_count: count - 1 }
}

/** The rows with the comment of `id` (top-level or reply) replaced by `change` of it. */
export function updateById(rows: PostComment[], id: number, change: (comment: PostComment) => PostComment): PostComment[] {
  return rows.map((row) => {
    if (row.id === id) return change(row)
    if (!row.reply_list?.some((reply) => reply.id === id)) return row
    return { ...row, reply_list: row.reply_list.map((reply) => (reply.id === id ? change(reply) : reply)) }
  })
}

export type CommentSheetAction = 'report' | 'delete' | 'top' | 'reply'

export function commentSheet(comment: PostComment): { label: string; action: CommentSheetAction; id: number }[] {
  const rights = comment.login_group_permissions ?? {}
  const rows: { label: string; action: CommentSheetAction; id: number }[] = [{ label: '举报', action: 'report', id: comment.id }]
  if (rights.allow_delete_comments) rows.push({ label: '删除', action: 'delete', id: comment.id })
  if (rights.allow_top_comments) rows.push({ label: Number(comment.top) === 0 || !comment.top ? '置顶' : '取消置顶', action: 'top', id: comment.id })
  if (rights.allow_comments) rows.push({ label: '回复', action: 'reply', id: comment.id })
  return rows
}

/** A published comment in place: top-level first in the list, a reply first in its loaded thread. */
export function insertPublished(rows: PostComment[], comment: PostComment): PostComment[] {
  const topId = Number(comment.top_id) || 0
  if (topId === 0) return rows.some((row) => row.id === comment.id) ? rows : [comment, ...rows]
  return rows.map((row) =>
    row.id === topId && !row.reply_list?.some((reply) => reply.id === comment.id)
      ? { ...row, reply_list: [comment, ...(row.reply_list ?? [])], sub_comment_count: (Number(row.sub_comment_count) || 0) + 1 }
      : row,
  )
}

/** Empty when the text, trimmed, is empty and no picture goes with it ("<p><br></p>" included). */
export function isEmptyComment(html: string, images: readonly string[]): boolean {
  return htmlToText(html).trim() === '' && images.length === 0
}

/** Picture edges for a comment strip in a window W px wide. */
export function pictureSize(windowWidth: number, count: number): number {
  return count === 1 ? windowWidth - 82 : (windowWidth - 100) / 3
}
