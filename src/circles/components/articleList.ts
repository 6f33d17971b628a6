// Drawing rules of the post card: the title tags, the date line and the picture sizes.
import { formatTime } from '@/common/time'
import { isOn } from '@/common/flag'
import type { PostCard } from '@/circles/types'

/** The tags before the title, in the order the card shows them. */
export function titleTags(post: Partial<PostCard>): string[] {
  const tags: string[] = []
  const money = Number(post.appreciation_money)
  if (Number.isFinite(money) && money > 0) tags.push(`+${post.appreciation_money}`)
  if (isOn(post.is_new)) tags.push('新帖')
  const top = Number(post.top)
  if (top === 2) tags.push('全局')
  else if (top === 1) tags.push('顶')
  if (isOn(post.heat)) tags.push('热')
  return tags
}

/** "发布于 …", then "• [nickname：最后回复于 …]" when somebody replied. */
export function dateLine(post: Partial<PostCard>, nowMs: number = Date.now()): string {
  let line = `发布于 ${formatTime(post.create_timestamp, nowMs)}`
  const last = post.last_comment_info
  if (last && typeof last === 'object' && last.nickname) {
    line += ` • [${last.nickname}：最后回复于 ${formatTime(post.update_timestamp, nowMs)}]`
  }
  return line
}

export const MAX_PICTURES = 3
const CARD_MARGINS = 40
const STRIP_GAP = 6

export function shownPictures(post: Partial<PostCard>): string[] {
  const list = Array.isArray(post.content_images) ? post.content_images : []
  return list.filter((src) => typeof src === 'string' && src !== '').slice(0, MAX_PICTURES)
}

/** Width of each picture for `count` pictures in a window `windowWidth` wide; 0 while unknown. */
export function pictureWidth(windowWidth: number, count: number): number {
  if (!(windowWidth > 0) || count <= 0) return 0
  const usable = windowWidth - CARD_MARGINS
  const k = Math.min(MAX_PICTURES, count)
  if (k === 1) return usable
  return (usable - STRIP_GAP * k) / k
}
