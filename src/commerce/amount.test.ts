/*
 * Tables of typed text against expected results for the amount fields. They follow an amount from
 * cleaning while it is typed, through the form that is sent and the recharge cap, to the check
 * that it may be sent.
 */
import { describe, expect, it } from 'vitest'
import { cleanAmount, cleanRecharge, isPositiveAmount, normalAmount } from './amount'

describe('amount fields', () => {
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['abc', ''],
    ['１２', ''],
    ['-5', '5'],
    ['1e5', '15'],
    ['.5', '.5'],
    ['5.', '5.'],
    ['..', '.'],
    ['¥ 3,000.5', '3000.5'],
    ['007', '7'],
    ['00012', '12'],
    ['0', '0'],
    ['00', '0'],
    ['00.5', '0.5'],
    ['100.', '100.'],
  ])('typing %j leaves %j', (typed, left) => {
    expect(cleanAmount(typed)).toBe(left)
  })

  it.each([
    ['100.', '100'],
    ['10.', '10'],
    ['00012', '12'],
    ['.5', '0.5'],
    ['-5', '5'],
    ['12.50', '12.50'],
    ['0', '0'],
    ['.', ''],
    ['', ''],
    ['NaN', ''],
    ['12.345', '12.34'],
    [88.5, '88.5'],
    [undefined, ''],
  ])('%j is sent and shown as %j', (typed, sent) => {
    expect(normalAmount(typed)).toBe(sent)
  })

  // Cleaning comes before the comparison with the cap: "9999.999" is cut, not rounded, to 9999.99
  // and so stays under it. Exactly 10000 is not capped, since only a greater amount is.
  it.each([
    ['20000', '10000', true],
    ['10000.01', '10000', true],
    ['10000', '10000', false],
    ['9999.999', '9999.99', false],
    ['abc', '', false],
  ])('recharge %j becomes %j (capped: %s)', (typed, value, capped) => {
    expect(cleanRecharge(typed)).toEqual({ value, capped })
  })

  it.each([
    ['', false],
    ['.', false],
    ['0', false],
    ['0.00', false],
    ['-1', false],
    ['1e2', false],
    ['1E2', false],
    [-3, false],
    [0, false],
    [NaN, false],
    ['0.01', true],
    ['.5', true],
    ['5.', true],
    [100, true],
    ['100', true],
  ])('%j may be sent: %s', (value, allowed) => {
    expect(isPositiveAmount(value)).toBe(allowed)
  })
})
