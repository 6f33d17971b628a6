// Full post bodies in the editor's markup, the access modes of their restricted sections, and the
// comment threads under them. Extends the seed posts of `posts.ts` by id.
import { markerImage, markerImageHtml, mentionHtml, type MarkerKind, type MarkerValues } from '@/circles/markup'
import { picture } from '../images'
import { demoUsers, posts, type DemoPost } from './posts'
import { comments, nextCommentId, type DemoComment } from './comments'

/**
 * Composes post bodies as HTML strings and writes them over the content of matching seed posts
 * when the module loads, then fills the shared comments list with threads under each post present
 * at that time. The small markup helpers run while the body table is being built, so they must be
 * defined before it, and media addresses take the page's origin at that moment. The same table
 * later answers which access mode a post has, while the comment list answers whether a user has
 * commented.
 */
const origin = () => (globalThis as { location?: Location }).location?.origin ?? 'http://localhost'

/** A medium as the editor stores it: its marker picture and the two line breaks after it. */
function medium<K extends MarkerKind>(kind: K, values: MarkerValues<K>, fileUrl?: string): string {
  return `<p>${markerImageHtml(markerImage(kind, values, { baseURL: origin(), fileUrl }))}</p><p><br></p>`
}
const p = (text: string) => `<p>${text}</p>`
/**
 * The markers sit in paragraphs of their own around the restricted ones: hide('a') gives
 * <p>[hide]</p><p>a</p><p>[/hide]</p>.
 */
const hide = (...paragraphs: string[]) => p('[hide]') + paragraphs.map(p).join('') + p('[/hide]')
const media = (path: string) => `${origin()}/demo/media/${path}`

export interface PostAccess {
  /** 0 free, 1 paid, 2 VIP members, 3 followers, 4 commenters. */
  paid_reading: number
  /**
   * Among the seeds, above zero only with mode 1: post 5002 costs 10.
   */
  reading_price: number
}

interface BodySeed extends PostAccess {
  content: string
}

/**
 * Keyed by post id. Posts 5002 to 5005 cover modes 1 to 4 in turn, and 5017 is a free post with
 * media.
 */
const BODIES: Record<number, BodySeed> = {
  5002: {
    paid_reading: 1,
    reading_price: 10,
    content:
      p('用了一年多，这几款工具几乎天天打开，先放一段上手演示视频：') +
      medium('video', { video_url: media('tools-demo.mp4') }) +
      p('工作的时候喜欢放点轻音乐，这首是我的循环歌单第一首：') +
      medium('audio', {
        music_url: media('morning-breeze.wav'),
        music_cover: picture('cover-morning', 200, 200, '晨风'),
        music_nickname: '晨风',
        music_author: '林间小屋',
      }) +
      p('十款工具的官网和下载地址我整理成了一页：') +
      medium('links', { links_url: 'https://www.lumvale.test/topics/tools?from=post&id=5002', links_name: '小众工具合集 · 官方页面' }) +
      p(`感谢 ${mentionHtml(1004, '阿杰爱折腾')}帮忙测试了其中几款，也欢迎 ${mentionHtml(1003, '夏目不言')}来补充。`) +
      p('剪贴板工具的项目主页是 https://clip.lumvale.test/ ，开源免费。') +
      p('配置文件打包在附件里，导入即可用：') +
      medium('file', { file_url: media('tools-config.zip') }) +
      p('下面是我自己的使用顺序和隐藏设置，付费查看：') +
      hide(
        '1. 先装文件管理，把“最近文件”固定到首页；',
        '2. 剪贴板工具打开“同步到电脑”，局域网即可；',
        '3. 桌面小组件选 4×2，放一个待办一个天气。',
      ) +
      p('欢迎在评论区交流你的神器。'),
  },
  5003: {
    paid_reading: 2,
    reading_price: 0,
    content:
      p('之前试过很多记账软件，要么广告多要么太复杂，这款界面干净，分类也很顺手。') +
      medium('images', {}, picture('post-5003-shot', 600, 900, '记账截图')) +
      p('会员专享：我的分类模板和预算设置。') +
      hide('餐饮 35%、交通 10%、学习 15%、娱乐 10%，剩下的存起来。') +
      p('下载地址：https://www.lumvale.test/apps/ledger'),
  },
  5004: {
    paid_reading: 3,
    reading_price: 0,
    content:
      p('系统动画更顺滑了，后台管理更严格，部分老应用需要重新授权通知权限。') +
      p('关注我之后可以看到我整理的权限清单：') +
      hide('通知权限、精确闹钟、后台定位、附近设备，这四项升级后都要重新打开。') +
      p('有问题可以在评论区问我。'),
  },
  5005: {
    paid_reading: 4,
    reading_price: 0,
    content:
      p('前期先把飞船的燃料舱升到三级，别急着去远的星系。') +
      medium('video', { video_url: media('stellar-guide.mp4') }) +
      p('评论后可见：隐藏星系的坐标。') +
      hide('坐标 X-217 / Y-88，开局第三天去，能拿到稀有引擎。') +
      p('祝大家开荒顺利！'),
  },
  5017: {
    paid_reading: 0,
    reading_price: 0,
    content:
      p('下班路上听到的，旋律很干净，推荐大家睡前听。') +
      medium('audio', {
        music_url: media('night-rain.wav'),
        music_cover: picture('cover-night', 200, 200, '夜雨'),
        music_nickname: '夜雨',
        music_author: '青柠乐队',
      }) +
      p('歌词本在这里：') +
      medium('links', { links_url: 'https://www.lumvale.test/music/night-rain', links_name: '《夜雨》歌词' }),
  },
}

// Object keys come back as strings, hence the Number before comparing. Only content is replaced;
// other fields, such as content_text, keep their seed values. An id without a post is skipped.
for (const [id, seed] of Object.entries(BODIES)) {
  const post = posts.find((x) => x.id === Number(id))
  if (post) post.content = seed.content
}

/**
 * The post's own mode wins as a whole: once paid_reading is set, even to 0, the price also comes
 * from the post and never from the table. Values that are not numbers become 0, and a post with
 * neither source is free.
 */
export function accessOf(post: DemoPost): PostAccess {
  const seed = BODIES[post.id]
  // A post written in the demo carries its own mode; the seeds keep theirs here.
  if (post.paid_reading !== undefined) return { paid_reading: Number(post.paid_reading) || 0, reading_price: Number(post.reading_price) || 0 }
  return { paid_reading: seed?.paid_reading ?? 0, reading_price: seed?.reading_price ?? 0 }
}

// --- comments -------------------------------------------------------------------------------

const PLACES = ['广东', '浙江', '北京', '四川', '上海', '湖北', '江苏', '山东']
const BRANDS = ['Xiaomi', 'HUAWEI', 'OPPO', 'vivo', 'OnePlus', 'HONOR', '']
const TEXTS = [
  '收藏了，正好在找这类工具。',
  '第三款我也在用，确实好用，就是同步偶尔慢一点。',
  '请问文件管理那款支持 SMB 吗？',
  '楼主的桌面配色好看，能分享一下壁纸吗？',
  '已经下载试了，没有广告，点赞。',
  '剪贴板同步太方便了，电脑上直接粘贴。',
  '有没有适合老人用的简洁桌面推荐？',
  '这个合集可以置顶了。',
  '试了一下，安卓 9 上也能正常装。',
  '支持一下，写得很用心。',
  '<p>小组件那款要<strong>付费</strong>解锁吗？</p>',
  '感谢分享，已经推荐给同事了。',
]
const REPLIES = ['同问', '支持的，设置里打开就行。', '我这边试了没问题。', '可以私信我发你。', '谢谢解答！', '确实，我也遇到过。']


/**
 * Adds count top-level comments, plus replies on top of that number. They are spread evenly over
 * the post's life: with count 3 and a span of 1000 seconds they fall 200, 400 and 600 seconds
 * after the post.
 */
function seedComments(post: DemoPost, count: number): void {
  const started = post.create_timestamp
  // Ends two minutes before now, but is never under 600 seconds, so a very new post still gets
  // distinct, rising times.
  const span = Math.max(600, Math.floor(Date.now() / 1000) - 120 - started)
  for (let i = 0; i < count; i++) {
    const writer = demoUsers[(i * 5 + post.id) % demoUsers.length]
    // Cases are chosen by index to cover the layouts: index 3 and each seventh after it is written
    // by the post's author, index 2 is pinned, and pictures come singly or in threes. Likes are
    // none for even indexes and three for odd ones, given enough users.
    const top: DemoComment = {
      id: nextCommentId(),
      post_id: post.id,
      user_id: i % 7 === 3 ? post.user_id : writer.id,
      content: TEXTS[i % TEXTS.length],
      images: i % 6 === 1 ? [picture(`comment-${post.id}-${i}`, 600, 600, '配图')] : i % 9 === 4 ? [0, 1, 2].map((n) => picture(`comment-${post.id}-${i}-${n}`, 400, 400, `图${n + 1}`)) : [],
      create_timestamp: started + Math.floor((span * (i + 1)) / (count + 2)),
      client_info: { ip_location: PLACES[i % PLACES.length], deviceBrand: BRANDS[i % BRANDS.length] },
      top: i === 2 ? 1 : 0,
      top_id: 0,
      parent_id: 0,
      likes: new Set(demoUsers.slice(0, (i * 3) % 6).map((u) => u.id)),
      status: 1,
    }
    comments.push(top)
    // Index 0, 4 and 8 get five replies; 3, 6 and 9 get two. Twelve top-level comments therefore
    // bring 21 replies, 33 rows in total.
    const replies = i % 4 === 0 ? 5 : i % 3 === 0 ? 2 : 0
    let parent = top
    for (let r = 0; r < replies; r++) {
      let replier = demoUsers[(i + r * 3 + 2) % demoUsers.length]
      // Moves on to the next user when the pick would be answering their own comment.
      if (replier.id === parent.user_id) replier = demoUsers[(i + r * 3 + 3) % demoUsers.length]
      // The spread keeps only post_id and status from the top comment. likes must be a fresh Set,
      // otherwise a like on a reply would also count on the top comment. Replies are an eighth of
      // the comment gap apart, so the fifth still comes before the next top-level comment.
      const reply: DemoComment = {
        ...top,
        id: nextCommentId(),
        user_id: replier.id,
        content: REPLIES[(i + r) % REPLIES.length],
        images: r === 3 ? [picture(`reply-${post.id}-${i}`, 300, 300, '截图')] : [],
        create_timestamp: top.create_timestamp + Math.floor((span / (count + 2) / 8) * (r + 1)),
        client_info: { ip_location: PLACES[(i + r + 3) % PLACES.length], deviceBrand: BRANDS[(i + r) % BRANDS.length] },
        top: 0,
        top_id: top.id,
        parent_id: parent.id,
        likes: new Set(r % 2 ? [demoUsers[0].id] : []),
      }
      comments.push(reply)
      // Each reply answers the one before it, while top_id stays on the thread's first comment: a
      // chain in parent_id, but one flat group by top_id.
      parent = reply
    }
  }
}

for (const post of posts) {
  // The remainder turns comment_count into 0 to 12 top-level comments: 27 gives 1, and 13 gives
  // none. The seeded rows thus do not add up to the post's own figure.
  seedComments(post, post.id === 5002 ? 24 : Math.min(12, post.comment_count % 13))
}

/** Whether a user has a live comment on a post (access mode 4). */
export const commentedOn = (userId: number, postId: number) =>
  comments.some((c) => c.user_id === userId && c.post_id === postId && c.status === 1)
