// The user's own lists: what each one asks, and the lines the tabs show.
export type UserListKind = 'posts' | 'appComments' | 'postComments' | 'appCollections' | 'postCollections'

/** The request of each list; `status` 1 asks for published content only. */
export function userListRequest(kind: UserListKind, userId: number, page: number): { endpoint: string; body: Record<string, number> } {
  switch (kind) {
    case 'posts':
      return { endpoint: 'get_posts_list', body: { user_id: userId, status: 1, page } }
    case 'appComments':
      return { endpoint: 'get_apps_comment_list', body: { user_id: userId, status: 1, page } }
    case 'postComments':
      return { endpoint: 'posts_comment_list', body: { user_id: userId, status: 1, page } }
    case 'appCollections':
      return { endpoint: 'get_user_collection_apps', body: { page } }
    case 'postCollections':
      return { endpoint: 'get_user_collect_posts', body: { user_id: userId, page } }
  }
}

/** Only the user's posts end on `last_page`; the other lists end on an empty page. */
export const readsLastPage = (kind: UserListKind) => kind === 'posts'

/** The album of the comments page: the window width less 54, or that less 18 in thirds. */
export function replyAlbum(windowWidth: number): { single: number; multiple: number } {
  const width = (Number(windowWidth) > 0 ? Number(windowWidth) : 375) - 54
  return { single: width, multiple: (width - 18) / 3 }
}

/** The post comments' load-more line shows once rows exist and more than one page has come. */
export const postCommentsMoreShown = (rows: number, pages: number) => rows > 0 && pages > 1

/** The collected apps' load-more line shows only past 10 rows. */
export const collectedAppsMoreShown = (rows: number) => rows > 10
