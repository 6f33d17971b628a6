/*
 * Checks which console calls count as expected: those matching the fixed patterns, and those a
 * test names for itself.
 */
import { describe, expect, it } from 'vitest'
import { expectConsole, isExpectedOutput } from './console'

describe('console output of a passing test', () => {
  // Only the first argument is matched, so the 504 plays no part, while the end anchor rejects the
  // report with "badly" added.
  it.each<[string, unknown[], boolean]>([
    ['the HTTP client reporting a failed request', ['request get_app_info failed', 504], true],
    ['the demo mailing a code', ['[演示邮箱] 发往 a@b.c 的验证码：123456'], true],
    ['a request report with more in its text', ['request get_app_info failed badly'], false],
    ['a framework warning', ['[Vue warn]: Unhandled error during execution'], false],
    ['a thrown error logged', [new TypeError('x is undefined')], false],
    ['nothing', [], false],
  ])('%s is expected: %s', (_name, args, expected) => {
    expect(isExpectedOutput(args)).toBe(expected)
  })

  it('expects what the test names, for that test only', () => {
    expect(isExpectedOutput(['加载搜索历史失败:', 'x'])).toBe(false)
    expectConsole(/^加载搜索历史失败/)
    expect(isExpectedOutput(['加载搜索历史失败:', 'x'])).toBe(true)
  })

  // Relies on running after the test above, whose pattern must be cleared between tests; run alone
  // it passes without proving that.
  it('forgets what the previous test expected', () => {
    expect(isExpectedOutput(['加载搜索历史失败:', 'x'])).toBe(false)
  })
})
