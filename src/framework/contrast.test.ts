/*
 * Checks the colour helpers against known contrast ratios and the 4.5:1 minimum that WCAG AA sets
 * for normal text.
 */
import { describe, expect, it } from 'vitest'
import { contrastRatio, darken, readableOn, textOn } from './contrast'

describe('contrast', () => {
  // Black on white is the largest ratio possible, 21, and equal colours give 1. Swapping the pair
  // must not change the result.
  it.each([
    ['#000', '#fff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#767676', '#ffffff', 4.54],
    ['#2563eb', '#fff', 5.17],
  ])('%s on %s is %d:1, either way round', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1)
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1)
  })

  it('darkens towards black', () => {
    expect(darken('#ff8040', 0)).toBe('#ff8040')
    // Each channel is scaled: ff (255) halves to 127.5 and rounds to 80, 80 becomes 40, 40 becomes
    // 20.
    expect(darken('#ff8040', 0.5)).toBe('#804020')
    expect(darken('#ff8040', 1)).toBe('#000000')
  })

  it.each([
    ['a dark colour takes white', '#3D5A80', '#ffffff'],
    ['a pale one takes dark text', '#FFD700', '#1f1f1f'],
    ['a mid one where white falls short takes dark text', '#f35d74', '#1f1f1f'],
    ['a mid tone that neither reads on takes black', '#c8580b', '#000000'],
  ])('%s', (_, colour, text) => {
    expect(textOn(colour)).toBe(text)
    expect(contrastRatio(textOn(colour), colour)).toBeGreaterThanOrEqual(4.5)
  })

  it('keeps a colour that reads and darkens one that does not just enough', () => {
    expect(readableOn('#0070C0', '#f5f5f5')).toBe('#0070C0')
    const gold = readableOn('#FFD700', '#f5f5f5')
    expect(contrastRatio(gold, '#f5f5f5')).toBeGreaterThanOrEqual(4.5)
    // The least darkening that reads: one step less would not.
    const step = [...Array(101).keys()].find((n) => darken('#FFD700', n / 100) === gold)!
    expect(step).toBeGreaterThan(0)
    expect(contrastRatio(darken('#FFD700', (step - 1) / 100), '#f5f5f5')).toBeLessThan(4.5)
  })
})
