/*
 * Checks the money helpers mostly through `money`, so both the exact decimal result and its
 * rounding to two places are covered. Absent input gives null in the calculations and "0.00" on
 * display.
 */
import { describe, expect, it } from 'vitest'
import { compare, decimalOf, dividedBy, money, times } from './money'

describe('money', () => {
  it.each([
    // [a, b, a*b, a/b]
    [5, 10, '50.00', '0.50'],
    ['0.1', '0.2', '0.02', '0.50'],
    // Binary floating point gives 1.0049999 for 1.005 and would round down.
    ['1.005', 1, '1.01', '1.01'],
    ['2.675', '1', '2.68', '2.68'],
    ['10', '3', '30.00', '3.33'],
    ['2', '3', '6.00', '0.67'],
    ['19.99', '0.15', '3.00', '133.27'],
  ])('%s and %s: product %s, quotient %s', (a, b, product, quotient) => {
    // For 19.99 and 0.15 the product 2.9985 becomes 3.00, and the quotient 133.2666... becomes
    // 133.27: rounding happens once, at display.
    expect(money(times(a, b))).toBe(product)
    expect(money(dividedBy(a, b))).toBe(quotient)
  })

  it.each([undefined, null, '', '.', 'abc', '1e3', 'Infinity', NaN, Infinity, {}, [] as unknown])(
    'treats %s as absent: "0.00", never NaN',
    (bad) => {
      expect(decimalOf(bad)).toBeNull()
      expect(money(times(bad, 10))).toBe('0.00')
      expect(money(dividedBy(10, bad))).toBe('0.00')
      expect(compare(bad, 1)).toBeNull()
    },
  )

  it('divides by a zero rate as "0.00"', () => {
    expect(money(dividedBy(5, 0))).toBe('0.00')
    expect(money(dividedBy(5, '0.00'))).toBe('0.00')
  })

  it('rounds negatives half up in magnitude and drops the sign of zero', () => {
    expect(money(decimalOf('-1.005'))).toBe('-1.01')
    expect(money(decimalOf('-0.004'))).toBe('0.00')
  })

  it('compares as numbers, not as text', () => {
    // As text "9" would sort after "10". Spaces around a number are trimmed before it is read, as
    // " 5 " shows below.
    expect(compare('9', '10')).toBe(-1)
    expect(compare('100.00', 100)).toBe(0)
    expect(compare(' 5 ', '4.99')).toBe(1)
  })
})
