// The demo account's own content beyond its posts: collected apps and posts, its ratings and the
// comments its "my comments" page lists.
import { now } from '../envelope'
import { picture } from '../images'
import { apps } from './apps'
import './submissions'
import { DEMO_USER } from './posts'
import './postBodies'
import { comments, nextCommentId } from './comments'
import { appComments, collections, newRating, reviewerOf } from './appRatings'
import { collects, setOf } from './postReactions'

const DEMO = DEMO_USER.id

// Twelve collected apps (more than one page's worth of ten) and a handful of posts, all away from
// the records the app and post pages' own demos start from.
for (const app of apps.slice(-12)) collections.add(`${DEMO}:${app.id}`)
for (const id of [5010, 5012, 5014, 5016, 5018]) setOf(collects, id).add(DEMO)

// [app counted from the end of the list, rating, text, pictures]
const REVIEWS: [number, number, string, number][] = [
  [1, 5, '一直在用，启动很快，没有广告，推荐！', 0],
  [3, 4, '功能齐全，就是设置项有点多，新手需要摸索一下。', 2],
  [5, 5, '更新后稳定多了，感谢作者。', 1],
  [7, 3, '能用，偶尔卡顿，期待优化。', 0],
]
REVIEWS.forEach(([appIndex, rating, content, pictures], i) => {
  const app = apps[apps.length - appIndex]
  if (!app) return
  appComments.push(
    newRating(app, reviewerOf(DEMO_USER), {
      id: 90000 + i,
      rating,
      content,
      images: Array.from({ length: pictures }, (_, n) => picture(`my-review-${i}-${n}`, 400, 400, '截图')),
      client_info: { deviceBrand: 'Xiaomi' },
      create_timestamp: now() - (i + 1) * 7200,
      comment_count: i,
      thumbs_count: 3 + i * 2,
    }),
  )
})

const COMMENTS: [number, string][] = [
  [5010, '<p>收藏了，离线词典确实<strong>好用</strong>。</p>'],
  [5011, '<p>旧手机终于有用武之地了，感谢教程！</p>'],
  [5015, '<p>按这个方法拍出来的月亮清楚多了。</p>'],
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

