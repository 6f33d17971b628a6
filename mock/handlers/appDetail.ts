// The app page's side of the demo market: the full record with the viewer's rights, ratings
// and reviews, rewards, collection, deletion, the view log and picture uploads.
import { storeVoice } from './messaging'
import { http } from 'msw'
import { body, fail, now, ok, paged, signedIn, viewerOf } from '../envelope'
import { toggle, type DemoUser, type Filled } from '../db'
import { picture } from '../images'
import { appById, apps, type DemoApp } from '../data/apps'
import { hasBoughtApp } from '../data/commerce'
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

type RatingFields = Pick<DemoAppComment, 'id' | 'rating' | 'content' | 'create_timestamp'> & Partial<DemoAppComment>

/** A shown rating of `app` by `reviewer`, with nothing answered or liked yet unless `fields` says so. */
export function newRating(app: DemoApp, reviewer: Reviewer, fields: RatingFields): DemoAppComment {
  return { ...reviewer, application_id: app.id, app_icon_url: app.icon_url, appname: app.name, images: [], client_info: {}, comment_count: 0, thumbs_count: 0, status: 1, ...fields }
}

const gold = { nickname_color: '#e0a100', image: picture('vip-badge', 100, 40, 'VIP') }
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
const BRANDS = ['Xiaomi', 'HUAWEI', 'OPPO', 'vivo', 'OnePlus', '', 'Redmi', 'HONOR', 'Meizu', '']
const RATING_CYCLE = [5, 5, 4, 5, 3, 5, 1, 4, 5, 2, 5, 4]

function seedComments(app: DemoApp, startId: number): DemoAppComment[] {
  // The first app has several pages of reviews; the others a page or two.
  const count = app.id === 101 ? 26 : 4 + ((app.id * 7) % 9)
  return Array.from({ length: count }, (_, i) => {
    const reviewer = REVIEWERS[(app.id + i) % REVIEWERS.length]
    const rating = RATING_CYCLE[(app.id + i) % RATING_CYCLE.length]
    const texts = TEXTS[rating]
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

export const appComments: DemoAppComment[] = []
for (const app of apps) appComments.push(...seedComments(app, appComments.length + 1))

export const REWARD_TEXTS: Record<number, string[]> = {
  1: ['写得真好，支持一下！', '干货满满，感谢分享', '楼主辛苦了', '学到了，收藏了'],
  2: ['好用，感谢分享！', '找了很久终于找到了', '作者辛苦了，一点心意', '良心应用，支持一下', '用了很久了，必须打赏'],
}

export const collections = new Set<string>()
export const appViews: { apps_id: number; device_info: string; view_duration: number }[] = []
let uploadSeq = 0


function mayManage(user: DemoUser | null, app: DemoApp): boolean {
  return !!user && (user.id === app.user_id || Boolean(user.audit_permissions.allow_examine_apps))
}

function visibleApp(id: unknown): DemoApp | undefined {
  const app = appById(id)
  return app && app.status === 1 ? app : undefined
}

function related(app: DemoApp) {
  const same = apps.filter((a) => a.id !== app.id && a.status === 1 && a.category_id === app.category_id)
  const others = apps.filter((a) => a.id !== app.id && a.status === 1 && a.parent_category_id === app.parent_category_id)
  return [...new Set([...same, ...others])].slice(0, 8).map(({ id, icon_url, name }) => ({ id, icon_url, name }))
}

export function shownComments(appId: number): DemoAppComment[] {
  return appComments.filter((c) => c.application_id === appId && c.status === 1)
}

export const handlers = [
  http.post('*/api/get_app_info', async ({ request }) => {
    const id = (await body(request)).id
    const user = viewerOf(request)
    // Its uploader still sees an app under review, rejected or taken down (to edit it).
    const own = appById(id)
    const app = visibleApp(id) ?? (own && user && own.user_id === user.id ? own : undefined)
    if (!app) return fail('应用不存在或已下架')
    const vip = !!user && Number(user.is_vip) === 1
    const info = {
      ...app,
      commont_count: shownComments(app.id).length,
      collection: user && collections.has(`${user.id}:${app.id}`) ? 1 : 0,
      has_download_permission: app.download_type === 0 || (app.download_type === 1 && vip) || (!!user && hasBoughtApp(user.id, app.id)),
      login_user_vip: vip,
      login_user_permissions: { allow_edit_apps: mayManage(user, app), allow_delete_apps: mayManage(user, app) },
    }
    return ok({ info, related_app: related(app) })
  }),

  http.post('*/api/get_app_rating', async ({ request }) => {
    const rows = shownComments(Number((await body(request)).id))
    return ok(
      [5, 4, 3, 2, 1].map((rating) => ({
        rating,
        percent: rows.length ? Math.round((rows.filter((c) => c.rating === rating).length / rows.length) * 100) : 0,
      })),
    )
  }),

  http.post('*/api/get_apps_comment_list', async ({ request }) => {
    const { id, rating, page, user_id, status } = await body(request)
    let rows = user_id !== undefined ? appComments.filter((c) => c.user_id === Number(user_id)) : shownComments(Number(id))
    if (status !== undefined && status !== '') rows = rows.filter((c) => c.status === Number(status))
    if (rating !== undefined && rating !== '') rows = rows.filter((c) => c.rating === Number(rating))
    rows = [...rows].sort((a, b) => b.create_timestamp - a.create_timestamp)
    return ok(paged(rows, page))
  }),

  http.post('*/api/get_reward_text_list', async ({ request }) => {
    return ok(REWARD_TEXTS[Number((await body(request)).type)] ?? [])
  }),

  http.post('*/api/apps_reward', signedIn(async ({ request }, user) => {
    const { id, money } = await body(request)
    const app = visibleApp(id)
    if (!app) return fail('应用不存在或已下架')
    const amount = Number(money)
    if (!Number.isInteger(amount) || amount <= 0) return fail('请输入正确的赞赏数量')
    if (user.money < amount) return fail(`${user.currency_name}不足`)
    user.money -= amount
    app.appreciation_count += 1
    return ok(null, `赞赏成功，感谢你对作者的支持`)
  })),

  http.post('*/api/collection_app', signedIn(async ({ request }, user) => {
    const app = visibleApp((await body(request)).id)
    if (!app) return fail('应用不存在或已下架')
    return toggle(collections, `${user.id}:${app.id}`) ? ok(null, '收藏成功') : ok(null, '已取消收藏')
  })),

  http.post('*/api/delete_apps', signedIn(async ({ request }, user) => {
    const app = visibleApp((await body(request)).id)
    if (!app) return fail('应用不存在或已下架')
    if (!mayManage(user, app)) return fail('没有删除权限')
    app.status = 0
    return ok(null, '删除成功')
  })),

  http.post('*/api/comment_app', signedIn(async ({ request }, user) => {
    const { id, rating, content, deviceBrand, images } = await body(request)
    const app = visibleApp(id)
    if (!app) return fail('应用不存在或已下架')
    const stars = Number(rating)
    if (!Number.isInteger(stars) || stars < 1 || stars > 5) return fail('请先评分')
    if (typeof content !== 'string' || content === '') return fail('请输入评价')
    const pictures = Array.isArray(images) ? images.filter((u) => typeof u === 'string').slice(0, 9) : []
    appComments.push(
      newRating(app, reviewerOf(user), {
        id: Math.max(0, ...appComments.map((c) => c.id)) + 1,
        rating: stars,
        content,
        images: pictures,
        client_info: typeof deviceBrand === 'string' && deviceBrand ? { deviceBrand } : {},
        create_timestamp: now(),
      }),
    )
    return ok(null, '评价成功，感谢你的反馈')
  })),

  http.post('*/api/apps_view', async ({ request }) => {
    const { apps_id, device_info, view_duration } = await body(request)
    appViews.push({ apps_id: Number(apps_id), device_info: String(device_info ?? ''), view_duration: Number(view_duration) || 0 })
    return ok(null)
  }),

  http.post('*/api/upload', signedIn(async ({ request }, user) => {
    let file: FormDataEntryValue | null = null
    try {
      file = (await request.formData()).get('file')
    } catch {
      file = null
    }
    if (!file || typeof file === 'string') return fail('请选择要上传的文件')
    const seq = ++uploadSeq
    // A package by its name or, where the name was lost on the way, by its zip signature.
    if (/\.apk$/i.test(file.name ?? '') || (await file.slice(0, 2).text()) === 'PK') {
      if (file.size > 500 * 1024 * 1024) return fail('安装包不能超过 500 MB')
      return ok({ file_path: `https://download.lumvale.test/apk/upload-${user.id}-${seq}.apk` }, '上传成功')
    }
    if (file.size > 10 * 1024 * 1024) return fail('图片不能超过 10 MB')
    if (file.type.startsWith('audio/')) return ok({ file_path: storeVoice(file, user.id) }, '上传成功')
    return ok({ file_path: picture(`upload-${user.id}-${seq}`, 600, 800, `我的图片 ${seq}`) }, '上传成功')
  })),
]
