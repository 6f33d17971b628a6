/*
 * Checks that `isOn` takes only true, 1 and a trimmed "1": `[1]` stays off although its text is
 * "1".
 */
import { describe, expect, it } from 'vitest'
import { isOn } from './flag'

describe('yes/no fields', () => {
  it.each([
    [true, true], [1, true], ['1', true], [' 1 ', true],
    [false, false], [0, false], ['0', false], ['', false], [null, false], [undefined, false],
    [2, false], ['2', false], ['true', false], [1.5, false], [[1], false], [{}, false], [NaN, false],
  ])('%j is on: %s', (value, on) => {
    expect(isOn(value)).toBe(on)
  })
})
