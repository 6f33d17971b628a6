// The follow relation's label and the one follow toggle every follow button uses.
import type { PageScope } from '@/framework'
import { request } from '@/utils/request'
import { requireLogin } from '@/utils/session'
import { sendUnderLoading } from '@/common/sending'

export type FollowStatus = 0 | 1 | 2 | 3

const LABELS: Record<number, string> = { 0: '关注', 1: '已关注', 2: '互相关注', 3: '回关' }

/** `getFollowStatus`: the label of a follow code; anything else reads "关注". */
export function getFollowStatus(code: unknown): string {
  return typeof code === 'number' ? (LABELS[code] ?? '关注') : '关注'
}

/** A row with its code's label, as pages that keep rows hold it. */
export function withFollowStatus<T extends object>(row: T, code: unknown): T & { follow_status: unknown; follow_status_name: string } {
  return { ...row, follow_status: code, follow_status_name: getFollowStatus(code) }
}

/**
 * `user_follow`: toggles the viewer's follow of `userId` on the server, for the page of `scope`.
 * Resolves the new code, or undefined when nothing changed (a guest, a refusal the client toasted,
 * a failed request, the page closed meanwhile).
 */
export async function followUser(scope: PageScope, userId: number | string): Promise<number | undefined> {
  if (!requireLogin({ openLogin: true })) return undefined
  const reply = await sendUnderLoading(scope, { text: '加载中', toast: { icon: 'success' } }, (signal) =>
    request.post('user_follow', { user_id: userId }, { signal }),
  )
  const code = Number(reply?.data?.follow_status)
  return reply && Number.isInteger(code) ? code : undefined
}
