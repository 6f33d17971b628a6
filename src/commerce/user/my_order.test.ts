/*
 * Holds the order rules to tables of inputs and results, as plain functions with no page and no
 * network. The present is one fixed instant passed in by the caller, and creation stamps are
 * seconds counted back from it, so no case depends on the real clock.
 */
import { describe, expect, it } from 'vitest'
import { actionsOf, countdownText, openingTab, remainingSeconds } from './my_order'

describe('buyer orders', () => {
  const now = Date.UTC(2027, 0, 1, 12, 0, 0)
  const ago = (s: number) => now / 1000 - s

  it.each([
    [ago(10), 1790],
    [ago(0), 1800],
    [ago(1800), 0],
    [ago(7200), 0],
    // A clock behind the server never shows more than the window.
    [ago(-600), 1800],
    [ago(10.7), 1790],
    [undefined, 0],
    ['abc', 0],
    [String(ago(65)), 1735],
  ])('created at %j leaves %i seconds', (stamp, left) => {
    // Elapsed time is floored before it is subtracted: 10.7 seconds count as 10, so 1790 remain
    // and not 1789.
    expect(remainingSeconds(stamp, now)).toBe(left)
  })

  it('is recomputed from the clock, so a paused phone loses the time it slept', () => {
    const stamp = ago(100)
    expect(remainingSeconds(stamp, now + 600_000)).toBe(1100)
  })

  it.each([
    [1799, '29分59秒'],
    [1790, '29分50秒'],
    [65, '01分05秒'],
    [59, '00分59秒'],
    [0, '00分00秒'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text)
  })

  it.each([
    [undefined, 0, undefined],
    ['', 0, undefined],
    ['0', 1, '0'],
    ['4', 2, '4'],
    [' 5', 3, '5'],
    ['1', 4, '1'],
    ['2', 0, undefined],
    ['abc', 0, undefined],
  ])('route status %j opens tab %i with filter %j', (status, index, filter) => {
    // Code 2 has no tab of its own, so it opens tab 0 without a filter, just as unreadable text
    // does.
    expect(openingTab(status)).toEqual({ index, filter })
  })

  it.each([
    [0, 100, 'pay'],
    [0, 0, 'none'],
    [5, 0, 'shipped'],
    [1, 0, 'none'],
    [4, 0, 'none'],
    [2, 0, 'delete'],
    [3, 0, 'delete'],
    [9, 0, 'none'],
  ])('status %i with %i seconds left offers %s', (status, left, actions) => {
    expect(actionsOf(status, left)).toBe(actions)
  })
})
