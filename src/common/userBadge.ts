// The author fields that posts, comments, app comments and user rows carry, and how they are drawn.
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

// A group tag sits in a row of other taps: its style may colour it, border it, round it and pad it
// a little, and nothing else (no font or line sizes, no backgrounds with pictures, no boxes).
const COLOUR = /^(#[0-9a-f]{3,8}|[a-z]{3,20}|(rgb|hsl)a?\(\s*[\d.%]+(\s*[,/ ]\s*[\d.%]+){2,3}\s*\))$/
const LENGTH = /^(0|\d{1,3}(\.\d+)?px)$/
const px = (value: string) => (value === '0' ? 0 : parseFloat(value))
const lengths = (value: string, max: number, count = 4) => {
  const parts = value.split(/\s+/)
  return parts.length <= count && parts.every((part) => LENGTH.test(part) && px(part) <= max)
}
const BORDER_STYLE = /^(none|solid|dashed|dotted|double)$/
/** A border of at most 2px, any style and colour, in any order. */
const border = (value: string) => {
  const parts = value.split(/\s+(?![^(]*\))/)
  return parts.length <= 3 && parts.every((part) => (LENGTH.test(part) ? px(part) <= 2 : BORDER_STYLE.test(part) || COLOUR.test(part)))
}
const TAG_CSS: [RegExp, (value: string) => boolean][] = [
  [/^(color|background-color|border(-(top|right|bottom|left))?-color)$/, (v) => COLOUR.test(v)],
  [/^border(-(top|right|bottom|left))?$/, border],
  [/^border(-(top|right|bottom|left))?-width$/, (v) => lengths(v, 2)],
  [/^border(-(top|right|bottom|left))?-style$/, (v) => v.split(/\s+/).every((part) => BORDER_STYLE.test(part))],
  [/^border-radius$/, (v) => lengths(v, 20)],
  [/^padding(-(top|right|bottom|left))?$/, (v) => lengths(v, 4)],
]

/** The server's `group_css` as the style of a group tag: colours, borders, radius and small paddings only. */
export function groupStyle(color: string, css: string): Record<string, string> {
  const style: Record<string, string> = {}
  if (isSet(color) && COLOUR.test(color.trim().toLowerCase())) style.color = color.trim()
  for (const part of css.split(';')) {
    const at = part.indexOf(':')
    if (at <= 0) continue
    const property = part.slice(0, at).trim().toLowerCase()
    const value = part.slice(at + 1).trim().toLowerCase().replace(/\s+/g, ' ')
    if (TAG_CSS.some(([name, allowed]) => name.test(property) && allowed(value))) style[property] = value
  }
  return style
}
