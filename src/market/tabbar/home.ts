// Rules of the home tab: the signed-in test, the bell's count and the shortcut menu's guards.

/** What the bell's badge shows: the count, or the text "99" above 99. */
export function unreadText(total: unknown): number | '99' {
  const count = Number(total)
  if (!Number.isFinite(count) || count <= 0) return 0
  return count > 99 ? '99' : Math.floor(count)
}

export const hasBadge = (count: number | '99') => count === '99' || count > 0

export interface MenuEntry {
  text: string
  picture: string
  route: string
  needsAccount: boolean
}

export const MENU: MenuEntry[] = [
  { text: '签到', picture: 'static/images/sign.png', route: '/pages/user/sign_in', needsAccount: true },
  { text: '投稿', picture: 'static/images/submission.png', route: '/pages/application/application_submission', needsAccount: true },
  { text: '收藏', picture: 'static/images/collection.png', route: '/pages/user/my_collections', needsAccount: true },
  { text: '排行', picture: 'static/images/ranking.png', route: '/pages/index/ranking', needsAccount: false },
  { text: '交流群', picture: 'static/images/communication_groups.png', route: '/pages/index/group', needsAccount: false },
]

export const LOGIN_ROUTE = '/pages/user/login'

/** Where a guarded tap leads: the route, or the login page for a guest. */
export function guardedRoute(route: string, needsAccount: boolean, userId: number): { url: string; refused: boolean } {
  if (needsAccount && userId === 0) return { url: LOGIN_ROUTE, refused: true }
  return { url: route, refused: false }
}
