/*
 * Checks the mine tab's rules as plain functions: slicing services into slides, reading the
 * `audit` flag, and choosing the card and counter texts for members and guests.
 */
import { describe, expect, it } from 'vitest'
import { countersOf, fixedRows, isReviewer, slidesOf, vipCard } from './my'

describe('service slides', () => {
  // Entries equal their own index, so a slide's content shows its position in the list.
  const items = (n: number) => Array.from({ length: n }, (_, i) => i)
  it.each([
    [0, []],
    [8, [8]],
    [9, [8, 1]],
    [17, [8, 8, 1]],
  ])('%i entries give slides of %o', (n, sizes) => {
    expect(slidesOf(items(n)).map((s) => s.length)).toEqual(sizes)
  })
  it('keeps list order across slides', () => {
    // Of entries 0 to 8, the first slide takes 0 to 7 and leaves 8.
    expect(slidesOf(items(9))[1]).toEqual([8])
  })
})

describe('the reviewer entry', () => {
  // Servers may send the flag as text, so "0" counts as unset while other non-empty text such as
  // "posts" counts as set.
  it.each([
    [1, true],
    [true, true],
    ['posts', true],
    [0, false],
    ['', false],
    ['0', false],
    [undefined, false],
    [null, false],
    [false, false],
  ])('audit %o: %s', (audit, shown) => {
    expect(isReviewer(audit)).toBe(shown)
    expect(fixedRows(isReviewer(audit)).some((r) => r.text === '审核后台')).toBe(shown)
  })
})

describe('card and counters', () => {
  const record = { is_vip: 1, vip_time: '2027-12-31', follow_count: 12, fans_count: 36, money: 1280, currency_name: '金币' }

  it('a member renews, anyone else activates', () => {
    expect(vipCard(record, true)).toEqual({ line: '会员到期2027-12-31', button: '立即续费' })
    expect(vipCard({ ...record, is_vip: 0 }, true)).toEqual({ line: '未开通会员', button: '立即激活' })
    // VIP fields in the record do not count without a sign-in.
    expect(vipCard(record, false)).toEqual({ line: '未开通会员', button: '立即激活' })
  })

  it('absent app and post counts read 0; a guest sees zeros under the currency name', () => {
    expect(countersOf(record, true).map((c) => `${c.value}${c.label}`)).toEqual(['12关注', '36粉丝', '0应用', '0帖子', '1280金币'])
    expect(countersOf(record, false).map((c) => `${c.value}${c.label}`)).toEqual(['0关注', '0粉丝', '0应用', '0帖子', '0金币'])
    // Without routes, a guest's counters lead nowhere.
    expect(countersOf(record, false).every((c) => c.route === undefined)).toBe(true)
  })
})
