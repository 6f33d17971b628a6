/*
 * Checks the goods list from its route parameters to its tiles: what the first request asks, how
 * scrolling pages on, and how the list ends or reports a failure. Some tests use the demo shop's
 * goods, others replace the endpoint with generated rows.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { openSignedIn, reachBottom, tileNames } from './shopFixture'

const page = (rows: unknown[]) => ok({ data: rows, last_page: 1 })
/**
 * Ids and names count up from `from`: `goods(2, 9003)` gives 9003 and 9004, named 商品9003 and
 * 商品9004.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, images: '', price: '1.00', sales: 0 }))

describe('goods list', () => {
  it.each([
    ['no parameters', '', { sort: '', sortOrder: '', category_id: '', page: 1 }],
    ['a sort', '?sort=price&sortOrder=asc', { sort: 'price', sortOrder: 'asc', category_id: '', page: 1 }],
    ['a sub-category', '?category_id=201', { sort: '', sortOrder: '', category_id: '201', page: 1 }],
  ])('asks with %s', async (_name, query, body) => {
    const app = await openSignedIn('/pages/shop/good-list' + query)
    expect((await app.sent('get_goods_list'))[0].body).toEqual(body)
  })

  it('sorts by price from the demo shop and pages on to the end', async () => {
    const app = await openSignedIn('/pages/shop/good-list?sort=price&sortOrder=asc')
    // The first character is the currency sign and has to go before the text can become a number.
    const prices = app.findAll('.goods-tile__price').map((p) => Number(p.textContent!.slice(1)))
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect(prices).toHaveLength(10)
    await reachBottom(app)
    await reachBottom(app)
    await reachBottom(app)
    expect(tileNames(app).length).toBeGreaterThan(20)
    // Equal sizes mean no name came twice, so no page was appended a second time.
    expect(new Set(tileNames(app)).size).toBe(tileNames(app).length)
    expect(app.text()).toContain('没有更多数据了')
    // An empty page is what ends the list, so reaching the end costs a fourth request.
    expect((await app.sent('get_goods_list')).map((r) => r.body.page)).toEqual([1, 2, 3, 4])
  })

  it('asks for a failed page again and says it failed instead of showing an empty list', async () => {
    let calls = 0
    server.use(http.post('*/api/get_goods_list', () => (++calls === 1 ? HttpResponse.error() : page(goods(3)))))
    const app = await openSignedIn('/pages/shop/good-list')
    expect(app.text()).toContain('请求出错了！点击重试')
    expect(app.text()).not.toContain('没有更多数据了')
    await app.tap('请求出错了！点击重试')
    expect(tileNames(app)).toEqual(['商品1', '商品2', '商品3'])
    // The retry asks for page 1 again; a failure does not move the page number on.
    expect((await app.sent('get_goods_list')).map((r) => r.body.page)).toEqual([1, 1])
  })

  it('shows "nomore" and no tile for a first page without rows', async () => {
    server.use(http.post('*/api/get_goods_list', () => page([])))
    const app = await openSignedIn('/pages/shop/good-list')
    expect(tileNames(app)).toEqual([])
    expect(app.text()).toContain('没有更多数据了')
  })

  it('opens goods detail from a tile', async () => {
    server.use(http.post('*/api/get_goods_list', () => page(goods(2, 9003))))
    const app = await openSignedIn('/pages/shop/good-list')
    await app.tap('商品9004')
    // Only the list is replaced here, so the detail page shows the demo shop's name for 9004.
    await app.waitFor(() => app.route() === 'pages/shop/goodsDetails' && app.text().includes('手机散热背夹'))
    expect((await app.sent('get_goods_detail'))[0].body.id).toBe(9004)
  })
})
