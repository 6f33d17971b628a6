/*
 * Runs `historyLine` through a table of tab, row count, loaded flag and status; 4 and 5 rows on
 * tab 1 mark where the line disappears.
 */
import { describe, expect, it } from 'vitest'
import { historyLine } from './browsing_history'

describe('browsing history line', () => {
  it.each([
    [0, 12, true, 'loadmore', '到底了'],
    [0, 1, true, 'loading', '加载中'],
    [1, 4, true, 'loadmore', '到底了'],
    [1, 5, true, 'loadmore', ''],
    [1, 0, true, 'nomore', ''],
    [0, 3, false, 'loading', ''],
  ] as const)('tab %i with %i rows (loaded %s, %s): "%s"', (index, rows, loaded, status, text) => {
    expect(historyLine(index, rows, loaded, status)).toBe(text)
  })
})
