// The comments tab's list: one filter at a time, paged through the shared pager, so a late page
// of the previous filter never shows under the new one.
import { ref } from 'vue'
import type { PageScope } from '@/framework'
import { createEndpointPager } from '@/common/endpointPager'
import type { UserBadge } from '@/common/userBadge'

/** One rating with comment on an app. */
export interface AppComment extends UserBadge {
  id: number
  user_id: number
  client_info?: { deviceBrand?: string } | null
  rating: number
  /** Plain text, never HTML. */
  content: string
  images?: string[]
  create_timestamp: number
  comment_count?: number
  thumbs_count?: number
  application_id?: number
  app_icon_url?: string
  appname?: string
}

/** `rating` of the request: empty text for all, 5 the good ones, 1 the bad ones. */
export type CommentFilter = '' | 5 | 1

export const COMMENT_FILTERS: { name: string; rating: CommentFilter }[] = [
  { name: '全部', rating: '' },
  { name: '好评', rating: 5 },
  { name: '差评', rating: 1 },
]

export const NO_COMMENTS_TEXT = '还没人评论呢,快来下载试试吧!'

export function deviceText(comment: Pick<AppComment, 'client_info'>): string {
  const brand = comment.client_info?.deviceBrand
  return typeof brand === 'string' && brand.trim() !== '' ? brand : '未知设备'
}

export function createCommentList(scope: PageScope, appId: () => string | number) {
  const where_rating = ref<CommentFilter>('')
  const pager = createEndpointPager<AppComment>(
    scope,
    (page) => ({ endpoint: 'get_apps_comment_list', body: { id: appId(), rating: where_rating.value, page } }),
    { readsLastPage: true, idOf: (row) => row.id },
  )
  return {
    where_rating,
    pager,
    /** A filter button: that filter from page 1. */
    select(filter: CommentFilter) {
      where_rating.value = filter
      return pager.reload()
    },
    /** Show and pull-down: "全部" from page 1. */
    restart() {
      where_rating.value = ''
      return pager.reload()
    },
    more: () => pager.loadMore(),
  }
}

export type CommentList = ReturnType<typeof createCommentList>
