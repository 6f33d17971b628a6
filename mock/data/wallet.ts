// The demo wallet: the server's settings, payout accounts, withdrawal requests, coin changes over
// several months and buyer orders in every status.
import { newOrder } from './commerce'
import { beijingTime } from '../envelope'
import { picture } from '../images'
import type { CoinRecord, RechargeConfig, WithdrawalAccount, WithdrawalRecord } from '@/commerce'
import { keep, nextId } from './kept'
import Decimal from 'decimal.js'

/** Every setting the wallet pages read, as numbers. */
export const rechargeConfig: Required<{ [K in keyof RechargeConfig]: number }> = {
  recharge_ratio: 10,
  recharge_gift: 10,
  recharge_gift_percentage: 0.1,
  min_withdrawal_amount: 10,
  cash_withdrawal_type: 1,
  withdrawal_handling_fee: 3,
}

/**
 * What a price in coins costs at checkout, in yuan: coins are worth what the wallet's exchange
 * gives for them, so a "6金币" app is charged ¥0.60 at 10 coins a yuan.
 */
export const coinsInYuan = (coins: number) => new Decimal(coins || 0).dividedBy(rechargeConfig.recharge_ratio || 1).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toFixed(2)

export const withdrawalAccounts = keep(
  'withdrawalAccounts',
  new Map<number, WithdrawalAccount>([[1001, { name: '陈晓绿', phone: '13812345678', qrcode: picture('payee-qr-1001', 300, 300, '收款码', 'icon') }]]),
)

/** Whose it is and when, which the server keeps beside the record it sends. */
interface Owned {
  id: number
  user_id: number
  create_time_stamp: number
}
export type DemoWithdrawal = Required<WithdrawalRecord> & Owned
export type DemoCoinRecord = CoinRecord & Owned & { change_amount: number }

export const withdrawals = keep('withdrawals', [] as DemoWithdrawal[])
export const coinRecords = keep('coinRecords', [] as DemoCoinRecord[])

export function addWithdrawal(fields: Omit<DemoWithdrawal, 'id' | 'create_time'>): DemoWithdrawal {
  const record = { id: nextId(withdrawals, 800), create_time: beijingTime(fields.create_time_stamp), ...fields }
  withdrawals.push(record)
  return record
}

export function addCoinRecord(userId: number, change: number, description: string, at = Math.floor(Date.now() / 1000)): DemoCoinRecord {
  const record = { id: nextId(coinRecords, 30000), user_id: userId, change_amount: change, description, create_time: beijingTime(at), create_time_stamp: at }
  coinRecords.push(record)
  return record
}

const DAY = 86400
const nowS = Math.floor(Date.now() / 1000)

// Withdrawals: two pages and a little more, every status, one refusal without a reason.
const reasons = ['收款码无法识别，请重新上传', '', '姓名与收款账户不一致']
for (let i = 0; i < 23; i++) {
  const status = i % 5 === 0 ? 0 : i % 5 === 3 ? 2 : 1
  const amount = [50, 100, 20, 200, 35.5][i % 5]
  addWithdrawal({
    user_id: 1001,
    create_time_stamp: nowS - (i * 3 + 1) * DAY - i * 1337,
    status,
    amount: amount.toFixed(2),
    actual_amount: (amount * 0.97).toFixed(2),
    reject_reason: status === 2 ? reasons[i % 3] : '',
  })
}

// Coin changes: the current month and the five before it, the current month over one page.
const incomes = ['每日签到', '连续签到奖励', '发帖奖励', '帖子被点赞', '完成任务：完善资料', '应用投稿通过', '评论奖励']
const expenses = ['下载付费应用', '赞赏帖子', '赞赏应用', '购买帖子隐藏内容', '兑换余额']
// Months are the phone's own calendar months, as the ledger asks for them.
function seedMonth(offset: number, count: number) {
  const today = new Date(nowS * 1000)
  const start = Math.floor(new Date(today.getFullYear(), today.getMonth() - offset, 1).getTime() / 1000)
  const end = offset === 0 ? nowS - 60 : Math.floor(new Date(today.getFullYear(), today.getMonth() - offset + 1, 1).getTime() / 1000) - 60
  for (let i = 0; i < count; i++) {
    const at = start + Math.floor(((i + 0.5) / count) * (end - start))
    const income = (i + offset) % 3 !== 0
    const list = income ? incomes : expenses
    const change = income ? [5, 10, 2, 20, 1, 50, 3][(i + offset) % 7] : -[30, 10, 5, 20, 100][(i + offset) % 5]
    addCoinRecord(1001, change, list[(i * 3 + offset) % list.length], at)
  }
}
;[26, 14, 9, 0, 18, 6].forEach((count, offset) => seedMonth(offset, count))

// Buyer orders in every status, newest first; one unpaid order still inside its payment window.
const goods = (key: string, label: string) => picture(`goods-${key}`, 300, 300, label)
const home = { name: '陈晓绿', phone: '13812345678', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园南区高新南七道 18 号 2 栋 1203' }
const paid = (at: number, method = '余额支付') => ({ payment_method_name: method, trade_no: `T${beijingTime(at).replace(/\D/g, '')}${at % 1000}`, pay_time: beijingTime(at + 120) })

newOrder({ user_id: 1001, type: 2, other_id: 9003, name: '桌面理线收纳盒 三件套', image: goods('cable-box', '收纳'), details: '岩灰', total_amount: '39.90', payment_amount: '39.90' }, nowS - 180)
newOrder({ user_id: 1001, type: 2, other_id: 9004, name: 'USB-C 扩展坞 七合一', image: goods('dock', '扩展坞'), details: '深空灰 / 4K60Hz', total_amount: '168.00', discount_amount: '10.00', payment_amount: '158.00', payment_status: 4, address_info: home, ...paid(nowS - 3 * 3600) }, nowS - 3 * 3600)
newOrder({ user_id: 1001, type: 2, other_id: 9005, name: '人体工学护腕鼠标垫', image: goods('wrist-pad', '鼠标垫'), details: '灰色 / 大号', total_amount: '45.00', payment_amount: '45.00', payment_status: 5, address_info: home, tracking_number: 'YT7731094822365', delivery_time: beijingTime(nowS - DAY), ...paid(nowS - 3 * DAY) }, nowS - 3 * DAY)
newOrder({ user_id: 1001, type: 2, other_id: 9006, name: '便携蓝牙音箱 防水款', image: goods('speaker', '音箱'), details: '湖蓝', total_amount: '199.00', payment_amount: '199.00', payment_status: 3, address_info: home, ...paid(nowS - 6 * DAY, '支付宝') }, nowS - 6 * DAY)
newOrder({ user_id: 1001, type: 2, other_id: 9007, name: '手机支架 铝合金 可折叠', image: goods('stand', '支架'), details: '银色', total_amount: '29.90', payment_amount: '29.90', payment_status: 2 }, nowS - 9 * DAY)
newOrder({ user_id: 1001, type: 2, other_id: 9008, name: '降噪耳塞 睡眠款', image: goods('earplug', '耳塞'), details: '三对装', total_amount: '19.90', payment_amount: '19.90', payment_status: 1, address_info: home, ...paid(nowS - 15 * DAY) }, nowS - 15 * DAY)
newOrder({ user_id: 1001, type: 1, other_id: 112, name: '图标包·晨雾', image: picture('order-app-112', 300, 300, '应用', 'icon'), details: 'v1.0.8', total_amount: '3.00', payment_amount: '3.00', payment_status: 1, ...paid(nowS - 18 * DAY) }, nowS - 18 * DAY)
for (let i = 0; i < 6; i++) {
  const at = nowS - (22 + i * 4) * DAY
  const status = [1, 4, 5, 1, 2, 1][i]
  newOrder(
    {
      user_id: 1001, type: 2, other_id: 9010 + i, name: ['机械键盘键帽 PBT', '磁吸数据线 1m', '桌面风扇 静音款', '显示器挂灯', '硅胶键盘膜', '笔记本散热支架'][i],
      image: goods(`older-${i}`, '商品'), details: '默认规格', total_amount: ['89.00', '25.00', '59.00', '129.00', '9.90', '79.00'][i],
      payment_amount: ['89.00', '25.00', '59.00', '129.00', '9.90', '79.00'][i], payment_status: status,
      address_info: status === 2 ? null : home, ...(status === 2 ? {} : paid(at)), ...(status === 5 ? { tracking_number: 'SF1409927735108', delivery_time: beijingTime(at + DAY) } : {}),
    },
    at,
  )
}
