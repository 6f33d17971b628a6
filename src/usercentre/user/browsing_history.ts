// The history's load-more line: always under the posts, under the apps only while a few show.
import type { LoadStatus } from '@/common/pager'

const TEXT: Record<LoadStatus, string> = { loadmore: '到底了', loading: '加载中', nomore: '没有更多了' }

export function historyLine(tab: number, rows: number, loaded: boolean, status: LoadStatus): string {
  if (!loaded || rows === 0) return ''
  if (tab === 1 && rows > 4) return ''
  return TEXT[status]
}
