/*
 * Checks the splash's countdown and pick functions with plain numbers, so no clock or page is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { countdownAt, countdownDone, pickRandom } from './splash'

describe('splash countdown', () => {
  // Negative time counts as zero, and 9000 ms gives 5 - 9 = -4, raised to 1.
  it.each([
    [0, 5],
    [999, 5],
    [1000, 4],
    [4000, 1],
    [4999, 1],
    [9000, 1],
    [-5, 5],
  ])('after %i ms shows %i', (elapsed, shown) => {
    expect(countdownAt(elapsed)).toBe(shown)
  })

  it('finishes on the fifth tick and not before', () => {
    expect(countdownDone(3999)).toBe(false)
    expect(countdownDone(5000)).toBe(true)
  })

  it('picks uniformly by the whole part of random times length', () => {
    expect(pickRandom([], () => 0.5)).toBeNull()
    expect(pickRandom(['a'], () => 0.99)).toBe('a')
    // 0.5 × 3 = 1.5, whose whole part is index 1.
    expect(pickRandom(['a', 'b', 'c'], () => 0.5)).toBe('b')
    expect(pickRandom(['a', 'b', 'c'], () => 0.9999999)).toBe('c')
  })
})
