// The forum's list records: a post as lists carry it, and a board in its three forms.
import type { UserBadge } from '@/common/userBadge'

export interface PostCard extends UserBadge {
  id: number
  create_timestamp?: number
  /** Shown as the time of the last reply. */
  update_timestamp?: number
  last_comment_info?: { nickname?: string; [key: string]: unknown } | null
  appreciation_money?: number | string
  is_new?: number
  /** 2 pinned in all boards, 1 pinned in its board, 0 not pinned. */
  top?: number
  heat?: number
  title?: string
  content_text?: string
  content_images?: string[]
  forum_icon?: string
  forum_name?: string
  view_count?: number
  comment_count?: number
  /** Likes. */
  link_count?: number
  [key: string]: unknown
}

export interface SubSection {
  id: number
  name: string
}

export interface PlateInfo {
  id?: number
  name: string
  icon: string
  /** List form. */
  post_count?: number
  comment_count?: number
  /** Page form. */
  postnum?: number
  commentnum?: number
  sub_section?: SubSection[]
  login_user_post_permissions?: boolean
  background?: string
  /** HTML. */
  description?: string
  moderator_list?: { avatar?: string; [key: string]: unknown }[]
  [key: string]: unknown
}

export const postRoute = (id: unknown) => `/pages/square/posts?id=${id}`
export const plateRoute = (id: unknown) => `/pages/square/plateDetail?id=${id}`
/** The editor, opened on a post of the reader's own. */
export const editPostRoute = (id: unknown) => `/pages/square/edit?id=${id}`

/** What a report is about: the `type` of the report page's route, its requests and history rows. */
export type ReportType = 0 | 1 | 2 | 3

/** One row of the report history. */
export interface ReportRecord {
  type: number
  /** As the server formats it. */
  create_time: string
  /** 1 handled, 2 rejected, anything else pending. */
  status: number | string
  report_reason: string
  /** The moderators' answer; empty while there is none. */
  action_taken: string
  [key: string]: unknown
}

export const reportRoute = (type: ReportType, id: unknown) => `/pages/index/report?type=${type}&id=${id}`
