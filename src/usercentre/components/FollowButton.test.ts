/*
 * Checks the label for each follow code and its fallback: 4 has no entry and '1' is a string, so
 * both read "关注", like null and undefined.
 */
import { describe, expect, it } from 'vitest'
import { getFollowStatus, withFollowStatus } from './FollowButton'

describe('follow labels', () => {
  it.each([
    [0, '关注'],
    [1, '已关注'],
    [2, '互相关注'],
    [3, '回关'],
    [4, '关注'],
    ['1', '关注'],
    [undefined, '关注'],
    [null, '关注'],
  ])('%o reads %s', (code, label) => {
    expect(getFollowStatus(code)).toBe(label)
  })

  it('a row carries the code and its label', () => {
    expect(withFollowStatus({ id: 3 }, 2)).toEqual({ id: 3, follow_status: 2, follow_status_name: '互相关注' })
  })
})
