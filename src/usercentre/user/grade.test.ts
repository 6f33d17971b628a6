/*
 * Checks the pure text helpers of the levels page without mounting it. A three-level list feeds
 * the card cases, and small literals feed the permission and clamping cases. No state is shared
 * beyond that constant list.
 */
import { describe, expect, it } from 'vitest'
import { levelCard, permissionsOf, startIndex } from './grade'

/**
 * The reached flag comes as 1, true and 0 on purpose, since both numbers and booleans must be
 * accepted.
 */
const list = [
  { name: '新手', it_surpassed: 1, exp_max: 100, distance_next_level: 0, percentage: 100 },
  { name: '学徒', it_surpassed: true, exp_max: 300, distance_next_level: 150, percentage: 25 },
  { name: '大师', it_surpassed: 0, exp_max: 1000, distance_next_level: 850, percentage: 0 },
]

describe('level cards', () => {
  // At 300 of 300 the growth text already says surpassed, because the comparison is strictly
  // below.
  it.each([
    [0, 150, { reached: '已达到', exp: '150/100', growth: '已超越该等级' }],
    [1, 150, { reached: '已达到', exp: '150/300', growth: '还差150成长值升级为大师' }],
    [1, 300, { reached: '已达到', exp: '300/300', growth: '已超越该等级' }],
    [2, 150, { reached: '未达到', exp: '150/1000', growth: '还差850成长值升级为大师' }],
  ])('card %i at %i experience', (at, exp, expected) => {
    expect(levelCard(list, at, exp)).toMatchObject(expected)
  })

  it('the start card is clamped to the list', () => {
    expect([startIndex(1, 3), startIndex(9, 3), startIndex(-1, 3), startIndex('x', 3), startIndex(2, 0)]).toEqual([1, 2, 0, 0, 0])
  })
})

describe('level permissions', () => {
  it('lists the granted flags in their fixed order', () => {
    // Flags are given out of order and as 1, true and '1'; the result still follows PERMISSIONS.
    const level = { permissions: { user: { allow_top_comments: 1, allow_posts: true, allow_apps: 0, allow_delete_posts: '1', allow_edit_apps: false } } }
    expect(permissionsOf(level).map((p) => p.text)).toEqual(['发布文章', '删除文章', '置顶评论'])
    expect(permissionsOf({ permissions: null })).toEqual([])
    expect(permissionsOf(undefined)).toEqual([])
  })
})
