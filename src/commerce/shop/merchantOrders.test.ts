/*
 * Checks the pure rules behind the merchant's order pages: state texts, the tab a route opens on,
 * the fee, the tracking number and the tracking record.
 */
import { describe, expect, it } from 'vitest'
import { detailState, listState, shippingFee, tabOfRoute, trackingNumber } from './merchantOrders'
import { readLogistics } from './logistics'

describe('order state rules', () => {
  // Code 2 is worded differently in the list and on the detail page; the unknown 9 gives the list
  // nothing but the detail a fallback text.
  it.each([
    [2, '已关闭', '已取消'],
    [4, '待发货', '待发货'],
    [9, undefined, '未知状态'],
  ])('code %s reads "%s" in the list and "%s" on the detail', (code, list, detail) => {
    expect(listState(code)?.text).toBe(list)
    expect(detailState(code).text).toBe(detail)
  })

  // The index is the tab's position, not its status: '1' belongs to the last tab, index 4. The
  // value stays text, as the route gave it.
  it.each([
    [undefined, { index: 0, value: '' }],
    ['4', { index: 2, value: '4' }],
    ['1', { index: 4, value: '1' }],
  ])('route status %s opens %j', (status, tab) => expect(tabOfRoute(status)).toEqual(tab))

  it('reads the fee, the tracking number and the tracking record', () => {
    expect([shippingFee({}), shippingFee({ shipping_fee: ' ' }), shippingFee({ shipping_fee: '8.00' })]).toEqual(['0.00', '0.00', '8.00'])
    expect([trackingNumber('   '), trackingNumber(' SF1 ')]).toEqual([undefined, 'SF1'])
    expect(readLogistics({ logistics_status: '运输中', list: [] })).toEqual({ logistics_status: '运输中', logistics_company_name: '', time: '', list: [] })
    expect(readLogistics(null)).toBeNull()
  })
})
