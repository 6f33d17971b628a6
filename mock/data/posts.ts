// The demo forum: boards with sub-boards, the people who post, and their posts.
import { db, demoUser, type DemoUser, type Filled } from '../db'
import { picture } from '../images'
import type { PlateInfo, PostCard } from '@/circles'
import { keep } from './kept'
import { commentCountOf } from './comments'

/** A board in page form, with who moderates it. */
export type DemoBoard = Filled<PlateInfo, 'id' | 'background' | 'description' | 'sub_section'> & { moderator_ids: number[] }

/** A stored post: the list record's own fields, its author and board by id, its body and state. */
export type DemoPost = Filled<
  PostCard,
  'create_timestamp' | 'update_timestamp' | 'is_new' | 'top' | 'heat' | 'title' | 'content_text' | 'content_images' | 'view_count' | 'comment_count' | 'link_count'
> & {
  /**
   * Refers to a record in db.users by id. Names, avatars and badges are not stored on the post;
   * postCard looks them up on each call, so a changed nickname shows on old posts too.
   */
  user_id: number
  /**
   * Id of an entry in boards. newPost starts it at 0, which matches no board, and postCard then
   * gives an empty forum name and icon.
   */
  plate_id: number
  /**
   * Id of a sub-board within that board, in the numbering that board() hands out: 61 is the first
   * sub-board of board 6.
   */
  section_id: number
  /** The stored body, HTML. */
  content: string
  /**
   * Null while nobody has replied. Seeded posts tie three fields to it: with null, comment_count
   * is 0 and update_timestamp equals create_timestamp.
   */
  last_comment_user_id: number | null
  appreciation_money: number
  collect_count: number
  /** 1 published, 0 deleted, 3 awaiting review. */
  status: number
}

const vip = (name: string, color: string) => ({ id: name.length, name, nickname_color: color, image: picture(`vip-${name}`, 100, 40, 'VIP') })

/** The account the demo signs in with, moderator of the notice board and reviewer of every queue. */
export const DEMO_USER: DemoUser = {
  id: 1001,
  username: 'demo',
  password: '123456',
  nickname: '小绿同学',
  email: 'demo@lumvale.test',
  avatar: picture('avatar-demo', 160, 160, '绿', 'avatar'),
  userbg: picture('userbg-demo', 750, 420, ''),
  sex: 1,
  personal_signature: '喜欢折腾各种好用的小工具。',
  is_vip: 1,
  vip_time: '2027-12-31 23:59:59',
  vip_level: { id: 2, name: '黄金会员', nickname_color: '#e0a100', image: picture('vip-badge', 100, 40, 'VIP') },
  level: 6,
  group_name: '资深玩家',
  group_color: '#ff7f50',
  group_css: 'font-weight: bold;',
  money: 1280,
  currency_name: '金币',
  balance: '88.50',
  audit: 1,
  audit_permissions: {
    allow_examine_posts: 1,
    allow_examine_comments: 1,
    allow_examine_apps: 1,
    allow_examine_apps_comments: 1,
    allow_examine_shop: 1,
  },
}

const user = demoUser

/**
 * The demo account is not in this list, so code that needs everyone has to add it. The order
 * matters as well: the seeded posts pick their last replier by position here.
 */
export const demoUsers: DemoUser[] = [
  user(1002, 'banyun', '安卓搬运工', { money: 15230, level: 9, group_name: '版主', group_color: '#f35d74', group_css: 'font-weight: bold;', is_vip: 1, vip_level: vip('钻石会员', '#a364ff'), personal_signature: '每天搬运好用的小众应用' }),
  user(1003, 'xiamu', '夏目不言', { money: 8420, level: 5, is_vip: 1, vip_level: vip('黄金会员', '#e0a100'), personal_signature: '安静地写点东西' }),
  user(1004, 'ajie', '阿杰爱折腾', { money: 11760, level: 7, group_name: '技术达人', group_color: '#0085ff', personal_signature: '刷机、root、玩机，什么都试试' }),
  user(1005, 'juzi', '橘子汽水', { money: 2380, level: 3, personal_signature: '游戏党一枚' }),
  user(1006, 'laoli', '老李修电脑', { money: 4510, level: 4, group_name: '热心网友', group_color: '#26A69A' }),
  user(1007, 'qingqing', '青青子衿', { money: 960, level: 2, is_vip: 1, vip_level: vip('白银会员', '#3D5A80') }),
  user(1008, 'moyu', '摸鱼的猫', { money: 6120, level: 6 }),
  user(1009, 'xiaoyu', '小雨点', { money: 150, level: 1 }),
]
// Runs on load, before any lookup through userById. A record already in db.users under the same id
// wins, so loading this module neither duplicates an account nor overwrites its current state.
for (const u of [DEMO_USER, ...demoUsers]) if (!db.users.some((x) => x.id === u.id)) db.users.push(u)

/**
 * Searches db.users, not demoUsers, so it also finds the demo account and any account added later.
 * Number() lets a text id such as '1002' match; undefined becomes NaN, which equals nothing, and
 * the result is undefined.
 */
export const userById = (id: unknown) => db.users.find((u) => u.id === Number(id))

/**
 * Sub-board ids come from the board id and the position: the second sub-board of board 3 gets 3 *
 * 10 + 1 + 1 = 32. They stay unique up to ten sub-boards per board; an eleventh under board 1
 * would get 21, the first of board 2. Reordering the names gives them other ids, while stored
 * posts keep the old section_id.
 */
const board = (id: number, name: string, label: string, description: string, subs: string[], moderators: number[]): DemoBoard => ({
  id,
  name,
  icon: picture(`board-${id}`, 120, 120, label, 'icon'),
  background: picture(`board-bg-${id}`, 750, 400, name),
  description: `<p>${description}</p><p>发帖前请先阅读版规，友善交流。</p>`,
  sub_section: subs.map((s, i) => ({ id: id * 10 + i + 1, name: s })),
  moderator_ids: moderators,
})

export const boards: DemoBoard[] = [
  board(1, '应用分享', '分享', '分享你发现的好应用，附上下载地址和使用感受。', ['工具', '影音', '学习'], [1002]),
  board(2, '玩机交流', '玩机', '刷机、root、系统美化和各种玩机技巧。', ['刷机', '美化', '求助'], [1004]),
  board(3, '游戏天地', '游戏', '单机、网游、独立游戏，聊聊你最近在玩什么。', ['攻略', '推荐', '吐槽'], [1005]),
  board(4, '资源求助', '求助', '找不到想要的应用？在这里发帖求助。', ['求应用', '已解决'], [1006]),
  board(5, '摄影爱好', '摄影', '手机摄影作品与后期技巧交流。', ['作品', '教程'], [1003]),
  board(6, '站务公告', '公告', '社区规则、活动通知和意见反馈。', ['公告', '反馈'], [1001]),
  board(7, '灌水闲聊', '闲聊', '工作生活，随便聊聊。', ['日常', '树洞'], [1008]),
  board(8, '数码评测', '评测', '手机、平板、耳机等数码产品的体验与评测。', ['手机', '配件'], [1004]),
]

/**
 * Accepts text or number like userById, and gives undefined for an unknown id, including the 0 of
 * a post without a board.
 */
export const boardById = (id: unknown) => boards.find((b) => b.id === Number(id))

/** Board ids each user viewed lately, newest first. The board page adds to it. */
export const recentBoards = keep('recentBoards', new Map<number, number[]>([[1001, [3, 1, 2, 5]]]))

export function noteBoardVisit(userId: number, boardId: number): void {
  // Removing the board first keeps each id in the list once. A user without history starts from an
  // empty list, and filter builds a new array, so the stored one is not changed in place.
  const list = (recentBoards.get(userId) ?? []).filter((id) => id !== boardId)
  // With [3, 1, 2, 5] stored, a visit to board 2 gives [2, 3, 1, 5]. The cut to ten comes after
  // the new id is put in front, so it is the oldest visit that drops out.
  recentBoards.set(userId, [boardId, ...list].slice(0, 10))
}

// [board, author, title, excerpt, pictures, top, heat, reward]
type Seed = [number, number, string, string, number, number, number, number]

/**
 * Position matters. The post id is 5001 plus the index, and age, sub-board, replier and counters
 * are derived from the index too. A row inserted in the middle shifts all of these for the rows
 * after it, and a report that targets '5008' would then point at another post. The board must
 * exist in boards, since the mapping below reads it without a check.
 */
const SEEDS: Seed[] = [
  [6, 1002, '社区发帖规范（2027 版）', '为了让大家有更好的交流环境，发帖前请阅读以下几条规范：标题写清楚、资源附来源、禁止广告引流……', 0, 2, 0, 0],
  [1, 1002, '【合集】十款让我离不开的小众工具', '用了一年多，这几款工具几乎天天打开：文件管理、剪贴板、桌面小组件……每一款都没有广告，体积都很小。', 3, 1, 1, 36],
  [1, 1003, '一款颜值和功能兼备的记账应用', '之前试过很多记账软件，要么广告多要么太复杂，这款界面干净，分类也很顺手，推荐给大家。', 2, 0, 1, 12],
  [2, 1004, '安卓 15 上手一周，这些变化值得关注', '系统动画更顺滑了，后台管理更严格，部分老应用需要重新授权通知权限，下面一条条说。', 4, 0, 1, 20],
  [3, 1005, '《星际拓荒者》新手开荒攻略', '前期先把飞船的燃料舱升到三级，别急着去远的星系；资源优先换成氦三，后期会很缺。', 5, 1, 0, 0],
  [4, 1006, '求一款能批量重命名照片的应用', '手机里几千张照片名字都是乱的，想按拍摄日期批量改名，有没有好用的推荐？', 0, 0, 0, 0],
  [5, 1003, '雨后的老街，手机随手拍', '周末下了场雨，去老街转了一圈，全程手机拍摄，只用胶片相机调了色。', 3, 0, 1, 8],
  [7, 1008, '今天摸鱼被老板抓到了……', '正在圈子里看帖子，老板从背后走过来，问我这个应用好不好用，我说好用，他说那你下载到他手机上。', 1, 0, 0, 2],
  [8, 1004, '百元蓝牙耳机横评：五款对比', '音质、延迟、续航、佩戴四个维度，我把这五款都用了两周，结论先放前面：性价比之王是第三款。', 3, 0, 0, 15],
  [1, 1007, '推荐一款离线词典，考研党必备', '词库很全，支持真人发音，离线也能查，最重要的是没有广告，背单词的时候不会被打断。', 1, 0, 0, 0],
  [2, 1006, '旧手机变身家庭监控，教程来了', '把吃灰的旧手机装上这个应用，连上家里的无线网，就能随时在外面看到家里的情况。', 2, 0, 0, 5],
  [3, 1009, '有没有好玩的单机小游戏推荐？', '坐地铁的时候玩，最好不用联网、不用氪金，消除类或者解谜类都行。', 0, 0, 0, 0],
  [6, 1001, '五一签到活动开启，连续签到送会员', '活动期间每日签到可领取金币，连续签到七天额外赠送三天会员，快来参加吧。', 1, 1, 1, 0],
  [1, 1005, '投屏助手真的好用，电视看剧不卡', '以前用自带的投屏总是断，换了这个之后稳定多了，还能投本地视频。', 0, 0, 0, 0],
  [5, 1007, '手机拍月亮的小技巧', '关掉自动曝光，把曝光压到最低，对焦点放在月亮边缘，稳住手机，效果比想象中好很多。', 2, 0, 0, 3],
  [4, 1009, '求助：下载的安装包提示解析错误', '从站里下载的应用安装时提示“解析软件包出现问题”，重新下载也一样，手机是安卓 9。', 0, 0, 0, 0],
  [7, 1003, '分享一首最近单曲循环的歌', '下班路上听到的，旋律很干净，推荐大家睡前听。', 0, 0, 0, 0],
  [8, 1002, '平板做生产力工具靠谱吗？聊聊我的体验', '用平板写文档、做笔记已经半年了，配合键盘和几款办公应用，基本能替代轻薄本。', 2, 0, 0, 6],
  [2, 1004, '桌面美化分享：极简风格', '图标包用的晨雾，桌面是极简桌面，壁纸自己拍的，整体很清爽。', 3, 0, 0, 0],
  [3, 1008, '合成大西瓜终于合出来了！', '玩了三个晚上，终于合出了大西瓜，纪念一下。', 1, 0, 0, 1],
  [1, 1006, '三款 PDF 阅读器对比', '打开速度、批注、夜间模式和文件管理，三款各有特点，适合不同的人。', 0, 0, 0, 0],
  [7, 1005, '周末去爬山了', '天气很好，山顶的风景值得这一身汗。', 4, 0, 0, 0],
  [4, 1003, '已解决：找到了好用的批量改名工具', '感谢楼下推荐，文件管理里自带批量重命名，按日期改名一键搞定。', 0, 0, 0, 0],
  [8, 1007, '入手了新手机，说说第一印象', '屏幕很亮，拍照比上一代进步明显，就是有点重。', 2, 0, 0, 0],
]

/**
 * In seconds, taken once on load, so all seeded posts are dated from the same moment.
 */
const now = Math.floor(Date.now() / 1000)
/**
 * Base ages in seconds, reused from the start after sixteen posts. Each post gets another 1800
 * seconds per index on top, so the seventeenth is 200 + 16 * 1800 = 29000 seconds old, not as
 * fresh as the first.
 */
const AGES = [200, 1500, 2700, 5400, 13000, 30000, 70000, 90000, 150000, 200000, 300000, 400000, 520000, 700000, 900000, 1200000]

/**
 * Figures are computed from the index instead of drawn at random, so they come out the same on
 * every load. For index 1, view_count is 120 + 7907 = 8027, comment_count 3 + 13 = 16, link_count
 * 5 + 31 = 36 and collect_count 7.
 */
export const posts: DemoPost[] = keep('posts', SEEDS.map(([plate, author, title, excerpt, pictureCount, top, heat, reward], index) => {
  const id = 5001 + index
  // Index 1 is 1500 + 1800 = 3300 seconds old. Because the base ages start over, the array is not
  // in date order; sort by create_timestamp where order counts.
  const created = now - AGES[index % AGES.length] - index * 1800
  // Every fourth post (index 3, 7, 11 and so on) stays without replies, so the empty state is
  // present in the data. The others step through demoUsers: index 1 gives (3 + 1) % 8 = 4, which
  // is user 1006.
  const replier = index % 4 === 3 ? null : demoUsers[(index * 3 + 1) % demoUsers.length].id
  const images = Array.from({ length: pictureCount }, (_, n) => picture(`post-${id}-${n}`, 600, 600, `${title.slice(0, 4)} ${n + 1}`))
  // The remainder keeps the pick within the board's own list. Index 1 on board 1, with three
  // sub-boards, takes position 1, whose id is 12.
  const sub = boardById(plate)!.sub_section[index % boardById(plate)!.sub_section.length]
  return {
    id,
    user_id: author,
    plate_id: plate,
    section_id: sub.id,
    title,
    content_text: excerpt,
    content: `<p>${excerpt}</p>${images.map((src) => `<p><img src="${src}" alt=""></p>`).join('')}<p>欢迎在评论区交流。</p>`,
    content_images: images,
    create_timestamp: created,
    update_timestamp: replier ? created + Math.floor((now - created) * 0.6) : created,
    last_comment_user_id: replier,
    appreciation_money: reward,
    is_new: now - created < 86400 ? 1 : 0,
    top,
    heat,
    view_count: 120 + ((index * 7907) % 9000),
    comment_count: replier ? 3 + ((index * 13) % 60) : 0,
    link_count: 5 + ((index * 31) % 300),
    collect_count: (index * 7) % 40,
    status: 1,
  }
}))

/**
 * Finds posts of any status, deleted and waiting ones included. A caller that shows the result
 * publicly has to check status itself.
 */
export const postById = (id: unknown) => posts.find((p) => p.id === Number(id))

/** A post just written: published, with no replies, views, likes or pins yet. */
export function newPost(fields: Pick<DemoPost, 'id' | 'user_id'> & Partial<DemoPost>): DemoPost {
  // Read once so that both timestamps are equal, which marks the post as never updated.
  const at = Math.floor(Date.now() / 1000)
  // The defaults come first and fields last, so whatever the caller passes replaces them, for
  // example status 3 for a post that must wait for review. A key passed as undefined replaces its
  // default too.
  return {
    plate_id: 0,
    section_id: 0,
    title: '',
    content_text: '',
    content: '',
    content_images: [],
    create_timestamp: at,
    update_timestamp: at,
    last_comment_user_id: null,
    appreciation_money: 0,
    is_new: 1,
    top: 0,
    heat: 0,
    view_count: 0,
    comment_count: 0,
    link_count: 0,
    collect_count: 0,
    status: 1,
    ...fields,
  }
}

/** The author fields a record embeds to draw its writer's badge. */
export function badgeOf(writer: DemoUser | undefined, missingName: string) {
  // Every field has a fallback, so a post whose writer no longer exists still yields a complete
  // badge: level 1, no VIP, no group, and the name the caller chose.
  return {
    avatar: writer?.avatar ?? '',
    nickname: writer?.nickname ?? missingName,
    is_vip: writer?.is_vip ?? 0,
    vip_level: writer?.vip_level ?? null,
    level: writer?.level ?? 1,
    group_name: writer?.group_name ?? '',
    group_color: writer?.group_color ?? '',
    group_css: writer?.group_css ?? '',
  }
}

/** A post as lists carry it: the record with its author's badge and its board. */
export function postCard(post: DemoPost) {
  const author = userById(post.user_id)
  const plate = boardById(post.plate_id)
  // Without the check, null would reach userById as Number(null), which is 0, and be searched for
  // as a user id.
  const replier = post.last_comment_user_id ? userById(post.last_comment_user_id) : null
  // Takes the HTML body out of the copy, so lists carry only the excerpt in content_text. The
  // stored post is not touched.
  const { content: _body, ...rest } = post
  // Order matters here: comment_count follows the spread, so the number counted from the comments
  // replaces the stored one.
  return {
    ...rest,
    comment_count: commentCountOf(post.id),
    ...badgeOf(author, ''),
    forum_icon: plate?.icon ?? '',
    forum_name: plate?.name ?? '',
    last_comment_info: replier ? { nickname: replier.nickname, avatar: replier.avatar } : null,
  }
}

/** The board in list form, its counters counted from its published posts and their comments. */
export function boardListForm(plate: DemoBoard) {
  // Deleted and waiting posts are left out before both counters are taken, so their comments do
  // not count towards the board either.
  const own = posts.filter((p) => p.plate_id === plate.id && p.status === 1)
  // Counters are worked out anew on each call, so nothing has to be updated when a post is added
  // or removed. Board 6, the notice board, is closed for posting here whoever is signed in.
  return {
    id: plate.id,
    name: plate.name,
    icon: plate.icon,
    post_count: own.length,
    comment_count: own.reduce((sum, p) => sum + commentCountOf(p.id), 0),
    sub_section: plate.sub_section,
    login_user_post_permissions: plate.id !== 6,
  }
}
