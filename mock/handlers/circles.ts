// The circles tab's endpoints: boards, the boards a user viewed lately and the hot posts.
import { http } from 'msw'
import { body, ok } from '../envelope'
import { expansion } from './shell'
import { picture } from '../images'
import { boardById, boardListForm, boards, posts } from '../data/posts'

expansion.forum_carousel_chart = [
  { image: picture('banner-forum-rules', 750, 300, '社区发帖规范'), title: '社区发帖规范（2027 版）', url: '/pages/square/posts?id=5001', type: 1 },
  { image: picture('banner-forum-game', 750, 300, '游戏天地'), title: '来游戏天地聊聊你最近在玩什么', url: '/pages/square/plateDetail?id=3', type: 1 },
  { image: picture('banner-forum-photo', 750, 300, '手机摄影大赛'), title: '第三届手机摄影大赛开始征稿', url: 'https://www.lumvale.test/photo-contest', type: 0 },
]

/** Board ids each user viewed lately, newest first. The board page adds to it. */
export const recentBoards = new Map<number, number[]>([[1001, [3, 1, 2, 5]]])

export function noteBoardVisit(userId: number, boardId: number): void {
  const list = (recentBoards.get(userId) ?? []).filter((id) => id !== boardId)
  recentBoards.set(userId, [boardId, ...list].slice(0, 10))
}

export const handlers = [
  http.post('*/api/get_forum_plate', () => ok(boards.map(boardListForm))),

  http.post('*/api/get_recently_plate', async ({ request }) => {
    const { user_id } = await body(request)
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
