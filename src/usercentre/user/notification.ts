// Notification kinds, the centre's counts and where a tapped notification leads.
import { getRoute } from '@/framework/navigation'
import { parseUrl } from '@/framework/url'
import { isHttpUrl } from '@/common/url'
import { postRoute } from '@/circles'
import { appRoute } from '@/market'
import { NotificationType, type NotificationCounts, type NotificationItem } from '../message/types'

export const TITLES: Record<number, string> = {
  [NotificationType.System]: '系统通知',
  [NotificationType.Like]: '收到的赞',
  [NotificationType.Follow]: '新关注',
  [NotificationType.Mention]: '提到我的',
  [NotificationType.Comment]: '评论',
}

/** The list's title; empty for a kind that is not one. */
export const titleOf = (type: unknown): string => TITLES[Number(type)] ?? ''

export const TILES = [
  { type: NotificationType.Like, icon: 'like', colour: '#ff6b81' },
  { type: NotificationType.Follow, icon: 'star', colour: '#ffd55e' },
  { type: NotificationType.Mention, icon: 'at', colour: '#7d7aff' },
  { type: NotificationType.Comment, icon: 'comment', colour: '#2ed573' },
] as const

export const listRoute = (type: NotificationType) => `/pages/user/notification?type=${type}`

/** Five counts whatever shape they came in (a list, or a record keyed by kind). */
export function readCounts(value: unknown): number[] {
  const source = (typeof value === 'object' && value !== null ? value : []) as Record<number, unknown>
  return [0, 1, 2, 3, 4].map((type) => {
    const n = Number(source[type])
    return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  })
}

/** A badge shows only above 0, with the whole count (only the home bell caps it). */
export const badgeText = (count: number): string => (count > 0 ? String(count) : '')

type Notice = NotificationCounts['totalUnreadInfo']

/** The newest notice: the reply's when it has text, else the one shown before. */
export function latestNotice(shown: Notice, info: unknown): Notice {
  const record = (typeof info === 'object' && info !== null ? info : {}) as Partial<Notice>
  const content = typeof record.content === 'string' ? record.content : ''
  if (!content) return shown
  return { content, create_time: record.create_time == null ? '' : String(record.create_time) }
}

export type Target = { kind: 'route'; url: string } | { kind: 'browser'; url: string }

/** An in-app address only when the page table has its route; an outside one only when http(s). */
function linkTarget(url: string, urlType: number): Target | null {
  if (urlType === 1) return isHttpUrl(url) ? { kind: 'browser', url: url.trim() } : null
  if (urlType !== 0 || /^[a-z][a-z0-9+.-]*:/i.test(url)) return null
  return getRoute(parseUrl(url).path) ? { kind: 'route', url: '/' + url.trim().replace(/^\/+/, '') } : null
}

const targetOf = (type: number, id: number): Target | null =>
  type === 1 ? { kind: 'route', url: postRoute(id) } : type === 2 ? { kind: 'route', url: appRoute(id) } : null

/** `go_type_page`: what a tap on a notification opens, in order. */
export function go_type_page(item: Partial<NotificationItem>): Target[] {
  const kind = Number(item.notification_type)
  const type = Number(item.type)
  const id = Number(item.other_id) || 0
  if (kind === NotificationType.System) {
    const out: Target[] = []
    const url = typeof item.url === 'string' ? item.url.trim() : ''
    const link = url ? linkTarget(url, Number(item.url_type)) : null
    if (link) out.push(link)
    const target = id ? targetOf(type, id) : null
    if (target) out.push(target)
    return out
  }
  if (!id) return []
  if ((kind === NotificationType.Like && type === 1) || (kind === NotificationType.Comment && (type === 1 || type === 2))) {
    const target = targetOf(type, id)
    return target ? [target] : []
  }
  return []
}
