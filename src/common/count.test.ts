/*
 * Checks the short counts, above all the cut: 159999 / 10000 = 15.9999 reads 15.9万, not 16万.
 */
import { describe, expect, it } from 'vitest'
import { countText } from './count'

describe('countText', () => {
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '1万'],
    [150220, '15万'],
    [159999, '15.9万'],
    [1502200000, '15亿'],
    ['61230', '6.1万'],
    [null, '0'],
    ['很多', '0'],
    [-5, '0'],
  ])('%j reads %s', (value, text) => {
    expect(countText(value)).toBe(text)
  })
})
