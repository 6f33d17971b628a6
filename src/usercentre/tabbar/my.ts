// The mine tab's rules: the service slides, the sign-in gate, the reviewer flag and the counters.
import type { UserBadge } from '@/common/userBadge'
import { isOn } from '@/common/flag'

export interface ServiceItem {
  url: string
  images: string
  title: string
}

/** The fields of `UserInfo` the tab reads. */
export interface MineRecord extends UserBadge {
  userbg?: string
  vip_time?: string
  follow_count?: number | string
  fans_count?: number | string
  apps_count?: number | string
  posts_count?: number | string
  money?: number | string
  currency_name?: string
  audit?: unknown
  [key: string]: unknown
}

export const SLIDE_SIZE = 8

/** The items in slides of eight, in list order. */
export function slidesOf<T>(items: readonly T[]): T[][] {
  const slides: T[][] = []
  for (let at = 0; at < items.length; at += SLIDE_SIZE) slides.push(items.slice(at, at + SLIDE_SIZE))
  return slides
}

/** The service list of a reply: entries with a route and a title; anything else counts as none. */
export function serviceItemsOf(data: unknown): ServiceItem[] {
  if (!Array.isArray(data)) return []
  return data.filter((item): item is ServiceItem => typeof item === 'object' && item !== null && typeof item.url === 'string')
}

/** `audit` set: true, a number other than 0, or text other than empty and "0". */
export function isReviewer(audit: unknown): boolean {
  if (typeof audit === 'boolean') return audit
  if (typeof audit === 'number') return audit !== 0 && Number.isFinite(audit)
  if (typeof audit === 'string') return audit.trim() !== '' && audit.trim() !== '0'
  return false
}

export const isVip = (record: MineRecord) => isOn(record.is_vip)

export function vipCard(record: MineRecord, signedIn: boolean): { line: string; button: string } {
  if (signedIn && isVip(record)) return { line: `会员到期${record.vip_time ?? ''}`, button: '立即续费' }
  return { line: '未开通会员', button: '立即激活' }
}

export interface Counter {
  value: string
  label: string
  route?: string
}

const shown = (value: unknown, absent: string) => (value === undefined || value === null ? absent : String(value))

export function countersOf(record: MineRecord, signedIn: boolean): Counter[] {
  const currency = String(record.currency_name ?? '')
  if (!signedIn) return ['关注', '粉丝', '应用', '帖子', currency].map((label) => ({ value: '0', label }))
  return [
    { value: shown(record.follow_count, ''), label: '关注', route: '/pages/user/my_attention' },
    { value: shown(record.fans_count, ''), label: '粉丝', route: '/pages/user/my_fans' },
    { value: shown(record.apps_count, '0'), label: '应用', route: '/pages/application/application_submission' },
    { value: shown(record.posts_count, '0'), label: '帖子', route: '/pages/user/my_post' },
    { value: shown(record.money, ''), label: currency },
  ]
}

export interface FixedRow {
  text: string
  icon: string
  route?: string
}

export function fixedRows(reviewer: boolean): FixedRow[] {
  const rows: FixedRow[] = [
    { text: '交流群', icon: '/static/my/setting_group.png', route: '/pages/index/group' },
    { text: '分享', icon: '/static/my/share.png' },
    { text: '设置', icon: '/static/my/setting.png', route: '/pages/user/setting' },
    { text: '关于', icon: '/static/my/about.png', route: '/pages/user/about' },
  ]
  if (reviewer) rows.push({ text: '审核后台', icon: '/static/my/admin.png', route: '/pages/admin/index' })
  return rows
}
