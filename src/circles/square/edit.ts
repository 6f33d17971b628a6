// The edit page's rules: access modes, the boards a user may post on, the checks and the bodies.
import type { PlateInfo, SubSection } from '@/circles/types'

export const PAID_MODES = [
  { code: 0, label: '免费' },
  { code: 1, label: '付费' },
  { code: 2, label: '会员' },
  { code: 3, label: '关注' },
  { code: 4, label: '评论' },
] as const

export const modeLabel = (code: unknown) => PAID_MODES.find((mode) => mode.code === Number(code))?.label ?? '免费'

export const postableBoards = (boards: PlateInfo[]) => boards.filter((board) => board.login_user_post_permissions === true)

export function subBoardsOf(boards: PlateInfo[], boardId: number): SubSection[] {
  const board = boards.find((b) => Number(b.id) === boardId)
  return Array.isArray(board?.sub_section) ? board.sub_section.filter((s) => s && typeof s === 'object') : []
}

const MEDIUM = /<(img|video|audio|iframe|hr)\b/i

/** Empty when the plain text, trimmed, is empty and no medium stands in it ("<p><br></p>" is empty). */
export function isEmptyPost(html: string, text: string): boolean {
  return text.trim() === '' && !MEDIUM.test(html)
}

export interface Draft {
  title: string
  html: string
  text: string
  subSectionId: number
}

/** The toast that stops a submit, or null. */
export function submitError(draft: Draft): string | null {
  if (!draft.subSectionId) return '请选择板块'
  if (draft.title === '' || isEmptyPost(draft.html, draft.text)) return '请填写内容'
  return null
}

export interface PostFields {
  title: string
  content: string
  paid_reading: number
  reading_price: number | string
  section_id: number
  deviceBrand: string
}

/** `submit_posts` for a new post, `edit_posts` with the id for an edited one. */
export function submitRequest(postId: number, fields: PostFields): { endpoint: 'submit_posts' | 'edit_posts'; body: Record<string, unknown> } {
  return postId ? { endpoint: 'edit_posts', body: { id: postId, ...fields } } : { endpoint: 'submit_posts', body: { ...fields } }
}

export const MENTION_KEY = 'auteReturnedData'

/** The row the mention picker left, when it is one. */
export function readPickedUser(stored: string): { id: number; nickname: string; [key: string]: unknown } | null {
  if (!stored) return null
  try {
    const row = JSON.parse(stored)
    if (row && typeof row === 'object' && (typeof row.id === 'number' || typeof row.id === 'string') && typeof row.nickname === 'string' && row.nickname !== '') {
      return row
    }
  } catch {
    // not a row
  }
  return null
}
