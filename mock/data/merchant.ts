// Orders of the demo account's shop (other users bought its goods) and the carriers' tracking.
import { picture } from '../images'
import { newOrder } from './commerce'
import { beijingTime } from '../envelope'
import { goodsById } from './shop'
import { keep } from './kept'

/**
 * Turns a compact seed table into full shop orders through newOrder as the module loads, and fills
 * a map of tracking events for the parcels among them. The two halves meet only by tracking
 * number: an order stores the number, and its events are looked up in the map. Both are dated from
 * one fixed moment, so order, payment, delivery and parcel times stay consistent. Later shipments
 * enter the map through startTracking.
 */
const DAY = 86400
/**
 * Date.UTC counts months from zero, so 11 is December, and 02:30 UTC is 10:30 in Beijing. Being
 * fixed, it gives the same order dates on each load.
 */
const seedAt = Math.floor(Date.UTC(2026, 11, 28, 2, 30) / 1000)

/**
 * Picked by seed position modulo four, not by user id. SEEDS cycles through its buyers in the same
 * rhythm, so 1003 (rows 0 and 4) gets the first address both times; reordering rows would mix
 * addresses between users.
 */
const buyers = [
  { name: '夏目', phone: '13700001234', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文一西路 98 号 3 幢 402' },
  { name: '李阿杰', phone: '13600005678', province: '广东省', city: '广州市', district: '天河区', detail: '体育西路 191 号中石化大厦 B 座 2105' },
  { name: '橘子', phone: '15800002468', province: '四川省', city: '成都市', district: '锦江区', detail: '春熙路 8 号 1 单元 902' },
  { name: '老李', phone: '18900001357', province: '北京市', city: '北京市', district: '海淀区', detail: '中关村大街 27 号 1101' },
]

type Seed = [buyer: number, goodsId: number, status: number, daysAgo: number, fee: string, tracking?: string]
const SEEDS: Seed[] = [
  [1003, 9101, 4, 0.2, '0.00'],
  [1004, 9102, 4, 0.6, '6.00'],
  [1005, 9101, 4, 1.3, '0.00'],
  [1006, 9101, 5, 3, '0.00', 'YT6612093481123'],
  [1003, 9102, 5, 4, '6.00', 'ZTO77320519930'],
  [1004, 9101, 0, 0.1, '0.00'],
  [1005, 9102, 1, 9, '6.00', 'SF1408866120391'],
  [1006, 9101, 1, 12, '0.00', 'JD0098214477561'],
  [1003, 9101, 2, 6, '0.00'],
  [1004, 9102, 3, 15, '6.00'],
]

SEEDS.forEach(([buyer, goodsId, status, daysAgo, fee, tracking], i) => {
  const item = goodsById(goodsId)!
  const at = Math.floor(seedAt - daysAgo * DAY)
  const paid = status !== 0 && status !== 2
  const total = item.price
  // Both amounts are strings, so they are converted before adding: '20.00' and '6.00' give
  // '26.00', where + alone would join the text.
  const pay = (Number(total) + Number(fee)).toFixed(2)
  newOrder(
    {
      user_id: buyer,
      type: 2,
      other_id: goodsId,
      name: item.name,
      image: item.images_array[0] ?? picture(`goods-${goodsId}`, 300, 300, '商品'),
      details: i % 2 ? '黑色 / 标准版' : '白色 / 标准版',
      total_amount: total,
      shipping_fee: fee,
      payment_amount: pay,
      payment_status: status,
      payment_method_name: paid ? '余额支付' : '',
      pay_time: paid ? beijingTime(at + 300) : '',
      delivery_time: tracking ? beijingTime(at + 0.5 * DAY) : '',
      tracking_number: tracking ?? '',
      address_info: paid || status === 0 ? buyers[i % buyers.length] : null,
    },
    at,
  )
})

export interface TrackingEvent {
  time: string
  desc: string
}

const CARRIERS: [prefix: string, name: string][] = [
  ['SF', '顺丰速运'],
  ['YT', '圆通速递'],
  ['ZTO', '中通快递'],
  ['JD', '京东物流'],
]

export const carrierOf = (tracking: string) => CARRIERS.find(([prefix]) => tracking.toUpperCase().startsWith(prefix))?.[1] ?? '中通快递'

/** Events per tracking number, oldest first; the newest is shown first. */
export const tracking = keep('tracking', new Map<string, TrackingEvent[]>())

/**
 * Events lie 0.3 days (7.2 hours) apart, so six steps end 1.5 days after shipping.
 */
function seedTrack(number: string, shippedAt: number, steps: string[]) {
  tracking.set(number, steps.map((desc, i) => ({ time: beijingTime(shippedAt + i * 0.3 * DAY), desc })))
}

const path = ['商家已发货，等待快递揽收', '【深圳南山营业部】已揽收', '快件已到达【深圳转运中心】', '快件已发往【杭州转运中心】', '快件已到达【杭州西湖营业部】，正在派送中']
// For numbers used in SEEDS, the start must equal the order's delivery time, half a day after the
// order: the YT order is 3 days old, so its track starts 2.5 days back.
seedTrack('SF1402233856721', seedAt - DAY, path)
seedTrack('YT6612093481123', seedAt - 2.5 * DAY, path.slice(0, 3))
seedTrack('ZTO77320519930', seedAt - 3.5 * DAY, path.slice(0, 4))
seedTrack('SF1408866120391', seedAt - 8.5 * DAY, [...path, '快件已签收，签收人：本人，感谢使用'])
seedTrack('JD0098214477561', seedAt - 11.5 * DAY, [...path, '快件已签收，签收人：快递柜，感谢使用'])

/** A new shipment starts with one event. */
export function startTracking(number: string, at: number): void {
  // A number already tracked keeps its events; calling again changes nothing.
  if (!tracking.has(number)) tracking.set(number, [{ time: beijingTime(at), desc: '商家已发货，等待快递揽收' }])
}
