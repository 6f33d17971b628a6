// The demo orders, payment methods, delivery addresses and region tree.
import { picture } from '../images'
import { beijingTime } from '../envelope'
import type { AddressInfo, OrderInfo, PaymentMethod, RegionNode } from '@/commerce'
import { keep, nextId } from './kept'

export interface DemoAddress extends AddressInfo {
  user_id: number
}

/**
 * Required turns the optional order fields into mandatory ones, so newOrder has to supply a
 * default for each that its caller may leave out.
 */
export interface DemoOrder extends Required<OrderInfo> {
  user_id: number
  /** The bought thing: app, post, goods or VIP package id; 0 for a recharge. */
  other_id: number
  /** A payment started outside the app (QR link, payment service, web page) that the demo treats as done. */
  external_payment?: number
}

/**
 * Builds a city whose districts are leaves without a children list.
 */
const area = (name: string, ...districts: string[]): RegionNode => ({ name, children: districts.map((d) => ({ name: d })) })

/**
 * Every branch is three levels deep: province, city, district. Beijing and Shanghai repeat their
 * own name as the city to keep that depth, which matches the three separate fields of an address.
 */
export const regions: RegionNode[] = [
  { name: '北京市', children: [area('北京市', '东城区', '西城区', '朝阳区', '海淀区', '丰台区', '通州区')] },
  { name: '上海市', children: [area('上海市', '黄浦区', '徐汇区', '长宁区', '静安区', '普陀区', '浦东新区')] },
  {
    name: '广东省',
    children: [
      area('广州市', '天河区', '越秀区', '海珠区', '荔湾区', '番禺区', '白云区'),
      area('深圳市', '南山区', '福田区', '罗湖区', '宝安区', '龙岗区', '龙华区'),
      area('珠海市', '香洲区', '斗门区', '金湾区'),
      area('佛山市', '禅城区', '南海区', '顺德区', '三水区'),
      area('东莞市', '莞城街道', '南城街道', '东城街道', '松山湖'),
    ],
  },
  {
    name: '浙江省',
    children: [
      area('杭州市', '上城区', '拱墅区', '西湖区', '滨江区', '余杭区'),
      area('宁波市', '海曙区', '江北区', '鄞州区'),
      area('温州市', '鹿城区', '龙湾区', '瓯海区'),
    ],
  },
  {
    name: '四川省',
    children: [
      area('成都市', '锦江区', '青羊区', '金牛区', '武侯区', '成华区'),
      area('绵阳市', '涪城区', '游仙区'),
      area('乐山市', '市中区', '五通桥区', '沙湾区'),
      area('宜宾市', '翠屏区', '南溪区'),
    ],
  },
]

export const addresses = keep('addresses', [
  { id: 301, user_id: 1001, name: '陈晓绿', phone: '13812345678', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园南区高新南七道 18 号 2 栋 1203', is_default: true },
  { id: 302, user_id: 1001, name: '陈晓绿', phone: '13812345678', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路 259 号昌地火炬大厦 1 号楼 8 层', is_default: false },
  { id: 303, user_id: 1001, name: '陈妈妈', phone: '15900001111', province: '四川省', city: '成都市', district: '武侯区', detail: '玉林南路 6 号附 3 号 2 单元 501', is_default: false },
] as DemoAddress[])

export const nextAddressId = () => nextId(addresses, 400)

/**
 * Purchases have no record of their own: hasBoughtApp searches this list, so removing a paid app
 * order also takes the app away from the user.
 */
export const orders = keep('orders', [] as DemoOrder[])
export const nextOrderId = () => nextId(orders, 5000)

/** "LV", the minute it was placed (YYYYMMDDHHmm, server time) and the id in six digits. */
export const orderNumber = (id: number, at: number) => `LV${beijingTime(at).replace(/\D/g, '').slice(0, 12)}${String(id).padStart(6, '0')}`

/**
 * Creates an order and stores it at once. The defaults describe an unpaid order without a
 * discount, and fields overrides them. The amount to pay is not computed from the discount: it
 * equals total_amount unless given, so a discounted order must pass both, as the keyboard does
 * with 259.00 - 20.00 = 239.00.
 */
export function newOrder(fields: Partial<DemoOrder> & Pick<DemoOrder, 'user_id' | 'type' | 'name' | 'total_amount'>, at = Math.floor(Date.now() / 1000)): DemoOrder {
  // The id also goes into the order number and the default picture's name; id 5001, for instance,
  // ends the number in 005001.
  const id = nextOrderId()
  const order: DemoOrder = {
    id,
    order_number: orderNumber(id, at),
    other_id: 0,
    payment_status: 0,
    image: picture(`order-${id}`, 200, 200, fields.name.slice(0, 2), 'icon'),
    details: '',
    discount_amount: '0.00',
    shipping_fee: '0.00',
    payment_amount: fields.total_amount,
    payment_method_name: '',
    trade_no: '',
    create_time: beijingTime(at),
    create_time_stamp: at,
    pay_time: '',
    delivery_time: '',
    tracking_number: '',
    address_info: null,
    ...fields,
  }
  // Stored before returning, because the next id is derived from this same list.
  orders.push(order)
  return order
}

const DAY = 86400
/**
 * Months count from 0, so 11 is December: 28 December 2026, 02:30 UTC, which is 10:30 in Beijing.
 * The fixed moment keeps the seeded order times the same on every load.
 */
const seedAt = Math.floor(Date.UTC(2026, 11, 28, 2, 30) / 1000)
/**
 * A copy of address 301 and not a reference to it, so editing the address book leaves the
 * delivered order as it was.
 */
const home = { name: '陈晓绿', phone: '13812345678', province: '广东省', city: '深圳市', district: '南山区', detail: '科技园南区高新南七道 18 号 2 栋 1203' }

// Relies on the default status 0, which makes this the seeded order still waiting for payment.
newOrder(
  { user_id: 1001, type: 2, other_id: 9001, name: '机械键盘 87 键 茶轴 白色背光', image: picture('goods-keyboard', 300, 300, '键盘'), details: '茶轴 / 白光', total_amount: '259.00', discount_amount: '20.00', payment_amount: '239.00' },
  seedAt,
)
newOrder(
  {
    user_id: 1001, type: 2, other_id: 9002, name: '磁吸无线充电宝 10000mAh', image: picture('goods-powerbank', 300, 300, '充电宝'), details: '月光白',
    total_amount: '129.00', payment_amount: '129.00', payment_status: 5, payment_method_name: '余额支付', trade_no: 'T2026122610245518',
    pay_time: beijingTime(seedAt - 2 * DAY + 600), delivery_time: beijingTime(seedAt - DAY), tracking_number: 'SF1402233856721', address_info: home,
  },
  seedAt - 2 * DAY,
)
newOrder(
  {
    user_id: 1001, type: 4, other_id: 2, name: '黄金会员 · 季卡', image: picture('vip-quarter', 300, 300, 'VIP'), total_amount: '45.00', payment_amount: '45.00',
    payment_status: 1, payment_method_name: '支付宝', trade_no: '2026121522001458761403912277', pay_time: beijingTime(seedAt - 13 * DAY + 90),
  },
  seedAt - 13 * DAY,
)
// A recharge buys no item, so other_id keeps its default 0.
newOrder({ user_id: 1001, type: 3, name: '余额充值', image: picture('recharge', 300, 300, '充值'), total_amount: '50.00', payment_status: 2 }, seedAt - 20 * DAY)

/** Whether the user holds a paid order for the app: bought apps are read off the orders. */
export const hasBoughtApp = (userId: unknown, appId: unknown) =>
  orders.some((o) => o.user_id === Number(userId) && o.type === 1 && o.other_id === Number(appId) && o.payment_status === 1)

export interface PaymentMethodSeed extends Omit<PaymentMethod, 'money'> {
  /** Only on the installed phone app. */
  appOnly?: boolean
}

/**
 * The ids are what payOrder receives, and they have a gap at 4, so look a method up by id and not
 * by position. Methods 2 and 5 lead to the demo's cashier page.
 */
export const paymentMethods: PaymentMethodSeed[] = [
  { id: 1, remarks: '余额支付', logo: picture('pay-balance', 60, 60, '余', 'icon') },
  { id: 2, remarks: '支付宝扫码支付', logo: picture('pay-qr', 60, 60, '扫', 'icon') },
  { id: 3, remarks: '支付宝', logo: picture('pay-alipay', 60, 60, '支', 'icon'), appOnly: true },
  { id: 5, remarks: '网页收银台', logo: picture('pay-web', 60, 60, '网', 'icon') },
]
