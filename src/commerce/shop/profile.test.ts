import { describe, expect, it } from 'vitest'
import { money, percent, waitBadge } from './profile'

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
})
