// The demo's public side of its users: registration dates, likes, medals, last login places,
// follows and fans, and what the demo account has viewed.
import { db, type DemoUser } from '../db'
import { picture } from '../images'
import { followedBy, followersOf, followStatus } from './follows'
import { demoUsers, posts } from './posts'
import { apps, downloadsOf } from './apps'
import { appComments, newRating, reviewerOf } from './appRatings'
import { now, pick, serverTime } from '../envelope'
import { keep } from './kept'

const DAY = 86_400_000

const MEDALS = ['早起鸟', '活跃之星', '应用达人', '热心解答', '摄影师', '一周年', '签到王']
const medal = (name: string) => ({ name, images: picture(`medal-${name}`, 120, 120, name.slice(0, 2), 'avatar') })
const PLACES = ['广东省深圳市', '浙江省杭州市', '北京市', '四川省成都市', '上海市', '湖北省武汉市', '江苏省南京市', '山东省青岛市']

export interface PublicExtras {
  create_time: string
  like_count: number
  medals: { name: string; images: string }[]
  location: string
}

const extras = new Map<number, PublicExtras>()
const AGES_DAYS = [412, 365, 730, 128, 40, 220, 3, 640, 90]
for (const [at, id] of [1001, ...demoUsers.map((u) => u.id)].entries()) {
  extras.set(id, {
    create_time: serverTime(Date.now() - AGES_DAYS[at % AGES_DAYS.length] * DAY - 3 * 3600_000),
    like_count: (id * 37) % 900,
    medals: MEDALS.slice(0, [7, 3, 0, 5, 1, 2, 0, 4, 6][at % 9]).map(medal),
    location: PLACES[at % PLACES.length],
  })
}

export function extrasOf(user: DemoUser): PublicExtras {
  const seeded = extras.get(user.id)
  // An account registered in the demo carries its own date.
  const created = typeof user.create_time === 'string' && user.create_time ? user.create_time : seeded?.create_time ?? serverTime(Date.now() - 30 * DAY)
  const liked = posts.reduce((sum, post) => (post.user_id === user.id && post.status === 1 ? sum + post.link_count : sum), 0)
  return { create_time: created, like_count: liked, medals: seeded?.medals ?? [], location: seeded?.location ?? '' }
}

/**
 * A user's own counters and dates, counted from the records every list and public page reads:
 * follows and fans from the follow graph, posts and apps from theirs, the apps' figures from
 * their downloads, ratings and rewards.
 */
export function ownFigures(user: DemoUser) {
  const own = apps.filter((app) => app.user_id === user.id)
  const ratings = appComments.filter((c) => c.status === 1 && own.some((app) => app.id === c.application_id))
  return {
    create_time: extrasOf(user).create_time,
    follow_count: followedBy(user.id).length,
    fans_count: followersOf(user.id).length,
    posts_count: posts.filter((post) => post.user_id === user.id && post.status === 1).length,
    apps_count: own.length,
    apps_download_count: own.reduce((sum, app) => sum + downloadsOf(app), 0),
    apps_comment_count: ratings.length,
    apps_comment_five_star_ratings_count: ratings.filter((c) => c.rating === 5).length,
    apps_applaud_number_count: own.reduce((sum, app) => sum + app.appreciation_count, 0),
  }
}

/** A user as lists of users carry it, with the viewer's relation. */
export function userRow(user: DemoUser, viewerId: number) {
  return {
    ...pick(user, ['id', 'avatar', 'nickname', 'is_vip', 'vip_level', 'personal_signature']),
    follow_status: viewerId ? followStatus(viewerId, user.id) : 0,
  }
}

/** What a user viewed, newest first: post ids (type 0) and app ids (type 1). */
export const viewLogs = keep('viewLogs', new Map<number, [number[], number[]]>([[1001, [posts.slice(1, 14).map((p) => p.id), apps.slice(0, 7).map((a) => a.id)]]]))

/** Puts a post (type 0) or app (type 1) first in the user's history. */
export function noteViewed(userId: number, type: 0 | 1, id: number): void {
  const lists = viewLogs.get(userId) ?? [[], []]
  lists[type] = [id, ...lists[type].filter((seen) => seen !== id)].slice(0, 200)
  viewLogs.set(userId, lists)
}

// A few ratings by the forum's users, so their public pages have a ratings tab.
const RATINGS: [number, number, number, string][] = [
  [1002, 6, 5, '搬运了这么多应用，这款是我自己每天都用的，强烈推荐。'],
  [1002, 8, 4, '功能齐全，体积也小，就是设置页有点乱。'],
  [1002, 10, 5, '作者更新很勤快，反馈的问题第二天就修了。'],
  [1004, 12, 3, '能用，但是在安卓 15 上偶尔闪退。'],
  [1004, 14, 5, '玩机必备，root 之后功能更多。'],
  [1001, 16, 4, '界面很干净，希望加个夜间模式。'],
]
for (const [at, [userId, appAt, rating, content]] of RATINGS.entries()) {
  const user = db.users.find((u) => u.id === userId) ?? demoUsers.find((u) => u.id === userId)
  const app = apps[appAt]
  if (!user || !app) continue
  appComments.push(
    // Past the ids of the demo account's own ratings, which start at 90000.
    newRating(app, reviewerOf(user), {
      id: 90_100 + at,
      rating,
      content,
      images: at % 3 === 0 ? [picture(`rating-${at}`, 600, 400, '截图')] : [],
      client_info: { deviceBrand: 'Xiaomi' },
      create_timestamp: now() - (at + 1) * 26 * 3600,
      comment_count: at * 2,
      thumbs_count: at * 5 + 3,
    }),
  )
}
