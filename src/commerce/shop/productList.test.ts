/*
 * Checks the labels of the product list, including codes it does not know and blank reasons.
 */
import { describe, expect, it } from 'vitest'
import { auditTag, rejectReason, saleTag } from './productList'

describe('product list rules', () => {
  it.each([
    [0, '待审核', 'warning'],
    [2, '已驳回', 'danger'],
    [7, '未知', 'default'],
  ])('review state %s reads %s', (code, text, type) => expect(auditTag(code)).toEqual({ text, type }))

  it('labels the sale state and an empty rejection reason', () => {
    // In the sale state 0 means on sale and 1 means taken off; 3 gets no tag.
    expect([saleTag(0)?.text, saleTag(1)?.text, saleTag(3)]).toEqual(['上架', '下架', undefined])
    expect([rejectReason(''), rejectReason('  '), rejectReason('图不对')]).toEqual(['驳回原因：无', '驳回原因：无', '驳回原因：图不对'])
  })
})
