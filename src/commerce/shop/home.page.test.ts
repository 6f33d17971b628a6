/*
 * Checks the shop's home page, whose sections are each filled by a request of their own. The first
 * tests pin down those requests and what they show; the next follow taps to the routes they open.
 * The last ones replace single endpoints, to see that a failing or empty section leaves the others
 * alone. Replacements are installed before the page opens, because the requests go out as it
 * loads.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { ok } from '@mock/envelope'
import { navigateBack } from '@/framework'
import { openSignedIn, topPage } from './shopFixture'

/**
 * The order matters: the requests sent are compared with this list position by position.
 */
const HOME_REQUESTS = ['get_expansion_data', 'get_banners_goods', 'get_goods_category', 'get_user_info', 'get_good_collection', 'get_shop_notice']

/**
 * Waits for sub-category items, so it suits tests in which the category request succeeds. The test
 * that makes it fail opens the page itself.
 */
async function openHome() {
  const app = await openSignedIn('/pages/shop/home')
  await app.waitFor(() => app.findAll('.categories__item').length > 0)
  return app
}

describe('shop home', () => {
  it('sends its six requests once, in order, and fills every section', async () => {
    const app = await openHome()
    // Requests outside the list are ignored, but a repeat of one of the six would make the result
    // longer and fail the comparison.
    const sent = (await app.sent()).filter((r) => HOME_REQUESTS.includes(r.endpoint))
    expect(sent.map((r) => r.endpoint)).toEqual(HOME_REQUESTS)
    // The positions follow `HOME_REQUESTS`: 0 is the carousel and 2 the goods categories.
    expect(sent[0].body).toEqual({ name: 'shop_carousel_chart' })
    expect(sent[2].body).toEqual({ limit: 2 })
    expect(app.find('.shop-home__money')!.textContent).toBe('1280')
    expect(app.find('.shop-home__balance')!.textContent).toBe('88.50')
    expect(app.text()).toContain('双旦好礼')
    expect(app.findAll('.shop-home__collection')).toHaveLength(5)
    expect(app.findAll('.categories__sub-name').map((n) => n.textContent)).toEqual(['游戏手柄', '点卡会员', '手办模型'])
    expect(app.find('.categories__top.is-on')!.textContent!.trim()).toBe('游戏周边')
  })

  it('switches the top category without asking, and shows nothing for one without children', async () => {
    const app = await openHome()
    // Counted after loading, so an equal count at the end means the switches used only data the
    // page already had.
    const before = (await app.sent()).length
    await app.tap('数码配件')
    expect(app.findAll('.categories__sub-name').map((n) => n.textContent)).toEqual(['键盘鼠标', '充电设备', '耳机音箱'])
    await app.tap('虚拟服务')
    expect(app.findAll('.categories__sub')).toHaveLength(0)
    expect((await app.sent()).length).toBe(before)
  })

  it.each([
    ['大家都在买', 'pages/shop/good-list', { sort: 'price', sortOrder: 'asc' }],
    ['新品上线', 'pages/shop/good-list', { sort: 'create_time', sortOrder: 'desc' }],
    ['桌搭灵感', 'pages/shop/good_collection_list', { id: '2' }],
    ['请输入游戏名称或关键词搜索商品', 'pages/index/search', {}],
  ])('a tap on "%s" opens %s', async (label, route, query) => {
    const app = await openHome()
    await app.tap(label)
    // The query is compared whole, so an extra or missing parameter fails as well.
    expect(topPage()).toEqual({ route, query })
  })

  it('opens a sub-category by its own id, and a goods by its id', async () => {
    const app = await openHome()
    // Index 1 is the second sub-category, whose id 102 has to appear in the route rather than that
    // of its parent.
    app.findAll('.categories__all')[1].click()
    await app.settle()
    expect(topPage()).toEqual({ route: 'pages/shop/good-list', query: { category_id: '102' } })
    await navigateBack()
    await app.settle()
    app.find('.categories__item')!.click()
    await app.settle()
    // Query values are texts, so the id is compared as '9003'.
    expect(topPage()).toEqual({ route: 'pages/shop/goodsDetails', query: { id: '9003' } })
  })

  it('opens a banner of type 1 in the app and any other in the system browser', async () => {
    // One banner of each kind, with the in-app address written without a leading slash.
    server.use(
      http.post('*/api/get_expansion_data', () =>
        ok({ data: [
          { image: '', title: '合集', url: 'pages/shop/good_collection_list?id=1', type: 1 },
          { image: '', title: '外链', url: 'https://example.com/a', type: 0 },
        ] }),
      ),
    )
    const app = await openHome()
    app.findAll('.van-swipe-item')[1].click()
    await app.settle()
    // The outside link goes first because it leaves the home page on top, ready for the second
    // tap.
    expect(app.device.callsOf('openURL')).toEqual([['https://example.com/a']])
    app.findAll('.banner-carousel .van-swipe-item')[0].click()
    await app.settle()
    expect(topPage()).toEqual({ route: 'pages/shop/good_collection_list', query: { id: '1' } })
  })

  it('keeps the other sections when one fails, says so, and asks again only for that one', async () => {
    let calls = 0
    // Only the first call gets the 502. Later calls return undefined, which makes msw fall through
    // to the demo shop's handler, so the retry receives real categories.
    server.use(http.post('*/api/get_goods_category', () => (++calls === 1 ? HttpResponse.text('oops', { status: 502 }) : undefined)))
    const app = await openSignedIn('/pages/shop/home')
    await app.waitFor(() => app.text().includes('双旦好礼'))
    expect(app.findAll('.categories__top')).toHaveLength(0)
    expect(app.findAll('.shop-home__collection')).toHaveLength(5)
    // Marks where the retry begins; slicing from here leaves only the requests it caused.
    const before = (await app.sent()).length
    await app.tap('.page-state--failed')
    await app.waitFor(() => app.findAll('.categories__top').length === 4)
    expect((await app.sent()).slice(before).map((r) => r.endpoint)).toEqual(['get_goods_category'])
    expect(app.find('.page-state--failed')).toBeNull()
  })

  it('shows 0 for missing figures, hides an empty notice and shows server text as text', async () => {
    // The user record lacks both figures, the notice is empty, and the collection's name looks
    // like markup.
    server.use(
      http.post('*/api/get_user_info', () => ok({ id: 1001, nickname: 'x' })),
      http.post('*/api/get_shop_notice', () => ok({ notice_content: '' })),
      http.post('*/api/get_good_collection', () => ok([{ id: 9, name: '<img src=x onerror=alert(1)>', images: '' }])),
    )
    const app = await openHome()
    expect(app.find('.shop-home__money')!.textContent).toBe('0')
    expect(app.find('.shop-home__balance')!.textContent).toBe('0')
    expect(app.find('.shop-home__notice')).toBeNull()
    // Finding the tag in `textContent` means it was drawn as characters; the next check confirms
    // that no image element came of it.
    expect(app.find('.shop-home__collection')!.textContent).toContain('<img src=x onerror=alert(1)>')
    expect(app.find('.shop-home__collection img[src="x"]')).toBeNull()
  })
})
