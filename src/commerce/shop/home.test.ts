/*
 * Checks that reading a category tree drops entries that are not records and that looking up
 * sub-categories falls back to an empty list.
 */
import { describe, expect, it } from 'vitest'
import { readCategories, subCategoriesAt } from './home'

describe('category tree', () => {
  it('reads absent or broken children as none', () => {
    const tree = readCategories([{ id: 1, name: 'a' }, null, { id: 2, name: 'b', children: [{ id: 21, name: 'c' }, 'x'] }])!
    expect(subCategoriesAt(tree, 0)).toEqual([])
    // The null entry was filtered out, so id 2 sits at index 1.
    expect(subCategoriesAt(tree, 1)).toEqual([{ id: 21, name: 'c', good_list: [] }])
    expect(subCategoriesAt(tree, 5)).toEqual([])
    expect(readCategories({})).toBeUndefined()
  })
})
