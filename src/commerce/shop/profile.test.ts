import { describe, expect, it } from 'vitest'
import { money, orderShortcuts, percent, waitBadge } from './profile'

describe('centre figures', () => {
  it.each([
    [{ waitDelivery: 3 }, '3'],
    [{ waitDelivery: '12' }, '12'],
    [{ waitDelivery: 0 }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('badge of %j is %s', (stats, badge) => expect(waitBadge(stats)).toBe(badge))

  it('keeps only the sign of a missing amount', () => {
    expect([money(undefined), money('12.50'), percent(null), percent(3.5)]).toEqual(['¥', '¥12.50', '%', '3.5%'])
  })

  it('leads each role\'s order shortcuts to its own list by status, the badge on "待发货" only', () => {
    expect(orderShortcuts('merchant', '3').map((s) => [s.text, s.url, s.badge])).toEqual([
      ['待付款', '/pages/shop/merchant_orders?status=0', undefined],
      ['待发货', '/pages/shop/merchant_orders?status=4', '3'],
      ['已发货', '/pages/shop/merchant_orders?status=5', undefined],
      ['已完成', '/pages/shop/merchant_orders?status=1', undefined],
    ])
    expect(orderShortcuts('user').map((s) => [s.text, s.url, s.badge])).toEqual([
      ['待付款', '/pages/user/my_order?status=0', undefined],
      ['待发货', '/pages/user/my_order?status=4', undefined],
      ['待收货', '/pages/user/my_order?status=5', undefined],
      ['已完成', '/pages/user/my_order?status=1', undefined],
    ])
  })
})
