/*
 * Checks the pure report rules as tables of input and result, without booting an app: the reason
 * to send, the status shown, the kind's label and the route's type code.
 */
import { describe, expect, it } from 'vitest'
import { reportLabel, reportReason, reportTypeOf, statusOf } from './report'

describe('report rules', () => {
  it.each([
    [null, '', ''],
    ['广告引流', 'x', '广告引流'],
    ['其他', '', ''],
    ['其他', '   ', ''],
    ['其他', ' 刷屏 ', '刷屏'],
  ])('reason of %s with "%s"', (chosen, text, reason) => expect(reportReason(chosen, text)).toBe(reason))

  it.each([
    [1, '已处理', 'handled'],
    ['2', '已驳回', 'rejected'],
    [0, '处理中', 'pending'],
    [9, '处理中', 'pending'],
  ])('status %s reads %s', (status, text, look) => expect(statusOf(status)).toEqual({ text, look }))

  it('labels and route types', () => {
    expect([0, 1, 2, 3, 4].map(reportLabel)).toEqual(['帖子举报', '帖子评论举报', '用户信息举报', '应用举报', ''])
    // The empty text must give null: Number('') is 0, so conversion without the digit check would
    // turn it into a post report.
    expect(['0', '3', '4', '', 'x', '1.5'].map(reportTypeOf)).toEqual([0, 3, null, null, null, null])
  })
})
