// The signed-in user's own content: collected apps and posts, and the demo account's reviews and
// comments that its "my comments" page lists.
import { http } from 'msw'
import { body, now, ok, paged, requireUser } from '../envelope'
import { apps, appCard } from '../data/apps'
import { postCard, posts } from '../data/posts'
import { comments, nextCommentId } from '../data/postBodies'
import { picture } from '../images'
import { appComments, collections } from './appDetail'
import { collects } from './posts'
import { DEMO_USER } from './shell'

const DEMO = DEMO_USER.id

// Twelve collected apps (more than one page's worth of ten) and a handful of posts.
for (const app of apps.slice(0, 12)) collections.add(`${DEMO}:${app.id}`)
for (const id of [5002, 5004, 5007, 5009, 5011]) (collects.get(id) ?? collects.set(id, new Set()).get(id)!).add(DEMO)

const badge = {
  user_id: DEMO,
  nickname: DEMO_USER.nickname,
  avatar: DEMO_USER.avatar,
  is_vip: DEMO_USER.is_vip,
  vip_level: DEMO_USER.vip_level,
  group_name: DEMO_USER.group_name,
  group_color: DEMO_USER.group_color,
  group_css: DEMO_USER.group_css,
}

const REVIEWS: [number, number, string, number][] = [
  [0, 5, '一直在用，启动很快，没有广告，推荐！', 0],
  [2, 4, '功能齐全，就是设置项有点多，新手需要摸索一下。', 2],
  [4, 5, '更新后稳定多了，感谢作者。', 1],
  [6, 3, '能用，偶尔卡顿，期待优化。', 0],
]
REVIEWS.forEach(([appIndex, rating, content, pictures], i) => {
  const app = apps[appIndex]
  if (!app) return
  appComments.push({
    ...badge,
    id: 90000 + i,
    application_id: app.id,
    app_icon_url: app.icon_url,
    appname: app.name,
    rating,
    content,
    images: Array.from({ length: pictures }, (_, n) => picture(`my-review-${i}-${n}`, 400, 400, '截图')),
    client_info: { deviceBrand: 'Xiaomi' },
    create_timestamp: now() - (i + 1) * 7200,
    comment_count: i,
    thumbs_count: 3 + i * 2,
    status: 1,
  })
})

const COMMENTS: [number, string][] = [
  [5002, '<p>收藏了，第三款<strong>剪贴板</strong>工具确实好用。</p>'],
  [5004, '<p>权限清单很实用，感谢整理！</p>'],
  [5007, '<p>老街的雨天氛围感拉满。</p>'],
]
COMMENTS.forEach(([postId, content], i) => {
  const parent = i === 1 ? comments.find((c) => c.post_id === postId && c.top_id === 0) : undefined
  comments.push({
    id: nextCommentId(),
    post_id: postId,
    user_id: DEMO,
    content,
    images: i === 0 ? [picture('my-comment-0', 600, 600, '配图')] : [],
    create_timestamp: now() - (i + 1) * 5400,
    client_info: { ip_location: '广东', deviceBrand: 'Xiaomi' },
    top: 0,
    top_id: parent ? parent.id : 0,
    parent_id: parent ? parent.id : 0,
    likes: new Set(),
    status: 1,
  })
})

export const handlers = [
  http.post('*/api/get_user_collection_apps', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const rows = apps.filter((app) => collections.has(`${user.id}:${app.id}`)).map(appCard)
    return ok(paged(rows, (await body(request)).page))
  }),

  http.post('*/api/get_user_collect_posts', async ({ request }) => {
    const user = requireUser(request)
    if (user instanceof Response) return user
    const sent = await body(request)
    const owner = Number(sent.user_id) || user.id
    const rows = posts.filter((post) => post.status === 1 && collects.get(post.id)?.has(owner)).map(postCard)
    return ok(paged(rows, sent.page))
  }),
]
