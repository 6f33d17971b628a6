// The demo shop: categories, goods (approved, waiting, rejected, taken off sale), collections.
import { picture } from '../images'
import type { GoodsInfo } from '@/commerce'
import { keep, nextId } from './kept'

/** A stored product: the detail record's own fields, and its seller, age and collections. */
export interface DemoGoods
  extends Required<Pick<GoodsInfo, 'id' | 'name' | 'images_array' | 'description' | 'shipping_method' | 'product_status' | 'audit_status' | 'reject_reason'>> {
  /**
   * Decimal text with two places, such as '89.90'. Convert it before adding or comparing: as text,
   * '9.90' sorts after '259.00'.
   */
  price: string
  /**
   * Id of a subcategory such as 201, not of a top category.
   */
  category_id: number
  stock: number
  sales: number
  views: number
  user_id: number
  /** Seconds. */
  create_time: number
  /**
   * Ids from the collections list. A product can be in several, or in none, and then the array is
   * empty.
   */
  collections: number[]
}

/**
 * Subcategory ids are unique across the whole tree, which lets categoryOf find the parent from the
 * sub id alone. The last category has no children; the cast gives its empty array the element type
 * of the others.
 */
export const categories = [
  { id: 1, name: '游戏周边', children: [{ id: 101, name: '游戏手柄' }, { id: 102, name: '点卡会员' }, { id: 103, name: '手办模型' }] },
  { id: 2, name: '数码配件', children: [{ id: 201, name: '键盘鼠标' }, { id: 202, name: '充电设备' }, { id: 203, name: '耳机音箱' }] },
  { id: 3, name: '生活好物', children: [{ id: 301, name: '桌面收纳' }, { id: 302, name: '文具手账' }] },
  { id: 4, name: '虚拟服务', children: [] as { id: number; name: string }[] },
]

/**
 * Walks the tree and returns both levels, so 202 gives top 2 with sub 202. The comparison is
 * strict: the id must be a number already.
 */
export function categoryOf(subId: number) {
  for (const top of categories) {
    const sub = top.children.find((c) => c.id === subId)
    if (sub) return { top, sub }
  }
  // Also the answer for a top category's own id, since only children are compared.
  return undefined
}

export const collections = [
  { id: 1, name: '开黑必备', images: picture('col-play', 160, 160, '开黑', 'avatar') },
  { id: 2, name: '桌搭灵感', images: picture('col-desk', 160, 160, '桌搭', 'avatar') },
  { id: 3, name: '新人专享', images: picture('col-new', 160, 160, '新人', 'avatar') },
  { id: 4, name: '百元好物', images: picture('col-100', 160, 160, '百元', 'avatar') },
  { id: 5, name: '送礼清单', images: picture('col-gift', 160, 160, '送礼', 'avatar') },
]

const DAY = 86400
/**
 * A fixed moment in seconds: 28 December 2026, 02:30 UTC, as months count from 0 in Date.UTC.
 * Product dates therefore do not move with the day the demo is opened, unlike those of the forum
 * posts.
 */
const seedAt = Math.floor(Date.UTC(2026, 11, 28, 2, 30) / 1000)
/**
 * The first picture carries the plain label and the next ones are numbered from 2, so the default
 * for '键盘' gives '键盘', '键盘 2' and '键盘 3'.
 */
const photos = (key: string, label: string, n = 3) =>
  Array.from({ length: n }, (_, i) => picture(`goods-${key}-${i}`, 600, 600, i === 0 ? label : `${label} ${i + 1}`))

function describe(name: string, key: string, points: string[]): string {
  return (
    `<p><strong>${name}</strong></p>` +
    points.map((p) => `<p>· ${p}</p>`).join('') +
    `<p><img src="${picture(`goods-${key}-detail`, 750, 500, '细节展示')}" alt=""></p><p>发货后可在订单中查看物流。</p>`
  )
}

type Seed = [id: number, seller: number, name: string, price: string, category: number, stock: number, sales: number, key: string, label: string]
/**
 * Order sets the age: each row is one day newer than the row before it. Ids are written out, so
 * rows can move without breaking STATES, COLLECTIONS or hotGoodsIds, which refer to products by
 * id.
 */
const SEEDS: Seed[] = [
  [9001, 1002, '机械键盘 87 键 茶轴 白色背光', '259.00', 201, 120, 386, 'keyboard', '键盘'],
  [9002, 1002, '磁吸无线充电宝 10000mAh', '129.00', 202, 300, 1204, 'powerbank', '充电宝'],
  [9003, 1002, '蓝牙游戏手柄 霍尔摇杆 安卓通用', '169.00', 101, 80, 932, 'pad', '手柄'],
  [9004, 1002, '手机散热背夹 半导体制冷', '89.90', 101, 200, 2210, 'cooler', '散热'],
  [9005, 1002, '游戏月卡 30 天 全区通用', '30.00', 102, 999, 5120, 'card', '月卡'],
  [9006, 1002, '像素风小人手办 盲盒', '49.00', 103, 60, 312, 'figure', '手办'],
  [9007, 1004, '无线静音鼠标 人体工学', '79.00', 201, 150, 640, 'mouse', '鼠标'],
  [9008, 1004, '氮化镓快充头 65W 三口', '99.00', 202, 260, 1880, 'charger', '快充'],
  [9009, 1004, '降噪蓝牙耳机 入耳式', '199.00', 203, 90, 744, 'earbuds', '耳机'],
  [9010, 1004, '桌面小音箱 复古木纹', '139.00', 203, 40, 158, 'speaker', '音箱'],
  [9011, 1006, '桌面收纳盒 三层抽屉', '39.90', 301, 500, 3302, 'box', '收纳'],
  [9012, 1006, '显示器增高架 带抽屉', '69.00', 301, 120, 890, 'stand', '增高架'],
  [9013, 1006, '点阵手账本 A5', '19.90', 302, 800, 4120, 'notebook', '手账'],
  [9014, 1006, '中性笔 0.5mm 十支装', '12.80', 302, 999, 6021, 'pen', '笔'],
  [9015, 1002, '游戏手柄收纳包 硬壳', '35.00', 101, 210, 420, 'bag', '收纳包'],
  [9016, 1004, '机械键盘键帽 PBT 二色', '88.00', 201, 75, 233, 'keycaps', '键帽'],
  [9017, 1004, '车载无线充电支架', '119.00', 202, 64, 501, 'carcharger', '车充'],
  [9018, 1006, '桌垫 超大号 皮质', '45.00', 301, 330, 1560, 'mat', '桌垫'],
  [9019, 1002, '会员季卡 90 天', '78.00', 102, 999, 2403, 'season', '季卡'],
  [9020, 1006, '便利贴 四色套装', '9.90', 302, 999, 7322, 'sticky', '便签'],
  [9021, 1004, '头戴式电竞耳机 7.1 声道', '239.00', 203, 55, 367, 'headset', '电竞耳机'],
  [9022, 1002, '限定角色手办 1/7', '599.00', 103, 12, 41, 'statue', '限定手办'],
  [9023, 1006, '理线器 桌下走线槽', '25.00', 301, 400, 990, 'cable', '理线'],
  [9024, 1004, '数据线 编织 1.5 米 两条装', '29.90', 202, 700, 4410, 'cablec', '数据线'],
  // The demo account's own shop: one product in every review and sale state.
  [9101, 1001, '手机支架 桌面 可折叠', '25.90', 301, 300, 128, 'holder', '支架'],
  [9102, 1001, '游戏手柄贴纸 防滑', '15.00', 101, 500, 66, 'grip', '防滑贴'],
  [9103, 1001, '折叠蓝牙键盘 三设备', '149.00', 201, 40, 9, 'foldkb', '折叠键盘'],
  [9104, 1001, '迷你加湿器 USB', '39.00', 301, 80, 0, 'humid', '加湿器'],
  [9105, 1001, '复刻掌机 经典款', '299.00', 101, 20, 0, 'handheld', '掌机'],
  [9106, 1001, '屏幕清洁套装', '19.00', 301, 100, 0, 'clean', '清洁'],
]

/**
 * Only the exceptions are listed. A product without an entry, 9101 among them, is approved and on
 * sale. The two fields are independent: 9104 is waiting for review and off sale at once, and 9106
 * is rejected with no reason given, so a page must cope with an empty one.
 */
const STATES: Record<number, Pick<DemoGoods, 'audit_status' | 'product_status' | 'reject_reason'>> = {
  9102: { audit_status: 1, product_status: 1, reject_reason: '' },
  9103: { audit_status: 0, product_status: 0, reject_reason: '' },
  9104: { audit_status: 0, product_status: 1, reject_reason: '' },
  9105: { audit_status: 2, product_status: 0, reject_reason: '商品图片与描述不符，请补充实物照片' },
  9106: { audit_status: 2, product_status: 0, reject_reason: '' },
}

/**
 * Written from collection to products because that is easier to maintain; the mapping below turns
 * it round, so that each product knows its collections.
 */
const COLLECTIONS: Record<number, number[]> = {
  1: [9003, 9004, 9005, 9009, 9015, 9019, 9021],
  2: [9001, 9007, 9010, 9011, 9012, 9016, 9018, 9023],
  3: [9013, 9014, 9020, 9024],
  4: [9003, 9008, 9009, 9010, 9017],
  5: [9006, 9009, 9013, 9022],
}

/**
 * With thirty rows, the first product is dated 30 days before seedAt and the last one day before.
 * Views follow from sales: 386 sold gives 386 * 3 + 17 = 1175, and an unsold product still has 17.
 * Category 102, the cards and memberships, is the one with shipping_method 0. Object.entries
 * returns keys as text, hence the Number(): product 9009 ends up with [1, 4, 5].
 */
export const goods: DemoGoods[] = keep('goods', SEEDS.map(([id, seller, name, price, category, stock, sales, key, label], i) => ({
  id,
  user_id: seller,
  name,
  price,
  images_array: photos(key, label),
  description: describe(name, key, ['正品保障，七天无理由退换', `库存充足，下单后 48 小时内发货`, '有问题随时联系客服']),
  category_id: category,
  stock,
  sales,
  views: sales * 3 + 17,
  shipping_method: category === 102 ? 0 : 1,
  ...(STATES[id] ?? { audit_status: 1, product_status: 0, reject_reason: '' }),
  create_time: seedAt - (SEEDS.length - i) * DAY,
  collections: Object.entries(COLLECTIONS).filter(([, ids]) => ids.includes(id)).map(([c]) => Number(c)),
})))

// Another seller's HTML: it must reach the buyer harmless.
goods.find((g) => g.id === 9010)!.description =
  '<p>复古木纹外观，蓝牙 5.3。</p><img src="x" onerror="alert(1)"><script>alert(2)</script>' +
  '<p style="position:fixed;inset:0;background:red">点此领取优惠</p><a href="javascript:alert(3)">查看参数</a>'

/**
 * Each id here belongs to a seeded product that is on sale. The order is not by sales: 9003 with
 * 932 comes before 9002 with 1204.
 */
export const hotGoodsIds = [9003, 9002, 9009, 9001, 9022]

/**
 * 9200 lies above the highest seeded id, 9106.
 */
export const nextGoodsId = () => nextId(goods, 9200)

/** What each user looked at, newest last. */
export const viewedGoods = keep('viewedGoods', new Map<number, number[]>([[1001, [9011, 9009, 9004, 9013, 9001, 9003]]]))

/**
 * Finds a product in any state, so a buyer's page needs onSale as well.
 */
export const goodsById = (id: unknown) => goods.find((g) => g.id === Number(id))
/**
 * Both conditions are needed: 9102 is approved but taken off sale, while 9103 is not taken off
 * sale but still waits for review. Neither passes.
 */
export const onSale = (g: DemoGoods) => g.audit_status === 1 && g.product_status === 0

export const shopNotice = '双旦好礼：全场满 99 元包邮，下单即送限定贴纸一套，先到先得！'
