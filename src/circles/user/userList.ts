// One list of the user's own content, for the signed-in user.
import type { PageScope } from '@/framework'
import { currentUserId } from '@/utils/session'
import type { Pager } from '@/common/pager'
import { createPagedList } from '@/circles/pagedList'
import { readsLastPage, userListRequest, type UserListKind } from './userLists'

export function createUserList<T extends { id?: unknown }>(kind: UserListKind, scope: PageScope): Pager<T> {
  return createPagedList<T>(scope, (page) => userListRequest(kind, currentUserId(), page), {
    readsLastPage: readsLastPage(kind),
    idOf: (row) => row.id,
  })
}
