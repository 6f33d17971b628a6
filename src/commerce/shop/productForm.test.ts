/*
 * Checks the product form's rules on plain data: the category picker's columns and choice, reading
 * a loaded product, and building the body to send.
 */
import { describe, expect, it } from 'vitest'
import { categoryColumns, chosenCategory, fromDetail, submitBody, emptyForm } from './productForm'

describe('product form rules', () => {
  const tree = [
    { id: 1, name: '游戏周边', children: [{ id: 101, name: '游戏手柄' }, { id: 102, name: '点卡会员' }] },
    { id: 4, name: '虚拟服务', children: [] },
  ]

  it('offers the children of the chosen top category and keeps only the sub-category id', () => {
    expect(categoryColumns(tree, 0)[1].map((c) => c.text)).toEqual(['游戏手柄', '点卡会员'])
    expect(categoryColumns(tree, 1)[1]).toEqual([])
    expect(chosenCategory(tree, 0, 1)).toEqual({ id: 102, text: '游戏周边-点卡会员' })
    // The second top category has no children, so there is no sub-category to confirm and no
    // choice comes back.
    expect(chosenCategory(tree, 1, 0)).toBeUndefined()
  })

  it('reads a loaded product into the form and its rows', () => {
    // The number 3 and the empty text are not usable picture sources and are dropped, leaving only
    // 'a'; the numeric price becomes text for its input.
    const { form, rows } = fromDetail({ id: 5, name: 'n', price: 1, shipping_method: 0, product_status: 0, images_array: ['a', 3, ''], category_name: 'A', sub_category_name: 'B' })
    expect(form).toMatchObject({ id: 5, price: '1', images: ['a'], shipping_method: 0, product_status: 0 })
    expect(rows).toEqual({ status: '上架', shipping: '无需邮寄', category: 'A-B' })
  })

  it('sends the pictures in tile order and the id only when editing', () => {
    // The form carries an id, yet the flag alone decides whether it is sent.
    expect(submitBody({ ...emptyForm(), id: 3 }, ['a'], false)).not.toHaveProperty('id')
    // A product status of 0 is a real choice and must stay in the body; only an undefined one is
    // removed.
    expect(submitBody({ ...emptyForm(), id: 3, product_status: 0 }, ['a'], true)).toMatchObject({ id: 3, images: ['a'], product_status: 0 })
  })
})
