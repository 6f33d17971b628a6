// Users' public pages, fans and follows, a user's posts and the browsing history.
import { http } from 'msw'
import { body, fail, ok, paged, pick, signedIn, viewerOf } from '../envelope'
import { db } from '../db'
import { followedBy, followersOf, followStatus } from '../data/follows'
import { postById, posts, postCard } from '../data/posts'
import { appById, appCard } from '../data/apps'
import { extrasOf, userRow, viewLogs } from '../data/profiles'

/**
 * 0 stands for a guest, and the profile handler tests for it before asking for a follow state.
 */
const viewerId = (request: Request) => viewerOf(request)?.id ?? 0
const USER_PAGE = 10

export const handlers = [
  http.post('*/api/get_other_user_info', async ({ request }) => {
    const id = Number((await body(request)).user_id)
    const user = db.users.find((u) => u.id === id)
    if (!user) return fail('用户不存在')
    const extra = extrasOf(user)
    const viewer = viewerId(request)
    // The list given to `pick` decides what others see of the user record; a new public field has
    // to be named in it.
    return ok({
      ...pick(user, ['id', 'username', 'nickname', 'avatar', 'userbg', 'sex', 'personal_signature', 'is_vip', 'vip_level', 'level', 'group_name', 'group_color', 'group_css', 'money']),
      create_time: extra.create_time,
      appname: 'Lumvale',
      login_records: { location: extra.location },
      money_name: user.currency_name,
      follow_count: followedBy(user.id).length,
      fans_count: followersOf(user.id).length,
      like_count: extra.like_count,
      follow_status: viewer ? followStatus(viewer, user.id) : 0,
      user_medals: extra.medals,
    })
  }),

  http.post('*/api/get_user_fans_list', async ({ request }) => {
    const { user_id, page } = await body(request)
    const viewer = viewerId(request)
    // `user_id` says whose fans are listed, while `viewer` is the person looking. `userRow` needs
    // the second one, so the two ids must not be swapped.
    const rows = followersOf(Number(user_id)).map((u) => userRow(u, viewer))
    return ok(paged(rows, page, USER_PAGE))
  }),

  http.post('*/api/get_user_follow_list', async ({ request }) => {
    const { user_id, page } = await body(request)
    const viewer = viewerId(request)
    const rows = followedBy(Number(user_id)).map((u) => userRow(u, viewer))
    return ok(paged(rows, page, USER_PAGE))
  }),

  // A user's published posts; other lists of posts are answered elsewhere.
  http.post('*/api/get_posts_list', async ({ request }) => {
    const sent = await body(request)
    // Returning undefined makes msw try the next handler that matches, so this one claims just the
    // requests that name a user.
    if (sent.user_id === undefined || sent.user_id === null || sent.user_id === '') return undefined
    const rows = posts
      // Without a status asked for, the published ones: a deleted post is nobody's to see.
      .filter((p) => p.user_id === Number(sent.user_id) && p.status === (sent.status === undefined ? 1 : Number(sent.status)))
      .sort((a, b) => b.create_timestamp - a.create_timestamp)
    // Cards are built after paging, for the rows of this page alone.
    const page = paged(rows, sent.page)
    return ok({ ...page, data: page.data.map(postCard) })
  }),

  http.post('*/api/get_view_logs', signedIn(async ({ request }, user) => {
    const { type, page } = await body(request)
    // The log is a pair, post ids first and app ids second; a user who has none yet gets two empty
    // lists.
    const [postIds, appIds] = viewLogs.get(user.id) ?? [[], []]
    if (Number(type) === 1) {
      // Ids whose app can't be found are removed before paging, so they leave no gaps in a page of
      // five.
      const rows = appIds.map(appById).filter((a) => a !== undefined).map(appCard)
      return ok(paged(rows, page, 5))
    }
    // Any type but 1, a missing one included, lists posts.
    const rows = postIds.map(postById).filter((p) => p !== undefined).map(postCard)
    return ok(paged(rows, page, 5))
  })),

  http.post('*/api/empty_browsing_history', signedIn((_, user) => {
    // Clears posts and apps together. The pair is built anew for this user, so no two users share
    // the same arrays.
    viewLogs.set(user.id, [[], []])
    return ok(null, '清空成功')
  })),
]
