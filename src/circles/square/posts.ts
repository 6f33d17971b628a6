// The post page's rules: the post sheet by the viewer's rights, the title tags, the author line,
// the reward block and the scroll thresholds.
import type { UserBadge } from '@/common/userBadge'
import { isOn } from '@/common/flag'
import type { LockContext } from './lockBox'

/** `PostInfo`: the full post as `posts` gives it. */
export interface PostInfo extends UserBadge, LockContext {
  id: number
  user_id: number
  title?: string
  content?: string
  client_info?: { ip_location?: string; deviceBrand?: string } | null
  create_timestamp?: number
  update_timestamp?: number
  section_id?: number
  section_name?: string
  section_icon?: string
  sub_section_id?: number
  top?: number
  heat?: number
  follow_status?: number
  likes_status?: boolean | number
  collect_status?: boolean | number
  view_count?: number
  comment_count?: number
  link_count?: number
  appreciation_count?: number
  reward_list?: { avatar?: string }[]
  login_group_permissions?: Partial<Record<PostRight, boolean>> | null
  [key: string]: unknown
}

export type PostRight = 'allow_edit_posts' | 'allow_delete_posts' | 'allow_top_posts' | 'allow_qtop_posts' | 'allow_heat_posts' | 'allow_comments'

export type SheetAction = 'report' | 'edit' | 'delete' | 'top' | 'qtop' | 'heat'
export interface SheetRow {
  label: string
  action: SheetAction
}

/** The rows of "帖子操作": "举报" always, the rest only for a signed-in viewer with the right. */
export function buildPostSheet(post: PostInfo, signedIn: boolean): SheetRow[] {
  const rows: SheetRow[] = [{ label: '举报', action: 'report' }]
  if (!signedIn) return rows
  const may = (right: PostRight) => post.login_group_permissions?.[right] === true
  if (may('allow_edit_posts')) rows.push({ label: '编辑', action: 'edit' })
  if (may('allow_delete_posts')) rows.push({ label: '删除', action: 'delete' })
  if (may('allow_top_posts')) rows.push({ label: Number(post.top) === 1 ? '取消置顶' : '置顶', action: 'top' })
  if (may('allow_qtop_posts')) rows.push({ label: Number(post.top) === 2 ? '取消全局置顶' : '全局置顶', action: 'qtop' })
  if (may('allow_heat_posts')) rows.push({ label: isOn(post.heat) ? '取消热门' : '热门', action: 'heat' })
  return rows
}

export function titleTags(post: Pick<PostInfo, 'top' | 'heat'>): string[] {
  const tags: string[] = []
  if (Number(post.top) === 2) tags.push('全局')
  if (Number(post.top) === 1) tags.push('顶')
  if (isOn(post.heat)) tags.push('热')
  return tags
}

/** "发布于" and "来自" parts of the author line. */
export function origin(post: Pick<PostInfo, 'client_info'>): { place: string; device: string } {
  const info = post.client_info ?? {}
  const device = String(info.deviceBrand ?? '').trim()
  return { place: String(info.ip_location ?? ''), device: device || '未知设备' }
}

export const MAX_REWARD_AVATARS = 10

export function rewardSummary(post: Pick<PostInfo, 'appreciation_count' | 'reward_list'>): { empty: boolean; avatars: string[]; count: number } {
  const count = Number(post.appreciation_count) || 0
  const avatars = (Array.isArray(post.reward_list) ? post.reward_list : [])
    .map((row) => String(row?.avatar ?? ''))
    .filter(Boolean)
    .slice(0, MAX_REWARD_AVATARS)
  return { empty: count === 0, avatars, count }
}

/** Past the author row once scrolled more than 60 px. */
export const scrolledPastAuthor = (scrollTop: number) => scrollTop > 60

/** The bottom bar's jump icon: back to the top once the comment section is reached. */
export const jumpTarget = (scrollTop: number, contentHeight: number): 'comments' | 'top' =>
  contentHeight > 0 && scrollTop + 10 >= contentHeight ? 'top' : 'comments'

export const isAuthor = (post: Pick<PostInfo, 'user_id'> | null, userId: number) => !!post && userId !== 0 && Number(post.user_id) === userId
