/*
 * Checks the plain functions behind the withdrawal, payout account and record pages without
 * starting the app. The tables pair input as the server or a text field delivers it, numbers and
 * text mixed, with the exact amount, message or label expected. The refusal functions return the
 * first message that applies, or null when nothing stands in the way, and the button states are
 * tested beside them because the two do not agree for every input.
 */
import { describe, expect, it } from 'vitest'
import { canWithdraw, feeAndNet, feeRuleText, showsQuickTiles, withdrawRefusal, type WithdrawState } from './withdraw'
import { accountRefusal, canSaveAccount } from './account'
import { rejectReason, statusOf } from './history'

const fixed2 = { cash_withdrawal_type: 0, withdrawal_handling_fee: 2, min_withdrawal_amount: 10 }
const percent5 = { cash_withdrawal_type: 1, withdrawal_handling_fee: 5, min_withdrawal_amount: 10 }

describe('withdrawal fee', () => {
  // Money is rounded as decimals: 5% of 33.33 is 1.6665, so the fee is 1.67 and the net 31.66. A
  // fixed fee of 1.005 must give 1.01, although 1.005 * 100 is slightly below 100.5 in floating
  // point. The net may fall below zero, as 1 - 2 = -1.00 shows, and an amount still without digits
  // gives zeros rather than null.
  it.each([
    ['100', fixed2, '2.00', '98.00'],
    ['100', percent5, '5.00', '95.00'],
    ['1', fixed2, '2.00', '-1.00'],
    ['33.33', percent5, '1.67', '31.66'],
    // The fee is rounded first and the net is what is left, so fee + net is the amount.
    ['10.50', { cash_withdrawal_type: 1, withdrawal_handling_fee: 3 }, '0.32', '10.18'],
    ['0.1', { cash_withdrawal_type: 1, withdrawal_handling_fee: 5 }, '0.01', '0.09'],
    ['100', { cash_withdrawal_type: '2', withdrawal_handling_fee: '0.6' }, '0.60', '99.40'],
    ['100', { cash_withdrawal_type: 0, withdrawal_handling_fee: '1.005' }, '1.01', '98.99'],
    ['100.', fixed2, '2.00', '98.00'],
    ['', fixed2, '0.00', '0.00'],
    ['.', percent5, '0.00', '0.00'],
  ])('%j with %j: fee %s, net %s', (amount, config, fee, net) => {
    expect(feeAndNet(amount, config)).toEqual({ fee, net })
  })

  // A missing type is not taken for 0, the fixed fee, and a missing fee is not taken for no fee.
  // Null keeps "unknown" apart from "free".
  it.each([
    [{ cash_withdrawal_type: 1, withdrawal_handling_fee: '0.1+0.2' }],
    [{ cash_withdrawal_type: 0 }],
    [{ cash_withdrawal_type: 'x', withdrawal_handling_fee: 2 }],
    [{ withdrawal_handling_fee: 2 }],
    [null],
  ])('cannot read the fee of %j: unavailable, never 0', (config) => {
    expect(feeAndNet('100', config)).toBeNull()
    expect(feeRuleText(config)).toBe('暂不可用')
  })

  it('names the rule', () => {
    expect(feeRuleText(fixed2)).toBe('固定2元')
    expect(feeRuleText(percent5)).toBe('5%')
  })

  // Compared as numbers, since "9" would rank above "10" as text. An unknown balance hides the
  // tiles, an unknown minimum does not.
  it.each([
    ['88.50', 10, true],
    ['10', '10.00', true],
    ['9.99', 10, false],
    ['9', '10', false],
    [undefined, 10, false],
    ['5', undefined, true],
  ])('balance %j against minimum %j shows the tiles: %s', (balance, min, shows) => {
    expect(showsQuickTiles(balance, min)).toBe(shows)
  })
})

describe('withdrawal checks', () => {
  const account = { name: '陈晓绿', phone: '13812345678', qrcode: 'https://x/qr.png' }
  // The defaults pass every check, so a refusal comes from the fields a case overrides.
  const state = (over: Partial<WithdrawState>): WithdrawState => ({ amount: '50', account, balance: '88.50', min: 10, config: fixed2, ...over })

  // The account is checked before the amount, and an account with blank fields counts as none.
  // Zero is refused even when the minimum is 0.
  it.each([
    [{ account: null }, '请先添加提现账户'],
    [{ account: { name: '', phone: '', qrcode: '' } }, '请先添加提现账户'],
    [{ amount: '9.99' }, '最低提现10元'],
    [{ amount: '0', min: 0 }, '最低提现0元'],
    [{ amount: '.' }, '最低提现10元'],
    [{ amount: '88.51' }, '余额不足'],
    // As numbers: "9" is not above "88.50" although it sorts after it as text.
    [{ amount: '9', min: 1 }, null],
    [{ amount: '88.50' }, null],
    [{ amount: '10' }, null],
    [{ account: null, amount: '1' }, '请先添加提现账户'],
    [{ config: { cash_withdrawal_type: 1, withdrawal_handling_fee: '0.1+0.2' } }, '手续费暂不可用，请稍后再试'],
    [{ config: null }, '手续费暂不可用，请稍后再试'],
  ])('%j is refused with %j', (over, refusal) => {
    expect(withdrawRefusal(state(over))).toBe(refusal)
    expect(canWithdraw(state(over))).toBe(refusal === null)
  })

  it('stays disabled for an empty amount', () => {
    // An empty amount gets its own test for the button alone.
    expect(canWithdraw(state({ amount: '' }))).toBe(false)
  })
})

describe('payout account', () => {
  // Spaces do not make a name. The phone number needs exactly eleven digits starting with 1, and
  // the picture is asked for last.
  it.each([
    [{ name: '', phone: '13812345678', qrcode: 'q' }, '请输入真实姓名'],
    [{ name: '  ', phone: '13812345678', qrcode: 'q' }, '请输入真实姓名'],
    [{ name: '陈', phone: '', qrcode: 'q' }, '请输入手机号码'],
    [{ name: '陈', phone: '1381234567', qrcode: 'q' }, '请输入正确的手机号'],
    [{ name: '陈', phone: '23812345678', qrcode: 'q' }, '请输入正确的手机号'],
    [{ name: '陈', phone: '138123456789', qrcode: 'q' }, '请输入正确的手机号'],
    [{ name: '陈', phone: '10012345678', qrcode: '' }, '请上传收款码'],
    [{ name: '陈', phone: '10012345678', qrcode: 'q' }, null],
  ])('%j: %j', (account, refusal) => {
    expect(accountRefusal(account)).toBe(refusal)
  })

  it('enables saving only with name, phone and picture', () => {
    // The phone number "1" is enough to enable the button; its format is judged by
    // `accountRefusal`.
    expect(canSaveAccount({ name: '陈', phone: '1', qrcode: 'q' })).toBe(true)
    expect(canSaveAccount({ name: '陈', phone: '1', qrcode: '' })).toBe(false)
  })
})

describe('withdrawal records', () => {
  // The reason depends on the status, given as number or text: a paid record yields null even if a
  // reason came with it.
  it.each([
    [{ status: 2, reject_reason: '' }, '无'],
    [{ status: 2 }, '无'],
    [{ status: '2', reject_reason: '收款码无法识别' }, '收款码无法识别'],
    [{ status: 1, reject_reason: '不该显示' }, null],
  ])('%j gives the reason %j', (record, reason) => {
    expect(rejectReason(record)).toBe(reason)
  })

  it('knows the three statuses and no other', () => {
    expect(statusOf(0)).toEqual({ text: '待审核', color: '#ff9500' })
    expect(statusOf('1')?.text).toBe('已打款')
    expect(statusOf(2)?.color).toBe('#ff3b30')
    // An unknown status gives null, not a label that could mislead.
    expect(statusOf(7)).toBeNull()
  })
})
