/*
 * Covers the merchant's product list: what it asks for, how the cards show review states and
 * rejection reasons, and how editing opens. Each case reads the recorded request bodies beside the
 * cards, and the last one swaps handlers to part a failed load from an empty one.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import type { AppHarness } from '@/test/harness'
import { openSignedIn, topPage } from './shopFixture'

const cards = (app: AppHarness) => app.findAll('.p-card')

const bodies = async (app: AppHarness, endpoint: string) => (await app.sent(endpoint)).map((r) => r.body)

describe('product list', () => {
  it('lists the merchant\'s own products with their states and rejection reasons', async () => {
    const app = await openSignedIn('/pages/shop/product-list')
    // The full list sends an empty status, not a missing one, together with the signed-in user's
    // id.
    expect(await bodies(app, 'get_goods_list')).toEqual([{ user_id: 1001, status: '', page: 1 }])
    expect(cards(app)).toHaveLength(6)
    expect(app.text()).toContain('驳回原因：商品图片与描述不符，请补充实物照片')
    // A product without a reason still shows the row, filled with 无.
    expect(app.text()).toContain('驳回原因：无')
    const folding = cards(app).find((c) => c.textContent!.includes('折叠蓝牙键盘'))!
    expect(folding.textContent).toContain('待审核')
    expect(folding.textContent).toMatch(/销量: 9\s*库存: 40/)
  })

  it('asks by the tab\'s status and opens a product for editing', async () => {
    const app = await openSignedIn('/pages/shop/product-list')
    // Tab 3 is 已驳回, whose status is 2, because the first tab stands for all products and shifts
    // the positions by one.
    app.findAll('.van-tab')[3].click()
    await app.settle()
    expect((await bodies(app, 'get_goods_list')).at(-1)).toEqual({ user_id: 1001, status: 2, page: 1 })
    expect(cards(app)).toHaveLength(2)
    app.findAll('.van-tab')[1].click()
    await app.settle()
    expect(cards(app).every((c) => c.textContent!.includes('待审核'))).toBe(true)
    app.find('.p-card__edit')!.click()
    await app.settle()
    expect(topPage().route).toBe('pages/shop/add-product')
    // Query values are text, so the id is turned into a number before it is compared.
    expect(Number(topPage().query.id)).toBeGreaterThan(9100)
  })

  it('says "暂无商品" only for a reply without rows', async () => {
    server.use(http.post('*/api/get_goods_list', () => HttpResponse.error()))
    const app = await openSignedIn('/pages/shop/product-list')
    expect(app.text()).toContain('请求出错了！点击重试')
    expect(app.text()).not.toContain('暂无商品')
    // The same request now succeeds without rows, so tapping the error text moves the page from
    // failed to empty.
    server.use(http.post('*/api/get_goods_list', () => ok({ data: [] })))
    await app.tap('请求出错了！点击重试')
    expect(app.text()).toContain('暂无商品')
  })
})
