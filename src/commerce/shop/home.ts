// Rules of the shop home: reading its replies and where its taps lead.
import { isRecord } from '@/common/reply'
import { staticPicture } from '@/common/staticPicture'
import { goodsId, type GoodsCategory, type GoodsCollection, type GoodsInfo, type GoodsSubCategory } from '../goods'

/** The category tree, keeping only records; absent children read as none. */
export function readCategories(data: unknown): GoodsCategory[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter(isRecord).map((top) => ({
    id: Number(top.id),
    name: String(top.name ?? ''),
    children: Array.isArray(top.children)
      ? top.children.filter(isRecord).map(
          (sub): GoodsSubCategory => ({
            id: Number(sub.id),
            name: String(sub.name ?? ''),
            good_list: Array.isArray(sub.good_list) ? (sub.good_list.filter(isRecord) as GoodsSubCategory["good_list"]) : [],
          }),
        )
      : [],
  }))
}

/** The sub-categories on show for the current top category. */
export const subCategoriesAt = (tree: GoodsCategory[], index: number): GoodsSubCategory[] => tree[index]?.children ?? []

/** A coin or balance figure: "0" when the record lacks it. */
export const figure = (value: unknown): string => (value === undefined || value === null || value === '' ? '0' : String(value))

/** The goods list, sorted or narrowed by its query. */
export function goodListRoute(query: { sort: string; sortOrder: 'asc' | 'desc' } | { category_id: number }): string {
  return '/pages/shop/good-list?' + new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)])).toString()
}

export const PROMOTIONS = [
  { title: '大家都在买', sub: '爆款低价购', action: '立即抢购 >', picture: staticPicture('static/shop/game.png'), url: goodListRoute({ sort: 'price', sortOrder: 'asc' }) },
  { title: '新品上线', sub: '首发专属优惠', action: '立即查看 >', picture: staticPicture('static/shop/newProductLaunch.gif'), url: goodListRoute({ sort: 'create_time', sortOrder: 'desc' }) },
] as const

export const SEARCH_ROUTE = '/pages/index/search'

export const subCategoryRoute = (sub: Pick<GoodsSubCategory, 'id'>) => {
  const id = goodsId(sub.id)
  return id === undefined ? undefined : goodListRoute({ category_id: id })
}

export const collectionRoute = (collection: Pick<GoodsCollection, 'id'>) => {
  const id = goodsId(collection.id)
  return id === undefined ? undefined : `/pages/shop/good_collection_list?id=${id}`
}

export const listOf = <T = Partial<GoodsInfo>>(data: unknown): T[] | undefined => (Array.isArray(data) ? (data.filter(isRecord) as T[]) : undefined)
