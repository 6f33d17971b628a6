/*
 * Checks the texts and the line fill that `darkCard` and `lightCard` work out from a level list,
 * with no page involved. The cases take their lists from `at`, which places one amount of
 * experience in three adjoining levels, and concentrate on the edges where that amount equals a
 * level's start or end.
 */
import { describe, expect, it } from 'vitest'
import { darkCard, lightCard, type VipLevelInfo } from './vip'

/**
 * The levels run 0–100, 100–500 and 500–2000, and an end belongs to the next level: `at(100)`
 * flags 黄金, not 白银. The 40 of 黄金 is fixed, so a line of 40 at 300 experience shows that the
 * level's own figure is used, not one computed from the range.
 */
const at = (vip_exp: number): VipLevelInfo[] => [
  { name: '白银', exp: 0, exp_max: 100, vip_exp, is_current_level: vip_exp < 100 ? 1 : 0, user_diff_exp: 100 - vip_exp, exp_percentage: vip_exp },
  { name: '黄金', exp: 100, exp_max: 500, vip_exp, is_current_level: vip_exp >= 100 && vip_exp < 500 ? 1 : 0, user_diff_exp: 500 - vip_exp, exp_percentage: 40 },
  { name: '钻石', exp: 500, exp_max: 2000, vip_exp, is_current_level: vip_exp >= 500 ? 1 : 0, user_diff_exp: 2000 - vip_exp, exp_percentage: 10 },
]

describe('layout 0 cards', () => {
  // In the fourth row 100 is neither above the end 100 nor below the start 0, so the growth stays
  // empty. `toEqual` ignores undefined fields, so rows without `line` expect none.
  it.each([
    ['the own level', at(300), 1, true, { growth: '300/500 还需200经验值即可升级', line: 40, join: false }],
    ['a level passed', at(300), 0, true, { growth: '已超越该等级', join: false }],
    ['a level ahead', at(300), 2, true, { growth: '经验值需达到500', join: false }],
    ['the end of another level reached exactly', at(100).map((l, i) => (i === 0 ? { ...l, is_current_level: 0 } : l)), 0, true, { growth: '', join: false }],
    ['a non-member', at(300), 1, false, { growth: '开通付费会员，即享多重权益', join: true }],
  ])('%s', (_name, list, index, member, expected) => {
    expect(darkCard(list[index], member)).toEqual(expected)
  })
})

describe('layout 1 cards', () => {
  it('the own level names the next one', () => {
    expect(lightCard(at(300), 1, true, '2027-12-31')).toEqual({
      name: '黄金',
      expiry: '会员到期时间：2027-12-31',
      reached: '已达到',
      growth: '300/500升级 >',
      next: '还差200经验值升级为钻石',
      line: 40,
    })
  })

  it('the own level as the last has no next line', () => {
    // 800 lies in the third and last level, so there is no `list[at + 1]` to name.
    expect(lightCard(at(800), 2, true, '2027-12-31').next).toBeUndefined()
  })

  // Clearing the flags sends these cards down the branch for other levels. With 100 experience 黄金
  // reads 未达到, since 100 > 100 is false, while 白银 reads 已达到, since 100 > 0.
  it.each([
    ['experience equal to the start reads not reached, no line', at(100).map((l) => ({ ...l, is_current_level: 0 })), 1, { reached: '未达到', growth: '' }],
    ['experience equal to the end of another level: no growth', at(100).map((l) => ({ ...l, is_current_level: 0 })), 0, { reached: '已达到', growth: '' }],
    ['a level ahead', at(300), 2, { reached: '未达到', growth: '经验值须达到500' }],
  ])('%s', (_name, list, index, expected) => {
    const card = lightCard(list, index, true, '')
    expect(card).toMatchObject(expected)
    expect(card.line).toBeUndefined()
  })

  it('a non-member is asked to join on every card and sees the expiry text', () => {
    for (let i = 0; i < 3; i++) expect(lightCard(at(300), i, false, '2027-12-31')).toMatchObject({ expiry: '会员已到期', growth: '请先开通会员' })
    // 300 lies inside 100–500, so it is only the missing membership that keeps the line away.
    expect(lightCard(at(300), 1, false, '').line).toBeUndefined()
  })
})
