/*
 * Checks the pure sizing helpers: an open panel's fixed height wins over the keyboard, which
 * counts only while typing and never below zero.
 */
import { describe, expect, it } from 'vitest'
import { bottomAmount, inputBarHeight, videoWidth } from './layout'

describe('message area', () => {
  it.each([
    ['nothing open', 'none', 300, false, 0],
    ['typing', 'none', 300, true, 300],
    ['the emoji panel, even while typing', 'emoji', 300, true, 200],
    ['the more panel', 'more', 0, false, 86],
    ['a keyboard reported closed', 'none', -5, true, 0],
  ] as const)('gives up the right amount with %s', (_, panel, keyboard, typing, amount) => {
    expect(bottomAmount(panel, keyboard, typing)).toBe(amount)
  })

  // 110 × 375 / 750 = 55 and 320 × 375 / 750 = 160.
  it('sizes the bar and video pictures by the screen width', () => {
    expect(inputBarHeight(375)).toBe(55)
    expect(videoWidth(375)).toBe(160)
  })
})
