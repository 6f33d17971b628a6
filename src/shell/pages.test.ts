import { describe, expect, it } from 'vitest'
import { ROUTES, TAB_BAR } from './pages'

describe('page table', () => {
  it('holds the 78 routes with the entry first and unique paths', () => {
    expect(ROUTES).toHaveLength(78)
    expect(ROUTES[0].path).toBe('pages/guanggao/guanggao')
    expect(new Set(ROUTES.map((r) => r.path)).size).toBe(78)
  })

  it('counts the custom bars, pull-down pages and quit pages', () => {
    expect(ROUTES.filter((r) => r.customNavBar)).toHaveLength(21)
    expect(ROUTES.filter((r) => r.pullDown)).toHaveLength(18)
    expect(ROUTES.filter((r) => r.quit).map((r) => r.path)).toEqual([
      'pages/guanggao/guanggao',
      ...TAB_BAR.items.map((i) => i.path),
    ])
  })

  it.each([
    ['pages/message/notification', '我的等级'],
    ['pages/user/grade', '我的等级'],
    ['pages/tabbar/home', undefined],
    ['pages/application/query_app', ''],
    ['pages/square/edit', '加载中...'],
    ['pages/admin/shop-review', '审核商品'],
  ])('%s is titled %j', (path, title) => {
    expect(ROUTES.find((r) => r.path === path)?.title).toBe(title)
  })

  it('keeps the tabs in bar order and the plain tabs on the system bar', () => {
    TAB_BAR.items.forEach((item, index) => expect(ROUTES.find((r) => r.path === item.path)?.tab).toBe(index))
    for (const path of ['pages/tabbar/message', 'pages/tabbar/application', 'pages/tabbar/square']) {
      const route = ROUTES.find((r) => r.path === path)!
      expect(route.customNavBar).toBeFalsy()
      expect(route.pullDown).toBeFalsy()
    }
  })
})
