// The shop's records: products, categories and collections, and their labels.
import { positiveId } from '@/common/reply'

export interface GoodsInfo {
  id: number
  name: string
  /** Shown as sent: the server may send a number or a text. */
  price: number | string
  /** One cover address in lists; the body of `add_product` / `edit_product` sends the whole list. */
  images: string | string[]
  images_array?: string[]
  description?: string
  description_text?: string
  category_id?: number | string
  category_name?: string
  sub_category_name?: string
  stock?: number | string
  sales?: number | string
  views?: number | string
  shipping_method?: number
  product_status?: number
  audit_status?: number
  reject_reason?: string
  user_other_goods_list?: GoodsInfo[]
}

export interface GoodsSubCategory {
  id: number
  name: string
  /** Only in the shop home's tree. */
  good_list?: Pick<GoodsInfo, 'id' | 'images' | 'name'>[]
}

export interface GoodsCategory {
  id: number
  name: string
  children?: GoodsSubCategory[]
}

export interface GoodsCollection {
  id: number
  name: string
  images: string
}

export const SHIPPING_METHOD_TEXT: Record<number, string> = { 0: '无需邮寄', 1: '邮寄' }
export const PRODUCT_STATUS_TEXT: Record<number, string> = { 0: '上架', 1: '下架' }

/** A goods id fit for a route: a positive whole number, or undefined. */
export const goodsId: (value: unknown) => number | undefined = positiveId

export const goodsRoute = (id: number) => `/pages/shop/goodsDetails?id=${id}`

/** The cover of a list record: `images` is one address there, but a list is read too. */
export function coverOf(goods: Pick<GoodsInfo, 'images'> | null | undefined): string {
  const images = goods?.images
  if (typeof images === 'string') return images
  if (Array.isArray(images) && typeof images[0] === 'string') return images[0]
  return ''
}
