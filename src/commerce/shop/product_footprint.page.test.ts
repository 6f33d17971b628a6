/*
 * Opens the viewed goods page on its own, outside the shop container, and checks its title, the
 * first tile and its paging.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@mock/envelope'
import { openSignedIn, reachBottom, tileNames } from './shopFixture'

const page = (rows: unknown[]) => ok({ data: rows, last_page: 1 })
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, images: '', price: '1.00', sales: 0 }))

describe('viewed goods page', () => {
  it('shows the newest first under its own bar and pages on reaching the bottom', async () => {
    const app = await openSignedIn('/pages/shop/product_footprint')
    expect(app.text()).toContain('我的足迹')
    expect(tileNames(app)[0]).toBe('蓝牙游戏手柄 霍尔摇杆 安卓通用')
    await reachBottom(app)
    await reachBottom(app)
    // The bottom was reached twice but only page 2 was added: it was the last page, so the second
    // reach sends nothing.
    expect((await app.sent('getMyViewedGoods')).map((r) => r.body)).toEqual([{ page: 1 }, { page: 2 }])
    expect(app.text()).toContain('没有更多数据了')
  })
})
