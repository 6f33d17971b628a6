// Commerce's public surface: the only way other subsystems reach into src/commerce.
export { createOrder, creatingOrderOn, type CreateOrderOptions, type PreCreateOrderBody } from './order'
export type { AddressInfo, OrderInfo, PaymentMethod } from './types'
export type { GoodsInfo } from './goods'
export { default as GoodsTile } from './components/GoodsTile.vue'
export { default as GoodsGrid } from './components/GoodsGrid.vue'
export type { RegionNode } from './user/address'
export type { CoinRecord, RechargeConfig, WithdrawalAccount, WithdrawalRecord } from './wallet/types'
