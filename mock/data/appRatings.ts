// The apps' ratings with their writers' badges, and who collected which app.
import type { DemoUser, Filled } from '../db'
import { now } from '../envelope'
import { picture } from '../images'
import { apps, type DemoApp } from './apps'
import { keep } from './kept'
import type { RatingCardItem } from '@/usercentre'
import type { VipLevel } from '@/common/userBadge'

/** A stored rating: the rating card's record with its writer's badge, and its review state. */
export type DemoAppComment = Filled<
  RatingCardItem,
  'app_icon_url' | 'appname' | 'content' | 'create_timestamp' | 'comment_count' | 'thumbs_count' | 'nickname' | 'avatar' | 'group_name' | 'group_color' | 'group_css'
> & {
  user_id: number
  application_id: number
  rating: number
  is_vip: number
  vip_level: VipLevel | null
  images: string[]
  client_info: { deviceBrand?: string }
  /** 1 shown, 0 awaiting review. */
  status: number
}

type Reviewer = Pick<DemoAppComment, 'user_id' | 'nickname' | 'avatar' | 'is_vip' | 'vip_level' | 'group_name' | 'group_color' | 'group_css' | 'level'>

/** A user's badge as a rating carries it. */
export const reviewerOf = (user: DemoUser): Reviewer => ({
  user_id: user.id,
  nickname: user.nickname,
  avatar: user.avatar,
  is_vip: Number(user.is_vip),
  vip_level: user.vip_level,
  group_name: user.group_name,
  group_color: user.group_color,
  group_css: user.group_css,
})

/**
 * The four picked fields are required because newRating has no default for them; whatever else is
 * given replaces a default.
 */
type RatingFields = Pick<DemoAppComment, 'id' | 'rating' | 'content' | 'create_timestamp'> & Partial<DemoAppComment>

/** A shown rating of `app` by `reviewer`, with nothing answered or liked yet unless `fields` says so. */
export function newRating(app: DemoApp, reviewer: Reviewer, fields: RatingFields): DemoAppComment {
  // The order of the spreads matters: fields comes last, so it wins over the reviewer's badge and
  // the defaults. Passing status 0, for example, stores a rating that shownComments leaves out.
  return { ...reviewer, application_id: app.id, app_icon_url: app.icon_url, appname: app.name, images: [], client_info: {}, comment_count: 0, thumbs_count: 0, status: 1, ...fields }
}

const gold = { nickname_color: '#e0a100', image: picture('vip-badge', 100, 40, 'VIP') }
/**
 * Each row gives nickname, VIP flag, group and group colour. User ids follow the position, 1010 to
 * 1017, so inserting a row in the middle gives the later reviewers new ids.
 */
const REVIEWERS: Reviewer[] = [
  ['林间小鹿', 1, '资深玩家', '#ff7f50'],
  ['阿杰爱折腾', 0, '', ''],
  ['夏目不言', 1, '版主', '#2563eb'],
  ['橘子汽水', 0, '新人', '#26A69A'],
  ['程序员老王', 0, '', ''],
  ['晚风', 1, '', ''],
  ['不吃香菜', 0, '搬运达人', '#a364ff'],
  ['momo', 0, '', ''],
].map(([nickname, vip, group, color], i) => ({
  user_id: 1010 + i,
  nickname: String(nickname),
  avatar: picture(`avatar-r${i}`, 120, 120, String(nickname).slice(0, 1), 'avatar'),
  is_vip: Number(vip),
  vip_level: vip ? gold : null,
  group_name: String(group),
  group_color: String(color),
  group_css: group ? 'font-weight: bold;' : '',
}))

/**
 * Keyed by star rating. Each value in RATING_CYCLE needs a non-empty list here, since seedComments
 * takes an index modulo its length.
 */
const TEXTS: Record<number, string[]> = {
  5: [
    '用了半年了，一直很稳，没有广告这点太良心了。',
    '界面干净，功能该有的都有，强烈推荐！',
    '比应用商店里那些臃肿的版本好太多，已经推荐给同事。',
    '更新很勤快，上次反馈的问题下个版本就修了，作者给力。',
    '老机型上也很流畅，启动速度飞快。',
  ],
  4: ['整体不错，就是夜间模式的颜色再暗一点就好了。', '功能很全，个别设置藏得有点深，找了半天。', '好用，希望以后能支持平板横屏。'],
  3: ['还行吧，能用，偶尔会卡一下。', '中规中矩，和之前用的差不多。'],
  2: ['更新之后经常闪退，希望尽快修复。', '耗电有点多，后台老是被唤醒。'],
  1: ['装上就打不开，小米 13 上一直白屏。', '广告弹窗太多了，卸载了。'],
}
/**
 * An empty entry yields a rating with an empty client_info, so the case without a device brand
 * turns up too.
 */
const BRANDS = ['Xiaomi', 'HUAWEI', 'OPPO', 'vivo', 'OnePlus', '', 'Redmi', 'HONOR', 'Meizu', '']
/**
 * Twelve ratings that average 4.0, half of them five stars.
 */
const RATING_CYCLE = [5, 5, 4, 5, 3, 5, 1, 4, 5, 2, 5, 4]

function seedComments(app: DemoApp, startId: number): DemoAppComment[] {
  // The first app has several pages of reviews; the others a page or two.
  const count = app.id === 101 ? 26 : 4 + ((app.id * 7) % 9)
  // The app id shifts where each cycle begins, so apps differ while the choices stay the same on
  // every load. App 102 gets (714 % 9) + 4 = 7 ratings, and its first takes reviewer 6, rating 1
  // and the first one-star text.
  return Array.from({ length: count }, (_, i) => {
    const reviewer = REVIEWERS[(app.id + i) % REVIEWERS.length]
    const rating = RATING_CYCLE[(app.id + i) % RATING_CYCLE.length]
    const texts = TEXTS[rating]
    // Every fourth rating has pictures, from the second on: i = 1 gives two, i = 5 three, i = 9
    // one, the rest none.
    const pictures = i % 4 === 1 ? 1 + (i % 3) : 0
    return newRating(app, reviewer, {
      id: startId + i,
      rating,
      content: texts[(app.id + i) % texts.length],
      images: Array.from({ length: pictures }, (_, n) => picture(`review-${app.id}-${i}-${n}`, 400, 400, '实拍图')),
      client_info: BRANDS[(app.id + i) % BRANDS.length] ? { deviceBrand: BRANDS[(app.id + i) % BRANDS.length] } : {},
      create_timestamp: now() - (i * 5 + 1) * 3600 - ((app.id * 37) % 50) * 60,
      comment_count: (i * 3) % 7,
      thumbs_count: (i * 11 + app.id) % 40,
    })
  })
}

export const appComments = keep('appRatings', [] as DemoAppComment[])
// The start id is worked out before the push, so ids run on without gaps across apps: from an
// empty list, app 101 takes 1 to 26 and app 102 starts at 27.
for (const app of apps) appComments.push(...seedComments(app, appComments.length + 1))

export const collections = keep('appCollections', new Set<string>())
export const appViews: { apps_id: number; device_info: string; view_duration: number }[] = []

/**
 * The array is new but the records are the stored ones, so changing a returned rating changes the
 * store. They come in stored order; sorting is up to the caller.
 */
export function shownComments(appId: number): DemoAppComment[] {
  return appComments.filter((c) => c.application_id === appId && c.status === 1)
}
