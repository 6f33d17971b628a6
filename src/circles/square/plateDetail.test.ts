/*
 * Checks the board page's rules as plain functions, with no app or server: inputs go in and the
 * returned value is compared. The tables concentrate on the limits where a rule changes its
 * answer.
 */
import { describe, expect, it } from 'vitest'
import { buildTabs, buttonsShown, headerAt, HEADER_START, pinTag, postButtonAction, rgbOf, topButtonShown } from './plateDetail'

describe('board page rules', () => {
  // The ids run 12 then 11 to show that the order is kept and not sorted.
  it('tabs: "推荐" first, then the sub-boards in order; none gives "推荐" alone', () => {
    expect(buildTabs({ sub_section: [{ id: 12, name: '影音' }, { id: 11, name: '工具' }] })).toEqual([
      { id: 0, name: '推荐' },
      { id: 12, name: '影音' },
      { id: 11, name: '工具' },
    ])
    expect(buildTabs({})).toEqual([{ id: 0, name: '推荐' }])
    expect(buildTabs(null)).toEqual([{ id: 0, name: '推荐' }])
  })

  // Below 10 px only the scrolled flag changes. 50 is still clear and 51 is coloured: 0.51 rounds
  // to 0.5, 0.77 to 0.8, and 1.2 is capped at 1.
  it.each([
    [5, HEADER_START, { scrolled: false, background: 'rgba(0,0,0,0)', title: '' }],
    [5, { scrolled: true, background: 'rgba(64,215,79,0.8)', title: '应用分享' }, { scrolled: false, background: 'rgba(64,215,79,0.8)', title: '应用分享' }],
    [30, HEADER_START, { scrolled: true, background: 'rgba(0,0,0,0)', title: '' }],
    [50, HEADER_START, { scrolled: true, background: 'rgba(0,0,0,0)', title: '' }],
    [51, HEADER_START, { scrolled: true, background: 'rgba(64,215,79,0.5)', title: '应用分享' }],
    [77, HEADER_START, { scrolled: true, background: 'rgba(64,215,79,0.8)', title: '应用分享' }],
    [120, HEADER_START, { scrolled: true, background: 'rgba(64,215,79,1)', title: '应用分享' }],
  ])('the bar at %i px', (top, previous, state) => {
    expect(headerAt(top, previous, '#40D74F', '应用分享')).toEqual(state)
  })

  // The "#" is optional, and each pair of digits is one channel: 25, 63, eb give 37, 99, 235.
  it.each([
    ['#40D74F', '64,215,79'],
    ['2563eb', '37,99,235'],
    ['red', '0,0,0'],
  ])('rgb of %s', (colour, rgb) => expect(rgbOf(colour)).toBe(rgb))

  it('buttons hide going down and come back on the slightest move up; go-to-top past 1000 px', () => {
    // The current position comes first, the previous one second.
    expect(buttonsShown(300, 200)).toBe(false)
    expect(buttonsShown(299, 300)).toBe(true)
    expect(topButtonShown(1000)).toBe(false)
    expect(topButtonShown(1001)).toBe(true)
  })

  // User id 0 means not logged in and wins over the right; a board not yet loaded denies.
  it.each([
    [0, { login_user_post_permissions: true }, 'login'],
    [1001, { login_user_post_permissions: true }, 'edit'],
    [1001, { login_user_post_permissions: false }, 'denied'],
    [1001, null, 'denied'],
  ] as const)('post button for user %i', (user, board, action) => expect(postButtonAction(user, board)).toBe(action))

  it('pinned tags', () => {
    // The value may arrive as a string, so "2" must count as 2.
    expect([pinTag(2), pinTag(1), pinTag('2')]).toEqual(['全局', '顶', '全局'])
  })
})
