// The product form's content and its rows: what a loaded product puts where and the category
// picker's columns.
import { PRODUCT_STATUS_TEXT, SHIPPING_METHOD_TEXT, type GoodsCategory } from '../goods'
import { textOf } from '@/common/reply'

export interface ProductForm {
  name: string
  price: string
  stock: string
  category_id: string | number
  images: string[]
  description: string
  shipping_method: number
  product_status?: number
  id?: number | string
}

export interface RowTexts {
  status: string
  shipping: string
  category: string
}

export const STATUS_PLACEHOLDER = '请选择商品状态'
export const SHIPPING_PLACEHOLDER = '请选择商品邮寄方式'
export const CATEGORY_PLACEHOLDER = '请选择商品分类'
export const MAX_PICTURES = 10

export const emptyForm = (): ProductForm => ({ name: '', price: '', stock: '', category_id: '', images: [], description: '', shipping_method: 0 })
export const emptyRows = (): RowTexts => ({ status: STATUS_PLACEHOLDER, shipping: SHIPPING_PLACEHOLDER, category: CATEGORY_PLACEHOLDER })

/** A product loaded for editing: the form's content and the texts of its three selector rows. */
export function fromDetail(data: Record<string, any>): { form: ProductForm; rows: RowTexts } {
  const images = Array.isArray(data.images_array) ? data.images_array.filter((src: unknown): src is string => typeof src === 'string' && src !== '') : []
  const status = Number(data.product_status)
  const shipping = Number(data.shipping_method)
  const form: ProductForm = {
    id: data.id,
    name: textOf(data.name),
    price: textOf(data.price),
    stock: textOf(data.stock),
    category_id: data.category_id ?? '',
    images,
    description: textOf(data.description),
    shipping_method: shipping === 1 ? 1 : 0,
    product_status: status === 1 ? 1 : 0,
  }
  return {
    form,
    rows: {
      status: status === 1 ? PRODUCT_STATUS_TEXT[1] : PRODUCT_STATUS_TEXT[0],
      shipping: SHIPPING_METHOD_TEXT[form.shipping_method],
      category: `${textOf(data.category_name)}-${textOf(data.sub_category_name)}`,
    },
  }
}

export interface PickerColumn {
  text: string
  value: number
}

/** The two columns: the top categories, and the children of the one at `topIndex`. */
export function categoryColumns(tree: GoodsCategory[], topIndex: number): [PickerColumn[], PickerColumn[]] {
  const tops = tree.map((top) => ({ text: top.name, value: top.id }))
  const subs = (tree[topIndex]?.children ?? []).map((sub) => ({ text: sub.name, value: sub.id }))
  return [tops, subs]
}

/** The picker's confirm: the sub-category's id and the row's "top-sub" text; none without a sub. */
export function chosenCategory(tree: GoodsCategory[], topIndex: number, subIndex: number): { id: number; text: string } | undefined {
  const top = tree[topIndex]
  const sub = top?.children?.[subIndex]
  if (!top || !sub) return undefined
  return { id: sub.id, text: `${top.name}-${sub.name}` }
}

/** The body sent: the content with the pictures in tile order; `id` only when editing. */
export function submitBody(form: ProductForm, images: string[], editing: boolean): Record<string, unknown> {
  const { id, ...content } = form
  const body: Record<string, unknown> = { ...content, images }
  if (editing) body.id = id
  if (body.product_status === undefined) delete body.product_status
  return body
}
