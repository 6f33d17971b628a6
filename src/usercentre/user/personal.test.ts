/*
 * Checks the pure helpers behind the user page and the VIP purchase on literal inputs, without
 * rendering anything. The date cases pass a fixed `now`, so no result depends on the day the tests
 * run. The scroll case is the one that carries state, since each result of `barAt` is fed into the
 * next call.
 */
import { describe, expect, it } from 'vitest'
import { barAt, companionDays, medalsOf, moreEntries, sexMark, sexText, tintOf } from './personal'
import { calculateDaysFromNow, checkPay, durationTag, payLabel } from './open_vip'
import { chineseDate } from '../dates'

const DAY = 86_400_000
/**
 * Uses the local getters to match `now`, which is also built from local parts. Months count from
 * 0, hence the + 1.
 */
const at = (ms: number) => {
  const d = new Date(ms)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

describe('banner tint', () => {
  it('darkens each channel to 80 % rounded down and keeps the alpha unrounded', () => {
    // 0.8 × 101 = 80.8 and 0.8 × 9 = 7.2 floor to 80 and 7; rounding to nearest would give 81 and
    // fail here.
    expect(tintOf([255, 101, 9, 128])).toEqual({
      background: `rgba(204, 80, 7, ${128 / 255})`,
      gradient: 'linear-gradient(to bottom, rgba(204, 80, 7, 0), rgba(204, 80, 7, 1))',
      text: '#000000',
    })
    expect(tintOf([0, 0, 0, 0]).background).toBe('rgba(0, 0, 0, 0)')
    // Text on the tint reads: white on a dark banner, dark on a pale one.
    expect([tintOf([20, 30, 60, 255]).text, tintOf([250, 240, 230, 255]).text]).toEqual(['#ffffff', '#1f1f1f'])
  })
})

describe('navigation bar fade', () => {
  it('follows a scroll down and back up', () => {
    const offsets = [0, 9, 10, 100, 170, 50, 300, 9]
    let state = { alpha: 0, chip: false }
    // The assignment hands each state to the next offset, so the order of `offsets` matters. 170
    // gives ratio 0.85 and turns the chip on, 50 keeps it on at 0.25, and the last 9 is below 10
    // and clears both. Halves round up: 10 gives 0.1 and 50 gives 0.3.
    const seen = offsets.map((y) => (state = barAt(y, state)))
    expect(seen).toEqual([
      { alpha: 0, chip: false },
      { alpha: 0, chip: false },
      { alpha: 0.1, chip: false },
      { alpha: 0.5, chip: false },
      { alpha: 0.9, chip: true },
      { alpha: 0.3, chip: true },
      { alpha: 1, chip: true },
      { alpha: 0, chip: false },
    ])
  })
})

describe('days since registration', () => {
  const now = new Date(2027, 0, 1, 12, 0, 0).getTime()
  // 400 / 365 floors to one year, while 364 is still told in days. An empty or unreadable date
  // gives empty strings, not 0, because 0 means registered less than a day ago.
  it.each([
    [at(now - 400 * DAY - 5 * 3600_000), '400', '1年'],
    [at(now - 364 * DAY), '364', '364天'],
    [at(now - 3600_000), '0', '0天'],
    ['', '', ''],
    ['昨天', '', ''],
  ])('%s: %s days, %s', (created, days, span) => {
    expect(companionDays(created, now)).toEqual({ days, span })
    expect(calculateDaysFromNow(created, now)).toBe(days)
  })

  it('the registration date reads in Chinese', () => {
    expect(chineseDate('2025-03-08 10:20:00')).toBe('2025年03月08日')
    expect(chineseDate('')).toBe('')
  })
})

describe('header facts', () => {
  // The code is compared as a string, so 1 and '1' are equal. An unknown code gets no mark but
  // still falls through to the last text.
  it.each([
    [0, 'secret', '保密'],
    ['1', 'male', '帅锅'],
    [2, 'female', '美女'],
    [7, 'none', '美女'],
    [undefined, 'none', '美女'],
  ])('sex %o', (code, mark, text) => {
    expect([sexMark(code), sexText(code)]).toEqual([mark, text])
  })

  it('medals: five drawn of seven, none for an empty list, nothing without a list', () => {
    const seven = Array.from({ length: 7 }, (_, i) => ({ images: `m${i}` }))
    expect(medalsOf({ id: 1, user_medals: seven })).toEqual({ count: 7, shown: ['m0', 'm1', 'm2', 'm3', 'm4'] })
    expect(medalsOf({ id: 1, user_medals: [] })).toEqual({ count: 0, shown: [] })
    expect(medalsOf({ id: 1 })).toBeUndefined()
  })

  it('the own page has no report entry', () => {
    expect(moreEntries(true).map((e) => e.name)).toEqual(['复制昵称', '复制账号', '查看背景'])
    expect(moreEntries(false).map((e) => e.name)).toEqual(['复制昵称', '复制账号', '查看背景', '举报用户'])
  })
})

describe('buying VIP', () => {
  it('the pay checks run in their order', () => {
    // Both conditions fail here, so the toast proves that the agreement is checked before the
    // plan.
    expect(checkPay(false, undefined)).toEqual({ ok: false, toast: '请先同意服务协议' })
    expect(checkPay(true, undefined)).toEqual({ ok: false, toast: '请选择会员套餐' })
    expect(checkPay(true, 3)).toEqual({ ok: true, id: 3 })
  })

  it('labels: no tag without days, "0.00" before a pick', () => {
    expect([durationTag({ id: 1, duration_days: 0 }), durationTag({ id: 1, duration_days: '' }), durationTag({ id: 1, duration_days: 30 })]).toEqual(['', '', '30天'])
    expect([payLabel(0), payLabel('19.90'), payLabel(undefined)]).toEqual(['确认支付 ¥0.00', '确认支付 ¥19.90', '确认支付 ¥0.00'])
  })
})
