/*
 * Runs the swipe rule on bare start and end positions. From 100 to 200 is exactly 100 px and stays
 * on the tab, while 100 to 201 turns back.
 */
import { describe, expect, it } from 'vitest'
import { swipeTab } from './tabSwipe'

describe('a swipe over three tabs', () => {
  it.each([
    [0, 300, 100, 1],
    [1, 300, 100, 2],
    [2, 300, 100, 2],
    [1, 100, 300, 0],
    [0, 100, 300, 0],
    [1, 100, 200, 1],
    [1, 300, 200, 1],
    [1, 100, 201, 0],
  ])('on tab %i from %i to %i opens tab %i', (current, from, to, opened) => {
    expect(swipeTab(current, from, to, 3)).toBe(opened)
  })

  it('turns nothing with a single tab', () => {
    expect(swipeTab(0, 300, 0, 1)).toBe(0)
    expect(swipeTab(0, 0, 300, 1)).toBe(0)
  })
})
