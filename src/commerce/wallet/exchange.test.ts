/*
 * Holds the exchange estimate, the amount and rate checks and the drawing of a coin record to
 * tables of cases. Results are compared as finished text, so rounding, the two decimals and the
 * plus sign are part of what is checked.
 */
import { describe, expect, it } from 'vitest'
import { exchangeRefusal, expectedResult } from './exchange'
import { coinRecordView } from './coinRecord'

describe('exchange estimate', () => {
  it.each([
    ['5', 10, 'balance', '50.00'],
    ['5', 10, 'currency', '0.50'],
    ['', 10, 'balance', '0.00'],
    ['1', 3, 'currency', '0.33'],
    ['2', 3, 'currency', '0.67'],
    ['0.05', '0.1', 'balance', '0.01'],
    ['7', 0, 'currency', '0.00'],
    ['.', 10, 'balance', '0.00'],
    ['-5', 10, 'currency', '0.00'],
    ['-5', 10, 'balance', '0.00'],
    ['5.', 10, 'balance', '50.00'],
    ['7', undefined, 'balance', null],
    ['7', undefined, 'currency', null],
    ['7', '', 'balance', null],
    ['7', '0.1+0.2', 'balance', null],
  ] as const)('%j at rate %j in direction %s expects %s', (amount, rate, type, result) => {
    // Money rounds half up to two decimals: 0.05 times 0.1 is 0.005 and reads 0.01. A rate of 0
    // can be read and gives 0.00, while an unreadable rate gives null.
    expect(expectedResult(amount, rate, type)).toBe(result)
  })

  it.each([
    ['', '请输入兑换数量'],
    ['0', '请输入兑换数量'],
    ['.', '请输入兑换数量'],
    ['-3', '请输入兑换数量'],
    ['1e3', '请输入兑换数量'],
    ['12', null],
    [' 3.5 ', null],
    ['5.', null],
  ])('amount %j is refused with %j', (amount, refusal) => {
    expect(exchangeRefusal(amount, 10)).toBe(refusal)
  })

  it.each([undefined, '', '0.1+0.2', NaN])('refuses to exchange at the unreadable rate %j', (rate) => {
    // The amount is checked before the rate, so it takes a valid 12 to reach the rate's own
    // refusal.
    expect(exchangeRefusal('12', rate)).toBe('兑换比例暂不可用，请稍后再试')
  })
})

describe('coin record', () => {
  it.each([
    [50, { income: true, amount: '+50', color: '#07c160' }],
    ['12.5', { income: true, amount: '+12.5', color: '#07c160' }],
    ['+3', { income: true, amount: '+3', color: '#07c160' }],
    [-20, { income: false, amount: '-20', color: '#ff3b30' }],
    [0, { income: false, amount: '0', color: '#ff3b30' }],
    ['abc', { income: false, amount: 'abc', color: '#ff3b30' }],
  ])('%j is drawn as %j', (change_amount, view) => {
    // Zero is no income and takes the expense colour without a sign. The cast lets text amounts
    // past the numeric type.
    expect(coinRecordView({ change_amount: change_amount as number })).toEqual(view)
  })
})
