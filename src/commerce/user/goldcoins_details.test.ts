/*
 * Checks the ledger's calculations without a page: the picker's choices for a given day, the signs
 * and colour of the totals, and how one page's reply is read. Inputs are passed in directly,
 * including the date, so results don't depend on the clock. Replies with gaps are covered as
 * closely as full ones, because the page relies on null and undefined to know what to leave alone.
 */
import { describe, expect, it } from 'vitest'
import { monthChoices, monthTitle, readLedgerPage, totalsView } from './goldcoins_details'

describe('coin ledger', () => {
  it('opens on the current month with six years to pick from', () => {
    // Month index 2 is March, so the result holds month 3 but picker position 2. The years run
    // from 2026 - 5 = 2021, which puts the current one at position 5.
    const choices = monthChoices(new Date(2026, 2, 15))
    expect(choices.years).toEqual(['2021', '2022', '2023', '2024', '2025', '2026'])
    expect(choices.months[0]).toBe('01')
    expect(choices.months[11]).toBe('12')
    expect(choices.positions).toEqual([5, 2])
    expect([choices.year, choices.month]).toEqual([2026, 3])
    expect(monthTitle(2026, 3)).toBe('2026年03月')
  })

  // The last row shows that an empty string, undefined and null all display as 0, in green.
  it.each([
    [{ total: 30, total_income: 50, total_expense: -20 }, { income: '+50', expense: '-20', balance: '+30', balanceColor: '#07c160' }],
    [{ total: 0, total_income: 0, total_expense: 0 }, { income: '+0', expense: '0', balance: '0', balanceColor: '#07c160' }],
    [{ total: -15, total_income: 5, total_expense: -20 }, { income: '+5', expense: '-20', balance: '-15', balanceColor: '#ff3b30' }],
    [{ total: '', total_income: undefined, total_expense: null }, { income: '+0', expense: '0', balance: '0', balanceColor: '#07c160' }],
  ])('totals %j show %j', (totals, view) => {
    expect(totalsView(totals as any)).toEqual(view)
  })

  // More can be loaded only while pagecount is above the page just read: 3 > 2 continues, 3 > 3
  // stops. A missing count becomes NaN and also stops.
  it.each([
    [1, 1, 'nomore'],
    [3, 1, 'loadmore'],
    [3, 2, 'loadmore'],
    [3, 3, 'nomore'],
    [0, 1, 'nomore'],
    [undefined, 1, 'nomore'],
  ])('pagecount %j on page %i leaves %s', (pagecount, page, status) => {
    expect(readLedgerPage({ list: [], pagecount }, page)?.status).toBe(status)
  })

  it('reads a page, leaving rows untouched when the list is missing and ignoring a reply without data', () => {
    const page = readLedgerPage({ currency_name: '金币', list: [{ change_amount: 5, description: '签到', create_time: 'x' }], pagecount: 1, total_income: 5 }, 1)
    expect(page).toMatchObject({ title: '金币明细', totals: { total: 0, total_income: 5, total_expense: 0 } })
    expect(page?.rows).toHaveLength(1)
    // A missing list gives undefined and not an empty array, so the caller can tell "keep the
    // rows" from "there are none".
    expect(readLedgerPage({ total: 3 }, 1)?.rows).toBeUndefined()
    expect(readLedgerPage({ total: 3 }, 1)?.title).toBeNull()
    expect(readLedgerPage(null, 1)).toBeNull()
    // An array is also an object to typeof, so it needs its own check to be rejected as data.
    expect(readLedgerPage([], 1)).toBeNull()
  })
})
