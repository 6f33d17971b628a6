/*
 * Checks the checkout rules as plain functions, with no page or server involved. Each block feeds
 * hand-built orders, methods or addresses straight in and compares the returned value. Status
 * codes and ids are written as bare numbers, so a change to the enums behind the rules shows up
 * here. The cases share only constant fixtures and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { OrderInfo, PaymentMethod } from '../types'
import { addressLines, addressStep, amountRows, chooseMethod, methodLabel, qrPayLink } from './confirm_order'

const m = (id: number): PaymentMethod => ({ id, logo: '', remarks: `m${id}` })

describe('the chosen payment method', () => {
  // Each row gives the current choice, the incoming list and the id expected afterwards. In the
  // third row id 2 is missing from [1, 5], so the choice falls to 1, the first of the new list.
  it.each([
    ['first load picks the first', { methods: [], selected: 0 }, [m(1), m(2)], 1],
    ['a kept choice survives a reload', { methods: [m(1), m(2)], selected: 2 }, [m(1), m(2)], 2],
    ['a vanished choice falls back to the first', { methods: [m(1), m(2)], selected: 2 }, [m(1), m(5)], 1],
    ['an empty list changes nothing', { methods: [m(1), m(2)], selected: 2 }, [], 2],
    ['a broken reply changes nothing', { methods: [m(1)], selected: 1 }, null, 1],
  ])('%s', (_name, current, incoming, selected) => {
    const next = chooseMethod(current, incoming)
    expect(next.selected).toBe(selected)
    // A usable list is filtered into a new array, so it is compared by content. Otherwise the very
    // same object must come back, which toBe checks by identity.
    if (Array.isArray(incoming) && incoming.length) expect(next.methods).toEqual(incoming)
    else expect(next).toBe(current)
  })
})

describe('the address section', () => {
  const stored = { name: '陈晓绿', phone: '13812345678', province: '广东省', city: '深圳市', district: '南山区', detail: '高新南七道 18 号' }
  // The boolean says whether the page already holds an address. It matters only for unpaid goods:
  // the shipped row passes true and still gets the order's stored address.
  it.each([
    ['not a goods order', { type: 1, payment_status: 0 }, false, { kind: 'none' }],
    ['unpaid goods, nothing held', { type: 2, payment_status: 0 }, false, { kind: 'fetchDefault' }],
    ['unpaid goods, an address held', { type: 2, payment_status: 0 }, true, { kind: 'keep' }],
    ['shipped goods shows the stored one', { type: 2, payment_status: 5, address_info: stored }, true, { kind: 'stored', address: stored }],
    ['closed goods without a stored one', { type: 2, payment_status: 2 }, false, { kind: 'stored', address: null }],
  ])('%s', (_name, order, holding, step) => {
    expect(addressStep(order as OrderInfo, holding)).toEqual(step)
  })

  it('shows the place without separators and the person with one blank', () => {
    expect(addressLines(stored)).toEqual({ line: '广东省深圳市南山区高新南七道 18 号', person: '陈晓绿 13812345678' })
    expect(addressLines(null)).toBeNull()
    // An object without a province counts as no address, so no half-empty lines are built.
    expect(addressLines({} as never)).toBeNull()
  })
})

describe('amounts and labels', () => {
  const order = {
    order_number: 'LV1', total_amount: '6.00', discount_amount: '0.00', payment_amount: '6.00', create_time: '2027-01-01 10:00:00',
    payment_method_name: '余额支付', trade_no: 'T99', pay_time: '2027-01-01 10:01:00',
  } as OrderInfo
  it('shows the trade number and pay time once the order reads paid', () => {
    // The spread comes first, so the status under test replaces any on the fixture. Joining label
    // and value lets one list check wording, amounts and row order together.
    const labels = (status: number) => amountRows({ ...order, payment_status: status }).map((r) => r.label + r.value)
    expect(labels(0)).toEqual(['商品总价：¥6.00', '优惠金额：¥0.00', '实付款：¥6.00', '订单编号：LV1', '创建时间：2027-01-01 10:00:00'])
    expect(labels(1)).toEqual([
      '商品总价：¥6.00', '优惠金额：¥0.00', '实付款：¥6.00', '订单编号：LV1', '余额支付交易号：T99', '创建时间：2027-01-01 10:00:00', '付款时间：2027-01-01 10:01:00',
    ])
    // A goods order paid by QR or in the web window reads 4, then 5: paid like an app order.
    expect(labels(4)).toEqual(labels(1))
    expect(labels(5)).toEqual(labels(1))
    // The fixture carries a trade number and pay time throughout, so their absence for status 2
    // comes from the status and not from missing data.
    expect(labels(2)).toEqual(labels(0))
  })

  it('adds the balance to the balance method only', () => {
    expect(methodLabel({ id: 1, logo: '', remarks: '余额支付', money: '88.50' })).toBe('余额支付(余额：88.50)')
    // The money field is set here on purpose: the id decides whether it is shown, not its
    // presence.
    expect(methodLabel({ id: 2, logo: '', remarks: '支付宝扫码支付', money: '1' })).toBe('支付宝扫码支付')
  })

  it('escapes the QR address as a whole address', () => {
    // encodeURI leaves ":", "/", "?", "=" and "&" alone and turns only 中 into %E4%B8%AD. The
    // suffix is added after encoding.
    expect(qrPayLink('https://qr.test/pay/LV1?a=1&b=中')).toBe(
      'alipays://platformapi/startapp?saId=10000007&qrcode=https://qr.test/pay/LV1?a=1&b=%E4%B8%AD?_s=web-other',
    )
  })
})
