/*
 * Checks the task centre's rules on plain values: the strip, the reward lines, the guard on
 * replies, and the split of ranking rows between podium and list. No page or server is involved.
 */
import { describe, expect, it } from 'vitest'
import { dayLabel, isSignResult, podium, rankList, rewardLines, shouldHighlight } from './sign_in'

/**
 * Builds the whole strip as one string, with * before a lit cell, so a case shows all seven
 * positions.
 */
const strip = (continuous: unknown, isSign: number) =>
  [1, 2, 3, 4, 5, 6, 7].map((n) => (shouldHighlight(n, continuous) ? '*' : '') + dayLabel(n, continuous, isSign)).join(' ')

describe('the seven-day strip', () => {
  // A run of 14 lights ((14 - 1) % 7) + 1 = 7 cells and a run of 8 lights one, so the strip starts
  // over on the eighth day. Without today's sign-in no cell reads 今天, and undefined or negative
  // runs count as 0.
  it.each([
    [0, 1, '第一天 第二天 第三天 第四天 第五天 第六天 第七天'],
    [3, 1, '*第一天 *第二天 *今天 第四天 第五天 第六天 第七天'],
    [5, 0, '*第一天 *第二天 *第三天 *第四天 *第五天 第六天 第七天'],
    [7, 1, '*第一天 *第二天 *第三天 *第四天 *第五天 *第六天 *今天'],
    [8, 1, '*今天 第二天 第三天 第四天 第五天 第六天 第七天'],
    [14, 0, '*第一天 *第二天 *第三天 *第四天 *第五天 *第六天 *第七天'],
    [undefined, 1, '第一天 第二天 第三天 第四天 第五天 第六天 第七天'],
    [-2, 1, '第一天 第二天 第三天 第四天 第五天 第六天 第七天'],
  ])('a run of %o days, signed %i: %s', (continuous, isSign, expected) => {
    expect(strip(continuous, isSign)).toBe(expected)
  })

  it('positions past seven start the numerals again', () => {
    expect(dayLabel(8, 0, 0)).toBe('第一天')
  })
})

describe('the sign-in popup', () => {
  it.each([
    [{ reward: { exp: 5 } }, ['等级经验 +5']],
    [{ currency_name: '金币', reward: { money: 10, exp: 0, vip_exp: 2, vip_time: 1 } }, ['金币获得 +10', '会员经验 +2', '会员天数 +1']],
    [{ reward: null }, []],
    [{ reward: { money: '-3', exp: 'x' } }, []],
  ])('%o gives %o', (result, lines) => {
    expect(rewardLines(result).map((l) => l.label + l.value)).toEqual(lines)
  })

  it('is drawn only from a reply that carries the run', () => {
    expect(isSignResult({ continuous_days: 3, accumulated_days: 9 })).toBe(true)
    expect(isSignResult({ continuous_days: 0 })).toBe(true)
    // Number(null) is 0, so null needs its own test in the guard, while a missing field becomes
    // NaN and fails by itself.
    for (const bad of [null, [], 'ok', {}, { continuous_days: null }, { continuous_days: 'x' }]) expect(isSignResult(bad)).toBe(false)
  })
})

describe('the ranking', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i, nickname: `u${i + 1}` }))

  it('two rows fill the second and first places and leave the third empty', () => {
    expect(podium(rows(2)).map((p) => [p.place, p.row?.nickname])).toEqual([[2, 'u2'], [1, 'u1'], [3, undefined]])
    expect(rankList(rows(2))).toEqual([])
  })

  it('five rows add the places 4 and 5 below the podium', () => {
    expect(rankList(rows(5)).map((r) => [r.place, r.row.nickname])).toEqual([[4, 'u4'], [5, 'u5']])
  })
})
