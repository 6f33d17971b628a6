/*
 * Pins the rules of the user's lists as plain function calls: the exact endpoint and body for each
 * kind of list, then the row and page thresholds and the picture widths.
 */
import { describe, expect, it } from 'vitest'
import { collectedAppsMoreShown, postCommentsMoreShown, replyAlbum, userListRequest } from './userLists'

describe('user list rules', () => {
  it.each([
    ['posts', { endpoint: 'get_posts_list', body: { user_id: 7, status: 1, page: 2 } }],
    ['appComments', { endpoint: 'get_apps_comment_list', body: { user_id: 7, status: 1, page: 2 } }],
    ['postComments', { endpoint: 'posts_comment_list', body: { user_id: 7, status: 1, page: 2 } }],
    ['appCollections', { endpoint: 'get_user_collection_apps', body: { page: 2 } }],
    ['postCollections', { endpoint: 'get_user_collect_posts', body: { user_id: 7, page: 2 } }],
  ] as const)('%s asks', (kind, request) => expect(userListRequest(kind, 7, 2)).toEqual(request))

  it('lines and album sizes', () => {
    expect([collectedAppsMoreShown(10), collectedAppsMoreShown(11)]).toEqual([false, true])
    expect([postCommentsMoreShown(0, 2), postCommentsMoreShown(5, 1), postCommentsMoreShown(5, 2)]).toEqual([false, false, true])
    // 375 less 54 leaves 321 for a single picture; 321 less 18 is 303, and a third of that is 101.
    expect(replyAlbum(375)).toEqual({ single: 321, multiple: 101 })
  })
})
