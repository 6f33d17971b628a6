/*
 * Holds the recharge rules to tables of cases: the bonus, the marked tile, the refusal and the
 * amount shown. Amounts come as typed text or as a tile's number, and both forms must give the
 * same answers.
 */
import { describe, expect, it } from 'vitest'
import { amountShown, bonusOf, isMarked, rechargeRefusal, showsGift } from './recharge'

const gift = { recharge_gift: 10, recharge_gift_percentage: 0.1 }

describe('recharge rules', () => {
  it.each([
    [50, gift, '5.00'],
    ['12.34', gift, '1.23'],
    ['0.05', gift, '0.01'],
    ['100', { recharge_gift_percentage: '0.035' }, '3.50'],
    ['', gift, '0.00'],
    ['.', gift, '0.00'],
    ['100', { recharge_gift_percentage: 0 }, '0.00'],
    ['100', { recharge_gift_percentage: -0.1 }, '0.00'],
    ['100', {}, '0.00'],
    ['100', null, '0.00'],
  ])('the bonus of %j with %j is %s', (amount, config, bonus) => {
    // The bonus is rounded half up to two decimals: 12.34 × 0.1 = 1.234 reads 1.23, and 0.05 × 0.1
    // = 0.005 reads 0.01.
    expect(bonusOf(amount, config)).toBe(bonus)
  })

  it.each([
    [{ recharge_gift: 10 }, true],
    [{ recharge_gift: '5' }, true],
    [{ recharge_gift: 0 }, false],
    [{ recharge_gift: '' }, false],
    [{}, false],
    [null, false],
  ])('bonus texts show for %j: %s', (config, shows) => {
    // These configs carry no fraction, since recharge_gift alone decides whether the texts show.
    expect(showsGift(config)).toBe(shows)
  })

  it.each([
    [100, '100', true],
    [100, 100, true],
    [100, '100.0', true],
    [100, '10', false],
    [100, '', false],
    [10, '.', false],
  ])('tile %s is marked for %j: %s', (tile, amount, marked) => {
    // An empty or unreadable amount marks no tile; it is not taken as 0.
    expect(isMarked(tile, amount)).toBe(marked)
  })

  it.each([
    ['', '请输入正确的金额！'],
    ['.', '请输入正确的金额！'],
    ['0', '请输入正确的金额！'],
    ['0.00', '请输入正确的金额！'],
    [-5, '请输入正确的金额！'],
    ['1e3', '请输入正确的金额！'],
    ['10000.01', '单次充值金额不能超过10000元'],
    ['10000', null],
    [100, null],
    ['0.01', null],
  ])('"立即充值" with %j: %j', (amount, refusal) => {
    // The cap is inclusive: 10000 passes and 10000.01 is refused. "1e3" is no amount here,
    // although Number would read it as 1000.
    expect(rechargeRefusal(amount)).toBe(refusal)
  })

  it('shows "0.00" for an empty amount and the amount as held otherwise', () => {
    expect(amountShown('')).toBe('0.00')
    expect(amountShown('12.3')).toBe('12.3')
    expect(amountShown(100)).toBe('100')
  })
})
