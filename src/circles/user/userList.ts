// One list of the user's own content, for the signed-in user.
import type { PageScope } from '@/framework'
import { currentUserId } from '@/utils/session'
import type { Pager } from '@/common/pager'
import { createEndpointPager } from '@/common/endpointPager'
import { readsLastPage, userListRequest, type UserListKind } from './userLists'

export function createUserList<T extends { id?: unknown }>(kind: UserListKind, scope: PageScope): Pager<T> {
  // The user id is read afresh for each page asked for, not once when the list is created, so the
  // request carries the id that holds at that moment.
  return createEndpointPager<T>(scope, (page) => userListRequest(kind, currentUserId(), page), {
    readsLastPage: readsLastPage(kind),
    idOf: (row) => row.id,
  })
}
