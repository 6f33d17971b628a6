// What the review dashboard shows: the greeting by hour, the tiles the reviewer's rights allow and
// the service's statistics. The server still decides every request; this only picks entries.

export function greeting(hour: number): string {
  if (hour >= 5 && hour < 12) return '早上好'
  if (hour >= 12 && hour < 14) return '中午好'
  if (hour >= 14 && hour < 18) return '下午好'
  if (hour >= 18 && hour < 22) return '晚上好'
  return '夜深了'
}

export interface ReviewTile {
  flag: string
  text: string
  icon: string
  url: string
}

export interface TileSection {
  title: string
  tiles: ReviewTile[]
}

const SECTIONS: TileSection[] = [
  {
    title: '论坛模块',
    tiles: [
      { flag: 'allow_examine_posts', text: '审核文章', icon: 'label-o', url: '/pages/admin/post-review' },
      { flag: 'allow_examine_comments', text: '审核评论', icon: 'chat-o', url: '/pages/admin/post-comment-review' },
    ],
  },
  {
    title: '应用模块',
    tiles: [
      { flag: 'allow_examine_apps', text: '审核应用', icon: 'calendar-o', url: '/pages/admin/app-review' },
      { flag: 'allow_examine_apps_comments', text: '审核评论', icon: 'chat-o', url: '/pages/admin/app-comment-review' },
    ],
  },
  {
    title: '应用模块',
    tiles: [{ flag: 'allow_examine_shop', text: '审核商品', icon: 'shopping-cart-o', url: '/pages/admin/shop-review' }],
  },
]

/** A flag counts when it is set: true, non-zero or non-empty. */
function granted(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0
  if (typeof value === 'string') return value !== '' && value !== '0'
  return Boolean(value)
}

/** The sections with at least one granted tile, tiles in table order. */
export function tileSections(permissions: unknown): TileSection[] {
  const flags = permissions && typeof permissions === 'object' ? (permissions as Record<string, unknown>) : {}
  return SECTIONS.map((section) => ({ title: section.title, tiles: section.tiles.filter((t) => granted(flags[t.flag])) })).filter(
    (section) => section.tiles.length > 0,
  )
}

export interface StatCell {
  label: string
  value: string
}

export interface StatBlock {
  title: string
  cells: StatCell[]
}

const STATS: [string, string, [string, string][]][] = [
  ['重要数据', 'stats', [['unaudited_article', '未审核文章'], ['unaudited_application', '未审核应用'], ['approvedResources', '未审核评论']]],
  ['数据总览', 'overview', [['totalUsers', '用户总数'], ['totalArticle', '文章总数'], ['totalApps', '应用总数'], ['totalComments', '评论总数']]],
  [
    '今日数据',
    'todayStats',
    [['registrations', '今日注册'], ['logins', '今日登录'], ['posts', '今日文章'], ['apps', '今日应用'], ['comments', '今日评论']],
  ],
  ['流量总览', 'traffic', [['appViews', '应用浏览量'], ['appDownloads', '应用下载量'], ['articleViews', '文章浏览量']]],
]

function statValue(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return '0'
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '0'
}

/**
 * Every value as it comes; 0 when absent, 0 or empty, and for a missing record. Null until a reply
 * has brought statistics: a failed load shows no figure rather than zeros that read as true.
 */
export function statBlocks(data: unknown): StatBlock[] | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const all = data as Record<string, unknown>
  return STATS.map(([title, record, fields]) => {
    const values = all[record] && typeof all[record] === 'object' ? (all[record] as Record<string, unknown>) : {}
    return { title, cells: fields.map(([field, label]) => ({ label, value: statValue(values[field]) })) }
  })
}
