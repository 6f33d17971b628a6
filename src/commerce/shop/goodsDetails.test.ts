/*
 * Checks the view log's arithmetic: 1000 to 3500 milliseconds makes 2.5 seconds, and an end before
 * the start makes 0.
 */
import { describe, expect, it } from 'vitest'
import { viewLog } from './goodsDetails'

describe('view log', () => {
  it('counts seconds with fractions from the load, never below zero', () => {
    expect(viewLog(7, 'X', 1000, 3500)).toEqual({ product_id: 7, device_info: 'X', view_duration: 2.5 })
    expect(viewLog(7, 'X', 5000, 4000).view_duration).toBe(0)
  })
})
