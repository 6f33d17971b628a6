// The levels page's texts: a card per level and the permissions a level grants.
import { isOn } from '@/common/flag'
import { numberOf } from '@/common/reply'

export interface UserLevelInfo {
  name?: string
  it_surpassed?: boolean | number
  exp_max?: number
  distance_next_level?: number
  percentage?: number
  permissions?: { user?: Record<string, unknown> } | null
}

/**
 * The array order is the display order: permissionsOf filters this list and ignores the order of
 * the server's keys.
 */
export const PERMISSIONS: { key: string; text: string; icon: string }[] = [
  { key: 'allow_apps', text: '发布应用', icon: 'add-o' },
  { key: 'allow_edit_apps', text: '编辑应用', icon: 'edit' },
  { key: 'allow_delete_apps', text: '删除应用', icon: 'delete-o' },
  { key: 'allow_posts', text: '发布文章', icon: 'add-o' },
  { key: 'allow_edit_posts', text: '编辑文章', icon: 'edit' },
  { key: 'allow_delete_posts', text: '删除文章', icon: 'delete-o' },
  { key: 'allow_comments', text: '发布评论', icon: 'add-o' },
  { key: 'allow_delete_comments', text: '删除评论', icon: 'delete-o' },
  { key: 'allow_top_comments', text: '置顶评论', icon: 'upgrade' },
]

export function permissionsOf(level: UserLevelInfo | null | undefined): { text: string; icon: string }[] {
  // A missing level, null permissions or no user record all become an empty record, which grants
  // nothing.
  const flags = level?.permissions?.user ?? {}
  return PERMISSIONS.filter((p) => isOn(flags[p.key])).map(({ text, icon }) => ({ text, icon }))
}

export interface LevelCard {
  name: string
  reached: string
  exp: string
  growth: string
  percent: number
}

/** The card of `list[at]` for a user with `exp` experience. */
export function levelCard(list: UserLevelInfo[], at: number, exp: unknown): LevelCard {
  const level = list[at] ?? {}
  const name = String(level.name ?? '')
  // The last level has no successor, so its growth text names the level itself.
  const next = at + 1 < list.length ? String(list[at + 1].name ?? '') : name
  // Decided by experience alone, not by it_surpassed, so a card can be reached and still show a
  // remainder: 150 of 300 is below, with 150 to go.
  const below = numberOf(exp) < numberOf(level.exp_max)
  return {
    name,
    reached: isOn(level.it_surpassed) ? '已达到' : '未达到',
    exp: `${numberOf(exp)}/${numberOf(level.exp_max)}`,
    growth: below ? `还差${numberOf(level.distance_next_level)}成长值升级为${next}` : '已超越该等级',
    percent: Math.min(100, Math.max(0, numberOf(level.percentage))),
  }
}

/** A position in the list, clamped, for a start index the server sends. */
export function startIndex(value: unknown, length: number): number {
  const n = Math.floor(numberOf(value))
  // An empty list has to be handled first, as length - 1 would give -1. With length 3, a value of
  // 9 becomes 2 and -1 becomes 0.
  return length === 0 ? 0 : Math.min(length - 1, Math.max(0, n))
}
