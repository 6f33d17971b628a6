// The five review queues: one pattern, and what differs between them.
export type QueueName = 'post' | 'app' | 'postComment' | 'appComment' | 'goods'

export interface QueueKind {
  list: string
  decide: string
  approve: number
  reject: number
  dialogTitle: string
  emptyText: string
  /** The comment queues show a spinner at the top until their first page. */
  topSpinner: boolean
  /** Bound to the colour theme on the root. */
  themed: boolean
}

export const QUEUES: Record<QueueName, QueueKind> = {
  post: { list: 'get_check_posts', decide: 'check_post', approve: 1, reject: 2, dialogTitle: '审核帖子', emptyText: '暂无相关帖子', topSpinner: false, themed: false },
  app: { list: 'get_check_apps', decide: 'check_apps', approve: 1, reject: 3, dialogTitle: '审核帖子', emptyText: '暂无相关应用', topSpinner: false, themed: true },
  postComment: {
    list: 'get_check_posts_comments',
    decide: 'check_comments',
    approve: 1,
    reject: 2,
    dialogTitle: '审核帖子评论',
    emptyText: '暂未任何文章评论',
    topSpinner: true,
    themed: false,
  },
  appComment: {
    list: 'get_check_apps_comments',
    decide: 'check_apps_comments',
    approve: 1,
    reject: 2,
    dialogTitle: '审核帖子评论',
    emptyText: '暂未任何文章评论',
    topSpinner: true,
    themed: true,
  },
  goods: { list: 'get_check_shop', decide: 'check_shop', approve: 1, reject: 2, dialogTitle: '审核帖子', emptyText: '暂无相关商品', topSpinner: false, themed: true },
}

export const EMPTY_REASON_TEXT = '审核原因不能为空'
export const DECIDING_TEXT = '审核中...'
