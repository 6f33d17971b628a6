/*
 * Feeds raw replies to the tree reader and pins what survives: ids turned into numbers, a missing
 * `child` as an empty list, a missing name as empty text.
 */
import { describe, expect, it } from 'vitest'
import { readCategoryTree } from './categories'

describe('category tree', () => {
  it.each([
    ['a top without children as an empty side bar', [{ id: 1, name: '工具' }, { id: 2, name: '游戏', child: [{ id: 21, name: '休闲' }] }],
      [{ id: 1, name: '工具', child: [] }, { id: 2, name: '游戏', child: [{ id: 21, name: '休闲' }] }]],
    ['parts that are no records dropped', [{ id: 1, name: '工具' }, null, { id: 2, name: '影音', child: [{ id: 201, name: '音乐' }, 'x'] }],
      [{ id: 1, name: '工具', child: [] }, { id: 2, name: '影音', child: [{ id: 201, name: '音乐' }] }]],
    ['parts without a numeric id dropped, ids read as numbers', [{ id: 'x', name: '坏' }, { id: '3', child: [{ name: '无号' }, { id: 31, name: '好' }] }],
      [{ id: 3, name: '', child: [{ id: 31, name: '好' }] }]],
    ['only odd parts as none', [null, 'x'], []],
  ])('keeps %s', (_name, data, tree) => {
    expect(readCategoryTree(data)).toEqual(tree)
  })

  // A reply that is no list gives undefined, while a list of unusable parts gives an empty tree,
  // so a caller can tell the two apart.
  it.each([[{ data: [] }], [{}], [undefined], ['[]']])('refuses a reply that is no list: %j', (data) => {
    expect(readCategoryTree(data)).toBeUndefined()
  })
})
