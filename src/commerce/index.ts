// The commerce subsystem's public surface: what other subsystems may use.
export { createOrder, creatingOrder } from './order'
export type { OrderInfo, AddressInfo } from './types'
export type { GoodsInfo, GoodsCategory, GoodsCollection } from './goods'
export { goodsRoute, goodsId } from './goods'
export { default as WaterfallsFlow } from './components/WaterfallsFlow.vue'
export { default as GoodsTile } from './components/GoodsTile.vue'
export { default as GoodsGrid } from './components/GoodsGrid.vue'
export { WATERFALL_MEASURER, type ColumnMeasurer } from './components/measurer'
