/*
 * Checks the swipe rule on plain numbers first, then the touch handlers that feed it. The handlers
 * keep the start position between events, while the current tab and the count are read through
 * callbacks at touch end, so a test can change them between swipes.
 */
import { describe, expect, it, vi } from 'vitest'
import { swipeTabs, swipeTarget } from './swipe'

describe('swipe between tabs', () => {
  // Columns are start, end, index, count and expected tab. From 300 to 199 is -101, past the limit
  // and negative, so tab 1 leads to 2; from 300 to 200 is exactly -100 and leads nowhere.
  it.each([
    ['exactly 100 px changes nothing', 300, 200, 1, 4, null],
    ['101 px left goes to the next tab', 300, 199, 1, 4, 2],
    ['101 px left on the last tab changes nothing', 300, 199, 3, 4, null],
    ['a swipe right goes back one', 100, 250, 2, 4, 1],
    ['a swipe right on the first tab changes nothing', 100, 250, 0, 4, null],
    ['one tab only: nothing', 300, 0, 0, 1, null],
    ['exactly 100 px right changes nothing', 0, 100, 2, 5, null],
    ['exactly 100 px left changes nothing', 200, 100, 2, 5, null],
    ['101 px right opens the previous', 0, 101, 2, 5, 1],
    ['101 px left opens the next', 300, 199, 2, 5, 3],
    ['left on the last of five changes nothing', 300, 10, 4, 5, null],
    ['a position that is not a number is no swipe', NaN, 10, 1, 5, null],
  ])('%s', (_, start, end, index, count, target) => expect(swipeTarget(start, end, index, count)).toBe(target))

  // The sign is flipped before the rule applies: 0 to 101 counts as -101, so tab 0 leads to 1.
  it.each([
    ['90 px right changes nothing', 0, 90, 0, null],
    ['101 px right opens the next', 0, 101, 0, 1],
    ['150 px left opens the previous', 300, 150, 3, 2],
    ['right on the last tab changes nothing', 0, 200, 4, null],
    ['left on the first tab changes nothing', 300, 100, 0, null],
    ['exactly 100 px left changes nothing', 200, 100, 2, null],
  ])('reversed, on five tabs: %s', (_, start, end, index, target) => expect(swipeTarget(start, end, index, 5, 'reversed')).toBe(target))

  // Carries only the fields the handlers read, hence the cast.
  const touch = (x: number) => ({ touches: [{ clientX: x }], changedTouches: [{ clientX: x }] }) as unknown as TouchEvent
  const noTouch = { touches: [], changedTouches: [] } as unknown as TouchEvent

  it('the handlers measure from the last touch start and read the tab and count at the end', () => {
    let current = 0
    let count = 2
    const go = vi.fn((index: number) => (current = index))
    const swipe = swipeTabs(() => current, () => count, go)
    swipe.onTouchStart(touch(300))
    swipe.onTouchEnd(touch(150))
    expect(go).toHaveBeenLastCalledWith(1)
    // Past the last tab: nothing, until a tab is added.
    swipe.onTouchStart(touch(300))
    swipe.onTouchEnd(touch(150))
    expect(go).toHaveBeenCalledTimes(1)
    count = 3
    // No new touch start is needed: the start is still 300, so this end again measures -150. With
    // tab 1 current and three tabs, it now leads to 2.
    swipe.onTouchEnd(touch(150))
    expect(go).toHaveBeenLastCalledWith(2)
  })

  it('the handlers turn the tabs the way they were given', () => {
    const go = vi.fn()
    const swipe = swipeTabs(() => 1, () => 3, go, 'reversed')
    swipe.onTouchStart(touch(100))
    swipe.onTouchEnd(touch(250))
    expect(go).toHaveBeenLastCalledWith(2)
  })

  it('an end without a touch point is no swipe', () => {
    const go = vi.fn()
    const swipe = swipeTabs(() => 1, () => 3, go)
    swipe.onTouchStart(touch(300))
    // With no changed touch the end falls back to the start, giving a distance of 0.
    swipe.onTouchEnd(noTouch)
    expect(go).not.toHaveBeenCalled()
  })
})
