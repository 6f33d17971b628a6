// Content waiting in every review queue, a reviewer of comments only, and the reasons given for
// rejections.
import { db, demoUser } from '../db'
import { now } from '../envelope'
import { picture } from '../images'
import { demoUsers, newPost, posts, type DemoPost } from './posts'
import './postBodies'
import { comments, nextCommentId, type DemoComment } from './comments'
import { apps } from './apps'
import { appComments, newRating, reviewerOf } from './appRatings'
import { goods, nextGoodsId } from './shop'
import { keep } from './kept'

/** Posts and post comments waiting for review (the live ones are 1, deleted ones 0). */
export const AWAITING = 3
/** Apps under review, and the code that rejects them. */
export const APP_AWAITING = 2
/**
 * Apps use their own scale: 3 means rejected here but waiting for posts and comments, so the
 * constants cannot be swapped.
 */
export const APP_REJECTED = 3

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

/**
 * Builds posts 5901 to 5914, each 1700 seconds older than the one before, so the first seed is the
 * newest. Writers are taken three places apart in demoUsers, wrapping at its end.
 */
function seedPendingPosts(): DemoPost[] {
  return POST_SEEDS.map(([plate, title, text], i) => {
    const id = 5901 + i
    // Posts at index 0, 3, 6, 9 and 12 get one picture. The same array feeds both content_images
    // and the img tags in content, which keeps the two in step.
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
// The imported postBodies module has already run its comment seeding by now, so these posts start
// without threads.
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
/**
 * Leaves out the posts just added, so waiting comments hang under live posts. It must not be
 * empty: the modulo by zero below would give NaN and no post to read an id from.
 */
const livePosts = posts.filter((p) => p.status === 1)
for (const [i, text] of COMMENT_TEXTS.entries()) {
  const post = livePosts[i % livePosts.length]
  const writer = demoUsers[(i * 5 + 2) % demoUsers.length]
  // A top-level comment, hence zero for top_id and parent_id. With this status it does not count
  // for commentedOn, which accepts only 1.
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
  // The list grows by one per pass, so i stays below its length and the base is simply apps[i].
  // The spread is shallow: nested values would be shared with that app.
  const base = apps[i % apps.length]
  const id = 901 + i
  // Added at the end of the list that mine.ts counts back from. If this module ran first, those
  // picks would fall on these waiting apps.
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

/**
 * Six texts, matched by position with the six scores below: 'ads' goes with 1, 'five stars' with
 * 5. Changing the length of one list alone would break the pairing.
 */
const RATING_TEXTS = ['好用，界面清爽。', '广告太多了，体验很差。', '更新之后闪退，希望修复。', '五星好评，找了很久。', '功能齐全，就是有点大。', '刷好评的请绕道。']
for (let i = 0; i < 12; i++) {
  // Filtering by status skips the waiting apps added above. The last pass reads index 33, so at
  // least 34 live apps are needed.
  const app = apps.filter((a) => a.status === 1)[i * 3]
  const writer = demoUsers[(i * 7 + 1) % demoUsers.length]
  // Ratings wait under status 0, unlike comments on posts, which use AWAITING.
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
  // Goods carry two states: audit_status for the decision and product_status for the listing, both
  // 0 here. Stock runs from 20 to 45 in steps of 5.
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

/** Why an item was rejected, by "<kind>:<id>". */
export const reasons = keep('moderationReasons', new Map<string, string>())
