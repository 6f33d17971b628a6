/*
 * Runs `limitGrowth` on a table of edits, where a row gives the previous text, the new text, the
 * limit and what is kept, counting an emoji as one character.
 */
import { describe, expect, it } from 'vitest'
import { limitGrowth } from './login'

describe('limitGrowth', () => {
  it.each([
    ['within the limit, as typed', '', 'abc', 3, 'abc'],
    ['past the limit from below: cut to it', 'ab', 'abcde', 3, 'abc'],
    ['a longer loaded text may shrink', 'abcdef', 'abcde', 3, 'abcde'],
    ['a longer loaded text may not grow', 'abcdef', 'abcdefg', 3, 'abcdef'],
    ['characters, not UTF-16 units', '', '😀😀😀😀', 3, '😀😀😀'],
  ])('%s', (_name, previous, next, max, kept) => {
    expect(limitGrowth(previous, next, max)).toBe(kept)
  })
})
