/*
 * Pins the three pure functions behind the review dashboard: hour to greeting, rights to tiles,
 * and statistics reply to blocks of figures. Each takes loose input and returns plain data, so the
 * cases can be read as tables with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { greeting, statBlocks, tileSections } from './dashboard'

describe('dashboard greeting', () => {
  it.each([
    [0, '夜深了'],
    [4, '夜深了'],
    [5, '早上好'],
    [11, '早上好'],
    [12, '中午好'],
    [13, '中午好'],
    [14, '下午好'],
    [17, '下午好'],
    [18, '晚上好'],
    [21, '晚上好'],
    [22, '夜深了'],
    [23, '夜深了'],
  ])('at %i h says %s', (hour, text) => {
    // The rows hold both ends of each range: the lower hour belongs to it, the upper one starts
    // the next. Hours 22 to 4 wrap past midnight and share the fallback text.
    expect(greeting(hour)).toBe(text)
  })
})

describe('dashboard tiles by rights', () => {
  // Reduces sections to titles and urls. Two sections carry the same title, so the urls are what
  // tell them apart.
  const shape = (permissions: unknown) => tileSections(permissions).map((s) => [s.title, s.tiles.map((t) => t.url)])

  it.each([
    ['no record', undefined, []],
    ['flags all off', { allow_examine_posts: 0, allow_examine_apps: '', allow_examine_shop: false }, []],
    ['only post comments', { allow_examine_comments: 1 }, [['论坛模块', ['/pages/admin/post-comment-review']]]],
    ['only goods', { allow_examine_shop: true }, [['应用模块', ['/pages/admin/shop-review']]]],
    [
      'everything',
      { allow_examine_posts: 1, allow_examine_comments: '1', allow_examine_apps: true, allow_examine_apps_comments: 2, allow_examine_shop: 1 },
      [
        ['论坛模块', ['/pages/admin/post-review', '/pages/admin/post-comment-review']],
        ['应用模块', ['/pages/admin/app-review', '/pages/admin/app-comment-review']],
        ['应用模块', ['/pages/admin/shop-review']],
      ],
    ],
  ])('%s', (_name, permissions, expected) => {
    expect(shape(permissions)).toEqual(expected)
  })
})

describe('dashboard statistics', () => {
  it('shows values as they come and 0 for absent, empty or missing records', () => {
    const blocks = statBlocks({
      stats: { unaudited_article: 12, unaudited_application: '', approvedResources: '7' },
      overview: { totalUsers: 1024 },
      todayStats: null,
    })
    // Labels are unique across the four blocks, so flattening them into one record loses no cell.
    const byLabel = Object.fromEntries(blocks!.flatMap((b) => b.cells.map((c) => [c.label, c.value])))
    expect(byLabel).toMatchObject({ 未审核文章: '12', 未审核应用: '0', 未审核评论: '7', 用户总数: '1024', 文章总数: '0', 今日注册: '0', 应用浏览量: '0' })
    expect(blocks!.map((b) => b.title)).toEqual(['重要数据', '数据总览', '今日数据', '流量总览'])
    // An empty object still counts as a reply and gives zeros; only a non-object or an array gives
    // null.
    expect(statBlocks({})!.every((b) => b.cells.every((c) => c.value === '0'))).toBe(true)
  })

  it.each([undefined, null, 'oops', [1, 2]])('shows no figure for the statistics %j', (data) => {
    expect(statBlocks(data)).toBeNull()
  })
})
