// The storefront of the demo backend: banners, notice, categories, collections, goods lists,
// goods detail, views and viewed goods; goods orders go through `PreCreateOrder`.
import { http } from 'msw'
import { body, fail, ok, paged, signedIn, viewerOf } from '../envelope'
import { registerOrderItem } from './commerce'
import { categories, categoryOf, collections, goods, goodsById, hotGoodsIds, onSale, shopNotice, viewedGoods, type DemoGoods } from '../data/shop'

/** The list form of a goods record. */
export function listGoods(g: DemoGoods) {
  // A category id that leads nowhere leaves both names empty, and the goods are still listed.
  const found = categoryOf(g.category_id)
  return {
    id: g.id,
    name: g.name,
    price: g.price,
    images: g.images_array[0] ?? '',
    sales: g.sales,
    stock: g.stock,
    views: g.views,
    category_name: found?.top.name ?? '',
    sub_category_name: found?.sub.name ?? '',
    description_text: g.description.replace(/<[^>]*>/g, ' ').replace(/\s+/g, ' ').trim().slice(0, 80),
    product_status: g.product_status,
    audit_status: g.audit_status,
    reject_reason: g.reject_reason,
  }
}

export function detailGoods(g: DemoGoods) {
  // Takes three fields out so that `rest` goes without them: the seller's id, the collections and
  // the creation time do not reach the detail page.
  const { user_id: _seller, collections: _c, create_time: _t, ...rest } = g
  // `rest` comes last, so where both forms have a field the record's own value wins; the list form
  // adds what the record lacks, such as the category names.
  return { ...listGoods(g), ...rest }
}

/**
 * A guest has an undefined id and owns nothing.
 */
const mine = (g: DemoGoods, userId: number | undefined) => userId !== undefined && g.user_id === userId
/**
 * Sellers can still open their own goods when these are not on sale.
 */
const visibleTo = (g: DemoGoods, userId: number | undefined) => onSale(g) || mine(g, userId)

function inCategory(g: DemoGoods, id: number): boolean {
  const found = categoryOf(g.category_id)
  // The id may name a subcategory or a top category; a top one takes in the goods of all its
  // subcategories.
  return g.category_id === id || found?.top.id === id
}

function sortGoods(rows: DemoGoods[], sort: string, order: string): DemoGoods[] {
  // Prices are compared as numbers: as text, "10.00" would come before "9.90".
  const by: Record<string, (g: DemoGoods) => number> = { price: (g) => Number(g.price), create_time: (g) => g.create_time, sales: (g) => g.sales }
  const key = by[sort]
  if (!key) return rows
  const sign = order === 'desc' ? -1 : 1
  // The sign applies to the key alone, so equal values stay in ascending id order in both
  // directions.
  return [...rows].sort((a, b) => sign * (key(a) - key(b)) || a.id - b.id)
}

registerOrderItem(2, (id, user) => {
  const g = goodsById(id)
  if (!g || !onSale(g)) return '商品不存在或已下架'
  if (g.user_id === user.id) return '不能购买自己的商品'
  // Tests the stock without reserving or lowering it.
  if (g.stock <= 0) return '商品库存不足'
  return { name: g.name, image: g.images_array[0] ?? '', total_amount: g.price, details: categoryOf(g.category_id)?.sub.name ?? '' }
})

/**
 * Where the next random slice starts. It is kept between requests and shared by all callers.
 */
let rotation = 0

export const handlers = [
  http.post('*/api/get_banners_goods', () =>
    ok(hotGoodsIds.map(goodsById).filter((g): g is DemoGoods => !!g && onSale(g)).map((g) => ({ id: g.id, name: g.name, images: g.images_array[0] }))),
  ),

  http.post('*/api/get_shop_notice', () => ok({ notice_content: shopNotice })),

  http.post('*/api/get_good_collection', () => ok(collections)),

  http.post('*/api/get_goods_category', async ({ request }) => {
    // Without a limit the subcategories go out without goods. With one, each brings up to twice
    // that number: 3 gives up to six.
    const limit = Number((await body(request)).limit) || 0
    return ok(
      categories.map((top) => ({
        id: top.id,
        name: top.name,
        children: top.children.map((sub) => ({
          ...sub,
          ...(limit ? { good_list: goods.filter((g) => g.category_id === sub.id && onSale(g)).slice(0, limit * 2).map(listGoods) } : {}),
        })),
      })),
    )
  }),

  http.post('*/api/get_goods_list', async ({ request }) => {
    const sent = await body(request)
    const viewer = viewerOf(request)?.id
    if (sent.user_id !== undefined) {
      // The merchant's own products, every review state; another user's shop shows what is on sale.
      const owner = Number(sent.user_id)
      const status = String(sent.status ?? '')
      // The owner sees goods on sale or not, anyone else just those on sale. An empty `status`
      // keeps every review state.
      const rows = goods
        .filter((g) => g.user_id === owner && (owner === viewer || onSale(g)))
        .filter((g) => status === '' || g.audit_status === Number(status))
        .sort((a, b) => b.create_time - a.create_time)
      return ok(paged(rows.map(listGoods), sent.page))
    }
    // 0 means all categories; a missing or non-numeric id ends up there too.
    const category = Number(sent.category_id) || 0
    const rows = goods.filter((g) => onSale(g) && (!category || inCategory(g, category)))
    return ok(paged(sortGoods(rows, String(sent.sort ?? ''), String(sent.sortOrder ?? '')).map(listGoods), sent.page))
  }),

  http.post('*/api/get_good_collection_list', async ({ request }) => {
    const { collection_id, page } = await body(request)
    const rows = goods.filter((g) => onSale(g) && g.collections.includes(Number(collection_id)))
    return ok(paged(rows.map(listGoods), page))
  }),

  http.post('*/api/get_goods_detail', async ({ request }) => {
    const { id, limit } = await body(request)
    const viewer = viewerOf(request)?.id
    const g = goodsById(id)
    if (!g || !visibleTo(g, viewer)) return fail('商品不存在或已下架')
    // Counted after the visibility test, so refused requests add nothing, and before the reply is
    // built, so the number sent includes this view.
    g.views++
    // Other goods of the same seller, without the one being shown; a missing or zero limit gives
    // four.
    const others = goods.filter((o) => o.user_id === g.user_id && o.id !== g.id && onSale(o)).slice(0, Number(limit) || 4)
    return ok({ ...detailGoods(g), user_other_goods_list: others.map(listGoods) })
  }),

  http.post('*/api/get_random_goods', async ({ request }) => {
    const { id, category_id } = await body(request)
    const pool = goods.filter((g) => onSale(g) && g.id !== Number(id) && (category_id === undefined || g.category_id === Number(category_id)))
    // A different slice on every ask, as a server's random pick would give.
    rotation = (rotation + 3) % Math.max(1, pool.length)
    // Starts at `rotation` and wraps round: with ten goods and a rotation of 9 the reply holds
    // positions 9 and 0 to 6. The `Math.max` above is for an empty pool, where a modulo by 0 would
    // leave `rotation` at NaN for later requests.
    return ok([...pool.slice(rotation), ...pool.slice(0, rotation)].slice(0, 8).map(listGoods))
  }),

  http.post('*/api/product_view', async ({ request }) => {
    const user = viewerOf(request)
    const { product_id } = await body(request)
    const g = goodsById(product_id)
    if (user && g) {
      // Taking the id out first moves a repeated view to the end instead of storing it twice: 3,
      // 7, 9 and a new view of 3 give 7, 9, 3.
      const seen = (viewedGoods.get(user.id) ?? []).filter((v) => v !== g.id)
      viewedGoods.set(user.id, [...seen, g.id])
    }
    return ok(null)
  }),

  http.post('*/api/getMyViewedGoods', signedIn(async ({ request }, user) => {
    // Stored oldest first and shown newest first. The copy is needed because `reverse` works in
    // place and would turn the stored list round on each request.
    const rows = [...(viewedGoods.get(user.id) ?? [])].reverse().map(goodsById).filter((g): g is DemoGoods => !!g && onSale(g))
    return ok(paged(rows.map(listGoods), (await body(request)).page, 6))
  })),
]
