// The demo's daily sign-in, tasks, user levels, VIP levels and VIP packages.
import { picture } from '../images'
import { keep } from './kept'

export const SIGN_REWARDS = [5, 5, 10, 10, 15, 15, 30]

export interface SignState {
  continuous: number
  /**
   * Sign-ins in total, so it is not below continuous in the seeded data: 27 in all against a run
   * of 3 for the demo account.
   */
  accumulated: number
  /** Local day of the last sign-in, "2027-01-01". */
  lastDay: string
}

/**
 * Uses the local calendar, so the day changes at the user's midnight, not at UTC midnight. Month
 * and day are not padded: 1 January 2027 gives '2027-1-1'. Compare keys for equality only, since
 * as text '2027-1-10' sorts before '2027-1-9'.
 */
export function dayKey(ms: number = Date.now()): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

const yesterday = () => dayKey(Date.now() - 86_400_000)

/**
 * The demo account last signed in yesterday, so its run of 3 is still open and today's sign-in can
 * be tried. The other users listed have signed in today. Users 1007 and 1009 have no entry, so a
 * lookup can return undefined.
 */
export const signStates = keep(
  'signStates',
  new Map<number, SignState>([
  [1001, { continuous: 3, accumulated: 27, lastDay: yesterday() }],
  [1002, { continuous: 41, accumulated: 188, lastDay: dayKey() }],
  [1003, { continuous: 12, accumulated: 60, lastDay: dayKey() }],
  [1004, { continuous: 9, accumulated: 70, lastDay: dayKey() }],
  [1005, { continuous: 6, accumulated: 13, lastDay: dayKey() }],
  [1006, { continuous: 2, accumulated: 33, lastDay: dayKey() }],
  [1008, { continuous: 1, accumulated: 5, lastDay: dayKey() }],
  ]),
)

const icon = (seed: string, label: string) => picture(`task-${seed}`, 96, 96, label, 'icon')

/**
 * The id is the second half of a taskCounts key. The seeded counts show two states: '1001:2'
 * stands at 1 of 3, and '1001:4' has reached its 2. Where max_number is 0 there is no target to
 * divide by when drawing progress. The description can be empty, as for task 3.
 */
export const TASKS = [
  { id: 1, icon: icon('post', '帖'), name: '发布一篇帖子', task_detail: '在任意圈子发布一篇帖子', description: '<p>在任意圈子发布一篇<strong>原创</strong>帖子，审核通过后计入完成次数。</p>', max_number: 1, moeny: 20, exp: 10, vip: 0, url_type: 0, incomplete_redirect_url: '/pages/square/edit' },
  { id: 2, icon: icon('comment', '评'), name: '评论三次', task_detail: '在帖子下发表三条评论', description: '<p>每天在帖子下发表评论，满三条即可领取奖励。</p>', max_number: 3, moeny: 10, exp: 5, vip: 0, url_type: 0, incomplete_redirect_url: '/pages/tabbar/square' },
  { id: 3, icon: icon('share', '享'), name: '分享一款应用', task_detail: '把喜欢的应用分享给好友', description: '', max_number: 0, moeny: 0, exp: 8, vip: 1, url_type: 1, incomplete_redirect_url: '/task/share' },
  { id: 4, icon: icon('rate', '星'), name: '给应用评分', task_detail: '为下载过的应用打分评价', description: '<p>为你下载过的应用写一条评价，帮助更多人发现好应用。</p>', max_number: 2, moeny: 15, exp: 0, vip: 0, url_type: 0, incomplete_redirect_url: '/pages/tabbar/application' },
  { id: 5, icon: icon('vip', '会'), name: '开通会员', task_detail: '开通任意会员套餐', description: '<p>开通任意会员套餐即可完成。</p>', max_number: 0, moeny: 0, exp: 0, vip: 0, url_type: 0, incomplete_redirect_url: '/pages/user/open_vip' },
]

/** Times each user has done each task, by "<user>:<task>". */
export const taskCounts = keep('taskCounts', new Map<string, number>([['1001:2', 1], ['1001:4', 2]]))

/**
 * Each grants list is complete in itself and repeats what the lower levels have, so a check needs
 * just the user's own level. A right added to one level must be added to the higher ones too.
 * exp_max has to rise from row to row; the demo account's 1260 lies between 800 and 2000, in the
 * fourth.
 */
export const USER_LEVELS = [
  { name: 'Lv1 新手上路', exp_max: 100, grants: ['allow_comments'] },
  { name: 'Lv2 初来乍到', exp_max: 300, grants: ['allow_comments', 'allow_posts'] },
  { name: 'Lv3 小有名气', exp_max: 800, grants: ['allow_comments', 'allow_posts', 'allow_edit_posts', 'allow_apps'] },
  { name: 'Lv4 社区达人', exp_max: 2000, grants: ['allow_comments', 'allow_posts', 'allow_edit_posts', 'allow_delete_posts', 'allow_apps', 'allow_edit_apps'] },
  { name: 'Lv5 元老', exp_max: 5000, grants: ['allow_comments', 'allow_posts', 'allow_edit_posts', 'allow_delete_posts', 'allow_apps', 'allow_edit_apps', 'allow_delete_apps', 'allow_delete_comments', 'allow_top_comments'] },
]

/**
 * Holds the demo account alone at first; for other users get returns undefined.
 */
export const userExp = keep('userExp', new Map<number, number>([[1001, 1260]]))

const privilege = (name: string, label: string, remark: string) => ({ name, image: picture(`privilege-${name}`, 88, 88, label, 'avatar'), remark })
/**
 * Each privilege is a single object shared by all VIP levels that list it, so changing one at run
 * time changes it everywhere. The key order here is also the order of VIP_PRIVILEGE_GRID.
 */
const PRIVILEGES = {
  download: privilege('会员下载', '下', '<p>会员专享应用可直接下载，无需额外付费。</p>'),
  badge: privilege('专属标识', '标', '<p>昵称显示会员颜色，并带有会员徽章。</p>'),
  discount: privilege('付费折扣', '折', '<p>购买付费帖子和应用时享受会员折扣。</p>'),
  speed: privilege('审核加速', '速', ''),
  coins: privilege('签到加倍', '倍', '<p>每日签到金币奖励翻倍。</p>'),
}

/**
 * Ranges join up: each exp equals the exp_max of the level before. Change both together, or a gap
 * or overlap appears. The card picture's key comes from the position, its label from the name.
 */
export const VIP_LEVELS = [
  { name: '白银会员', exp: 0, exp_max: 500, background_color: '#8e9eab', privileges: [PRIVILEGES.download, PRIVILEGES.badge] },
  { name: '黄金会员', exp: 500, exp_max: 2000, background_color: '#d4a84b', privileges: [PRIVILEGES.download, PRIVILEGES.badge, PRIVILEGES.discount] },
  { name: '钻石会员', exp: 2000, exp_max: 8000, background_color: '#7b5cd6', privileges: [PRIVILEGES.download, PRIVILEGES.badge, PRIVILEGES.discount, PRIVILEGES.speed, PRIVILEGES.coins] },
].map((level, i) => ({ ...level, background_image: picture(`vip-card-${i}`, 640, 300, level.name) }))

/**
 * 860 falls between 500 and 2000, the range of 黄金会员, which is also the vip_level set on DEMO_USER.
 * Keep the two in step.
 */
export const vipExp = new Map<number, number>([[1001, 860]])

/** `open_vip_type`: the VIP centre's layout. */
export const vipCentre = { layout: 1 }

/**
 * A duration_days of 0 marks the permanent package, so an end date cannot be had by just adding
 * days: that would expire at once. Original prices are multiples of the monthly 18.00, 54.00 being
 * three months and 216.00 twelve.
 */
export const VIP_PACKAGES = [
  { id: 1, name: '月度会员', price: '12.00', original_price: '18.00', duration_days: 30, description: '适合先体验一下' },
  { id: 2, name: '季度会员', price: '30.00', original_price: '54.00', duration_days: 90, description: '每月仅需 10 元' },
  { id: 3, name: '年度会员', price: '98.00', original_price: '216.00', duration_days: 365, description: '最划算，送专属徽章' },
  { id: 4, name: '永久会员', price: '268.00', original_price: '520.00', duration_days: 0, description: '一次开通，长期有效' },
]

/**
 * Leaves out remark, so the grid has names and pictures only; the explanations come with
 * VIP_LEVELS.
 */
export const VIP_PRIVILEGE_GRID = Object.values(PRIVILEGES).map(({ name, image }) => ({ name, image }))

/**
 * The icon shows the first character of the title, so 钱包 is drawn as 钱.
 */
const service = (seed: string, title: string, url: string) => ({ title, url, images: picture(`service-${seed}`, 70, 70, title.slice(0, 1), 'icon') })
export const SERVICE_ITEMS = [
  service('sign', '签到', '/pages/user/sign_in'),
  service('wallet', '钱包', '/pages/wallet/index'),
  service('shop', '商城', '/pages/shop/index'),
  service('vip', '会员中心', '/pages/user/vip'),
  service('grade', '我的等级', '/pages/user/grade'),
  service('history', '浏览记录', '/pages/user/browsing_history'),
  service('reply', '我的评论', '/pages/user/my_reply'),
  service('collect', '我的收藏', '/pages/user/my_collections'),
  service('report', '举报记录', '/pages/user/report-history'),
]
