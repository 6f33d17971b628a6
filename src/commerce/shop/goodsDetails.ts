// Goods detail rules: which goods the route names, what the reply must carry, the view log.
import { isRecord } from '@/common/reply'
import { goodsId, type GoodsInfo } from '../goods'

/** The route's goods id; 0 when absent or not an id. */
export const routeGoodsId = (query: Record<string, string | undefined>): number => goodsId(query.id) ?? 0

export function isGoodsRecord(value: unknown): value is GoodsInfo {
  return isRecord(value) && goodsId(value.id) !== undefined
}

/** The swiper's pictures: only texts, in order. */
export function picturesOf(goods: Partial<GoodsInfo> | null | undefined): string[] {
  const list = goods?.images_array
  return Array.isArray(list) ? list.filter((src): src is string => typeof src === 'string' && src !== '') : []
}

/** The guess-you-like request goes out only for a record with a category. */
export function guessBody(goods: Partial<GoodsInfo>): { id: unknown; category_id: unknown } | undefined {
  const category = goods.category_id
  if (category === undefined || category === null || category === '' || category === 0) return undefined
  return { id: goods.id, category_id: category }
}
