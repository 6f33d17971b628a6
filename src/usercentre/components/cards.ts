// Drawing rules of the comment and rating cards: the album sizes, the author line and the routes
// the cards open.
import { badgeView, groupStyle, type UserBadge } from '@/common/userBadge'
import { isOn } from '@/common/flag'
import { positiveId } from '@/common/reply'
import { postRoute } from '@/circles'
import { appRoute } from '@/market'

/** A post comment as the user's lists carry it: the comment with the post it was written on. */
export interface CommentCardItem extends UserBadge {
  id: number
  post_id?: number | string
  post_title?: string
  post_content?: string
  cover_images?: string
  create_timestamp?: number
  /** HTML from another user. */
  content?: string
  images?: unknown
  parent_info?: { nickname?: string; content?: string; [key: string]: unknown } | null
  [key: string]: unknown
}

/** An app rating with the app it rates. */
export interface RatingCardItem extends UserBadge {
  id: number
  application_id?: number | string
  app_icon_url?: string
  appname?: string
  create_timestamp?: number
  rating?: number | string
  /** Plain text. */
  content?: string
  images?: unknown
  comment_count?: number
  thumbs_count?: number
  [key: string]: unknown
}

export interface AlbumSizes {
  single: number
  multiple: number
}

export const MAX_ALBUM = 9

/** Worked out once per page from the window width. */
export function albumSizes(windowWidth: number): AlbumSizes {
  const width = Number(windowWidth) > 0 ? Number(windowWidth) : 375
  return { single: width - 40, multiple: (width - 58) / 3 }
}

/** The pictures an album shows: addresses only, at most nine. */
export function albumOf(images: unknown): string[] {
  if (!Array.isArray(images)) return []
  return images.filter((src): src is string => typeof src === 'string' && src.trim() !== '').slice(0, MAX_ALBUM)
}

export function albumEdge(count: number, sizes: AlbumSizes): number {
  return count === 1 ? sizes.single : sizes.multiple
}

export interface AuthorLine {
  nickname: string
  nicknameColor: string
  vipImage?: string
  group?: { name: string; style: Record<string, string> }
}

/**
 * The author line of a card. `author`, when given, decides whether the VIP picture shows and
 * supplies it and the group's colour and declarations (a user's page passes its own record).
 */
export function authorLine(row: UserBadge, fallbackColour: string, author?: UserBadge | null): AuthorLine {
  const source = author ?? row
  const vip = isOn(source.is_vip)
  const fromRow = badgeView(vip ? { ...row, is_vip: 1 } : { ...row, is_vip: 0 }, 'plain')
  const vipImage = badgeView(source, 'plain').vipImage
  const line: AuthorLine = { nickname: fromRow.nickname, nicknameColor: fromRow.nicknameColor ?? fallbackColour }
  if (vipImage) line.vipImage = vipImage
  const groupName = typeof row.group_name === 'string' ? row.group_name.trim() : ''
  if (groupName) line.group = { name: groupName, style: groupStyle(String(source.group_color ?? ''), String(source.group_css ?? '')) }
  return line
}

/** The reply line "回复@nickname：content", or undefined for a comment that answers nobody. */
export function replyTo(parent: CommentCardItem['parent_info']): { nickname: string; content: string } | undefined {
  const nickname = typeof parent?.nickname === 'string' ? parent.nickname : ''
  if (!nickname) return undefined
  return { nickname, content: String(parent?.content ?? '') }
}

export function postRouteOf(item: CommentCardItem): string | undefined {
  return positiveId(item.post_id) ? postRoute(String(item.post_id).trim()) : undefined
}

export function appRouteOf(item: RatingCardItem): string | undefined {
  return positiveId(item.application_id) ? appRoute(String(item.application_id).trim()) : undefined
}

/** Stars shown for a rating: 0 to 5. */
export function starsOf(rating: unknown): number {
  const value = Number(rating)
  return Number.isFinite(value) ? Math.min(5, Math.max(0, value)) : 0
}
