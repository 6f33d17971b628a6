// The public page's four list tabs, each with its own pager, loaded when first selected.
import type { PageScope } from '@/framework'
import type { PostCard } from '@/circles'
import type { AppInfo } from '@/market'
import type { CommentCardItem, RatingCardItem } from '../components/cards'
import type { Pager } from '@/common/pager'
import { createEndpointPager } from '@/common/endpointPager'

export const LIST_TABS = [
  { endpoint: 'posts_comment_list', empty: '暂未发表任何文章评论' },
  { endpoint: 'get_apps_comment_list', empty: '暂未发表任何评分' },
  { endpoint: 'get_posts_list', empty: '暂未发布文章' },
  { endpoint: 'get_apps_list', empty: '暂未发布应用' },
] as const

export interface PublicLists {
  comments: Pager<CommentCardItem>
  ratings: Pager<RatingCardItem>
  posts: Pager<PostCard>
  apps: Pager<AppInfo>
  /** The list of tab 1 to 4. */
  of(tab: number): Pager<{ id?: unknown }> | undefined
  /** Selecting a tab: one that holds no rows asks for its first page again. */
  select(tab: number): void
  /** Reaching the bottom of the page on a tab. */
  more(tab: number): void
  refresh(tab: number): void
}

export function createPublicLists(scope: PageScope, userId: () => number): PublicLists {
  const make = <T extends { id?: unknown }>(at: number) =>
    createEndpointPager<T>(scope, (page) => ({ endpoint: LIST_TABS[at].endpoint, body: { user_id: userId(), status: 1, page } }), {
      idOf: (row) => row.id,
    })
  const comments = make<CommentCardItem>(0)
  const ratings = make<RatingCardItem>(1)
  const posts = make<PostCard>(2)
  const apps = make<AppInfo>(3)
  const all = [comments, ratings, posts, apps] as Pager<{ id?: unknown }>[]
  const of = (tab: number) => all[tab - 1]
  return {
    comments,
    ratings,
    posts,
    apps,
    of,
    select(tab) {
      const list = of(tab)
      if (!list || list.rows.value.length > 0) return
      // A first page still on its way is waited for; an empty or failed one is asked again.
      if (list.status.value === 'loading') return
      void list.reload()
    },
    more(tab) {
      void of(tab)?.loadMore()
    },
    refresh(tab) {
      void of(tab)?.reload()
    },
  }
}
