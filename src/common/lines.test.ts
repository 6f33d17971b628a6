/*
 * Checks `linesOf` on no rows, on a shorter last line and on lines of one.
 */
import { describe, expect, it } from 'vitest'
import { linesOf } from './lines'

describe('rows in lines', () => {
  it.each([
    [[], 2, []],
    [[1], 2, [[1]]],
    [[1, 2, 3, 4, 5], 2, [[1, 2], [3, 4], [5]]],
    [[1, 2, 3], 1, [[1], [2], [3]]],
  ])('%j in lines of %i', (rows, size, lines) => {
    expect(linesOf(rows, size)).toEqual(lines)
  })
})
