// The moderation console's side of the demo: content waiting for review in every queue, the
// service's statistics, and decisions that the server refuses without the right.
import { http } from 'msw'
import { body, fail, now, ok, paged, pick, signedIn } from '../envelope'
import type { AuditPermissions } from '@/shell'
import { db, demoUser, type DemoUser } from '../db'
import { picture } from '../images'
import { badgeOf, newPost, postById, postCard, posts, userById, demoUsers, type DemoPost } from '../data/posts'
import { comments, nextCommentId, type DemoComment } from '../data/postBodies'
import { apps, appCard, type DemoApp } from '../data/apps'
import { appComments, newRating, reviewerOf, type DemoAppComment } from './appDetail'
import { categoryOf, goods, nextGoodsId, type DemoGoods } from '../data/shop'

/** Posts and post comments waiting for review (the live ones are 1, deleted ones 0). */
export const AWAITING = 3
/** Apps under review, and the code that rejects them. */
const APP_AWAITING = 2
const APP_REJECTED = 3

// A reviewer who may decide comments alone, next to the demo account, which may decide everything.
db.users.push(
  demoUser(1020, 'reviewer', '评论审核员', {
    audit: 1,
    audit_permissions: { allow_examine_comments: 1, allow_examine_apps_comments: 1 },
  }),
)

const POST_SEEDS: [plate: number, title: string, text: string][] = [
  [1, '新人报到，请多关照', '刚注册，平时喜欢收集好用的工具类应用。'],
  [2, '求推荐一款能离线使用的翻译应用', '出国旅行用，最好支持拍照翻译。'],
  [3, '自制的像素风壁纸，欢迎取用', '一共六张，适合深色模式。'],
  [4, '手机发热严重怎么办', '玩游戏十分钟就很烫，已经关了高帧率。'],
  [5, '夜景拍摄参数分享', 'ISO 800，快门 2 秒，记得用三脚架。'],
  [1, '这款记账应用的同步功能太好用了', '换手机之后数据一点没丢。'],
  [7, '推荐几首适合写代码时听的纯音乐', '无歌词，节奏平稳，不容易分心。'],
  [8, '平板分屏的几个小技巧', '三指上滑就能分屏，很多人不知道。'],
  [2, '【广告】低价代充，私聊', '加我好友，价格美丽。'],
  [3, '桌面布局求点评', '用了两周，感觉还缺点什么。'],
  [4, '升级系统后应用闪退', '升级到最新版后，有两个应用一打开就闪退。'],
  [5, '雨后的街道', '随手拍的，调了一点冷色。'],
  [7, '有没有一起听歌的', '每天晚上九点准时在线。'],
  [8, '外接显示器的体验', '投屏之后当电脑用，效率高不少。'],
]

function seedPendingPosts(): DemoPost[] {
  return POST_SEEDS.map(([plate, title, text], i) => {
    const id = 5901 + i
    const images = i % 3 === 0 ? [picture(`pending-post-${id}`, 600, 600, title.slice(0, 4))] : []
    const created = now() - (i + 1) * 1700
    return newPost({
      id,
      user_id: demoUsers[(i * 3) % demoUsers.length].id,
      plate_id: plate,
      title,
      content_text: text,
      content: `<p>${text}</p>${images.map((src) => `<p><img src="${src}" alt=""></p>`).join('')}`,
      content_images: images,
      create_timestamp: created,
      update_timestamp: created,
      status: AWAITING,
    })
  })
}
posts.push(...seedPendingPosts())

const COMMENT_TEXTS = [
  '这个方法我试过，确实有用。',
  '楼主能再详细说说设置步骤吗？',
  '<p>支持一下，<strong>写得很用心</strong>。</p>',
  '加微信领福利，私聊我！',
  '同款手机，同样的问题，等一个解决办法。',
  '图片拍得真好看。',
  '已收藏，回头慢慢看。',
  '感觉第二种方案更稳妥一些。',
  '有没有安卓 8 能用的版本？',
  '谢谢分享，已经下载了。',
  '这个我有不同意见，欢迎讨论。',
  '学到了，原来还能这么用。',
  '顶一下，让更多人看到。',
]
const livePosts = posts.filter((p) => p.status === 1)
for (const [i, text] of COMMENT_TEXTS.entries()) {
  const post = livePosts[i % livePosts.length]
  const writer = demoUsers[(i * 5 + 2) % demoUsers.length]
  const pending: DemoComment = {
    id: nextCommentId(),
    post_id: post.id,
    user_id: writer.id,
    content: text,
    images: i % 4 === 1 ? [picture(`pending-comment-${i}`, 400, 400, '配图')] : [],
    create_timestamp: now() - (i + 1) * 900,
    client_info: { ip_location: '广东', deviceBrand: 'Xiaomi' },
    top: 0,
    top_id: 0,
    parent_id: 0,
    likes: new Set(),
    status: AWAITING,
  }
  comments.push(pending)
}

const PENDING_APP_NAMES = ['极光笔记', '小熊天气', '像素画板', '番茄专注', '快传助手', '晨读英语', '口袋书架', '轻量录屏', '简约相册', '星空图鉴', '旅行清单', '白噪音']
for (const [i, name] of PENDING_APP_NAMES.entries()) {
  const base = apps[i % apps.length]
  const id = 901 + i
  apps.push({
    ...base,
    id,
    name,
    icon_url: picture(`pending-app-${id}`, 128, 128, name.slice(0, 1), 'icon'),
    package_name: `com.lumvale.pending${id}`,
    download_count: 0,
    rating: 0,
    commont_count: 0,
    release_date: now() - (i + 1) * 3600,
    status: APP_AWAITING,
  })
}

const RATING_TEXTS = ['好用，界面清爽。', '广告太多了，体验很差。', '更新之后闪退，希望修复。', '五星好评，找了很久。', '功能齐全，就是有点大。', '刷好评的请绕道。']
for (let i = 0; i < 12; i++) {
  const app = apps.filter((a) => a.status === 1)[i * 3]
  const writer = demoUsers[(i * 7 + 1) % demoUsers.length]
  appComments.push(
    newRating(app, { ...reviewerOf(writer), level: writer.level }, {
      id: 70001 + i,
      rating: [5, 1, 2, 5, 4, 3][i % 6],
      content: RATING_TEXTS[i % RATING_TEXTS.length],
      images: i % 5 === 2 ? [picture(`pending-rating-${i}`, 400, 400, '截图')] : [],
      client_info: { deviceBrand: 'HUAWEI' },
      create_timestamp: now() - (i + 1) * 1300,
      status: 0,
    }),
  )
}

// Other sellers' new listings, so the goods queue has more than the merchant's own two.
const PENDING_GOODS: [name: string, price: string, category: number][] = [
  ['限定款游戏手柄 透明紫', '219.00', 101],
  ['桌面理线收纳盒', '29.90', 301],
  ['氮化镓快充头 65W', '89.00', 202],
  ['复古机械键盘 87 键', '329.00', 201],
  ['手账贴纸套装 春日', '15.80', 302],
  ['像素风手办 盲盒', '59.00', 103],
]
for (const [i, [name, price, category]] of PENDING_GOODS.entries()) {
  const id = nextGoodsId()
  goods.push({
    id,
    user_id: demoUsers[(i * 2 + 1) % demoUsers.length].id,
    name,
    price,
    images_array: [picture(`pending-goods-${id}`, 600, 600, name.slice(0, 4))],
    description: `<p>${name}</p>`,
    category_id: category,
    stock: 20 + i * 5,
    sales: 0,
    views: 0,
    shipping_method: 1,
    product_status: 0,
    audit_status: 0,
    reject_reason: '',
    create_time: now() - (i + 1) * 5400,
    collections: [],
  })
}

/** A queue's endpoint: only a signed-in reviewer granted the queue's flag reaches `handle`. */
const reviewing = (flag: keyof AuditPermissions, handle: (request: Request) => Promise<Response>) =>
  signedIn(({ request }, user) => (mayReview(user, flag) ? handle(request) : fail('您没有该审核权限')))

export function mayReview(user: DemoUser | null | undefined, flag: keyof AuditPermissions): boolean {
  return Boolean(user?.audit && user.audit_permissions?.[flag])
}

const commentRow = (c: DemoComment) => {
  const post = postById(c.post_id)
  return {
    ...pick(c, ['id', 'post_id', 'user_id', 'content', 'images', 'create_timestamp']),
    ...badgeOf(userById(c.user_id), '已注销用户'),
    post_title: post?.title ?? '',
    post_content: post?.content_text ?? '',
    cover_images: post?.content_images[0] ?? '',
    parent_info: null,
  }
}

const goodsRow = (g: DemoGoods) => ({ ...g, images: g.images_array[0] ?? '', category_name: categoryOf(g.category_id)?.sub.name ?? '' })

interface Queue<T> {
  flag: keyof AuditPermissions
  pending: () => T[]
  row: (item: T) => unknown
  decide: (item: T, status: number, reason: string) => boolean
  find: (id: unknown) => T | undefined
}

function queue<T>(list: string, decide: string, q: Queue<T>) {
  return [
    http.post(`*/api/${list}`, reviewing(q.flag, async (request) => {
      const { page } = await body(request)
      const view = paged(q.pending(), page)
      return ok({ ...view, data: view.data.map(q.row) })
    })),
    http.post(`*/api/${decide}`, reviewing(q.flag, async (request) => {
      const { id, status, audit_text } = await body(request)
      const item = q.find(id)
      if (!item) return fail('该内容已审核或不存在')
      if (!q.decide(item, Number(status), String(audit_text ?? ''))) return fail('审核状态无效')
      return ok(null, Number(status) === 1 ? '审核通过' : '已驳回')
    })),
  ]
}

const reasons = new Map<string, string>()
const decideAs = (approve: number, reject: number) => (item: { id: number; status: number }, kind: string) => (status: number, reason: string) => {
  if (status !== approve && status !== reject) return false
  if (status === reject && !reason) return false
  item.status = status === approve ? 1 : reject
  if (status === reject) reasons.set(`${kind}:${item.id}`, reason)
  return true
}
const postDecision = decideAs(1, 2)
const appDecision = decideAs(1, APP_REJECTED)

export const handlers = [
  ...queue('get_check_posts', 'check_post', {
    flag: 'allow_examine_posts',
    pending: () => posts.filter((p) => p.status === AWAITING),
    row: postCard,
    find: (id) => posts.find((p) => p.id === Number(id) && p.status === AWAITING),
    decide: (p, s, r) => postDecision(p, 'post')(s, r),
  }),
  ...queue('get_check_apps', 'check_apps', {
    flag: 'allow_examine_apps',
    pending: () => apps.filter((a) => a.status === APP_AWAITING),
    row: (a: DemoApp) => appCard(a),
    find: (id) => apps.find((a) => a.id === Number(id) && a.status === APP_AWAITING),
    decide: (a, s, r) => appDecision(a, 'app')(s, r),
  }),
  ...queue('get_check_posts_comments', 'check_comments', {
    flag: 'allow_examine_comments',
    pending: () => comments.filter((c) => c.status === AWAITING),
    row: commentRow,
    find: (id) => comments.find((c) => c.id === Number(id) && c.status === AWAITING),
    decide: (c, s, r) => postDecision(c, 'comment')(s, r),
  }),
  ...queue('get_check_apps_comments', 'check_apps_comments', {
    flag: 'allow_examine_apps_comments',
    pending: () => appComments.filter((c) => c.status === 0),
    row: (c: DemoAppComment) => c,
    find: (id) => appComments.find((c) => c.id === Number(id) && c.status === 0),
    decide: (c, s, r) => postDecision(c, 'rating')(s, r),
  }),
  ...queue('get_check_shop', 'check_shop', {
    flag: 'allow_examine_shop',
    pending: () => goods.filter((g) => g.audit_status === 0),
    row: goodsRow,
    find: (id) => goods.find((g) => g.id === Number(id) && g.audit_status === 0),
    decide: (g, s, r) => {
      if (s !== 1 && s !== 2) return false
      if (s === 2 && !r) return false
      g.audit_status = s
      g.reject_reason = s === 2 ? r : ''
      return true
    },
  }),

  http.post('*/api/get_apps_statistics', signedIn((_, user) => {
    if (!user.audit) return fail('您没有审核权限')
    const live = posts.filter((p) => p.status === 1)
    const today = now() - 86400
    return ok({
      stats: {
        unaudited_article: posts.filter((p) => p.status === AWAITING).length,
        unaudited_application: apps.filter((a) => a.status === APP_AWAITING).length,
        approvedResources: comments.filter((c) => c.status === AWAITING).length + appComments.filter((c) => c.status === 0).length,
      },
      overview: {
        totalUsers: db.users.length + 12840,
        totalArticle: live.length + 3560,
        totalApps: apps.filter((a) => a.status === 1).length + 1200,
        totalComments: comments.filter((c) => c.status === 1).length + appComments.filter((c) => c.status === 1).length + 20480,
      },
      todayStats: {
        registrations: 37,
        logins: 1024,
        posts: live.filter((p) => p.create_timestamp > today).length,
        apps: 3,
        comments: comments.filter((c) => c.create_timestamp > today).length,
      },
      traffic: { appViews: 356210, appDownloads: 150220, articleViews: 98231 },
    })
  })),
]
