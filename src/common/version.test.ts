/*
 * Checks the numeric comparison part by part, where text order would put 1.1.10 before 1.1.3, and
 * the update check built on it.
 */
import { describe, expect, it } from 'vitest'
import { compareVersions, isNewerVersion } from './version'

describe('compareVersions', () => {
  // "2.0.1-beta" splits into 2, 0, 1, 0, so it equals "2.0.1"; undefined reads as 0.
  it.each([
    ['1.1.3', '1.1.10', -1],
    ['1.1.10', '1.1.3', 1],
    ['1.10', '1.9', 1],
    ['9.0', '10.0', -1],
    ['1.1.3', '1.1.3', 0],
    ['1.1', '1.1.0', 0],
    ['v2.0', '2.0', 0],
    ['2.0.1-beta', '2.0.1', 0],
    ['', '0', 0],
    [undefined, '1.0', -1],
  ])('%j vs %j is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected)
  })

  it('offers only newer versions', () => {
    expect(isNewerVersion('1.1.10', '1.1.3')).toBe(true)
    expect(isNewerVersion('1.1.3', '1.1.3')).toBe(false)
    expect(isNewerVersion('1.9', '1.10')).toBe(false)
  })
})
