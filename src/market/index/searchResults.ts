// The four result lists of one search, and which tab opens first.
import { isRecord } from '@/common/reply'

export const RESULT_TABS = ['帖子', '应用', '用户', '商品'] as const

export interface UserRow {
  id: number
  avatar: string
  nickname: string
  is_vip?: boolean | number
  vip_level?: { nickname_color?: string; image?: string } | null
  personal_signature?: string
  follow_status?: number
  follow_status_name?: string
  [key: string]: unknown
}

export interface GoodsRow {
  id: number
  images: string
  name: string
  price: string | number
  category_name?: string
  sales?: number
  [key: string]: unknown
}

export interface SearchResults {
  posts: Record<string, any>[]
  apps: Record<string, any>[]
  users: UserRow[]
  goods: GoodsRow[]
}

const rowsOf = (list: unknown): Record<string, any>[] =>
  isRecord(list) && Array.isArray(list.data) ? list.data.filter(isRecord) : []

/**
 * The lists of a `search` reply; null when `data` is no record of lists at all. A list that is
 * missing reads as empty; rows that are not records are dropped.
 */
export function readResults(data: unknown): SearchResults | null {
  if (!isRecord(data)) return null
  const keys = ['post_list', 'apps_list', 'user_list', 'goods_list']
  if (!keys.some((key) => isRecord(data[key]))) return null
  return {
    posts: rowsOf(data.post_list),
    apps: rowsOf(data.apps_list),
    users: rowsOf(data.user_list) as UserRow[],
    goods: rowsOf(data.goods_list) as GoodsRow[],
  }
}

/** The first tab with results, in the order posts, apps, users, goods; posts when all are empty. */
export function firstFilledTab(results: SearchResults): number {
  const at = [results.posts, results.apps, results.users, results.goods].findIndex((list) => list.length > 0)
  return at < 0 ? 0 : at
}
