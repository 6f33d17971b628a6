// A user's public page: the record, the banner tint, the fading bar and the about tab's texts.
import { textOn } from '@/framework'
import type { Rgba } from '@/platform'
import type { UserBadge } from '@/common/userBadge'
import { daysSince } from '../dates'

export interface PublicUserInfo extends UserBadge {
  id: number
  username?: string
  userbg?: string
  sex?: number | string
  personal_signature?: string
  create_time?: string
  appname?: string
  login_records?: { location?: string } | null
  money?: number | string
  money_name?: string
  follow_count?: number
  fans_count?: number
  like_count?: number
  follow_status?: number
  user_medals?: { images?: string }[] | null
  [key: string]: unknown
}

export interface Tint {
  background: string
  gradient: string
  /** The text that reads on the background. */
  text: string
}

/** The page colour from the banner's corner pixel: each channel at 80 %, rounded down. */
export function tintOf([R, G, B, A]: Rgba): Tint {
  const [r, g, b] = [R, G, B].map((c) => Math.floor(0.8 * c))
  return {
    background: `rgba(${r}, ${g}, ${b}, ${A / 255})`,
    gradient: `linear-gradient(to bottom, rgba(${r}, ${g}, ${b}, 0), rgba(${r}, ${g}, ${b}, 1))`,
    text: textOn('#' + [r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')),
  }
}

export const TINT_AREA = { width: 300, height: 300, x: 0, y: 0 }

export interface BarState {
  alpha: number
  chip: boolean
}

/** The navigation bar at scroll offset `y`; the chip, once on, stays until the top is near again. */
export function barAt(y: number, previous: BarState): BarState {
  if (!(y >= 10)) return { alpha: 0, chip: false }
  const ratio = y / 200
  return { alpha: Math.min(1, Math.round(ratio * 10) / 10), chip: previous.chip || ratio > 0.8 }
}

/** "N天" below a year, otherwise whole years "N年". */
export function companionSpan(days: number): string {
  return days < 365 ? `${days}天` : `${Math.floor(days / 365)}年`
}

export function companionDays(createTime: unknown, nowMs?: number): { days: string; span: string } {
  const days = daysSince(createTime, nowMs)
  return days === undefined ? { days: '', span: '' } : { days: String(days), span: companionSpan(days) }
}

export type SexMark = 'secret' | 'male' | 'female' | 'none'

export function sexMark(sex: unknown): SexMark {
  const code = String(sex ?? '')
  return code === '0' ? 'secret' : code === '1' ? 'male' : code === '2' ? 'female' : 'none'
}

export function sexText(sex: unknown): string {
  const mark = sexMark(sex)
  return mark === 'secret' ? '保密' : mark === 'male' ? '帅锅' : '美女'
}

export const TABS = ['关于', '评论', '评分', '帖子', '应用'] as const
export type MoreAction = 'copyNickname' | 'copyUsername' | 'viewBackground' | 'report'

export function moreEntries(isOwnPage: boolean): { name: string; action: MoreAction }[] {
  const entries: { name: string; action: MoreAction }[] = [
    { name: '复制昵称', action: 'copyNickname' },
    { name: '复制账号', action: 'copyUsername' },
    { name: '查看背景', action: 'viewBackground' },
  ]
  if (!isOwnPage) entries.push({ name: '举报用户', action: 'report' })
  return entries
}

/** The medals the header draws; undefined when the record has no medal list at all. */
export function medalsOf(record: PublicUserInfo): { count: number; shown: string[] } | undefined {
  if (!Array.isArray(record.user_medals)) return undefined
  const shown = record.user_medals
    .slice(0, 5)
    .map((medal) => (typeof medal?.images === 'string' ? medal.images : ''))
  return { count: record.user_medals.length, shown }
}

export const personalRoute = (userId: unknown) => `/pages/user/personal?id=${encodeURIComponent(String(userId))}`
/** The chat with one user, opened from their page. */
export const chatRoute = (userId: unknown) => `/pages/message/chat/index?is_group=1&receiver_id=${encodeURIComponent(String(userId))}`
/** A conversation of the message list, by its room id. */
export const chatRoomRoute = (roomId: unknown) => `/pages/message/chat/index?id=${encodeURIComponent(String(roomId))}`

/** The about tab's strips: boards viewed lately and the first page of follows and fans. */
export interface Strips {
  boards: { id: number; icon?: string; name?: string }[]
  follows: { id: number; avatar?: string; nickname?: string }[]
  fans: { id: number; avatar?: string; nickname?: string }[]
}
