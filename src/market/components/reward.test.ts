/*
 * Pins the amount, quick-message and label rules without a dialog. Passing in the random source
 * makes the draw exact: with four texts, 0.24 gives floor(0.96) = 0 and 'a', while 0.25 gives 1
 * and 'b'.
 */
import { describe, expect, it } from 'vitest'
import { pickQuickMessage, rewardAmount, sendLabel } from './reward'

describe('reward rules', () => {
  it.each([
    [1, 1],
    [99, 99],
    ['23', 23],
    [' 8 ', 8],
    ['', null],
    ['0', null],
    [0, null],
    ['abc', null],
    [undefined, null],
  ])('amount %j sends %j', (value, amount) => {
    expect(rewardAmount(value)).toBe(amount)
  })

  it('draws a quick message uniformly, and nothing from an empty list', () => {
    const texts = ['a', 'b', 'c', 'd']
    expect([0, 0.24, 0.25, 0.5, 0.99].map((r) => pickQuickMessage(texts, () => r))).toEqual(['a', 'a', 'b', 'c', 'd'])
    expect(pickQuickMessage([], () => 0.5)).toBe('')
  })

  it('labels the send button with the amount as typed', () => {
    expect(sendLabel(5, '金币')).toBe('赞赏 5 金币')
    expect(sendLabel('', '金币')).toBe('赞赏  金币')
  })
})
