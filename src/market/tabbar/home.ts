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

/** Rough width in px of notice text at the bar's 14 px: wide for CJK and other full-width signs. */
export function noticeTextWidth(text: string): number {
  let width = 0
  for (const char of text) width += char.charCodeAt(0) < 0x2e80 ? 8 : 14
  return width
}

/**
 * The notice bar's scroll speed (px/s) for `notice_duration`: the seconds the text takes to pass
 * the bar, from entering at the right until its end leaves at the left. A longer duration scrolls
 * slower; no duration keeps the kit's default.
 */
export function noticeSpeed(durationSeconds: number, text: string, barWidth: number): number {
  if (!(durationSeconds > 0)) return 50
  return Math.max(1, Math.round((noticeTextWidth(text) + Math.max(0, barWidth)) / durationSeconds))
}
