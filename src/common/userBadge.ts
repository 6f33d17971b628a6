// The author fields that posts, comments, app comments and user rows carry, and how they are drawn.
import { cleanStyle } from './sanitize'
import { isOn } from './flag'

export interface VipLevel {
  id?: number
  name?: string
  nickname_color?: string
  image?: string
}

export interface UserBadge {
  avatar?: string
  nickname?: string
  is_vip?: number | boolean
  vip_level?: VipLevel | null
  level?: number | string
  group_name?: string
  group_color?: string
  group_css?: string
}

/**
 * Where a badge is drawn: `tag` on post cards, the post header and a user's page header; `text`
 * in comment lists, app comment rows and the mine tab; `plain` in the post page's comment rows
 * and in user rows (nickname and VIP only).
 */
export type BadgeVariant = 'tag' | 'text' | 'plain'

export interface BadgeView {
  nickname: string
  nicknameColor?: string
  vipImage?: string
  level?: string
  group?: { name: string; color: string; css: string }
}

const isSet = (value: unknown): value is string => typeof value === 'string' && value.trim() !== ''

export function badgeView(user: UserBadge | null | undefined, variant: BadgeVariant): BadgeView {
  const vip = isOn(user?.is_vip)
  const view: BadgeView = { nickname: String(user?.nickname ?? '') }
  if (vip && isSet(user?.vip_level?.nickname_color)) view.nicknameColor = user!.vip_level!.nickname_color
  if (vip && isSet(user?.vip_level?.image)) view.vipImage = user!.vip_level!.image
  if (variant === 'plain') return view
  const level = user?.level
  if (level !== undefined && level !== null && String(level) !== '') view.level = `Lv.${level}`
  if (isSet(user?.group_name)) {
    view.group = { name: user!.group_name!, color: String(user?.group_color ?? ''), css: String(user?.group_css ?? '') }
  }
  return view
}

/**
 * The server's `group_css` as style declarations, through the renderer's own CSS allow-list, so
 * a group tag cannot cover the page or reach beyond the text it colours.
 */
export function groupStyle(color: string, css: string): Record<string, string> {
  const style: Record<string, string> = {}
  if (isSet(color)) style.color = color
  for (const part of cleanStyle(css).split(';')) {
    const at = part.indexOf(':')
    if (at <= 0) continue
    const value = part.slice(at + 1).trim()
    if (value === '' || /[{}<>]/.test(value)) continue
    style[part.slice(0, at).trim().toLowerCase()] = value
  }
  return style
}
