// The circles tab's endpoints: boards, the boards a user viewed lately and the hot posts.
import { http } from 'msw'
import { body, ok } from '../envelope'
import { boardById, boardListForm, boards, posts, recentBoards } from '../data/posts'


/**
 * The hot posts are ranked on a copy, by heat and then by views, so `posts` keeps its order;
 * deleted posts are filtered out before the cut at eight.
 */
export const handlers = [
  http.post('*/api/get_forum_plate', () => ok(boards.map(boardListForm))),

  http.post('*/api/get_recently_plate', async ({ request }) => {
    const { user_id } = await body(request)
    // A user without visits gets an empty list. The stored order is kept, and ids that no longer
    // match a board are dropped.
    const ids = recentBoards.get(Number(user_id)) ?? []
    return ok(
      ids
        .map(boardById)
        .filter((plate) => plate !== undefined)
        .map((plate) => ({ id: plate.id, name: plate.name, icon: plate.icon })),
    )
  }),

  http.post('*/api/get_recommend_post', () =>
    ok(
      [...posts]
        .filter((post) => post.status === 1)
        .sort((a, b) => b.heat - a.heat || b.view_count - a.view_count)
        .slice(0, 8)
        .map((post) => ({ id: post.id, title: post.title })),
    ),
  ),
]
