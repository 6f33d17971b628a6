// The wallet of the demo backend: settings, exchange, the coin ledger, payout accounts and
// withdrawal requests; a paid recharge fills the balance with its bonus.
import { http } from 'msw'
import Decimal from 'decimal.js'
import { body, fail, now, ok, signedIn } from '../envelope'
import { db } from '../db'
import { addCoinRecord, addWithdrawal, coinRecords, rechargeConfig, withdrawalAccounts, withdrawals } from '../data/wallet'
import { registerOrderPaid } from './commerce'

/**
 * Returns a string with exactly two decimals, rounding halves up: "1.005" becomes "1.01". Balances
 * are stored in this form, so arithmetic on them goes through Decimal rather than floats.
 */
const money = (value: Decimal.Value) => new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)
/**
 * Plain digits with at most two decimals; "-5", "1e3", ".5" and "1.234" all fail.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/
/**
 * Gives null for missing, malformed or zero input, so callers need one check. "0.00" fits the
 * pattern and is stopped by the gt(0) test.
 */
const amountOf = (value: unknown) => {
  const text = String(value ?? '').trim()
  return AMOUNT.test(text) && new Decimal(text).gt(0) ? new Decimal(text) : null
}

registerOrderPaid(3, (order) => {
  const user = db.users.find((u) => u.id === order.user_id)
  if (!user) return
  // The gift rate is applied as a plain factor, with no division by 100: 0.1 on a 100.00 recharge
  // adds 10, for 110.00 in all. Rounding waits until the sum is complete.
  const bonus = new Decimal(order.total_amount).times(rechargeConfig.recharge_gift_percentage)
  user.balance = money(new Decimal(user.balance || 0).plus(order.total_amount).plus(bonus))
})

export const handlers = [
  http.post('*/api/get_recharge_config', signedIn((_, user) => {
    return ok({ ...rechargeConfig })
  })),

  http.post('*/api/exchange', signedIn(async ({ request }, user) => {
    const { amount, type } = await body(request)
    const value = amountOf(amount)
    if (!value) return fail('请输入正确的兑换数量')
    const ratio = new Decimal(rechargeConfig.recharge_ratio)
    if (type === 'balance') {
      if (new Decimal(user.balance || 0).lt(value)) return fail('余额不足')
      // The ratio is coins per unit of balance. At a ratio of 10, 0.10 gives 1 coin and passes,
      // while 0.15 gives 1.5 and is refused.
      const coins = value.times(ratio)
      // Coins are whole: an amount that would leave a fraction is refused, never kept back.
      if (!coins.isInteger()) return fail(`${user.currency_name}须为整数，兑换金额须为 ${money(new Decimal(1).dividedBy(ratio))} 元的整数倍`)
      // Every refusal returns above this point, so balance, coins and ledger change together or
      // not at all.
      user.balance = money(new Decimal(user.balance).minus(value))
      user.money = Number(user.money) + coins.toNumber()
      addCoinRecord(user.id, coins.toNumber(), '余额兑换' + user.currency_name)
      return ok(null, '兑换成功')
    }
    if (type === 'currency') {
      if (!value.isInteger()) return fail(`${user.currency_name}数量须为整数`)
      if (new Decimal(user.money || 0).lt(value)) return fail(`${user.currency_name}不足`)
      const cash = value.dividedBy(ratio)
      // The cash must come out in whole cents, or rounding would create or lose money. At a ratio
      // of 1000, 15 coins are 0.015 and refused; 20 coins are 0.02 and pass.
      if (!cash.times(100).isInteger()) return fail(`兑换的${user.currency_name}须为 ${ratio} 的整数倍`)
      user.money = Number(user.money) - value.toNumber()
      user.balance = money(new Decimal(user.balance || 0).plus(cash))
      // The negative amount is what makes the ledger reply count this record as an expense.
      addCoinRecord(user.id, -value.toNumber(), user.currency_name + '兑换余额')
      return ok(null, '兑换成功')
    }
    return fail('兑换类型错误')
  })),

  http.post('*/api/goldcoins_details', signedIn(async ({ request }, user) => {
    const sent = await body(request)
    // filter returns a new array, so sorting it leaves the shared ledger in its own order.
    const mine = coinRecords.filter((r) => r.user_id === user.id).sort((a, b) => b.create_time_stamp - a.create_time_stamp)
    // A missing, zero or non-numeric limit becomes 10; other values are held between 1 and 50.
    const limit = Math.min(50, Math.max(1, Number(sent.limit) || 10))
    const page = Math.max(1, Number(sent.page) || 1)
    const year = Number(sent.year)
    const month = Number(sent.month)
    // Without a month the latest changes of all months come back (the wallet home).
    const inMonth = (stamp: number) => {
      // Stamps are in seconds while Date takes milliseconds, and getMonth counts from 0. Months
      // follow the local time zone.
      const d = new Date(stamp * 1000)
      return d.getFullYear() === year && d.getMonth() + 1 === month
    }
    const rows = year && month ? mine.filter((r) => inMonth(r.create_time_stamp)) : mine
    const sum = (list: typeof rows) => list.reduce((total, r) => total + r.change_amount, 0)
    // Totals cover all rows of the chosen period, not just the page sent. Expense is zero or
    // negative, so adding the two gives the net: 50 and -20 make 30.
    const income = sum(rows.filter((r) => r.change_amount > 0))
    const expense = sum(rows.filter((r) => r.change_amount <= 0))
    return ok({
      currency_name: user.currency_name,
      list: rows.slice((page - 1) * limit, page * limit).map(({ user_id: _u, create_time_stamp: _s, ...r }) => r),
      pagecount: Math.ceil(rows.length / limit),
      total: income + expense,
      total_income: income,
      total_expense: expense,
    })
  })),

  http.post('*/api/get_withdrawal_account', signedIn((_, user) => {
    const account = withdrawalAccounts.get(user.id)
    return ok(account ? { ...account } : null)
  })),

  http.post('*/api/edit_withdrawal_account', signedIn(async ({ request }, user) => {
    const { name, phone, qrcode } = await body(request)
    const text = (value: unknown) => String(value ?? '').trim()
    if (!text(name)) return fail('请输入真实姓名')
    if (!/^1\d{10}$/.test(text(phone))) return fail('请输入正确的手机号')
    // The payment code has to be a web address or an inline image; any other text is refused.
    if (!/^(https?:|data:image\/)/.test(text(qrcode))) return fail('请上传收款码')
    withdrawalAccounts.set(user.id, { name: text(name).slice(0, 30), phone: text(phone), qrcode: text(qrcode) })
    return ok(null, '保存成功')
  })),

  http.post('*/api/submit_withdrawal_record', signedIn(async ({ request }, user) => {
    const value = amountOf((await body(request)).amount)
    if (!value) return fail('请输入正确的提现金额')
    if (!withdrawalAccounts.has(user.id)) return fail('请先添加提现账户')
    if (value.lt(rechargeConfig.min_withdrawal_amount)) return fail(`最低提现${rechargeConfig.min_withdrawal_amount}元`)
    if (new Decimal(user.balance || 0).lt(value)) return fail('余额不足')
    // Type 0 charges a flat fee; any other type reads the same setting as a percentage, so 2 on an
    // amount of 50 costs 1.
    const fee = rechargeConfig.cash_withdrawal_type === 0 ? new Decimal(rechargeConfig.withdrawal_handling_fee) : value.times(rechargeConfig.withdrawal_handling_fee).dividedBy(100)
    if (value.lte(fee)) return fail('提现金额须大于手续费')
    // The full amount leaves the balance at request time and the fee comes out of the payout: 100
    // with a fee of 2 lowers the balance by 100 and records 98.00 as actual_amount.
    user.balance = money(new Decimal(user.balance).minus(value))
    addWithdrawal({ user_id: user.id, create_time_stamp: now(), status: 0, amount: money(value), actual_amount: money(value.minus(fee)), reject_reason: '' })
    return ok(null, '提现申请已提交')
  })),

  http.post('*/api/get_withdrawal_record', signedIn(async ({ request }, user) => {
    const { page, status } = await body(request)
    const size = 10
    const current = Math.max(1, Number(page) || 1)
    // Using ?? keeps a numeric 0, which turns into "0" and selects requests of status 0; a missing
    // status selects them all.
    const filter = String(status ?? '')
    const rows = withdrawals
      .filter((w) => w.user_id === user.id && (filter === '' || String(w.status) === filter))
      .sort((a, b) => b.create_time_stamp - a.create_time_stamp)
    // has_more compares the end of this page with the filtered count: of 25 rows, page 2 ends at
    // 20 and has more, page 3 does not.
    return ok({
      data: rows.slice((current - 1) * size, current * size).map(({ user_id: _u, create_time_stamp: _s, ...w }) => w),
      has_more: current * size < rows.length,
    })
  })),
]
