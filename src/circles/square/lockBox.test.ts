/*
 * Checks the lock box from three sides: the HTML drawn for each access mode, the member's discount
 * band with its decimal arithmetic, and the decision whether a reader gets a box. The posts are
 * plain objects with only the fields a case needs, so absent fields also exercise the fallbacks.
 */
import { describe, expect, it } from 'vitest'
import { discountLine, discountText, lockBox, lockedAction, memberPrice } from './lockBox'

const C = '#40D74F'

describe('lock box', () => {
  it.each([
    [2, '该部分内容需会员用户查看', '去开通'],
    [3, '该部分内容需关注作者后查看', '关注'],
    [4, '该部分内容需评论后查看', '去评论'],
  ])('mode %s says %s with the button %s', (mode, header, button) => {
    const box = lockBox({ paid_reading: mode }, C)
    expect(box).toContain(`>${header}<`)
    expect(box).toContain(`>${button}</a>`)
    expect(box).not.toContain('已售')
  })

  it('the paid box shows sold count, price and currency, and the buy button', () => {
    const box = lockBox({ paid_reading: 1, reading_price: 9.9, pay_count: 128, currency_name: '金币' }, C)
    expect(box).toContain('>该部分内容需付费查看<')
    expect(box).toContain('>已售 128<')
    expect(box).toContain(`￥<span class="post-lock__amount" style="color: ${C};">9.9</span>金币`)
    expect(box).toContain('>购买</a>')
    expect(box).not.toContain('post-lock__band')
  })

  // '' and null both convert to 0, 'x' to NaN, and 5 is an integer without an entry in LOCK_MODES.
  it.each([0, 5, '', null, 'x'])('mode %s has no box', (mode) => {
    expect(lockBox({ paid_reading: mode }, C)).toBe('')
  })

  it('server text in the box cannot form tags', () => {
    const box = lockBox({ paid_reading: 1, reading_price: '<img src=x onerror=1>', currency_name: '"><b>' }, C)
    expect(box).not.toContain('<img')
    expect(box).not.toContain('<b>')
  })
})

describe('member discount band', () => {
  // A paid post read by a member; cases override the discount, and the price when 10 does not
  // suit.
  const vip = (discount: unknown, price: unknown = 10) => ({
    paid_reading: 1, reading_price: price, currency_name: '金币', login_is_vip: true, login_vip_level: { name: '黄金会员', discount },
  })

  // The third row shows the rounding: 9.9 × 0.95 = 9.405, which half up becomes 9.41. Its discount
  // is a string, which is accepted like a number.
  it.each([
    [0.85, 10, '您是黄金会员，享受8.5折优惠,因此需支付8.50金币'],
    [0.8, 10, '您是黄金会员，享受8折优惠,因此需支付8.00金币'],
    ['0.95', 9.9, '您是黄金会员，享受9.5折优惠,因此需支付9.41金币'],
    [0.7, 0.1, '您是黄金会员，享受7折优惠,因此需支付0.07金币'],
  ])('discount %s on %s reads %s', (discount, price, line) => {
    expect(discountLine(vip(discount, price))).toBe(line)
    expect(lockBox(vip(discount, price), C)).toContain(`>${line}</span>`)
  })

  it.each([
    ['a full price', vip(1)],
    ['a missing discount', vip(undefined)],
    ['a reader who is no member', { ...vip(0.8), login_is_vip: false }],
  ])('%s shows no band', (_, post) => {
    expect(discountLine(post)).toBeNull()
  })

  // 0.8 gives 8.0 and loses the ".0", 0.333 gives 3.33 and is cut to one decimal, and text that is
  // no number falls back to '0'.
  it.each([
    [0.8, '8'],
    [0.85, '8.5'],
    [0.333, '3.3'],
    ['bad', '0'],
  ])('discount %s is written %s', (discount, text) => {
    expect(discountText(discount)).toBe(text)
  })

  it('a missing price pays 0.00, never NaN', () => {
    expect(memberPrice(undefined, 0.8)).toBe('0.00')
    expect(memberPrice(0.125, 1)).toBe('0.13')
  })
})

describe('who gets a lock box', () => {
  // The markers touch, which is how a withheld section looks; any content between them would mean
  // that the server had opened it.
  const locked = '<p>[hide][/hide]</p>'
  // Follow status 1 and 2 count as following, 3 does not. The buyer's row holds an empty pair and
  // a filled one, and the filled one is enough to drop the box. In the last row both ids are 0, so
  // a plain comparison would make the guest the author; lockedAction therefore requires a viewer
  // id above 0.
  it.each([
    ['a guest on a paid post', { paid_reading: 1 }, locked, 'buy'],
    ['a reader who does not follow', { paid_reading: 3, follow_status: 0, user_id: 7, viewer_id: 9 }, locked, 'follow'],
    ['a reader the author follows back only', { paid_reading: 3, follow_status: 3 }, locked, 'follow'],
    ['a non-member', { paid_reading: 2, login_is_vip: false }, locked, 'vip'],
    ['a reader who has not commented', { paid_reading: 4 }, locked, 'comment'],
    ['a follower', { paid_reading: 3, follow_status: 1 }, locked, null],
    ['a mutual follower', { paid_reading: 3, follow_status: 2 }, locked, null],
    ['a member', { paid_reading: 2, login_is_vip: 1 }, locked, null],
    ['the author', { paid_reading: 1, user_id: 9, viewer_id: 9 }, locked, null],
    ['a buyer whose body holds the opened section too', { paid_reading: 1 }, '<p>[hide][/hide]</p><p>[hide]内容[/hide]</p>', null],
    ['a free post', { paid_reading: 0 }, locked, null],
    ['a guest is never taken for the author of user 0', { paid_reading: 1, user_id: 0, viewer_id: 0 }, locked, 'buy'],
  ])('%s', (_name, post, body, action) => {
    expect(lockedAction(post, body)).toBe(action)
  })
})
