/*
 * Checks the page that lists one collection's goods: the route's id goes into the request, and the
 * demo shop's goods come back as tiles without a load-more line.
 */
import { describe, expect, it } from 'vitest'
import { ok } from '@mock/envelope'
import { openSignedIn, tileNames } from './shopFixture'

const page = (rows: unknown[]) => ok({ data: rows, last_page: 1 })
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `商品${from + i}`, images: '', price: '1.00', sales: 0 }))

describe('goods of a collection', () => {
  it('asks by the collection id and shows its goods without a load-more line', async () => {
    const app = await openSignedIn('/pages/shop/good_collection_list?id=3')
    // The id stays the text it was in the route; it is not turned into a number.
    expect((await app.sent('get_good_collection_list'))[0].body).toEqual({ collection_id: '3', page: 1 })
    expect(tileNames(app)).toEqual(['点阵手账本 A5', '中性笔 0.5mm 十支装', '便利贴 四色套装', '数据线 编织 1.5 米 两条装'])
    expect(app.find('.load-more')).toBeNull()
  })

  it('sends an empty collection id when the route has none', async () => {
    const app = await openSignedIn('/pages/shop/good_collection_list')
    // A missing id still sends the request, with an empty text in its place.
    expect((await app.sent('get_good_collection_list'))[0].body).toEqual({ collection_id: '', page: 1 })
  })
})
