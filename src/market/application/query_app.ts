// Rules of the app page that are more than wiring: the menu rows, the share text, the fading
// bar, the swipe between tabs and the view log's duration.
import { swipeTarget } from '@/common/swipe'
import type { AppInfo } from '@/market/types'

export interface MenuRow {
  type: 0 | 1 | 2 | 3 | 4
  name: string
}

export interface RelatedApp {
  id: number
  icon_url: string
  name: string
}

export interface RatingEntry {
  rating: number
  percent: number
}

export const TAB_NAMES = ['详情', '评论', '推荐'] as const

/** The menu sheet's rows, in their order, by the viewer's rights on this app. */
export function buildMenu(info: Partial<AppInfo>): MenuRow[] {
  const rows: MenuRow[] = [{ type: 0, name: '举报' }]
  if (info.has_download_permission) rows.push({ type: 1, name: '复制链接' }, { type: 2, name: '外置下载' })
  if (info.login_user_permissions?.allow_edit_apps === true) rows.push({ type: 3, name: '编辑' })
  if (info.login_user_permissions?.allow_delete_apps === true) rows.push({ type: 4, name: '删除' })
  return rows
}

export function shareText(info: Partial<AppInfo>, downloadUrl: string): string {
  return [
    'Hi~ 我分享了一款应用给你:',
    `名字：${info.name ?? ''}`,
    `版本：${info.version ?? ''}`,
    `大小：${info.size ?? ''}`,
    `下载地址：${downloadUrl}`,
    `来自${info.web_name ?? ''}客户端`,
  ].join('\n')
}

/** The cover's address, or empty text when the record has none. */
export function coverOf(info: Partial<AppInfo> | null | undefined): string {
  const cover = info?.cover_images
  return typeof cover === 'string' && cover.trim() !== '' ? cover : ''
}

function channels(colour: string): [number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour.trim())?.[1]
  if (!hex) return [0, 0, 0]
  return [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as [number, number, number]
}

/** The bar over a cover: the theme colour growing opaque with the scroll, the name past 100 px. */
export function fadedBar(colour: string, scrollTop: number, name: string): { background: string; title: string } {
  const [r, g, b] = channels(colour)
  const alpha = Math.max(0, scrollTop) / 100
  return { background: `rgba(${r}, ${g}, ${b}, ${alpha})`, title: alpha > 1 ? name : '' }
}

/** The tab a horizontal swipe opens: more than 100 px right goes back one, left forward one. */
export function swipeTab(current: number, startX: number, endX: number, count = TAB_NAMES.length): number {
  return swipeTarget(startX, endX, current, count) ?? current
}
