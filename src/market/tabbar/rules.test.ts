/*
 * Checks the home tab's helpers as plain functions, with tables of inputs and expected results and
 * no app booted. The last test compares two speeds instead of fixing a number.
 */
import { describe, expect, it } from 'vitest'
import { guardedRoute, hasBadge, noticeSpeed, unreadText } from './home'

describe('home tab rules', () => {
  it.each([
    [150, '99'],
    [100, '99'],
    [99, 99],
    [0, 0],
    ['7', 7],
    [undefined, 0],
    [-3, 0],
  ])('an unread count of %s shows %s', (total, shown) => {
    // toBe tells text from number, so the capped '99' for 100 and 150 is a string, while 99 stays
    // a number and '7' becomes one.
    expect(unreadText(total)).toBe(shown)
  })

  it('shows the badge only above 0', () => {
    expect(hasBadge(0)).toBe(false)
    expect(hasBadge(1)).toBe(true)
    expect(hasBadge('99')).toBe(true)
  })

  it('sends a guest to the login page only for entries that need an account', () => {
    expect(guardedRoute('/pages/user/sign_in', true, 0)).toEqual({ url: '/pages/user/login', refused: true })
    expect(guardedRoute('/pages/user/sign_in', true, 1001)).toEqual({ url: '/pages/user/sign_in', refused: false })
    expect(guardedRoute('/pages/index/ranking', false, 0)).toEqual({ url: '/pages/index/ranking', refused: false })
  })
})

describe('notice bar speed', () => {
  it.each([
    ['no duration keeps the default', 0, '公告', 50],
    ['the text and the bar pass in the given seconds', 10, 'abcde', Math.round((5 * 8 + 300) / 10)],
    ['full-width text is wider', 10, '欢迎来到社区', Math.round((6 * 14 + 300) / 10)],
  ])('%s', (_name, duration, text, speed) => {
    // For 'abcde' the sum is 5 * 8 + 300 = 340, over 10 gives 34; six full-width characters give
    // 384 / 10 = 38.4, rounded to 38.
    expect(noticeSpeed(duration, text, 300)).toBe(speed)
  })

  it('a longer duration scrolls slower', () => {
    const text = '欢迎来到社区，新版本已上线'
    expect(noticeSpeed(30, text, 311)).toBeLessThan(noticeSpeed(10, text, 311))
  })
})
