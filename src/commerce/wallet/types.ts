// The wallet's records: the server's wallet settings, coin changes, the payout account and
// withdrawal requests.

/** `get_recharge_config`: one record of settings the server fixes for all users. */
export interface RechargeConfig {
  /** Gold coins per unit of balance. */
  recharge_ratio?: number | string
  /** The recharge bonus in percent, as shown; above 0 the bonus texts show. */
  recharge_gift?: number | string
  /** The same bonus as a fraction of the amount, which the bonus amounts are computed with. */
  recharge_gift_percentage?: number | string
  min_withdrawal_amount?: number | string
  /** 0: the fee is a fixed amount in yuan; any other value: a percentage of the amount. */
  cash_withdrawal_type?: number | string
  withdrawal_handling_fee?: number | string
}

/** One change of the user's gold coins; above 0 an income. */
export interface CoinRecord {
  id?: number
  change_amount: number | string
  description: string
  create_time: string
}

export interface WithdrawalAccount {
  name: string
  phone: string
  /** Address of the uploaded picture of the payee's payment QR code. */
  qrcode: string
}

export interface WithdrawalRecord {
  id?: number
  create_time: string
  /** 0 under review, 1 paid out, 2 refused. */
  status: number
  amount: string
  actual_amount: string
  reject_reason?: string
}

/** The wallet fields of `UserInfo` these pages read. */
export interface WalletUser {
  currency_name?: string
  money?: number | string
  balance?: number | string
}
